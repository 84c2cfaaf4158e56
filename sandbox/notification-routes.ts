/*
 * Lists a user's notifications, marks them read, keeps channel preferences and answers device
 * registrations; notify is a control call that creates a notification from outside a session. The
 * routes pick records by the signed-in user's id, while notify finds its user by email. For a
 * message event it writes to two places, first the conversation and then the notification that
 * points to it, so both screens agree. A null readAt is what makes a notification unread.
 */
import { ApiFailure, type BodyReader, type Reply, invalid, notFound } from "./http-kit";
import type { Notification } from "./records";
import type { Store } from "./store";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import { isoAt } from "./zoned-time";

const CHANNELS = ["PUSH", "EMAIL", "SMS", "IN_APP"];
const DEFAULT_REPLY = "One more thing: the car has a child seat if you need it.";

/**
 * Drops the owner's id; the rest goes out as stored.
 */
const view = ({ userId: _owner, ...notification }: Notification) => notification;

function ownNotification(ctx: Ctx): Notification {
  const user = signedIn(ctx);
  // The owner is part of the search, so another user's notification answers 404 like an unknown
  // id.
  const notification = ctx.store.notifications.find((n) => n.id === ctx.params.id && n.userId === user.id);
  if (!notification) throw notFound("Notification");
  return notification;
}

function listNotifications(ctx: Ctx) {
  const user = signedIn(ctx);
  // Only the exact text "true" filters; another value, or none, lists everything the user has.
  const unreadOnly = ctx.query.get("unread") === "true";
  return ok(
    ctx.store.notifications
      .filter((n) => n.userId === user.id && (!unreadOnly || !n.readAt))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(view),
  );
}

function setPreference(ctx: Ctx) {
  const user = signedIn(ctx);
  const event = ctx.body.text("event", "Event");
  const channel = ctx.body.text("channel", "Channel");
  if (!CHANNELS.includes(channel)) throw invalid(`channel must be one of ${CHANNELS.join(", ")}.`, { channel: "invalid" });
  // Read raw and checked by type, so the text "true" or the number 1 is refused instead of
  // converted.
  const enabled = ctx.body.raw("enabled");
  if (typeof enabled !== "boolean") throw invalid("enabled must be true or false.", { enabled: "invalid" });
  const preferences = ctx.store.notificationPreferences;
  // User, event and channel together identify a preference. Changing the one found, and adding
  // only when there is none, keeps a single entry for each combination. The event is free text,
  // unlike the channel.
  const existing = preferences.find((p) => p.userId === user.id && p.event === event && p.channel === channel);
  if (existing) existing.enabled = enabled;
  else preferences.push({ userId: user.id, event, channel, enabled });
  return noContent();
}

// Devices are not kept: a registration is answered as the server would, and forgetting one always succeeds.
function registerDevice(ctx: Ctx) {
  signedIn(ctx);
  const platform = ctx.body.text("platform", "Platform");
  // Read for its check alone; the token is neither stored nor returned.
  ctx.body.text("pushToken", "Push token");
  return created({ id: ctx.store.newId("dev"), platform, lastSeenAt: isoAt(ctx.nowMs) });
}

export const notificationRoutes: Route[] = [
  route("GET", "/notifications", listNotifications, { auth: true }),
  route(
    "POST",
    "/notifications/read-all",
    (ctx) => {
      const user = signedIn(ctx);
      // Those already read are skipped and keep their first reading time.
      for (const n of ctx.store.notifications) if (n.userId === user.id && !n.readAt) n.readAt = isoAt(ctx.nowMs);
      return noContent();
    },
    { auth: true },
  ),
  route(
    "GET",
    "/notifications/preferences",
    (ctx) => {
      const user = signedIn(ctx);
      return ok(ctx.store.notificationPreferences.filter((p) => p.userId === user.id).map(({ userId: _owner, ...p }) => p));
    },
    { auth: true },
  ),
  route("PATCH", "/notifications/preferences", setPreference, { auth: true }),
  route(
    "PATCH",
    "/notifications/:id/read",
    (ctx) => {
      const notification = ownNotification(ctx);
      // Repeating the call succeeds without moving the first reading time.
      notification.readAt ??= isoAt(ctx.nowMs);
      return noContent();
    },
    { auth: true },
  ),
  route("POST", "/users/me/devices", registerDevice, { auth: true }),
];

/**
 * Absent or null gives a fresh empty object. Arrays need their own test because typeof calls them
 * objects too. For example, { "count": 3 } is refused since 3 is not a text.
 */
function textData(body: BodyReader): Record<string, string> {
  const data = body.raw("data");
  if (data === undefined || data === null) return {};
  if (typeof data !== "object" || Array.isArray(data) || !Object.values(data).every((v) => typeof v === "string")) {
    throw invalid("data must be an object of texts.", { data: "invalid" });
  }
  return data as Record<string, string>;
}

/**
 * The control call `POST /__sandbox/notify`: an unread notification for the
 * user with `email`. A message (the default event) is first written into the
 * user's conversation by its host: the one named by `threadId`, else the
 * latest.
 */
export function notify(store: Store, body: BodyReader, nowMs: number): Reply {
  // Both sides are lower-cased, so the case of the address does not matter.
  const email = body.text("email", "Email").toLowerCase();
  const user = store.users.find((u) => u.email.toLowerCase() === email);
  if (!user) throw notFound("User");
  const event = body.optionalText("event") ?? "message.received";
  const text = body.optionalText("body");
  const data = textData(body);
  let title = body.optionalText("title");
  if (event === "message.received") {
    const threadId = body.optionalText("threadId");
    // Only conversations where the user is the guest qualify. They are ordered by their last
    // message, latest first, and one without messages compares as an empty text and so comes last.
    // A threadId narrows the choice to that thread or to none.
    const thread = store.threads
      .filter((t) => t.guestId === user.id && (threadId === null || t.id === threadId))
      .sort((a, b) => (b.messages.at(-1)?.createdAt ?? "").localeCompare(a.messages.at(-1)?.createdAt ?? ""))[0];
    if (!thread) throw new ApiFailure(422, "NO_CONVERSATION", "This user has no such conversation.");
    const host = store.host(thread.hostId);
    const message = { id: store.newId("msg"), body: text ?? DEFAULT_REPLY, createdAt: isoAt(nowMs), senderId: host.userId, isSystem: false, redacted: false };
    thread.messages.push(message);
    // The host has seen their own message. The guest's count is left alone, so the message shows
    // as unread for them.
    thread.readCount[host.userId] = thread.messages.length;
    title ??= `New message from ${host.displayName}`;
    // Merged last, so the real thread id replaces a threadId sent in data. bookingId is added only
    // when the thread has a booking.
    Object.assign(data, { threadId: thread.id }, thread.bookingId ? { bookingId: thread.bookingId } : {});
  }
  // The fallback texts serve other events too: without a body, they also carry the default reply.
  const notification: Notification = {
    id: store.newId("ntf"),
    userId: user.id,
    event,
    title: title ?? "Kestavin",
    body: text ?? DEFAULT_REPLY,
    createdAt: isoAt(nowMs),
    readAt: null,
    data,
  };
  // Added after the checks have passed, so a request refused for its data or for lack of a
  // conversation leaves no notification behind.
  store.notifications.push(notification);
  return { status: 201, body: { notification: view(notification) } };
}

