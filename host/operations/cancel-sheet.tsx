/*
 * Shows a host what cancelling one booking would do, then sends the cancellation. Each opening
 * clears the texts and asks for a fresh quote, and the body shows that quote, its failure or a
 * loading view. Confirming goes through a held write that outlives a closed sheet, so a
 * cancellation whose answer was lost can go again as it was, even without a quote. A success calls
 * onCancelled and then onClose; a failure leaves the sheet open with its text above the buttons.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { getHostBooking, getHostCancellationQuote } from "@/host/api/host-api";
import { guestName } from "@/host/kit/host-vocabulary";
import { LoadingView } from "@/host/kit/loading-view";
import { isNumber } from "@/host/operations/analytics-text";
import { formatMoney } from "@/format/money";
import { cancelBooking } from "@/listing/bookings-api";
import type { Booking, CancellationQuote } from "@/listing/booking-types";
import { Button, Field, Sheet, colors, describeError, spacing, type } from "@/ui";

export type CancelSheetProps = {
  visible: boolean;
  booking: Booking;
  onClose: () => void;
  onCancelled: () => void;
};

/**
 * Applied through the field's maxLength. confirm trims afterwards, which can only shorten the
 * text.
 */
const REASON_LIMIT = 500;
const HELD_NOTE = "Your cancellation may have reached Kestavin. Cancelling again sends the same one, so the trip is cancelled once.";

/**
 * Giving no reason is an empty object rather than null, so a held cancellation without a reason
 * still tests as held.
 */
type Cancellation = { reason?: string };

function pickupLine(hoursUntilStart: number | null | undefined): string {
  // A quote without the hours says nothing of when pickup is rather than "due now".
  if (typeof hoursUntilStart !== "number" || !Number.isFinite(hoursUntilStart)) return "This is what cancelling does:";
  // Rounds to whole hours and stops at 0: 1.4 reads "1 hour", 0.5 rounds up to "1 hour", while 0.4
  // and -3 both read "Pickup is due now".
  const hours = Math.max(0, Math.round(hoursUntilStart));
  const lead = hours > 0 ? `Pickup is in ${hours} ${hours === 1 ? "hour" : "hours"}. ` : "Pickup is due now. ";
  return `${lead}This is what cancelling does:`;
}

/**
 * The name is bracketed only when there is one; null, undefined and an empty name leave the
 * sentence whole without it.
 */
function disruptionCaption(name: string | null | undefined): string {
  return `A declared disruption${name ? ` (${name})` : ""} applies to these dates, so the usual consequences are waived.`;
}

