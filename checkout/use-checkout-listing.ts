import { useCallback, useEffect, useState } from "react";

import { ApiError } from "@/core/rest-client";
import type { Market } from "@/explore/market-catalogue";
import { getListing, getMarket } from "@/listing/listings-api";
import type { Listing } from "@/listing/normalise-listing";

export type CheckoutListing = {
  listing: Listing | null;
  /** The car's market as the market endpoint returns it. */
  market: Market | null;
  loadError: string | null;
  reload: () => void;
};

const MISSING_CAR = "This checkout link is missing the car. Go back and choose dates again.";

const failure = (error: unknown, fallback: string) => (error instanceof ApiError ? error.message : fallback);

/**
 * The car of the checkout, loaded by its slug, then its market. The car must be
 * the one the link prices: a link whose id names another car is refused.
 */
export function useCheckoutListing(slug: string | null, vehicleId: string): CheckoutListing {
  const [listing, setListing] = useState<Listing | null>(null);
  const [market, setMarket] = useState<Market | null>(null);
  const [run, setRun] = useState(0);
  // A failure belongs to its run: a new run starts without one.
  const [failed, setFailed] = useState<{ run: number; text: string } | null>(null);

  useEffect(() => {
    if (!slug) return;
    let current = true;
    const fail = (text: string) => {
      if (current) setFailed({ run, text });
    };
    (async () => {
      let loaded: Listing;
      try {
        loaded = await getListing(slug);
      } catch (error) {
        fail(failure(error, "Could not load this car."));
        return;
      }
      if (!current) return;
      if (loaded.id !== vehicleId) {
        fail("This checkout link does not match the car. Go back to the car and choose dates again.");
        return;
      }
      setListing(loaded);
      try {
        const answer = await getMarket(loaded.market.slug);
        if (current) setMarket(answer);
      } catch (error) {
        fail(failure(error, "Could not load the market this car is on."));
      }
    })();
    return () => {
      current = false;
    };
  }, [slug, vehicleId, run]);

  const reload = useCallback(() => setRun((count) => count + 1), []);
  const loadError = !slug ? MISSING_CAR : failed !== null && failed.run === run ? failed.text : null;
  return { listing, market, loadError, reload };
}
