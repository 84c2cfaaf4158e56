/*
 * Shows what cancelling a trip would return and sends the cancellation once the guest confirms it
 * in a sheet. TripScreen supplies the booking; the body then picks a banner for a trip that is
 * cancelled or past cancelling, or the form. The form needs the quote before its button opens. Its
 * confirmation runs through useTripAction, which tracks progress and errors, and useHeldWrite,
 * which keeps a send whose answer was lost. Success closes the sheet and goes back.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Booking, CancellationQuote } from "@/listing/booking-types";
import { useHeldWrite } from "@/core/use-held-write";
import { cancelBooking, getBooking, getCancellationQuote } from "@/listing/bookings-api";
import { cancelledMoney, nothingBackText, tripCharge } from "@/listing/card-holds";
import { FactList, FactRow } from "@/trip/fact-list";
import { deductionText, moneyText } from "@/trip/money-text";
import { tripMoment } from "@/trip/trip-display";
import { humanize, tripCapabilities } from "@/trip/trip-rules";
import { TripScreen } from "@/trip/trip-screen";
import { TripWaiting } from "@/trip/trip-page";
import { useTripAction } from "@/trip/use-trip-action";
import { useTripRecord } from "@/trip/use-trip-record";
import { Banner, Button, Card, Field, FormError, Sheet, spacing, type } from "@/ui";

const HELD_NOTE = "Your cancellation may have reached Kestavin. Cancelling again sends the same one, so the trip is cancelled once.";

/** Cancelling a trip that has not started, after seeing what it refunds. */
export function CancelScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripScreen id={id} title="Cancel this trip?">
      {(booking) => <CancelBody booking={booking} />}
    </TripScreen>
  );
}

/**
 * False for null, undefined, NaN, 0 and negatives, so a missing amount hides its row just as a
 * zero does.
 */
const isAbove0 = (value: unknown): value is number => typeof value === "number" && value > 0;

/** Hours to pickup as a whole number, halves upwards, never below 0. */
function hoursText(hours: unknown): string | undefined {
  // Without a usable number the policy row is shown without its note.
  if (typeof hours !== "number" || !Number.isFinite(hours)) return undefined;
  // 47.6 gives 48, 2.5 gives 3 and -1 gives 0.
  return `${Math.max(0, Math.round(hours))} hours before pickup`;
}

/**
 * Chooses by booking status. The quote hook sits above the early returns because React needs the
 * same hooks on each render, and the booking can change to cancelled while the page is open.
 */
function CancelBody({ booking }: { booking: Booking }) {
  const router = useRouter();
  // Asked once for the open page, whatever the booking's state; not on each focus.
  const quote = useTripRecord(booking.id, getCancellationQuote, "We could not work out your refund.");
  const back = { label: "Back to the trip", onPress: () => router.back() };

  // Tested before the capabilities, so a cancelled trip gets its own time and refund and not the
  // general text below.
  if (booking.status === "CANCELLED") {
    const when = booking.cancelledAt ? tripMoment(booking.cancelledAt, booking.timezone) : "";
    return (
      <Banner
        tone="stop"
        icon="x-circle"
        title={when ? `Cancelled ${when}` : "Cancelled"}
        body={
          nothingBackText(cancelledMoney(booking)) ?? `${moneyText(booking.refundMinor, booking.currency)} is being refunded.`
        }
        action={back}
      />
    );
  }
  if (!tripCapabilities(booking).cancel) {
    return (
      <Banner
        icon="info"
        title="This trip can no longer be cancelled here"
        body="Once a trip has started, talk to the host or open a support case from the trip page."
        action={back}
      />
    );
  }
  return <CancelForm booking={booking} quote={quote.data} quoteError={quote.error} retryQuote={quote.reload} />;
}

type CancelFormProps = {
  booking: Booking;
  quote: CancellationQuote | null;
  quoteError: string | null;
  retryQuote: () => void;
};

