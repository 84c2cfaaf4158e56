/*
 * Draws a coloured notice with an optional icon, body, action and whole-box press. The tone picks
 * one palette, the palette colours a single content tree, and that tree is wrapped in a plain View
 * or a LabelledPressable depending on whether onPress was given. The action is a second Pressable
 * inside that tree, so a banner can hold two press targets with separate handlers.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { touchSlop } from "./a11y";

import type { IconName } from "./icon-name";
import { LabelledPressable } from "./labelled-pressable";
import { colors, radius, type } from "./theme";

/**
 * `note` is the one tone with onInk text on an ink background; the other four keep an ink title. A
 * tone added here also needs an entry in `tones`, or the Record no longer type-checks.
 */
export type BannerTone = "info" | "note" | "go" | "warn" | "stop";

export type BannerAction = { label: string; onPress: () => void };

export type BannerProps = {
  tone?: BannerTone;
  /**
   * Also the accessibility label of the whole box when onPress is set.
   */
  title: string;
  body?: string;
  icon?: IconName;
  action?: BannerAction;
  onPress?: () => void;
};

type TonePalette = { background: string; border: string; title: string; body: string; accent: string };

// The light tones carry fixed tints of their accent that the palette does not name.
const tones: Record<BannerTone, TonePalette> = {
  info: { background: colors.surface, border: colors.rule, title: colors.ink, body: colors.textMuted, accent: colors.ink },
  note: { background: colors.ink, border: colors.ink, title: colors.onInk, body: colors.onInkMuted, accent: colors.amber },
  go: { background: "#E6F1EA", border: "#BBD8C6", title: colors.ink, body: colors.textMuted, accent: colors.starboard },
  warn: { background: "#F7EEDF", border: "#E5D2AE", title: colors.ink, body: colors.textMuted, accent: colors.cardinal },
  stop: { background: "#F6E6E3", border: "#E4BDB6", title: colors.ink, body: colors.textMuted, accent: colors.port },
};

export function Banner({ tone = "info", title, body, icon, action, onPress }: BannerProps) {
  const palette = tones[tone];
  const boxStyle = [styles.box, { backgroundColor: palette.background, borderColor: palette.border }];
  // ACTION_SLOP is read at render, after the module has run, so it can be declared further down.
  // touchSlop(20) gives ceil((48 - 20) / 2) = 14 above and below, and 0 at the sides because the
  // width defaults to 48.
  const content = (
    <>
      {icon ? (
        <View style={styles.iconSlot}>
          <Feather name={icon} size={18} color={palette.accent} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.title }]}>{title}</Text>
        {body ? <Text style={[styles.body, { color: palette.body }]}>{body}</Text> : null}
        {action ? (
          <Pressable
            onPress={action.onPress}
            role="button"
            hitSlop={ACTION_SLOP}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: palette.accent }]}>{action.label}</Text>
            <Feather name="arrow-right" size={14} color={palette.accent} />
          </Pressable>
        ) : null}
      </View>
      {onPress ? <Feather name="chevron-right" size={18} color={palette.body} /> : null}
    </>
  );
  // Without a handler the box itself is no button, though an action inside it still is.
  if (!onPress) return <View style={boxStyle}>{content}</View>;
  // hideContent is true only without an action: with one, the content holds a button of its own.
  return (
    <LabelledPressable onPress={onPress} accessibilityLabel={title} hideContent={!action} style={boxStyle}>
      {content}
    </LabelledPressable>
  );
}

// The action's text line is 20 high.
const ACTION_SLOP = touchSlop(20);

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 16,
    borderRadius: radius.card,
    borderWidth: 1,
  },
  iconSlot: { width: 24, alignItems: "center" },
  texts: { flex: 1, gap: 4 },
  title: type.bodyStrong,
  body: type.caption,
  // Above the banner's own button on the web, so it takes its own clicks.
  action: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 4, alignSelf: "flex-start", zIndex: 1 },
  actionLabel: { ...type.bodyStrong, fontSize: 14 },
});
