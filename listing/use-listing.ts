import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import { ApiError } from "@/core/rest-client";
import { useOneAction } from "@/core/use-one-action";
import { rememberViewed } from "@/explore/explore-storage";
import type { Place } from "@/explore/market-catalogue";
import { resolveTrip, type TripTimes } from "@/format/zoned-dates";
import { getQuote } from "@/listing/bookings-api";
import type { Quote } from "@/listing/booking-types";
import {
  getListing,
  getListingReviews,
  getMarketPlaces,
  getSimilarCars,
  isFavourited,
  saveListing,
  unsaveListing,
  type Review,
  type SimilarCars,
} from "@/listing/listings-api";
import type { Listing } from "@/listing/normalise-listing";

export type ListingRoute = {
  slug: string;
  /** Calendar dates or instants; read only when a listing loads. */
  from?: string | null;
  until?: string | null;
  signedIn: boolean;
};

export type ListingPageState = {
  listing: Listing | null;
  loadError: string | null;
  reload: () => void;
  trip: TripTimes | null;
  setTrip: (trip: TripTimes) => void;
  /** The last quote of the current trip; kept while a newer one is pending. */
  quote: Quote | null;
  quoting: boolean;
  quoteError: string | null;
  /** null until loaded; empty when they could not be loaded. */
  reviews: Review[] | null;
  similar: SimilarCars | null;
  places: Place[];
  favorite: boolean;
  /** false when the guest must sign in first. */
  toggleFavorite: () => Promise<boolean>;
};

/** The price of a trip is asked this long after the last change of dates. */
export const QUOTE_DELAY_MS = 350;

const LOAD_FALLBACK = "Could not load this car. Check your connection and try again.";
const QUOTE_FALLBACK = "Could not price these dates.";

function listingLoadError(error: unknown): string {
  if (error instanceof ApiError) return error.status === 404 ? "This car is no longer listed." : error.message || LOAD_FALLBACK;
  return LOAD_FALLBACK;
}

function quoteFailure(error: unknown): string {
  return error instanceof ApiError ? error.message || QUOTE_FALLBACK : QUOTE_FALLBACK;
}

/**
 * One car's page: the listing and everything around it, and the live price of
 * the trip. Every load belongs to the effect run that started it, so an answer
 * for an earlier listing or trip never lands on the current one.
 */
