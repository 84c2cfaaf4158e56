/*
 * Shows a guest the review forms still open on one booking and, below them, the reviews already
 * written by both sides. TripScreen supplies the booking, ReviewBody loads its reviews, and the
 * loaded `outstanding` list decides which form cards are drawn. Drafts live in ReviewBody, one per
 * subject, so the cards hold no state and pass each edit upward. A submit goes through
 * useTripAction for progress and errors and through useHeldWrite for the body and its key. The
 * reload given as `done` then brings the new lists.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import type { Booking } from "@/listing/booking-types";
import { ReviewCard } from "@/trip/review-card";
import { createReview, getBookingReviews, type NewReview, type Review, type ReviewSubject } from "@/trip/reviews-api";
import { StarInput } from "@/trip/star-input";
import { hostName, vehicleTitle } from "@/trip/trip-display";
import { tripCapabilities } from "@/trip/trip-rules";
import { TripScreen } from "@/trip/trip-screen";
import { TripWaiting } from "@/trip/trip-page";
import { SmallHeading, TripSection } from "@/trip/trip-section";
import { useTripAction } from "@/trip/use-trip-action";
import { useTripRecord } from "@/trip/use-trip-record";
import { Banner, Button, Card, Field, FormError, spacing, type } from "@/ui";

/**
 * Leaves VEHICLE and HOST, so a Record keyed by it must hold a form for both.
 */
type GuestSubject = Exclude<ReviewSubject, "GUEST">;
/**
 * Null means not rated yet. Keeping it apart from the numbers lets an untouched score be left out
 * of the body instead of going out as 0.
 */
type Score = number | null;
type ReviewForm = {
  overall: Score;
  cleanliness: Score;
  accuracy: Score;
  communication: Score;
  convenience: Score;
  comment: string;
};

/**
 * Both subjects start from this one object. That works because `change` copies a form before
 * altering it; writing into a form in place would change the other subject's draft too.
 */
const EMPTY_FORM: ReviewForm = { overall: null, cleanliness: null, accuracy: null, communication: null, convenience: null, comment: "" };
// The guest writes about the car and the host; "GUEST" is the host's to write.
const GUEST_SUBJECTS: readonly string[] = ["VEHICLE", "HOST"];

/**
 * Gives callers an array they can map and measure without checks: undefined becomes [], and [null,
 * "HOST"] becomes ["HOST"]. The comma in `<T,>` keeps the parser from reading a JSX tag here.
 */
const listOf = <T,>(list: readonly T[] | null | undefined): T[] =>
  Array.isArray(list) ? list.filter((entry) => entry !== null && entry !== undefined) : [];

/** The guest's reviews of the car and the host, sealed until both sides have written. */
export function ReviewScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripScreen id={id} title="How was it?">
      {(booking) => <ReviewBody booking={booking} />}
    </TripScreen>
  );
}

/** The body sent for one subject: part scores and the comment only when set, the car's parts only for the car. */
function reviewBody(subject: GuestSubject, form: ReviewForm): NewReview {
  // The fallback satisfies the type; `send` returns before this call when overall is null.
  const body: NewReview = { subject, overall: form.overall ?? 0 };
  if (subject === "VEHICLE") {
    if (form.cleanliness !== null) body.cleanliness = form.cleanliness;
    if (form.accuracy !== null) body.accuracy = form.accuracy;
    if (form.convenience !== null) body.convenience = form.convenience;
  }
  // Outside the branch above because both cards ask for communication.
  if (form.communication !== null) body.communication = form.communication;
  // A comment of spaces trims to "", which is falsy, so the field is left out. A car form with
  // overall 4, accuracy 5 and a blank comment gives { subject: "VEHICLE", overall: 4, accuracy: 5
  // }.
  const comment = form.comment.trim();
  if (comment) body.comment = comment;
  return body;
}

/**
 * The promise of a single saved review rests on the same body going out under the same key, which
 * is why the card locks its inputs while this text shows.
 */
const HELD_REVIEW = "Your review may have reached Kestavin. Submitting again sends the same review, so it is saved once.";

/**
 * The hooks run before the first early return, since React needs them in the same order on each
 * render. The returns then go from a booking not open for reviews, to a failed load, to a load
 * still running, to the page itself.
 */
