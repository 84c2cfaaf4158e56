/*
 * Holds the form for one delivery option: a null option means an add, anything else an edit.
 * Amounts are kept as typed text and read back into numbers on each render, and those numbers
 * together with the chosen kind and place decide whether saving is allowed. Opening refills the
 * form, a save sends the full option through one upsert for adds and edits alike, and stopping
 * deletes by id. Both requests go through the shared sheet sender, which supplies the busy state
 * and the error shown in the footer.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { removedOrGone } from "@/core/keyed-mutation";
import type { Place } from "@/explore/market-catalogue";
import type { VehicleDeliveryOption } from "@/host/api/fleet-types";
import { deleteDeliveryOption, upsertDeliveryOption } from "@/host/api/vehicle-subresources-api";
import { DELIVERY_CHOICES, DELIVERY_KIND, type DeliveryKind } from "@/host/kit/host-vocabulary";
import { minorToDollars } from "@/host/kit/host-converters";
import { ToggleRow } from "@/host/kit/toggle-row";
import { MoneyField, NumberField } from "@/host/kit/typed-fields";
import {
  feeLine,
  isDistanceKind,
  isPlacedKind,
  optionalDollars,
  optionalWhole,
  optionReplaced,
  placeLabel,
} from "@/host/fleet/delivery-rules";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { ChipChoice } from "@/host/fleet/chip-choice";
import { SheetFooter } from "@/host/kit/sheet-footer";
import { Banner, Sheet, spacing, type } from "@/ui";

export type DeliverySheetProps = {
  visible: boolean;
  vehicleId: string;
  option: VehicleDeliveryOption | null;
  /** The car's options as loaded, which an add of the same kind and place replaces. */
  offered: readonly VehicleDeliveryOption[];
  places: readonly Place[];
  onClose: () => void;
  onDone: () => void;
};

/**
 * The keys are the option's own field names, so one key reaches both the typed text and the stored
 * value.
 */
type Texts = { feeMinor: string; freeRadiusKm: string; maxRadiusKm: string; perKmFeeMinor: string; freeAboveMinor: string };
type TextKey = keyof Texts;

/**
 * The list a key is in decides whether it is read as dollars or as a whole number. Each key of
 * Texts must be in one of them: readTexts walks these lists, and its cast would hide a key left
 * out.
 */
const MONEY_KEYS = ["feeMinor", "perKmFeeMinor", "freeAboveMinor"] as const;
const DISTANCE_KEYS = ["freeRadiusKm", "maxRadiusKm"] as const;

/**
 * Null means no usable number, which is kept apart from a stored 0.
 */
const stored = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/**
 * The texts a form opens with. readTexts calls this again to tell whether a field was changed, so
 * the same option must give the same texts each time. A threshold of 0 becomes blank, because
 * blank is how the form says never.
 */
function startTexts(option: VehicleDeliveryOption | null): Texts {
  if (!option) return { feeMinor: "", freeRadiusKm: "", maxRadiusKm: "", perKmFeeMinor: "", freeAboveMinor: "" };
  // Rounded for display: 2.5 is shown as "3".
  const km = (value: unknown) => (stored(value) === null ? "" : String(Math.round(stored(value)!)));
  return {
    feeMinor: minorToDollars(stored(option.feeMinor)),
    freeRadiusKm: km(option.freeRadiusKm),
    maxRadiusKm: km(option.maxRadiusKm),
    perKmFeeMinor: minorToDollars(stored(option.perKmFeeMinor)),
    freeAboveMinor: (stored(option.freeAboveMinor) ?? 0) > 0 ? minorToDollars(option.freeAboveMinor) : "",
  };
}

/**
 * Every field as sent, or null while one does not hold. A field left as it
 * was loaded sends the stored value, so cents and part kilometres survive.
 */
