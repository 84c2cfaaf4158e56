import { request } from "@/core/rest-client";

/** A conversation as the inbox lists it; the server sends more fields than these. */
export type ThreadSummary = {
  id: string;
  unreadCount: number;
  vehicle: Record<string, unknown> | null;
  [field: string]: unknown;
};

export async function listThreads(): Promise<ThreadSummary[]> {
  const answer = await request<unknown>("/messages/threads");
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null)
    .map((item) => ({ ...item, vehicle: item.vehicle ?? null }) as ThreadSummary);
}

/** How many conversations have unread messages, not how many messages are unread. */
export function countUnreadThreads(threads: readonly ThreadSummary[]): number {
  return threads.filter((thread) => typeof thread.unreadCount === "number" && thread.unreadCount > 0).length;
}