function ReviewBody({ booking }: { booking: Booking }) {
  const router = useRouter();
  // Once for the open page and after each review sent; the booking itself reloads on focus.
  const reviews = useTripRecord(booking.id, getBookingReviews, "Your reviews could not be loaded.");
  // Kept here and not in the cards: the early returns below take the cards off the screen, while
  // this state stays with ReviewBody and the drafts survive.
  const [forms, setForms] = useState<Record<GuestSubject, ReviewForm>>({ VEHICLE: EMPTY_FORM, HOST: EMPTY_FORM });
  // `sending` names the subject on its way, or is null, so one card can show the spinner while
  // both are blocked.
  const { running: sending, error, run } = useTripAction<GuestSubject>();
  // A review whose answer was lost stays as it was sent and goes again under its key.
  const write = useHeldWrite<NewReview>();
  const host = hostName(booking);
  const back = { label: "Back to the trip", onPress: () => router.back() };

  // Comes before the load's own states, so a trip not yet open for reviews shows this banner even
  // when loading the reviews failed.
  if (!tripCapabilities(booking).review) {
    return (
      <Banner
        title="Reviews open once the trip is complete"
        body="Come back after the car is returned and the host has confirmed it."
        action={back}
      />
    );
  }
  // Tested before the data, so an error from a later reload also takes the place of the cards. The
  // drafts stay in `forms`.
  if (reviews.error) {
    return (
      <Banner
        tone="stop"
        title="Your reviews could not be loaded"
        body={reviews.error}
        action={{ label: "Try again", onPress: () => void reviews.reload() }}
      />
    );
  }
  if (!reviews.data) return <TripWaiting text="Loading your reviews" />;

  const answer = reviews.data;
  // Drops a subject that has no form on this page: ["VEHICLE", "GUEST"] leaves ["VEHICLE"]. The
  // guard also narrows the type, so each entry can index `forms`.
  const open = listOf(answer.outstanding).filter((subject): subject is GuestSubject => GUEST_SUBJECTS.includes(subject));
  const mine = listOf(answer.mine);
  const theirs = listOf(answer.theirs);
  // With a missing or non-numeric window, the texts below leave out the day count.
  const days = typeof answer.blindWindowDays === "number" ? answer.blindWindowDays : null;

  // Merges into the latest state and not into this render's `forms`, so two edits made before a
  // redraw both survive. Passing { overall: 4 } for HOST changes that one score and keeps the rest
  // of HOST and all of VEHICLE.
  const change = (subject: GuestSubject, fields: Partial<ReviewForm>) =>
    setForms((held) => ({ ...held, [subject]: { ...held[subject], ...fields } }));

  const send = (subject: GuestSubject) => {
    const form = forms[subject];
    // Keeps an unrated form from going out with an overall of 0, whatever the state of the button.
    if (form.overall === null) return;
    void run(
      subject,
      () =>
        write.send(reviewBody(subject, form), {
          target: subject,
          // Takes the body and key it is handed and not `form`, so a repeat carries what was sent
          // the first time.
          post: (body, key) => createReview(booking.id, body, key),
          // Refused as already written on a repeat: the reviews read back say whether the first went in.
          readBack: async () => {
            // Asks the server directly instead of going through `reviews`, because the answer is
            // needed here. A subject no longer outstanding means its review was saved.
            const fresh = await getBookingReviews(booking.id);
            return !listOf(fresh?.outstanding).includes(subject);
          },
          done: () => reviews.reload(),
        }),
      "The review could not be saved. Try again.",
    );
  };

  // A card's `busy` is wider than its `sending`. It is also true while the other card sends, so
  // one review goes out at a time, and after the card's own review went through.
  return (
    <>
      {open.length === 0 ? (
        <Banner
          tone="go"
          title="Both reviews written"
          body={days === null ? `They publish when ${host} writes too.` : `They publish when ${host} writes too, or after ${days} days.`}
          action={back}
        />
      ) : (
        <Text style={type.body}>
          {days === null
            ? "Reviews are sealed until both sides have written, so neither of you is answering the other."
            : `Reviews are sealed until both sides have written or ${days} days pass, so neither of you is answering the other.`}
        </Text>
      )}
      {open.map((subject) => (
        <ReviewFormCard
          key={subject}
          subject={subject}
          title={subject === "VEHICLE" ? vehicleTitle(booking) : host}
          host={host}
          form={forms[subject]}
          onChange={(fields) => change(subject, fields)}
          onSend={() => send(subject)}
          sending={sending === subject}
          busy={sending !== null || write.spentFor(subject)}
          held={write.heldFor(subject) !== null}
          error={sending === null ? error : null}
        />
      ))}
      {mine.length > 0 ? (
        <TripSection title="YOUR REVIEWS">
          {mine.map((review, index) => (
            <ReviewCard
              key={review.id ?? index}
              review={review}
              who={review.subject === "VEHICLE" ? vehicleTitle(booking) : host}
              timeZone={booking.timezone}
            />
          ))}
        </TripSection>
      ) : null}
      {theirs.length > 0 ? (
        <TripSection title={`FROM ${host.toUpperCase()}`}>
          {theirs.map((review: Review, index) => (
            <ReviewCard key={review.id ?? index} review={review} who="About you" timeZone={booking.timezone} />
          ))}
        </TripSection>
      ) : null}
    </>
  );
}

