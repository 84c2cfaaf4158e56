/*
 * Draws one car's part of a calendar day: status, price, a button to its trip and, on a blocked
 * day, the block with a button to remove it. The calendar day says that it is blocked but not by
 * which entry, so the car is fetched and its availability searched for an entry covering the date.
 * That result is stored with the car and day it was found for, and is used only while they still
 * match. Removing the block calls onChanged, which leaves refreshing the calendar to the parent.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { removedOrGone } from "@/core/keyed-mutation";
import type { AvailabilityEntry, CalendarDay, VehicleCalendar } from "@/host/api/fleet-types";
import { removeBlock } from "@/host/api/calendar-api";
import { getVehicle } from "@/host/api/vehicles-api";
import { formatMoney } from "@/format/money";
import { shortDay } from "@/host/kit/host-converters";
import type { Tone } from "@/host/kit/host-vocabulary";
import { StatusWord } from "@/host/kit/status-word";
import { useHeldWrite } from "@/core/use-held-write";
import { Button, describeError, OutcomeLine, spacing, type } from "@/ui";

/**
 * A car's whole calendar beside the one day picked from it: the car's id, title and currency come
 * from the first, the rest from the second.
 */
export type CalendarEntry = { calendar: VehicleCalendar; day: CalendarDay };

export type DayEntryProps = { date: string; entry: CalendarEntry; onOpenTrip: (bookingId: string) => void; onChanged: () => void };

/**
 * A status outside this table draws no status word.
 */
const STATUS: Record<string, { label: string; tone: Tone }> = {
  available: { label: "Open", tone: "go" },
  booked: { label: "Booked", tone: "neutral" },
  pending: { label: "Request pending", tone: "wait" },
  blocked: { label: "Blocked", tone: "neutral" },
};

/**
 * Completes the price line, as in "$50.00 a night, base rate". A source outside the table is
 * filtered out and leaves the price alone.
 */
const SOURCE: Record<string, string> = {
  override: "custom price for this day",
  weekend: "base rate with the weekend uplift",
  base: "base rate",
  none: "no rate set yet",
};

/**
 * "none" covers both a car without a matching entry and a car that could not be fetched; in either
 * case the day's own reason is shown and no remove button.
 */
type Lookup = { state: "looking" } | { state: "found"; block: AvailabilityEntry } | { state: "none" };

/** The first blocked entry whose days, read as calendar dates, hold the day. */
function coveringBlock(availability: unknown, date: string): AvailabilityEntry | null {
  // Taken as unknown and tested, so a car answered without a list counts as having no block.
  if (!Array.isArray(availability)) return null;
  // Dates written year first sort as text, so plain comparison works once the time is cut off.
  // Both ends count: a block from 2026-05-01 to 2026-05-03 holds 2026-05-03 but not 2026-05-04.
  const found = availability.find(
    (entry: AvailabilityEntry) =>
      entry?.blocked === true &&
      typeof entry.startDate === "string" &&
      typeof entry.endDate === "string" &&
      entry.startDate.slice(0, 10) <= date &&
      date <= entry.endDate.slice(0, 10),
  );
  return found ?? null;
}

/** One car's part of a calendar day: its status, price, trip and the block that covers it. */
export function DayEntry({ date, entry, onOpenTrip, onChanged }: DayEntryProps) {
  const { calendar, day } = entry;
  const vehicleId = calendar.vehicleId;
  const blocked = day.status === "blocked";
  // The key travels with the result, so a render can tell whether the result is about the car and
  // day now shown.
  const [lookup, setLookup] = useState<{ key: string; result: Lookup } | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Each block is removed once: its button stays spent while the calendar reloads without it.
  const removal = useHeldWrite<string>();
  // Empty on a day that is not blocked, which turns the lookup off. The null character between the
  // parts keeps two different pairs from joining into the same key.
  const lookupKey = blocked ? `${vehicleId}\u0000${date}` : "";

  useEffect(() => {
    if (!lookupKey) return;
    // Each run of the effect has its own flag, which its cleanup lowers when the car or day
    // changes or the entry leaves the screen.
    let live = true;
    // The lookup belongs to this car and day; a later answer for another is dropped.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLookup({ key: lookupKey, result: { state: "looking" } });
    getVehicle(vehicleId).then(
      (car) => {
        const block = coveringBlock(car?.availability, date);
        if (live) setLookup({ key: lookupKey, result: block ? { state: "found", block } : { state: "none" } });
      },
      () => {
        // A failed fetch is shown as no block found rather than as an error: the day is still
        // known to be blocked, only the entry to remove is not.
        if (live) setLookup({ key: lookupKey, result: { state: "none" } });
      },
    );
    return () => {
      live = false;
    };
  }, [lookupKey, vehicleId, date]);

  const status = STATUS[day.status];
  // An empty or missing currency is read as US dollars.
  const currency = calendar.currency || "USD";
  const price =
    typeof day.dailyMinor === "number"
      ? [`${formatMoney(day.dailyMinor, currency)} a night`, SOURCE[day.priceSource]].filter(Boolean).join(", ")
      : "No nightly rate set yet";
  // On the first render for a new car or day the state still holds the earlier lookup, because
  // effects run after rendering. The key differs then, so this shows the search text instead of
  // another day's block and its remove button.
  const result = lookup?.key === lookupKey ? lookup.result : { state: "looking" as const };

  // Takes the block as an argument because one exists only in the "found" state, the state that
  // draws the button.
  const remove = (block: AvailabilityEntry) => {
    setError(null);
    // The block's id is both what is sent and the target, and the button asks about that same id
    // with spentFor. Another block shown in this place is therefore judged by its own id.
    return removal.send(block.id, {
      target: block.id,
      post: (id) => removedOrGone(() => removeBlock(vehicleId, id)),
      done: onChanged,
      failed: (failure) => setError(describeError(failure, "The block could not be removed.")),
    });
  };

  return (
    <View style={styles.entry}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[type.bodyStrong, styles.title]}>
          {calendar.title}
        </Text>
        {status ? <StatusWord small label={status.label} tone={status.tone} /> : null}
      </View>
      <Text style={type.caption}>{price}</Text>
      {day.bookingId ? (
        <Button
          compact
          variant="secondary"
          label={day.bookingReference ? `Open trip ${day.bookingReference}` : "Open trip"}
          onPress={() => onOpenTrip(day.bookingId!)}
        />
      ) : null}
      {blocked ? (
        <View style={styles.block}>
          {result.state === "looking" ? <Text style={type.caption}>Finding the block…</Text> : null}
          {result.state === "none" ? <Text style={type.caption}>{day.blockReason || "Blocked by host"}</Text> : null}
          {result.state === "found" ? (
            <>
              <Text style={type.caption}>
                {`Blocked ${shortDay(result.block.startDate.slice(0, 10))} to ${shortDay(result.block.endDate.slice(0, 10))}`}
                {result.block.reason ? ` · ${result.block.reason}` : ""}
              </Text>
              <Button
                compact
                variant="secondary"
                label="Remove this block"
                accessibilityHint="Opens every day the block covers"
                loading={removal.sending !== null}
                disabled={removal.spentFor(result.block.id)}
                onPress={() => void remove(result.block)}
              />
              <OutcomeLine>{error}</OutcomeLine>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: spacing.sm, paddingVertical: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  title: { flex: 1 },
  block: { gap: spacing.sm },
});
