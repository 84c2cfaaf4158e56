import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import { getBooking } from "@/listing/bookings-api";
import type { Booking } from "@/listing/booking-types";
import { withoutEmpty } from "@/trip/json-body";
import type {
  DriverInvitation,
  ListedTripPhoto,
  NewTripCheckIn,
  NewTripCheckOut,
  NewTripExtension,
  NewTripPhoto,
  RoadsideAnswer,
  RoadsideInfo,
  RoadsideRequest,
  TripComparison,
  TripDriver,
  TripExtension,
  TripStage,
} from "@/trip/trip-records";

const tripPath = (id: string, rest: string) => `/trips/${segment(id)}${rest}`;

async function list<T>(path: string): Promise<T[]> {
  const answer = await request<unknown>(path);
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** The trip is the booking. */
export async function getTrip(id: string): Promise<Booking> {
  return getBooking(id);
}

export async function listTripPhotos(id: string, stage?: TripStage): Promise<ListedTripPhoto[]> {
  return list(tripPath(id, stage ? `/photos?stage=${encodeURIComponent(stage)}` : "/photos"));
}

export async function addTripPhoto(id: string, photo: NewTripPhoto): Promise<unknown> {
  return request(tripPath(id, "/photos"), { method: "POST", body: withoutEmpty(photo) });
}

/** Sent under an idempotency key, so a check-in resent after a lost answer is recorded once. */
export async function checkIn(id: string, record: NewTripCheckIn, idempotencyKey: string): Promise<void> {
  await mutateWithKey(tripPath(id, "/check-in"), withoutEmpty(record), idempotencyKey);
}

/** Sent under an idempotency key, so a return resent after a lost answer is recorded once. */
export async function checkOut(id: string, record: NewTripCheckOut, idempotencyKey: string): Promise<void> {
  await mutateWithKey(tripPath(id, "/check-out"), withoutEmpty(record), idempotencyKey);
}

export async function getComparison(id: string): Promise<TripComparison> {
  return request<TripComparison>(tripPath(id, "/comparison"));
}

export async function getRoadsideInfo(id: string): Promise<RoadsideInfo> {
  return request<RoadsideInfo>(tripPath(id, "/roadside"));
}

/**
 * Opens a roadside case, which the server files as a support case. Sent under
 * an idempotency key, so a request resent after a lost answer calls out once.
 */
export async function requestRoadside(id: string, help: RoadsideRequest, idempotencyKey: string): Promise<RoadsideAnswer> {
  return mutateWithKey<RoadsideAnswer>(tripPath(id, "/roadside"), withoutEmpty(help), idempotencyKey);
}

export async function listDrivers(id: string): Promise<TripDriver[]> {
  return list(tripPath(id, "/drivers"));
}

export async function inviteDriver(id: string, email: string): Promise<DriverInvitation> {
  return request<DriverInvitation>(tripPath(id, "/drivers/invite"), { method: "POST", body: { email } });
}

/** Asks the server to check again whether the signed-in user may drive on this trip. */
export async function refreshDriver(id: string): Promise<void> {
  await request(tripPath(id, "/drivers/refresh"), { method: "POST" });
}

export async function listExtensions(id: string): Promise<TripExtension[]> {
  return list(tripPath(id, "/extensions"));
}

/** Files a change request under `key`, so a retry after a lost answer files it once. */
export async function requestExtension(id: string, change: NewTripExtension, key: string): Promise<TripExtension> {
  return mutateWithKey<TripExtension>(tripPath(id, "/extensions"), withoutEmpty(change), key);
}

/** Pays (or applies) a trip change that the host has approved, under `key` so it is paid once; sends no body. */
export async function payExtension(extensionId: string, key: string): Promise<void> {
  await mutateWithKey(`/trips/extensions/${segment(extensionId)}/pay`, undefined, key);
}
