// The trips guest's trip changes and drivers: a confirmed trip with an approved
// change awaiting payment and a driver still verifying, a completed trip whose
// paid change moved its return, and the guest as a driver on someone else's trip.

import { applyChange, changeDelta, spanPriced } from "./trip-change-routes";
import type { Booking, TripChange, User } from "./records";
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
    // Booked and paid a day shorter; the change, paid on the first day, moved the return to where it stands.
    const startMs = Date.parse(completed.startAt);
    const endAt = completed.endAt;
    const booked = spanPriced(store, completed, startMs, Date.parse(endAt) - DAY_MS, startMs);
    completed.endAt = isoAt(Date.parse(endAt) - DAY_MS);
    completed.priceSnapshot = booked.snapshot;
    completed.totalMinor = booked.totalMinor;
    const charge = store.payments.find((p) => p.bookingId === completed.id && p.kind === "TRIP_CHARGE");
    if (charge) charge.amountMinor = booked.totalMinor;
    const change: TripChange = {
      id: SEEDED_CHANGES.paid,
      bookingId: completed.id,
      status: "APPROVED",
      createdAt: isoAt(startMs + 2 * HOUR_MS),
      newStartAt: null,
      newEndAt: endAt,
      newReturnAddress: null,
      deltaMinor: changeDelta(store, completed, { startMs, endMs: Date.parse(endAt) }, false, startMs),
    };
    store.tripChanges.push(change);
    applyChange(store, change, startMs + 6 * HOUR_MS);
  }

  // The trips guest is a driver on the first guest's next trip, still to verify there.
  const theirs = bookingOf(store, "bkg_seed_next");
  if (theirs) store.tripDrivers.push({ id: "drv_trips_guest", bookingId: theirs.id, userId: TRIPS_GUEST_ID, status: "PENDING_VERIFICATION" });
}
