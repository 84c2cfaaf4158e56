import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import { withoutEmpty } from "@/trip/json-body";

export type ReviewSubject = "VEHICLE" | "HOST" | "GUEST";

/** A review on a booking, by one party about one subject. */
export type Review = {
  id: string;
  subject: ReviewSubject;
  authorId: string;
  author?: { profile?: { firstName?: string | null } | null } | null;
  published: boolean;
  overall: number;
  cleanliness?: number | null;
  accuracy?: number | null;
  convenience?: number | null;
  communication?: number | null;
  comment?: string | null;
  createdAt: string;
  publishedAt?: string | null;
  response?: string | null;
  respondedAt?: string | null;
};

/** The reviews of one booking as the signed-in user sees them. */
export type BookingReviews = {
  /** Subjects the user has still to review, in the server's order. */
  outstanding: ReviewSubject[];
  blindWindowDays: number;
  mine: Review[];
  theirs: Review[];
};

export type NewReview = Pick<Review, "subject" | "overall"> &
  Partial<Pick<Review, "cleanliness" | "accuracy" | "convenience" | "communication" | "comment">>;

const reviewsPath = (bookingId: string) => `/reviews/bookings/${segment(bookingId)}`;

export async function getBookingReviews(bookingId: string): Promise<BookingReviews> {
  return request<BookingReviews>(reviewsPath(bookingId));
}

/** Under `key`, a repeat after a lost answer saves one review. */
export async function createReview(bookingId: string, review: NewReview, key: string): Promise<void> {
  await mutateWithKey(reviewsPath(bookingId), withoutEmpty(review), key);
}
