import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { useAlive } from "@/core/use-alive";
import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";
import { ApiError } from "@/core/rest-client";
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
  load: () => Promise<void>;
  /** Sends the trimmed text; true when it was sent. */
  send: (text: string) => Promise<boolean>;
};

/**
 * One conversation, loaded at focus and every 15 s while focused (the last
 * answer wins), with the read mark posted while the server reports unread
 * messages. A send whose outcome is unknown is repeated under the same key
 * when the same text is sent again, so it is posted once.
 */
export function useThread(id: string | undefined): ThreadState {
  const [thread, setThread] = useState<MessageThread | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const live = useAlive();
  const busy = useRef(false);
  const unsettled = useRef<{ key: string; body: string } | null>(null);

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

  const send = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (!id || !body || busy.current) return false;
      busy.current = true;
      setSending(true);
      setError(null);
      const key = unsettled.current?.body === body ? unsettled.current.key : newIdempotencyKey();
      unsettled.current = { key, body };
      try {
        const answer = await sendMessage(id, body, undefined, key);
        unsettled.current = null;
        if (live.current) setThread(answer);
        return true;
      } catch (failure) {
        if (!outcomeUnknown(failure)) unsettled.current = null;
        if (live.current) setError(messageOf(failure, SEND_FAILED));
        return false;
      } finally {
        busy.current = false;
        if (live.current) setSending(false);
      }
    },
    [id, live],
  );

  return { thread, error, sending, load, send };
}
