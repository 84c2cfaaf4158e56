/*
 * Draws a message in one of two forms, chosen by its system flag: a centred line, or a bubble
 * whose side and colours depend on who wrote it. Text and time are worked out first, so both forms
 * treat removed or malformed content alike.
 */
import { StyleSheet, Text, View } from "react-native";

import { formatDateTime } from "@/format/dates";
import type { ThreadMessage } from "@/inbox/messages-api";
import { colors, radius, spacing, type } from "@/ui";

type MessageBubbleProps = { message: ThreadMessage; own: boolean };

/** One message: a centred line from the marketplace, else a bubble, the user's own at the right. */
export function MessageBubble({ message, own }: MessageBubbleProps) {
  // The redacted flag wins over any body that came along. A body that is not a string shows as
  // empty text instead of breaking the render.
  const text = message.redacted ? "Message removed" : typeof message.body === "string" ? message.body : "";
  const time = typeof message.createdAt === "string" ? formatDateTime(message.createdAt) : "";
  // Tested before ownership, so own has no effect on a system message.
  if (message.isSystem) {
    return (
      <View style={styles.system}>
        <Text style={[styles.systemText, message.redacted && styles.removed]}>{text}</Text>
        <Text style={styles.systemTime}>{time}</Text>
      </View>
    );
  }
  // Later styles win, so a removed message keeps its muted colour even in the user's own bubble.
  return (
    <View style={[styles.bubble, own ? styles.own : styles.theirs]}>
      <Text style={[styles.text, own && styles.ownText, message.redacted && styles.removed]}>{text}</Text>
      <Text style={[styles.time, own && styles.ownTime]}>{time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  system: { alignItems: "center", gap: 2, paddingHorizontal: spacing.xl },
  systemText: { ...type.caption, textAlign: "center" },
  systemTime: { ...type.caption, fontSize: 11 },
  bubble: { maxWidth: "82%", borderRadius: radius.card, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: 2 },
  own: { alignSelf: "flex-end", backgroundColor: colors.ink },
  theirs: {
    alignSelf: "flex-start",
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  text: type.body,
  ownText: { color: colors.onInk },
  removed: { fontStyle: "italic", color: colors.textMuted },
  time: { ...type.caption, fontSize: 11 },
  ownTime: { color: colors.onInkMuted },
});
