/*
 * Serves guests' and hosts' requests about repaid costs, claims and roadside help against the
 * in-memory sandbox store. Each handler signs the caller in, finds a booking that caller has a
 * part in, checks its status and the body, and then changes the record. Reimbursements and claims
 * live on the booking itself, while a roadside call is written twice: as a support case in the
 * store and as an entry on the booking that points to the case. storedMoneyMatters reads the same
 * records back without a signed-in user, which lets a journey compare them with what the routes
 * answered.
 */
import { randomBytes } from "node:crypto";

import { ownBooking } from "./booking-records";
import { ApiFailure, invalid, notFound } from "./http-kit";
import type { Booking, User } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import type { SupportCase } from "./support-records";
import { newReference } from "./support-routes";
import { positionOf } from "./trip-record-routes";
import { isoAt } from "./zoned-time";

// A guest's money matters on a trip: the host's requests to repay a cost,
// damage and incident claims, and roadside help filed as support cases.

const NOTE_MAX = 2000;
/**
 * Both ends are inclusive and apply to the trimmed statement.
 */
const STATEMENT = { min: 10, max: 4000 };
const ROADSIDE_NOTES_MAX = 1000;
const MINUTE_MS = 60_000;
const CLAIM_TYPES = ["COLLISION", "THEFT", "VANDALISM", "GLASS", "TIRE_WHEEL", "INTERIOR", "MECHANICAL", "TOWING", "THIRD_PARTY"];
/**
 * COMPLETED is here, so a claim can still be filed after the return. CLAIM_OPEN is here too, so a
 * booking in that status can take a further claim.
 */
const CLAIMS_OPEN = ["ACTIVE", "RETURN_PENDING", "COMPLETED", "DISPUTED", "CLAIM_OPEN"];
/**
 * Narrower than CLAIMS_OPEN at the far end: a COMPLETED trip can still take a claim but gets a 409
 * for roadside help.
 */
const ROADSIDE_OPEN = ["CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING"];
/**
 * I, O, 0 and 1 are left out, as they are easily misread. That leaves 32 characters, and 256
 * divides evenly by 32, so `byte % 32` picks each character equally often. Changing the length to
 * one that does not divide 256 would favour the early letters.
 */
const REFERENCE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** Markets with a roadside partner; any other market has none yet. */
const PARTNERS: Record<string, { provider: string; emergencyPhone: string }> = {
  mkt_barbados: { provider: "IslandAssist Roadside", emergencyPhone: "+1 246 555 0100" },
};

/**
 * roadsideInfo sends this list as it stands and requestRoadside checks the sent code against it,
 * so a new entry is offered and accepted at once. The label also goes into the support case's
 * subject and first note.
 */
const CATEGORIES = [
  { code: "FLAT_TIRE", label: "Flat tyre", guidance: "Pull over where it is safe and switch on the hazard lights. Do not drive on the rim." },
  { code: "BATTERY", label: "Flat battery", guidance: "Turn everything off and wait by the car; the partner brings a jump starter." },
  { code: "LOCKOUT", label: "Locked out", guidance: "Stay near the car; the partner needs the booking reference to open it." },
  { code: "FUEL", label: "Out of fuel or charge", guidance: "Move off the road if the car still rolls; a small top-up is brought to you." },
  { code: "ACCIDENT", label: "Accident", guidance: "If anyone is hurt, call the emergency services first. Photograph the scene when safe." },
  { code: "BREAKDOWN", label: "Breakdown", guidance: "Note any warning lights and do not open the bonnet while the engine is hot." },
];

/**
 * The gate for the two handlers that write to a booking. It adds a second check to ownBooking:
 * when the booking found has someone else as its guest, the answer is 403. Reading the roadside
 * details goes through ownBooking alone.
 */
function guestBooking(ctx: Ctx): { user: User; booking: Booking } {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  if (booking.guestId !== user.id) throw new ApiFailure(403, "FORBIDDEN", "Only the guest can do this.");
  return { user, booking };
}

/**
 * Trims before measuring, so spaces around a text do not count towards `max`. A missing text comes
 * back as null, and the error is keyed by the field's own name.
 */
function limitedText(ctx: Ctx, key: string, max: number): string | null {
  const text = ctx.body.optionalText(key)?.trim() ?? null;
  if (text !== null && text.length > max) throw invalid(`${key} must be at most ${max} characters.`, { [key]: "too_long" });
  return text;
}

