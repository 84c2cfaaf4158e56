/*
 * Shows one conversation with its composer, behind the account gate. The route's thread id and the
 * typed text go into useThread, which gives back the thread, any error and the state of sending;
 * the screen itself keeps only the typed text and what it needs for scrolling. Until a thread has
 * arrived, an error or a loading line fills the screen; afterwards errors appear above the
 * composer and the conversation stays visible. A press on the button runs submit, which clears the
 * sent text only when send reports success.
 */
import Feather from "@expo/vector-icons/Feather";
import { useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/use-session";
import { isRecord } from "@/explore/server-record";
import { InboxAccountGate } from "@/inbox/inbox-account-gate";
import { MessageBubble } from "@/inbox/message-bubble";
import type { ThreadMessage } from "@/inbox/messages-api";
import { useThread } from "@/inbox/use-thread";
import { Banner, ErrorState, Field, FormError, KeyboardFit, Screen, colors, minTouch, radius, spacing, type } from "@/ui";

/** One conversation between the guest and a host. */
export function ThreadScreen() {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <InboxAccountGate>
        <Conversation />
      </InboxAccountGate>
    </Screen>
  );
}

/**
 * A component of its own so that its hooks, loading included, run only when the gate renders its
 * children.
 */
function Conversation() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter given as a list counts as no id, and the screen then stays on its loading line.
  const id = typeof params.id === "string" ? params.id : undefined;
  const { user } = useSession();
  const [text, setText] = useState("");
  const { thread, error, sending, spent, held, load, send } = useThread(id, text);
  const list = useRef<ScrollView>(null);
  // A ref rather than state, since updating it must not cause another render.
  const shownCount = useRef(0);

  if (!thread) {
    if (error) return <ErrorState title="We could not load this conversation" message={error} onRetry={() => void load()} />;
    return <Text style={styles.loading}>Loading the conversation</Text>;
  }

  // Anything but a list counts as an empty conversation, and entries that are not records are
  // skipped before they reach a bubble.
  const messages = Array.isArray(thread.messages) ? thread.messages.filter(isRecord) : [];
  // Without the null check, a message lacking a sender would count as own while no user is known,
  // as undefined equals undefined.
  const isOwn = (message: ThreadMessage) => message.senderId != null && message.senderId === user?.id;
  // A held message can be sent again even with no typed text, but `sending` and `spent` each block
  // the button in either case.
  const canSend = (held !== null || text.trim() !== "") && !sending && !spent;
  // Removes only the sent words from whatever the composer holds by then: after sending "Landing
  // at 3", a composer with "Landing at 3 and a bit" keeps "and a bit". If the text no longer
  // starts with the sent words, or the send failed, it stays untouched.
  const submit = async () => {
    // What was typed while the message went out stays in the composer.
    if (await send(text)) setText((now) => (now.startsWith(text) ? now.slice(text.length).trimStart() : now));
  };

  // The list ends on the composer and the composer on the keyboard, so a short conversation stays right above it.
  return (
    <KeyboardFit>
      {thread.redactionActive === true ? (
        <View style={styles.notice}>
          <Banner icon="lock" title="Phone numbers and email addresses are hidden until the booking is confirmed." />
        </View>
      ) : null}
      <ScrollView
        ref={list}
        style={styles.fill}
        contentContainerStyle={styles.messages}
        // Opens on the last message, and follows the conversation as it grows.
        onContentSizeChange={() => {
          // The content size can change without a new message; scrolling only when the count
          // changes keeps a reader who scrolled back in place. The count starts at 0, so the first
          // messages scroll to the end.
          if (messages.length === shownCount.current) return;
          shownCount.current = messages.length;
          list.current?.scrollToEnd({ animated: false });
        }}
      >
        {messages.length === 0 ? (
          <Text style={styles.empty}>No messages yet. Say hello.</Text>
        ) : (
          messages.map((message, index) => (
            <MessageBubble key={`${String(message.id)}-${index}`} message={message} own={isOwn(message)} />
          ))
        )}
      </ScrollView>
      <View style={styles.footer}>
        <FormError message={error} />
        {held !== null ? <Text style={styles.held}>{HELD_MESSAGE}</Text> : null}
        <View style={styles.composer}>
          <Field
            label="Message"
            labelHidden
            multiline
            placeholder="Write a message"
            value={held ?? text}
            onChangeText={setText}
            editable={held === null}
            style={styles.field}
          />
          <Pressable
            role="button"
            aria-label="Send"
            aria-disabled={!canSend}
            aria-busy={sending}
            disabled={!canSend}
            onPress={() => void submit()}
            style={[styles.send, !canSend && styles.sendOff]}
          >
            {sending ? (
              <ActivityIndicator aria-hidden color={colors.onInk} />
            ) : (
              <Feather name="send" size={20} color={colors.onInk} />
            )}
          </Pressable>
        </View>
      </View>
    </KeyboardFit>
  );
}

/** Why the composer keeps a message as it was sent. */
export const HELD_MESSAGE = "This message may already have reached them. Sending it again posts it once.";

/**
 * The width of the send button and its least height; a larger `minTouch` raises the height.
 */
const SEND_SIZE = 48;

/**
 * In `messages`, growing to the full height and aligning to the end puts a short conversation at
 * the bottom, while a long one scrolls as usual.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...type.caption, textAlign: "center", padding: spacing.xl },
  held: type.caption,
  notice: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  messages: { flexGrow: 1, justifyContent: "flex-end", gap: spacing.md, padding: spacing.lg },
  empty: { ...type.caption, textAlign: "center" },
  footer: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
    backgroundColor: colors.paper,
  },
  composer: { flexDirection: "row", alignItems: "flex-end", gap: spacing.sm },
  field: { flex: 1 },
  send: {
    width: SEND_SIZE,
    height: Math.max(SEND_SIZE, minTouch),
    borderRadius: radius.button,
    backgroundColor: colors.ink,
    alignItems: "center",
    justifyContent: "center",
  },
  sendOff: { opacity: 0.45 },
});
