/*
 * Serves conversations between a guest and a car's host, along with the count of unread
 * notifications. A thread names its guest by user id but its host by host id, so access checks and
 * views first resolve the host to a user. Read state is one number per user, the count of messages
 * from the start already seen; posting and marking as read move it to the end. Thread replies
 * build on summary, with threadView adding the messages and the redaction flag.
 */
import { userAvatar } from "./account-views";
import { ApiFailure, invalid, notFound } from "./http-kit";
import type { Thread, User } from "./records";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import { isoAt } from "./zoned-time";

const MAX_MESSAGE = 2000;
/**
 * Booking statuses in which redactionActive is false; a booking in a status outside this list
 * turns it on.
 */
const CONFIRMED = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING", "COMPLETED"];

function participantThread(ctx: Ctx, user: User): Thread {
  const thread = ctx.store.threads.find((t) => t.id === ctx.params.id);
  // An outsider gets the same 404 as for an unknown id, so the reply does not reveal that the
  // conversation exists.
  if (!thread || !isParticipant(ctx, thread, user)) throw notFound("Conversation");
  return thread;
}

const isParticipant = (ctx: Ctx, thread: Thread, user: User) => thread.guestId === user.id || ctx.store.host(thread.hostId).userId === user.id;

/**
 * Skips what was already seen, then drops the user's own messages. With five messages, a read
 * count of 3 and one of the last two their own, the result is 1. A user without an entry starts
 * from 0.
 */
const unreadFor = (thread: Thread, userId: string) =>
  thread.messages.slice(thread.readCount[userId] ?? 0).filter((m) => m.senderId !== userId).length;

function summary(ctx: Ctx, thread: Thread, user: User) {
  const host = ctx.store.host(thread.hostId);
  const guest = ctx.store.user(thread.guestId);
  const car = thread.vehicleId ? ctx.store.cars.find((c) => c.id === thread.vehicleId) : undefined;
  const last = thread.messages[thread.messages.length - 1];
  // Each side sees the other. A fleet host is shown by name without an avatarUrl field.
  const counterparty =
    user.id === guest.id
      ? { name: host.displayName, ...(host.isFleet ? {} : { avatarUrl: userAvatar(ctx.origin, ctx.store.user(host.userId)) }) }
      : { name: guest.profile.firstName, avatarUrl: userAvatar(ctx.origin, guest) };
  // A thread without messages has no lastMessage, and its updatedAt falls back to time zero, which
  // places it last in the list.
  return {
    id: thread.id,
    bookingId: thread.bookingId,
    unreadCount: unreadFor(thread, user.id),
    counterparty,
    ...(last ? { lastMessage: { body: last.body, createdAt: last.createdAt } } : {}),
    vehicle: car ? { id: car.id, year: car.year, make: car.make, model: car.model } : null,
    subject: thread.subject,
    updatedAt: last?.createdAt ?? isoAt(0),
  };
}

function threadView(ctx: Ctx, thread: Thread, user: User) {
  // An enquiry has no booking, and neither it nor a booking that is not found turns redaction on.
  const booking = thread.bookingId ? ctx.store.bookings.find((b) => b.id === thread.bookingId) : undefined;
  return {
    ...summary(ctx, thread, user),
    redactionActive: booking ? !CONFIRMED.includes(booking.status) : false,
    messages: thread.messages,
  };
}

function postMessage(ctx: Ctx) {
  const user = signedIn(ctx);
  const thread = participantThread(ctx, user);
  // Trimmed first, so surrounding spaces do not count towards the limit.
  const body = ctx.body.text("body", "Message").trim();
  if (body.length > MAX_MESSAGE) throw invalid(`A message can be at most ${MAX_MESSAGE} characters.`, { body: "too_long" });
  const message = { id: ctx.store.newId("msg"), body, createdAt: isoAt(ctx.nowMs), senderId: user.id, isSystem: false, redacted: false };
  thread.messages.push(message);
  // Posting also marks earlier messages from the other side as read. The other participant's count
  // stays put, so this message is unread for them.
  thread.readCount[user.id] = thread.messages.length;
  return created(threadView(ctx, thread, user));
}

// The guest's conversation with a car's host before any booking: the one
// already open about the car, else a new one.
function openEnquiry(ctx: Ctx) {
  const user = signedIn(ctx);
  const car = ctx.store.listedCar(ctx.body.text("vehicleId"));
  const host = ctx.store.host(car.hostId);
  if (host.userId === user.id) throw new ApiFailure(422, "OWN_CAR", "You cannot enquire about your own car.");
  // Threads tied to a booking are passed over, so asking again about a car booked before opens a
  // separate conversation. A found thread answers 200, a new one 201.
  const open = ctx.store.threads.find((t) => t.guestId === user.id && t.vehicleId === car.id && t.bookingId === null);
  if (open) return ok(threadView(ctx, open, user));
  const thread: Thread = {
    id: ctx.store.newId("thr"),
    bookingId: null,
    guestId: user.id,
    hostId: host.id,
    subject: null,
    vehicleId: car.id,
    messages: [],
    readCount: { [user.id]: 0, [host.userId]: 0 },
  };
  ctx.store.threads.push(thread);
  return created(threadView(ctx, thread, user));
}

export const messageRoutes: Route[] = [
  route(
    "GET",
    "/messages/threads",
    (ctx) => {
      const user = signedIn(ctx);
      // filter returns a new array, so sorting newest first leaves the store's order alone. The
      // timestamps are ISO texts, which sort as times.
      return ok(
        ctx.store.threads
          .filter((t) => isParticipant(ctx, t, user))
          .map((t) => summary(ctx, t, user))
          .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt)),
      );
    },
    { auth: true },
  ),
  route(
    "GET",
    "/messages/threads/:id",
    (ctx) => {
      const user = signedIn(ctx);
      return ok(threadView(ctx, participantThread(ctx, user), user));
    },
    { auth: true },
  ),
  route("POST", "/messages/threads/enquiry", openEnquiry, { auth: true }),
  route("POST", "/messages/threads/:id/messages", postMessage, { auth: true }),
  route(
    "POST",
    "/messages/threads/:id/read",
    (ctx) => {
      const user = signedIn(ctx);
      const thread = participantThread(ctx, user);
      thread.readCount[user.id] = thread.messages.length;
      return noContent();
    },
    { auth: true },
  ),
  route(
    "GET",
    "/notifications/unread-count",
    (ctx) => {
      // Counts notifications, not messages; marking a thread as read does not change it.
      const user = signedIn(ctx);
      return ok({ count: ctx.store.notifications.filter((n) => n.userId === user.id && !n.readAt).length });
    },
    { auth: true },
  ),
];
