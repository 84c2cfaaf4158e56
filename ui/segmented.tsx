/*
 * Draws a row of equal-width tabs of which the one matching `value` is highlighted. The control
 * keeps no state: a tap passes the option's key to `onChange`, and the highlight moves only when
 * the parent renders it again with a new `value`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { touchSlop } from "./a11y";
import { colors, minTouch, radius, spacing, type } from "./theme";

/**
 * `key` must be unique within the options, as it serves both as the React key and as the
 * selection. A `count` of 0 is drawn; only an undefined one is left out.
 */
export type SegmentedOption = { key: string; label: string; count?: number };

export type SegmentedProps = {
  options: readonly SegmentedOption[];
  value: string;
  onChange: (key: string) => void;
};

/** Mutually exclusive segments; a tap reports its key even when already selected. */
export function Segmented({ options, value, onChange }: SegmentedProps) {
  return (
    <View role="tablist" style={styles.track}>
      {options.map((option) => {
        // A `value` that matches no option leaves every tab unselected.
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            onPress={() => onChange(option.key)}
            hitSlop={SLOP}
            role="tab"
            aria-selected={selected}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text numberOfLines={1} style={[styles.label, selected && styles.labelSelected]}>
              {option.label}
            </Text>
            {option.count !== undefined ? (
              <Text style={[styles.count, selected && styles.countSelected]}>{option.count}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

// Above and below only: the segments touch each other.
const SLOP = { ...touchSlop(minTouch - 8), left: 0, right: 0 };

/**
 * The segment's `minHeight` is the same `minTouch - 8` that `SLOP` is worked out from, so change
 * both together.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: "row",
    backgroundColor: colors.surfaceSunk,
    borderRadius: radius.sm + 2,
    padding: 3,
    gap: 3,
  },
  segment: {
    flex: 1,
    minHeight: minTouch - 8,
    borderRadius: radius.sm,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  selected: { backgroundColor: colors.ink },
  label: { ...type.bodyStrong, fontSize: 14, color: colors.textMuted, flexShrink: 1 },
  labelSelected: { color: colors.onInk },
  count: { ...type.data, fontSize: 12, color: colors.textMuted },
  countSelected: { color: colors.amber },
});
