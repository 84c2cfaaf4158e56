/*
 * Draws one review as a card. `ReviewCard` picks the author, date and reply out of a `Review` and
 * passes them to `ReviewFrame`, which owns the layout and knows nothing of that type. Other kinds
 * of review can thus share the frame by filling `aside` and `children` themselves.
 */
import type { ReactNode } from "react";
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
  // `||` and not `??`, so an empty first name also falls back.
  const author = review.author?.profile?.firstName || fallbackAuthor;
  // The publishing date comes first, then the creation date; with neither, the card shows no date,
  // and `formatDate` is not called.
  const when = review.publishedAt || review.createdAt;
  return (
    <ReviewFrame
      who={author}
      aside={when ? <Text style={styles.date}>{formatDate(when)}</Text> : null}
      overall={review.overall}
      comment={review.comment}
    >
      {review.response ? (
        <View style={styles.reply}>
          <Text style={type.label}>Response from the host</Text>
          <Text style={type.body}>{review.response}</Text>
        </View>
      ) : null}
    </ReviewFrame>
  );
}

export type ReviewFrameProps = {
  who: string;
  /** What stands beside the name: a date, a badge. */
  aside: ReactNode;
  /**
   * Passed to `Rating` without a count, so the badge speaks the score alone, as in "Rated 4.0 out
   * of 5".
   */
  overall: number;
  /**
   * Null, undefined and the empty string all leave the comment's row out, so the card's gap is not
   * doubled.
   */
  comment: string | null | undefined;
  /** What follows the comment. */
  children?: ReactNode;
};

/** A review's card: who, what stands beside it, the stars and the comment, then the rest. */
export function ReviewFrame({ who, aside, overall, comment, children }: ReviewFrameProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text style={[type.bodyStrong, styles.grow]}>{who}</Text>
        {aside}
      </View>
      <Rating value={overall} />
      {comment ? <Text style={type.body}>{comment}</Text> : null}
      {children}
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
