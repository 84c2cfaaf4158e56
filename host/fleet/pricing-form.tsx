/*
 * Edits a car's standing nightly rate, uplift and discounts as plain texts and saves them
 * together. The texts come from `startTexts`, each field writes its own text back, and `readTexts`
 * turns the whole set into values, or into null while one of them does not hold. That null
 * disables the button and stops `save`. A recommendation can fill the base rate, but nothing is
 * sent until the host presses save.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { PricingRecommendation, VehiclePricing } from "@/host/api/fleet-types";
import { setPricing } from "@/host/api/vehicles-api";
import { minorToDollars } from "@/host/kit/host-converters";
import { MoneyField, NumberField, PercentField } from "@/host/kit/typed-fields";
import { useFormSave } from "@/host/kit/use-form-save";
import { useOnChange } from "@/host/kit/use-on-change";
import { RecommendationCard } from "@/host/fleet/recommendation-card";
import {
  moneyError,
  readTexts,
  startTexts,
  type MoneyKey,
  type PercentKey,
  type PricingKey,
  type PricingTexts,
} from "@/host/fleet/pricing-fields";
import { Button, OutcomeLine, spacing, type } from "@/ui";

export type PricingFormProps = {
  vehicleId: string;
  /**
   * Null for a car without pricing: the form then starts from its defaults and saves in `MANUAL`
   * mode.
   */
  pricing: VehiclePricing | null;
  recommendation: PricingRecommendation | null;
  /**
   * Sent with every save, even when the stored pricing names a currency of its own.
   */
  currency: string;
  onSaved: () => void;
};

const LENGTH_DISCOUNTS: readonly { key: PercentKey; label: string }[] = [
  { key: "discount3DayBps", label: "3+ nights, % off" },
  { key: "discountWeeklyBps", label: "7+ nights, % off" },
  { key: "discountMonthlyBps", label: "30+ nights, % off" },
];

/**
 * The car's nightly rate, uplift and discounts. The texts start from the
 * pricing given, and start again from it whenever its `updatedAt` moves; the
 * saved line stays until the next save.
 */
export function PricingForm({ vehicleId, pricing, recommendation, currency, onSaved }: PricingFormProps) {
  // Passed as a function so that the texts are built on the first render only; later restarts go
  // through `useOnChange`.
  const [texts, setTexts] = useState<PricingTexts>(() => startTexts(pricing));
  const { saving, saved, error, save: run, spent } = useFormSave("The pricing could not be saved.", texts);
  // Watching `updatedAt` rather than the object lets a reload with unchanged pricing leave
  // half-typed texts alone.
  useOnChange(pricing?.updatedAt ?? null, () => setTexts(startTexts(pricing)));

  const start = startTexts(pricing);
  // Builds on the current texts, so two edits in one batch do not undo each other.
  const edit = (key: PricingKey) => (text: string) => setTexts((current) => ({ ...current, [key]: text }));
  // `storedText` tells a field what it started from, so a stored 150.50 can stand although typed
  // cents are refused. Without stored pricing there is nothing to compare with.
  const field = (key: PricingKey) => ({ value: texts[key], onChangeText: edit(key), storedText: pricing ? start[key] : undefined });
  // An amount out of range gets its own line here; text that is not an amount gives null, and the
  // field itself speaks about its form.
  const money = (key: MoneyKey) => ({ ...field(key), error: moneyError(key, texts, pricing) });
  // One bad field makes the whole set null, so a partial pricing cannot be sent.
  const values = readTexts(texts, pricing);

  const save = () => {
    if (!values) return;
    // The stored mode is carried over, so saving a `SMART` car's rate does not turn it `MANUAL`.
    void run(() => setPricing(vehicleId, { currency, mode: pricing?.mode ?? "MANUAL", ...values }), onSaved);
  };

  // Using the recommendation goes through the same `edit` as typing and in whole dollars: 15050
  // fills in "150", not "150.50".
  return (
    <View style={styles.form}>
      {recommendation ? (
        <RecommendationCard
          recommendation={recommendation}
          onUse={(minor) => edit("baseDailyMinor")(minorToDollars(minor))}
        />
      ) : null}
      <MoneyField
        label="Base rate a night"
        hint="Whole dollars. Weekends and day prices build on this."
        {...money("baseDailyMinor")}
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <MoneyField label="Floor (optional)" hint="Never below this" {...money("floorMinor")} />
        </View>
        <View style={styles.cell}>
          <MoneyField label="Ceiling (optional)" hint="Never above this" {...money("ceilingMinor")} />
        </View>
      </View>
      <Text role="heading" style={type.title}>
        Uplifts and discounts
      </Text>
      <PercentField
        label="Weekend uplift, %"
        hint="Added on Friday, Saturday and Sunday nights"
        {...field("weekendUpliftBps")}
      />
      <View style={styles.row}>
        {LENGTH_DISCOUNTS.map(({ key, label }) => (
          <View key={key} style={styles.cell}>
            <PercentField label={label} {...field(key)} />
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <PercentField label="Early booking, % off" {...field("advanceDiscountBps")} />
        </View>
        <View style={styles.cell}>
          <NumberField label="When booked this many days ahead" {...field("advanceDiscountDays")} />
        </View>
      </View>
      <OutcomeLine>{error}</OutcomeLine>
      {saved ? <OutcomeLine tone="saved">Saved. Guests see the new rate straight away.</OutcomeLine> : null}
      <Button label="Save pricing" onPress={save} disabled={!values || saving || spent} loading={saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  row: { flexDirection: "row", gap: spacing.md },
  cell: { flex: 1 },
});
