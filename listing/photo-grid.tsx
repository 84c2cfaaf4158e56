/*
 * Shows the photos as a two-column grid in a full-screen modal and reports the position of the
 * tapped tile through `onPick`. It keeps no state about the choice: the owner decides when it is
 * visible and closes it after a pick. The two label helpers are exported so that the gallery and
 * the grid describe a photo, and the number of photos, in the same words.
 */
import Feather from "@expo/vector-icons/Feather";
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, dialogName, minTouch, radius, spacing, type, useModalSlide } from "@/ui";
import type { ListingPhoto } from "@/listing/normalise-listing";

export type PhotoGridProps = {
  visible: boolean;
  photos: readonly ListingPhoto[];
  title: string;
  /** The gallery's width, which sizes the tiles. */
  width: number;
  onClose: () => void;
  /**
   * Receives the zero-based position in `photos`, the same numbering the gallery uses for its
   * pages.
   */
  onPick: (index: number) => void;
};

/**
 * Space between columns and between rows. The tile width is worked out from it, so the styles and
 * that sum must share this one value.
 */
const GAP = 8;

/** What a photo is announced as: its own text, else its place among the car's photos. */
export function photoLabel(photo: ListingPhoto, index: number, count: number, title: string): string {
  // `||` rather than `??`, so that an empty text also falls back to the position. Index 3 of 5
  // reads "photo 4 of 5".
  return photo.alt || `${title}, photo ${index + 1} of ${count}`;
}

/**
 * Zero takes the plural: "0 photos".
 */
export function photoCountLabel(count: number): string {
  return `${count} ${count === 1 ? "photo" : "photos"}`;
}

/** Every photo of the car in two columns, full screen; a tap jumps the gallery to that photo. */
export function PhotoGrid({ visible, photos, title, width, onClose, onPick }: PhotoGridProps) {
  const insets = useSafeAreaInsets();
  const { onShow, frame } = useModalSlide(visible);
  // Takes off the padding on both sides and the one gap, then halves the rest. If the padding were
  // 16, a width of 400 would give (400 - 32 - 8) / 2 = 180, and a height of 135. Rounding down
  // keeps two tiles from being wider than their row.
  const tile = Math.floor((width - 2 * spacing.lg - GAP) / 2);
  const tileHeight = Math.round(tile * 0.75);
  // `onRequestClose` lets Android's back button close the grid like the cross does. Insets are
  // applied by hand, at the top of the page and below the last row, so that content clears the
  // system bars while the list still scrolls to the screen's edge.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onShow={onShow}
      onRequestClose={onClose}
      {...dialogName(photoCountLabel(photos.length))}
    >
      <View {...frame}>
        <View style={[styles.page, { paddingTop: insets.top }]}>
          <View style={styles.head}>
            <Text accessibilityRole="header" aria-level={2} style={[type.title, styles.grow]}>
              {photoCountLabel(photos.length)}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close photos"
              style={styles.close}
            >
              <Feather name="x" size={22} color={colors.ink} />
            </Pressable>
          </View>
          <FlatList
            data={photos}
            keyExtractor={(photo) => photo.id}
            numColumns={2}
            columnWrapperStyle={styles.columns}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xl }]}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => onPick(index)}
                accessibilityRole="imagebutton"
                accessibilityLabel={photoLabel(item, index, photos.length, title)}
              >
                <Image
                  source={{ uri: item.url }}
                  resizeMode="cover"
                  style={[styles.tile, { width: tile, height: tileHeight }]}
                />
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `gap` in `list` separates the rows and in `columns` the two tiles of a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  head: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  grow: { flex: 1 },
  close: { width: minTouch, height: minTouch, alignItems: "center", justifyContent: "center" },
  list: { paddingHorizontal: spacing.lg, gap: GAP },
  columns: { gap: GAP },
  tile: { borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
});
