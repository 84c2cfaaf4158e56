/*
 * Serves support cases to the user who opened them: listing, opening, reading one and adding
 * notes. Each handler takes the user from `signedIn` and narrows `store.supportCases` to that
 * user's own, so someone else's case looks the same as one that does not exist. Input is checked
 * before anything is changed, which means a refused request leaves the store as it was. Cases and
 * their views go out through `caseView`, which hides internal fields and adds a summary of the
 * booking.
 */
import { randomBytes } from "node:crypto";

import { ApiFailure, invalid, notFound } from "./http-kit";
import type { User } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import { SUPPORT_QUEUES, type SupportCase } from "./support-records";
import { isoAt } from "./zoned-time";

const SUBJECT = { min: 3, max: 200 };
const BODY = { min: 5, max: 4000 };
const NOTE_MAX = 8000;
const HOUR_MS = 3_600_000;
// How soon support promises to answer, by queue.
const RESPONSE_HOURS: Record<string, number> = { trust_safety: 4, claims: 8, finance: 24, host: 24, general: 48 };
const PRIORITY: Record<string, string> = { trust_safety: "high", claims: "high" };
// A note from the user puts a case back with support.
const BACK_WITH_SUPPORT = ["PENDING_CUSTOMER", "RESOLVED"];

/**
 * There are 32 characters, with I, O, 0 and 1 left out. As 256 divides evenly by 32, the modulo in
 * `newReference` favours no character; a list of another length could.
 */
const REFERENCE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/**
 * Draws six characters and tries again while a case in the store has the same reference. A byte of
 * 37 gives 37 % 32 = 5, the letter F.
 */
export function newReference(store: Ctx["store"]): string {
  for (;;) {
    const reference = `SC-${[...randomBytes(6)].map((byte) => REFERENCE_LETTERS[byte % REFERENCE_LETTERS.length]).join("")}`;
    if (!store.supportCases.some((c) => c.reference === reference)) return reference;
  }
}

/**
 * Filters by id and owner in one step, so both a wrong id and another user's case end in the same
 * 404.
 */
function ownCase(ctx: Ctx, user: User): SupportCase {
  const found = ctx.store.supportCases.find((c) => c.id === ctx.params.id && c.userId === user.id);
  if (!found) throw notFound("Support case");
  return found;
}

/**
 * The fields pulled out by name are withheld; whatever remains in `fields` is sent. A new field on
 * `SupportCase` is therefore public unless it is also named here. The booking id is replaced by a
 * short summary, left out when the case has no booking or it cannot be found.
 */
function caseView(ctx: Ctx, supportCase: SupportCase, withNotes: boolean) {
  const { userId: _owner, bookingId, vehicleId: _car, notes, neverUpdated, updatedAt, ...fields } = supportCase;
  const booking = bookingId ? ctx.store.bookings.find((b) => b.id === bookingId) : undefined;
  return {
    ...fields,
    ...(neverUpdated ? {} : { updatedAt }),
    ...(booking
      ? {
          booking: {
            id: booking.id,
            reference: booking.reference,
            startAt: booking.startAt,
            endAt: booking.endAt,
            vehicle: { title: ctx.store.car(booking.vehicleId).title },
          },
        }
      : {}),
    ...(withNotes ? { notes } : {}),
  };
}

/**
 * Measures the text after trimming, so spaces cannot make up the minimum: " ab " counts as 2 and
 * fails a minimum of 3.
 */
function trimmedWithin(ctx: Ctx, key: string, label: string, limits: { min: number; max: number }): string {
  const text = ctx.body.text(key, label).trim();
  if (text.length < limits.min || text.length > limits.max) {
    throw invalid(`${label} must be ${limits.min} to ${limits.max} characters.`, { [key]: "length" });
  }
  return text;
}

