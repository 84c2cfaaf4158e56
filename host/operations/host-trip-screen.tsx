/*
 * Shows one booking to its host, from the trip's head down to the cancel and support rows. The
 * route's id drives a single load whose result feeds the sections, and answering a request or
 * cancelling reloads it, so the page is redrawn from the new record rather than patched locally.
 * What the host can do follows from the booking's status, which the request card, the handover
 * buttons and the cancel row each test for themselves. Handovers happen on another route, opened
 * with the booking's id and a stage.
 */
import { Stack, useLocalSearchParams, useRouter, type Href } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { getHostBooking } from "@/host/api/host-api";
import { DELIVERY_KIND, guestName, HOST_BOOKING_STATUS } from "@/host/kit/host-vocabulary";
import { LoadingView } from "@/host/kit/loading-view";
import { RowGroup } from "@/host/kit/row-group";
import { StatusWord } from "@/host/kit/status-word";
import { useLoad } from "@/host/kit/use-load";
import { formatDateTime } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { endSentence, joinSentences } from "@/format/sentences";
import { isNumber } from "@/host/operations/analytics-text";
import type { Booking } from "@/listing/booking-types";
import { cancelledMoney, depositHold } from "@/listing/card-holds";
import { tripLengthDays, tripTotalMinor } from "@/listing/trip-cost";
import { CancelSheet } from "@/host/operations/cancel-sheet";
import type { HandoffStage } from "@/host/operations/handoff-photos";
import { bookingTone, CANCELLABLE_STATUSES, tripSteps } from "@/host/operations/host-trip-steps";
import { RequestCard } from "@/host/operations/request-card";
import { Button, Card, ErrorState, ListRow, Screen, Timeline, colors, radius, spacing, type } from "@/ui";

/**
 * Statuses that offer the pickup handover. They match CANCELLABLE_STATUSES today, but the lists
 * are separate: a status added to one does not reach the other.
 */
const BEFORE_PICKUP = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE"];

/**
 * Drops null, undefined and empty parts before joining, so a missing address leaves no stray
 * separator: "A", null, "B" gives "A · B", and nothing at all gives "".
 */
const joined = (...parts: (string | null | undefined)[]) => parts.filter((part) => !!part).join(" · ");
/**
 * A kind without an entry in the vocabulary is shown as received; a missing one becomes "", which
 * joined then drops.
 */
const kindLabel = (kind: string | null | undefined) =>
  (kind && (DELIVERY_KIND as Record<string, string>)[kind]) || kind || "";
const nights = (days: number) => `${days} ${days === 1 ? "night" : "nights"}`;
/**
 * The reason arrives untyped, so anything but a string, or a string of spaces, ends as plain
 * "Cancelled.".
 */
function cancelledLine(reason: unknown) {
  const given = typeof reason === "string" ? reason.trim() : "";
  return given ? endSentence(`Cancelled: ${given}`) : "Cancelled.";
}