function readTexts(texts: Texts, option: VehicleDeliveryOption | null): Record<TextKey, number> | null {
  const start = startTexts(option);
  const values = {} as Record<TextKey, number>;
  for (const key of [...MONEY_KEYS, ...DISTANCE_KEYS]) {
    const read = (MONEY_KEYS as readonly string[]).includes(key) ? optionalDollars : optionalWhole;
    const value = read(texts[key]);
    // One unreadable field makes the whole form unsendable; no partial set of values is returned.
    if (value === null) return null;
    const kept = option ? stored(option[key]) : null;
    // A stored fee of 1550 is shown as "15". Left at "15" it sends 1550 again; changed to "16" it
    // sends 1600. Without this check, saving some other change would cut the fee to 1500.
    values[key] = kept !== null && texts[key] === start[key] ? kept : value;
  }
  return values;
}

/** Adds one delivery option, or changes, hides or stops the one it is opened on. */
export function DeliverySheet({ visible, vehicleId, option, offered, places, onClose, onDone }: DeliverySheetProps) {
  // A plain string, since a stored option may have a kind the vocabulary lacks; its label then
  // falls back to the kind itself.
  const [kind, setKind] = useState<string>("AIRPORT");
  const [placeId, setPlaceId] = useState<string | null>(null);
  const [texts, setTexts] = useState<Texts>(() => startTexts(null));
  const [active, setActive] = useState(true);
  const sheet = useSheetSend<"delete">(onDone, onClose, { visible, form: { kind, placeId, texts, active } });
  const editing = option !== null;

  // The sheet stays mounted while hidden, so without this refill the texts, place and error of the
  // last use would still be there. A missing active flag counts as on, as it does in feeLine,
  // where just an explicit false reads as hidden.
  useOnOpen(visible, option, () => {
    setKind(option?.kind ?? "AIRPORT");
    setPlaceId(option?.placeId ?? null);
    setTexts(startTexts(option));
    setActive(option ? option.active !== false : true);
    sheet.setError(null);
  });

  const placed = isPlacedKind(kind);
  const distances = isDistanceKind(kind);
  const kindPlaces = places.filter((place) => place.kind === kind);
  const values = readTexts(texts, option);
  const freeOver = optionalWhole(texts.freeRadiusKm);
  const furthest = optionalWhole(texts.maxRadiusKm);
  // Compares the texts with blank as 0, so 10 free against a blank maximum is refused, while equal
  // radii pass. An unreadable text gives no message here, but it already makes values null.
  const furthestError = freeOver !== null && furthest !== null && freeOver > furthest ? "Cannot be less than the free radius." : null;
  // A place is required just where the market lists one of this kind. With none listed, the option
  // is saved without a place.
  const placeMissing = placed && placeId === null && kindPlaces.length > 0;
  // The radius error counts only for kinds that show those fields. Typing 10 and 5 under a hotel
  // and then choosing an airport keeps the texts, but they are hidden and sent as 0, so they must
  // not block the save.
  const canSave = !sheet.busy && !sheet.spent && values !== null && !(distances && furthestError) && !placeMissing;
  const label = DELIVERY_KIND[kind as DeliveryKind] ?? kind;
  // Until a place is chosen where the market lists some, the add names no option yet.
  const replaced = editing || placeMissing ? null : optionReplaced(offered, kind, placed ? placeId : null);

  const edit = (key: TextKey) => (text: string) => setTexts((current) => ({ ...current, [key]: text }));

  // The body carries no id, so kind and place tell which option is meant. Kinds without distances
  // send 0 for all three distance fields, whatever the form still holds, and an add is sent as
  // active because its form has no switch for it.
  const save = () => {
    if (!canSave || values === null) return;
    const body: VehicleDeliveryOption = {
      kind,
      ...(placed && placeId ? { placeId } : {}),
      feeMinor: values.feeMinor,
      perKmFeeMinor: distances ? values.perKmFeeMinor : 0,
      freeRadiusKm: distances ? values.freeRadiusKm : 0,
      maxRadiusKm: distances ? values.maxRadiusKm : 0,
      freeAboveMinor: values.freeAboveMinor,
      active: editing ? active : true,
    };
    void sheet.send(() => upsertDeliveryOption(vehicleId, body), "The delivery option could not be saved.");
  };

  // Without an id there is nothing to delete, so the press does nothing. The "delete" name passed
  // along is what puts the loading state on this button and not on the save button.
  const stop = () => {
    const optionId = option?.id;
    if (!optionId) return;
    void sheet.send(() => removedOrGone(() => deleteDeliveryOption(vehicleId, optionId)), "The delivery option could not be removed.", "delete");
  };

  // Removal does not depend on canSave, so an option whose form cannot be saved, such as an
  // airport without its place, can still be stopped.
  const footer = (
    <SheetFooter
      error={sheet.error}
      save={{ label: editing ? "Save changes" : "Offer this", onPress: save, disabled: !canSave, loading: sheet.action.running === "send" }}
      remove={
        editing
          ? { label: "Stop offering this", onPress: stop, disabled: sheet.busy || sheet.spent, loading: sheet.action.running === "delete" }
          : null
      }
    />
  );

  // Searches all loaded places, whatever their kind. It stays undefined when the place is not
  // among them, and the caption then uses a general phrase.
  const placeName = option?.placeId ? places.find((place) => place.id === option.placeId)?.name : undefined;

  return (
    <Sheet visible={visible} onClose={onClose} eyebrow="Delivery" title={editing ? label : "Add a delivery option"} footer={footer}>
      <View style={styles.body}>
        {!editing ? (
          <ChipChoice
            label="Where"
            options={DELIVERY_CHOICES.map((choice) => ({
              key: choice,
              label: DELIVERY_KIND[choice],
              selected: choice === kind,
              // A place belongs to one kind, so the choice is dropped with it; keeping it could
              // send an airport's id with a cruise port. The typed amounts stay.
              onPress: () => {
                setKind(choice);
                setPlaceId(null);
              },
            }))}
          />
        ) : null}
        {!editing && placed ? (
          <ChipChoice
            label="Which one"
            empty={`No ${label.toLowerCase()} is listed for your market yet; the option applies to any.`}
            options={kindPlaces.map((place) => ({
              key: place.id,
              label: placeLabel(place),
              selected: place.id === placeId,
              onPress: () => setPlaceId(place.id),
            }))}
          />
        ) : null}
        {editing && option?.placeId ? <Text style={type.caption}>{placeName ?? "A place in your market"}</Text> : null}
        {replaced ? (
          <Banner tone="warn" icon="refresh-cw" title="Saving replaces what you offer now" body={`${label}: ${feeLine(replaced, places)}`} />
        ) : null}
        <MoneyField label="Delivery fee" hint="Charged once per trip; $0 is free" value={texts.feeMinor} onChangeText={edit("feeMinor")} />
        {distances ? (
          <>
            <View style={styles.row}>
              <View style={styles.cell}>
                <NumberField label="Free within, km" hint="From the car's home" value={texts.freeRadiusKm} onChangeText={edit("freeRadiusKm")} />
              </View>
              <View style={styles.cell}>
                <NumberField
                  label="Furthest, km"
                  hint="Beyond this you do not deliver"
                  value={texts.maxRadiusKm}
                  onChangeText={edit("maxRadiusKm")}
                  error={furthestError}
                />
              </View>
            </View>
            <MoneyField
              label="Per km beyond the free radius"
              hint="Whole dollars a kilometre"
              value={texts.perKmFeeMinor}
              onChangeText={edit("perKmFeeMinor")}
            />
          </>
        ) : null}
        <MoneyField
          label="Free on trips over (optional)"
          hint="Trip total above which delivery is free; blank means never"
          value={texts.freeAboveMinor}
          onChangeText={edit("freeAboveMinor")}
        />
        {editing ? (
          <ToggleRow
            label="Offered to guests"
            detail={active ? "Shown on the listing" : "Kept but hidden"}
            value={active}
            onChange={setActive}
          />
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  row: { flexDirection: "row", gap: spacing.md },
  cell: { flex: 1 },
});
