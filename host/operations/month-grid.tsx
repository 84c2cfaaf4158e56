/*
 * Draws a month of the host's calendar as rows of weeks. The caller owns both the cells and the
 * selection: a day finds its cell by date string, and a press only hands that string back. A cell
 * that carries a single car's day is drawn as a status colour and a price, any other as dots for
 * its counts, and the spoken label follows the same split.
 */
import { memo } from "react";
import { StyleSheet, Text, View, type ViewStyle } from "react-native";

import { formatCalendarDate } from "@/format/trip-dates";
import { WEEKDAY_INITIALS, phoneToday } from "@/explore/month-grid";
import { dayPrice, gridPrice, gridWeeks, type CalendarCell } from "@/host/operations/calendar-cells";
import { chosenState, colors, LabelledPressable, radius, spacing, type } from "@/ui";

export type MonthGridProps = {
  month: string;
  /**
   * Keyed by the same "2026-06-03" form that the weeks carry. The grid is memoised on its props,
   * so changed cells need a new map; changing this one in place would not redraw it.
   */
  cells: ReadonlyMap<string, CalendarCell>;
  selected: string | null;
  onSelect: (date: string) => void;
};

const MOST_DOTS = 5;
const PENDING_FILL = "#FBECC8";
const PENDING_BORDER = "#E9C978";

/**
 * There is no entry for an available day or one without a status, so those keep the plain day
 * style.
 */
const STATUS_LOOK: Record<string, ViewStyle> = {
  booked: { backgroundColor: colors.ink, borderColor: colors.ink },
  pending: { backgroundColor: PENDING_FILL, borderColor: PENDING_BORDER },
  blocked: { backgroundColor: colors.surfaceSunk, borderColor: colors.ruleStrong },
};

/**
 * The order decides who survives the cut: with 3 booked, 2 pending and 2 blocked the blocked ones
 * vanish, while 1 booked and 1 blocked both show. The counts must be whole and not negative, or
 * creating the array throws.
 */
function dotsOf(cell: CalendarCell | undefined): string[] {
  if (!cell) return [];
  return [
    ...Array<string>(cell.booked).fill(colors.ink),
    ...Array<string>(cell.pending).fill(colors.amber),
    ...Array<string>(cell.blocked).fill(colors.ruleStrong),
  ].slice(0, MOST_DOTS);
}

function dayLabel(date: string, cell: CalendarCell | undefined): string {
  const name = formatCalendarDate(date, "EEEE d MMMM");
  if (!cell) return name;
  // The price is tested by type, not by truth, so a price of 0 is still spoken and only a missing
  // one is left out.
  if (cell.single) {
    const price = typeof cell.single.dailyMinor === "number" ? `, ${dayPrice(cell.single.dailyMinor)} a night` : "";
    // A day without a status counts as open, as in the counts.
    return `${name}, ${cell.single.status || "available"}${price}`;
  }
  return `${name}: ${cell.booked} booked, ${cell.pending} pending, ${cell.blocked} blocked, ${cell.open} open`;
}

/** The month's days with a mark per car, or one car's status and price. */
export const MonthGrid = memo(function MonthGrid({ month, cells, selected, onSelect }: MonthGridProps) {
  // Read on each render, so the mark for today moves on at the first render after midnight.
  const today = phoneToday();
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial) => (
          <Text key={initial} style={styles.weekday}>
            {initial}
          </Text>
        ))}
      </View>
      {gridWeeks(month).map((week) => (
        <View key={week[0].date} style={styles.row}>
          {week.map(({ date, inMonth }) => {
            // Going through Number drops the leading zero: "2026-06-03" gives "03", then "3".
            const number = String(Number(date.slice(8, 10)));
            // Returning before the lookup keeps a neighbouring day unmarked and impossible to
            // press, even when the cells hold data for it.
            if (!inMonth) {
              return (
                <View key={date} style={[styles.day, styles.outside]} aria-disabled accessibilityLabel={formatCalendarDate(date, "EEEE d MMMM")}>
                  <Text style={styles.number}>{number}</Text>
                </View>
              );
            }
            const cell = cells.get(date);
            const single = cell?.single ?? null;
            // A booked day is filled with ink, so its number and price switch to light text and
            // the colour for today is held back.
            const booked = single?.status === "booked";
            // The selected style comes last in the list, so its amber border covers the status
            // border.
            const isSelected = date === selected;
            return (
              // The label tells more than the number and price drawn, so the drawing stays beside the button on the web.
              <LabelledPressable
                key={date}
                accessibilityLabel={dayLabel(date, cell)}
                state={chosenState(isSelected)}
                onPress={() => onSelect(date)}
                style={[styles.day, single ? STATUS_LOOK[single.status] : null, isSelected ? styles.selected : null]}
              >
                <Text style={[styles.number, date === today && !booked ? styles.today : null, booked ? styles.onInk : null]}>
                  {number}
                </Text>
                {single ? (
                  <Text numberOfLines={1} style={[styles.price, booked ? styles.onInkMuted : null]}>
                    {gridPrice(single.dailyMinor)}
                  </Text>
                ) : (
                  <View style={styles.dots}>
                    {dotsOf(cell).map((color, i) => (
                      <View key={i} style={[styles.dot, { backgroundColor: color }]} />
                    ))}
                  </View>
                )}
              </LabelledPressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * The tests find dots by their width of 6, so a change to that size has to be made there too.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.xs },
  row: { flexDirection: "row", gap: spacing.xs },
  weekday: { ...type.label, flex: 1, textAlign: "center" },
  day: {
    flex: 1,
    minHeight: 52,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.surface,
    alignItems: "center",
    paddingVertical: spacing.xs,
    gap: 2,
  },
  outside: { opacity: 0.25 },
  selected: { borderColor: colors.amber, borderWidth: 2 },
  number: { ...type.caption, color: colors.ink },
  today: { color: colors.amberDim },
  onInk: { color: colors.onInk },
  onInkMuted: { color: colors.onInkMuted },
  price: { ...type.caption, fontSize: 11 },
  dots: { flexDirection: "row", gap: 2, flexWrap: "wrap", justifyContent: "center" },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
