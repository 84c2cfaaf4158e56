/*
 * Creates bookings, moves them out of their unpaid state, checks whether a car is free and shapes
 * a booking for the API. A booking begins as an unpaid hold with its price fixed; confirmPaid then
 * lifts the hold, or settleBookings cancels it once its time is up. Status and events are written
 * together, so the last event matches the status these functions set. bookingView turns nobody
 * away, so access is settled first through ownBooking or readableBooking.
 */
import { randomInt } from "node:crypto";

import { closedAny } from "./car-blocks";
import { notFound } from "./http-kit";
import { carIdentity, marketRef } from "./car-views";
import { changeView, changesOf } from "./trip-change-records";
import { priceTrip } from "./pricing";
import type { Booking, Car, CarDelivery, CarExtra, Payment } from "./records";
import type { Store } from "./store";
import { tripPhotoViews } from "./trip-photo-views";
import { carPhotoUrl } from "./urls";
import { daysTouched, isoAt } from "./zoned-time";

/**
 * 900,000 ms: a hold created at 10:00 runs out at 10:15.
 */
export const HOLD_MS = 15 * 60_000;
const PAID_STATUSES = ["AUTHORIZED", "CAPTURED"];
/**
 * Unpaid, waiting and cancelled bookings are missing from this list, so their guests get null for
 * the host's address.
 */
const ADDRESS_REVEALED = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING", "COMPLETED"];

/**
 * Leaves out I, L, O, 0 and 1, which are easily misread. The 31 characters give 31^6, about 887
 * million, references.
 */
const REFERENCE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";

function newReference(store: Store): string {
  // Draws again until no stored booking has the reference. A booking must therefore be pushed
  // before the next reference is drawn, as createBooking does.
  for (;;) {
    let ref = "KV-";
    for (let i = 0; i < 6; i++) ref += REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)];
    if (!store.bookings.some((b) => b.reference === ref)) return ref;
  }
}

/**
 * Only the trip's own charge counts, authorized or captured; a payment for a trip change does not
 * make a booking paid.
 */
export const paidPayment = (store: Store, bookingId: string): Payment | undefined =>
  store.payments.find((p) => p.bookingId === bookingId && p.kind === "TRIP_CHARGE" && PAID_STATUSES.includes(p.status));

/** What the guest paid for changes to the trip, beside its charge. */
export const changePayments = (store: Store, bookingId: string): Payment[] =>
  store.payments.filter((p) => p.bookingId === bookingId && p.kind === "TRIP_CHANGE");

/**
 * Use this for changes that happen now, so that the history gains an entry with each new status.
 */
export function setStatus(booking: Booking, status: string, nowMs: number) {
  booking.status = status;
  booking.events.push({ to: status, createdAt: isoAt(nowMs) });
}

// Paid: instant-book cars are confirmed, others wait for their host.
export function confirmPaid(store: Store, booking: Booking, nowMs: number) {
  // Payment is not checked here; the caller must have established it. Clearing the expiry also
  // drops the deadline from what the guest sees.
  booking.expiresAt = null;
  setStatus(booking, store.car(booking.vehicleId).instantBook ? "CONFIRMED" : "AWAITING_HOST", nowMs);
}

// Unpaid holds lapse on their own; everything else moves only when asked.
export function settleBookings(store: Store, nowMs: number) {
  for (const booking of store.bookings) {
    if (booking.status !== "PENDING_PAYMENT" || !booking.expiresAt) continue;
    // An expiry equal to now has already lapsed. A paid booking is left alone even past its
    // expiry, so a payment still waiting for confirmPaid does not lose the car.
    if (Date.parse(booking.expiresAt) > nowMs || paidPayment(store, booking.id)) continue;
    booking.status = "CANCELLED";
    // Dated to the end of the hold, not to this run: a hold that ended at 10:15 and is settled at
    // 11:00 reads as cancelled at 10:15. That is why setStatus is not used. A second run skips it,
    // since the status has changed.
    booking.cancelledAt = booking.expiresAt;
    booking.cancelReason = "The hold on the car ended before payment.";
    booking.events.push({ to: "CANCELLED", createdAt: booking.expiresAt });
  }
}

/**
 * Unpaid holds count as taken until settleBookings cancels them, so settle first or a lapsed hold
 * still blocks the car.
 */
