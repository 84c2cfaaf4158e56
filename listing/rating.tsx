/*
 * Draws a star with a score beside it and, when given, the number of reviews, and hands the whole
 * badge one spoken label.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { colors, readAs, type } from "@/ui";
import { formatRating } from "@/listing/listing-numbers";

export type RatingProps = {
  /** 0 to 5; 0 reads "New". */
  value: number;
  /**
   * Left out, it is neither shown nor spoken; at 0 it is spoken but not shown.
   */
  reviewCount?: number;
  /**
   * The star's size, from which the text is scaled: 14 gives a 13 point score on an 18 point line
   * and a 12 point count.
   */
  size?: number;
};

/** The star-and-score badge of one rating. */
export function Rating({ value, reviewCount, size = 14 }: RatingProps) {
  const score = formatRating(value);
  const label =
    reviewCount === undefined ? `Rated ${score} out of 5` : `Rated ${score} out of 5, ${reviewCount} reviews`;
  return (
    <View {...readAs(label)} style={styles.row}>
      <Feather name="star" size={size} color={colors.amber} />
      <Text style={[type.bodyStrong, { fontSize: size - 1, lineHeight: size + 4 }]}>{value > 0 ? score : "New"}</Text>
      {reviewCount !== undefined && reviewCount > 0 ? (
        <Text style={[type.caption, { fontSize: size - 2 }]}>({reviewCount})</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 4 },
});
