import { useRouter } from "expo-router";
import { useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/use-session";
import { InboxAccountGate } from "@/inbox/inbox-account-gate";
import { notificationTarget } from "@/inbox/notification-target";
import type { Notification } from "@/inbox/notifications-api";
import { NotificationsPane } from "@/inbox/notifications-pane";
import { openTarget } from "@/inbox/open-target";
import { ThreadRow } from "@/inbox/thread-row";
import { useInbox, type Inbox } from "@/inbox/use-inbox";
import { Card, EmptyState, ErrorState, Screen, Segmented, colors, spacing, type, type SegmentedOption } from "@/ui";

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

const shownCount = (count: number) => (count > 0 ? count : undefined);

function InboxPage() {
  const router = useRouter();
  const { status } = useSession();
  const inbox = useInbox(status === "signedIn");
  const [pane, setPane] = useState<Pane>("messages");

  if (inbox.error && !inbox.data) {
    return <ErrorState title="We could not load your inbox" message={inbox.error} onRetry={() => void inbox.reload()} />;
  }

  const panes: SegmentedOption[] = [
    { key: "messages", label: "Messages", count: shownCount(inbox.unreadThreads) },
    { key: "notifications", label: "Notifications", count: shownCount(inbox.unreadNotifications) },
  ];

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={inbox.loading && inbox.data !== null} onRefresh={() => void inbox.reload()} />}
    >
      <View style={styles.header}>
        <Text style={type.eyebrow}>INBOX</Text>
        <Text accessibilityRole="header" style={type.display}>
          What needs a reply
        </Text>
      </View>
      <Segmented options={panes} value={pane} onChange={(key) => setPane(key as Pane)} />
      {inbox.data === null ? (
        <Text style={styles.loading}>Loading your inbox</Text>
      ) : pane === "messages" ? (
        <Conversations inbox={inbox} />
      ) : (
        <NotificationsPane
          notifications={inbox.data.notifications}
          unread={inbox.unreadNotifications}
          error={inbox.actionError}
          onOpen={(notification) => openNotification(notification, inbox, router)}
          onMarkAllRead={() => void inbox.markAllRead()}
          onPreferences={() => router.push("/(tabs)/messages/preferences")}
        />
      )}
    </ScrollView>
  );
}

function openNotification(notification: Notification, inbox: Inbox, router: ReturnType<typeof useRouter>) {
  if (typeof notification.id === "string") void inbox.markRead(notification.id);
  openTarget(router, notificationTarget(notification));
}

function Conversations({ inbox }: { inbox: Inbox }) {
  const router = useRouter();
  const threads = inbox.data?.threads ?? [];
  if (threads.length === 0) {
    return (
      <EmptyState
        icon="message-square"
        title="No conversations yet"
        body="Ask a host a question from any car's page, or book a trip, and the conversation lives here."
        actionLabel="Find a car"
        onAction={() => router.push("/(tabs)/explore")}
      />
    );
  }
  return (
    <Card padded={false}>
      {threads.map((thread, index) => (
        <ThreadRow
          key={`${thread.id}-${index}`}
          thread={thread}
          first={index === 0}
          tripDates={typeof thread.bookingId === "string" ? inbox.data?.tripDates.get(thread.bookingId) : null}
          onPress={() => router.push({ pathname: "/(tabs)/messages/[id]", params: { id: thread.id } })}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg, backgroundColor: colors.paper, flexGrow: 1 },
  header: { gap: spacing.xs },
  loading: { ...type.caption, textAlign: "center", paddingVertical: spacing.xl },
});
