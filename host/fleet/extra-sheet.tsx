/*
 * Serves as one form for offering a new extra and for editing or removing an existing one, chosen
 * by whether `extra` is null. Opening fills the fields from the extra or from defaults; each
 * render then parses price and quantity, compares the price with the category's cap and derives
 * `canSave`. A new extra goes out through `sendHeld`, while edits and removals use `send`. When
 * the answer to a new extra is lost, its fields are locked as they were sent.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { removedOrGone } from "@/core/keyed-mutation";
import type { ExtraCategory, ExtraChanges, VehicleExtra } from "@/host/api/fleet-types";
import { createExtra, deleteExtra, updateExtra } from "@/host/api/vehicle-subresources-api";
import { dollarsToMinor, minorToDollars } from "@/host/kit/host-converters";
import { ToggleRow } from "@/host/kit/toggle-row";
import { MoneyField, NumberField } from "@/host/kit/typed-fields";
import { formatMoney } from "@/format/money";
import { capOf, retirementNote } from "@/host/fleet/extra-rules";
import { ChipChoice } from "@/host/fleet/chip-choice";
import { SheetFooter } from "@/host/kit/sheet-footer";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { Field, Sheet, spacing, type } from "@/ui";

export type ExtraSheetProps = {
  visible: boolean;
  vehicleId: string;
  /**
   * Null opens the sheet for a new extra; otherwise this is the one being edited.
   */
  extra: VehicleExtra | null;
  /**
   * With an empty list no category can be chosen, so a new extra cannot be saved.
   */
  categories: readonly ExtraCategory[];
  /** The currency the car's prices are stored in, when known. */
  currency?: string | null;
  onClose: () => void;
  /** After a save or removal: the retirement note when the extra was retired, else nothing. */
  onDone: (note?: string) => void;
};

const DIGITS = /^\d+$/;

/**
 * Accepts whole numbers from 1 to 20 and gives null for the rest. The digit test comes first
 * because `Number` alone would take "1e1" as 10 and a blank as 0. So " 07 " gives 7, while "21",
 * "0" and "2.5" give null.
 */
const countOf = (text: string): number | null => {
  const trimmed = text.trim();
  if (!DIGITS.test(trimmed)) return null;
  const count = Number(trimmed);
  return count >= 1 && count <= 20 ? count : null;
};

/**
 * Null for a new extra and for a missing or non-finite price, so a bad amount is never treated as
 * a stored one.
 */
const storedPrice = (extra: VehicleExtra | null): number | null =>
  extra && typeof extra.priceMinor === "number" && Number.isFinite(extra.priceMinor) ? extra.priceMinor : null;

/** Adds one extra, or changes, hides or removes the one it is opened on. */
const HELD_EXTRA = "This extra may already be offered: the answer did not come back. Offering it again adds it once.";

