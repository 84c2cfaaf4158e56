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
  /** Shown as it is but takes no taps, such as the entries of a record already sent. */
  disabled?: boolean;
};

export function Chip({ label, selected = false, onPress, icon, count, disabled = false }: ChipProps) {
  const hasCount = count !== undefined;
  const content = selected ? colors.onInk : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={SLOP}
      role="button"
      {...chosenState(selected)}
      aria-label={hasCount ? `${label}, ${count}` : label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.chip, selected ? styles.selected : pressed && !disabled && styles.pressed, disabled && styles.off]}
    >
      {icon ? <Feather name={icon} size={14} color={content} /> : null}
      {/* One run of text, so the drawn words read as the name does. */}
      <Text style={[styles.label, { color: content }]}>
        {label}
        {hasCount ? <Text style={[styles.count, selected && styles.countSelected]}>{`  ${count}`}</Text> : null}
      </Text>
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
  off: { opacity: 0.6 },
  pressed: { backgroundColor: colors.surfaceSunk, borderColor: colors.ink },
  label: { ...type.bodyStrong, fontSize: 13, lineHeight: 18 },
  count: { ...type.caption, fontSize: 12, lineHeight: 18 },
  countSelected: { color: colors.onInkMuted },
});
