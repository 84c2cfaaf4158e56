/*
 * Shows a bottom sheet where a guest picks the start and end of a trip on a one-month calendar.
 * One state object holds the picked range, the field the next tap fills and the month on show.
 * Taps on days go through `pickDay`, and the grid, the two date fields and the footer are drawn
 * from the result. Nothing reaches the caller until "Save dates" is pressed with a range whose
 * length passes `checkLength`, and each opening discards the earlier draft.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, LabelledPressable, SheetClose, SheetGrip, useSheetMotion, chosenState, colors, dialogName, minTouch, radius, spacing, type } from "@/ui";
import { WEEKDAY_INITIALS, addMonths, monthOf, monthWeeks } from "@/explore/month-grid";
import { formatLocalDate, parseCalendarDay } from "@/format/dates";
import { nightsLabel } from "@/listing/listing-vocabulary";
import {
  checkLength,
  pickDay,
  rangeNights,
  type ActiveField,
  type PickState,
  type TripDateRange,
} from "@/listing/trip-range";

export type { TripDateRange } from "@/listing/trip-range";

/**
 * The sheet keeps its own draft and never closes itself: the caller owns `visible` and has to turn
 * it off after `onClose` or `onSave`.
 */
export type TripDatesSheetProps = {
  visible: boolean;
  /**
   * Read at mount and again at each opening; a change while the sheet stays open does not touch
   * the draft.
   */
  value: TripDateRange;
  /** The first selectable day, today in the trip's zone. */
  minDate: string;
  /**
   * Days as "yyyy-MM-dd", the same form as `minDate`. A blocked day cannot be tapped, and a picked
   * range may not span one.
   */
  blocked: ReadonlySet<string>;
  /**
   * Both limits are inclusive, and a minimum below 1 counts as 1.
   */
  minNights: number;
  maxNights: number;
  timeNote: string;
  /**
   * Also runs for the backdrop and for the system's back request, so it means leaving without
   * saving.
   */
  onClose: () => void;
  onSave: (range: { from: string; until: string }) => void;
};

/**
 * Kept outside the component, so each render hands `useSheetMotion` the same object.
 */
const MOTION = { openMs: 240, closeMs: 240, openAtOnce: true };

// Calendar dates are read as local midnight, so the pattern shows the same day in every zone.
function dayText(date: string, pattern: string): string {
  return formatLocalDate(parseCalendarDay(date), pattern, date);
}

/**
 * The start is the active field even when the value is complete, so the first tap moves the start.
 * The calendar opens on the month of the start, or on the first selectable month when there is
 * none.
 */
function startState(value: TripDateRange, minDate: string) {
  return {
    pick: { range: value, active: "from" as ActiveField },
    month: monthOf(value.from ?? minDate),
  };
}

type DateFieldProps = { label: string; value: string | null; active: boolean; onPress: () => void };

/**
 * Label and date are joined into one spoken name, such as "Trip start: Tue, Mar 4", so a screen
 * reader says which end the button sets and what it holds.
 */
function DateField({ label, value, active, onPress }: DateFieldProps) {
  const shown = value ? dayText(value, "EEE, MMM d") : "Add date";
  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={`${label}: ${shown}`}
      state={chosenState(active)}
      style={[styles.field, active && styles.fieldActive]}
    >
      <Text style={type.label}>{label}</Text>
      <Text style={value ? type.bodyStrong : [type.body, styles.muted]}>{shown}</Text>
    </LabelledPressable>
  );
}

type FooterProps = { pick: PickState; minNights: number; maxNights: number };

/**
 * Tells the guest what is still missing or wrong, using the same check that enables the save
 * button, so the two cannot disagree.
 */
function FooterText({ pick, minNights, maxNights }: FooterProps) {
  const length = checkLength(pick.range, minNights, maxNights);
  let text: string;
  // Raises the minimum to 1 just as `checkLength` does: with `minNights` 0, a range of no nights
  // is short and the text must ask for one night, not zero.
  if (length === "short") text = `Minimum ${nightsLabel(Math.max(1, minNights))}`;
  else if (length === "long") text = `Maximum ${nightsLabel(maxNights)}`;
  else if (length === "incomplete") text = pick.active === "from" ? "Choose a start date" : "Choose an end date";
  else text = nightsLabel(rangeNights(pick.range) ?? 0);
  // An incomplete range is an ordinary step of picking, so it is not coloured as an error.
  const wrong = length === "short" || length === "long";
  return (
    <Text accessibilityLiveRegion="polite" style={[type.bodyStrong, wrong && styles.wrong]}>
      {text}
    </Text>
  );
}

