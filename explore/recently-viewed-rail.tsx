/*
 * Shows the cars whose slugs are stored on this phone, fetched anew on mount, whenever reloadToken
 * changes and on retry. A load reads the slugs, asks for the listings, drops the vanished ones
 * from storage and then sets the state. Loads can overlap, so each takes a number from a shared
 * counter and only the holder of the newest may set state; clearing and unmounting raise the
 * counter as well. The rail draws nothing once it has finished with neither cars nor an error.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { clearViewed, forgetViewed, recentlyViewed } from "@/explore/explore-storage";
import { getRecentListings, type RecentListings } from "@/explore/market-catalogue";
import { RailCards, RailRowSkeleton } from "@/explore/rail-row";
import type { SearchResult } from "@/explore/search-result";
import type { SavedVehicleIds } from "@/explore/use-saved-vehicle-ids";
import { ErrorState, spacing, touchSlop, type } from "@/ui";

const VIEWED_FAILED = "The cars you looked at could not be loaded. Check your connection and try again.";

// The stored cars as cards; listings that no longer exist leave the phone's list for good.
async function viewedCars(): Promise<RecentListings> {
  const slugs = await recentlyViewed();
  if (slugs.length === 0) return { items: [], gone: [], failed: false };
  const found = await getRecentListings(slugs);
  // The removals are awaited, so the cars are handed over only after the vanished slugs have been
  // dropped.
  await Promise.all(found.gone.map((slug) => forgetViewed(slug)));
  return found;
}

export type RecentlyViewedRailProps = {
  cardWidth: number;
  /** Raised by the home on every focus and pull to refresh. */
  reloadToken: number;
  onOpenCar: (car: SearchResult) => void;
  hearts?: SavedVehicleIds;
};

/** The cars whose pages the guest opened on this phone. */
export function RecentlyViewedRail({ cardWidth, reloadToken, onOpenCar, hearts }: RecentlyViewedRailProps) {
  const [cars, setCars] = useState<SearchResult[] | null>(null);
  // Starts true because the effect below loads on mount without calling startLoad.
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  // Only the latest load lands; a load still running when the rail goes never does.
  const latest = useRef(0);

  // Only answers set state here; whoever starts a load sets loading and clears the message.
  const fetchCars = useCallback(() => {
    // If load 1 is still running when load 2 starts, the counter stands at 2, and a late answer to
    // load 1 is dropped because 1 is not 2.
    const ticket = ++latest.current;
    return viewedCars().then((found) => {
      if (ticket !== latest.current) return;
      setCars(found.items);
      // A partial failure stays silent: with 3 cars found and 1 request failed, the 3 are shown
      // without a message.
      if (found.failed && found.items.length === 0) setMessage(VIEWED_FAILED);
      setLoading(false);
    });
  }, []);

  const startLoad = () => {
    setLoading(true);
    setMessage(null);
  };
  const [seenToken, setSeenToken] = useState(reloadToken);
  // Runs during render, so the loading state is in place before the new token is drawn. Storing
  // the token first ends it after one extra pass; without that the render would repeat without
  // end.
  if (seenToken !== reloadToken) {
    setSeenToken(reloadToken);
    startLoad();
  }

  useEffect(() => {
    void fetchCars();
  }, [fetchCars, reloadToken]);

  useEffect(
    () => () => {
      // Raising the counter makes the ticket of a running load stale.
      latest.current += 1;
    },
    [],
  );

  const retry = () => {
    startLoad();
    // The token has not changed, so the effect will not run and the load has to be started here.
    void fetchCars();
  };

  const clear = async () => {
    // Raised before the wait, so a running load cannot bring the cleared cars back. That load will
    // no longer lower loading either, which is why it is lowered below.
    latest.current += 1;
    await clearViewed();
    setCars([]);
    setMessage(null);
    setLoading(false);
  };

  const hasCars = !!cars && cars.length > 0;
  if (!loading && !message && !hasCars) return null;
  let body;
  // The placeholder shows only when there are no cars yet; during a reload the earlier cards stay
  // in place.
  if (loading && !hasCars) body = <RailRowSkeleton cardWidth={cardWidth} />;
  else if (message) body = <ErrorState message={message} onRetry={retry} />;
  else body = <RailCards items={cars ?? []} cardWidth={cardWidth} onPressCar={onOpenCar} hearts={hearts} />;

  return (
    <View role="region" accessibilityLabel="Cars you looked at" style={styles.section}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text accessibilityRole="header" aria-level={2} style={type.title}>
            Cars you looked at
          </Text>
          <Text style={type.caption}>Kept on this phone only</Text>
        </View>
        {hasCars ? (
          <Pressable
            onPress={() => void clear()}
            // One line of text, 22 high.
            hitSlop={touchSlop(22)}
            accessibilityRole="button"
            accessibilityLabel="Clear the cars you looked at"
          >
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl, gap: spacing.md },
  head: { flexDirection: "row", alignItems: "flex-end", gap: spacing.md },
  headTexts: { flex: 1, gap: 2 },
  clear: { ...type.bodyStrong, fontSize: 14, textDecorationLine: "underline" },
});
