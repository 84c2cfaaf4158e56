/*
 * Shows a shared collection by the slug in its route. The outer component validates the slug, and
 * only a usable one mounts the inner page, which loads the collection and then draws its name,
 * curator and cars. A bad slug and a failed load end in the same failure view, but only the failed
 * load offers a retry.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { Image, StyleSheet, Text, View } from "react-native";

import { getSharedCollection } from "@/explore/favorites-api";
import { routeSegment } from "@/explore/route-segment";
import { SavedCarList } from "@/explore/saved-car-list";
import { SavedScroll } from "@/explore/saved-scroll";
import { SHARED_COLLECTION_FALLBACK, SharedCollectionMissing } from "@/explore/shared-collection-missing";
import { colors, EmptyState, radius, Screen, spacing, type, useLoad } from "@/ui";

/** Someone's shared collection, read-only and the same whether or not anyone is signed in. */
export function SharedCollectionScreen() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  // Null means the slug cannot form a path segment, as with an empty one or two dots.
  const shareSlug = routeSegment(slug);
  return (
    <Screen edges={["left", "right"]}>
      {shareSlug === null ? <SharedCollectionMissing /> : <SharedCollectionPage slug={shareSlug} />}
    </Screen>
  );
}

/**
 * Kept apart from the screen so that the loading hook runs only with a valid slug. Hooks cannot be
 * called conditionally within one component.
 */
function SharedCollectionPage({ slug }: { slug: string }) {
  const router = useRouter();
  const { data, error, reload } = useLoad(() => getSharedCollection(slug), SHARED_COLLECTION_FALLBACK);

  // The failure takes over the page only while there is nothing to show; if data is present
  // alongside an error, the collection stays visible. The order matters, as the next line would
  // otherwise show the opening text for a failed load.
  if (error && !data) return <SharedCollectionMissing message={error} onRetry={reload} />;
  if (!data) return <Text style={[type.caption, styles.opening]}>Opening the collection</Text>;

  return (
    <SavedScroll>
      <Text style={type.eyebrow}>SHARED COLLECTION</Text>
      <Text accessibilityRole="header" style={type.display}>
        {data.name}
      </Text>
      <View style={styles.curator}>
        {/* The client keeps the avatar only when it is an https address. */}
        {data.curatorAvatarUrl ? (
          <Image source={{ uri: data.curatorAvatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : null}
        <Text style={type.caption}>{`Put together by ${data.curatedBy}`}</Text>
      </View>
      {data.vehicles.length === 0 ? (
        <EmptyState
          icon="bookmark"
          title="Nothing to show right now"
          body="Every car in this collection is currently off the platform."
          actionLabel="Explore cars"
          onAction={() => router.push("/(tabs)/explore")}
        />
      ) : (
        <SavedCarList entries={data.vehicles} keyOf={(vehicle) => vehicle.id} vehicleOf={(vehicle) => vehicle} />
      )}
    </SavedScroll>
  );
}

const styles = StyleSheet.create({
  opening: { padding: spacing.lg },
  curator: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  avatar: { width: 24, height: 24, borderRadius: radius.pill, backgroundColor: colors.surfaceSunk },
});