export function HostTripScreen() {
  const { id = "" } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  // The cancel sheet stays mounted with the page and this flag only shows or hides it.
  const [cancelOpen, setCancelOpen] = useState(false);
  const trip = useLoad(() => getHostBooking(id), [id], { fallback: "We could not load this trip." });
  const booking = trip.data;

  let body;
  // The error takes the page's place only while there is no booking. If a later reload fails and
  // the earlier data is still held, the trip stays on screen.
  if (!booking && trip.error) {
    body = <ErrorState title="This trip did not load" message={trip.error} onRetry={() => void trip.reload()} />;
  } else if (!booking) {
    body = <LoadingView />;
  } else {
    // Defined inside this branch because it needs a loaded booking: it sends the record's own id,
    // with the stage telling the handover route which half to open.
    const openHandoff = (stage: HandoffStage) =>
      router.push({ pathname: "/host/trips/[id]/handoff", params: { id: booking.id, stage } } as Href);
    // The support row takes "first" exactly when the cancel row is not drawn. The two conditions
    // must stay opposites, or the group would have two first rows or none.
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <Stack.Screen options={{ title: booking.reference ?? "Trip" }} />
        <Head booking={booking} />
        {booking.status === "AWAITING_HOST" ? <RequestCard trip={booking} onAnswered={() => void trip.reload()} /> : null}
        <HandoffActions booking={booking} onOpen={openHandoff} />
        <RowGroup title="Pickup and return">
          <ListRow
            first
            icon="log-in"
            title={formatDateTime(booking.startAt ?? "")}
            subtitle={joined(kindLabel(booking.pickupKind), booking.pickupPlaceName, booking.pickupAddress)}
          />
          <ListRow
            icon="log-out"
            title={formatDateTime(booking.endAt ?? "")}
            subtitle={joined(kindLabel(booking.returnKind), booking.returnAddress)}
          />
          {booking.flightNumber ? (
            <ListRow
              icon="send"
              title={`Flight ${booking.flightNumber}`}
              subtitle={booking.flightArrivalAt ? `Lands ${formatDateTime(booking.flightArrivalAt)}` : "Arrival time not given"}
            />
          ) : null}
          {booking.cruiseShip ? (
            <ListRow
              icon="anchor"
              title={booking.cruiseShip}
              subtitle={booking.allAboardAt ? `All aboard ${formatDateTime(booking.allAboardAt)}` : "All-aboard time not given"}
            />
          ) : null}
        </RowGroup>
        <Text style={type.caption}>Times are shown in your phone&apos;s time zone.</Text>
        <MoneyCard booking={booking} />
        <Card>
          <Timeline steps={tripSteps(booking)} />
        </Card>
        <RowGroup>
          {CANCELLABLE_STATUSES.includes(booking.status) ? (
            <ListRow
              first
              destructive
              icon="x-circle"
              title="Cancel this trip"
              subtitle="See what it costs the guest and you first"
              onPress={() => setCancelOpen(true)}
            />
          ) : null}
          <ListRow
            first={!CANCELLABLE_STATUSES.includes(booking.status)}
            icon="life-buoy"
            title="Something wrong with this trip?"
            subtitle="Open a support case with the trip attached"
            onPress={() => router.push({ pathname: "/host/more/help", params: { bookingId: booking.id } } as Href)}
          />
        </RowGroup>
        <CancelSheet
          visible={cancelOpen}
          booking={booking}
          onClose={() => setCancelOpen(false)}
          onCancelled={() => void trip.reload()}
        />
      </ScrollView>
    );
  }
  return <Screen edges={["left", "right", "bottom"]}>{body}</Screen>;
}

/**
 * A status the vocabulary does not know is shown as its raw text, and bookingTone gives it the
 * neutral tone, so a new status still reads as something.
 */
function Head({ booking }: { booking: Booking }) {
  return (
    <View style={styles.head}>
      <Text style={type.eyebrow}>{booking.reference ?? ""}</Text>
      <Text accessibilityRole="header" style={type.display}>
        {booking.vehicle?.title ?? ""}
      </Text>
      <Text style={type.body}>{`with ${guestName(booking.guest)}`}</Text>
      <StatusWord label={HOST_BOOKING_STATUS[booking.status] ?? booking.status ?? ""} tone={bookingTone(booking.status)} />
    </View>
  );
}

/**
 * Maps the status to a button and the stage it opens. The groups do not overlap, so the order of
 * the tests does not matter.
 */
function HandoffActions({ booking, onOpen }: { booking: Booking; onOpen: (stage: HandoffStage) => void }) {
  const { status } = booking;
  if (BEFORE_PICKUP.includes(status)) {
    return (
      <Button
        label="Pickup handover"
        icon="key"
        accessibilityHint="The guest's check-in, the photos, and your confirmation"
        onPress={() => onOpen("CHECK_IN")}
      />
    );
  }
  if (status === "ACTIVE") {
    // A trip can be ACTIVE with a check-in the host has not confirmed yet; the pickup stage then
    // stays reachable beside the return. With no check-in record at all there is nothing to
    // confirm, and only the return is offered.
    const unconfirmed = !!booking.checkIn && !booking.checkIn.hostConfirmedAt;
    return (
      <View style={styles.pair}>
        {unconfirmed ? (
          <Button label="Confirm the pickup" variant="secondary" style={styles.half} onPress={() => onOpen("CHECK_IN")} />
        ) : null}
        <Button label="Return handover" icon="corner-down-left" style={styles.half} onPress={() => onOpen("CHECK_OUT")} />
      </View>
    );
  }
  // The same CHECK_OUT stage serves the return under way, its confirmation and the finished
  // record; only the button's wording differs.
  if (status === "RETURN_PENDING") {
    return (
      <Button
        label="Confirm the return"
        icon="check"
        accessibilityHint="Compares pickup and return, then completes the trip"
        onPress={() => onOpen("CHECK_OUT")}
      />
    );
  }
  if (status === "COMPLETED") {
    return <Button label="See the handover record" variant="secondary" onPress={() => onOpen("CHECK_OUT")} />;
  }
  // Other statuses, such as AWAITING_HOST or CANCELLED, have no handover to open.
  return null;
}

