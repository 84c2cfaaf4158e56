import { useCallback, useEffect, useRef, useState } from "react";

import { toSearchQueryString, type ExploreFilters } from "@/explore/explore-filters";
import { failureText } from "@/explore/failure-text";
import { searchVehicles, type SearchPage } from "@/explore/search-api";
import { carsOf, type SearchResult } from "@/explore/search-result";
import { isRecord } from "@/explore/server-record";

const RESULTS_PAGE_SIZE = 20;

const SEARCH_FAILED = "The search could not be run. Check your connection and try again.";

/** A search as the results screen applies it: the filters and the zone their dates are read in. */
export type AppliedSearch = { filters: ExploreFilters; zone: string };

/** The last good page and the search that produced it. */
export type AnsweredPage = { page: SearchPage; search: AppliedSearch };

export type ResultsSearch = {
  answer: AnsweredPage | null;
  cars: SearchResult[];
  searching: boolean;
  loadingMore: boolean;
  error: string | null;
  /** The next page, appended; only while nothing else runs. */
  loadMore: () => void;
  /** Repeats the last request exactly: the same page, appending or not. */
  retry: () => void;
};

type Shown = { answer: AnsweredPage | null; cars: SearchResult[] };

// Pages can overlap when listings move between requests; a car is listed once.
function appendCars(shown: SearchResult[], more: SearchResult[]): SearchResult[] {
  const ids = new Set(shown.map((car) => car.id));
  return [...shown, ...more.filter((car) => !ids.has(car.id))];
}

/**
 * The paged search behind the results list. A first page is asked each time
 * the query text of the applied search changes; every request cancels the
 * one in flight, and nothing of a cancelled request reaches the screen.
 */
export function useResultsSearch(applied: AppliedSearch | null): ResultsSearch {
  const [shown, setShown] = useState<Shown>({ answer: null, cars: [] });
  const [searching, setSearching] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const lastRequest = useRef({ page: 1, append: false });
  const lastQuery = useRef<string | null>(null);

  const send = useCallback((search: AppliedSearch, page: number, append: boolean) => {
    inFlight.current?.abort();
    const controller = new AbortController();
    inFlight.current = controller;
    lastRequest.current = { page, append };
    const filters = { ...search.filters, page, limit: RESULTS_PAGE_SIZE };
    return searchVehicles(filters, controller.signal)
      .then(
        (answered) => {
          if (controller.signal.aborted) return;
          const data = carsOf(answered?.data);
          // Only the cars that can be drawn; an answer that is no page reads as a page without cars.
          const page = { ...(isRecord(answered) ? answered : {}), data } as SearchPage;
          setShown((current) => ({
            answer: { page, search },
            cars: append ? appendCars(current.cars, data) : data,
          }));
        },
        (thrown: unknown) => {
          if (!controller.signal.aborted) setError(failureText(thrown, SEARCH_FAILED));
        },
      )
      .finally(() => {
        if (controller.signal.aborted) return;
        inFlight.current = null;
        setSearching(false);
        setLoadingMore(false);
      });
  }, []);

  const run = useCallback(
    (search: AppliedSearch, page: number, append: boolean) => {
      if (append) setLoadingMore(true);
      else setSearching(true);
      setError(null);
      void send(search, page, append);
    },
    [send],
  );

  // The screen starts searching; each later change of the query text asks page 1 again.
  useEffect(() => {
    if (!applied) return;
    const query = toSearchQueryString(applied.filters);
    if (query === lastQuery.current) return;
    lastQuery.current = query;
    run(applied, 1, false);
  }, [applied, run]);

  useEffect(() => () => inFlight.current?.abort(), []);

  const { answer } = shown;
  const loadMore = useCallback(() => {
    if (!applied || !answer || loadingMore || searching) return;
    run(applied, answer.page.meta.page + 1, true);
  }, [applied, answer, loadingMore, searching, run]);

  const retry = useCallback(() => {
    if (applied) run(applied, lastRequest.current.page, lastRequest.current.append);
  }, [applied, run]);

  return { answer, cars: shown.cars, searching, loadingMore, error, loadMore, retry };
}
