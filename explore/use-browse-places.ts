import { useCallback, useRef, useState } from "react";

import { listMarkets, listPlaces, type Market, type Place } from "@/explore/market-catalogue";
import { BROWSE_PLACE_KINDS } from "@/explore/where-rows";
import { failureText } from "@/explore/failure-text";

const MARKETS_FAILED = "Places could not be loaded. Check your connection.";

export type BrowsePlaces = {
  markets: Market[] | null;
  places: Place[] | null;
  loading: boolean;
  error: string | null;
  /** Loads unless the lists are held, loading, or failed (a failure waits for `retry`). */
  ensureLoaded: () => void;
  retry: () => void;
};

/** The islands and pickup places the where modal browses; kept as long as its owner. */
export function useBrowsePlaces(): BrowsePlaces {
  const [markets, setMarkets] = useState<Market[] | null>(null);
  const [places, setPlaces] = useState<Place[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Mirrors of the state, read by the actions so one load runs at a time.
  const held = useRef({ loaded: false, loading: false, failed: false });

  const load = useCallback(async () => {
    if (held.current.loading) return;
    held.current = { ...held.current, loading: true, failed: false };
    setLoading(true);
    setError(null);
    const [marketList, placeList] = await Promise.allSettled([listMarkets(), listPlaces(BROWSE_PLACE_KINDS)]);
    setPlaces(placeList.status === "fulfilled" ? placeList.value : []);
    const ok = marketList.status === "fulfilled";
    if (ok) {
      setMarkets(marketList.value);
    } else {
      const reason: unknown = marketList.reason;
      setError(failureText(reason, MARKETS_FAILED));
    }
    held.current = { loaded: ok, loading: false, failed: !ok };
    setLoading(false);
  }, []);

  const ensureLoaded = useCallback(() => {
    const { loaded, loading: running, failed } = held.current;
    if (!loaded && !running && !failed) void load();
  }, [load]);

  const retry = useCallback(() => void load(), [load]);

  return { markets, places, loading, error, ensureLoaded, retry };
}
