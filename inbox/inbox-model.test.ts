/*
 * Checks the inbox's pure functions: grouping by day, the unread count, trip dates and icons.
 * Nothing is mocked; the current time and the zone are passed in where the day matters, so the
 * same list can be read on both sides of UTC.
 */
import { countUnread, groupByDay, iconFor, tripDatesByThread } from "./inbox-model";
import type { Notification } from "./notifications-api";

/**
 * The cast lets a test pass a creation time that is missing or is not a date.
 */
const note = (id: string, createdAt: unknown, readAt: string | null = null) =>
  ({ id, event: "message.received", title: id, body: "", createdAt, readAt }) as Notification;
const shape = (groups: ReturnType<typeof groupByDay>) => groups.map((group) => [group.label, group.items.map((item) => item.id)]);

describe("groupByDay", () => {
  // 09:30 on 10 March in Tokyo; 20:30 on 9 March in Barbados.
  const now = new Date("2026-03-10T00:30:00Z");
  // Out of date order on purpose. In Tokyo (UTC+9) the first three fall on 10, 9 and 10 March; in
  // Barbados (UTC-4) all three fall on 9 March.
  const list = [
    note("today", "2026-03-09T23:50:00Z"),
    note("yesterday", "2026-03-09T10:00:00Z"),
    note("today-again", "2026-03-10T00:10:00Z"),
    note("older", "2026-03-06T12:00:00Z"),
    note("garbled", "last week"),
    note("missing", undefined),
  ];

  it("labels days in the phone's zone and joins only neighbours (Tokyo)", () => {
    // Leaves the zone to the device, so this holds when the tests run in a zone that gives the
    // same days as Tokyo.
    expect(shape(groupByDay(list, now))).toEqual(shape(groupByDay(list, now, "Asia/Tokyo")));
    expect(shape(groupByDay(list, now))).toEqual([
      ["Today", ["today"]],
      ["Yesterday", ["yesterday"]],
      ["Today", ["today-again"]],
      ["Fri, Mar 6", ["older"]],
      ["Earlier", ["garbled", "missing"]],
    ]);
  });

  it("labels days in the phone's zone west of UTC (Barbados)", () => {
    expect(shape(groupByDay(list, now, "America/Barbados"))).toEqual([
      ["Today", ["today", "yesterday", "today-again"]],
      ["Fri, Mar 6", ["older"]],
      ["Earlier", ["garbled", "missing"]],
    ]);
  });
});

// A null and an undefined read time both count as unread, so a and c make 2.
it("counts the notifications without a read time", () => {
  expect(countUnread([note("a", ""), note("b", "", "2026-03-01T00:00:00Z"), { ...note("c", ""), readAt: undefined }])).toBe(2);
});

describe("tripDatesByThread", () => {
  it("writes each booking's dates in its own zone, not the phone's", () => {
    const bookings = [
      // 22:00 on Antigua, already the next day in UTC.
      { id: "b1", startAt: "2026-04-03T02:00:00Z", endAt: "2026-04-07T02:00:00Z", timezone: "America/Antigua" },
      { id: "b2", startAt: "soon", endAt: "2026-04-07T02:00:00Z", timezone: "America/Antigua" },
      { id: 7, startAt: "2026-04-03T02:00:00Z", endAt: "2026-04-07T02:00:00Z" },
      null,
    ];
    // The end, 02:00 UTC on 7 April, is still 6 April on Antigua. The unreadable start, the
    // numeric id and the null entry are skipped without failing the rest.
    const expected = new Map([["b1", "Apr 2 – Apr 6"]]);
    expect(tripDatesByThread(bookings)).toEqual(expected);
  });

  it.each([{ items: [] }, null, "nope"])("gives no dates for an answer that is no list: %j", (answer) => {
    expect(tripDatesByThread(answer).size).toBe(0);
  });
});

// Prefixes include the dot, so "system" matches none and gets the bell, as does a missing event,
// which is treated as empty text.
it.each([
  ["message.received", "message-square"],
  ["trip.driver_invited", "navigation"],
  ["payout.sent", "credit-card"],
  ["host.approved", "key"],
  ["system", "bell"],
  [undefined, "bell"],
])("iconFor(%j) is %s", (event, icon) => {
  expect(iconFor(event)).toBe(icon);
});
