import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAreaMoves } from "@/core/use-area-moves";
import { useSession } from "@/core/use-session";
import { nextTrip, type TripSummary } from "@/explore/next-trip";
import { formatTripPoint, splitInstant } from "@/format/trip-dates";
import { listBookings } from "@/listing/bookings-api";
import { Banner, spacing } from "@/ui";

const TRIP_STATUSES = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"] as const;

function tripTitle(trip: TripSummary): string {
  const place = trip.market?.name || trip.vehicle?.city || "the island";
  if (trip.status === "ACTIVE") return `You are on a trip in ${place}`;
  if (trip.status === "CHECK_IN_AVAILABLE") return `Check-in is open for your trip in ${place}`;
  // An unreadable start leaves the title without its time rather than showing the raw text.
  if (!splitInstant(trip.startAt, trip.timezone)) return `Your trip in ${place}`;
  return `Your trip in ${place} starts ${formatTripPoint(trip.startAt, trip.timezone)}`;
}

// A booking may come without its vehicle or reference: the body says what there is.
function tripBody({ vehicle, reference }: TripSummary): string {
  const car = [vehicle?.year, vehicle?.make, vehicle?.model].filter(Boolean).join(" ");
  return [car, reference].filter(Boolean).join(" · ");
}

/** The signed-in guest's running or next trip; hides itself on any failure. */
export function UpcomingTripBanner({ reloadToken }: { reloadToken: number }) {
  const { status } = useSession();
  const moves = useAreaMoves();
  const [trip, setTrip] = useState<TripSummary | null>(null);
  const [seenStatus, setSeenStatus] = useState(status);
  if (seenStatus !== status) {
    setSeenStatus(status);
    if (status !== "signedIn") setTrip(null);
  }

  // Each change of status or counter starts a new load; the one before it, or
  // a load still running when the banner goes, must not land.
  useEffect(() => {
    if (status !== "signedIn") return;
    let current = true;
    listBookings("guest", TRIP_STATUSES).then(
      (bookings) => {
        if (current) setTrip(nextTrip(Array.isArray(bookings) ? bookings : []));
      },
      () => {
        if (current) setTrip(null);
      },
    );
    return () => {
      current = false;
    };
  }, [status, reloadToken]);

  if (!trip) return null;
  const open = () => moves.openInTab({ pathname: "/(tabs)/trips/[id]", params: { id: trip.id } });
  return (
    <View style={styles.block}>
      <Banner
        tone="note"
        icon="calendar"
        title={tripTitle(trip)}
        body={tripBody(trip)}
        action={{ label: "Open trip", onPress: open }}
        onPress={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.lg },
});
