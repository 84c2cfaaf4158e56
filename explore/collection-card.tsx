/*
 * Draws one collection as a pressable row, with a small fan of cover pictures beside its name, car
 * count and share state. The covers come from the collection's items through `assetUrl`, so an
 * address it refuses never reaches an `Image`, and a bookmark stands in when none are left. Count
 * and share state come from the shared fact helpers and feed both the visible text and the spoken
 * label.
 */
import Feather from "@expo/vector-icons/Feather";
import { Image, StyleSheet, Text, View } from "react-native";

import { assetUrl } from "@/explore/asset-url";
import { carCount, hasShareLink } from "@/explore/collection-facts";
import type { Collection } from "@/explore/favorites-api";
import { LabelledPressable, colors, listRowStyles, radius, spacing, type } from "@/ui";

export type CollectionCardProps = {
  collection: Collection;
  onPress: () => void;
  /**
   * Leaves out the `ruled` style, for the row at the top of a list.
   */
  first?: boolean;
};

/**
 * Tied to the fan's size: the third cover starts at left 20 and top 8, so at 56 by 42 it ends at
 * 76 and 50, inside the 76 by 52 box. A fourth would stick out.
 */
const MAX_COVERS = 3;

/**
 * Filters before it cuts, so cars without a usable photo do not use up a place: if the first of
 * five has none, the covers come from the second, third and fourth.
 */
function coversOf(collection: Collection): string[] {
  return collection.items
    .map((item) => assetUrl(item.vehicle?.photos?.[0]?.url))
    .filter((url): url is string => url !== null)
    .slice(0, MAX_COVERS);
}

/** One collection: a fan of up to three covers, its name, count and share state. */
export function CollectionCard({ collection, onPress, first = false }: CollectionCardProps) {
  const covers = coversOf(collection);
  const count = carCount(collection.items.length);
  const linked = hasShareLink(collection);
  const label = `${collection.name}, ${count}${linked ? ", share link on" : ""}`;

  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      <View style={styles.fan}>
        {covers.length === 0 ? (
          <View style={[styles.cover, styles.blank]}>
            <Feather name="bookmark" size={16} color={colors.textMuted} />
          </View>
        ) : (
          covers.map((url, index) => (
            <Image
              key={`${index}-${url}`}
              source={{ uri: url }}
              resizeMode="cover"
              // The first cover lies on top of the others.
              style={[styles.cover, { left: 10 * index, top: 4 * index, zIndex: MAX_COVERS - index }]}
            />
          ))
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={type.bodyStrong}>
          {collection.name}
        </Text>
        <View style={styles.meta}>
          <Text style={type.caption}>{count}</Text>
          {linked ? (
            <>
              <Feather name="link" size={12} color={colors.starboard} />
              <Text style={[type.caption, styles.linked]}>Share link on</Text>
            </>
          ) : null}
        </View>
      </View>
      <Feather name="chevron-right" size={18} color={colors.ruleStrong} />
    </LabelledPressable>
  );
}

/**
 * The shared styles are spread first so that the `row` below replaces any `row` among them.
 */
const styles = StyleSheet.create({
  ...listRowStyles,
  // Roomier than a list row: these rows hold pictures.
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.lg },
  fan: { width: 76, height: 52 },
  cover: {
    position: "absolute",
    width: 56,
    height: 42,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.surface,
    backgroundColor: colors.surfaceSunk,
  },
  blank: { left: 0, top: 0, alignItems: "center", justifyContent: "center", borderColor: colors.rule },
  meta: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  linked: { color: colors.starboard },
});
