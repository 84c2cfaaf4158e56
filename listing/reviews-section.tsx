/*
 * Shows a car's or person's reviews: the overall score with sub-score bars, a sort choice and the
 * cards. `reviews` and `reviewCount` are separate facts, as guests may score without writing, and
 * together they decide which parts appear. The averages and the sorted list are both derived from
 * `reviews`; the chosen sort is the only state.
 */
import { useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { EmptyState, Segmented, colors, radius, readAs, spacing, type } from "@/ui";
import { formatRating } from "@/listing/listing-numbers";
import { sortReviews, type Review } from "@/listing/listings-api";
import { COPY, ratingsLabel } from "@/listing/listing-vocabulary";
import { DEFAULT_REVIEW_AUTHOR, ReviewCard } from "@/listing/review-card";

type SubscoreKey = "cleanliness" | "accuracy" | "communication" | "convenience";

/**
 * The order here is the order of the bars. The labels also serve as the bars' React keys, so they
 * must stay distinct.
 */
export const REVIEW_SUBSCORES: readonly { key: SubscoreKey; label: string }[] = [
  { key: "cleanliness", label: "Cleanliness" },
  { key: "accuracy", label: "Accuracy" },
  { key: "communication", label: "Communication" },
  { key: "convenience", label: "Convenience" },
];

/**
 * The keys go unchanged to `sortReviews`, and the section starts on "newest", so a renamed key has
 * to change in those places as well.
 */
export const REVIEW_SORTS: readonly { key: string; label: string }[] = [
  { key: "newest", label: "Newest" },
  { key: "highest", label: "Highest" },
  { key: "lowest", label: "Lowest" },
];

export type ReviewsSectionProps = {
  rating: number;
  /**
   * Counts all ratings, so it may be above the number of written reviews in `reviews`.
   */
  reviewCount: number;
  /** null while the list loads. */
  reviews: readonly Review[] | null;
  emptyTitle?: string;
  emptyBody?: string;
  noWrittenNote?: string;
  fallbackAuthor?: string;
};

/** The average of each sub-score that any review carries, in the bars' order. */
function subscoreAverages(reviews: readonly Review[]): { label: string; average: number }[] {
  return REVIEW_SUBSCORES.flatMap(({ key, label }) => {
    // Reviews without this score are left out of the divisor too: scores of 4, null and 5 average
    // 4.5, not 3.
    const values = reviews.map((review) => review[key]).filter((v): v is number => typeof v === "number");
    // Returning an empty list makes `flatMap` drop the bar, and it keeps the division below from
    // being 0 / 0.
    if (values.length === 0) return [];
    return [{ label, average: values.reduce((sum, v) => sum + v, 0) / values.length }];
  });
}

function Bar({ label, average }: { label: string; average: number }) {
  // Clamped to 0 to 5 so that the bar cannot leave its track: 4.5 fills 90%, and anything above 5
  // fills 100%. The printed figure is the average as it came.
  const fill = Math.min(5, Math.max(0, average)) / 5;
  return (
    <View style={styles.bar}>
      <View style={styles.barHead}>
        <Text style={[type.caption, styles.grow]}>{label}</Text>
        <Text style={type.caption}>{formatRating(average)}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fill * 100}%` }]} />
      </View>
    </View>
  );
}

/** The score, its sub-scores, a sort choice and the written reviews, or an empty state. */
export function ReviewsSection({
  rating,
  reviewCount,
  reviews,
  emptyTitle = COPY.noReviewsTitle,
  emptyBody = COPY.noReviewsBody,
  noWrittenNote = COPY.noWrittenReviews,
  fallbackAuthor = DEFAULT_REVIEW_AUTHOR,
}: ReviewsSectionProps) {
  const [sort, setSort] = useState("newest");
  // Both memos stand above the early returns because React needs the same hooks on each render,
  // also when `reviews` goes from null to a list. `?? []` covers the renders before that.
  const averages = useMemo(() => subscoreAverages(reviews ?? []), [reviews]);
  const sorted = useMemo(() => sortReviews(reviews ?? [], sort), [reviews, sort]);

  // Has to come before the checks on length: null means not loaded yet, an empty list means loaded
  // with nothing in it.
  if (reviews === null) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator aria-label="Loading reviews" color={colors.ink} />
      </View>
    );
  }
  // Both must be empty. With 12 ratings and no written review the section goes on to the aggregate
  // and a note; with a count of 0 and one review it shows the card alone.
  if (reviews.length === 0 && reviewCount === 0) {
    return <EmptyState title={emptyTitle} body={emptyBody} icon="message-square" />;
  }
  const count = ratingsLabel(reviewCount);
  // The aggregate depends on the count and the cards on the list, each without the other. The sort
  // choice needs at least two reviews. A review without an id is keyed by its position in the
  // sorted list.
  return (
    <View style={styles.column}>
      {reviewCount > 0 ? (
        <View {...readAs(`Rated ${formatRating(rating)} out of 5, ${count}`)} style={styles.aggregate}>
          <Text style={styles.headline}>
            {formatRating(rating)}
            <Text style={styles.star}> ★</Text>
          </Text>
          <Text style={type.caption}>{count}</Text>
          {averages.map((entry) => (
            <Bar key={entry.label} label={entry.label} average={entry.average} />
          ))}
        </View>
      ) : null}
      {reviews.length > 0 ? (
        <>
          {reviews.length > 1 ? <Segmented options={REVIEW_SORTS} value={sort} onChange={setSort} /> : null}
          {sorted.map((review, index) => (
            <ReviewCard key={review.id ?? index} review={review} fallbackAuthor={fallbackAuthor} />
          ))}
        </>
      ) : (
        <Text style={type.caption}>{noWrittenNote}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.xl, alignItems: "center" },
  column: { gap: spacing.md },
  aggregate: { gap: spacing.sm },
  headline: { ...type.display, fontSize: 40, lineHeight: 44 },
  star: { color: colors.amber },
  bar: { gap: spacing.xs },
  barHead: { flexDirection: "row" },
  grow: { flex: 1 },
  track: { height: 4, borderRadius: radius.pill, backgroundColor: colors.surfaceSunk, overflow: "hidden" },
  fill: { height: 4, backgroundColor: colors.ink },
});
