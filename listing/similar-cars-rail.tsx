import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import { SectionHeading, spacing } from "@/ui";
import type { SearchResult } from "@/explore/search-result";
import { VehicleCard } from "@/explore/vehicle-card";
import type { TripTimes } from "@/format/zoned-dates";
import type { SimilarCars } from "@/listing/listings-api";
import { COPY } from "@/listing/listing-vocabulary";

export type SimilarCarsRailProps = {
  similar: SimilarCars;
  marketName: string;
  trip: TripTimes;
  /** The trip's short range, for the note under the heading. */
  range: string;
  onOpen: (car: SearchResult) => void;
};

const GAP = 12;

/** Other cars for the same trip, card by card. */
export function SimilarCarsRail({ similar, marketName, trip, range, onOpen }: SimilarCarsRailProps) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.min(300, Math.round(width * 0.74));
  const title = similar.kind === "similar" ? COPY.similarCars : COPY.moreCarsIn(marketName);
  const cardTrip = { from: trip.startAt, until: trip.endAt };
  return (
    <View>
      <SectionHeading title={title} note={`Totals shown for ${range}`} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + GAP}
        decelerationRate="fast"
        contentContainerStyle={styles.row}
      >
        {similar.items.map((car) => (
          <VehicleCard key={car.id} item={car} trip={cardTrip} width={cardWidth} onPress={() => onOpen(car)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP, paddingBottom: spacing.lg },
});
