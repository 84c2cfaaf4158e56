/*
 * Shows the host's requests on a trip for the guest to accept or dispute, and a form by which the
 * guest opens a finance case for money back. ReimbursementPage owns the state: the entries, the
 * loaded requests, and one held write each for the case and the answer. Both go through a single
 * run, so one action at a time is under way and they share one error. A write whose outcome was
 * lost stays held, which locks its inputs until a repeat gets an answer. The list and card below
 * hold no state and report back through callbacks.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { SupportCase } from "@/account/account-records";
import { createCase, type NewSupportCase } from "@/account/support-api";
import type { Booking } from "@/listing/booking-types";
import type { CapturedPhoto } from "@/trip/capture-condition-photo";
import { ChoiceChips } from "@/trip/choice-chips";
import { DataField } from "@/trip/data-field";
import {
  MONEY_BACK_CURRENCY,
  MONEY_BACK_KINDS,
  RECEIPT_ANGLES,
  TEXT_MAX,
  moneyBackCase,
  moneyBackMissing,
  requestAmount,
  type MoneyBackForm,
} from "@/trip/money-back";
import { parseAmountToMinor } from "@/trip/number-input";
import { PhotoCapture } from "@/trip/photo-capture";
import { respondToReimbursement, type Reimbursement, type ReimbursementAnswer } from "@/trip/reimbursements-api";
import { RecordCard } from "@/trip/record-card";
import { hostName, tripMoment } from "@/trip/trip-display";
import { RecordFooter } from "@/trip/trip-record-form";
import { humanize, tripCapabilities } from "@/trip/trip-rules";
import { TripActionFrame, TripShell } from "@/trip/trip-screen";
import { useHostRequests } from "@/trip/use-host-requests";
import { useHeldWrite } from "@/core/use-held-write";
import { useTripAction } from "@/trip/use-trip-action";
import { Banner, Button, Card, Field, FormError, spacing, type } from "@/ui";

/** The host's requests to repay a cost of the trip, and the guest's own request for money back. */
export function ReimbursementScreen() {
  // May be undefined, as the route parameter is optional; it is passed on as it is to both the
  // request list and the shell.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripActionFrame>
      <ReimbursementPage id={id} />
    </TripActionFrame>
  );
}

/** The money-back case, or the id of the request being answered. */
type Action = { case: true } | { answer: string };
/**
 * Null while nothing runs. Callers tell the two actions apart with "case" in running or "answer"
 * in running.
 */
type Running = Action | null;

/**
 * Passed to run as the message for a failed answer; the case has its own below.
 */
const ANSWER_FAILED = "Your answer could not be saved. Try again.";
const SEND_FAILED = "The request could not be sent. Try again.";
const HELD_NOTE = "Your request may have reached Kestavin. Sending it again sends the same one, so it cannot open a second case.";
/**
 * Exported so that the tests can look for the exact text.
 */
export const HELD_ANSWER = "Your answer may have reached Kestavin. Sending it again cannot answer twice.";

