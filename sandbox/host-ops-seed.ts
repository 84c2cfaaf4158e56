// Ana's (host@kestavin.test) requests and handovers on her own cars, in every
// state the host's Today, trip and handover screens tell apart.

import { seedConditionPhotos } from "./condition-photo-seeds";
import type { Booking, TripCheckIn, TripCheckOut, TripPhoto, User } from "./records";
import type { Store } from "./store";
import { moved, pushTripCharge, seededBooking } from "./seeded-booking";
import { CONDITION_ANGLES } from "./trip-record-routes";
import { carPhotoUrl } from "./urls";
import { DAY_MS, addDays, addMonths, isoAt, zonedDate, zonedInstant } from "./zoned-time";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * GUESTS gives this account empty first and last names. One request and one trip under way use it,
 * so a nameless guest turns up both before and after pickup.
 */
export const UNNAMED_GUEST_ID = "usr_noname";
// Guests of Ana's alone, so the other seeded guests keep their own trips.
const MAYA = "usr_maya";
const LEO = "usr_leo";

/** Ana's seeded trips by what they show, for tests and journeys. */
export const HOST_TRIPS = {
  requestOldest: "bkg_ana_req_oldest",
  requestSoonest: "bkg_ana_req_soonest",
  requestUnnamed: "bkg_ana_req_unnamed",
  requestShip: "bkg_ana_req_ship",
  pickupSoon: "bkg_ana_pickup40",
  activeUnconfirmed: "bkg_ana_active",
  overdue: "bkg_ana_overdue",
  electric: "bkg_ana_electric",
  returnPending: "bkg_ana_return",
  completedAcknowledged: "bkg_ana_done_ack",
  completedAutomatic: "bkg_ana_done_auto",
  cancelled: "bkg_ana_cancelled",
  /** Confirmed three weeks ahead, so a weekly block runs into it. */
  bookedAhead: "bkg_ana_ahead",
  disputed: "bkg_ana_disputed",
} as const;

/**
 * Finishes one booking in place. It runs after seededBooking has built the record and before the
 * charge is pushed, and receives the same now that placed the trip.
 */
type Shape = (booking: Booking, now: number) => void;

/**
 * One row of the seed table. Times are offsets from the moment of seeding, so the trips keep their
 * states whatever the date.
 */
interface HostTrip {
  id: string;
  reference: string;
  vehicleId: string;
  guestId: string;
  /** Minutes from now to the start. */
  startsIn: number;
  /**
   * Length of the trip, added to the rounded start, so the duration stays exact.
   */
  hours: number;
  /**
   * Minutes before now, as a positive number, while startsIn goes negative for a trip that has
   * begun.
   */
  createdAgo: number;
  /**
   * Given to the booking as it stands. Where a shape calls moved, its last step names this same
   * status, so change the two together.
   */
  status: string;
  shape?: Shape;
}

/**
 * Fields are spread last, so they replace the defaults. A null hostConfirmedAt leaves the check-in
 * open for the host to confirm. The odometer of 20000 pairs with the 21704 in checkOut.
 */
export const checkIn = (at: number, fields: Partial<TripCheckIn> = {}): TripCheckIn => ({
  at: isoAt(at),
  odometer: 20000,
  fuelPercent: 100,
  batteryPercent: null,
  keyHandoff: true,
  notes: null,
  hostConfirmedAt: null,
  ...fields,
});

/**
 * With both sets of defaults a trip covers 21704 - 20000 = 1,704 km and drops from 100 to 50
 * percent fuel. The comparison test counts on those differences, so changing a default here or in
 * checkIn changes its figures.
 */
export const checkOut = (at: number, fields: Partial<TripCheckOut> = {}): TripCheckOut => ({
  at: isoAt(at),
  odometer: 21704,
  fuelPercent: 50,
  cleanliness: "ACCEPTABLE",
  damageReported: false,
  parkingLocation: "Driveway, keys in the lockbox",
  keyReturned: true,
  notes: null,
  hostAcknowledgedAt: null,
  ...fields,
});

