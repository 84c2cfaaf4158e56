/*
 * Shows and edits the pricing of one car, all of it fed by a single load that brings the car, its
 * pricing answer and its recommendation together. The hooks run first, then a guard holds back the
 * page until a car is there. The two forms and the price sheet share one reload callback, and
 * clearing the custom prices reloads too, so after a write the page draws what the server returns
 * and does not patch its own copy.
 */
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { DayPriceOverride, PricingRecommendation, Vehicle, VehiclePricingAnswer } from "@/host/api/fleet-types";
import { clearPriceOverrides, getPricing, getPricingRecommendation, getVehicle } from "@/host/api/vehicles-api";
import { addCalendarDays } from "@/format/calendar-day";
import { formatMoney } from "@/format/money";
import { shortDay, todayIso } from "@/host/kit/host-converters";
import { RowGroup } from "@/host/kit/row-group";
import { RulesForm } from "@/host/kit/rules-form";
import { useHostCurrency } from "@/host/kit/use-host";
import { useLoad } from "@/host/kit/use-load";
import { FirstLoad } from "@/host/fleet/first-load";
import { PriceSheet } from "@/host/fleet/price-sheet";
import { PricingForm } from "@/host/fleet/pricing-form";
import { useCarId } from "@/host/fleet/use-car-id";
import { useHeldWrite } from "@/core/use-held-write";
import { Button, describeError, KeyboardScroll, ListRow, OutcomeLine, Screen, SectionHeading, spacing, type } from "@/ui";

type PricingBundle = {
  car: Vehicle;
  answer: VehiclePricingAnswer;
  /**
   * Null when its request failed; the car and the answer have no such fallback.
   */
  recommendation: PricingRecommendation | null;
};

/**
 * Rows drawn before the list is cut. With 15 custom prices the page shows 12 rows and "3 more on
 * the calendar"; with exactly 12 there is no extra row.
 */
const SHOWN_PRICES = 12;
// Far enough ahead to reach every price the calendar lets a host set.
const CLEAR_AHEAD_DAYS = 400;

/**
 * Gives an empty list when the answer or its list is missing. Entries without a string date are
 * dropped because the rows slice the date and fall back on it as their key. The filter builds a
 * new array on each call, so the result makes a poor hook dependency.
 */
const overridesOf = (answer: VehiclePricingAnswer | undefined): DayPriceOverride[] =>
  Array.isArray(answer?.overrides) ? answer.overrides.filter((o) => o && typeof o.date === "string") : [];