// The form lives above the shell, so the booking's reload on each focus keeps every entry.
function ReimbursementPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  // Called with the route's id and not the booking's, so the requests do not wait for the booking
  // to load.
  const host = useHostRequests(id);
  // Separate from the answer's held write, so a lost case does not freeze the answers, nor a lost
  // answer the form.
  const caseWrite = useHeldWrite<NewSupportCase>();
  const answerWrite = useHeldWrite<ReimbursementAnswer>();
  // Keyed by request id, so a note typed on one card does not show on another.
  const [notes, setNotes] = useState<Record<string, string>>({});
  const [kind, setKind] = useState<string | null>(null);
  const [amount, setAmount] = useState("");
  const [why, setWhy] = useState("");
  const [photos, setPhotos] = useState<CapturedPhoto[]>([]);
  // Shared by the case and the answers: while one runs, the buttons of both are disabled.
  const { running, error, run } = useTripAction<Action>();
  const [opened, setOpened] = useState<SupportCase | null>(null);

  // Null for text that does not parse, and 1250 for "12.50". Zero does parse, so it is
  // moneyBackMissing that reports it as missing.
  const minor = parseAmountToMinor(amount);
  const form: MoneyBackForm = { kind, minor, why, photos };
  const missing = moneyBackMissing(form);
  // What was sent stays as it was while its answer is lost.
  const caseHeld = caseWrite.held !== null;

  /** The answer to this request whose outcome is unknown, if any. */
  const heldAnswer = (request: Reimbursement): boolean | null => answerWrite.heldFor(request.id)?.accept ?? null;

  // Sends one answer. The write is tied to the request's id, so a lost outcome locks that card's
  // note and opposite button and leaves the other cards' notes open.
  const answer = (request: Reimbursement, accept: boolean) => {
    // A note of nothing but spaces counts as no note.
    const note = (notes[request.id] ?? "").trim() || null;
    void run(
      { answer: request.id },
      () =>
        answerWrite.send(
          { accept, note },
          {
            target: request.id,
            // The body and key come from the held write instead of this closure, so a repeat can
            // send what was sent before.
            post: (body, key) => respondToReimbursement(request.id, body, key),
            // Refused as already answered on a repeat: the first went through, and the list read back shows it.
            readBack: async () => true,
            // The card's new status comes from the server's list and is not set here.
            done: () => host.load(),
          },
        ),
      ANSWER_FAILED,
    );
  };

  // The booking is passed in because the case names it, and it is known only once the shell has
  // loaded it.
  const sendCase = (booking: Booking) => {
    const body = moneyBackCase(form, booking);
    // moneyBackCase gives nothing for a form it cannot turn into a case, and then no action
    // starts.
    if (!body) return;
    void run({ case: true }, () => caseWrite.send(body, { post: createCase, done: (sent) => setOpened(sent) }), SEND_FAILED);
  };

  // Handed to TripShell, which calls it with the loaded booking. The state it reads lives in the
  // page, outside this function.
  const body = (booking: Booking) => {
    const name = hostName(booking);
    // An opened case replaces the form with its banner. This flag also places the shared error: in
    // the form's footer when the form shows, otherwise under the host's requests, so it appears
    // once.
    const formShown = opened === null && tripCapabilities(booking).reimbursement;
    const back = { label: "Back to the trip", onPress: () => router.back() };
    return (
      <>
        <View style={styles.section}>
          <Text accessibilityRole="header" style={type.eyebrow}>{`FROM ${name.toUpperCase()}`}</Text>
          <HostRequestList
            hostName={name}
            zone={booking.timezone}
            state={host}
            notes={notes}
            onNote={(requestId, text) => setNotes((all) => ({ ...all, [requestId]: text }))}
            running={running}
            heldAnswer={heldAnswer}
            answered={(request) => answerWrite.spentFor(request.id)}
            onAnswer={answer}
          />
          {formShown ? null : <FormError message={error} />}
        </View>
        <View style={styles.section}>
          <Text accessibilityRole="header" style={type.eyebrow}>
            ASK FOR MONEY BACK
          </Text>
          {opened ? (
            <Banner tone="go" icon="check-circle" title={["Case", opened.reference, "opened"].filter(Boolean).join(" ")} body={openedBody(opened, booking)} action={back} />
          ) : formShown ? (
            <Card style={styles.form}>
              <Text style={type.body}>
                {`Paid for fuel, charging, a toll or parking that the host should carry? Send the receipt and Kestavin's finance team settles it with ${name}.`}
              </Text>
              <ChoiceChips label="What you paid for" options={MONEY_BACK_KINDS} value={kind} onChange={setKind} disabled={caseHeld} />
              <DataField
                label="Amount"
                unit={MONEY_BACK_CURRENCY}
                keyboardType="decimal-pad"
                placeholder="0.00"
                value={amount}
                onChangeText={setAmount}
                editable={!caseHeld}
                error={amount !== "" && minor === null ? "Dollars and cents, like 12.50." : null}
              />
              <Field
                label="What and why"
                multiline
                maxLength={TEXT_MAX}
                placeholder="Filled the tank after the host handed it over empty"
                value={why}
                onChangeText={setWhy}
                editable={!caseHeld}
              />
              <PhotoCapture
                stage="INCIDENT"
                kind="documents"
                angles={RECEIPT_ANGLES}
                minRequired={1}
                onChange={setPhotos}
                locked={caseHeld}
              />
              <RecordFooter
                error={error}
                heldNote={caseHeld ? HELD_NOTE : null}
                missing={missing}
                label="Send to Kestavin finance"
                icon="send"
                sending={running !== null && "case" in running}
                enabled={missing.length === 0 && running === null && !caseWrite.spent}
                onPress={() => sendCase(booking)}
              />
            </Card>
          ) : (
            <Banner
              tone="info"
              title="Requests open once the trip is on the road"
              body="Costs you pay during the trip can be claimed from check-in onwards."
            />
          )}
        </View>
      </>
    );
  };

  return (
    <TripShell id={id} title="Reimbursements">
      {body}
    </TripShell>
  );
}

/**
 * A due time that gives no text is left out, and the sentence ends after "by email".
 */
function openedBody(opened: SupportCase, booking: Booking): string {
  const due = tripMoment(opened.slaDueAt, booking.timezone);
  return `Finance reviews the receipt and answers here and by email${due ? ` by ${due}` : ""}.`;
}

