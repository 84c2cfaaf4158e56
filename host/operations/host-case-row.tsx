import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { SupportCase } from "@/account/account-records";
import { CardRow } from "@/host/kit/card-row";
import { CASE_STATUS } from "@/host/kit/host-vocabulary";
import { StatusWord } from "@/host/kit/status-word";
import { wordsFor } from "@/host/operations/status-words";
import { formatRelative } from "@/format/dates";
import { colors, type } from "@/ui";

/** "{reference} · updated {when}", from the last change or else the opening. */
export function hostCaseSubtitle(supportCase: SupportCase, now: number = Date.now()): string {
  const changed = supportCase.updatedAt || supportCase.createdAt;
  return [supportCase.reference, changed ? `updated ${formatRelative(changed, now)}` : ""].filter(Boolean).join(" · ");
}

export function HostCaseRow({ supportCase, onPress }: { supportCase: SupportCase; onPress: () => void }) {
  const words = wordsFor(CASE_STATUS, supportCase.status);
  const subtitle = hostCaseSubtitle(supportCase);
  return (
    <CardRow onPress={onPress} accessibilityLabel={[supportCase.subject, subtitle, words.label].filter(Boolean).join(", ")}>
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
    </CardRow>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
});