/** The host's cancellation: what it costs now, then the cancellation itself. */
export function CancelSheet({ visible, booking, onClose, onCancelled }: CancelSheetProps) {
  // With quoteError also null, a null quote means the answer is still awaited.
  const [quote, setQuote] = useState<CancellationQuote | null>(null);
  const [quoteError, setQuoteError] = useState<string | null>(null);
  const [reason, setReason] = useState("");
  // Kept apart from quoteError: that one replaces the body, while this one stands in the footer
  // and leaves the quote and the typed reason in view.
  const [cancelError, setCancelError] = useState<string | null>(null);
  const bookingId = booking.id;
  // Not reset on reopening: a cancellation still running, or one whose answer was lost, keeps what was sent;
  // one that went through is spent, as the trip is cancelled once.
  const write = useHeldWrite<Cancellation>(bookingId);
  // While a send runs, both footer buttons are disabled, including the one that keeps the trip.
  const cancelling = write.sending !== null;
  const held = write.held;
  // A ref and not state: the answer handlers must read the current number, not the one of the
  // render that asked, and changing it needs no new render.
  const opening = useRef(0);

  useEffect(() => {
    if (!visible) return;
    opening.current += 1;
    // The number this request belongs to. For example, the first opening takes 1, closing moves
    // the counter to 2 and reopening takes 3, so an answer carrying 1 no longer matches.
    const mine = opening.current;
    /* eslint-disable react-hooks/set-state-in-effect -- each opening starts afresh and asks again */
    setQuote(null);
    setQuoteError(null);
    // Clears the typed draft only. A held reason lives in the write, and the field shows that one
    // in its place.
    setReason("");
    setCancelError(null);
    /* eslint-enable react-hooks/set-state-in-effect */
    getHostCancellationQuote(bookingId).then(
      (answer) => {
        if (mine === opening.current) setQuote(answer);
      },
      (failure: unknown) => {
        // A failure is checked like an answer, or an old request's error would cover a newer
        // quote, since the error is looked at first.
        if (mine === opening.current) setQuoteError(describeError(failure, "We could not work out what cancelling would do."));
      },
    );
    return () => {
      // An answer for an earlier opening must not fill a later one.
      opening.current += 1;
    };
  }, [visible, bookingId]);

  // Sends the typed reason, or repeats what is held. It returns the write's promise, which the
  // button discards because the outcome arrives through done and failed.
  const confirm = () => {
    setCancelError(null);
    // A reason of spaces alone counts as none and is left out of the body.
    const trimmed = reason.trim();
    return write.send<void>(trimmed === "" ? {} : { reason: trimmed }, {
      // The reason is read from the body handed in, not from the state: after a reopening the
      // state is empty while the held body still has the words first sent.
      post: (body, key) => cancelBooking(bookingId, body.reason, key),
      // Refused as no longer cancellable: the first send may have cancelled it.
      readBack: async () => (await getHostBooking(bookingId))?.status === "CANCELLED",
      // The parent hears of the cancellation before the sheet is told to close.
      done: () => {
        onCancelled();
        onClose();
      },
      failed: (failure) => setCancelError(describeError(failure, "The trip could not be cancelled.")),
    });
  };

  // Comes from the booking and not from the quote, which is why it is later formatted in the
  // booking's currency even when the quote names another.
  const forgone = booking.priceSnapshot?.hostEarningsMinor;
  let body;
  // The failure is tested first because the quote is null then too, and the loading view would
  // otherwise never give way to the error.
  if (quoteError) {
    body = <Text style={styles.error}>{quoteError}</Text>;
  } else if (!quote) {
    body = <LoadingView />;
  } else {
    // A quote without its own currency is in the booking's; a missing amount leaves its line out.
    const currency = quote.currency || booking.currency;
    // For the quote's own amounts, which are in minor units.
    const money = (minor: number) => formatMoney(minor, currency);
    body = (
      <View style={styles.stack}>
        <Text style={type.body}>{pickupLine(quote.hoursUntilStart)}</Text>
        {isNumber(quote.refundableMinor) ? (
          <View style={styles.line}>
            <Text style={type.bodyStrong}>{`${guestName(booking.guest)} gets back`}</Text>
            <Text style={type.data}>{money(quote.refundableMinor)}</Text>
          </View>
        ) : null}
        <Text style={type.caption}>
          {`${isNumber(quote.chargedMinor) ? `Of the ${money(quote.chargedMinor)} they paid. ` : ""}A host cancellation refunds the guest in full.`}
        </Text>
        {isNumber(quote.creditMinor) && quote.creditMinor > 0 ? (
          <>
            <View style={styles.line}>
              <Text style={type.bodyStrong}>Kestavin credits the guest</Text>
              <Text style={type.data}>{money(quote.creditMinor)}</Text>
            </View>
            <Text style={type.caption}>A goodwill credit towards their next trip, because the host cancelled.</Text>
          </>
        ) : null}
        {isNumber(forgone) ? (
          <View style={styles.line}>
            <Text style={type.bodyStrong}>You forgo</Text>
            <Text style={type.data}>{formatMoney(forgone, booking.currency)}</Text>
          </View>
        ) : null}
        {quote.disruptionWaived === true ? (
          <Text style={type.caption}>{disruptionCaption(quote.disruptionName)}</Text>
        ) : (
          <Text style={styles.warning}>
            Kestavin records host cancellations on your account. One within 24 hours of pickup counts more than one made
            earlier, and a pattern of them affects your standing.
          </Text>
        )}
        <Field
          label="Tell the guest why (optional)"
          multiline
          maxLength={REASON_LIMIT}
          placeholder="The car needs a repair that cannot wait"
          value={held ? (held.reason ?? "") : reason}
          onChangeText={setReason}
          editable={!held}
        />
      </View>
    );
  }

  // The footer does not depend on the body, so a held cancellation can be sent again while the
  // quote is loading or has failed. Without a held one the danger button waits for the quote, so
  // the host sees the consequences first.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={booking.reference ?? ""}
      title="Cancel this trip"
      footer={
        <View style={styles.stack}>
          {cancelError ? <Text style={styles.error}>{cancelError}</Text> : null}
          {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
          <Button
            label="Cancel the trip"
            variant="danger"
            // What was sent needs no quote to go again.
            disabled={(!quote && !held) || cancelling || write.spent}
            loading={cancelling}
            onPress={() => void confirm()}
          />
          <Button label="Keep the trip" variant="ghost" disabled={cancelling} onPress={onClose} />
        </View>
      }
    >
      {body}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline", gap: spacing.md },
  error: { ...type.body, color: colors.port },
  warning: { ...type.caption, color: colors.cardinal },
});
