/*
 * Gathers a change to a booked trip, sends it as a request and lists the requests, with a button
 * on the approved ones. TripScreen hands over a booking and a reload function, TripChangesPage
 * feeds both to useTripChanges, and ExtendBody draws what that hook returns. The chosen range and
 * place live in the hook; each render turns them into a proposal, whose change goes back through
 * send. Local state covers only the date sheet.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Booking } from "@/listing/booking-types";
import { TripDatesSheet } from "@/listing/trip-dates-sheet";
import { proposalOf, sheetSetup } from "@/trip/change-proposal";
import { FactList, FactRow } from "@/trip/fact-list";
import { differenceText, moneyText } from "@/trip/money-text";
import { StatusBadge } from "@/trip/status-badge";
import { hostName, tripMoment } from "@/trip/trip-display";
import type { TripExtension } from "@/trip/trip-records";
import { humanize, toneFor, tripCapabilities } from "@/trip/trip-rules";
import { TripScreen } from "@/trip/trip-screen";
import { SmallHeading, TripSection } from "@/trip/trip-section";
import { useTripChanges, type TripChanges } from "@/trip/use-trip-changes";
import { Banner, Button, Card, Field, FormError, colors, spacing, type } from "@/ui";

/**
 * No day is blocked from here. Built once outside the component, the set stays the same object
 * from render to render.
 */
const NO_DAYS: ReadonlySet<string> = new Set();
/**
 * Upper bound in nights; with a minNights of 1, the sheet is given a range of 1 to 90.
 */
const MAX_NIGHTS = 90;

/** Asking the host for new dates or a return place, and paying an approved change. */
export function ExtendScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripScreen id={id} title="Change the trip">
      {(booking, reload) => <TripChangesPage booking={booking} reload={reload} />}
    </TripScreen>
  );
}

/**
 * useTripChanges needs a booking, and one is at hand only when TripScreen calls its child
 * function. A component of its own gives the hook a place to run under the rules of hooks.
 */
function TripChangesPage({ booking, reload }: { booking: Booking; reload: () => Promise<void> }) {
  const changes = useTripChanges(booking, reload);
  return <ExtendBody booking={booking} changes={changes} />;
}

/** The quote of a sent request, money back said as such; nothing when the answer has no amount. */
function quoteText(minor: unknown, currency: string | null | undefined): string {
  // Only a number counts as a quote, so null or undefined adds nothing, while 0 still goes on to
  // moneyText.
  if (typeof minor !== "number") return "";
  // The sign is dropped because the words carry it: -1500 is formatted as 1500 and followed by "
  // back to you".
  const amount = moneyText(Math.abs(minor), currency);
  return amount ? ` The difference quoted is ${amount}${minor < 0 ? " back to you" : ""}.` : "";
}

/**
 * Shown while requestHeld is set. The date button and the place field are disabled for that time,
 * so neither can be edited here before the request is sent again.
 */
const HELD_REQUEST = "Your request may have reached the host. Sending it again sends the same one, so it is filed once.";

