import { useRouter } from "expo-router";
import { useState } from "react";
import { FlatList, RefreshControl, StyleSheet, Text, View } from "react-native";

import type { Booking } from "@/listing/booking-types";
import { TripAccountGate } from "@/trip/trip-account-gate";
import { TripCard } from "@/trip/trip-card";
import type { TripBucket } from "@/trip/trip-rules";
import { useTripLists } from "@/trip/use-trip-lists";
import { EmptyState, ErrorState, Screen, Segmented, colors, spacing, type, windowed, type SegmentedOption } from "@/ui";

const EMPTY: Record<TripBucket, { icon: "navigation" | "clock"; title: string; body: string }> = {
  upcoming: {
    icon: "navigation",
    title: "Nothing booked yet",
    body: "Pick an island and dates, and the car you book shows up here with everything you need for the trip.",
  },
  past: {
    icon: "clock",
    title: "No past trips",
    body: "Trips you have completed or cancelled are kept here with their receipts and reviews.",
  },
};

/** The trips tab: the signed-in guest's upcoming and past trips. */
export function TripsListScreen() {
  return (
    <Screen edges={["left", "right"]}>
      <TripAccountGate>
        <TripsPage />
      </TripAccountGate>
    </Screen>
  );
}

function TripsPage() {
  const router = useRouter();
  const { lists, loading, error, reload } = useTripLists();
  const [bucket, setBucket] = useState<TripBucket>("upcoming");
  const trips = lists?.[bucket] ?? [];
  const tabs: SegmentedOption[] = [
    { key: "upcoming", label: "Upcoming", count: lists?.upcoming.length },
    { key: "past", label: "Past", count: lists?.past.length },
  ];
  const explore = () => router.push("/(tabs)/explore");

  let placeholder = null;
  if (error) {
    placeholder = <ErrorState title="We could not load your trips" message={error} onRetry={() => void reload()} />;
  } else if (lists && trips.length === 0 && !loading) {
    const empty = EMPTY[bucket];
    placeholder = (
      <EmptyState icon={empty.icon} title={empty.title} body={empty.body} actionLabel="Explore cars" onAction={explore} />
    );
  } else if (trips.length === 0) {
    placeholder = <Text style={[type.caption, styles.loading]}>Loading your trips</Text>;
  }

  return (
    <FlatList<Booking>
      data={placeholder ? [] : trips}
      keyExtractor={(booking, index) => booking.id ?? String(index)}
      renderItem={({ item }) => (
        <TripCard booking={item} onPress={() => router.push({ pathname: "/(tabs)/trips/[id]", params: { id: item.id } })} />
      )}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={type.eyebrow}>YOUR TRIPS</Text>
          <Segmented options={tabs} value={bucket} onChange={(key) => setBucket(key as TripBucket)} />
        </View>
      }
      ListEmptyComponent={placeholder}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={loading && trips.length > 0} onRefresh={() => void reload()} />}
      {...windowed(4)}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, backgroundColor: colors.paper, flexGrow: 1 },
  header: { gap: spacing.md, marginBottom: spacing.lg },
  separator: { height: spacing.md },
  loading: { textAlign: "center", paddingVertical: spacing.xl },
});
