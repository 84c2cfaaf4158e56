import { segment } from "@/core/path-segment";
import { webUrl } from "@/core/platform/config";
import { ApiError, request } from "@/core/rest-client";
import { assetOrigin } from "@/explore/asset-url";
import {
  listMarketAirports,
  listMarketPorts,
  type Market,
  type Place,
} from "@/explore/market-catalogue";
import { favoriteVehicle, unfavoriteVehicle, type SearchPage } from "@/explore/search-api";
import { carsOf, type SearchResult } from "@/explore/search-result";
import { isRecord } from "@/explore/server-record";
import {
  imageUrl,
  normaliseListing,
  type Availability,
  type Listing,
  type ServerListing,
} from "@/listing/normalise-listing";

// Marketplace reads are public: no token, and a 401 renews nothing.
const OPEN = { auth: false } as const;

/** A review as the public lists send it. */
export type Review = {
  id: string;
  overall: number;
  cleanliness?: number | null;
  accuracy?: number | null;
  communication?: number | null;
  convenience?: number | null;
  comment?: string | null;
  response?: string | null;
  publishedAt?: string | null;
  createdAt?: string | null;
  author?: { profile?: { firstName?: string | null } | null } | null;
};

/** One of a host's active cars, as the storefront lists it. */
export type StorefrontListing = Pick<
  SearchResult,
  "id" | "slug" | "title" | "year" | "make" | "model" | "rating" | "tripCount" | "coverPhotoUrl"
>;

/** A host's public storefront, every field as sent, with its image addresses made absolute. */
export type HostStorefront = {
  userId?: string | null;
  displayName: string;
  avatarUrl: string | null;
  market?: { name: string } | null;
  city?: string | null;
  memberSince?: string | null;
  bio?: string | null;
  languages: string[];
  rating: number;
  reviewCount: number;
  tripCount: number;
  responseRateBps?: number | null;
  responseMinutes?: number | null;
  acceptanceRateBps?: number | null;
  isPowerHost?: boolean;
  activeListings: StorefrontListing[];
};

export type PublicMember = {
  profile?: {
    firstName?: string | null;
    lastName?: string | null;
    avatarUrl: string | null;
    city?: string | null;
    memberSince?: string | null;
  } | null;
  createdAt?: string | null;
};

export type SimilarCars = { kind: "similar" | "market"; items: SearchResult[] };

export type Trip = { startAt: string; endAt: string };

const SIMILAR_CAP = 8;
const SIMILAR_LIMIT = "9";

/** The public web origin (configured, else the built-in one), without a trailing "/". */
export function webOrigin(): string {
  return (webUrl() ?? assetOrigin()).replace(/\/+$/, "");
}

/** The listing's share link. */
export function listingWebUrl(slug: string): string {
  return `${webOrigin()}/cars/${encodeURIComponent(slug)}`;
}

export function termsWebUrl(): string {
  return `${webOrigin()}/legal/terms`;
}

export async function getListing(idOrSlug: string): Promise<Listing> {
  const path = `/listings/${segment(idOrSlug)}`;
  // Without availability the car still loads, just with no blocked days.
  const availability = request<Availability>(`${path}/availability?months=6`, OPEN).catch(() => null);
  const listing = await request<ServerListing>(path, OPEN);
  return normaliseListing(listing, await availability);
}

/** A list answer: the answer itself, else its `items`, else none. */
function listOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const items = (answer as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? items : [];
}

// Entries that are no record are left out here, so no screen has to ask.
const reviewList = (answer: unknown) => listOf(answer).filter(isRecord) as Review[];

export async function getListingReviews(vehicleId: string): Promise<Review[]> {
  return reviewList(await request(`/reviews/vehicles/${segment(vehicleId)}`, OPEN));
}

export async function getUserReviews(userId: string): Promise<Review[]> {
  return reviewList(await request(`/reviews/users/${segment(userId)}`, OPEN));
}

function reviewTime(review: Review): number {
  const time = Date.parse(review.publishedAt ?? review.createdAt ?? "");
  return Number.isNaN(time) ? 0 : time;
}

/** A sorted copy: by score for "highest" and "lowest" (ties newest first), else newest first. */
export function sortReviews(reviews: readonly Review[], sort: string): Review[] {
  const direction = sort === "highest" ? -1 : sort === "lowest" ? 1 : 0;
  return [...reviews].sort(
    (a, b) => direction * (a.overall - b.overall) || reviewTime(b) - reviewTime(a),
  );
}

export async function getMarket(slug: string): Promise<Market> {
  return request<Market>(`/markets/${segment(slug)}`, OPEN);
}

