import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text } from "react-native";

import { openInBrowser } from "@/core/platform/links";
import { colors, minTouch, spacing, type } from "@/ui";

export type ExternalLinkProps = {
  text: string;
  url: string;
  accessibilityHint: string;
};

/** A link that opens a web page in the phone's browser; a page that will not open is let go. */
export function ExternalLink({ text, url, accessibilityHint }: ExternalLinkProps) {
  return (
    <Pressable
      onPress={() => openInBrowser(url).catch(() => {})}
      accessibilityRole="link"
      // Named by what it shows, so speech input finds it by its words; the hint says where it goes.
      accessibilityLabel={text}
      accessibilityHint={accessibilityHint}
      style={styles.link}
    >
      <Text style={styles.text}>{text}</Text>
      <Feather name="external-link" size={14} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: minTouch, flexDirection: "row", alignItems: "center", gap: spacing.xs, alignSelf: "flex-start" },
  text: { ...type.bodyStrong, textDecorationLine: "underline" },
});
