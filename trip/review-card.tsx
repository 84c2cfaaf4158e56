import { StyleSheet, Text, View } from "react-native";

import { Rating } from "@/listing/rating";
import type { Review } from "@/trip/reviews-api";
import { StatusBadge } from "@/trip/status-badge";
import { tripMoment } from "@/trip/trip-display";
import { Card, spacing, type } from "@/ui";

export type ReviewCardProps = {
  review: Review;
  /** Whose review, or about whom, as the card heads it. */
  who: string;
  timeZone: string | null | undefined;
};

/** One review of a trip, sealed until the server publishes it. */
export function ReviewCard({ review, who, timeZone }: ReviewCardProps) {
  const written = tripMoment(review.createdAt, timeZone);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text style={[type.bodyStrong, styles.grow]}>{who}</Text>
        {review.published ? <StatusBadge tone="positive" label="Published" /> : <StatusBadge tone="warning" label="Sealed" />}
      </View>
      <Rating value={typeof review.overall === "number" ? review.overall : 0} />
      {review.comment ? <Text style={type.body}>{review.comment}</Text> : null}
      {written ? <Text style={type.caption}>{written}</Text> : null}
      {review.response ? (
        <View style={styles.response}>
          <Text style={type.label}>Response</Text>
          <Text style={type.body}>{review.response}</Text>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  grow: { flex: 1 },
  response: { gap: spacing.xs },
});
