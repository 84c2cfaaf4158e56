/*
 * Draws one tappable inbox row for a conversation. ThreadRow first reduces the thread to plain
 * values (name, car text, unread count, time), then uses them for both the spoken label and the
 * visible parts, so what is heard and what is seen agree. Missing or oddly typed server fields
 * turn into fallbacks or empty text, and parts with nothing to show are left out. The row keeps no
 * state; the caller supplies the thread and handles the tap.
 */
import Feather from "@expo/vector-icons/Feather";
import { Image, StyleSheet, Text, View } from "react-native";

import { formatRelative } from "@/format/dates";
import type { ThreadSummary } from "@/inbox/messages-api";
import { LabelledPressable, colors, listRowStyles, radius, spacing, type } from "@/ui";

export type ThreadRowProps = {
  thread: ThreadSummary;
  /**
   * Ready-made text, drawn beside the car text on the same line.
   */
  tripDates?: string | null;
  onPress: () => void;
  /**
   * True leaves out the `ruled` style that the other rows get.
   */
  first?: boolean;
};

const AVATAR = 44;

/**
 * Anything but a string or number becomes empty text, so a null year never prints as "null".
 */
const textOf = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** "2021 Toyota RAV4", else the subject; empty without either. */
export function carText(thread: ThreadSummary): string {
  const vehicle = thread.vehicle;
  if (vehicle) {
    // Dropping empty parts before joining avoids stray spaces: 2021, "Toyota" and a null model
    // give "2021 Toyota".
    const text = [vehicle.year, vehicle.make, vehicle.model].map(textOf).filter(Boolean).join(" ");
    // A vehicle record with no usable part falls through to the subject.
    if (text) return text;
  }
  return typeof thread.subject === "string" ? thread.subject : "";
}

/** One conversation of the inbox. */
export function ThreadRow({ thread, tripDates, onPress, first = false }: ThreadRowProps) {
  // `||` also replaces an empty name, so the initial circle always has a letter to show.
  const name = thread.counterparty?.name || "Kestavin";
  const car = carText(thread);
  // Missing, negative or non-numeric counts become 0, which gives the muted preview and the
  // chevron instead of the pill.
  const unread = typeof thread.unreadCount === "number" && thread.unreadCount > 0 ? thread.unreadCount : 0;
  // A thread without a last message is dated by its own update time.
  const when = thread.lastMessage?.createdAt ?? thread.updatedAt;
  // Empty parts are dropped before joining, for example "Conversation with Kestavin, 2021 Toyota
  // RAV4, 2 unread".
  const label = [`Conversation with ${name}`, car, tripDates, unread ? `${unread} unread` : null]
    .filter(Boolean)
    .join(", ");
  const avatarUrl = thread.counterparty?.avatarUrl;

  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      {avatarUrl ? (
        <Image source={{ uri: avatarUrl }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialCircle]}>
          <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <View style={styles.topLine}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {when ? <Text style={styles.time}>{formatRelative(when)}</Text> : null}
        </View>
        {car ? (
          <View style={styles.carLine}>
            <Feather name="truck" size={13} color={colors.textMuted} />
            <Text numberOfLines={1} style={styles.car}>
              {car}
            </Text>
            {tripDates ? <Text style={styles.car}>{tripDates}</Text> : null}
          </View>
        ) : null}
        <Text numberOfLines={2} style={[styles.preview, unread > 0 && styles.previewUnread]}>
          {thread.lastMessage?.body ?? "No messages yet. Say hello."}
        </Text>
      </View>
      {unread > 0 ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{unread}</Text>
        </View>
      ) : (
        <Feather name="chevron-right" size={18} color={colors.ruleStrong} />
      )}
    </LabelledPressable>
  );
}

/**
 * The shared list styles come first so that `row` here overrides theirs; `ruled` and `pressed` are
 * taken from them.
 */
const styles = StyleSheet.create({
  ...listRowStyles,
  // Roomier than a list row: these rows hold pictures.
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.lg },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: radius.pill, backgroundColor: colors.surfaceSunk },
  initialCircle: { backgroundColor: colors.ink, alignItems: "center", justifyContent: "center" },
  initial: { ...type.title, color: colors.onInk },
  topLine: { flexDirection: "row", alignItems: "baseline", gap: spacing.sm },
  name: { ...type.bodyStrong, flex: 1 },
  time: type.caption,
  carLine: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  car: { ...type.caption, flexShrink: 1 },
  preview: { ...type.body, color: colors.textMuted },
  previewUnread: { color: colors.ink },
  pill: {
    minWidth: 24,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
    alignItems: "center",
  },
  pillText: { ...type.data, fontSize: 12, color: colors.amber },
});