/**
 * `month` is the month on show, which may hold neither end of the picked range.
 */
type MonthProps = {
  month: string;
  pick: PickState;
  minDate: string;
  blocked: ReadonlySet<string>;
  /**
   * Side of one square day in layout units; the weekday initials use it as their width so the
   * columns line up.
   */
  cell: number;
  onPick: (day: string) => void;
};

/**
 * Draws one month from the props alone and keeps no state. Days are compared as "yyyy-MM-dd"
 * texts, whose order is also calendar order.
 */
function MonthGrid({ month, pick, minDate, blocked, cell, onPick }: MonthProps) {
  const { from, until } = pick.range;
  return (
    <View>
      <View style={styles.week}>
        {WEEKDAY_INITIALS.map((initial) => (
          <Text key={initial} style={[type.label, styles.weekday, { width: cell }]}>
            {initial}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // An empty slot in a week still takes a full cell; without it the days after it would
            // slide under the wrong weekday.
            if (day === null) return <View key={column} style={{ width: cell, height: cell }} />;
            const early = day < minDate;
            const isBlocked = blocked.has(day);
            // `pickDay` does not check the tapped day against `minDate`, so disabling the cell is
            // what keeps early days out of the range.
            const disabled = early || isBlocked;
            const selected = day === from || day === until;
            // The ends are left out, as they get the dark pill instead: 10 to 13 March bands the
            // 11th and the 12th. With one end missing there is no band.
            const between = !!from && !!until && day > from && day < until;
            return (
              <Pressable
                key={day}
                onPress={() => onPick(day)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={dayText(day, "EEEE d MMMM")}
                aria-disabled={disabled}
                {...chosenState(selected)}
                style={[styles.day, { width: cell, height: cell }, between && styles.band]}
              >
                <View style={[styles.dayInner, selected && styles.selected]}>
                  <Text
                    style={[
                      type.body,
                      selected && styles.selectedText,
                      disabled && styles.disabled,
                      isBlocked && !early && styles.struck,
                    ]}
                  >
                    {Number(day.slice(8, 10))}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A one-month calendar on which the guest picks a trip that avoids blocked days and keeps to its length limits. */
export function TripDatesSheet({
  visible,
  value,
  minDate,
  blocked,
  minNights,
  maxNights,
  timeNote,
  onClose,
  onSave,
}: TripDatesSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The last `visible` that was handled; comparing it with the prop is how an opening is noticed.
  const [shownVisible, setShownVisible] = useState(visible);
  const [state, setState] = useState(() => startState(value, minDate));
  // A first mount while open shows at once; later openings slide in.
  const { mounted, progress, frame } = useSheetMotion(visible, MOTION);

  // Each opening starts again from the caller's value.
  if (visible !== shownVisible) {
    // State set while rendering makes React run the component again before its children, and by
    // then the two values match, so this happens once per change. On closing the draft is left
    // alone, so the dates do not jump while the sheet leaves.
    setShownVisible(visible);
    if (visible) setState(startState(value, minDate));
  }

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!mounted) return null;

  // Nine tenths of the window, at most 680: a window 700 high gives 630, one 800 high gives 680
  // instead of 720.
  const panelHeight = Math.min(Math.round(0.9 * window.height), 680);
  // Rounded down so seven cells never exceed the row. With a side padding of 16, a window 390 wide
  // gives 358 / 7, so 51.
  const cell = Math.floor((window.width - 2 * spacing.lg) / 7);
  const { pick, month } = state;
  const { range } = pick;
  const canSave = checkLength(range, minNights, maxNights) === "ok";
  // At progress 0 the panel is pushed down by its full height, just out of view; at 1 it rests on
  // the bottom edge.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });
  // Going back stops at the month of `minDate`, as earlier months have no selectable day. Going
  // forward has no limit.
  const canGoBack = month > monthOf(minDate);

  // Changes which end the next tap sets and keeps the range, so a guest can correct the end alone.
  const setActive = (active: ActiveField) => setState((s) => ({ ...s, pick: { ...s.pick, active } }));
  // Paging leaves the pick untouched, which lets a trip start in one month and end in another.
  const moveMonth = (n: number) => setState((s) => ({ ...s, month: addMonths(s.month, n) }));

  // The modal's own animation is off because `progress` drives both the fading backdrop and the
  // sliding panel.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      {...dialogName("Trip dates")}
    >
      <View {...frame}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable role="button" aria-label="Close trip dates" onPress={onClose} style={styles.backdrop} />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.panel,
            { height: panelHeight, paddingBottom: insets.bottom, transform: [{ translateY }] },
          ]}
        >
          <SheetGrip />
          <View style={styles.head}>
            <Text accessibilityRole="header" aria-level={2} style={[type.displaySm, styles.grow]}>
              Trip dates
            </Text>
            <SheetClose onPress={onClose} />
          </View>
          <View style={styles.fields}>
            <DateField label="Trip start" value={range.from} active={pick.active === "from"} onPress={() => setActive("from")} />
            <DateField label="Trip end" value={range.until} active={pick.active === "until"} onPress={() => setActive("until")} />
          </View>
          <Text style={[type.caption, styles.note]}>{timeNote}</Text>
          <ScrollView bounces={false} overScrollMode="never" style={styles.grow} contentContainerStyle={styles.calendar}>
            <View style={styles.monthHead}>
              <Pressable
                onPress={() => moveMonth(-1)}
                disabled={!canGoBack}
                accessibilityRole="button"
                accessibilityLabel="Previous month"
                aria-disabled={!canGoBack}
                style={[styles.arrow, !canGoBack && styles.arrowOff]}
              >
                <Feather name="chevron-left" size={20} color={colors.ink} />
              </Pressable>
              <Text accessibilityRole="header" aria-level={3} style={type.title}>
                {dayText(month, "MMMM yyyy")}
              </Text>
              <Pressable onPress={() => moveMonth(1)} accessibilityRole="button" accessibilityLabel="Next month" style={styles.arrow}>
                <Feather name="chevron-right" size={20} color={colors.ink} />
              </Pressable>
            </View>
            <MonthGrid
              month={month}
              pick={pick}
              minDate={minDate}
              blocked={blocked}
              cell={cell}
              onPick={(day) => setState((s) => ({ ...s, pick: pickDay(s.pick, day, blocked) }))}
            />
          </ScrollView>
          <View style={styles.footer}>
            <FooterText pick={pick} minNights={minNights} maxNights={maxNights} />
            <View style={styles.buttons}>
              <Button
                label="Clear"
                variant="ghost"
                compact
                onPress={() => setState((s) => ({ ...s, pick: { range: { from: null, until: null }, active: "from" } }))}
              />
              <Button
                label="Save dates"
                disabled={!canSave}
                style={styles.grow}
                onPress={() => {
                  // `canSave` already implies both dates; testing them again narrows their types
                  // from nullable to the plain strings `onSave` takes.
                  if (canSave && range.from && range.until) onSave({ from: range.from, until: range.until });
                }}
              />
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `band` fills a whole cell, so neighbouring days join into one strip, while the pill of a chosen
 * day covers 86% of its cell.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(11, 31, 42, 0.6)" },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.card * 2,
    borderTopRightRadius: radius.card * 2,
  },
  head: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  grow: { flex: 1 },
  fields: { flexDirection: "row", gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  field: {
    flex: 1,
    gap: 2,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: radius.field,
  },
  fieldActive: { borderColor: colors.ink },
  muted: { color: colors.textMuted },
  note: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  calendar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  monthHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: spacing.sm },
  arrow: { width: minTouch, height: minTouch, alignItems: "center", justifyContent: "center" },
  arrowOff: { opacity: 0.3 },
  week: { flexDirection: "row" },
  weekday: { textAlign: "center", paddingVertical: spacing.xs },
  day: { alignItems: "center", justifyContent: "center" },
  dayInner: {
    width: "86%",
    height: "86%",
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  band: { backgroundColor: colors.surfaceSunk },
  selected: { backgroundColor: colors.ink },
  selectedText: { color: colors.onInk },
  disabled: { color: colors.textMuted, opacity: 0.45 },
  struck: { textDecorationLine: "line-through" },
  wrong: { color: colors.port },
  footer: {
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  buttons: { flexDirection: "row", gap: spacing.sm },
});
