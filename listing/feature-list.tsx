/*
 * Shows a host's features under group headings and hides the tail of a long list behind a button.
 * Grouping cleans the raw items first, then the cut runs over the groups in order, so the limit
 * counts features across the whole list and not per group. One state flag switches between the cut
 * and the full list.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button, colors, spacing, type } from "@/ui";
import { FEATURE_GROUP_LABELS, groupFeatures, type FeatureGroup, type FeatureGroupKey } from "@/listing/group-features";

export type FeatureListProps = { items: readonly string[] };

/**
 * A list of exactly this many is shown whole, without the button.
 */
const COLLAPSED_COUNT = 8;

/** The groups cut to their first `count` texts in all; a group reached with none left is dropped. */
function takeFirst(groups: readonly FeatureGroup[], count: number): { key: FeatureGroupKey; texts: string[] }[] {
  const shown: { key: FeatureGroupKey; texts: string[] }[] = [];
  // The allowance is shared by the groups in order: with groups of 6 and 4 and a count of 8, the
  // first keeps 6 and the second 2.
  let left = count;
  for (const group of groups) {
    // Without this stop, later groups would be pushed with no texts and show a bare heading.
    if (left <= 0) break;
    const texts = group.items.slice(0, left);
    left -= texts.length;
    shown.push({ key: group.key, texts });
  }
  return shown;
}

/** The host's features by group, cut to eight until the guest asks for all. */
export function FeatureList({ items }: FeatureListProps) {
  const [expanded, setExpanded] = useState(false);
  const groups = useMemo(() => groupFeatures(items), [items]);
  // Counted after grouping, since blanks and repeats in `items` are dropped there and must not
  // inflate the number on the button.
  const total = groups.reduce((sum, group) => sum + group.items.length, 0);
  const long = total > COLLAPSED_COUNT;
  // Passing the total as the count cuts nothing, so short and expanded lists take the same path.
  const shown = takeFirst(groups, long && !expanded ? COLLAPSED_COUNT : total);
  return (
    <View style={styles.column}>
      {shown.map((group) => (
        <View key={group.key} style={styles.group}>
          <Text style={type.eyebrow}>{FEATURE_GROUP_LABELS[group.key].toUpperCase()}</Text>
          {group.texts.map((text) => (
            <View key={text} style={styles.item}>
              <Feather name="check" size={16} color={colors.starboard} />
              <Text style={[type.body, styles.grow]}>{text}</Text>
            </View>
          ))}
        </View>
      ))}
      {long ? (
        <Button
          variant="secondary"
          label={expanded ? "Show fewer features" : `See all ${total} features`}
          onPress={() => setExpanded((on) => !on)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  group: { gap: spacing.sm },
  item: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  grow: { flex: 1 },
});