/** The guest's pickup photos alone, drawn from the car's own pictures. */
function pickupPhotos(store: Store, booking: Booking) {
  const car = store.car(booking.vehicleId);
  // Needs booking.checkIn to be set already, or this line throws. Photos begin ten minutes before
  // the check-in and follow one minute apart.
  const atMs = Date.parse(booking.checkIn!.at) - 10 * MINUTE_MS;
  // Replaces the booking's photos with one for each condition angle. The remainder wraps round
  // when the car has fewer pictures than there are angles: with three pictures, the fourth angle
  // takes the first again.
  booking.photos = CONDITION_ANGLES.map(
    (angle, i): TripPhoto => ({
      id: `tph_${booking.id}_check_in_${i + 1}`,
      stage: "CHECK_IN",
      angle,
      key: null,
      path: carPhotoUrl("", car.id, i % car.photos.length),
      sha256: null,
      capturedAt: isoAt(atMs + i * MINUTE_MS),
      lat: car.lat,
      lng: car.lng,
      uploadedBy: booking.guestId,
      createdAt: isoAt(atMs + i * MINUTE_MS),
    }),
  );
}

/**
 * The host's yes is placed one hour after the request, so a booking made 8 days ago was confirmed
 * 7 days and 23 hours ago.
 */
const confirmedAfter = (b: Booking) => Date.parse(b.createdAt) + HOUR_MS;
/**
 * Read from the booking, not from startsIn, so the steps hang on the start after it was rounded.
 */
const startOf = (b: Booking) => Date.parse(b.startAt);
const endOf = (b: Booking) => Date.parse(b.endAt);

/**
 * Minutes from now to a start this many minutes ahead, but on a day of the
 * car's current month (its last morning at the latest), so the calendar's
 * first month always holds a request.
 */
function inThisMonth(store: Store, vehicleId: string, now: number, minutes: number): number {
  const zone = store.market(store.car(vehicleId).marketId).timezone;
  // Goes to the first of this month, one month on, then one day back: 2027-03-12 gives 2027-03-01,
  // 2027-04-01 and 2027-03-31. Starting from the first keeps the month's length out of the sum.
  const lastDay = addDays(addMonths(`${zonedDate(now, zone).slice(0, 8)}01`, 1), -1);
  const lastMorning = zonedInstant(lastDay, "09:00", zone);
  // Takes the wanted start unless the last morning comes sooner. At noon on the 30th of a 31-day
  // month, three days ahead becomes 09:00 on the 31st, 21 hours or 1,260 minutes away. Once that
  // morning has passed, ten minutes from now takes its place, so the start never lies in the past.
  const start = Math.min(now + minutes * MINUTE_MS, Math.max(lastMorning, now + 10 * MINUTE_MS));
  return Math.floor((start - now) / MINUTE_MS);
}

/**
 * Minutes from now to `clock` on the market day `days` after today: a trip
 * that stays on its day whatever the time of the reset, even close to midnight.
 */
function onMarketDay(store: Store, vehicleId: string, now: number, days: number, clock: string): number {
  const zone = store.market(store.car(vehicleId).marketId).timezone;
  // The day is counted on the market's calendar, not in blocks of 24 hours. Flooring can lose part
  // of a minute, which the rounding up in seedHostTrips restores: 09:59:30 becomes 10:00 again.
  return Math.floor((zonedInstant(addDays(zonedDate(now, zone), days), clock, zone) - now) / MINUTE_MS);
}

/**
 * A waiting request has a single event, dated when it was asked. A row with a shape of its own has
 * to call this itself, as the cruise request does.
 */
const request: Shape = (b) => {
  b.events = [{ to: "AWAITING_HOST", createdAt: b.createdAt }];
};

/**
 * A function, not a constant, because some starts are worked out from the car's market and the
 * current time, and one shape needs the store for its photos.
 */