/** One car's nightly rate, its custom day prices and its trip rules. */
export function PricingScreen() {
  const id = useCarId();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [clearError, setClearError] = useState<string | null>(null);
  const load = useLoad<PricingBundle>(
    async () => {
      // The three requests run side by side, and the first rejection fails the whole load. The
      // recommendation catches its own failure and becomes null, so the rate can still be edited
      // without it.
      const [car, answer, recommendation] = await Promise.all([
        getVehicle(id),
        getPricing(id),
        getPricingRecommendation(id).catch(() => null),
      ]);
      return { car, answer, recommendation };
    },
    [id],
    { fallback: "We could not load the pricing.", onFocus: false },
  );
  const car = load.data?.car;
  // The id from the route stands in until the car arrives, because the hooks below run before the
  // guard and need a value.
  const carId = car?.id ?? id;
  const title = typeof car?.title === "string" ? car.title : "";
  const hostCurrency = useHostCurrency();
  // Null when the answer holds no pricing. The currency chain below then moves on to the next
  // source, and since it uses || an empty currency string is passed over as well.
  const pricing = load.data?.answer?.pricing ?? null;
  const recommendation = load.data?.recommendation ?? null;
  // What the amounts are stored in: the pricing's own, else what the car would be priced in.
  const currency = pricing?.currency || recommendation?.currency || car?.pricing?.currency || hostCurrency || "USD";
  // Keeps the same array while its three values are unchanged, so opening the sheet or showing an
  // error does not hand the sheet a new list of cars.
  const sheetCars = useMemo(() => [{ id: carId, title, currency }], [carId, title, currency]);
  // Safe to repeat, so nothing is held; cleared once, it is spent until the custom prices read differently.
  const clearing = useHeldWrite<null>(load.data?.answer?.overrides ?? null);

  // Must stay below every hook: React needs the same hooks in the same order on each render, with
  // or without data.
  if (!load.data || !car) {
    return <FirstLoad title="Pricing did not load" error={load.error} onRetry={load.reload} />;
  }

  const { answer } = load.data;
  const overrides = overridesOf(answer);
  // The trip rules are read from the car itself, not from the pricing answer.
  const rules = {
    minTripDays: car.minTripDays,
    maxTripDays: car.maxTripDays,
    advanceNoticeHours: car.advanceNoticeHours,
    bufferHours: car.bufferHours,
    instantBook: car.instantBook,
  };
  const reload = () => void load.reload();

  // The payload is null because the request needs only the id and the current day, which it picks
  // up when it runs.
  const clearAll = () =>
    clearing.send(null, {
      safeToRepeat: true,
      post: async () => {
        // Takes away the message of an earlier failed try before the new one starts.
        setClearError(null);
        // Read when the request runs, not when the page is drawn, so a page left open past
        // midnight starts from the new day. Both ends of the range come from this one value.
        const today = todayIso();
        await clearPriceOverrides(id, today, addCalendarDays(today, CLEAR_AHEAD_DAYS));
      },
      // The reload brings a fresh list of overrides, the value the held write is keyed on. Once
      // that list is empty the clear button is no longer drawn.
      done: () => load.reload(),
      failed: (failure) => setClearError(describeError(failure, "The custom prices could not be cleared.")),
    });

  // The first ten characters of an override's date are its calendar day, so a full timestamp would
  // read the same as a plain date. An override without a numeric price keeps its row but shows no
  // amount.
  return (
    <Screen edges={["bottom", "left", "right"]}>
      <KeyboardScroll contentContainerStyle={styles.page}>
        {title ? <Text style={type.eyebrow}>{title.toUpperCase()}</Text> : null}
        <SectionHeading
          first
          title="Nightly rate"
          note="A whole number of dollars. This is what a guest is quoted before extras and fees."
        />
        <PricingForm
          vehicleId={id}
          pricing={pricing}
          recommendation={recommendation}
          currency={currency}
          onSaved={reload}
        />
        <SectionHeading
          title="Custom prices by date"
          note="A day price replaces the base rate and the weekend uplift on that day."
        />
        <RowGroup>
          {overrides.length === 0 ? (
            <ListRow first title="No custom prices ahead" subtitle="Every night is at the base rate" />
          ) : (
            overrides.slice(0, SHOWN_PRICES).map((override, i) => (
              <ListRow
                key={override.id ?? override.date}
                first={i === 0}
                title={shortDay(override.date.slice(0, 10))}
                subtitle={override.reason || undefined}
                value={typeof override.dailyMinor === "number" ? formatMoney(override.dailyMinor, currency) : undefined}
              />
            ))
          )}
          {overrides.length > SHOWN_PRICES ? (
            <ListRow
              title={`${overrides.length - SHOWN_PRICES} more on the calendar`}
              subtitle="Open the calendar to see every day"
            />
          ) : null}
        </RowGroup>
        <View style={styles.buttons}>
          <Button style={styles.button} label="Set a price for dates" variant="secondary" onPress={() => setSheetOpen(true)} />
          {overrides.length > 0 ? (
            <Button
              style={styles.button}
              label="Clear all custom prices"
              variant="ghost"
              accessibilityHint="Every night goes back to the base rate"
              loading={clearing.busy}
              disabled={clearing.spent}
              onPress={clearAll}
            />
          ) : null}
        </View>
        <OutcomeLine>{clearError}</OutcomeLine>
        <SectionHeading
          title="Trip rules"
          note="What the calendar accepts: how long a trip can be, how much notice you need, and whether a verified guest is confirmed without asking."
        />
        <RulesForm vehicleId={id} rules={rules} onSaved={reload} />
      </KeyboardScroll>
      <PriceSheet
        visible={sheetOpen}
        cars={sheetCars}
        initialCar={carId}
        onClose={() => setSheetOpen(false)}
        onDone={reload}
      />
    </Screen>
  );
}

/**
 * The buttons share the row equally; when there is nothing to clear, the one left fills it.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  buttons: { flexDirection: "row", gap: spacing.md },
  button: { flex: 1 },
});
