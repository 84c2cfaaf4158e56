import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ExtraCategory, ExtraChanges, VehicleExtra } from "@/host/api/fleet-types";
import { createExtra, deleteExtra, updateExtra } from "@/host/api/vehicle-subresources-api";
import { dollarsToMinor, minorToDollars } from "@/host/kit/host-converters";
import { ToggleRow } from "@/host/kit/toggle-row";
import { MoneyField, NumberField } from "@/host/kit/typed-fields";
import { formatMoney } from "@/format/money";
import { capOf, retirementNote } from "@/host/fleet/extra-rules";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useOneAction } from "@/host/fleet/use-one-action";
import { Button, Chip, colors, describeError, Field, Sheet, spacing, type } from "@/ui";

export type ExtraSheetProps = {
  visible: boolean;
  vehicleId: string;
  extra: VehicleExtra | null;
  categories: readonly ExtraCategory[];
  onClose: () => void;
  /** After a save or removal: the retirement note when the extra was retired, else nothing. */
  onDone: (note?: string) => void;
};

const DIGITS = /^\d+$/;

const countOf = (text: string): number | null => {
  const trimmed = text.trim();
  if (!DIGITS.test(trimmed)) return null;
  const count = Number(trimmed);
  return count >= 1 && count <= 20 ? count : null;
};

/** Adds one extra, or changes, hides or removes the one it is opened on. */
export function ExtraSheet({ visible, vehicleId, extra, categories, onClose, onDone }: ExtraSheetProps) {
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [price, setPrice] = useState("");
  const [perDay, setPerDay] = useState(false);
  const [count, setCount] = useState("1");
  const [active, setActive] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<"save" | "delete">();
  const editing = extra !== null;

  const categoriesKey = categories.map((c) => `${c.id}\u0000${c.name}\u0000${c.maxPriceMinor}`).join("\u0001");
  useOnOpen(visible, `${categoriesKey}\u0002${JSON.stringify(extra)}`, () => {
    setCategoryId(extra?.categoryId ?? (categories.length === 1 ? categories[0].id : null));
    setName(extra?.name ?? "");
    setDescription(extra?.description ?? "");
    setPrice(extra ? minorToDollars(extra.priceMinor) : "");
    setPerDay(extra?.perDay === true);
    setCount(extra && typeof extra.maxQty === "number" ? String(extra.maxQty) : "1");
    setActive(extra ? extra.active !== false : true);
    setError(null);
  });

  const category = categories.find((candidate) => candidate.id === categoryId);
  const cap = capOf(category);
  const minor = dollarsToMinor(price);
  const overCap = minor !== null && cap !== null && minor > cap;
  const quantity = countOf(count);
  const trimmedName = name.trim();
  const idle = action.running === null;
  const canSave = idle && categoryId !== null && trimmedName.length >= 2 && minor !== null && !overCap && quantity !== null;

  const finish = (note?: string) => {
    onDone(note);
    onClose();
  };

  const save = () => {
    if (!canSave || categoryId === null || minor === null || quantity === null) return;
    const trimmedDescription = description.trim();
    const body: ExtraChanges = {
      categoryId,
      name: trimmedName,
      ...(trimmedDescription ? { description: trimmedDescription } : {}),
      priceMinor: minor,
      perDay,
      maxQty: quantity,
      active: editing ? active : true,
    };
    void action.run("save", async () => {
      setError(null);
      try {
        await (extra ? updateExtra(vehicleId, extra.id, body) : createExtra(vehicleId, body));
      } catch (failure) {
        setError(describeError(failure, "The extra could not be saved."));
        return;
      }
      finish();
    });
  };

  const remove = () => {
    if (!extra) return;
    void action.run("delete", async () => {
      setError(null);
      let retired: boolean;
      try {
        retired = (await deleteExtra(vehicleId, extra.id)).deactivated;
      } catch (failure) {
        setError(describeError(failure, "The extra could not be removed."));
        return;
      }
      finish(retired ? retirementNote(extra.name) : undefined);
    });
  };

  const footer = (
    <View style={styles.footer}>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Button
        label={editing ? "Save changes" : "Offer this extra"}
        onPress={save}
        disabled={!canSave}
        loading={action.running === "save"}
      />
      {editing ? (
        <Button
          label="Remove this extra"
          variant="ghost"
          onPress={remove}
          disabled={!idle}
          loading={action.running === "delete"}
        />
      ) : null}
    </View>
  );

  return (
    <Sheet visible={visible} onClose={onClose} eyebrow="Extras" title={editing ? extra.name : "Add an extra"} footer={footer}>
      <View style={styles.body}>
        <View style={styles.group}>
          <Text style={type.label}>Category</Text>
          {categories.length === 0 ? (
            <Text style={type.caption}>Kestavin has not opened any extra categories in your market yet.</Text>
          ) : (
            <View style={styles.chips}>
              {categories.map((candidate) => (
                <Chip
                  key={candidate.id}
                  label={candidate.name}
                  selected={candidate.id === categoryId}
                  onPress={() => setCategoryId(candidate.id)}
                />
              ))}
            </View>
          )}
          {category && cap !== null ? (
            <Text style={type.caption}>{`${category.name} extras are capped at ${formatMoney(cap, "USD")}.`}</Text>
          ) : null}
        </View>
        <Field label="Name" value={name} onChangeText={setName} maxLength={80} placeholder="Child seat" />
        <Field
          label="Description (optional)"
          value={description}
          onChangeText={setDescription}
          multiline
          maxLength={500}
          placeholder="Forward-facing, fits 9 months to 4 years"
        />
        <MoneyField
          label={perDay ? "Price a day" : "Price a trip"}
          value={price}
          onChangeText={setPrice}
          error={overCap && category ? `Over the ${category.name} cap.` : null}
        />
        <ToggleRow
          label="Charged per day"
          detail={perDay ? "Multiplied by the nights booked" : "One price for the whole trip"}
          value={perDay}
          onChange={setPerDay}
        />
        <NumberField label="Most a guest can add" hint="1 to 20" value={count} onChangeText={setCount} />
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

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  group: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  footer: { gap: spacing.sm },
  error: { ...type.caption, color: colors.port },
});