function CancelForm({ booking, quote, quoteError, retryQuote }: CancelFormProps) {
  const router = useRouter();
  const [reason, setReason] = useState("");
  const [sheetOpen, setSheetOpen] = useState(false);
  const { running, error: cancelError, run } = useTripAction<"cancel">();
  const cancelling = running !== null;
  // The reason sent stays as it was while the answer is lost; a retry sends it again under the same key.
  const write = useHeldWrite<{ reason?: string }>();
  // Non-null from a lost answer until the write is settled. While set, its reason replaces the
  // typed one in the field, the field is locked and the sheet explains the repeat.
  const held = write.held;
  // An empty currency falls back to the booking's too, as || passes over it where ?? would not.
  const currency = quote?.currency || booking.currency;
  // A card only held for the request: cancelling lets it go, charging and refunding nothing.
  const hold = holdToRelease(booking, quote);

  // Used for the first send and for repeats. A blank reason is left out of the body, so
  // cancelBooking gets undefined. After a repeat is refused, reading the booking back tells
  // whether the earlier send did cancel the trip; if so, it ends like a success.
  const confirm = () => {
    const sent = reason.trim();
    return run(
      "cancel",
      () =>
        write.send(sent ? { reason: sent } : {}, {
          post: (body, key) => cancelBooking(booking.id, body.reason, key),
          // Refused as no longer cancellable on a repeat: the first may have cancelled it.
          readBack: async () => (await getBooking(booking.id))?.status === "CANCELLED",
          // Reached only when the trip counts as cancelled; on other failures the sheet stays open
          // with the message and the reason.
          done: () => {
            setSheetOpen(false);
            router.back();
          },
        }),
      "This trip could not be cancelled. Try again.",
    );
  };

  const close = () => {
    // Closing in mid-send would hide the outcome, so the request to close is dropped until the
    // answer is in.
    if (!cancelling) setSheetOpen(false);
  };

  // The error banner takes the place of the refund summary, but the Cancel trip button looks at
  // the quote alone. The sheet's text follows the same hold as the summary, so both tell of a
  // release or both of a refund.
  return (
    <>
      {quoteError ? (
        <Banner
          tone="stop"
          icon="alert-circle"
          title="We could not work out your refund"
          body={quoteError}
          action={{ label: "Try again", onPress: retryQuote }}
        />
      ) : quote ? (
        <Refund quote={quote} currency={currency} hold={hold} />
      ) : (
        <TripWaiting text="Working out your refund" />
      )}
      <Field
        label="Reason"
        multiline
        maxLength={500}
        value={held ? (held.reason ?? "") : reason}
        onChangeText={setReason}
        editable={!held}
        placeholder="Plans changed, found another car, the host did not reply"
        hint="Optional. Shared with the host."
      />
      <View style={styles.buttons}>
        <Button variant="secondary" label="Keep the trip" onPress={() => router.back()} />
        <Button
          variant="danger"
          label="Cancel trip"
          disabled={!quote}
          accessibilityHint="Opens a confirmation. Cancelling cannot be undone."
          onPress={() => setSheetOpen(true)}
        />
        {!quote && !quoteError ? (
          <Text style={[type.caption, styles.centred]}>The button opens once the refund is known.</Text>
        ) : null}
      </View>
      <Sheet
        visible={sheetOpen}
        onClose={close}
        eyebrow={booking.reference}
        title="Cancel this trip?"
        footer={
          <View style={styles.buttons}>
            <FormError message={cancelError} />
            {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
            <Button
              variant="danger"
              label="Yes, cancel the trip"
              loading={cancelling}
              disabled={write.spent}
              onPress={() => void confirm()}
            />
            <Button variant="ghost" label="Keep the trip" disabled={cancelling} onPress={close} />
          </View>
        }
      >
        <Text style={type.body}>
          {!quote
            ? "This cannot be undone."
            : hold
              ? `Nothing is charged, and the hold${hold.minor === null ? "" : ` of ${moneyText(hold.minor, currency)}`} on your card is released. This cannot be undone and the car is released to other guests straight away.`
              : `${moneyText(quote.refundableMinor, currency)} goes back to your card. This cannot be undone and the car is released to other guests straight away.`}
        </Text>
      </Sheet>
    </>
  );
}

/**
 * A null amount means a hold of unknown size; the sheet then speaks of the hold without a sum.
 */
type Hold = { minor: number | null };

/** The hold a cancellation would release: the card is only held and the server charges nothing for it. */
function holdToRelease(booking: Booking, quote: CancellationQuote | null): Hold | null {
  const charge = tripCharge(booking);
  // Any charge or refund in the quote means money moves, so the hold wording would be false. A
  // held 47668 with a quote of 0 and 0 gives a hold of 47668; with 47668 charged it gives null and
  // the ordinary rows are shown.
  if (charge.state !== "held" || !quote || isAbove0(quote.chargedMinor) || isAbove0(quote.refundableMinor)) return null;
  return { minor: charge.minor };
}

/**
 * With a hold there is one held amount and a charge of 0; without it, what was paid, kept and
 * returned. Penalty, returned fees and credit appear only above 0, but Back to your card is shown
 * even at 0, since a refund of nothing is an answer too.
 */
function Refund({ quote, currency, hold }: { quote: CancellationQuote; currency: string; hold: Hold | null }) {
  return (
    <>
      {quote.disruptionWaived ? (
        <Banner
          tone="go"
          icon="cloud-lightning"
          title={`Fees waived: ${quote.disruptionName || "travel disruption"}`}
          body="Kestavin has waived the cancellation terms for this event."
        />
      ) : null}
      <FactList>
        {hold ? (
          <>
            <FactRow first label="Held on your card" value={moneyText(hold.minor, currency)} note="Released when you cancel" />
            <FactRow strong label="Charged" value={moneyText(0, currency)} />
          </>
        ) : (
          <>
            <FactRow first label="You paid" value={moneyText(quote.chargedMinor, currency)} />
            {isAbove0(quote.penaltyMinor) ? (
              <FactRow muted label="Kept under the policy" value={deductionText(quote.penaltyMinor, currency)} />
            ) : null}
            {isAbove0(quote.feeRefundMinor) ? <FactRow label="Fees returned" value={moneyText(quote.feeRefundMinor, currency)} /> : null}
            <FactRow strong label="Back to your card" value={moneyText(quote.refundableMinor, currency)} />
          </>
        )}
        {isAbove0(quote.creditMinor) ? (
          <FactRow label="Wallet credit" value={moneyText(quote.creditMinor, currency)} note="Goodwill, usable on your next trip" />
        ) : null}
        <FactRow label="Policy" value={humanize(quote.policy)} note={hoursText(quote.hoursUntilStart)} />
      </FactList>
      {quote.reason ? (
        <Card>
          <Text style={type.body}>{quote.reason}</Text>
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: spacing.sm },
  centred: { textAlign: "center" },
});
