import { useFocusEffect, useRouter } from "expo-router";
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { useSession } from "@/core/use-session";
import { ContinueSearching } from "@/explore/continue-searching";
import type { SearchParams } from "@/explore/explore-filters";
import { failureText } from "@/explore/failure-text";
import { HomeRails } from "@/explore/home-rails";
import { getHomeRails, type HomeRail } from "@/explore/market-catalogue";
import { RecentlyViewedRail } from "@/explore/recently-viewed-rail";
import type { SavedSearch } from "@/explore/saved-search";
import { SearchCard } from "@/explore/search-card";
import { clearSearches, forgetSearch, recentSearches } from "@/explore/search-memory";
import type { SearchResult } from "@/explore/search-result";
import { UpcomingTripBanner } from "@/explore/upcoming-trip-banner";
import { useLiveMarkets } from "@/explore/use-live-markets";
import { useNearby } from "@/explore/use-nearby";
import { useSavedVehicleIds } from "@/explore/use-saved-vehicle-ids";
import { defaultTrip } from "@/format/trip-dates";
import { Screen, colors, spacing, type } from "@/ui";

const CARS_PER_RAIL = 12;
const CARS_FAILED = "The cars could not be loaded. Check your connection and try again.";
const RESULTS = "/(tabs)/explore/results";

type RailsMode = "first" | "refresh";

/** The explore tab's home: where and when, recent searches, the next trip and rails of cars. */
export function ExploreScreen() {
  const router = useRouter();
  const { status } = useSession();
  const { width } = useWindowDimensions();
  const cardWidth = Math.round(width * 0.72);
  const nearby = useNearby();
  const live = useLiveMarkets(nearby.point);
  const hearts = useSavedVehicleIds();

  const [rails, setRails] = useState<HomeRail[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [searches, setSearches] = useState<SavedSearch[]>([]);
  const [reloadToken, setReloadToken] = useState(0);
  // Only the latest of each kind of load lands, and none after the screen has gone.
  const railsTicket = useRef(0);
  const searchesTicket = useRef(0);
  // The list the last forget or clear acted on: a second tap before it redraws starts nothing.
  const changedList = useRef<SavedSearch[] | null>(null);
  const seenFocus = useRef(false);
  // The first drawing holds the page's frame and its search; what lies below
  // them follows as a transition, so at launch the curtain can lift sooner.
  const [belowShown, setBelowShown] = useState(false);
  useEffect(() => startTransition(() => setBelowShown(true)), []);

  // Only answers set state here; the caller sets the flags a load starts with.
  const fetchRails = useCallback(() => {
    const ticket = ++railsTicket.current;
    const current = () => ticket === railsTicket.current;
    const settle = (apply: () => void) => {
      if (!current()) return;
      apply();
      setLoading(false);
      setRefreshing(false);
    };
    return getHomeRails(CARS_PER_RAIL).then(
      // The cards are drawn as a transition, which yields to frames: at launch
      // the curtain's lift starts without waiting for them.
      (answer) => startTransition(() => settle(() => setRails(Array.isArray(answer) ? answer : []))),
      (thrown: unknown) => settle(() => setError(failureText(thrown, CARS_FAILED))),
    );
  }, []);

  const loadRails = (mode: RailsMode) => {
    if (mode === "first") setLoading(true);
    else setRefreshing(true);
    setError(null);
    void fetchRails();
  };

  // The screen starts in the first mode's loading state.
  useEffect(() => {
    void fetchRails();
    return () => {
      railsTicket.current += 1;
    };
  }, [fetchRails]);

  // Mounting already loads everything once; each later focus loads again.
  useFocusEffect(
    useCallback(() => {
      if (seenFocus.current) setReloadToken((token) => token + 1);
      seenFocus.current = true;
    }, []),
  );

  useEffect(() => {
    if (status === "loading") return;
    const ticket = ++searchesTicket.current;
    void recentSearches(status === "signedIn").then((list) => {
      if (ticket === searchesTicket.current) setSearches(list);
    });
    return () => {
      searchesTicket.current += 1;
    };
  }, [reloadToken, status]);

  const signedIn = status === "signedIn";
  const openResults = (params?: SearchParams) => router.push({ pathname: RESULTS, params: params ?? {} });
  // The trip comes from the car's own market, at the moment of the tap.
  const openCar = (car: SearchResult) =>
    router.push({
      pathname: "/vehicle/[slug]",
      params: { slug: car.slug, ...defaultTrip(Date.now(), car.location?.timezone) },
    });

  const forget = (search: SavedSearch) => {
    if (changedList.current === searches) return;
    changedList.current = searches;
    searchesTicket.current += 1;
    setSearches((list) => list.filter((item) => item !== search));
    void forgetSearch(signedIn, search);
  };
  const clear = () => {
    if (changedList.current === searches) return;
    changedList.current = searches;
    searchesTicket.current += 1;
    setSearches([]);
    void clearSearches(signedIn);
  };
  const refresh = () => {
    setReloadToken((token) => token + 1);
    loadRails("refresh");
  };

  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.ink} />}
      >
        <View style={styles.header}>
          <Text style={type.eyebrow}>Explore · The Caribbean</Text>
          <Text accessibilityRole="header" style={type.display}>
            Find a car where you land
          </Text>
        </View>
        <SearchCard live={live} nearby={nearby} onSearch={openResults} />
        {belowShown ? (
          <>
            <UpcomingTripBanner reloadToken={reloadToken} />
            <ContinueSearching
              searches={searches}
              onOpen={(search) => openResults(search.params)}
              onForget={forget}
              onClear={clear}
            />
            <RecentlyViewedRail cardWidth={cardWidth} reloadToken={reloadToken} onOpenCar={openCar} hearts={hearts} />
            <HomeRails
              rails={rails}
              loading={loading}
              error={error}
              cardWidth={cardWidth}
              onOpenCar={openCar}
              onViewAll={openResults}
              onRetry={() => loadRails("first")}
              onSearchEverywhere={() => openResults()}
              hearts={hearts}
            />
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  header: { gap: spacing.xs, marginBottom: spacing.lg },
});
