import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import type { GeoPoint } from "@/core/platform/location";
import { failureText } from "@/explore/failure-text";
import { haversineKm } from "@/explore/haversine";
import { listLiveMarkets, type Market } from "@/explore/market-catalogue";

const ISLANDS_FAILED = "The islands could not be loaded. Check your connection and try again.";

export type LiveMarkets = {
  /** Nearest first once the phone's position is known; null before the first answer. */
  markets: Market[] | null;
  /** Kilometres from the phone, by market slug. */
  distances: Readonly<Record<string, number>>;
  nearest: Market | null;
  loading: boolean;
  error: string | null;
  reload: () => void;
};

function distancesFrom(point: GeoPoint | null, markets: Market[] | null): Record<string, number> {
  const distances: Record<string, number> = {};
  if (!point || !markets) return distances;
  for (const market of markets) {
    const km = haversineKm(point, { lat: market.centroidLat, lng: market.centroidLng });
    if (Number.isFinite(km)) distances[market.slug] = km;
  }
  return distances;
}

// A stable sort: equal distances keep the server's order, unknown ones go last.
function byDistance(markets: Market[], distances: Record<string, number>): Market[] {
  const far = (market: Market) => distances[market.slug] ?? Number.POSITIVE_INFINITY;
  return [...markets].sort((a, b) => far(a) - far(b));
}

/** The live markets, ordered by distance from `point` when there is one. */
export function useLiveMarkets(point: GeoPoint | null): LiveMarkets {
  const [loaded, setLoaded] = useState<Market[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);

  // The first load starts in the loading state, so only answers set state here.
  const fetchMarkets = useCallback(
    () =>
      listLiveMarkets()
        .then(
          (markets) => {
            if (alive.current) setLoaded(markets);
          },
          (thrown: unknown) => {
            if (alive.current) setError(failureText(thrown, ISLANDS_FAILED));
          },
        )
        .finally(() => {
          if (alive.current) setLoading(false);
        }),
    [],
  );

  useEffect(() => {
    alive.current = true;
    void fetchMarkets();
    return () => {
      alive.current = false;
    };
  }, [fetchMarkets]);

  const reload = useCallback(() => {
    setLoading(true);
    setError(null);
    void fetchMarkets();
  }, [fetchMarkets]);

  return useMemo(() => {
    const distances = distancesFrom(point, loaded);
    const hasDistances = Object.keys(distances).length > 0;
    const markets = loaded && hasDistances ? byDistance(loaded, distances) : loaded;
    const nearest = hasDistances && markets && markets.length > 0 ? markets[0] : null;
    return { markets, distances, nearest, loading, error, reload };
  }, [point, loaded, loading, error, reload]);
}
