/*
 * Shapes a stored trip change for responses, without its booking id, and finds the changes of one
 * booking in the order they were stored.
 */
import type { Booking, TripChange } from "./records";
import type { Store } from "./store";

export const changeView = (change: TripChange) => ({
  id: change.id,
  status: change.status,
  createdAt: change.createdAt,
  newStartAt: change.newStartAt,
  newEndAt: change.newEndAt,
  newReturnAddress: change.newReturnAddress,
  deltaMinor: change.deltaMinor,
});

export const changesOf = (store: Store, booking: Booking) => store.tripChanges.filter((c) => c.bookingId === booking.id);
