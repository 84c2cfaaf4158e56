import type { HostReview } from "@/host/api/host-records";
import { isNumber } from "@/host/operations/analytics-text";

const SUB_SCORES = [
  ["cleanliness", "Clean"],
  ["accuracy", "As described"],
  ["communication", "Communication"],
  ["convenience", "Handover"],
] as const;

/** The sub-scores a review carries, in a fixed order; empty when it carries none. */
export function subScoreLine(review: HostReview): string {
  return SUB_SCORES.filter(([field]) => isNumber(review[field]))
    .map(([field, label]) => `${label} ${review[field]}/5`)
    .join(" · ");
}

export const hasReply = (review: HostReview): boolean => typeof review.response === "string" && review.response !== "";

/** The instant a review is dated and ordered by. */
export const reviewDate = (review: HostReview): string => review.publishedAt || review.createdAt || "";

export const unreplied = (reviews: readonly HostReview[]): number => reviews.filter((review) => !hasReply(review)).length;
