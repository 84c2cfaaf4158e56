/*
 * Shows the arrival facts of one booking, read-only, with a way to reach the host. The route's id
 * goes to TripScreen, which hands the booking to FlightBody. There the pickup kind decides: an
 * airport pickup gets the facts and a button that opens the conversation, any other kind gets a
 * banner leading back.
 */
import { useLocalSearchParams, useRouter } from "expo-router";

import type { Booking } from "@/listing/booking-types";
import { FactList, FactRow } from "@/trip/fact-list";
import { hostName, pickupTitle, tripMoment } from "@/trip/trip-display";
import { TripScreen } from "@/trip/trip-screen";
import { useTripThread } from "@/trip/use-trip-thread";
import { Banner, FormError } from "@/ui";

/** The arrival facts of an airport pickup; changes go to the host in the conversation. */
export function FlightScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripScreen id={id} title="Your arrival">
      {(booking) => <FlightBody booking={booking} />}
    </TripScreen>
  );
}

function FlightBody({ booking }: { booking: Booking }) {
  const router = useRouter();
  const thread = useTripThread({ eachPress: true });
  // Both hooks stay above this early return, because React needs the same hooks in the same order
  // on each render.
  if (booking.pickupKind !== "AIRPORT") {
    return (
      <Banner
        icon="info"
        title="This trip is not an airport pickup"
        body={`The car is collected at ${pickupTitle(booking)}.`}
        action={{ label: "Back to the trip", onPress: () => router.back() }}
      />
    );
  }
  const host = hostName(booking);
  // `||` also turns an empty flight number into null; with `??` the Flight row would show a blank
  // instead of "Not given".
  const flight = booking.flightNumber || null;
  return (
    <>
      <FactList>
        <FactRow first label="Flight" value={flight ?? "Not given"} />
        <FactRow label="Lands" value={tripMoment(booking.flightArrivalAt, booking.timezone) || "Not given"} />
        <FactRow label="Pickup" value={pickupTitle(booking)} />
        <FactRow label="Pickup time" value={tripMoment(booking.startAt, booking.timezone)} />
      </FactList>
      <Banner
        tone="note"
        icon="message-circle"
        title={flight ? "Flight changed?" : "No flight on this booking"}
        body={`${host} meets the flight recorded here. If it changes, or you did not add one, tell ${host} in your messages so the car is waiting when you land.`}
        action={{
          label: thread.busy ? "Opening the conversation" : `Message ${host}`,
          // The result of open is dropped here; progress and failure reach the guest through
          // thread.busy in the label and thread.error in the FormError below.
          onPress: () => void thread.open(booking),
        }}
      />
      <FormError message={thread.error} />
    </>
  );
}
