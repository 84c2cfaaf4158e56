import { StyleSheet, Text, View } from "react-native";

import { formatCalendarDate } from "@/format/trip-dates";
import { DayEntry, type CalendarEntry } from "@/host/operations/day-entry";
import { Button, Sheet, spacing, type } from "@/ui";

export type DaySheetProps = {
  date: string | null;
  entries: readonly CalendarEntry[];
  onClose: () => void;
  onOpenTrip: (bookingId: string) => void;
  onBlockFrom: (carId: string | null) => void;
  onPriceFrom: (carId: string | null) => void;
  onChanged: () => void;
};

/** One calendar day, car by car. */
export function DaySheet({ date, entries, onClose, onOpenTrip, onBlockFrom, onPriceFrom, onChanged }: DaySheetProps) {
  const onlyCar = entries.length === 1 ? entries[0].calendar.vehicleId : null;
  const footer = (
    <View style={styles.footer}>
      <Button style={styles.button} variant="secondary" label="Block from this day" onPress={() => onBlockFrom(onlyCar)} />
      <Button style={styles.button} variant="secondary" label="Price from this day" onPress={() => onPriceFrom(onlyCar)} />
    </View>
  );
  return (
    <Sheet
      visible={date !== null}
      onClose={onClose}
      eyebrow="Calendar"
      title={date ? formatCalendarDate(date, "EEEE d MMMM") : undefined}
      footer={footer}
    >
      {date && entries.length === 0 ? <Text style={type.caption}>No cars on the calendar for this day.</Text> : null}
      {date
        ? entries.map((entry) => (
            <DayEntry key={entry.calendar.vehicleId} date={date} entry={entry} onOpenTrip={onOpenTrip} onChanged={onChanged} />
          ))
        : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: "row", gap: spacing.md },
  button: { flex: 1 },
});