// A cancelled trip pays the host nothing.
const PAYS_NOTHING = ["CANCELLED"];

/**
 * Sums up the trip's money in minor units. Without a price snapshot the whole card is left out,
 * including the line that gives a cancellation's reason. Amounts use the snapshot's currency
 * unless another is passed, as the refund does with the booking's own.
 */
function MoneyCard({ booking }: { booking: Booking }) {
  const snapshot = booking.priceSnapshot;
  if (!snapshot) return null;
  // A missing amount leaves its part out rather than reading "$0.00".
  const money = (label: string, minor: unknown, currency = snapshot.currency) =>
    isNumber(minor) ? `${label}${formatMoney(minor, currency)}` : null;
  // The deposit is named only while its hold stands and the amount is above zero, so a trip
  // without a deposit never reads as holding "$0.00".
  const held = depositHold(booking) === "held" && isNumber(snapshot.depositMinor) && snapshot.depositMinor > 0;
  // The length and what the guest pays follow the changes the guest paid for since booking.
  const days = tripLengthDays(booking);
  // The order here is the order in the caption. Nulls fall out in joined, so 3 days with no known
  // amounts reads just "3 nights".
  const parts = [
    isNumber(days) ? nights(days) : null,
    money("guest pays ", tripTotalMinor(booking)),
    money("Kestavin fee ", snapshot.platformFeeMinor),
    held ? money("deposit held ", snapshot.depositMinor) : null,
  ];
  // Null rather than 0 for a cancelled trip: the isNumber test below then leaves out the "You
  // earn" block, even if the snapshot still carries an earnings figure.
  const earnings = PAYS_NOTHING.includes(booking.status) ? null : snapshot.hostEarningsMinor;
  // A request declined or cancelled while the card was only held took nothing, so nothing came back;
  // a trip never paid has no refund to speak of.
  const cancelled = cancelledMoney(booking);
  // Worked out for any booking but drawn only under CANCELLED. Any outcome other than "released"
  // or "unpaid" falls through to the refund amount, which is null when the record has none.
  const refunded =
    cancelled === "released"
      ? "The hold on the guest’s card was released"
      : cancelled === "unpaid"
        ? null
        : money("Refunded ", booking.refundMinor, booking.currency);
  return (
    <View style={styles.money}>
      {/* Without a figure the server has not worked out the earnings: no "$0.00". */}
      {isNumber(earnings) ? (
        <>
          <Text style={styles.moneyLabel}>You earn</Text>
          <Text style={styles.moneyFigure}>{formatMoney(earnings, snapshot.currency)}</Text>
        </>
      ) : null}
      <Text style={styles.moneyCaption}>{joined(...parts)}</Text>
      {booking.status === "CANCELLED" ? (
        <Text style={styles.moneyCaption}>
          {joinSentences(cancelledLine(booking.cancelReason), endSentence(refunded))}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * "half" shares the row evenly between two handover buttons, and lets the return button fill it
 * when it stands alone.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  head: { gap: spacing.xs },
  pair: { flexDirection: "row", gap: spacing.sm },
  half: { flex: 1 },
  money: { backgroundColor: colors.ink, borderRadius: radius.card, padding: spacing.lg, gap: spacing.xs },
  moneyLabel: { ...type.caption, color: colors.onInkMuted },
  moneyFigure: { ...type.display, color: colors.onInk },
  moneyCaption: { ...type.caption, color: colors.onInkMuted },
});