type ReviewFormCardProps = {
  subject: GuestSubject;
  title: string;
  host: string;
  form: ReviewForm;
  /**
   * Receives just the changed fields; the parent merges them into the draft.
   */
  onChange: (fields: Partial<ReviewForm>) => void;
  onSend: () => void;
  /**
   * This card's own review is on its way, which drives the button's spinner.
   */
  sending: boolean;
  /** Any review is being sent, or this one went through. */
  busy: boolean;
  /** Its answer was lost: the form stays as it was sent. */
  held: boolean;
  /**
   * Null during a send, so an old message does not stay up while the next try runs.
   */
  error: string | null;
};

/**
 * Draws one subject's form from its props alone. `held` locks the inputs but leaves the button
 * live, since pressing it is how the same review goes again. `busy` does the reverse, so a guest
 * can keep editing one card while the other is being sent.
 */
function ReviewFormCard({ subject, title, host, form, onChange, onSend, sending, busy, held, error }: ReviewFormCardProps) {
  const car = subject === "VEHICLE";
  return (
    <Card>
      <View role="group" aria-label={car ? "Review of the car" : `Review of ${host}`} style={styles.card}>
        <View style={styles.heading}>
          <SmallHeading title={car ? "THE CAR" : "THE HOST"} />
          <Text style={type.title}>{title}</Text>
        </View>
        <StarInput label="Overall" value={form.overall} onChange={(overall) => onChange({ overall })} disabled={held} />
        {car ? (
          <>
            <StarInput
              label="Cleanliness"
              value={form.cleanliness}
              onChange={(cleanliness) => onChange({ cleanliness })}
              disabled={held}
            />
            <StarInput
              label="As described"
              hint="Did the listing match the car?"
              value={form.accuracy}
              onChange={(accuracy) => onChange({ accuracy })}
              disabled={held}
            />
            <StarInput
              label="Convenience"
              hint="Pickup, return and the handover."
              value={form.convenience}
              onChange={(convenience) => onChange({ convenience })}
              disabled={held}
            />
          </>
        ) : null}
        <StarInput
          label="Communication"
          value={form.communication}
          onChange={(communication) => onChange({ communication })}
          disabled={held}
        />
        <Field
          label="In your words"
          multiline
          maxLength={4000}
          value={form.comment}
          onChangeText={(comment) => onChange({ comment })}
          editable={!held}
          placeholder={car ? "What the next guest should know about the car" : `What the next guest should know about ${host}`}
          hint="Optional. Published with your first name."
        />
        <FormError message={error} />
        {held ? <Text style={type.caption}>{HELD_REVIEW}</Text> : null}
        <Button
          label={car ? "Submit review of the car" : `Submit review of ${host}`}
          loading={sending}
          disabled={form.overall === null || busy}
          onPress={onSend}
        />
        {form.overall === null ? <Text style={[type.caption, styles.centred]}>An overall rating is required.</Text> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  heading: { gap: spacing.xs },
  centred: { textAlign: "center" },
});
