/*
 * Lists the cars of one calendar day in a sheet, with buttons to block or price from that day. The
 * parent holds the state: a date opens the sheet, null closes it, and trips, blocks and prices are
 * passed on through callbacks.
 */
import { FlatList, StyleSheet, Text, View } from "react-native";

import { formatCalendarDate } from "@/format/trip-dates";
import { DayEntry, type CalendarEntry } from "@/host/operations/day-entry";
import { Button, Sheet, spacing, type, windowed } from "@/ui";

export type DaySheetProps = {
  /**
   * Null closes the sheet and also removes the list, so no entry is drawn without a date.
   */
  date: string | null;
  entries: readonly CalendarEntry[];
  onClose: () => void;
  onOpenTrip: (bookingId: string) => void;
  /**
   * Receives null when the day shows no car or several, which leaves the choice of car to the
   * parent.
   */
  onBlockFrom: (carId: string | null) => void;
  onPriceFrom: (carId: string | null) => void;
  onChanged: () => void;
};

/** One calendar day, car by car. */
export function DaySheet({ date, entries, onClose, onOpenTrip, onBlockFrom, onPriceFrom, onChanged }: DaySheetProps) {
  // With exactly one entry the car is settled: one entry gives its vehicleId, while none or three
  // give null.
  const onlyCar = entries.length === 1 ? entries[0].calendar.vehicleId : null;
  const footer = (
    <View style={styles.footer}>
      <Button style={styles.button} variant="secondary" label="Block from this day" onPress={() => onBlockFrom(onlyCar)} />
      <Button style={styles.button} variant="secondary" label="Price from this day" onPress={() => onPriceFrom(onlyCar)} />
    </View>
  );
  // The sheet's own scrolling is off because the FlatList scrolls; nested in another vertical
  // scroller it could not tell which rows are in view and would lose its windowing.
  return (
    <Sheet
      visible={date !== null}
      onClose={onClose}
      eyebrow="Calendar"
      title={date ? formatCalendarDate(date, "EEEE d MMMM") : undefined}
      footer={footer}
      // A day holds every car of the fleet: its entries are windowed.
      scroll={false}
    >
      {date ? (
        <FlatList<CalendarEntry>
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={entries}
          keyExtractor={(entry) => entry.calendar.vehicleId}
          renderItem={({ item }) => <DayEntry date={date} entry={item} onOpenTrip={onOpenTrip} onChanged={onChanged} />}
          ListEmptyComponent={<Text style={type.caption}>No cars on the calendar for this day.</Text>}
          {...windowed(6)}
        />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  footer: { flexDirection: "row", gap: spacing.md },
  button: { flex: 1 },
});
