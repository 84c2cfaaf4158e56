/*
 * Draws one month at a time and turns taps on days into a pickup and return range. The range
 * belongs to the caller: a tap works out the next range and hands it to `onChange`, and the
 * highlight moves only when new props come back. Days are "yyyy-MM-dd" strings compared as text,
 * which gives date order because the parts run from year to day at fixed width.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { WEEKDAY_INITIALS, addMonths, monthOf, monthWeeks, phoneToday } from "@/explore/month-grid";
import { formatCalendarDate } from "@/format/trip-dates";
import { chosenState, colors, minTouch, radius, spacing, type } from "@/ui";

/** How far ahead of the current month the calendar can go. */
const HORIZON_MONTHS = 18;

/**
 * A `from` with a null `until` is an open range, waiting for its return day.
 */
export type DateRange = { from: string | null; until: string | null };

export type DateRangeCalendarProps = {
  /** The pickup day, "yyyy-MM-dd". */
  from?: string | null;
  /** The return day, "yyyy-MM-dd". */
  until?: string | null;
  /** The first day that can be tapped; the phone's today when absent. */
  minDate?: string;
  /** Once per tap on an enabled day; `until` is null when the tap starts a new range. */
  onChange: (range: DateRange) => void;
};

/** The range after a tap on `day`: it ends an open range, or starts a new one. */
function tapRange(from: string | null, until: string | null, day: string): DateRange {
  // With "2026-03-14" open, a tap on the 17th ends the range, a second tap on the 14th gives a
  // same-day range, and a tap on the 10th falls through to start again.
  if (from && !until && day >= from) return { from, until: day };
  // A complete range also ends up here, so a third tap starts over even when it falls on a later
  // day.
  return { from: day, until: null };
}

/**
 * A month calendar over a date range the caller holds. It keeps only the
 * month it shows, taken once from the range's start (or the minimum date).
 */
export function DateRangeCalendar({ from = null, until = null, minDate, onChange }: DateRangeCalendarProps) {
  // Read on each render, so the dot and the default minimum move on with the first redraw after
  // midnight.
  const today = phoneToday();
  const min = minDate ?? today;
  // The initialiser runs only on the first render. Later changes to `from` or `minDate` do not
  // turn the page, so a caller that wants the calendar on another month has to mount it again.
  const [month, setMonth] = useState(() => monthOf(from ?? min));
  // The month that holds the minimum is the earliest one that can be shown.
  const canGoBack = month > monthOf(min);
  // Counted from today's month, not from the minimum: in March 2026 the last month reached is
  // September 2027.
  const canGoOn = month < addMonths(monthOf(today), HORIZON_MONTHS);

  return (
    <View style={styles.calendar}>
      <View style={styles.head}>
        <MonthButton
          icon="chevron-left"
          label="Previous month"
          enabled={canGoBack}
          onPress={() => setMonth(addMonths(month, -1))}
        />
        <Text accessibilityRole="header" aria-level={3} style={styles.title}>
          {formatCalendarDate(month, "MMMM yyyy")}
        </Text>
        <MonthButton
          icon="chevron-right"
          label="Next month"
          enabled={canGoOn}
          onPress={() => setMonth(addMonths(month, 1))}
        />
      </View>
      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial) => (
          <Text key={initial} style={styles.weekday}>
            {initial}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((day, column) =>
            day ? (
              <DayCell
                key={day}
                day={day}
                disabled={day < min}
                selected={day === from || day === until}
                between={!!from && !!until && day > from && day < until}
                today={day === today}
                onPress={() => onChange(tapRange(from, until, day))}
              />
            ) : (
              <View key={`blank-${column}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

type MonthButtonProps = {
  icon: "chevron-left" | "chevron-right";
  label: string;
  enabled: boolean;
  onPress: () => void;
};

/**
 * Stays in place when it is off, only faded and deaf to presses, so the month's title does not
 * shift at either end.
 */
function MonthButton({ icon, label, enabled, onPress }: MonthButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      style={[styles.monthButton, !enabled && styles.faded]}
    >
      <Feather name={icon} size={20} color={colors.ink} />
    </Pressable>
  );
}

/**
 * `between` leaves out both ends, which are drawn as selected instead. A same-day range therefore
 * has one selected day and no band.
 */
type DayCellProps = {
  day: string;
  disabled: boolean;
  selected: boolean;
  between: boolean;
  today: boolean;
  onPress: () => void;
};

/**
 * The cell shows only the day's number, cut from the string ("2026-03-05" gives "05", then 5), so
 * the spoken label adds the weekday and month. In the number's style list the selected colour
 * comes last and wins over the faint one when a chosen day is also disabled.
 */
function DayCell({ day, disabled, selected, between, today, onPress }: DayCellProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={formatCalendarDate(day, "EEEE d MMMM")}
      aria-disabled={disabled}
      {...chosenState(selected)}
      style={[styles.cell, between && styles.band]}
    >
      <View style={[styles.disc, selected && styles.selected]}>
        <Text style={[styles.number, disabled && styles.faint, selected && styles.numberSelected]}>
          {Number(day.slice(8, 10))}
        </Text>
        {today ? <View style={styles.todayDot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Six less than the cell's height, which leaves 3 above and below the centred disc, so discs in
 * neighbouring weeks do not touch.
 */
const DISC = minTouch - 6;

/**
 * `weekday` and `cell` both use `flex: 1`, and blank days use `cell` too, so the seven columns
 * line up in every row.
 */
const styles = StyleSheet.create({
  calendar: { gap: spacing.xs },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { ...type.title, textAlign: "center", flex: 1 },
  monthButton: { width: minTouch, height: minTouch, alignItems: "center", justifyContent: "center" },
  faded: { opacity: 0.3 },
  row: { flexDirection: "row" },
  weekday: { ...type.label, flex: 1, textAlign: "center", paddingVertical: spacing.xs },
  cell: { flex: 1, height: minTouch, alignItems: "center", justifyContent: "center" },
  band: { backgroundColor: colors.surfaceSunk },
  disc: { width: DISC, height: DISC, borderRadius: radius.pill, alignItems: "center", justifyContent: "center" },
  selected: { backgroundColor: colors.ink },
  number: { ...type.body, color: colors.ink },
  numberSelected: { color: colors.onInk, fontFamily: type.bodyStrong.fontFamily },
  faint: { color: colors.ruleStrong },
  todayDot: {
    position: "absolute",
    bottom: 4,
    width: 4,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.amber,
  },
});