// GET /reimbursements?scope=guest|host[&status=]: the requests on the caller's trips, newest first.
function listReimbursements(ctx: Ctx) {
  const user = signedIn(ctx);
  const scope = ctx.query.get("scope") ?? "guest";
  if (scope !== "guest" && scope !== "host") throw invalid("scope must be guest or host.", { scope: "invalid" });
  // Null means the parameter was not sent and no filter applies. The value is not checked against
  // known statuses, so an unknown one gives an empty list, not an error.
  const status = ctx.query.get("status");
  // A booking names a host record, not a user, so the host scope goes through that record to reach
  // the user id.
  const mine = ctx.store.bookings.filter((b) => (scope === "guest" ? b.guestId === user.id : ctx.store.host(b.hostId).userId === user.id));
  const requests = mine.flatMap((b) => b.reimbursements ?? []).filter((r) => status === null || r.status === status);
  // flatMap and filter have built a new array, so sorting in place does not reorder the lists kept
  // on the bookings. Comparing the instants as text gives time order as long as they share one ISO
  // format; b before a puts the newest first.
  return ok(requests.sort((a, b) => b.createdAt.localeCompare(a.createdAt)));
}

// POST /reimbursements/{id}/respond: the guest accepts or disputes a request awaiting the answer.
function respond(ctx: Ctx) {
  const user = signedIn(ctx);
  // The search covers just the bookings where the caller is the guest, so another guest's request
  // id, or a host's attempt to answer, ends in the same 404 as an unknown id.
  const booking = ctx.store.bookings.find((b) => b.guestId === user.id && (b.reimbursements ?? []).some((r) => r.id === ctx.params.id));
  const request = booking?.reimbursements?.find((r) => r.id === ctx.params.id);
  if (!request) throw notFound("Reimbursement");
  const accept = ctx.body.raw("accept");
  // Requires a real boolean: the string "false" is truthy and would otherwise be taken as an
  // acceptance.
  if (typeof accept !== "boolean") throw invalid("accept must be true or false.", { accept: "required" });
  // GUEST_REVIEW is the one status that can be answered. Both answers move the request out of it,
  // so a second call gets a 409 even if it repeats the first answer.
  if (request.status !== "GUEST_REVIEW") throw new ApiFailure(409, "ALREADY_ANSWERED", "This request has already been answered.");
  request.status = accept ? "ACCEPTED" : "DISPUTED";
  request.guestResponse = limitedText(ctx, "note", NOTE_MAX);
  return ok(request);
}

/**
 * Draws four random characters, as in CLM-7KQM, and draws again while this booking already has a
 * claim with that reference. Uniqueness is checked within the booking, not across the store.
 */
function newClaimReference(booking: Booking): string {
  for (;;) {
    const reference = `CLM-${[...randomBytes(4)].map((byte) => REFERENCE_LETTERS[byte % REFERENCE_LETTERS.length]).join("")}`;
    if (!(booking.claims ?? []).some((claim) => claim.reference === reference)) return reference;
  }
}

function evidenceOf(ctx: Ctx, user: User) {
  return ctx.body.list("evidence").map((item, index) => {
    // An entry that is not an object becomes an empty one, so it falls through to the "not a file
    // you stored" error instead of failing on a property read.
    const entry = item && typeof item === "object" ? (item as Record<string, unknown>) : {};
    const upload = typeof entry.key === "string" ? ctx.store.uploads.get(entry.key) : undefined;
    // A key nobody stored and a key stored by another user give the same answer. The message
    // counts from 1, so the first entry is "evidence 1".
    if (!upload || upload.userId !== user.id) throw invalid(`evidence ${index + 1} is not a file you stored.`, { evidence: "unknown_upload" });
    if (entry.kind !== "photo" && entry.kind !== "document") throw invalid("evidence kind must be photo or document.", { evidence: "kind" });
    return { kind: entry.kind, key: entry.key as string, note: typeof entry.note === "string" ? entry.note : null };
  });
}

// POST /claims/bookings/{id}: the guest opens a claim, which joins the booking's claims.
function openClaim(ctx: Ctx) {
  const { user, booking } = guestBooking(ctx);
  // The status is checked before the body is read, so a closed trip answers 409 whatever was sent
  // with it.
  if (!CLAIMS_OPEN.includes(booking.status)) throw new ApiFailure(409, "CLAIMS_CLOSED", "Issues are reported from check-in onwards.");
  const type = ctx.body.text("type");
  if (!CLAIM_TYPES.includes(type)) throw invalid(`type must be one of ${CLAIM_TYPES.join(", ")}.`, { type: "invalid" });
  // Trimmed before the length check: " Scratched " has 11 characters as sent but 9 once trimmed,
  // so it is refused as too short.
  const description = ctx.body.text("description", "The statement").trim();
  if (description.length < STATEMENT.min || description.length > STATEMENT.max) {
    throw invalid(`The statement must be ${STATEMENT.min} to ${STATEMENT.max} characters.`, { description: "length" });
  }
  const incidentMs = Date.parse(ctx.body.text("incidentAt"));
  if (Number.isNaN(incidentMs)) throw invalid("incidentAt must be an ISO 8601 instant.", { incidentAt: "instant" });
  // The extra minute allows for a client clock running slightly ahead: 30 seconds in the future
  // passes, 61 seconds does not.
  if (incidentMs > ctx.nowMs + MINUTE_MS) throw invalid("incidentAt cannot be in the future.", { incidentAt: "future" });
  evidenceOf(ctx, user);
  const claim = { id: ctx.store.newId("clm"), reference: newClaimReference(booking), status: "SUBMITTED", type, description, incidentAt: isoAt(incidentMs) };
  // The booking is changed last, after the checks above, so a refused claim leaves nothing behind.
  // Spreading into a new array also covers a booking that has no claims list yet.
  booking.claims = [...(booking.claims ?? []), claim];
  return created(claim);
}

