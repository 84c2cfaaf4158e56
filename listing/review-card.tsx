import { StyleSheet, Text, View } from "react-native";

import { Card, colors, radius, spacing, type } from "@/ui";
import { formatDate } from "@/format/dates";
import type { Review } from "@/listing/listings-api";
import { Rating } from "@/listing/rating";

export const DEFAULT_REVIEW_AUTHOR = "Kestavin guest";

export type ReviewCardProps = {
  review: Review;
  fallbackAuthor?: string;
};

export function ReviewCard({ review, fallbackAuthor = DEFAULT_REVIEW_AUTHOR }: ReviewCardProps) {
  const author = review.author?.profile?.firstName || fallbackAuthor;
  const when = review.publishedAt || review.createdAt;
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text style={[type.bodyStrong, styles.grow]}>{author}</Text>
        {when ? <Text style={styles.date}>{formatDate(when)}</Text> : null}
      </View>
      <Rating value={review.overall} />
      {review.comment ? <Text style={type.body}>{review.comment}</Text> : null}
      {review.response ? (
        <View style={styles.reply}>
          <Text style={type.label}>Response from the host</Text>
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
  date: { ...type.data, fontSize: 12, lineHeight: 16, color: colors.textMuted },
  reply: { gap: spacing.xs, padding: spacing.md, borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
});
