import { useCallback, useEffect, useState } from "react";

import { listMarketAirports, listMarketPorts, type Place } from "@/explore/market-catalogue";
import { failureText } from "@/explore/failure-text";

const FAILED = "The pickup places could not be loaded. Check your connection and try again.";

export type PickupPlaces = {
  airports: readonly Place[];
  ports: readonly Place[];
  loading: boolean;
  error: string | null;
  reload: () => void;
};

// Lists fetched once are kept for the app's life, by market slug.
const airportCache = new Map<string, Place[]>();
const portCache = new Map<string, Place[]>();

async function throughCache(
  cache: Map<string, Place[]>,
  slug: string,
  fetch: (slug: string) => Promise<Place[]>,
): Promise<Place[]> {
  const held = cache.get(slug);
  if (held) return held;
  const list = await fetch(slug);
  cache.set(slug, list);
  return list;
}

function cachedBoth(slug: string): { airports: Place[]; ports: Place[] } | null {
  const airports = airportCache.get(slug);
  const ports = portCache.get(slug);
  return airports && ports ? { airports, ports } : null;
}

const NONE: readonly Place[] = [];

/** What the latest load of a slug settled to. */
type Outcome = { slug: string; attempt: number; airports: Place[]; ports: Place[]; error: string | null };

/**
 * The pickup airports and ports of a market, for the pickup sheets and chips.
 * Each market is fetched once per app life; only the latest load settles the result.
 */
export function usePickupPlaces(marketSlug: string | null | undefined): PickupPlaces {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (!marketSlug || cachedBoth(marketSlug)) return;
    // A newer load (another slug, a reload, leaving) supersedes this one; what it fetched still enters the cache.
    let latest = true;
    const settle = (lists: Pick<Outcome, "airports" | "ports" | "error">) => {
      if (latest) setOutcome({ slug: marketSlug, attempt, ...lists });
    };
    Promise.all([
      throughCache(airportCache, marketSlug, listMarketAirports),
      throughCache(portCache, marketSlug, listMarketPorts),
    ]).then(
      ([airports, ports]) => settle({ airports, ports, error: null }),
      (error: unknown) => settle({ airports: [], ports: [], error: failureText(error, FAILED) }),
    );
    return () => {
      latest = false;
    };
  }, [marketSlug, attempt]);

  if (!marketSlug) return { airports: NONE, ports: NONE, loading: false, error: null, reload };
  const cached = cachedBoth(marketSlug);
  if (cached) return { ...cached, loading: false, error: null, reload };
  const mine = outcome?.slug === marketSlug ? outcome : null;
  if (mine && mine.attempt === attempt) {
    return { airports: mine.airports, ports: mine.ports, loading: false, error: mine.error, reload };
  }
  return { airports: mine?.airports ?? NONE, ports: mine?.ports ?? NONE, loading: true, error: null, reload };
}
