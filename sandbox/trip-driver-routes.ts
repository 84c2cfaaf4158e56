/*
 * Serves the drivers of one trip: listing them, inviting another by email, and letting a signed-in
 * driver have their own eligibility checked again. The guest's own entry is worked out from the
 * booking on each request and is not kept in the store, while added drivers are read from
 * store.tripDrivers. Pending invitations sit in store.driverInvites, and an invitation here
 * changes that list alone. Entries leave through driverView, so both kinds have the same shape.
 * Approval rests on eligibilityFor, judged against the booking's market and the end of the trip.
 */
import { readableBooking } from "./booking-records";
import { eligibilityFor, guestBooking } from "./booking-routes";
import { isFullEmail } from "./email-rule";
import { ApiFailure, invalid, notFound } from "./http-kit";
import type { Booking, TripDriver, User } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { DAY_MS, isoAt } from "./zoned-time";

// Drivers can be invited until the trip ends; each verifies before they may drive.
const INVITABLE = ["PENDING_PAYMENT", "AWAITING_HOST", "CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"];
/**
 * Counts the guest too, so at most three others can join.
 */
const MAX_DRIVERS = 4;
const INVITE_DAYS = 7;

/**
 * The end of the trip is the date passed for the check, not today.
 */
const mayDrive = (store: Store, user: User, booking: Booking) =>
  eligibilityFor(store, user, store.market(booking.marketId), Date.parse(booking.endAt)).eligible;

/**
 * The id is built from the booking id, so it stays the same between requests although the entry is
 * never stored.
 */
function primaryDriver(store: Store, booking: Booking): TripDriver {
  const guest = store.user(booking.guestId);
  return {
    id: `drv_${booking.id}_primary`,
    bookingId: booking.id,
    userId: guest.id,
    status: mayDrive(store, guest, booking) ? "APPROVED" : "PENDING_VERIFICATION",
  };
}

function driverView(store: Store, driver: TripDriver, isPrimary: boolean) {
  const user = store.user(driver.userId);
  return {
    id: driver.id,
    userId: driver.userId,
    isPrimary,
    status: driver.status,
    user: { email: user.email, profile: { firstName: user.profile.firstName, lastName: user.profile.lastName } },
  };
}

const addedDrivers = (store: Store, booking: Booking) => store.tripDrivers.filter((d) => d.bookingId === booking.id);

function listDrivers(ctx: Ctx) {
  const booking = readableBooking(ctx.store, ctx.params.id, signedIn(ctx).id);
  return ok([
    driverView(ctx.store, primaryDriver(ctx.store, booking), true),
    ...addedDrivers(ctx.store, booking).map((d) => driverView(ctx.store, d, false)),
  ]);
}

function invite(ctx: Ctx) {
  const { store } = ctx;
  const booking = guestBooking(ctx, ctx.params.id);
  if (!INVITABLE.includes(booking.status)) throw new ApiFailure(422, "INVITATIONS_CLOSED", "Drivers can no longer be added to this trip.");
  const email = ctx.body.text("email", "Email").trim().toLowerCase();
  if (!isFullEmail(email)) throw invalid("Enter a full email address.", { email: "email" });
  const drivers = addedDrivers(store, booking);
  // Compares addresses in lower case, since the invited one was lowered above; the guest is in the
  // list, so inviting the guest is refused as well.
  const people = [booking.guestId, ...drivers.map((d) => d.userId)].map((id) => store.user(id).email.toLowerCase());
  if (people.includes(email)) throw new ApiFailure(409, "ALREADY_A_DRIVER", "This person can already drive on this trip.");
  // Leaves out an invitation to this same address, so that renewing it does not count against the
  // limit twice.
  const pending = store.driverInvites.filter((i) => i.bookingId === booking.id && i.email !== email);
  // With the guest, one added driver and one other pending invitation the count is 3 and a new one
  // fits; one more pending makes 4 and is refused.
  if (people.length + pending.length >= MAX_DRIVERS) {
    throw new ApiFailure(422, "TOO_MANY_DRIVERS", `Up to ${MAX_DRIVERS} people can share the driving on one trip.`);
  }
  // Inviting the same address again sends a fresh invitation.
  store.driverInvites = store.driverInvites.filter((i) => !(i.bookingId === booking.id && i.email === email));
  // Seven days from now, or the end of the trip if that is sooner: with two days left, the
  // invitation lasts two days.
  const expiresAt = isoAt(Math.min(ctx.nowMs + INVITE_DAYS * DAY_MS, Date.parse(booking.endAt)));
  store.driverInvites.push({ bookingId: booking.id, email, expiresAt });
  return created({ email, expiresAt });
}

// The server checks the signed-in user's own entry again.
function refresh(ctx: Ctx) {
  const { store } = ctx;
  const user = signedIn(ctx);
  const booking = readableBooking(store, ctx.params.id, user.id);
  if (booking.guestId === user.id) return ok(driverView(store, primaryDriver(store, booking), true));
  const own = addedDrivers(store, booking).find((d) => d.userId === user.id);
  if (!own) throw notFound("Driver");
  // Writes to the stored entry itself, so later lists show the approval. A failed check leaves the
  // status as it was.
  if (mayDrive(store, user, booking)) own.status = "APPROVED";
  return ok(driverView(store, own, false));
}

export const tripDriverRoutes: Route[] = [
  route("GET", "/trips/:id/drivers", listDrivers, { auth: true }),
  route("POST", "/trips/:id/drivers/invite", invite, { auth: true }),
  route("POST", "/trips/:id/drivers/refresh", refresh, { auth: true }),
];