export function useListing({ slug, from, until, signedIn }: ListingRoute): ListingPageState {
  const [listing, setListing] = useState<Listing | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const [trip, setTripState] = useState<TripTimes | null>(null);
  const [quote, setQuote] = useState<Quote | null>(null);
  // The trip that `quote` or `quoteError` answers; another trip is still being priced.
  const [pricedTrip, setPricedTrip] = useState<TripTimes | null>(null);
  const [quoteError, setQuoteError] = useState<string | null>(null);
  const [reviews, setReviews] = useState<Review[] | null>(null);
  const [similar, setSimilar] = useState<SimilarCars | null>(null);
  const [places, setPlaces] = useState<Place[]>([]);
  const [favorite, setFavorite] = useState(false);

  const latest = useRef({ from, until, signedIn, listing, favorite });
  useLayoutEffect(() => {
    latest.current = { from, until, signedIn, listing, favorite };
  });
  const { run: runFavorite } = useOneAction<"favorite">();
  // Raised by every heart change, so a favourite check sent before it is dropped.
  const favoriteChanges = useRef(0);

  // A new listing (or a retry) starts from nothing, before any of its loads runs.
  const [shownLoad, setShownLoad] = useState({ slug, reloads });
  if (shownLoad.slug !== slug || shownLoad.reloads !== reloads) {
    setShownLoad({ slug, reloads });
    setListing(null);
    setLoadError(null);
    setTripState(null);
    setQuote(null);
    setPricedTrip(null);
    setQuoteError(null);
    setReviews(null);
    setSimilar(null);
    setPlaces([]);
    setFavorite(false);
  }
  // Signing in or out forgets the heart until the account has been asked.
  const [shownSignedIn, setShownSignedIn] = useState(signedIn);
  if (shownSignedIn !== signedIn) {
    setShownSignedIn(signedIn);
    setFavorite(false);
  }

  useEffect(() => {
    let cancelled = false;
    getListing(slug).then(
      (loaded) => {
        if (cancelled) return;
        const { from: wantedFrom, until: wantedUntil } = latest.current;
        setListing(loaded);
        setTripState(resolveTrip({ from: wantedFrom, until: wantedUntil }, loaded, loaded.market.timezone));
        rememberViewed(loaded.slug).catch(() => undefined);
      },
      (error: unknown) => {
        if (!cancelled) setLoadError(listingLoadError(error));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [slug, reloads]);

  const listingId = listing?.id;

  useEffect(() => {
    if (!listingId) return;
    let cancelled = false;
    getListingReviews(listingId).then(
      (list) => !cancelled && setReviews(list),
      () => !cancelled && setReviews([]),
    );
    return () => {
      cancelled = true;
    };
  }, [listingId]);

  const marketSlug = listing?.market.slug;
  const hasDelivery = listing ? listing.deliveryOptions.length > 0 : null;

  useEffect(() => {
    if (!marketSlug || hasDelivery !== false) return;
    let cancelled = false;
    getMarketPlaces(marketSlug).then(
      (list) => !cancelled && setPlaces(list),
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [marketSlug, hasDelivery]);

  useEffect(() => {
    if (!signedIn || !listingId) return;
    let cancelled = false;
    const changes = favoriteChanges.current;
    isFavourited(listingId).then(
      (saved) => {
        if (!cancelled && favoriteChanges.current === changes) setFavorite(saved);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [listingId, signedIn]);

  useEffect(() => {
    if (!listingId || !trip) return;
    let cancelled = false;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      const request = { vehicleId: listingId, startAt: trip.startAt, endAt: trip.endAt, applyCredits: false };
      getQuote(request, controller.signal).then(
        (priced) => {
          if (cancelled) return;
          setQuote(priced);
          setQuoteError(null);
          setPricedTrip(trip);
        },
        (error: unknown) => {
          if (cancelled) return;
          setQuote(null);
          setQuoteError(quoteFailure(error));
          setPricedTrip(trip);
        },
      );
    }, QUOTE_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [listingId, trip]);

  useEffect(() => {
    if (!listing || !trip) return;
    let cancelled = false;
    getSimilarCars(listing, trip).then(
      (cars) => !cancelled && setSimilar(cars),
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [listing, trip]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);

  // A new object every time: the same instants saved again still price anew.
  const setTrip = useCallback((next: TripTimes) => setTripState({ startAt: next.startAt, endAt: next.endAt }), []);

  const toggleFavorite = useCallback(async () => {
    const { listing: car, signedIn: canSave, favorite: was } = latest.current;
    if (!car || !canSave) return false;
    await runFavorite("favorite", async () => {
      favoriteChanges.current += 1;
      const next = !was;
      latest.current.favorite = next;
      setFavorite(next);
      try {
        await (next ? saveListing(car.id) : unsaveListing(car.id));
      } catch {
        // Only the car that was changed gets its heart back.
        if (latest.current.listing?.id === car.id) {
          latest.current.favorite = was;
          setFavorite(was);
        }
      }
    });
    return true;
  }, [runFavorite]);

  const quoting = listing !== null && trip !== null && pricedTrip !== trip;

  return useMemo(
    () => ({
      listing,
      loadError,
      reload,
      trip,
      setTrip,
      quote,
      quoting,
      quoteError,
      reviews,
      similar,
      places,
      favorite,
      toggleFavorite,
    }),
    [listing, loadError, reload, trip, setTrip, quote, quoting, quoteError, reviews, similar, places, favorite, toggleFavorite],
  );
}
