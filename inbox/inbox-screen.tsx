/*
 * Shows conversations and notifications as two panes of one list, behind a gate that asks for an
 * account. The page loads both through a single inbox hook and hands its result to a hook per
 * pane; each returns the sections, row renderer and empty state that the shared list draws. The
 * header, pull to refresh and loading text belong to the page, so both panes share them. Until the
 * first answer arrives, the list shows the loading text and hides the pane's own top and footer.
 */
import { useRouter } from "expo-router";
import { useMemo, useState, type ReactElement } from "react";
import { RefreshControl, StyleSheet, Text, View } from "react-native";

import { useAreaMoves, type AreaMoves } from "@/core/use-area-moves";
import { useSession } from "@/core/use-session";
import { InboxAccountGate } from "@/inbox/inbox-account-gate";
import { notificationTarget } from "@/inbox/notification-target";
import type { Notification } from "@/inbox/notifications-api";
import type { ThreadSummary } from "@/inbox/messages-api";
import { useNotificationsPane, type PaneList } from "@/inbox/notifications-pane";
import { openTarget } from "@/inbox/open-target";
import { ThreadRow } from "@/inbox/thread-row";
import { useInbox, type Inbox } from "@/inbox/use-inbox";
import { CardSectionList, EmptyState, ErrorState, Screen, Segmented, colors, spacing, type, type SegmentedOption } from "@/ui";

type Pane = "messages" | "notifications";

/** The Inbox tab: the signed-in user's conversations and notifications. */
export function InboxScreen() {
  return (
    <Screen edges={["left", "right"]}>
      <InboxAccountGate>
        <InboxPage />
      </InboxAccountGate>
    </Screen>
  );
}

/**
 * Zero becomes undefined, so a pane with nothing unread passes no count.
 */
const shownCount = (count: number) => (count > 0 ? count : undefined);

function InboxPage() {
  const router = useRouter();
  const moves = useAreaMoves();
  const { status } = useSession();
  const inbox = useInbox(status === "signedIn");
  const [pane, setPane] = useState<Pane>("messages");
  // Both pane hooks run on every render, whichever pane is shown and before the error return
  // below, because React needs the same hooks in the same order each time.
  const conversations = useConversations(inbox);
  const notifications = useNotificationsPane({
    notifications: inbox.data?.notifications ?? NONE,
    unread: inbox.unreadNotifications,
    error: inbox.actionError,
    onOpen: (notification) => openNotification(notification, inbox, moves),
    onMarkAllRead: () => void inbox.markAllRead(),
    onPreferences: () => router.push("/(tabs)/messages/preferences"),
  });

  // The error takes the whole page only while nothing is loaded. After a failed reload the old
  // data stays on screen.
  if (inbox.error && !inbox.data) {
    return <ErrorState title="We could not load your inbox" message={inbox.error} onRetry={() => void inbox.reload()} />;
  }

  const panes: SegmentedOption[] = [
    { key: "messages", label: "Messages", count: shownCount(inbox.unreadThreads) },
    { key: "notifications", label: "Notifications", count: shownCount(inbox.unreadNotifications) },
  ];
  const loading = <Text style={styles.loading}>Loading your inbox</Text>;
  // The spinner is for reloads; a first load has no data yet and shows the loading text instead.
  const refresh = <RefreshControl refreshing={inbox.loading && inbox.data !== null} onRefresh={() => void inbox.reload()} />;
  const header = (top: ReactElement | undefined) => (
    <View style={styles.header}>
      <View style={styles.heading}>
        <Text style={type.eyebrow}>INBOX</Text>
        <Text accessibilityRole="header" style={type.display}>
          What needs a reply
        </Text>
      </View>
      <Segmented options={panes} value={pane} onChange={(key) => setPane(key as Pane)} />
      {inbox.data !== null ? top : null}
    </View>
  );

  // Called as a function, not rendered as a component: a component type created anew in each
  // render would make React remount the list and lose its scroll position.
  const list = <T,>({ top, empty, footer, ...rows }: PaneList<T>) => (
    <CardSectionList<T>
      {...rows}
      header={header(top)}
      empty={inbox.data === null ? loading : empty}
      footer={inbox.data === null ? undefined : footer}
      refreshControl={refresh}
      contentContainerStyle={styles.page}
    />
  );
  // Either pane is the same list, so switching keeps the header (and the focus on its segments) in place.
  return pane === "messages" ? list(conversations) : list(notifications);
}

/**
 * One shared array, because a fresh one in each render would look like changed input to anything
 * memoised on it.
 */
const NONE: Notification[] = [];

/**
 * The mark is not awaited, so a slow or failed request does not hold up opening the target. A
 * notification whose id is not a string is opened without being marked.
 */
function openNotification(notification: Notification, inbox: Inbox, moves: AreaMoves) {
  if (typeof notification.id === "string") void inbox.markRead(notification.id);
  openTarget(moves, notificationTarget(notification));
}

/** The conversations as one card, in the server's order. */
function useConversations(inbox: Inbox): PaneList<ThreadSummary> {
  const router = useRouter();
  const threads = inbox.data?.threads;
  const tripDates = inbox.data?.tripDates;
  const sections = useMemo(() => [{ key: "threads", data: threads ?? [] }], [threads]);
  return {
    sections,
    // The index keeps keys unique if the server repeats an id: t1 twice gives t1-0 and t1-1. In
    // return, a row that changes position gets a new key.
    keyOf: (thread, index) => `${thread.id}-${index}`,
    renderRow: (thread, first) => (
      <ThreadRow
        thread={thread}
        first={first}
        tripDates={typeof thread.bookingId === "string" ? tripDates?.get(thread.bookingId) : null}
        onPress={() => router.push({ pathname: "/(tabs)/messages/[id]", params: { id: thread.id } })}
      />
    ),
    firstScreen: 9,
    empty: (
      <EmptyState
        icon="message-square"
        title="No conversations yet"
        body="Ask a host a question from any car's page, or book a trip, and the conversation lives here."
        actionLabel="Find a car"
        onAction={() => router.push("/(tabs)/explore")}
      />
    ),
  };
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, backgroundColor: colors.paper, flexGrow: 1 },
  header: { gap: spacing.lg },
  heading: { gap: spacing.xs },
  loading: { ...type.caption, textAlign: "center", paddingVertical: spacing.xl },
});