type HostRequestListProps = {
  hostName: string;
  zone: string | null | undefined;
  /**
   * Takes the whole hook result, because the list needs the error, the requests and the reload
   * behind Try again.
   */
  state: ReturnType<typeof useHostRequests>;
  notes: Record<string, string>;
  onNote: (requestId: string, text: string) => void;
  running: Running;
  heldAnswer: (request: Reimbursement) => boolean | null;
  /** Its answer went through: the list read back moves it on. */
  answered: (request: Reimbursement) => boolean;
  onAnswer: (request: Reimbursement, accept: boolean) => void;
};

/**
 * Settles the list's state before drawing cards: failed, loading, empty, then filled.
 */
function HostRequestList({ hostName: name, zone, state, notes, onNote, running, heldAnswer, answered, onAnswer }: HostRequestListProps) {
  // Checked before the null test, so a first load that failed shows its reason instead of staying
  // on the loading text.
  if (state.error) {
    return (
      <Banner
        tone="stop"
        title="Requests could not be loaded"
        body={state.error}
        action={{ label: "Try again", onPress: () => void state.load() }}
      />
    );
  }
  // Null means not loaded yet; an empty array means the host asked for nothing.
  if (state.requests === null) return <Text style={type.caption}>Loading requests</Text>;
  if (state.requests.length === 0) {
    return (
      <Card>
        <Text style={type.body}>{`${name} has not asked you for anything on this trip.`}</Text>
      </Card>
    );
  }
  return (
    <>
      {state.requests.map((request, index) => (
        <HostRequestCard
          key={request.id ?? `request-${index}`}
          request={request}
          zone={zone}
          note={notes[request.id] ?? ""}
          onNote={(text) => onNote(request.id, text)}
          answering={running !== null && "answer" in running && running.answer === request.id}
          locked={running !== null || answered(request)}
          held={heldAnswer(request)}
          onAnswer={(accept) => onAnswer(request, accept)}
        />
      ))}
    </>
  );
}

/**
 * One request with what the page knows about it. Here answering is true for the card whose answer
 * is being sent and shows its spinner, while locked also covers other running actions and a card
 * whose answer went through.
 */
type HostRequestCardProps = {
  request: Reimbursement;
  zone: string | null | undefined;
  note: string;
  onNote: (text: string) => void;
  answering: boolean;
  locked: boolean;
  /** The answer sent whose outcome is unknown: only it may be sent again, with its note. */
  held: boolean | null;
  onAnswer: (accept: boolean) => void;
};

/**
 * The status decides the lower half: a request in GUEST_REVIEW gets the note field and buttons,
 * while another shows the guest's earlier note if there is one. When held is true, an accept was
 * sent, so Dispute is disabled and Accept can repeat it; false is the reverse.
 */
function HostRequestCard({ request, zone, note, onNote, answering, locked, held, onAnswer }: HostRequestCardProps) {
  // Empty for an amount or currency that cannot be read, which hides both the figure and the
  // Accept button and leaves Dispute.
  const amount = requestAmount(request);
  const asked = tripMoment(request.createdAt, zone);
  return (
    <RecordCard title={humanize(request.kind)} status={request.status}>
      {amount ? <Text style={type.data}>{amount}</Text> : null}
      {request.description ? <Text style={type.body}>{request.description}</Text> : null}
      {asked ? <Text style={type.caption}>{`Requested ${asked}`}</Text> : null}
      {request.status === "GUEST_REVIEW" ? (
        <>
          <Text style={type.caption}>Answer within 72 hours of the request; after that it is accepted on your behalf.</Text>
          <Field
            label="Note to the host"
            multiline
            maxLength={TEXT_MAX}
            placeholder="Optional. Why you accept or dispute this."
            value={note}
            onChangeText={onNote}
            editable={held === null}
          />
          {held === null ? null : <Text style={type.caption}>{HELD_ANSWER}</Text>}
          <View style={styles.answers}>
            <Button
              variant="secondary"
              label="Dispute"
              loading={answering}
              disabled={locked || held === true}
              style={styles.grow}
              onPress={() => onAnswer(false)}
            />
            {/* An amount that cannot be read cannot be agreed to. */}
            {amount ? (
              <Button
                label={`Accept ${amount}`}
                loading={answering}
                disabled={locked || held === false}
                style={styles.grow}
                onPress={() => onAnswer(true)}
              />
            ) : null}
          </View>
        </>
      ) : request.guestResponse ? (
        <Text style={type.caption}>{`Your note: ${request.guestResponse}`}</Text>
      ) : null}
      {request.adjudicationNote ? <Text style={type.caption}>{`Kestavin: ${request.adjudicationNote}`}</Text> : null}
    </RecordCard>
  );
}

/**
 * With flex 1 on both, Dispute and Accept share the row equally, and Dispute fills it when it
 * stands alone.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  form: { gap: spacing.lg },
  grow: { flex: 1 },
  answers: { flexDirection: "row", gap: spacing.sm },
});