const TRIPS = (store: Store, now: number): HostTrip[] => [
  // Four requests, asked in another order than they start.
  { id: HOST_TRIPS.requestOldest, reference: "KV-ASK26H", vehicleId: "veh_017", guestId: MAYA, startsIn: 6 * 24 * 60, hours: 72, createdAgo: 26 * 60, status: "AWAITING_HOST", shape: request },
  { id: HOST_TRIPS.requestSoonest, reference: "KV-ASK03H", vehicleId: "veh_016", guestId: LEO, startsIn: inThisMonth(store, "veh_016", now, 3 * 24 * 60), hours: 48, createdAgo: 3 * 60, status: "AWAITING_HOST", shape: request },
  { id: HOST_TRIPS.requestUnnamed, reference: "KV-ASK01H", vehicleId: "veh_018", guestId: UNNAMED_GUEST_ID, startsIn: 12 * 24 * 60, hours: 48, createdAgo: 60, status: "AWAITING_HOST", shape: request },
  {
    id: HOST_TRIPS.requestShip,
    reference: "KV-ASK05H",
    // Requests wait on cars the host answers for; this one meets the ship.
    vehicleId: "veh_020",
    guestId: MAYA,
    startsIn: 9 * 24 * 60,
    hours: 72,
    createdAgo: 5 * 60,
    status: "AWAITING_HOST",
    shape: (b, now) => {
      request(b, now);
      b.pickupKind = "CRUISE_PORT";
      b.pickupPlaceName = "Bridgetown Cruise Terminal";
      b.cruiseLine = "Island Line";
      b.cruiseShip = "Sea Star";
      // The ship's deadline falls 90 minutes after the car is due back.
      b.allAboardAt = isoAt(endOf(b) + 90 * MINUTE_MS);
    },
  },
  {
    id: HOST_TRIPS.pickupSoon,
    reference: "KV-PICK40",
    vehicleId: "veh_001",
    guestId: LEO,
    startsIn: 40,
    hours: 72,
    createdAgo: 8 * 24 * 60,
    status: "CONFIRMED",
    // The start lands 40 to 45 minutes from now after rounding, so the flight, 25 minutes earlier,
    // is still 15 to 20 minutes from landing.
    shape: (b) => {
      b.pickupKind = "AIRPORT";
      b.pickupPlaceName = "Grantley Adams International Airport";
      b.flightNumber = "BA2155";
      b.flightArrivalAt = isoAt(startOf(b) - 25 * MINUTE_MS);
      moved(b, ["CONFIRMED", confirmedAfter(b)]);
    },
  },
  {
    id: HOST_TRIPS.activeUnconfirmed,
    reference: "KV-ONROAD",
    vehicleId: "veh_004",
    guestId: MAYA,
    startsIn: -28 * 60,
    hours: 48,
    createdAgo: 12 * 24 * 60,
    status: "ACTIVE",
    // Leaves hostConfirmedAt null, so the host still has a check-in to confirm. The check-in must
    // be set before pickupPhotos, which dates the photos from it.
    shape: (b) => {
      b.checkIn = checkIn(startOf(b) + 10 * MINUTE_MS, { odometer: 41230, fuelPercent: 75, notes: "Small chip on the windscreen." });
      pickupPhotos(store, b);
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["ACTIVE", startOf(b) + 10 * MINUTE_MS]);
    },
  },
  {
    id: HOST_TRIPS.overdue,
    reference: "KV-LATE05",
    vehicleId: "veh_014",
    guestId: LEO,
    startsIn: -(3 * 24 * 60 + 5 * 60),
    hours: 72,
    createdAgo: 20 * 24 * 60,
    status: "ACTIVE",
    // Started 77 hours ago for 72 hours, so it was due back about five hours ago. With no
    // check-out and the status still ACTIVE, it counts as late.
    shape: (b) => {
      b.checkIn = checkIn(startOf(b) + 5 * MINUTE_MS, { hostConfirmedAt: isoAt(startOf(b) + HOUR_MS) });
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["ACTIVE", startOf(b) + 5 * MINUTE_MS]);
    },
  },
  {
    id: HOST_TRIPS.electric,
    reference: "KV-EVLEAF",
    vehicleId: "veh_020",
    guestId: UNNAMED_GUEST_ID,
    startsIn: -5 * 60,
    hours: 4 * 24,
    createdAgo: 6 * 24 * 60,
    status: "ACTIVE",
    // Charge stands in for fuel: fuelPercent is null and batteryPercent is filled. There is no
    // check-out, so acknowledging this trip is refused.
    shape: (b) => {
      b.checkIn = checkIn(startOf(b) + 5 * MINUTE_MS, { odometer: 30550, fuelPercent: null, batteryPercent: 80 });
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["ACTIVE", startOf(b) + 5 * MINUTE_MS]);
    },
  },
  {
    // Two days on 250 km a day, 1,704 km driven: 1,204 km over the allowance.
    id: HOST_TRIPS.returnPending,
    reference: "KV-BACK03",
    vehicleId: "veh_001",
    guestId: MAYA,
    startsIn: -(48 * 60 + 3 * 60),
    hours: 48,
    createdAgo: 15 * 24 * 60,
    status: "RETURN_PENDING",
    // Returned 15 minutes before an end three hours ago, with hostAcknowledgedAt left null. This
    // is the state from which acknowledgeReturn completes a trip.
    shape: (b) => {
      b.checkIn = checkIn(startOf(b) + 10 * MINUTE_MS, { hostConfirmedAt: isoAt(startOf(b) + 40 * MINUTE_MS) });
      b.checkOut = checkOut(endOf(b) - 15 * MINUTE_MS);
      seedConditionPhotos(store, b);
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["ACTIVE", startOf(b) + 10 * MINUTE_MS], ["RETURN_PENDING", endOf(b) - 15 * MINUTE_MS]);
    },
  },
  {
    id: HOST_TRIPS.completedAcknowledged,
    reference: "KV-DONE20",
    vehicleId: "veh_002",
    guestId: LEO,
    startsIn: -20 * 24 * 60,
    hours: 72,
    createdAgo: 35 * 24 * 60,
    status: "COMPLETED",
    // The acknowledgement and the COMPLETED step share one time, an hour after the end, as they do
    // when acknowledgeReturn sets both.
    shape: (b) => {
      b.checkIn = checkIn(startOf(b) + 5 * MINUTE_MS, { hostConfirmedAt: isoAt(startOf(b) + HOUR_MS) });
      b.checkOut = checkOut(endOf(b) - 30 * MINUTE_MS, { odometer: 20300, fuelPercent: 100, hostAcknowledgedAt: isoAt(endOf(b) + HOUR_MS) });
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["ACTIVE", startOf(b) + 5 * MINUTE_MS], ["RETURN_PENDING", endOf(b) - 30 * MINUTE_MS], ["COMPLETED", endOf(b) + HOUR_MS]);
    },
  },
  {
    id: HOST_TRIPS.completedAutomatic,
    reference: "KV-DONE30",
    vehicleId: "veh_017",
    guestId: MAYA,
    startsIn: -30 * 24 * 60,
    hours: 48,
    createdAgo: 40 * 24 * 60,
    status: "COMPLETED",
    // Completes 72 hours after the end with hostAcknowledgedAt still null, which is what tells it
    // from the acknowledged trip.
    shape: (b) => {
      b.checkIn = checkIn(startOf(b) + 5 * MINUTE_MS);
      b.checkOut = checkOut(endOf(b) - 10 * MINUTE_MS, { odometer: 20410, fuelPercent: 100, cleanliness: "CLEAN" });
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["ACTIVE", startOf(b) + 5 * MINUTE_MS], ["RETURN_PENDING", endOf(b) - 10 * MINUTE_MS], ["COMPLETED", endOf(b) + 72 * HOUR_MS]);
    },
  },
  {
    id: HOST_TRIPS.bookedAhead,
    reference: "KV-AHEAD3",
    vehicleId: "veh_009",
    guestId: LEO,
    startsIn: onMarketDay(store, "veh_009", now, 21, "10:00"),
    hours: 72,
    createdAgo: 4 * 24 * 60,
    status: "CONFIRMED",
    shape: (b) => moved(b, ["CONFIRMED", confirmedAfter(b)]),
  },
  {
    id: HOST_TRIPS.cancelled,
    reference: "KV-CNCL02",
    vehicleId: "veh_018",
    guestId: LEO,
    startsIn: 4 * 24 * 60,
    hours: 48,
    createdAgo: 10 * 24 * 60,
    status: "CANCELLED",
    // The cancellation and its event use the same instant, two days ago, and the refund is the
    // whole total.
    shape: (b, now) => {
      b.cancelledAt = isoAt(now - 2 * DAY_MS);
      b.cancelReason = "Our flight was moved to next month.";
      b.refundMinor = b.totalMinor;
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["CANCELLED", now - 2 * DAY_MS]);
    },
  },
  {
    id: HOST_TRIPS.disputed,
    reference: "KV-CLAIM9",
    vehicleId: "veh_014",
    guestId: MAYA,
    startsIn: -45 * 24 * 60,
    hours: 96,
    createdAgo: 60 * 24 * 60,
    status: "DISPUTED",
    // Damage is reported and no acknowledgement is set. The check-out exists, but the DISPUTED
    // status makes acknowledgeReturn refuse the trip.
    shape: (b) => {
      b.checkIn = checkIn(startOf(b) + 5 * MINUTE_MS, { hostConfirmedAt: isoAt(startOf(b) + HOUR_MS) });
      b.checkOut = checkOut(endOf(b) - 20 * MINUTE_MS, { odometer: 20600, damageReported: true, cleanliness: "DIRTY" });
      moved(b, ["CONFIRMED", confirmedAfter(b)], ["ACTIVE", startOf(b) + 5 * MINUTE_MS], ["DISPUTED", endOf(b) + DAY_MS]);
    },
  },
];

