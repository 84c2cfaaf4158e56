/*
 * Checks what the notification calls send and how they read the answers, with `request` replaced
 * by a mock so that nothing goes over the network. The calls run against that mock, which is
 * emptied before each case. `notificationTarget` and `humaniseEvent` need no mock: tables give
 * them an input and compare what they return.
 */
import { request } from "@/core/rest-client";

import { humaniseEvent } from "./notification-categories";
import { notificationTarget } from "./notification-target";
import {
  getNotificationPreferences,
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  setNotificationPreference,
  unreadNotificationCount,
} from "./notifications-api";

// Only `request` is replaced; the other exports of the module stay real for whatever imports them.
// Jest moves this call above the imports, so the API module receives the mock too.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));

// `mockReset` drops the prepared answers as well as the recorded calls, so no case lives on the
// answer of the one before.
beforeEach(() => jest.mocked(request).mockReset());

describe("notificationsApi", () => {
  // Each row holds its call as a function, so the request is made inside the test and not while
  // the table is built. The id "n/1 2" must arrive as "n%2F1%202"; a bare slash would split it
  // into two path segments.
  it.each([
    ["all notifications", () => listNotifications(), ["/notifications"]],
    ["unread ones only", () => listNotifications(true), ["/notifications?unread=true"]],
    ["one read mark, its id in one segment", () => markNotificationRead("n/1 2"), ["/notifications/n%2F1%202/read", { method: "PATCH" }]],
    ["all read", () => markAllNotificationsRead(), ["/notifications/read-all", { method: "POST" }]],
    ["the preferences", () => getNotificationPreferences(), ["/notifications/preferences"]],
    [
      "one preference, and nothing else of the record",
      () => setNotificationPreference({ event: "message.received", channel: "SMS", enabled: false, extra: 1 } as never),
      ["/notifications/preferences", { method: "PATCH", body: { event: "message.received", channel: "SMS", enabled: false } }],
    ],
  ])("asks for %s", async (_what, call, args) => {
    // An empty list suits each row: the list readers get a list, and the writing calls ignore the
    // answer.
    jest.mocked(request).mockResolvedValue([]);
    await call();
    // The whole argument list is compared, so a row with a path alone also shows that no options
    // were passed.
    expect(request).toHaveBeenCalledWith(...args);
  });

  it("reads answers that are not lists as empty, and passes the unread count on as it comes", async () => {
    // A list wrapped in an object is not unwrapped: `{ items: [...] }` reads as no entries.
    jest.mocked(request).mockResolvedValue({ items: [{ id: "n1" }] });
    await expect(listNotifications()).resolves.toEqual([]);
    await expect(getNotificationPreferences()).resolves.toEqual([]);
    // Here `count` is absent and the call still resolves, so a reader of the count has to cope
    // with undefined.
    jest.mocked(request).mockResolvedValue({});
    await expect(unreadNotificationCount()).resolves.toEqual({});
  });
});

describe("notificationTarget", () => {
  // Several rows fix the order of the rules. "booking.request" carries a bookingId yet leads to
  // the host side, because that rule is asked first. "/hosting/tips" is no host address, since
  // "/host" is followed by "i", so the booking decides. The number 7 is no usable bookingId, and
  // "Support.reply" misses its prefix by the capital letter.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ["booking.request", { bookingId: "b1" }, { kind: "host" }],
    ["payout.sent", undefined, { kind: "host" }],
    ["vehicle.approved_host", undefined, { kind: "host" }],
    ["review.published", { url: "https://kestavin.com/host" }, { kind: "host" }],
    ["review.published", { url: "/host/reviews" }, { kind: "host" }],
    ["review.published", { url: "/hosting/tips", bookingId: "b1" }, { kind: "trip", bookingId: "b1" }],
    ["message.received", { threadId: "t1", bookingId: "b1" }, { kind: "thread", threadId: "t1" }],
    ["message.received", { bookingId: "b1" }, { kind: "trip", bookingId: "b1" }],
    ["message.received", { threadId: "", bookingId: 7 }, null],
    ["message.received", { threadId: 42 }, null],
    ["booking.declined", { threadId: "t1" }, null],
    ["listing.new_in_area", { slug: "kia-rio" }, { kind: "vehicle", slug: "kia-rio" }],
    ["listing.new_in_area", {}, null],
    ["review.published", { bookingId: "b1" }, { kind: "trip", bookingId: "b1" }],
    ["review.published", undefined, null],
    ["identity.licence_approved", undefined, { kind: "licence" }],
    ["identity.verified", undefined, { kind: "verification" }],
    ["identity.verified", { bookingId: "b1" }, { kind: "trip", bookingId: "b1" }],
    ["wallet.credit_issued", undefined, { kind: "payments" }],
    ["payment.failed", undefined, { kind: "payments" }],
    ["referral.qualified", undefined, { kind: "referrals" }],
    ["support.reply", undefined, { kind: "help" }],
    ["Support.reply", undefined, null],
  ])("%s with %j leads to %j", (event, data, target) => {
    expect(notificationTarget({ event, data })).toEqual(target);
  });

  it("opens nothing for a notification without an event", () => {
    // A missing event is read as "". The booking rule does not look at the event, so a bookingId
    // alone still leads to the trip; without data no rule is left.
    expect(notificationTarget({ data: { bookingId: "b1" } } as never)).toEqual({ kind: "trip", bookingId: "b1" });
    expect(notificationTarget({} as never)).toBeNull();
  });
});

// A run of separators counts as one space, and only the first letter stays a capital. A name made
// of separators alone gives an empty label.
it.each([
  ["trip.driver_invited", "Trip driver invited"],
  ["PAYOUT..SENT-late", "Payout sent late"],
  ["._", ""],
  ["", ""],
])("humaniseEvent reads %j as %j", (event, label) => {
  expect(humaniseEvent(event)).toBe(label);
});