/** The current times, the new request's card and every request with its status, for the booking in hand. */
export function ExtendBody({ booking, changes }: { booking: Booking; changes: TripChanges }) {
  const router = useRouter();
  // Today in the trip's zone is read when the sheet opens.
  const [sheetState, setSheetState] = useState({ open: false, openedAt: 0 });
  const zone = booking.timezone;
  const host = hostName(booking);
  // caps.extend picks between the request card and the banner. The request list is drawn in both
  // cases, so an approved request keeps its button even when no new one can be made.
  const caps = tripCapabilities(booking);
  const { range, place, running, actionError, lastSent } = changes;
  // Derived on each render and not stored, so the preview rows, the send button and the change
  // that is sent all rest on the same range and place.
  const proposal = proposalOf(booking, range, place);
  const canSend = caps.extend && (proposal.datesProposed || proposal.placeChanged);
  // Before the first press openedAt is 0, but the sheet is not visible then; the press sets the
  // real time and the open flag in one update. Without a set-up, neither the button nor the sheet
  // is drawn.
  const sheet = sheetSetup(booking, range, sheetState.openedAt);
  // openedAt is kept, so the set-up does not jump to another day while the sheet closes.
  const closeSheet = () => setSheetState((held) => ({ ...held, open: false }));

  return (
    <>
      <FactList>
        <FactRow first label="Pickup now" value={tripMoment(booking.startAt, zone)} />
        <FactRow label="Return now" value={tripMoment(booking.endAt, zone)} />
        {booking.returnAddress ? <FactRow label="Return place" value={booking.returnAddress} /> : null}
      </FactList>
      {caps.extend ? (
        <Card style={styles.card}>
          <SmallHeading title="NEW REQUEST" />
          <Text style={type.body}>
            {`${host} sees the difference the API quotes and accepts or declines. Nothing changes until an approved request is paid here.`}
          </Text>
          {sheet ? (
            <Button
              variant="secondary"
              icon="calendar"
              disabled={changes.requestHeld}
              label={range ? "Pick different dates" : "Pick new dates"}
              onPress={() => setSheetState({ open: true, openedAt: Date.now() })}
            />
          ) : null}
          {range ? (
            <FactList>
              <FactRow first label="Pickup" value={proposal.change.newStartAt ? tripMoment(proposal.change.newStartAt, zone) : "Unchanged"} />
              <FactRow label="Return" value={proposal.change.newEndAt ? tripMoment(proposal.change.newEndAt, zone) : "Unchanged"} />
            </FactList>
          ) : null}
          <Field
            label="Return somewhere else"
            maxLength={240}
            value={place}
            onChangeText={changes.setPlace}
            editable={!changes.requestHeld}
            placeholder="The airport, the cruise terminal, a hotel"
            hint="Optional. The host decides whether the place works and what it costs."
          />
          <FormError message={actionError} />
          {changes.requestHeld ? <Text style={type.caption}>{HELD_REQUEST}</Text> : null}
          <Button
            label={`Send request to ${host}`}
            loading={running?.kind === "request"}
            disabled={!canSend || running !== null || changes.requestSpent}
            onPress={() => void changes.send(proposal.change)}
          />
          {!proposal.datesProposed && !proposal.placeChanged ? (
            <Text style={[type.caption, styles.centred]}>Pick new dates or a return place to send a request.</Text>
          ) : null}
        </Card>
      ) : (
        <Banner
          title="This trip cannot be changed now"
          body="Dates and the return place can be changed while a trip is confirmed or on the road."
          action={{ label: "Back to the trip", onPress: () => router.back() }}
        />
      )}
      {lastSent ? (
        <Banner
          tone="go"
          icon="send"
          title="Request sent"
          body={`${host} has been asked.${quoteText(lastSent.deltaMinor, booking.currency)}`}
        />
      ) : null}
      {/* With the request card gone, a failed payment has no line of its own there. */}
      {caps.extend ? null : <FormError message={actionError} />}
      <TripSection title="REQUESTS">
        {changes.loadError ? (
          <Text style={[type.body, styles.error]}>{changes.loadError}</Text>
        ) : changes.requests === null ? (
          <Text style={type.caption}>Loading requests</Text>
        ) : changes.requests.length === 0 ? (
          <Text style={type.body}>No changes have been requested on this trip.</Text>
        ) : (
          changes.requests.map((change, index) => (
            <RequestCard
              key={change.id ?? index}
              change={change}
              booking={booking}
              host={host}
              paying={running?.kind === "pay" && running.id === change.id}
              busy={running !== null || changes.paid(change.id)}
              onPay={() => void changes.pay(change.id)}
            />
          ))
        )}
      </TripSection>
      {sheet ? (
        <TripDatesSheet
          visible={sheetState.open}
          value={sheet.value}
          minDate={sheet.minDate}
          blocked={NO_DAYS}
          minNights={1}
          maxNights={MAX_NIGHTS}
          timeNote={sheet.timeNote}
          onClose={closeSheet}
          onSave={(saved) => {
            // Saving puts the range into the hook's state, which fills the preview rows; nothing
            // is sent until the send button is pressed.
            changes.setRange(saved);
            closeSheet();
          }}
        />
      ) : null}
    </>
  );
}

type RequestCardProps = {
  change: TripExtension;
  booking: Booking;
  host: string;
  paying: boolean;
  /**
   * True for every card while any action runs, and afterwards for a change already paid, so it
   * cannot be pressed twice.
   */
  busy: boolean;
  onPay: () => void;
};

function RequestCard({ change, booking, host, paying, busy, onPay }: RequestCardProps) {
  const zone = booking.timezone;
  const currency = booking.currency;
  // Fields that are null or empty drop out, so a request for a new return time alone shows one
  // line. The type guard narrows the array to strings.
  const lines = [
    change.newStartAt ? `Pickup ${tripMoment(change.newStartAt, zone)}` : null,
    change.newEndAt ? `Return ${tripMoment(change.newEndAt, zone)}` : null,
    change.newReturnAddress ? `Return at ${change.newReturnAddress}` : null,
  ].filter((line): line is string => line !== null);
  // A zero, negative or missing difference is not owed, so the button reads "Apply the change";
  // 1500 makes it name the amount to pay. Both labels run the same onPay.
  const owed = typeof change.deltaMinor === "number" && change.deltaMinor > 0;
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <StatusBadge tone={toneFor(change.status)} label={humanize(change.status)} />
        <Text style={type.caption}>{tripMoment(change.createdAt, zone)}</Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={type.body}>
          {line}
        </Text>
      ))}
      <Text style={type.data}>{differenceText(change.deltaMinor, currency)}</Text>
      {change.status === "APPROVED" ? (
        <Button
          label={owed ? `Pay ${moneyText(change.deltaMinor, currency)} and apply` : "Apply the change"}
          loading={paying}
          disabled={busy}
          onPress={onPay}
        />
      ) : change.status === "PENDING" ? (
        <Text style={type.caption}>{`Waiting for ${host}.`}</Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm, flexWrap: "wrap" },
  centred: { textAlign: "center" },
  error: { color: colors.port },
});