export function isCarFree(store: Store, car: Car, startMs: number, endMs: number, zone: string): boolean {
  // Closures are checked by calendar day in the given zone, so a trip of a few hours is refused if
  // a day it touches is closed.
  if (closedAny(store, car, daysTouched(startMs, endMs, zone))) return false;
  // Both ends are exclusive: after a booking from 10:00 to 12:00, a trip starting at 12:00 is
  // free, while one starting at 11:59 clashes.
  return !store.bookings.some(
    (b) => b.vehicleId === car.id && b.status !== "CANCELLED" && Date.parse(b.startAt) < endMs && Date.parse(b.endAt) > startMs,
  );
}

/**
 * Times are epoch milliseconds. createdMs stands for "now" throughout: it prices the trip, dates
 * the records and starts the hold. A null delivery means pickup at the host. Without an id,
 * reference or threadId, new ones are made; a given reference is not compared with existing ones.
 */
export interface NewBooking {
  id?: string;
  reference?: string;
  guestId: string;
  car: Car;
  startMs: number;
  endMs: number;
  createdMs: number;
  extras: { extra: CarExtra; qty: number }[];
  delivery: CarDelivery | null;
  address: string | null;
  flightNumber: string | null;
  cruise: { line: string | null; ship: string | null } | null;
  promoCode: string | null;
  threadId?: string;
}

/**
 * Availability is not tested here, so a caller that needs the car free asks isCarFree first.
 */
export function createBooking(store: Store, input: NewBooking): Booking {
  const { car } = input;
  const market = store.market(car.marketId);
  const host = store.host(car.hostId);
  // Pricing and the lookups come before the first write, so if one of them throws, no thread or
  // booking is left behind.
  const priced = priceTrip({
    car,
    market,
    startMs: input.startMs,
    endMs: input.endMs,
    nowMs: input.createdMs,
    extras: input.extras,
    delivery: input.delivery,
    promoCode: input.promoCode,
    promotions: store.promotions,
  });
  const id = input.id ?? store.newId("bkg");
  const reference = input.reference ?? newReference(store);
  const createdAt = isoAt(input.createdMs);
  const kind = input.delivery?.kind ?? "PICKUP_AT_HOST";
  let threadId = input.threadId ?? null;
  // A given threadId is used as it is, with no thread or message added. A new thread opens with
  // one system message, and both sides' read counts start at 1, so it is not unread for either.
  if (!threadId) {
    threadId = store.newId("thr");
    store.threads.push({
      id: threadId,
      bookingId: id,
      guestId: input.guestId,
      hostId: host.id,
      subject: null,
      vehicleId: car.id,
      messages: [{ id: `${threadId}_m1`, body: `Booking ${reference} was requested.`, createdAt, senderId: null, isSystem: true, redacted: false }],
      readCount: { [input.guestId]: 1, [host.userId]: 1 },
    });
  }
  // Prices and names are copied in, so later edits to the car's extras do not change what was
  // booked. An extra at 500, quantity 2, over 3 days totals 3000 if charged per day and 1000 if
  // not. Pickup and return start out with the same kind and address.
  const booking: Booking = {
    id,
    reference,
    status: "PENDING_PAYMENT",
    guestId: input.guestId,
    vehicleId: car.id,
    hostId: host.id,
    marketId: market.id,
    timezone: market.timezone,
    startAt: isoAt(input.startMs),
    endAt: isoAt(input.endMs),
    createdAt,
    expiresAt: isoAt(input.createdMs + HOLD_MS),
    cancelledAt: null,
    cancelReason: null,
    currency: priced.currency,
    totalMinor: priced.totalMinor,
    refundMinor: 0,
    priceSnapshot: priced.snapshot,
    pickupKind: kind,
    returnKind: kind,
    pickupPlaceName: input.delivery?.placeName ?? null,
    pickupAddress: input.address,
    returnAddress: input.address,
    flightNumber: input.flightNumber,
    cruiseLine: input.cruise?.line ?? null,
    cruiseShip: input.cruise?.ship ?? null,
    threadId,
    extras: input.extras.map(({ extra, qty }) => ({
      id: extra.id,
      name: extra.name,
      qty,
      unitMinor: extra.priceMinor,
      perDay: extra.perDay,
      totalMinor: extra.priceMinor * qty * (extra.perDay ? priced.days : 1),
    })),
    events: [{ to: "PENDING_PAYMENT", createdAt }],
  };
  store.bookings.push(booking);
  return booking;
}

