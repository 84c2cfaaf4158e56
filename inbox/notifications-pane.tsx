/*
 * Turns notifications into the parts of a list that the caller draws: sections by day, functions
 * for keys and rows, and the elements above, below and in place of the rows. Nothing is stored or
 * sent here. Taps leave through the callbacks, and their effect returns as new props. The server
 * may leave out fields, so the texts of a row pass through `textOf` before they are drawn or
 * spoken.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo, type ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { formatDate } from "@/format/dates";
import { joinSentences } from "@/format/sentences";
import { groupByDay, iconFor, isUnread } from "@/inbox/inbox-model";
import type { Notification } from "@/inbox/notifications-api";
import {
  Button,
  Card,
  EmptyState,
  FormError,
  LabelledPressable,
  ListRow,
  colors,
  radius,
  spacing,
  type,
  type CardSectionListProps,
} from "@/ui";

/**
 * The list and the unread number arrive separately. The toolbar goes by `unread`, while each row
 * asks `isUnread` about its own notification, so the owner has to change both together or they
 * disagree on screen.
 */
export type NotificationsPaneProps = {
  /**
   * Must be a new array whenever an entry changes. The sections are grouped again only when the
   * array itself is another one, so an entry marked read in place would keep its old look.
   */
  notifications: readonly Notification[];
  unread: number;
  onOpen: (notification: Notification) => void;
  onMarkAllRead: () => void;
  onPreferences: () => void;
  error: string | null;
};

/** What an inbox pane puts in the inbox's one list: its cards of rows, and what stands above and below them. */
export type PaneList<T> = Pick<CardSectionListProps<T>, "sections" | "keyOf" | "renderRow" | "firstScreen" | "footer" | "empty"> & {
  /** Under the segments, above the rows. */
  top?: ReactElement;
};

/**
 * Zero has a sentence of its own, and the toolbar leaves out its button in the same case. 1 gives
 * "1 unread notification.", 5 gives "5 unread notifications."
 */
function unreadLine(unread: number): string {
  if (unread === 0) return "Nothing unread.";
  return unread === 1 ? "1 unread notification." : `${unread} unread notifications.`;
}

/**
 * The types promise strings, but the answer may lack them. Anything else becomes "", which is
 * harmless to draw, whereas an object inside a `Text` would make React throw.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The notifications by day, with "Mark all read" and the way to the preferences. */
export function useNotificationsPane({
  notifications,
  unread,
  onOpen,
  onMarkAllRead,
  onPreferences,
  error,
}: NotificationsPaneProps): PaneList<Notification> {
  // Grouped once per answer (and per read mark), not on every drawing.
  const sections = useMemo(
    () => groupByDay(notifications).map((group, index) => ({ key: `${group.key}-${index}`, title: group.label, data: group.items })),
    [notifications],
  );
  // Only `sections` is kept between drawings. The other parts are built anew each time, so they
  // hold the current callbacks, count and error.
  return {
    sections,
    // The row number keeps keys apart when ids are missing or repeated: two notifications without
    // an id in rows 0 and 1 get "-0" and "-1". The section keys above end in their index for the
    // same reason.
    keyOf: (notification, row) => `${textOf(notification.id)}-${row}`,
    // The list knows which row opens a card and says so in `first`; the row passes it on to its
    // style.
    renderRow: (notification, first) => (
      <NotificationRow notification={notification} first={first} onPress={() => onOpen(notification)} />
    ),
    firstScreen: 10,
    top: (
      <View style={styles.top}>
        <View style={styles.toolbar}>
          <Text style={styles.count}>{unreadLine(unread)}</Text>
          {unread > 0 ? (
            <Button
              label="Mark all read"
              variant="ghost"
              compact
              icon="check"
              accessibilityHint="Marks every notification as read"
              onPress={onMarkAllRead}
            />
          ) : null}
        </View>
        <FormError message={error} />
      </View>
    ),
    empty: (
      <EmptyState
        icon="bell"
        title="No notifications yet"
        body="Booking updates, host replies and account changes land here as they happen."
      />
    ),
    footer: (
      <Card padded={false}>
        <ListRow
          first
          icon="sliders"
          title="Notification preferences"
          subtitle="Choose how we reach you about each kind of event"
          onPress={onPreferences}
        />
      </Card>
    ),
  };
}

type NotificationRowProps = { notification: Notification; first: boolean; onPress: () => void };

/**
 * One pressable row, spoken as a single label. "Unread" has to be part of that label, because the
 * dot, the glyph colours and the heavier title tell it by sight alone. On a read notification that
 * argument is false instead of a text.
 */
export function NotificationRow({ notification, first, onPress }: NotificationRowProps) {
  const unread = isUnread(notification);
  const title = textOf(notification.title);
  const body = textOf(notification.body);
  const createdAt = textOf(notification.createdAt);
  // The section title already names the day, so the row shows the time alone. Without a
  // `createdAt` nothing is formatted and the time stays empty.
  const time = createdAt ? formatDate(createdAt, "h:mm a") : "";
  // Later styles win, so the pressed background is listed last. The dividing line belongs to the
  // top of a row, which is why the first row goes without it.
  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={joinSentences(unread && "Unread", title, body, time)}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      <View style={[styles.glyph, unread ? styles.glyphUnread : styles.glyphRead]}>
        <Feather name={iconFor(notification.event)} size={16} color={unread ? colors.amber : colors.textMuted} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={2} style={[styles.title, unread && styles.titleUnread]}>
            {title}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        {body ? (
          <Text numberOfLines={3} style={styles.body}>
            {body}
          </Text>
        ) : null}
      </View>
      {unread ? <View style={styles.dot} /> : null}
    </LabelledPressable>
  );
}

/**
 * `titleUnread` changes the font family alone and relies on standing after `title` in the style
 * list, so size and colour stay. `texts` takes the remaining width, which makes long titles wrap
 * between the glyph and the dot.
 */
const styles = StyleSheet.create({
  top: { gap: spacing.lg },
  toolbar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.md, minHeight: 44 },
  count: { ...type.caption, flexShrink: 1 },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md, padding: spacing.lg },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  pressed: { backgroundColor: colors.surfaceSunk },
  glyph: { width: 32, height: 32, borderRadius: radius.pill, alignItems: "center", justifyContent: "center" },
  glyphUnread: { backgroundColor: colors.ink },
  glyphRead: { backgroundColor: colors.surfaceSunk },
  texts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: "row", alignItems: "baseline", gap: spacing.sm },
  title: { ...type.body, flex: 1 },
  titleUnread: { fontFamily: type.bodyStrong.fontFamily },
  time: type.caption,
  body: type.caption,
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.amber, marginTop: 8 },
});