export function ExtraSheet({ visible, vehicleId, extra, categories, currency, onClose, onDone }: ExtraSheetProps) {
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [price, setPrice] = useState("");
  const [perDay, setPerDay] = useState(false);
  const [count, setCount] = useState("1");
  const [active, setActive] = useState(true);
  // The string is the retirement note that `onDone` may receive; "delete" names the action that
  // runs beside the ordinary send.
  const sheet = useSheetSend<"delete", string | undefined, ExtraChanges>(onDone, onClose, {
    visible,
    form: { categoryId, name, description, price, perDay, count, active },
  });
  const held = sheet.held;
  // A new extra whose answer was lost stays as it was sent.
  const locked = held !== null && extra === null;
  const editing = extra !== null;

  // Built from values, so a new array with the same categories gives the same key. The control
  // characters keep neighbouring fields from running together: without them "ab" and "c" would
  // read the same as "a" and "bc".
  const categoriesKey = categories.map((c) => `${c.id}\u0000${c.name}\u0000${c.maxPriceMinor}`).join("\u0001");
  useOnOpen(visible, `${categoriesKey}\u0002${JSON.stringify(extra)}`, () => {
    // A new extra whose answer was lost keeps what it sent.
    if (held && !extra) return;
    // A sole category is chosen in advance; with several, none is, and saving waits for a choice.
    setCategoryId(extra?.categoryId ?? (categories.length === 1 ? categories[0].id : null));
    setName(extra?.name ?? "");
    setDescription(extra?.description ?? "");
    setPrice(minorToDollars(storedPrice(extra)));
    // Missing flags fall on different sides: without `perDay` the price is per trip, but without
    // `active` the extra counts as offered, since only an explicit false hides it.
    setPerDay(extra?.perDay === true);
    setCount(extra && typeof extra.maxQty === "number" ? String(extra.maxQty) : "1");
    setActive(extra ? extra.active !== false : true);
    sheet.setError(null);
  });

  const category = categories.find((candidate) => candidate.id === categoryId);
  const cap = capOf(category);
  // A price left as loaded goes back as stored, cents and all.
  const stored = storedPrice(extra);
  const minor = stored !== null && price === minorToDollars(stored) ? stored : dollarsToMinor(price);
  // A price equal to the cap is allowed: with a cap of 5000, 5000 passes and 5001 does not. An
  // unreadable price is not reported as over the cap, but its null still blocks saving.
  const overCap = minor !== null && cap !== null && minor > cap;
  const quantity = countOf(count);
  const trimmedName = name.trim();
  // The name is measured after trimming, so two spaces do not count as a name.
  const canSave = !sheet.busy && !sheet.spent && categoryId !== null && trimmedName.length >= 2 && minor !== null && !overCap && quantity !== null;

  const save = () => {
    // Repeats the null checks so that the types are narrowed for the body below.
    if (!canSave || categoryId === null || minor === null || quantity === null) return;
    const trimmedDescription = description.trim();
    // A blank description is left out instead of being sent as an empty string. The toggle for
    // `active` appears only while editing, so a new extra goes out as offered.
    const body: ExtraChanges = {
      categoryId,
      name: trimmedName,
      ...(trimmedDescription ? { description: trimmedDescription } : {}),
      priceMinor: minor,
      perDay,
      maxQty: quantity,
      active: editing ? active : true,
    };
    if (extra) {
      // A change sends the whole extra, so it is safe to repeat.
      void sheet.send(async () => {
        // Returning undefined means no retirement note, so a plain save closes without one.
        await updateExtra(vehicleId, extra.id, body);
        return undefined;
      }, "The extra could not be saved.");
      return;
    }
    // The callback posts `sent`, the body it is handed, and not the form's current values.
    void sheet.sendHeld(
      body,
      async (sent, key) => {
        await createExtra(vehicleId, sent, key);
        return undefined;
      },
      "The extra could not be saved.",
    );
  };

  // A result with `deactivated` set means the extra was retired, and the note naming it goes on to
  // `onDone`. Any other result, or none, gives no note. Passing "delete" puts the spinner on the
  // remove button and not on save.
  const remove = () => {
    if (!extra) return;
    void sheet.send(
      async () => ((await removedOrGone(() => deleteExtra(vehicleId, extra.id)))?.deactivated ? retirementNote(extra.name ?? "") : undefined),
      "The extra could not be removed.",
      "delete",
    );
  };

  // Both buttons are off while either action runs, but the running action's name decides which one
  // shows as loading. A new extra has no remove button.
  const footer = (
    <SheetFooter
      error={sheet.error}
      save={{ label: editing ? "Save changes" : "Offer this extra", onPress: save, disabled: !canSave, loading: sheet.action.running === "send" }}
      remove={
        editing
          ? { label: "Remove this extra", onPress: remove, disabled: sheet.busy || sheet.spent, loading: sheet.action.running === "delete" }
          : null
      }
    />
  );

  return (
    <Sheet visible={visible} onClose={onClose} eyebrow="Extras" title={editing ? (extra.name ?? "") : "Add an extra"} footer={footer}>
      <View style={styles.body}>
        <ChipChoice
          label="Category"
          empty="Kestavin has not opened any extra categories in your market yet."
          options={categories.map((candidate) => ({
            key: candidate.id,
            label: candidate.name,
            selected: candidate.id === categoryId,
            // Changing the category also changes the cap, so a price already typed can become too
            // high: 6000 is fine without a cap and over it in a category capped at 5000.
            onPress: () => setCategoryId(candidate.id),
          }))}
          note={category && cap !== null ? `${category.name} extras are capped at ${formatMoney(cap, "USD")}.` : null}
          locked={locked}
        />
        <Field label="Name" value={name} onChangeText={setName} editable={!locked} maxLength={80} placeholder="Child seat" />
        <Field
          label="Description (optional)"
          value={description}
          onChangeText={setDescription}
          editable={!locked}
          multiline
          maxLength={500}
          placeholder="Forward-facing, fits 9 months to 4 years"
        />
        <MoneyField
          label={perDay ? "Price a day" : "Price a trip"}
          value={price}
          onChangeText={setPrice}
          editable={!locked}
          currency={currency}
          error={overCap && category ? `Over the ${category.name} cap.` : null}
        />
        <ToggleRow
          label="Charged per day"
          detail={perDay ? "Multiplied by the nights booked" : "One price for the whole trip"}
          value={perDay}
          onChange={setPerDay}
          disabled={locked}
        />
        <NumberField label="Most a guest can add" hint="1 to 20" value={count} onChangeText={setCount} editable={!locked} />
        {locked ? <Text style={type.caption}>{HELD_EXTRA}</Text> : null}
        {editing ? (
          <ToggleRow
            label="Offered to guests"
            detail={active ? "Shown at checkout" : "Kept but hidden"}
            value={active}
            onChange={setActive}
          />
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: spacing.lg } });
