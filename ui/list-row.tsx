import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { chosenState } from "./a11y";
import type { IconName } from "./icon-name";
import { LabelledPressable } from "./labelled-pressable";
import { colors, minTouch, spacing, type } from "./theme";

export type ListRowProps = {
  title: string;
  subtitle?: string;
  value?: string;
  icon?: IconName;
  right?: ReactNode;
  onPress?: () => void;
  destructive?: boolean;
  first?: boolean;
  /** Makes the row one choice of a list: a check mark while chosen, and no chevron. */
  selected?: boolean;
  /** The row's action is running: it shows progress and takes no presses. */
  busy?: boolean;
  /** What a pressable row is read as, when it has to say more than its title and subtitle (its value, say). */
  accessibilityLabel?: string;
};

export function ListRow({
  title,
  subtitle,
  value,
  icon,
  right,
  onPress,
  destructive = false,
  first = false,
  selected,
  busy = false,
  accessibilityLabel,
}: ListRowProps) {
  const content = (
    <>
      {icon ? (
        <View style={styles.iconSlot}>
          <Feather name={icon} size={18} color={destructive ? colors.port : colors.textMuted} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.title, destructive && styles.destructive]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? <Text style={styles.value}>{value}</Text> : null}
      {right}
      {selected ? <Feather name="check" size={18} color={colors.ink} /> : null}
      {busy ? <ActivityIndicator aria-hidden size="small" color={colors.ink} /> : null}
      {onPress && !right && !busy && selected === undefined ? (
        <Feather name="chevron-right" size={18} color={colors.ruleStrong} />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, !first && styles.ruled];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <LabelledPressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      busy={busy}
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      state={selected === undefined ? undefined : chosenState(selected)}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </LabelledPressable>
  );
}

/** The kit's list row, for rows of their own drawn like it: ruled under the first, shaded while pressed. */
export const listRowStyles = StyleSheet.create({
  row: {
    minHeight: minTouch + 8,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  pressed: { backgroundColor: colors.surfaceSunk },
  texts: { flex: 1, gap: 2 },
  title: { ...type.body, color: colors.ink },
});

const styles = StyleSheet.create({
  ...listRowStyles,
  iconSlot: { width: 24, alignItems: "center" },
  destructive: { color: colors.port },
  subtitle: type.caption,
  value: { ...type.data, fontSize: 14, color: colors.textMuted },
});
