/*
 * Runs one search at a time and draws its cars together with the bar, chips and sheets that change
 * it. The first search is set once the zone for the route's market is resolved; later edits go
 * through applyFilters, which replaces the whole search. useResultsSearch turns that state into an
 * answer and cars, and the headings, sort choices and chip texts are derived from them on each
 * render. Edits in the filter sheet gather in a separate draft until they are applied. Two ticket
 * counters discard zone lookups that finish after a newer change.
 */
import Feather from "@expo/vector-icons/Feather";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import type { GeoPoint } from "@/core/platform/location";
import { useSession } from "@/core/use-session";
import {
  activeFilterCount,
  clearRefinements,
  filtersToParams,
  parseExploreParams,
  type ExploreFilters,
} from "@/explore/explore-filters";
import {
  CHIP_ICONS,
  CHIP_ORDER,
  CHIP_TITLES,
  chipSummaries,
  clearChip,
  sortChoices,
  type ChipKey,
} from "@/explore/filter-chips";
import { mergeFilterChange, type FilterChange } from "@/explore/filter-draft";
import { knownLocation } from "@/explore/known-location";
import { withoutPhonePoint } from "@/explore/remembered-search";
import { ResultsFilterSheet } from "@/explore/results-filter-sheet";
import { ResultsEmpty, ResultsFoot, ResultsHeading } from "@/explore/results-list-parts";
import {
  everywhere,
  resolveZone,
  searchLabel,
  tripFromFilters,
  whereFromFilters,
  type SearchBarValue,
} from "@/explore/search-adapters";
import { SearchBar } from "@/explore/search-bar";
import { mergeBarValue } from "@/explore/search-bar-merge";
import type { SearchSort } from "@/explore/search-enums";
import { rememberSearch } from "@/explore/search-memory";
import type { SearchResult } from "@/explore/search-result";
import { SortSheet } from "@/explore/sort-sheet";
import { emptyTripDraft } from "@/explore/trip-draft";
import { usePickupPlaces } from "@/explore/use-pickup-places";
import { useResultsSearch, type AppliedSearch } from "@/explore/use-results-search";
import { useSavedVehicleIds } from "@/explore/use-saved-vehicle-ids";
import { VehicleCard } from "@/explore/vehicle-card";
import { deviceTimeZone, withDefaultTrip } from "@/format/trip-dates";
import { Chip, Screen, colors, minTouch, radius, spacing } from "@/ui";

/**
 * PHONE_NOTE spells out the same 500 km, so the two have to change together.
 */
const DISTANCE_RADIUS_KM = 500;
const FALLBACK_CURRENCY = "USD";
/**
 * Shared by the list's padding and the card width, which must agree for the cards to fit between
 * the margins.
 */
const SIDE = spacing.lg;
const CENTRE_NOTE = "Closest first measures from the place the search is centred on.";
const PHONE_NOTE = "Closest first measures from your phone, and keeps to cars within 500 km of it.";

/** The applied form of a search: a usable trip in the zone, no page of its own. */
function applied(filters: ExploreFilters, zone: string): AppliedSearch {
  // Dropping the page makes a changed search begin anew instead of at whatever page number its
  // filters carried.
  const { page: _page, ...rest } = filters;
  return { filters: withDefaultTrip(rest, Date.now(), zone), zone };
}