function listMine(ctx: Ctx) {
  const user = signedIn(ctx);
  // Text that is no number, and 0, fall back to 20; other values are held to 1 to 50. So "500"
  // gives 50 and "-5" gives 1.
  const limit = Math.min(Math.max(Number.parseInt(ctx.query.get("limit") ?? "20", 10) || 20, 1), 50);
  // `filter` returns a new array, so sorting leaves the store's order alone. The dates are
  // compared as text, which needs `updatedAt` in one fixed format throughout.
  const own = ctx.store.supportCases.filter((c) => c.userId === user.id).sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  const page = Math.max(Number.parseInt(ctx.query.get("page") ?? "1", 10) || 1, 1);
  const shown = own.slice((page - 1) * limit, page * limit);
  return ok({ data: shown.map((c) => caseView(ctx, c, false)), meta: { total: own.length, page, limit } });
}

function openCase(ctx: Ctx) {
  const user = signedIn(ctx);
  const subject = trimmedWithin(ctx, "subject", "Subject", SUBJECT);
  const body = trimmedWithin(ctx, "body", "What happened", BODY);
  const queue = ctx.body.text("queue", "Topic");
  // This check also protects the `RESPONSE_HOURS` lookup below: a queue without an entry there
  // would make the due time NaN.
  if (!(SUPPORT_QUEUES as readonly string[]).includes(queue)) throw invalid(`Topic must be one of ${SUPPORT_QUEUES.join(", ")}.`, { queue: "invalid" });
  const bookingId = ctx.body.optionalText("bookingId");
  if (bookingId) {
    const booking = ctx.store.bookings.find((b) => b.id === bookingId);
    const hostUserId = booking ? ctx.store.host(booking.hostId).userId : null;
    // A case may be tied to a booking by its guest or by the user behind its host. Anyone else
    // gets the 404 of an unknown booking.
    if (!booking || (booking.guestId !== user.id && hostUserId !== user.id)) throw notFound("Booking");
  }
  const attachments = ctx.body.list("attachments");
  if (!attachments.every((key) => typeof key === "string")) throw invalid("Attachments must be storage keys.", { attachments: "invalid" });
  // One timestamp serves the case and its first note, so they agree exactly. For finance the due
  // time is 24 × 3,600,000 ms later, one day.
  const now = isoAt(ctx.nowMs);
  const supportCase: SupportCase = {
    id: ctx.store.newId("case"),
    reference: newReference(ctx.store),
    userId: user.id,
    subject,
    status: "OPEN",
    queue,
    priority: PRIORITY[queue] ?? "normal",
    createdAt: now,
    updatedAt: now,
    slaDueAt: isoAt(ctx.nowMs + RESPONSE_HOURS[queue] * HOUR_MS),
    bookingId,
    vehicleId: ctx.body.object("links")?.optionalText("vehicleId") ?? null,
    attachments: attachments as string[],
    // What happened opens the thread, in the user's own words.
    notes: [{ id: ctx.store.newId("note"), authorId: user.id, body, createdAt: now }],
  };
  ctx.store.supportCases.push(supportCase);
  return created(caseView(ctx, supportCase, true));
}

function addNote(ctx: Ctx) {
  const user = signedIn(ctx);
  const supportCase = ownCase(ctx, user);
  if (ctx.body.bool("internal", false)) throw new ApiFailure(403, "FORBIDDEN", "Only support staff write internal notes.");
  if (supportCase.status === "CLOSED") throw new ApiFailure(409, "CASE_CLOSED", "This case is closed. Open a new one if something else comes up.");
  const body = ctx.body.text("body", "Note").trim();
  if (body.length > NOTE_MAX) throw invalid(`A note can be at most ${NOTE_MAX} characters.`, { body: "too_long" });
  const note = { id: ctx.store.newId("note"), authorId: user.id, body, createdAt: isoAt(ctx.nowMs) };
  supportCase.notes.push(note);
  // Moves the case to the top of `listMine`, which sorts by this field.
  supportCase.updatedAt = note.createdAt;
  if (BACK_WITH_SUPPORT.includes(supportCase.status)) supportCase.status = "OPEN";
  return created(note);
}

// "/support/cases/mine" comes before the parameter path.
export const supportRoutes: Route[] = [
  route("GET", "/support/cases/mine", listMine, { auth: true }),
  route("POST", "/support/cases", openCase, { auth: true }),
  route("GET", "/support/cases/:id", (ctx) => ok(caseView(ctx, ownCase(ctx, signedIn(ctx)), true)), { auth: true }),
  route("POST", "/support/cases/:id/notes", addNote, { auth: true }),
];
