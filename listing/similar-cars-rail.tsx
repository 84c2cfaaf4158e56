/*
 * Lays out cars for the same trip as a horizontal rail of cards under a heading. The kind of
 * result picks the heading, the window's width sets the card size, and a press hands the whole car
 * back through `onOpen`.
 */
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { SectionHeading, spacing } from "@/ui";
import type { SearchResult } from "@/explore/search-result";
import { VehicleCard } from "@/explore/vehicle-card";
import type { TripTimes } from "@/format/zoned-dates";
import { CardRail } from "@/listing/card-rail";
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

/** Other cars for the same trip, card by card. */
export function SimilarCarsRail({ similar, marketName, trip, range, onOpen }: SimilarCarsRailProps) {
  const { width } = useWindowDimensions();
  // About three quarters of the window, so that part of the next card can show, up to 300: a width
  // of 390 gives 289, while 430 would give 318 and is held at 300.
  const cardWidth = Math.min(300, Math.round(width * 0.74));
  // Results of any other kind are headed as more cars in the market, not as similar ones.
  const title = similar.kind === "similar" ? COPY.similarCars : COPY.moreCarsIn(marketName);
  // `VehicleCard` takes the same two instants under other names.
  const cardTrip = { from: trip.startAt, until: trip.endAt };
  return (
    <View>
      <SectionHeading title={title} note={`Totals shown for ${range}`} />
      <CardRail cardWidth={cardWidth} contentStyle={styles.row}>
        {similar.items.map((car) => (
          <VehicleCard key={car.id} item={car} trip={cardTrip} width={cardWidth} onPress={() => onOpen(car)} />
        ))}
      </CardRail>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingBottom: spacing.lg },
});
