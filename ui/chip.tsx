import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text } from "react-native";

import { chosenState, touchSlop } from "./a11y";
import type { IconName } from "./icon-name";
import { colors, minTouch, radius, type } from "./theme";

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: IconName;
  count?: number;
};

export function Chip({ label, selected = false, onPress, icon, count }: ChipProps) {
  const hasCount = count !== undefined;
  const content = selected ? colors.onInk : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={SLOP}
      role="button"
      {...chosenState(selected)}
      aria-label={hasCount ? `${label}, ${count}` : label}
      style={({ pressed }) => [styles.chip, selected ? styles.selected : pressed && styles.pressed]}
    >
      {icon ? <Feather name={icon} size={14} color={content} /> : null}
      <Text style={[styles.label, { color: content }]}>{label}</Text>
      {hasCount ? <Text style={[styles.count, selected && styles.countSelected]}>{count}</Text> : null}
    </Pressable>
  );
}

// Widened above and below only: chips stand in a row, close together.
const SLOP = { ...touchSlop(minTouch - 8), left: 0, right: 0 };

const styles = StyleSheet.create({
  chip: {
    minHeight: minTouch - 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.ruleStrong,
    backgroundColor: colors.surface,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
  },
  selected: { backgroundColor: colors.ink, borderColor: colors.ink },
  pressed: { backgroundColor: colors.surfaceSunk, borderColor: colors.ink },
  label: { ...type.bodyStrong, fontSize: 13, lineHeight: 18 },
  count: { ...type.caption, fontSize: 12, lineHeight: 18 },
  countSelected: { color: colors.onInkMuted },
});
