/*
 * Draws one guest review with the host's reply, or a button and sheet for writing it. The draft
 * and its error go through useKeptState under keys made from the review's id, so they can outlive
 * the card, while the sheet's open state is local. send hands the trimmed text to useHeldWrite,
 * and on success the parent receives a copy of the review with the reply filled in. The reply
 * appears once that copy comes back as the review prop.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { respondToReview } from "@/host/api/host-api";
import type { HostReview } from "@/host/api/host-records";
import { hasReply, reviewDate, subScoreLine } from "@/host/operations/review-texts";
import { Rating } from "@/listing/rating";
import { formatDate } from "@/format/dates";
import { Button, Card, colors, describeError, Field, FormError, Sheet, spacing, type, useKeptState, type KeptStore } from "@/ui";

/**
 * Counts the text as typed in the field, before send trims it.
 */
const REPLY_LIMIT = 2000;

export type ReviewCardProps = {
  review: HostReview;
  /** The car's title; none for reviews about the host. */
  about?: string;
  /**
   * The parent must store the copy it gets; until then hasReply is false and the card goes on
   * offering the reply button.
   */
  onResponded: (replied: HostReview) => void;
  /** Where the list keeps the reply being written and its error while the card is not drawn. */
  kept?: KeptStore;
};

/** One guest review with the host's reply, or the way to write the one reply it gets. */
export function ReviewCard({ review, about, onResponded, kept }: ReviewCardProps) {
  // Not kept: a card that is drawn anew starts with its sheet closed, even with a draft waiting.
  const [open, setOpen] = useState(false);
  const [text, setText] = useKeptState(kept, `${review.id}:text`, "");
  // A reply whose answer was lost stays as written and goes again under its key; one that went through is the review's one reply.
  const reply = useHeldWrite<string>(review.id);
  const sending = reply.busy;
  const held = reply.held;
  // The review's id in the key keeps drafts and errors of different cards apart in the shared
  // store.
  const [error, setError] = useKeptState<string | null>(kept, `${review.id}:error`, null);

  // A held reply takes the place of the draft, so the blank check and a repeat work on the text
  // that was already sent.
  const trimmed = (held ?? text).trim();
  const dated = reviewDate(review);
  // Dropping empty parts before joining avoids a stray separator: a car review gives "Jun 1, 2026
  // · Picanto", one about the host just the date.
  const head = [dated ? formatDate(dated) : "", about ?? ""].filter(Boolean).join(" · ");
  const scores = subScoreLine(review);

  const send = () => {
    // Repeats the button's own disabled check, so a blank reply is not sent whichever way send is
    // called.
    if (trimmed === "") return;
    // Clears the previous failure so it does not stand beside the spinner of a new try.
    setError(null);
    return reply.send(trimmed, {
      // Body and key come from the hook, so a repeat goes out unchanged.
      post: (body, key) => respondToReview(review.id, body, key),
      done: (answer) => {
        // The server's values win, but an answer such as {} falls back to the sent text and the
        // phone's current time. || also replaces an empty response, which hasReply would read as
        // no reply at all.
        onResponded({
          ...review,
          response: answer?.response || trimmed,
          respondedAt: answer?.respondedAt || new Date().toISOString(),
        });
        setOpen(false);
        // The draft may sit in a store that outlives the card, so it has to be emptied explicitly.
        setText("");
      },
      // The sheet stays open and the text stays put, ready for another try.
      failed: (failure) => setError(describeError(failure, "The reply could not be sent.")),
    });
  };

  // A review without a numeric overall score is passed to Rating as 0. The reply button exists
  // only while there is no reply, which keeps the host from starting a second one.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={type.bodyStrong}>{review.author?.profile?.firstName || "A guest"}</Text>
          {head ? <Text style={type.caption}>{head}</Text> : null}
        </View>
        <Rating value={typeof review.overall === "number" ? review.overall : 0} />
      </View>
      {review.comment ? <Text style={type.body}>{review.comment}</Text> : <Text style={type.caption}>No written comment.</Text>}
      {scores ? <Text style={type.caption}>{scores}</Text> : null}
      {hasReply(review) ? (
        <View style={styles.reply}>
          <Text style={type.eyebrow}>
            {`Your reply${review.respondedAt ? ` · ${formatDate(review.respondedAt)}` : ""}`.toUpperCase()}
          </Text>
          <Text style={type.body}>{review.response}</Text>
        </View>
      ) : (
        <Button compact variant="secondary" label="Reply to this review" onPress={() => setOpen(true)} />
      )}
      <Sheet
        visible={open}
        onClose={() => setOpen(false)}
        eyebrow="Reviews"
        title="Reply to this review"
        footer={
          <View style={styles.footer}>
            <FormError message={error} />
            {held !== null ? (
              <Text style={type.caption}>Your reply may already be published: the answer did not come back. Publishing again sends it once.</Text>
            ) : null}
            <Button label="Publish the reply" onPress={() => void send()} disabled={trimmed === "" || sending || reply.spent} loading={sending} />
          </View>
        }
      >
        <View style={styles.sheet}>
          <Text style={type.caption}>
            Every guest reads this under the review. You get one reply and it cannot be edited afterwards.
          </Text>
          <Field
            label="Your reply"
            multiline
            maxLength={REPLY_LIMIT}
            value={held ?? text}
            onChangeText={setText}
            editable={held === null}
            placeholder="Thank you for taking such good care of the car."
          />
        </View>
      </Sheet>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  reply: { gap: spacing.xs, padding: spacing.md, backgroundColor: colors.surfaceSunk, borderRadius: 6 },
  footer: { gap: spacing.sm },
  sheet: { gap: spacing.md },
});
