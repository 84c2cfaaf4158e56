import { segment } from "@/core/path-segment";
import { ApiError, request } from "@/core/rest-client";
import type { SearchParams } from "@/explore/explore-filters";
import { carsOf, listingAsResult, type ListingAnswer, type SearchResult } from "@/explore/search-result";
import { isRecord, recordsOf } from "@/explore/server-record";

// Everything here is public: sent without credentials.

export type Market = {
  id: string;
  slug: string;
  name: string;
  live: boolean;
  timezone: string;
  centroidLat: number;
  centroidLng: number;
  vehicleCount: number;
};

export type PlaceKind = "AIRPORT" | "CRUISE_PORT" | "FERRY_TERMINAL" | "MARINA";

export type Place = {
  id: string;
  name: string;
  code: string | null;
  kind: PlaceKind;
  marketId: string;
  lat: number | null;
  lng: number | null;
};

export type HomeRail = {
  key: string;
  segment: string;
  place?: { name: string } | null;
  title: string;
  subtitle?: string | null;
  items: SearchResult[];
  query: SearchParams;
};

export type RecentListings = {
  /** In the order of the slugs asked. */
  items: SearchResult[];
  /** Slugs whose listing no longer exists. */
  gone: string[];
  /** Some request failed for another reason. */
  failed: boolean;
};

const PUBLIC = { auth: false } as const;

// One request per app run, shared by every caller; a failure is forgotten
// so that the next caller asks again.
let markets: Promise<Market[]> | null = null;

export function listMarkets(): Promise<Market[]> {
  if (!markets) {
    markets = request<unknown>("/markets", PUBLIC).then(recordsOf<Market>, (error: unknown) => {
      markets = null;
      throw error;
    });
  }
  return markets;
}

export async function listLiveMarkets(): Promise<Market[]> {
  return (await listMarkets()).filter((market) => market.live === true);
}

/** The market's zone, or null when it is unknown or the list cannot be had. */
export async function marketTimezone(slug: string): Promise<string | null> {
  try {
    const market = (await listMarkets()).find((item) => item.slug === slug);
    return market?.timezone || null;
  } catch {
    return null;
  }
}

// Place lists keep only their records, so no screen meets an entry that is none.
export async function listMarketAirports(slug: string): Promise<Place[]> {
  return recordsOf<Place>(await request(`/markets/${segment(slug)}/airports`, PUBLIC));
}

export async function listMarketPorts(slug: string): Promise<Place[]> {
  return recordsOf<Place>(await request(`/markets/${segment(slug)}/ports`, PUBLIC));
}

export async function listPlaces(kinds: readonly string[], limit = 60): Promise<Place[]> {
  const pairs = kinds.map((kind) => `kinds=${encodeURIComponent(kind)}`).join("&");
  return recordsOf<Place>(await request(`/markets/places?${pairs}&limit=${limit}`, PUBLIC));
}

/** The home's rails; entries that are no rail, and cars that are no car, are left out. */
export async function getHomeRails(perRail = 12, marketSlug?: string | null): Promise<HomeRail[]> {
  const market = marketSlug ? `&marketSlug=${encodeURIComponent(marketSlug)}` : "";
  const answer = await request(`/search/home?perRail=${perRail}${market}`, PUBLIC);
  return recordsOf<HomeRail>(answer).map((rail) => ({ ...rail, items: carsOf(rail.items) }));
}

function recentListing(slug: string): Promise<ListingAnswer | null> {
  return request<ListingAnswer | null>(`/listings/${segment(slug)}`, PUBLIC);
}

function isGone(reason: unknown): boolean {
  return reason instanceof ApiError && (reason.status === 404 || reason.status === 410);
}

/** The recently viewed cars; never fails because of a single listing. */
export async function getRecentListings(slugs: readonly string[]): Promise<RecentListings> {
  const outcomes = await Promise.allSettled(slugs.map(recentListing));
  const result: RecentListings = { items: [], gone: [], failed: false };
  outcomes.forEach((outcome, index) => {
    if (outcome.status === "fulfilled") {
      // An answer that is no listing at all names nothing the phone can show again.
      if (!isRecord(outcome.value)) result.gone.push(slugs[index]);
      const car = listingAsResult(outcome.value);
      if (car) result.items.push(car);
    } else if (isGone(outcome.reason)) {
      result.gone.push(slugs[index]);
    } else {
      result.failed = true;
    }
  });
  return result;
}
