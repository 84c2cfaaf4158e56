import { useFocusEffect } from "expo-router";
import { useCallback, useState } from "react";

import { useAlive } from "@/core/use-alive";
import { ApiError } from "@/core/rest-client";
import { useHeldWrite } from "@/core/use-held-write";
import { getThread, markThreadRead, sendMessage, type MessageThread } from "@/inbox/messages-api";

export const THREAD_POLL_MS = 15000;

const LOAD_FAILED = "We could not load this conversation. Check your connection and try again.";
const SEND_FAILED = "That message did not send. Try again.";

const messageOf = (failure: unknown, fallback: string) => (failure instanceof ApiError ? failure.message : fallback);

export type ThreadState = {
  thread: MessageThread | null;
  /** Loading and sending share this line; only the start of a send clears it. */
  error: string | null;
  sending: boolean;
  /** The draft as it stands was just sent: the composer takes the next once it changes. */
  spent: boolean;
  /** The text of a message whose answer was lost: the composer keeps it as sent until it goes again. */
  held: string | null;
  load: () => Promise<void>;
  /** Sends the trimmed text, or the held message; true when it was sent. */
  send: (text: string) => Promise<boolean>;
};

/**
 * One conversation, loaded at focus and every 15 s while focused (the last
 * answer wins), with the read mark posted while the server reports unread
 * messages. A send whose outcome is unknown is held with its key, and the
 * next send repeats it, so it is posted once. `draft` is what the composer
 * holds now.
 */
export function useThread(id: string | undefined, draft: string): ThreadState {
  const [thread, setThread] = useState<MessageThread | null>(null);
  const [error, setError] = useState<string | null>(null);
  const live = useAlive();
  const write = useHeldWrite<string>(draft);

  const load = useCallback(async () => {
    if (!id) return;
    try {
      const answer = await getThread(id);
      if (!live.current) return;
      setThread(answer);
      if (typeof answer?.unreadCount === "number" && answer.unreadCount > 0) await markThreadRead(id);
    } catch (failure) {
      if (live.current) setError(messageOf(failure, LOAD_FAILED));
    }
  }, [id, live]);

  useFocusEffect(
    useCallback(() => {
      void load();
      const timer = setInterval(() => void load(), THREAD_POLL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  const { send: sendHeld, held } = write;
  const send = useCallback(
    async (text: string) => {
      const body = held ?? text.trim();
      if (!id || !body) return false;
      let sent = false;
      setError(null);
      await sendHeld(body, {
        post: (message, key) => sendMessage(id, message, undefined, key),
        done: (answer) => {
          sent = true;
          if (live.current && answer) setThread(answer);
        },
        failed: (failure) => {
          if (live.current) setError(messageOf(failure, SEND_FAILED));
        },
      });
      return sent;
    },
    [id, live, held, sendHeld],
  );

  return { thread, error, sending: write.busy, spent: write.spent, held, load, send };
}
