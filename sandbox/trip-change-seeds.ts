// The trips guest's trip changes and drivers: a confirmed trip with an approved
// change awaiting payment and a driver still verifying, a completed trip whose
// paid change moved its return, and the guest as a driver on someone else's trip.

import { changeDelta } from "./trip-change-routes";
import type { Booking, User } from "./records";
import type { Store } from "./store";
import { SEEDED_TRIPS, TRIPS_GUEST_ID } from "./trip-seeds";
import { DAY_MS, isoAt } from "./zoned-time";

export const SEEDED_CHANGES = { approved: "ext_trip_approved", paid: "ext_trip_paid" } as const;
export const INVITED_DRIVER_ID = "usr_trips_friend";

const HOUR_MS = 3_600_000;

function invitedDriver(now: number): User {
  return {
    id: INVITED_DRIVER_ID,
    email: "alex.reid@kestavin.test",
    // Has not signed up with a password: an invited driver who has not verified yet.
    passwordHash: null,
    mfaCodeHash: null,
    status: "ACTIVE",
    roles: ["GUEST"],
    unitSystem: "IMPERIAL",
    createdAt: isoAt(now - 2 * DAY_MS),
    phone: null,
    profile: { firstName: "Alex", lastName: "Reid", city: null, bio: null },
    licence: null,
    dateOfBirth: null,
  };
}

const bookingOf = (store: Store, id: string): Booking | undefined => store.bookings.find((b) => b.id === id);

export function seedTripChanges(store: Store, now: number) {
  const confirmed = bookingOf(store, SEEDED_TRIPS.checkInOpen);
  if (confirmed) {
    // One more day at the end, approved by the host and not paid yet.
    const endMs = Date.parse(confirmed.endAt) + DAY_MS;
    store.tripChanges.push({
      id: SEEDED_CHANGES.approved,
      bookingId: confirmed.id,
      status: "APPROVED",
      createdAt: isoAt(now - 2 * DAY_MS),
      newStartAt: null,
      newEndAt: isoAt(endMs),
      newReturnAddress: null,
      deltaMinor: changeDelta(store, confirmed, { startMs: Date.parse(confirmed.startAt), endMs }, false, now),
    });
    store.users.push(invitedDriver(now));
    store.tripDrivers.push({ id: "drv_trip_friend", bookingId: confirmed.id, userId: INVITED_DRIVER_ID, status: "PENDING_VERIFICATION" });
  }

  const completed = bookingOf(store, SEEDED_TRIPS.completed);
  if (completed) {
    // The trip was booked a day shorter; the paid change moved its return to where it stands.
    const startMs = Date.parse(completed.startAt);
    const added = -changeDelta(store, completed, { startMs, endMs: Date.parse(completed.endAt) - DAY_MS }, false, startMs);
    const paidAt = startMs + 6 * HOUR_MS;
    store.tripChanges.push({
      id: SEEDED_CHANGES.paid,
      bookingId: completed.id,
      status: "PAID",
      createdAt: isoAt(startMs + 2 * HOUR_MS),
      newStartAt: null,
      newEndAt: completed.endAt,
      newReturnAddress: null,
      deltaMinor: added,
    });
    const charge = store.payments.find((p) => p.bookingId === completed.id && p.kind === "TRIP_CHARGE");
    if (charge) charge.amountMinor -= added;
    store.payments.push({
      id: `pay_${SEEDED_CHANGES.paid}`,
      bookingId: completed.id,
      provider: "mock",
      kind: "TRIP_CHANGE",
      status: "CAPTURED",
      createdAt: isoAt(paidAt),
      amountMinor: added,
      refundedMinor: 0,
      failureReason: null,
      metadata: { tripChangeId: SEEDED_CHANGES.paid },
    });
  }

  // The trips guest is a driver on the first guest's next trip, still to verify there.
  const theirs = bookingOf(store, "bkg_seed_next");
  if (theirs) store.tripDrivers.push({ id: "drv_trips_guest", bookingId: theirs.id, userId: TRIPS_GUEST_ID, status: "PENDING_VERIFICATION" });
}
