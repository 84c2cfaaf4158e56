/*
 * Draws a heading, a body and an optional caption in a bubble whose side and colours depend on who
 * wrote it.
 */
import { StyleSheet, Text, View, type DimensionValue } from "react-native";

import { colors, radius, spacing, type } from "@/ui";

export type NoteBubbleProps = {
  /** Written by the signed-in user: drawn in ink on the right. */
  own: boolean;
  heading: string;
  /**
   * A null or undefined body still draws its text element, just with nothing in it.
   */
  body: string | null | undefined;
  /**
   * Null, undefined and an empty string all leave the caption row out, so no gap is added for it.
   */
  caption?: string | null;
  maxWidth: DimensionValue;
};

/** One note of a support case's thread. */
export function NoteBubble({ own, heading, body, caption, maxWidth }: NoteBubbleProps) {
  // Later styles win in these arrays, so the own colours must follow the base type styles.
  return (
    <View style={[styles.bubble, { maxWidth }, own ? styles.own : styles.theirs]}>
      <Text style={[type.label, own && styles.ownMuted]}>{heading}</Text>
      <Text style={[type.body, own && styles.ownText]}>{body}</Text>
      {caption ? <Text style={[type.caption, own && styles.ownMuted]}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { gap: spacing.xs, padding: spacing.md, borderRadius: radius.card },
  own: { alignSelf: "flex-end", backgroundColor: colors.ink },
  theirs: { alignSelf: "flex-start", backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.rule },
  ownText: { color: colors.onInk },
  ownMuted: { color: colors.onInkMuted },
});
