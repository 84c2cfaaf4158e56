/*
 * Shows a car's photos as full-width pages with action buttons floating above them, and opens a
 * grid of the same photos on request. The zero-based `index` is the one record of the current
 * page: swipes, screen reader adjustments and picks in the grid all end by setting it, and the
 * counter and the slider's value are drawn from it. Swipes move the pager first and the index
 * follows; the other two set the index and then scroll the pager through `showPage`. Without
 * photos a placeholder takes the pager's place, and the button that opens the grid is not drawn.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTapWindow } from "@/core/use-tap-window";
import { chosenState, colors, radius, spacing, type, type IconName } from "@/ui";
import type { ListingPhoto } from "@/listing/normalise-listing";
import { PhotoGrid, photoCountLabel, photoLabel } from "@/listing/photo-grid";

export type PhotoGalleryProps = {
  photos: readonly ListingPhoto[];
  title: string;
  width: number;
  /**
   * Defaults to 72 % of the width, rounded: 400 wide gives 288 high.
   */
  height?: number;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  onShare: () => void;
  onBack: () => void;
};

/**
 * `selected` left undefined marks a plain button; false marks a toggle that is off, which is
 * announced differently.
 */
type ChipProps = { icon: IconName; label: string; onPress: () => void; selected?: boolean };

// The gallery's own round icon button, floating over the photos.
function Chip({ icon, label, onPress, selected }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      // Only the heart stays chosen; Back and Share are plain buttons.
      {...(selected === undefined ? null : chosenState(selected))}
      // Drawn 40 across: 48 with the slop.
      hitSlop={4}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={selected ? colors.port : colors.ink} />
    </Pressable>
  );
}

/** The photos as swipeable pages, with the page's floating actions and a grid of every photo. */
export function PhotoGallery({
  photos,
  title,
  width,
  height = Math.round(width * 0.72),
  isFavorite,
  onToggleFavorite,
  onShare,
  onBack,
}: PhotoGalleryProps) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [gridOpen, setGridOpen] = useState(false);
  // The heart turns under the finger: the second tap of a double tap must not turn it back.
  const turn = useTapWindow();
  // Null while there are no photos, as the ScrollView is not drawn then; hence the `?.` in
  // `showPage`.
  const pager = useRef<ScrollView>(null);
  // The scroll still waiting for its animation frame, or null. `jumpTo` keeps at most one pending.
  const frame = useRef<number | null>(null);
  const count = photos.length;

  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, not when the effect was set up, so it sees the
      // latest frame. The empty dependency list limits the cleanup to unmounting, where a late
      // callback would have no pager left to scroll.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Moves the pager alone; callers set `index` themselves.
  const showPage = (page: number, animated: boolean) => {
    pager.current?.scrollTo({ x: page * width, y: 0, animated });
  };

  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the layout has a width, 0 / 0 would give NaN, and the clamping below would pass NaN
    // on into `index`.
    if (width === 0) return;
    // Rounds to the nearest page and clamps to the existing ones: with width 400 and five photos,
    // an offset of 1600 gives 4, and 2300 gives 6, held at 4.
    const page = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    // On the web this handler runs repeatedly during one scroll, so the state is left alone until
    // the page really changes.
    if (page !== index) setIndex(page);
  };

  const onAdjust = (event: AccessibilityActionEvent) => {
    // Whatever is not "increment" steps back, which fits because the pager registers just the two
    // actions.
    const step = event.nativeEvent.actionName === "increment" ? 1 : -1;
    // Stepping back from the first page or on from the last stays put.
    const page = Math.min(count - 1, Math.max(0, index + step));
    setIndex(page);
    showPage(page, true);
  };

  // Closes the grid and sets the index at once, so the counter is right straight away; the scroll
  // follows a frame later. A second pick before that frame replaces the first one's scroll.
  const jumpTo = (page: number) => {
    setGridOpen(false);
    setIndex(page);
    // The pager takes the new offset once the grid has gone.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      // Cleared because this frame has run; otherwise a later cancel would be aimed at a finished
      // request.
      frame.current = null;
      showPage(page, false);
    });
  };

  // The overlay rows use `box-none`, so a swipe that starts between their buttons still reaches
  // the pager underneath. The counter is hidden from screen readers because the slider already
  // speaks its value. The grid stays mounted and is shown or hidden through `visible`.
  return (
    <View style={{ width, height }}>
      {count === 0 ? (
        <View style={[styles.placeholder, { width, height }]}>
          <Feather name="camera-off" size={28} color={colors.textMuted} />
          <Text style={type.caption}>No photos yet</Text>
        </View>
      ) : (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSettle}
          // A browser sends no momentum events; a keyboard scrolls the focused pager with the arrow keys.
          onScroll={Platform.OS === "web" ? onSettle : undefined}
          scrollEventThrottle={100}
          tabIndex={0}
          accessible
          role="slider"
          aria-label={`${title} photos`}
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={index + 1}
          aria-valuetext={`${index + 1} of ${count}`}
          accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
          onAccessibilityAction={onAdjust}
        >
          {photos.map((photo, i) => (
            <Image
              key={photo.id}
              source={{ uri: photo.url }}
              resizeMode="cover"
              accessible
              accessibilityLabel={photoLabel(photo, i, count, title)}
              style={[styles.photo, { width, height }]}
            />
          ))}
        </ScrollView>
      )}
      <View pointerEvents="box-none" style={[styles.top, { top: insets.top + spacing.sm }]}>
        <Chip icon="arrow-left" label="Back" onPress={onBack} />
        <View pointerEvents="box-none" style={styles.topRight}>
          <Chip icon="share" label="Share this car" onPress={onShare} />
          <Chip
            icon="heart"
            label={isFavorite ? "Remove from favourites" : "Save to favourites"}
            selected={isFavorite}
            onPress={turn(onToggleFavorite)}
          />
        </View>
      </View>
      {count > 0 ? (
        <View pointerEvents="box-none" style={styles.bottom}>
          <Pressable
            onPress={() => setGridOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`View all ${photoCountLabel(count)}`}
            style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
          >
            <Feather name="grid" size={16} color={colors.ink} />
            <Text style={styles.viewAllText}>{`View all ${photoCountLabel(count)}`}</Text>
          </Pressable>
          {count > 1 ? (
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.counter}>
              <Text style={styles.counterText}>{`${index + 1} / ${count}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <PhotoGrid
        visible={gridOpen}
        photos={photos}
        title={title}
        width={width}
        onClose={() => setGridOpen(false)}
        onPick={jumpTo}
      />
    </View>
  );
}

/**
 * The two digits added to a colour are its alpha in hex: F2 is about 95 % opaque and CC 80 %. This
 * works only while those theme colours are six-digit hex strings.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.surfaceSunk, alignItems: "center", justifyContent: "center", gap: spacing.sm },
  photo: { backgroundColor: colors.surfaceSunk },
  top: {
    position: "absolute",
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  topRight: { flexDirection: "row", gap: spacing.sm },
  chip: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: `${colors.surface}F2`,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.8 },
  bottom: {
    position: "absolute",
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  viewAll: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: `${colors.surface}F2`,
  },
  viewAllText: { ...type.bodyStrong, fontSize: 13, lineHeight: 18 },
  counter: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: `${colors.ink}CC`,
  },
  counterText: { ...type.data, fontSize: 12, lineHeight: 16, color: colors.onInk },
});
