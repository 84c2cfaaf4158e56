/*
 * Shows the end state of a checkout from props alone, holding no state of its own. The status in
 * `done` picks one of two wordings, a confirmed trip or a request still waiting on the host, and
 * the same facts card follows either one. Below it, `noteSent` decides whether anything is said
 * about the host note, and a note that failed keeps its text on screen with an optional resend.
 * Both the trip and the resend are left to the caller's callbacks.
 */
import { StyleSheet, Text, View } from "react-native";

import { FactRow } from "@/checkout/checkout-rows";
import type { CheckoutDone } from "@/checkout/checkout-rules";
import { tripMoment } from "@/checkout/trip-moment";
import type { KeptNote } from "@/checkout/use-host-note";
import type { Listing } from "@/listing/normalise-listing";
import { Banner, Button, Card, colors, radius, spacing, type } from "@/ui";

export type DoneStateProps = {
  /**
   * `noteSent` has three values: null says nothing about a note, true shows the sent line, and
   * false shows the unsent line and lets `keptNote` appear. `charged` matters only while the
   * request waits on the host, where it chooses between the "taken" and "held" wording.
   */
  done: CheckoutDone;
  listing: Listing;
  startAt: string;
  endAt: string;
  onViewTrip: () => void;
  /** The note that did not reach the host, so its words stay on screen. */
  keptNote?: KeptNote | null;
  resendingNote?: boolean;
  /**
   * Without this handler the kept note still shows as selectable text, but no resend button
   * appears, even when the note is retryable.
   */
  onResendNote?: () => void;
};

/**
 * Statuses that read as a confirmed trip. The match is exact, so every other status, including one
 * added later, falls to "REQUEST SENT".
 */
const BOOKED = ["CONFIRMED", "UPCOMING"];

const NOTE_LINES = {
  sent: "Your note is in the trip's messages.",
  unsent: "Your note could not be sent yet. Message the host from the trip page.",
};

/** The finished checkout: booked, or a request waiting on the host. */
export function DoneState({ done, listing, startAt, endAt, onViewTrip, keptNote, resendingNote, onResendNote }: DoneStateProps) {
  const booked = BOOKED.includes(done.status);
  // Pickup and return are both formatted with the market's timezone, so the two rows share one
  // clock whatever zone the phone is in.
  const zone = listing.market.timezone;
  return (
    <View style={styles.page}>
      <Text style={type.eyebrow}>{booked ? "BOOKED" : "REQUEST SENT"}</Text>
      <Text accessibilityRole="header" style={type.display}>
        {booked ? "Your trip is confirmed" : "Waiting on the host"}
      </Text>
      {booked ? (
        <Banner
          tone="go"
          icon="check-circle"
          title="Payment taken and the car is yours"
          body="The exact pickup address and the trip agreement are on the trip page."
        />
      ) : (
        <Banner
          tone="info"
          icon="clock"
          title="The host has 8 hours to accept"
          body={
            done.charged
              ? "Your payment was taken. If the host declines, all of it comes back to you."
              : "Your payment is held, not charged. If the host declines, the hold is released."
          }
        />
      )}
      <Card>
        <FactRow label="Reference" value={done.reference} data />
        <FactRow label="Car" value={listing.title} />
        <FactRow label="Pickup" value={tripMoment(startAt, zone)} data />
        <FactRow label="Return" value={tripMoment(endAt, zone)} data last />
      </Card>
      {done.noteSent === null ? null : (
        <Text accessibilityLiveRegion="polite" style={type.caption}>
          {done.noteSent ? NOTE_LINES.sent : NOTE_LINES.unsent}
        </Text>
      )}
      {done.noteSent === false && keptNote ? (
        <View style={styles.kept}>
          <Text selectable style={type.body}>
            {keptNote.text}
          </Text>
          {keptNote.retryable && onResendNote ? (
            <Button
              label="Send the note again"
              variant="secondary"
              compact
              onPress={onResendNote}
              loading={resendingNote}
              accessibilityHint="Sends this note into the trip's messages"
            />
          ) : null}
        </View>
      ) : null}
      <Button
        label="View your trip"
        onPress={onViewTrip}
        accessibilityHint="Opens the trip page with its timeline and actions"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.lg },
  kept: { gap: spacing.md, padding: spacing.lg, borderRadius: radius.card, backgroundColor: colors.surfaceSunk, alignItems: "flex-start" },
});