/** The results of one search, refined, sorted and paged; the route's parameters are read once. */
export function ResultsScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  // Held in state so the object keeps its identity. The mount effect depends on it and would set
  // the first search again if each render parsed a new object.
  const [initial] = useState(() => parseExploreParams(params));
  const { status } = useSession();
  const { width } = useWindowDimensions();
  const cardWidth = width - SIDE * 2;

  // Null until the first zone is known. Until then applyFilters and changeBar return early, so no
  // edit can overtake the first search.
  const [search, setSearch] = useState<AppliedSearch | null>(null);
  const [phonePoint, setPhonePoint] = useState<GeoPoint | null>(null);
  // Null means that no filter sheet is open. The sort chip never lands here, because pressChip
  // opens a sheet of its own for it.
  const [openChip, setOpenChip] = useState<ChipKey | null>(null);
  const [sortOpen, setSortOpen] = useState(false);
  const [draft, setDraft] = useState<ExploreFilters>({});
  const results = useResultsSearch(search);
  const pickup = usePickupPlaces(search?.filters.marketSlug);
  const hearts = useSavedVehicleIds();
  const { answer, cars } = results;
  const filters = search?.filters ?? null;
  const zone = search?.zone ?? deviceTimeZone();

  // The latest applied search for the actions, and a count so only the latest apply lands.
  const latest = useRef(search);
  const applyTicket = useRef(0);
  // Counted apart from applyTicket: a bar change waits for its zone before it calls applyFilters,
  // and that wait must not cancel other edits made meanwhile.
  const barTicket = useRef(0);
  // Read when remembering; the point arriving later is no reason to remember again.
  const phone = useRef(phonePoint);
  // Layout effects run before passive ones, so the remembering effect below finds the phone point
  // of the same commit.
  useLayoutEffect(() => {
    latest.current = search;
    phone.current = phonePoint;
  });

  useEffect(() => {
    let shown = true;
    void resolveZone(initial.marketSlug).then((found) => {
      if (shown) setSearch(applied(initial, found));
    });
    void knownLocation().then((point) => {
      if (shown && point) setPhonePoint(point);
    });
    // Raising the ticket makes an apply that is still waiting for its zone fail its check, just as
    // the flag stops the two lookups started here.
    return () => {
      shown = false;
      applyTicket.current += 1;
    };
  }, [initial]);

  // Takes a complete set of filters, not a change to merge, so callers start from the current
  // ones. Reading the current search through the ref lets the callback keep one identity without
  // going stale.
  const applyFilters = useCallback(async (next: ExploreFilters) => {
    const current = latest.current;
    if (!current) return;
    const ticket = ++applyTicket.current;
    // Undefined and null both count as no market. With the market unchanged nothing is awaited and
    // the search is set within the call; otherwise the new zone is looked up first.
    const sameMarket = (next.marketSlug ?? null) === (current.filters.marketSlug ?? null);
    const nextZone = sameMarket ? current.zone : await resolveZone(next.marketSlug);
    // Suppose one apply waits on a zone with ticket 1 and a second takes ticket 2. When the first
    // resumes it compares 1 with 2 and is dropped, even if its lookup ended last.
    if (ticket === applyTicket.current) setSearch(applied(next, nextZone));
  }, []);

  // Remembered after each first page, and again when the session settles or changes.
  useEffect(() => {
    // While the session is loading it is unknown whether the user is signed in, which
    // rememberSearch needs as its first argument.
    if (!answer || answer.page.meta?.page !== 1 || status === "loading") return;
    // The stored parameters and the label are both built from these reduced filters, so they
    // describe the same search.
    const kept = withoutPhonePoint(answer.search.filters, phone.current);
    void rememberSearch(status === "signedIn", filtersToParams(kept), searchLabel(answer.page, kept), answer.search.zone);
  }, [answer, status]);

  // An empty currency falls back just as a missing one does.
  const currency = cars[0]?.pricing?.currency || FALLBACK_CURRENCY;
  const meta = answer?.page.meta;
  const hasCentre = !!meta?.center;
  const choices = sortChoices(hasCentre, phonePoint !== null);
  // The answer's own centre takes precedence over the phone's point, the same order chooseSort
  // follows when it decides whether to add that point.
  const distanceNote = choices.includes("distance") ? (hasCentre ? CENTRE_NOTE : PHONE_NOTE) : null;
  const summaries = filters ? chipSummaries(filters, currency, pickup) : null;
  const where = filters ? whereFromFilters(filters, answer?.page, cars) : null;
  const barValue: SearchBarValue = {
    where,
    trip: filters ? tripFromFilters(filters, zone) : emptyTripDraft(),
  };
  const marketName = meta?.market?.name || cars[0]?.location?.marketName || null;
  // The first car's market serves as the heading only when a market was asked for. Without that
  // condition a search across markets would be named after whichever car came first.
  const placeName =
    meta?.place?.name || meta?.market?.name || (filters?.marketSlug ? cars[0]?.location?.marketName : null) || null;
  // Both ends are needed. With one missing, the cards get no trip and a car's page opens without
  // dates.
  const trip = filters?.from && filters.until ? { from: filters.from, until: filters.until } : null;

  const chooseSort = (sort: SearchSort) => {
    setSortOpen(false);
    if (!filters) return;
    const next = { ...filters };
    // Recommended is stored as no sort at all, and the sort sheet below turns the absence back
    // into "recommended".
    if (sort === "recommended") delete next.sort;
    else next.sort = sort;
    // Sorting by distance needs a point to measure from. Without a centre in the answer, the
    // phone's point and a radius go into the filters, so the search is narrowed as well as sorted.
    if (sort === "distance" && !hasCentre && phonePoint) {
      next.lat = phonePoint.lat;
      next.lng = phonePoint.lng;
      next.radiusKm = DISTANCE_RADIUS_KM;
    }
    void applyFilters(next);
  };

  const pressChip = (chip: ChipKey) => {
    if (chip === "sort") {
      setSortOpen(true);
    } else if (filters) {
      // Each opening starts from the applied filters, which discards edits left over from a sheet
      // closed without applying.
      setDraft(filters);
      setOpenChip(chip);
    }
  };

  const toggleInstant = () => {
    if (!filters) return;
    const next = { ...filters };
    // Switching off removes the key instead of storing false, so off looks the same as never
    // chosen.
    if (next.instantBook === true) delete next.instantBook;
    else next.instantBook = true;
    void applyFilters(next);
  };

  const changeBar = async (value: SearchBarValue) => {
    // Before the first search is set there is nothing to merge the bar's value into, so the change
    // is dropped.
    if (!latest.current) return;
    const ticket = ++barTicket.current;
    const barZone = await resolveZone(value.where?.marketSlug);
    // Read after the wait: whatever was applied meanwhile stays; a later bar change wins.
    const current = latest.current;
    if (current && ticket === barTicket.current) void applyFilters(mergeBarValue(current.filters, value, barZone));
  };

  const goBack = () => {
    // A screen opened without history, as from a deep link, has nothing to go back to. Replacing
    // it keeps it from staying beneath Explore.
    if (router.canGoBack()) router.back();
    else router.replace("/(tabs)/explore");
  };

  const openCar = (car: SearchResult) =>
    router.push({ pathname: "/vehicle/[slug]", params: trip ? { slug: car.slug, ...trip } : { slug: car.slug } });

  // Offers the smaller step first: clear the refinements if there are some, else widen the search
  // if it has a place, else offer no button.
  let emptyAction: { label: string; onPress: () => void } | null = null;
  if (filters && activeFilterCount(filters) > 0) {
    emptyAction = { label: "Clear all filters", onPress: () => void applyFilters(clearRefinements(filters)) };
  } else if (filters && where) {
    emptyAction = { label: "Search every island", onPress: () => void applyFilters(everywhere(filters)) };
  }

  const hasCars = cars.length > 0;
  // A failed search with nothing to show is a failure, not a count of none.
  let total: number | null = cars.length;
  // A reported total of 42 with 20 cars loaded gives 42, a missing total gives 20, and a first
  // search still under way gives null. The error test comes first so that it wins over a total in
  // meta.
  if (results.error && !hasCars) total = null;
  else if (meta) total = meta.total ?? cars.length;
  else if (results.searching) total = null;
  // While the ids are not available, cards receive undefined instead of false, so unknown stays
  // distinct from unsaved.
  const savedIds = hearts.savedIds;

  return (
    <Screen edges={["top", "left", "right"]}>
      <View style={styles.top}>
        <Pressable
          onPress={goBack}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back to Explore"
          style={styles.back}
        >
          <Feather name="chevron-left" size={22} color={colors.ink} />
        </Pressable>
        <View style={styles.bar}>
          <SearchBar value={barValue} onChange={(value) => void changeBar(value)} />
        </View>
      </View>
      <View>
        <ScrollView
          horizontal
          role="group"
          accessibilityLabel="Refine results"
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {CHIP_ORDER.map((chip) => {
            // A null summary brings back the chip's plain title and leaves it unselected.
            const text = summaries?.[chip] ?? null;
            return (
              <Chip
                key={chip}
                label={text ?? CHIP_TITLES[chip]}
                icon={CHIP_ICONS[chip]}
                selected={text !== null}
                onPress={() => pressChip(chip)}
              />
            );
          })}
          <Chip label="Instant book" selected={filters?.instantBook === true} onPress={toggleInstant} />
        </ScrollView>
      </View>
      <FlatList
        data={cars}
        keyExtractor={(car) => car.id}
        renderItem={({ item }) => (
          <VehicleCard
            item={item}
            trip={trip}
            width={cardWidth}
            onPress={() => openCar(item)}
            saved={savedIds ? savedIds.has(item.id) : undefined}
            onSavedChange={(saved) => hearts.markSaved(item.id, saved)}
          />
        )}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={
          <ResultsHeading total={total} searching={results.searching} hasCars={hasCars} placeName={placeName} />
        }
        ListEmptyComponent={
          <ResultsEmpty
            searching={results.searching}
            error={results.error}
            onRetry={results.retry}
            action={emptyAction}
            cardWidth={cardWidth}
          />
        }
        ListFooterComponent={
          hasCars ? (
            <ResultsFoot
              error={results.error}
              onRetry={results.retry}
              hasMore={!!meta && meta.page < meta.totalPages}
              loadingMore={results.loadingMore}
              searching={results.searching}
              onLoadMore={results.loadMore}
            />
          ) : null
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={4}
        windowSize={7}
        maxToRenderPerBatch={4}
        removeClippedSubviews
      />
      <SortSheet
        visible={sortOpen}
        sort={filters?.sort ?? "recommended"}
        choices={choices}
        distanceNote={distanceNote}
        onChoose={chooseSort}
        onClose={() => setSortOpen(false)}
      />
      <ResultsFilterSheet
        chip={openChip}
        draft={draft}
        onDraftChange={(change: FilterChange) => setDraft((current) => mergeFilterChange(current, change))}
        facets={answer?.page.facets ?? null}
        cars={cars}
        currency={currency}
        marketName={marketName}
        pickup={pickup}
        onShowCars={() => {
          // This is the one path by which the draft reaches the search; onDraftChange alters the
          // draft alone.
          setOpenChip(null);
          void applyFilters(draft);
        }}
        onClear={() => {
          // Clearing works from the applied filters, so draft edits that were not applied are left
          // out.
          if (filters && openChip) void applyFilters(clearChip(filters, openChip, pickup));
          setOpenChip(null);
        }}
        onClose={() => setOpenChip(null)}
      />
    </Screen>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  top: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: SIDE,
    paddingTop: spacing.sm,
  },
  back: {
    width: minTouch,
    height: minTouch,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  bar: { flex: 1 },
  chips: { gap: spacing.sm, paddingHorizontal: SIDE, paddingVertical: spacing.md },
  list: { paddingHorizontal: SIDE, paddingBottom: spacing.xxxl },
  gap: { height: spacing.xl },
});
