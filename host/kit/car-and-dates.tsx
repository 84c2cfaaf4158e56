import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { DateRangeCalendar } from "@/explore/date-range-calendar";
import { todayIso } from "@/host/kit/host-converters";
import { Chip, spacing, type } from "@/ui";

type CarAndDatesProps = {
  cars: readonly { id: string; title: string }[];
  carId: string | null;
  onCar: (id: string) => void;
  /** Remounts the calendar for each opening of its sheet. */
  opening: number;
  first: string;
  last: string;
  onRange: (first: string, last: string) => void;
  /** Under the calendar: its caption and any note on the range. */
  children?: ReactNode;
};

/** The car (only when there is a choice) and the range of days a calendar sheet acts on. */
export function CarAndDates({ cars, carId, onCar, opening, first, last, onRange, children }: CarAndDatesProps) {
  return (
    <>
      {cars.length > 1 ? (
        <View style={styles.group}>
          <Text style={type.label}>Car</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {cars.map((car) => (
              <Chip key={car.id} label={car.title} selected={car.id === carId} onPress={() => onCar(car.id)} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.group}>
        <Text style={type.label}>Dates</Text>
        <DateRangeCalendar
          key={opening}
          from={first || null}
          until={last || null}
          minDate={todayIso()}
          onChange={(range) => onRange(range.from ?? "", range.until ?? "")}
        />
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  chips: { gap: spacing.sm },
});