const GUESTS: { id: string; email: string; firstName: string; lastName: string }[] = [
  { id: MAYA, email: "maya@kestavin.test", firstName: "Maya", lastName: "Brathwaite" },
  { id: LEO, email: "leo@kestavin.test", firstName: "Leo", lastName: "Marsh" },
  // Signed up without giving a name.
  { id: UNNAMED_GUEST_ID, email: "noname@kestavin.test", firstName: "", lastName: "" },
];

/** A guest of the sandbox with an approved licence, signing in with the shared password. */
export function seededGuest(store: Store, now: number, { id, email, firstName, lastName }: (typeof GUESTS)[number]): User {
  // Copies the stored hash of usr_guest, so that account has to be in the store before any guest
  // is made here.
  const { passwordHash } = store.user("usr_guest");
  return {
    id,
    email,
    passwordHash,
    mfaCodeHash: null,
    status: "ACTIVE",
    roles: ["GUEST"],
    unitSystem: "METRIC",
    createdAt: isoAt(now - 40 * DAY_MS),
    phone: null,
    profile: { firstName, lastName, city: null, bio: null },
    licence: { expiresOn: "2030-08-31" },
    dateOfBirth: "1991-02-14",
  };
}

/**
 * Adds the guests first, then builds each trip in three steps: the booking, its shape, and its
 * charge.
 */
