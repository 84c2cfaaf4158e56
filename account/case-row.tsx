import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { SupportCase } from "@/account/account-records";
import { queueLabel, supportStanding, TONE_COLOR } from "@/account/account-vocabulary";
import { formatRelative } from "@/format/dates";
import { LabelledPressable, colors, listRowStyles, type } from "@/ui";

/** "{reference} · {queue} · updated {when}"; a case never changed since it opened counts from its opening. */
export function caseRowSubtitle(supportCase: SupportCase, now: number = Date.now()): string {
  const changed = supportCase.updatedAt || supportCase.createdAt;
  return [supportCase.reference, queueLabel(supportCase.queue ?? ""), changed ? `updated ${formatRelative(changed, now)}` : ""]
    .filter(Boolean)
    .join(" · ");
}

export type CaseRowProps = { supportCase: SupportCase; first?: boolean; onPress: () => void };

/** One support case in a list: subject, reference and queue, and its status in its tone's colour. */
export function CaseRow({ supportCase, first = false, onPress }: CaseRowProps) {
  const standing = supportStanding(supportCase.status);
  const subtitle = caseRowSubtitle(supportCase);
  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={[supportCase.subject, standing.label, subtitle].filter(Boolean).join(", ")}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {supportCase.subject}
        </Text>
        <Text numberOfLines={2} style={type.caption}>
          {subtitle}
        </Text>
      </View>
      <Text style={[styles.status, { color: TONE_COLOR[standing.tone] }]}>{standing.label}</Text>
      <Feather name="chevron-right" size={18} color={colors.ruleStrong} />
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  ...listRowStyles,
  status: { ...type.bodyStrong, fontSize: 13, lineHeight: 18 },
});