async function placesOrNone(places: Promise<Place[]>): Promise<Place[]> {
  try {
    return await places;
  } catch {
    return [];
  }
}

/** The market's airports, then its ports; never fails. */
export async function getMarketPlaces(slug: string): Promise<Place[]> {
  const [airports, ports] = await Promise.all([
    placesOrNone(listMarketAirports(slug)),
    placesOrNone(listMarketPorts(slug)),
  ]);
  return [...airports, ...ports];
}

type ServerStorefront = Omit<HostStorefront, "avatarUrl" | "languages" | "activeListings"> & {
  avatarUrl?: string | null;
  languages?: unknown;
  activeListings?: (Omit<StorefrontListing, "coverPhotoUrl"> & { coverPhotoUrl?: string | null })[] | null;
};

/** The host's public storefront, or null when the host has none. */
export async function getHostStorefront(hostId: string): Promise<HostStorefront | null> {
  let answer: ServerStorefront;
  try {
    answer = await request<ServerStorefront>(`/hosts/${segment(hostId)}`, OPEN);
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
  return {
    ...answer,
    avatarUrl: imageUrl(answer.avatarUrl),
    languages: Array.isArray(answer.languages) ? answer.languages : [],
    activeListings: (Array.isArray(answer.activeListings) ? answer.activeListings : []).filter(isRecord).map((car) => ({
      ...car,
      coverPhotoUrl: imageUrl(car.coverPhotoUrl),
    })),
  };
}

export async function getPublicMember(userId: string): Promise<PublicMember> {
  const answer = await request<PublicMember>(`/users/${segment(userId)}/public`);
  if (!answer?.profile) return answer;
  return { ...answer, profile: { ...answer.profile, avatarUrl: imageUrl(answer.profile.avatarUrl) } };
}

// A form-encoded query value (blanks as "+"), as a standard URL query encodes it.
function formValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

async function searchCards(pairs: [string, string][], ownId: string): Promise<SearchResult[]> {
  const query = [...pairs, ["limit", SIMILAR_LIMIT]]
    .map(([key, value]) => `${key}=${formValue(value)}`)
    .join("&");
  try {
    const page = await request<SearchPage | null>(`/search?${query}`, OPEN);
    return carsOf(page?.data).filter((car) => car.id !== ownId);
  } catch {
    return [];
  }
}

/** The first entry of each id, in order, at most eight. */
function dedupe(...lists: SearchResult[][]): SearchResult[] {
  const seen = new Set<string>();
  const items: SearchResult[] = [];
  for (const car of lists.flat()) {
    if (items.length === SIMILAR_CAP) break;
    if (seen.has(car.id)) continue;
    seen.add(car.id);
    items.push(car);
  }
  return items;
}

/** Cars like this one for the trip, else other cars of its market, else null; never fails. */
export async function getSimilarCars(listing: Listing, trip: Trip): Promise<SimilarCars | null> {
  const marketSlug = listing.market?.slug;
  if (!marketSlug) return null;
  const base: [string, string][] = [
    ["marketSlug", marketSlug],
    ["from", trip.startAt],
    ["until", trip.endAt],
  ];
  // A field the listing lacks is no search term.
  const like = (key: string, value: string | null | undefined) =>
    value ? searchCards([...base, [key, value]], listing.id) : Promise.resolve([]);
  const [byType, byMake] = await Promise.all([like("types", listing.type), like("make", listing.make)]);
  const similar = dedupe(byType, byMake);
  if (similar.length > 0) return { kind: "similar", items: similar };
  const market = dedupe(await searchCards(base, listing.id));
  return market.length > 0 ? { kind: "market", items: market } : null;
}

/** Whether the signed-in guest has saved this car. */
export async function isFavourited(vehicleId: string): Promise<boolean> {
  const entries = listOf(await request("/favorites")) as ({ vehicleId?: unknown } | null)[];
  return entries.some((entry) => entry?.vehicleId === vehicleId);
}

export async function saveListing(vehicleId: string): Promise<void> {
  await favoriteVehicle(vehicleId);
}

export async function unsaveListing(vehicleId: string): Promise<void> {
  await unfavoriteVehicle(vehicleId);
}

export const listingsApi = {
  getListing,
  normaliseListing,
  getListingReviews,
  getUserReviews,
  sortReviews,
  getMarket,
  getMarketPlaces,
  getHostStorefront,
  getPublicMember,
  getSimilarCars,
  isFavourited,
  saveListing,
  unsaveListing,
  webOrigin,
  listingWebUrl,
  termsWebUrl,
};
