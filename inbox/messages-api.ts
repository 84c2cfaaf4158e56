import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";

/** A conversation as the inbox lists it; the server sends more fields than these. */
export type ThreadSummary = {
  id: string;
  /** The booking the conversation belongs to; absent for an enquiry. */
  bookingId?: string | null;
  unreadCount: number;
  counterparty?: { name: string; avatarUrl?: string | null };
  lastMessage?: { body: string; createdAt: string };
  vehicle: Record<string, unknown> | null;
  subject?: string | null;
  updatedAt?: string;
  [field: string]: unknown;
};

export type ThreadMessage = {
  id: string;
  body: string;
  createdAt: string;
  senderId: string | null;
  isSystem: boolean;
  /** The server withheld the text. */
  redacted: boolean;
};

/** One conversation in full. */
export type MessageThread = {
  id: string;
  unreadCount: number;
  /** While true the server hides phone numbers and e-mail addresses until the booking is confirmed. */
  redactionActive: boolean;
  messages: ThreadMessage[];
};

const threadPath = (id: string, rest = "") => `/messages/threads/${segment(id)}${rest}`;

export async function listThreads(): Promise<ThreadSummary[]> {
  const answer = await request<unknown>("/messages/threads");
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null)
    .map((item) => ({ ...item, vehicle: item.vehicle ?? null }) as ThreadSummary);
}

export async function getThread(id: string): Promise<MessageThread> {
  return request<MessageThread>(threadPath(id));
}

export async function markThreadRead(id: string): Promise<void> {
  await request(threadPath(id, "/read"), { method: "POST" });
}

/** The signed-in guest's conversation with the car's host, opened when there is none yet. */
export async function openEnquiry(vehicleId: string): Promise<MessageThread> {
  return request<MessageThread>("/messages/threads/enquiry", { method: "POST", body: { vehicleId } });
}

/** Posts a message; the answer is the whole conversation with it. */
export async function sendMessage(
  threadId: string,
  body: string,
  attachments?: readonly unknown[] | null,
  key?: string,
): Promise<MessageThread> {
  const path = threadPath(threadId, "/messages");
  const payload = attachments === undefined || attachments === null ? { body } : { body, attachments };
  // Under a key, a repeat after a lost answer posts the message once.
  return key === undefined
    ? request<MessageThread>(path, { method: "POST", body: payload })
    : mutateWithKey<MessageThread>(path, payload, key);
}

/** How many conversations have unread messages, not how many messages are unread. */
export function countUnreadThreads(threads: readonly ThreadSummary[]): number {
  return threads.filter((thread) => typeof thread.unreadCount === "number" && thread.unreadCount > 0).length;
}