// The booking as the API returns it to the one reading it: its guest, a driver or its host.
export function bookingView(store: Store, booking: Booking, origin: string, readerId: string) {
  const car = store.car(booking.vehicleId);
  const market = store.market(booking.marketId);
  const host = store.host(booking.hostId);
  const guest = store.user(booking.guestId);
  // The booking keeps only the place's name, so the market is matched too, as names may repeat
  // between markets. A matching place's coordinates win over the car's.
  const place = store.places.find((p) => p.name === booking.pickupPlaceName && p.marketId === market.id);
  // The car's area is the guest's to see once the trip is theirs; its host always knows it.
  const revealed = host.userId === readerId || ADDRESS_REVEALED.includes(booking.status);
  // Only pickups at the host hide their address until it is revealed; a delivery address is
  // returned whatever the status.
  const atHost = booking.pickupKind === "PICKUP_AT_HOST";
  const hostAddress = `${car.city}, ${market.name}`;
  // The link is built from the photo's position in the car's list, so filtering or sorting before
  // this step would point links at other photos.
  const photos = car.photos.map((p, i) => ({ url: carPhotoUrl(origin, car.id, i), isCover: p.isCover }));
  return {
    id: booking.id,
    reference: booking.reference,
    status: booking.status,
    timezone: booking.timezone,
    startAt: booking.startAt,
    endAt: booking.endAt,
    createdAt: booking.createdAt,
    expiresAt: booking.expiresAt,
    cancelledAt: booking.cancelledAt,
    cancelReason: booking.cancelReason,
    currency: booking.currency,
    totalMinor: booking.totalMinor,
    refundMinor: booking.refundMinor,
    priceSnapshot: booking.priceSnapshot,
    pickupKind: booking.pickupKind,
    returnKind: booking.returnKind,
    pickupPlaceName: booking.pickupPlaceName,
    pickupAddress: atHost ? (revealed ? hostAddress : null) : booking.pickupAddress,
    returnAddress: atHost ? (revealed ? hostAddress : null) : booking.returnAddress,
    pickupLat: place?.lat ?? (atHost && revealed ? car.lat : null),
    pickupLng: place?.lng ?? (atHost && revealed ? car.lng : null),
    flightNumber: booking.flightNumber,
    flightArrivalAt: booking.flightArrivalAt ?? null,
    cruiseLine: booking.cruiseLine,
    cruiseShip: booking.cruiseShip,
    allAboardAt: booking.allAboardAt ?? null,
    threadId: booking.threadId,
    market: marketRef(market),
    host: { id: host.id, displayName: host.displayName },
    guest: { id: guest.id, profile: { firstName: guest.profile.firstName, lastName: guest.profile.lastName } },
    vehicle: {
      ...carIdentity(car),
      city: car.city,
      fuel: car.fuel,
      photo: photos.find((p) => p.isCover) ?? photos[0] ?? null,
      photos,
      lat: car.lat,
      lng: car.lng,
      addressLine: revealed ? hostAddress : null,
    },
    checkIn: booking.checkIn ?? null,
    checkOut: booking.checkOut ?? null,
    photos: tripPhotoViews(origin, booking),
    extras: booking.extras,
    extensions: changesOf(store, booking).map(changeView),
    payments: store.payments.filter((p) => p.bookingId === booking.id),
    reimbursements: booking.reimbursements ?? [],
    claims: booking.claims ?? [],
    reviews: store.reviews.filter((r) => r.bookingId === booking.id).map((r) => ({ id: r.id, authorId: r.authorId, overall: r.overall })),
    events: booking.events,
  };
}

// The booking of the signed-in user, as its guest or as its host.
export function ownBooking(store: Store, id: string, userId: string): Booking {
  const booking = store.bookings.find((b) => b.id === id);
  // Someone else's booking answers exactly like an unknown id. The host is looked up only when the
  // user is not the guest.
  if (!booking || (booking.guestId !== userId && store.host(booking.hostId).userId !== userId)) {
    throw notFound("Booking");
  }
  return booking;
}

/** The booking as its guest, its host or one of its added drivers may read it. */
export function readableBooking(store: Store, id: string, userId: string): Booking {
  // Drivers are admitted here but not by ownBooking, so choosing between the two decides whether a
  // driver gets through. Anyone who is not a driver falls through to ownBooking, which also throws
  // when the booking does not exist.
  const driver = store.tripDrivers.some((d) => d.bookingId === id && d.userId === userId);
  const booking = driver ? store.bookings.find((b) => b.id === id) : undefined;
  return booking ?? ownBooking(store, id, userId);
}
