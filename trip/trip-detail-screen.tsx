/*
 * Turns the trip id in the route into a page, with an account gate around the part that loads
 * data. Inside the gate, one booking feeds everything: the capabilities and timeline steps are
 * derived from it and passed down with it. The child components get callbacks for navigation and
 * messaging, so routes and the message thread's state stay here.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useMemo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/use-session";
import type { TripActionRoute } from "@/trip/now-banner";
import { TripAccountGate } from "@/trip/trip-account-gate";
import { TripActions } from "@/trip/trip-actions";
import { TripHeader } from "@/trip/trip-header";
import { TripWaiting } from "@/trip/trip-page";
import { TripPlace } from "@/trip/trip-place";
import { timelineSteps, tripCapabilities } from "@/trip/trip-rules";
import { useOutstandingReviews } from "@/trip/use-outstanding-reviews";
import { useTrip } from "@/trip/use-trip";
import { useTripThread } from "@/trip/use-trip-thread";
import { Card, ErrorState, FormError, Screen, Timeline, colors, spacing, type } from "@/ui";

/** One trip: what to do now, its actions, the pickup and its progress. */
export function TripDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <Screen edges={["left", "right"]}>
      <TripAccountGate>
        <TripDetailPage id={id} />
      </TripAccountGate>
    </Screen>
  );
}

/**
 * Kept apart from the screen so that these hooks run only once the gate renders its children.
 */
function TripDetailPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const userId = useSession().user?.id ?? null;
  const { booking, error, reload } = useTrip(id);
  // Worked out again for each booking a load brings, never on a timer.
  const caps = useMemo(() => (booking ? tripCapabilities(booking) : null), [booking]);
  // The user id is a dependency too, so a change of account rebuilds the steps even when the
  // booking stays the same.
  const steps = useMemo(() => (booking ? timelineSteps(booking, userId) : []), [booking, userId]);
  // Called before there is a booking as well, because hooks must run in the same order on every
  // render; null capabilities count as false here.
  const reviewsOutstanding = useOutstandingReviews(booking, caps?.review === true);
  const thread = useTripThread();

  // Capabilities are null exactly when the booking is, so testing both mainly narrows the types
  // for the code below. A booking in hand wins over an error, which takes the page only when there
  // is nothing to show.
  if (!booking || !caps) {
    if (error) return <ErrorState title="We could not load this trip" message={error} onRetry={() => void reload()} />;
    return <TripWaiting text="Loading your trip" />;
  }

  // The pathname keeps the literal `[id]` and the router fills it from the params: "flight" pushes
  // `/trip/[id]/flight` with this booking's id.
  const onOpen = (route: TripActionRoute) => router.push({ pathname: `/trip/[id]/${route}`, params: { id: booking.id } });
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TripHeader booking={booking} />
      <FormError message={thread.error} />
      <TripActions
        booking={booking}
        caps={caps}
        reviewsOutstanding={reviewsOutstanding}
        onOpen={onOpen}
        onMessageHost={() => void thread.open(booking)}
        onExplore={() => router.push("/(tabs)/explore")}
        messageBusy={thread.busy}
      />
      <TripPlace booking={booking} caps={caps} onOpenFlight={() => onOpen("flight")} />
      <Card>
        <View style={styles.progress}>
          <Text style={type.eyebrow}>PROGRESS</Text>
          <Timeline steps={steps} />
        </View>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg, backgroundColor: colors.paper },
  progress: { gap: spacing.md },
});
