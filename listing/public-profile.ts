import { ApiError } from "@/core/rest-client";
import {
  getHostStorefront,
  getListingReviews,
  getPublicMember,
  getUserReviews,
  type HostStorefront,
  type PublicMember,
  type Review,
} from "@/listing/listings-api";
import { formatBps, formatCount, formatRating, formatResponseTime } from "@/listing/listing-numbers";

// The public profile of an id: a host's storefront when there is one, else
// the member's own public profile.

export type HostProfile = {
  kind: "host";
  storefront: HostStorefront;
  /** null while they load. */
  reviews: Review[] | null;
  /** The reviews are of the host themself, not of their cars. */
  aboutHost: boolean;
};

export type MemberProfile = { kind: "member"; member: PublicMember; reviews: Review[] | null };

export type PublicProfile = HostProfile | MemberProfile;

export type StatRow = { title: string; value: string };

const MAX_CARS_REVIEWED = 8;

const PROFILE_FALLBACK = "Could not load this profile. Check your connection and try again.";

const present = (n: number | null | undefined): n is number => typeof n === "number" && n > 0;

/** The figure rows of a host's stats card, each only when it has something to say. */
export function hostStats(host: HostStorefront): StatRow[] {
  const rows: StatRow[] = [];
  if (host.reviewCount > 0) {
    rows.push({ title: "Rating", value: `${formatRating(host.rating)} ★ · ${formatCount(host.reviewCount)}` });
  }
  rows.push({ title: "Trips hosted", value: formatCount(host.tripCount) });
  if (present(host.responseRateBps)) rows.push({ title: "Response rate", value: formatBps(host.responseRateBps) });
  if (present(host.responseMinutes)) {
    rows.push({ title: "Typical response time", value: formatResponseTime(host.responseMinutes) });
  }
  if (present(host.acceptanceRateBps)) rows.push({ title: "Acceptance rate", value: formatBps(host.acceptanceRateBps) });
  return rows;
}

/** "Ana L.", the first name alone, or "Kestavin member". */
export function memberName(member: PublicMember): string {
  const first = member.profile?.firstName?.trim();
  const last = member.profile?.lastName?.trim();
  if (!first) return "Kestavin member";
  return last ? `${first} ${last.charAt(0)}.` : first;
}

/** The reviews of the host's first cars, in the order of the cars; a car whose reviews fail counts as none. */
export async function carReviews(host: HostStorefront): Promise<Review[]> {
  const lists = await Promise.all(
    host.activeListings.slice(0, MAX_CARS_REVIEWED).map((car) => getListingReviews(car.id).catch(() => [])),
  );
  return lists.flat();
}

export function profileLoadError(error: unknown): string {
  if (error instanceof ApiError) {
    return error.status === 404 ? "This profile is not available." : error.message || PROFILE_FALLBACK;
  }
  return PROFILE_FALLBACK;
}

/**
 * Loads the profile of an id, showing each step: the profile at once with its
 * reviews loading, then again with them. `show` is called only while `live()`.
 */
export async function loadProfile(id: string, show: (profile: PublicProfile) => void, live: () => boolean) {
  const storefront = await getHostStorefront(id);
  if (!live()) return;
  if (storefront) {
    const aboutHost = !!storefront.userId;
    show({ kind: "host", storefront, reviews: null, aboutHost });
    const reviews = storefront.userId
      ? await getUserReviews(storefront.userId).catch(() => [])
      : await carReviews(storefront);
    if (live()) show({ kind: "host", storefront, reviews, aboutHost });
    return;
  }
  const member = await getPublicMember(id);
  if (!live()) return;
  show({ kind: "member", member, reviews: null });
  const reviews = await getUserReviews(id).catch(() => []);
  if (live()) show({ kind: "member", member, reviews });
}
