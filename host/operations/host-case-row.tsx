import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { SupportCase } from "@/account/account-records";
import { CASE_STATUS } from "@/host/kit/host-vocabulary";
import { StatusWord } from "@/host/kit/status-word";
import { wordsFor } from "@/host/operations/status-words";
import { formatRelative } from "@/format/dates";
import { colors, LabelledPressable, radius, TOUCH_TARGET, spacing, type } from "@/ui";

/** "{reference} · updated {when}", from the last change or else the opening. */
export function hostCaseSubtitle(supportCase: SupportCase, now: number = Date.now()): string {
  const changed = supportCase.updatedAt || supportCase.createdAt;
  return [supportCase.reference, changed ? `updated ${formatRelative(changed, now)}` : ""].filter(Boolean).join(" · ");
}

export function HostCaseRow({ supportCase, onPress }: { supportCase: SupportCase; onPress: () => void }) {
  const words = wordsFor(CASE_STATUS, supportCase.status);
  const subtitle = hostCaseSubtitle(supportCase);
  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={[supportCase.subject, subtitle, words.label].filter(Boolean).join(", ")}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Feather name="message-square" size={18} color={colors.textMuted} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={type.body}>
          {supportCase.subject}
        </Text>
        <Text numberOfLines={2} style={type.caption}>
          {subtitle}
        </Text>
      </View>
      <StatusWord small {...words} />
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.rule,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  texts: { flex: 1, gap: 2 },
});
