/*
 * Draws one review in the shared ReviewFrame, with a badge for whether it is published, the time
 * it was written and the other side's response if there is one. An overall score that is not a
 * number is passed on as 0, so the frame still gets a number.
 */
import { StyleSheet, Text, View } from "react-native";

import { ReviewFrame } from "@/listing/review-card";
import type { Review } from "@/trip/reviews-api";
import { StatusBadge } from "@/trip/status-badge";
import { tripMoment } from "@/trip/trip-display";
import { spacing, type } from "@/ui";

export type ReviewCardProps = {
  review: Review;
  /** Whose review, or about whom, as the card heads it. */
  who: string;
  timeZone: string | null | undefined;
};

/** One review of a trip, sealed until the server publishes it. */
export function ReviewCard({ review, who, timeZone }: ReviewCardProps) {
  // Written in the given zone, so 03:30 UTC on 9 March reads as 11:30 PM on 8 March on Barbados;
  // the line is left out when there is no readable time.
  const written = tripMoment(review.createdAt, timeZone);
  return (
    <ReviewFrame
      who={who}
      aside={review.published ? <StatusBadge tone="positive" label="Published" /> : <StatusBadge tone="warning" label="Sealed" />}
      overall={typeof review.overall === "number" ? review.overall : 0}
      comment={review.comment}
    >
      {written ? <Text style={type.caption}>{written}</Text> : null}
      {review.response ? (
        <View style={styles.response}>
          <Text style={type.label}>Response</Text>
          <Text style={type.body}>{review.response}</Text>
        </View>
      ) : null}
    </ReviewFrame>
  );
}

const styles = StyleSheet.create({
  response: { gap: spacing.xs },
});
