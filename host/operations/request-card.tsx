/*
 * Draws one booking request and sends the host's answer to it. Accept goes out from the card at
 * once, Decline first opens a sheet for a reason, and both end in the same answer function.
 * useHeldWrite carries the state that decides what may be pressed: an answer on its way, one whose
 * outcome is unknown, and whether one has gone through. The card does not remove itself; it tells
 * its parent through onAnswered.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { getHostBooking } from "@/host/api/host-api";
import { guestName } from "@/host/kit/host-vocabulary";
import { formatDate, formatRelative } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { hostRespond } from "@/listing/bookings-api";
import type { Booking } from "@/listing/booking-types";
import { Button, Card, colors, describeError, Field, OutcomeLine, Sheet, spacing, type } from "@/ui";

export type RequestCardProps = {
  trip: Booking;
  /**
   * Gets the trip as it was passed in, so its status is still the one from before the answer.
   */
  onAnswered: (trip: Booking, accepted: boolean) => void;
};

/**
 * The field applies this to the text as typed; trimming later can only shorten it.
 */
const REASON_LIMIT = 500;
const ANSWER_FALLBACK = "We could not send your answer. Try again.";
const HELD_NOTE = "Your answer may have reached Kestavin. Sending it again sends the same answer, so it counts once.";

type Answer = { accept: boolean; reason?: string };

/** "2 nights · you earn $310.00"; null without a price snapshot. */
function earningsLine(trip: Booking): string | null {
  // With 3 days and earnings of 30,600 the line is "3 nights · you earn $306.00". The typeof check
  // lets real earnings of 0 be shown, while null leaves just the nights instead of claiming $0.
  const snapshot = trip.priceSnapshot;
  if (!snapshot) return null;
  const nights = `${snapshot.days} ${snapshot.days === 1 ? "night" : "nights"}`;
  const earnings = snapshot.hostEarningsMinor;
  return typeof earnings === "number" ? `${nights} · you earn ${formatMoney(earnings, trip.currency)}` : nights;
}

export function tripDates(trip: Booking, pattern: string): string {
  return `${formatDate(trip.startAt ?? "", pattern)} → ${formatDate(trip.endAt ?? "", pattern)}`;
}

/** One waiting request with its two answers; declining asks for a reason first. */
export function RequestCard({ trip, onAnswered }: RequestCardProps) {
  // An answer whose outcome is unknown stays as sent: only it may go again, under its key. A request is answered once.
  const write = useHeldWrite<Answer>(trip.id);
  // Drawn on the card and again in the sheet's footer.
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept through closing the sheet and a failed refusal: the host typed it once.
  const [reason, setReason] = useState("");
  const guest = guestName(trip.guest);
  const earnings = earningsLine(trip);
  // Tells the buttons which of them shows the spinner; any value but null disables them both, and
  // the sheet's button too.
  const sending = write.sending ? (write.sending.accept ? "accept" : "decline") : null;
  const held = write.held;
  const answered = write.spent;

  const answer = (accept: boolean) => {
    // The sheet's button is not disabled by a held acceptance, so this line is what stops an
    // opposite answer from following one that may have arrived.
    if (held && held.accept !== accept) return;
    setError(null);
    // Trims a copy. The state keeps the text as typed, which is what the host sees again after a
    // failure.
    const trimmed = reason.trim();
    // An acceptance leaves out a reason typed earlier in the sheet, and a blank one is left out of
    // a refusal: "   " sends { accept: false }.
    return write.send<void>(accept || trimmed === "" ? { accept } : { accept, reason: trimmed }, {
      // Uses the body and key it is handed, not the component's state. A repeat must carry the
      // same answer under the same key, or it could count as a second one.
      post: (body, key) => hostRespond(trip.id, body.accept, body.reason, key),
      // Refused as already answered: the request is no longer waiting, whatever the first send became.
      readBack: async () => {
        // An empty result leaves status undefined, which counts as not answered.
        const { status } = (await getHostBooking(trip.id)) ?? {};
        // Any other status settles it, CONFIRMED as well as CANCELLED; done then runs and the
        // refusal is not shown.
        return typeof status === "string" && status !== "AWAITING_HOST";
      },
      // The sheet closes before the parent is told, because the parent may take this card off the
      // screen.
      done: () => {
        setSheetOpen(false);
        onAnswered(trip, accept);
      },
      // Neither the sheet nor the reason is touched, so the host can correct and send again.
      failed: (failure) => setError(describeError(failure, ANSWER_FALLBACK)),
    });
  };

  // Decline stays usable while a refusal is held, since reopening the sheet is the way to send it
  // again; only Accept is blocked then. A held acceptance works the other way round.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={type.bodyStrong} numberOfLines={1}>
            {trip.vehicle?.title ?? ""}
          </Text>
          <Text style={type.caption}>{`${guest} asked ${formatRelative(trip.createdAt ?? "")}`}</Text>
        </View>
        <Text style={type.eyebrow}>{trip.reference ?? ""}</Text>
      </View>
      <Text style={type.body}>{tripDates(trip, "EEE d MMM")}</Text>
      {earnings ? <Text style={type.caption}>{earnings}</Text> : null}
      <OutcomeLine>{error}</OutcomeLine>
      {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
      <View style={styles.buttons}>
        <Button
          label="Decline"
          variant="secondary"
          style={styles.button}
          disabled={sending !== null || answered || held?.accept === true}
          accessibilityHint="Asks for a reason, then releases the guest's hold"
          onPress={() => setSheetOpen(true)}
        />
        <Button
          label="Accept"
          style={styles.button}
          disabled={sending !== null || answered || held?.accept === false}
          loading={sending === "accept"}
          accessibilityHint="Confirms the trip and charges the guest"
          onPress={() => void answer(true)}
        />
      </View>
      <Sheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        eyebrow={trip.reference ?? ""}
        title="Decline this request"
        footer={
          <View style={styles.footer}>
            {/* The card's own error line lies under the sheet. */}
            {error ? <Text style={styles.error}>{error}</Text> : null}
            {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
            <Button
              label="Decline and release the hold"
              variant="danger"
              loading={sending === "decline"}
              disabled={sending !== null || answered}
              onPress={() => void answer(false)}
            />
          </View>
        }
      >
        <Text style={type.body}>
          {`${guest} is told the trip was declined and their card authorisation is released. Declining often lowers your acceptance rate.`}
        </Text>
        <Field
          label="Reason (the guest reads this)"
          multiline
          maxLength={REASON_LIMIT}
          placeholder="Car is not available those dates"
          value={held ? (held.reason ?? "") : reason}
          onChangeText={setReason}
          editable={!held}
        />
      </Sheet>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: "row", gap: spacing.md, alignItems: "flex-start" },
  texts: { flex: 1, gap: 2 },
  error: { ...type.caption, color: colors.port },
  buttons: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  button: { flex: 1 },
  footer: { gap: spacing.sm },
});
