/*
 * Shows a host the bookings awaiting an answer and removes each card once it is answered. The
 * loaded list is never edited: ids of answered trips gather in a separate set, and the list drawn
 * is the loaded one minus that set. From that come four views: error, loading, empty and cards.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { listHostTrips } from "@/host/api/host-api";
import { LoadingView } from "@/host/kit/loading-view";
import { useLoad } from "@/host/kit/use-load";
import type { Booking } from "@/listing/booking-types";
import { RequestCard } from "@/host/operations/request-card";
import { EmptyState, ErrorState, Screen, spacing } from "@/ui";

const REQUEST_STATUSES = ["AWAITING_HOST"] as const;

/** The waiting requests, the one asked longest ago first. */
export async function loadRequests(): Promise<Booking[]> {
  // The spread copies the array because sort works in place. A trip with no createdAt sorts ahead
  // of the dated ones.
  const trips = await listHostTrips(REQUEST_STATUSES);
  return [...(Array.isArray(trips) ? trips : [])].sort((a, b) =>
    (a.createdAt ?? "") < (b.createdAt ?? "") ? -1 : (a.createdAt ?? "") > (b.createdAt ?? "") ? 1 : 0,
  );
}

export function HostRequestsScreen() {
  const router = useRouter();
  const requests = useLoad(loadRequests, [], { fallback: "We could not load the requests." });
  // Answers can land together: each takes its own card out, whatever the others did.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(() => new Set());
  // Null means nothing has loaded, which the branches below keep apart from an empty list.
  const list = requests.data?.filter((trip) => !answered.has(trip.id)) ?? null;

  let body;
  // An error takes over the screen only while there is no data; otherwise the cards stay.
  if (list === null && requests.error) {
    body = <ErrorState message={requests.error} onRetry={() => void requests.reload()} />;
  } else if (list === null) {
    body = <LoadingView />;
  } else if (list.length === 0) {
    body = (
      <EmptyState
        icon="inbox"
        title="No requests waiting"
        body="A guest who asks to book a car without instant booking shows up here."
        actionLabel="Back to today"
        onAction={() => router.back()}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {list.map((trip) => (
          <RequestCard
            key={trip.id}
            trip={trip}
            onAnswered={(done) => setAnswered((ids) => new Set(ids).add(done.id))}
          />
        ))}
      </ScrollView>
    );
  }
  return <Screen edges={["left", "right", "bottom"]}>{body}</Screen>;
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
});
