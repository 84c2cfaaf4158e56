/*
 * Lets a host set one nightly price over a run of days of one car, or take the custom prices off
 * those days. `useRangeSheet` keeps the car, the range and the error line, while the price and
 * note live here. From these each render works out whether setting and clearing are allowed. Both
 * presses go through `run`, which allows one action at a time, sends the write, and then either
 * reports and closes or shows the error.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { setDayPrices } from "@/host/api/calendar-api";
import type { DayPriceOverride } from "@/host/api/fleet-types";
import { clearPriceOverrides } from "@/host/api/vehicles-api";
import { dollarsToMinor, shortDay } from "@/host/kit/host-converters";
import { CarAndDates } from "@/host/kit/car-and-dates";
import { SheetFooter } from "@/host/kit/sheet-footer";
import { MoneyField } from "@/host/kit/typed-fields";
import { dayCount, daysBetween } from "@/host/fleet/day-range";
import { MOST_MONEY_LINE, MOST_MONEY_MINOR } from "@/host/fleet/pricing-fields";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { type RangeSheetProps, useRangeSheet } from "@/host/fleet/use-range-sheet";
import { describeError, Field, OutcomeLine, Sheet, spacing, type } from "@/ui";

export type PriceSheetProps = RangeSheetProps;

/**
 * Caps setting a price, not clearing. The line shown above the limit spells out 400 itself, so the
 * two must change together.
 */
const MOST_NIGHTS = 400;

/**
 * `count` includes both ends: 1 to 3 March reads as "Sun 1 Mar to Tue 3 Mar, 3 nights", and 0
 * means that no range is picked yet.
 */
function nightsCaption(first: string, last: string, count: number): string {
  if (count === 0) return "Tap a first and a last day";
  if (count === 1) return shortDay(first);
  return `${shortDay(first)} to ${shortDay(last)}, ${count} nights`;
}

/** The typed price as the set button reads it: one leading "$" is the button's own. */
function setLabel(price: string, count: number): string {
  if (count <= 1) return "Set this price";
  const typed = price.trim().replace(/^\$/, "");
  // "$120" over 3 nights gives "Set $120 for 3 nights"; a blank price shows as $0.
  return `Set $${typed || "0"} for ${count} nights`;
}

/** One nightly price over a run of days of one car, or the custom prices taken off them. */
export function PriceSheet(props: PriceSheetProps) {
  const { visible, cars, onClose, onDone } = props;
  const [price, setPrice] = useState("");
  const [note, setNote] = useState("");
  const action = useOneAction<"set" | "clear">();
  // The callback blanks the two texts kept here when the hook starts the sheet afresh, so a new
  // opening does not inherit an old price or note.
  const { carId, first, end, error, setError, dates, form } = useRangeSheet(props, () => {
    setPrice("");
    setNote("");
  });
  // Both writes are safe to repeat: nothing is held, but one that went through spends the sheet.
  const write = useHeldWrite<null>({ ...form, price, note });

  const count = dayCount(first, end);
  const tooMany = count > MOST_NIGHTS;
  const minor = dollarsToMinor(price);
  // `minor` is null while the text does not read as an amount, so that is ruled out before
  // comparing. Exactly the maximum is still allowed.
  const tooHigh = minor !== null && minor > MOST_MONEY_MINOR;
  // Shared by both buttons: a running set also holds the clear, and the other way round.
  const idle = action.running === null && !write.spent;
  const canSet = carId !== null && count >= 1 && !tooMany && minor !== null && minor > 0 && !tooHigh && idle;
  const currency = cars.find((car) => car.id === carId)?.currency;
  // Needs neither a price nor a count within the limit, so 401 nights can be cleared though not
  // priced.
  const canClear = carId !== null && count >= 1 && idle;

  const run = (kind: "set" | "clear", request: (vehicleId: string) => Promise<void>, fallback: string) => {
    if (carId === null) return;
    const vehicleId = carId;
    void action.run(kind, async () => {
      // Takes away the last refusal's line, so a retry does not run under an old error.
      setError(null);
      await write.send(null, {
        post: () => request(vehicleId),
        safeToRepeat: true,
        // `onDone` comes before `onClose`, an order the tests check.
        done: () => {
          onDone();
          onClose();
        },
        failed: (failure) => setError(describeError(failure, fallback)),
      });
    });
  };

  const set = () => {
    // Besides stopping a press, this tells the compiler that `minor` is a number below, which
    // works only while `canSet` is a const that includes the null check.
    if (!canSet) return;
    const reason = note.trim();
    // One record a day, all at the same price: 1 to 3 March at $120 makes three records of 12000.
    // A note of blanks leaves `reason` out.
    const records: DayPriceOverride[] = daysBetween(first, end).map((date) =>
      reason ? { date, dailyMinor: minor, reason } : { date, dailyMinor: minor },
    );
    run("set", (vehicleId) => setDayPrices(vehicleId, records), "The price could not be saved.");
  };

  const clear = () => {
    if (!canClear) return;
    const [from, to] = [first, end];
    run("clear", (vehicleId) => clearPriceOverrides(vehicleId, from, to), "The custom prices could not be cleared.");
  };

  const footer = (
    <SheetFooter
      error={error}
      save={{ label: setLabel(price, count), onPress: set, disabled: !canSet, loading: action.running === "set" }}
      remove={{
        label: "Clear custom prices on these dates",
        hint: "The base rate applies again on these dates",
        onPress: clear,
        disabled: !canClear,
        loading: action.running === "clear",
      }}
    />
  );

  // The price field gets an error from here only above the maximum; a price of 0 just leaves the
  // set button disabled.
  return (
    <Sheet visible={visible} onClose={onClose} eyebrow="Calendar" title="Set a nightly price" footer={footer}>
      <View style={styles.body}>
        <CarAndDates {...dates}>
          <Text style={type.caption}>{nightsCaption(first, end, count)}</Text>
          {tooMany ? <OutcomeLine>Pick at most 400 nights at a time.</OutcomeLine> : null}
        </CarAndDates>
        <MoneyField
          label="Price a night"
          value={price}
          onChangeText={setPrice}
          currency={currency}
          error={tooHigh ? MOST_MONEY_LINE : null}
        />
        <Field
          label="Note (only you see this)"
          value={note}
          onChangeText={setNote}
          maxLength={120}
          placeholder="Carnival week"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
});
