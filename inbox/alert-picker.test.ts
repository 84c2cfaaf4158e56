/*
 * Checks which unread notifications pickAlerts turns into alerts and what memory it hands to the
 * next check. The memory is a bounded list of seen ids plus a `since` time, and the tests press on
 * the point where ids no longer fit and `since` must take over. Time is passed in as an argument,
 * so a later check is just another call with a larger `now`.
 */
import { MEMORY_BYTE_LIMIT, SEEN_LIMIT, memoryFits, pickAlerts, type AlertMemory } from "./alert-picker";
import type { Notification } from "./notifications-api";

const NOW = Date.parse("2026-03-10T12:00:00Z");
const HOUR = 3_600_000;

/**
 * A number is a time in milliseconds; a string goes in untouched, which lets a test supply a date
 * that cannot be read.
 */
const note = (id: string, event: string, createdAt: number | string): Notification => ({
  id,
  event,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: typeof createdAt === "number" ? new Date(createdAt).toISOString() : createdAt,
});
const message = (id: string, createdAt: number) => note(id, "message.received", createdAt);
const ids = (list: readonly Notification[]) => list.map((item) => item.id);
const after = (since: number, seen: string[] = []): AlertMemory => ({ seen, since: new Date(since).toISOString() });

describe("the first check", () => {
  it("alerts nothing, remembers the first 200 unread and looks back one hour", () => {
    // All are five hours old, so the 50 beyond the limit already lie before the one-hour look-back
    // and `since` stays at 11:00.
    const unread = Array.from({ length: 250 }, (_, i) => note(`n${i}`, i % 2 ? "booking.declined" : "review.published", NOW - 5 * HOUR));
    const { alerts, memory } = pickAlerts(unread, { seen: [], since: null }, NOW);
    expect(alerts).toEqual([]);
    expect(memory.seen).toEqual(ids(unread.slice(0, SEEN_LIMIT)));
    expect(memory.since).toBe("2026-03-10T11:00:00.000Z");
  });

  it("moves `since` past unread messages it could not remember, so they never alert later", () => {
    // One message a second, newest first: n0 to n199 are remembered and n200, 200 s old, is the
    // newest left out. `since` lands 1 ms after it; at one hour back, n200 to n249 would alert on
    // the next check.
    const unread = Array.from({ length: 250 }, (_, i) => message(`n${i}`, NOW - i * 1000));
    const first = pickAlerts(unread, { seen: [], since: null }, NOW).memory;
    // The newest left out was created 200 s ago.
    expect(first.since).toBe(new Date(NOW - 200_000 + 1).toISOString());
    expect(pickAlerts(unread, first, NOW + 60_000).alerts).toEqual([]);
  });
});

describe("a later check", () => {
  const memory = after(NOW - HOUR, ["old"]);

  it("alerts new messages and new cars after `since`, in the server's order, and nothing else", () => {
    // Apart from m1 and c1, each entry fails for one reason: another event, an id already seen, a
    // time before `since`, an unreadable date, a repeated id.
    const unread = [
      message("m1", NOW - 60_000),
      note("d1", "booking.declined", NOW - 60_000),
      note("c1", "listing.new_in_area", NOW - 30_000),
      message("old", NOW - 60_000),
      message("early", NOW - 2 * HOUR),
      note("garbled", "message.received", "yesterday-ish"),
      message("m1", NOW - 60_000),
    ];
    const picked = pickAlerts(unread, memory, NOW);
    expect(ids(picked.alerts)).toEqual(["m1", "c1"]);
    expect(picked.memory).toEqual({ seen: ["m1", "c1", "old"], since: memory.since });
  });

  it("puts new alerts first when `seen` is full and lets the oldest ids go", () => {
    const full = Array.from({ length: SEEN_LIMIT }, (_, i) => `s${i}`);
    const unread = ["a", "b", "c"].map((id) => message(id, NOW - 1000));
    const picked = pickAlerts(unread, after(NOW - HOUR, full), NOW);
    // Three new ids and the first 197 old ones make 200; s197 to s199 drop off the end.
    expect(picked.memory.seen).toEqual(["a", "b", "c", ...full.slice(0, SEEN_LIMIT - 3)]);
    // None of those that went is still listed: `since` has no reason to move.
    expect(picked.memory.since).toBe(new Date(NOW - HOUR).toISOString());
  });

  it("keeps the memory within the secure store's limit whatever the ids", () => {
    // Each "é" takes two bytes in UTF-8, so a limit counted in characters would let too much
    // through.
    const unread = Array.from({ length: 150 }, (_, i) => message(`notification-${"é".repeat(20)}-${i}`, NOW - i));
    const picked = pickAlerts(unread, after(NOW - HOUR), NOW);
    expect(picked.alerts).toHaveLength(150);
    expect(memoryFits(picked.memory)).toBe(true);
    expect(new TextEncoder().encode(JSON.stringify(picked.memory)).length).toBeLessThanOrEqual(MEMORY_BYTE_LIMIT);
    expect(picked.memory.seen.length).toBeLessThan(150);
    // The ids that did not fit must not alert again, although they are still unread.
    expect(pickAlerts(unread, picked.memory, NOW + 60_000).alerts).toEqual([]);
  });
});

it.each([
  ["newest first", (list: Notification[]) => [...list].reverse()],
  ["oldest first", (list: Notification[]) => list],
])("250 unread messages arriving over many checks, listed %s, each alert once", (_order, serverOrder) => {
  // An empty first check sets `since`. Without it, run 1 would count as the first check and its
  // five messages would be remembered without an alert.
  let memory = pickAlerts([], { seen: [], since: null }, NOW).memory;
  const arrived: Notification[] = [];
  const alerted: string[] = [];
  for (let run = 1; run <= 50; run += 1) {
    const now = NOW + run * 60_000;
    // Five new messages a minute, none of them read, with ids long enough to fill the store.
    for (let i = 0; i < 5; i += 1) arrived.push(message(`ntf_${String(arrived.length).padStart(12, "0")}`, now - 5000 + i));
    const picked = pickAlerts(serverOrder(arrived), memory, now);
    alerted.push(...ids(picked.alerts));
    memory = picked.memory;
    expect(memoryFits(memory)).toBe(true);
  }
  expect(arrived).toHaveLength(250);
  // No id alerted twice; together with the 250 below, none was lost either.
  expect(new Set(alerted).size).toBe(alerted.length);
  expect(alerted).toHaveLength(250);
});