// GET /trips/{id}/roadside: who covers the trip's market, and what can have happened.
function roadsideInfo(ctx: Ctx) {
  const booking = ownBooking(ctx.store, ctx.params.id, signedIn(ctx).id);
  const market = ctx.store.market(booking.marketId);
  // The lookup gives undefined for a market without a partner, although the Record type does not
  // say so. The reply below depends on that for `available` and for the fallback texts.
  const partner = PARTNERS[market.id];
  return ok({
    available: partner !== undefined,
    provider: partner?.provider ?? "",
    market: market.name,
    message: partner
      ? "Around the clock, anywhere on the island. Say where you are and someone comes to you."
      : "Call the host or the local emergency services; Kestavin follows up on any request you send.",
    emergencyPhone: partner?.emergencyPhone ?? null,
    categories: CATEGORIES,
  });
}

// POST /trips/{id}/roadside: the guest asks for help; it is filed as an urgent support case.
function requestRoadside(ctx: Ctx) {
  const { user, booking } = guestBooking(ctx);
  if (!ROADSIDE_OPEN.includes(booking.status)) throw new ApiFailure(409, "ROADSIDE_CLOSED", "Roadside help is for a trip on the road.");
  const category = CATEGORIES.find((entry) => entry.code === ctx.body.text("category"));
  if (!category) throw invalid(`category must be one of ${CATEGORIES.map((entry) => entry.code).join(", ")}.`, { category: "invalid" });
  const notes = limitedText(ctx, "notes", ROADSIDE_NOTES_MAX);
  const { lat, lng } = positionOf(ctx.body);
  const now = isoAt(ctx.nowMs);
  // filter(Boolean) drops missing or empty notes, so no blank line is left. A flat tyre with a
  // note gives "Roadside: Flat tyre", the note, then "Position: 13.0975, -59.6167". Testing lat
  // against null keeps a latitude of 0 as a real position.
  const body = [`Roadside: ${category.label}`, notes, lat === null ? "Position: not shared" : `Position: ${lat}, ${lng}`].filter(Boolean).join("\n");
  const supportCase: SupportCase = {
    id: ctx.store.newId("case"),
    reference: newReference(ctx.store),
    userId: user.id,
    subject: `Roadside help: ${category.label} on ${booking.reference}`,
    status: "OPEN",
    queue: "trust_safety",
    priority: "urgent",
    createdAt: now,
    updatedAt: now,
    slaDueAt: isoAt(ctx.nowMs + 30 * MINUTE_MS),
    bookingId: booking.id,
    vehicleId: booking.vehicleId,
    attachments: [],
    notes: [{ id: ctx.store.newId("note"), authorId: user.id, body, createdAt: now }],
  };
  // The case is stored first and its id is then kept on the booking as caseId, while the case
  // holds bookingId, so either record leads to the other. Both carry the same `now`.
  ctx.store.supportCases.push(supportCase);
  booking.roadsideCalls = [...(booking.roadsideCalls ?? []), { category: category.code, notes, lat, lng, caseId: supportCase.id, createdAt: now }];
  // The caller gets just these fields; the queue and the notes stay in the store.
  const { id, reference, status, priority, slaDueAt } = supportCase;
  return created({ supportCase: { id, reference, status, priority, slaDueAt } });
}

/** What the sandbox holds of a trip's money matters, for journeys to check. */
export function storedMoneyMatters(store: Store, id: string) {
  const booking = store.bookings.find((b) => b.id === id);
  if (!booking) throw notFound("Booking");
  return {
    reimbursements: booking.reimbursements ?? [],
    claims: booking.claims ?? [],
    roadsideCalls: booking.roadsideCalls ?? [],
    supportCases: store.supportCases
      .filter((c) => c.bookingId === booking.id)
      .map(({ id, reference, subject, queue, priority, attachments, notes }) => ({ id, reference, subject, queue, priority, attachments, body: notes[0]?.body ?? "" })),
  };
}

/**
 * `:id` is a reimbursement's id in the respond route and a booking's id in the three routes after
 * it.
 */
export const claimRoutes: Route[] = [
  route("GET", "/reimbursements", listReimbursements, { auth: true }),
  route("POST", "/reimbursements/:id/respond", respond, { auth: true }),
  route("POST", "/claims/bookings/:id", openClaim, { auth: true }),
  route("GET", "/trips/:id/roadside", roadsideInfo, { auth: true }),
  route("POST", "/trips/:id/roadside", requestRoadside, { auth: true }),
];