export function seedHostTrips(store: Store, now: number) {
  for (const fields of GUESTS) store.users.push(seededGuest(store, now, fields));
  for (const trip of TRIPS(store, now)) {
    const car = store.car(trip.vehicleId);
    // Rounds up to a five-minute mark: at 10:02 a start 40 minutes ahead moves from 10:42 to
    // 10:45. Past starts also move later, by less than five minutes.
    const startMs = Math.ceil((now + trip.startsIn * MINUTE_MS) / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
    // Handover is at the host's place where the car offers it, otherwise the car's first option,
    // or null when it has none.
    const booking = seededBooking(store, {
      id: trip.id,
      reference: trip.reference,
      guestId: trip.guestId,
      car,
      startMs,
      endMs: startMs + trip.hours * HOUR_MS,
      createdMs: now - trip.createdAgo * MINUTE_MS,
      delivery: car.delivery.find((d) => d.kind === "PICKUP_AT_HOST") ?? car.delivery[0] ?? null,
      status: trip.status,
    });
    // Shapes may overwrite what seededBooking chose, such as the pickup kind, so they run before
    // the charge is pushed.
    trip.shape?.(booking, now);
    // A request the host has not answered has its charge marked as held; for every other status
    // the flag is false.
    pushTripCharge(store, booking, { held: trip.status === "AWAITING_HOST" });
  }
}
