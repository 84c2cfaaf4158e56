import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { SupportCase } from "@/account/account-records";
import { queueLabel, supportStanding, TONE_COLOR } from "@/account/account-vocabulary";
import { formatRelative } from "@/format/dates";
import { LabelledPressable, colors, listRowStyles, type } from "@/ui";

/** "updated {when}"; a case never changed since it opened counts from its opening, and one with neither time says nothing. */
export function caseUpdated(supportCase: SupportCase, now: number): string {
  const changed = supportCase.updatedAt || supportCase.createdAt;
  return changed ? `updated ${formatRelative(changed, now)}` : "";
}

/** "{reference} · {queue} · updated {when}". */
export function caseRowSubtitle(supportCase: SupportCase, now: number = Date.now()): string {
  return [supportCase.reference, queueLabel(supportCase.queue ?? ""), caseUpdated(supportCase, now)].filter(Boolean).join(" · ");
}

/** A case's subject over its subtitle, two lines each at most. */
export function CaseTexts({ subject, subtitle }: { subject: string | null | undefined; subtitle: string }) {
  return (
    <View style={styles.texts}>
      <Text numberOfLines={2} style={type.body}>
        {subject}
      </Text>
      <Text numberOfLines={2} style={type.caption}>
        {subtitle}
      </Text>
    </View>
  );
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
      <CaseTexts subject={supportCase.subject} subtitle={subtitle} />
      <Text style={[styles.status, { color: TONE_COLOR[standing.tone] }]}>{standing.label}</Text>
      <Feather name="chevron-right" size={18} color={colors.ruleStrong} />
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  ...listRowStyles,
  status: { ...type.bodyStrong, fontSize: 13, lineHeight: 18 },
});
