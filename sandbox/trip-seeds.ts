// A second guest whose trips stand in every state the trip screens tell
// apart. Their cars belong to hosts other than host@kestavin.test, whose
// requests and handovers are seeded on their own.

import { HOLD_MS } from "./booking-records";
import { seedConditionPhotos } from "./condition-photo-seeds";
import { CLOSED } from "./payment-attempts";
import type { Booking, Payment, TripCheckIn, TripCheckOut, User } from "./records";
import { moved, pushTripCharge, seededBooking } from "./seeded-booking";
import type { Store } from "./store";
import { DAY_MS, addDays, isoAt, zonedDate, zonedInstant } from "./zoned-time";

export const TRIPS_GUEST_ID = "usr_trips";
export const TRIPS_GUEST_EMAIL = "trips@kestavin.test";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The seeded trips by what they show, for tests and journeys. */
export const SEEDED_TRIPS = {
  checkInOpen: "bkg_trip_checkin",
  checkInLater: "bkg_trip_later",
  awaitingHost: "bkg_trip_awaiting",
  pendingPayment: "bkg_trip_pending",
  active: "bkg_trip_active",
  returnPending: "bkg_trip_return",
  completed: "bkg_trip_completed",
  cancelled: "bkg_trip_cancelled",
  disputed: "bkg_trip_disputed",
} as const;

/**
 * One row of the table that seedTrips turns into a booking. Times are relative to the seed's now,
 * so the trips keep their states whatever day the sandbox starts.
 */
interface SeededTrip {
  id: string;
  reference: string;
  vehicleId: string;
  /** When the trip starts: minutes from now, or a wall time some days from today in the car's market. */
  start: { inMinutes: number } | { inDays: number; at: string };
  /**
   * Counted as spans of 24 hours from the start, not as calendar days.
   */
  days: number;
  /**
   * Rows with 0 set a finer createdAt themselves in shape.
   */
  createdDaysAgo: number;
  status: string;
  /**
   * When absent, seedTrips looks for the car's PICKUP_AT_HOST option.
   */
  pickupKind?: string;
  /**
   * Just an explicit false skips the trip charge; leaving it out counts as paid.
   */
  paid?: boolean;
  withoutThread?: boolean;
  /**
   * Runs once the booking exists but before its thread is dropped and its charge is pushed, so it
   * may rewrite the booking's times and events.
   */
  shape?: (booking: Booking, now: number) => void;
}

/**
 * The host confirms 20 minutes after the check-in. The fields are spread last, so a row can
 * replace a default, even with null, as the electric car does with fuelPercent.
 */
const checkIn = (at: number, fields: Partial<TripCheckIn> = {}): TripCheckIn => ({
  at: isoAt(at),
  odometer: 18240,
  fuelPercent: 75,
  batteryPercent: null,
  keyHandoff: true,
  notes: null,
  hostConfirmedAt: isoAt(at + 20 * MINUTE_MS),
  ...fields,
});

/**
 * The odometer follows on from the default check-in: 18702 - 18240 is 462 km. The host has not
 * acknowledged the return unless a row says so.
 */
const checkOut = (at: number, fields: Partial<TripCheckOut> = {}): TripCheckOut => ({
  at: isoAt(at),
  odometer: 18702,
  fuelPercent: 50,
  cleanliness: "CLEAN",
  damageReported: false,
  parkingLocation: "Visitor bay 4, keys with reception",
  keyReturned: true,
  notes: null,
  hostAcknowledgedAt: null,
  ...fields,
});

const TRIPS: SeededTrip[] = [
  {
    id: SEEDED_TRIPS.checkInOpen,
    reference: "KV-CHK40M",
    vehicleId: "veh_013",
    start: { inMinutes: 40 },
    days: 3,
    createdDaysAgo: 9,
    status: "CONFIRMED",
    pickupKind: "AIRPORT",
    // The flight lands 25 minutes before pickup, so a trip starting at 14:40 has an arrival of
    // 14:15.
    shape: (b) => {
      b.flightNumber = "BA2155";
      b.flightArrivalAt = isoAt(Date.parse(b.startAt) - 25 * MINUTE_MS);
      moved(b, ["CONFIRMED", Date.parse(b.createdAt) + HOUR_MS]);
    },
  },
  {
    id: SEEDED_TRIPS.checkInLater,
    reference: "KV-LATE3H",
    vehicleId: "veh_029",
    start: { inMinutes: 180 },
    days: 2,
    createdDaysAgo: 4,
    status: "UPCOMING",
    withoutThread: true,
    // Both moves must lie in the past. With the start three hours away, UPCOMING falls about 21
    // hours ago, and CONFIRMED, two hours after a creation four days ago, about 94 hours ago.
    shape: (b) => moved(b, ["CONFIRMED", Date.parse(b.createdAt) + 2 * HOUR_MS], ["UPCOMING", Date.parse(b.startAt) - DAY_MS]),
  },
  {
    id: SEEDED_TRIPS.awaitingHost,
    reference: "KV-WAITHO",
    // A car whose host answers each request, so the card is only held until then.
    vehicleId: "veh_042",
    start: { inDays: 9, at: "08:00" },
    days: 1,
    createdDaysAgo: 0,
    status: "AWAITING_HOST",
    pickupKind: "CRUISE_PORT",
    // The row's createdDaysAgo of 0 would put the creation at now, after the request reached the
    // host. So createdAt goes back an hour, the first event is rebuilt from it, and AWAITING_HOST
    // follows ten minutes later.
    shape: (b, now) => {
      b.cruiseLine = "Island Line";
      b.cruiseShip = "Sea Star";
      // The ship's deadline falls after the return: a trip ending at 08:00 leaves until 09:30.
      b.allAboardAt = isoAt(Date.parse(b.endAt) + 90 * MINUTE_MS);
      b.createdAt = isoAt(now - HOUR_MS);
      b.events = [{ to: "PENDING_PAYMENT", createdAt: b.createdAt }];
      moved(b, ["AWAITING_HOST", now - 50 * MINUTE_MS]);
    },
  },
  {
    id: SEEDED_TRIPS.pendingPayment,
    reference: "KV-PAYNOW",
    vehicleId: "veh_052",
    // 22:00 in Antigua is already the next day in UTC.
    start: { inDays: 20, at: "22:00" },
    days: 4,
    createdDaysAgo: 0,
    status: "PENDING_PAYMENT",
    paid: false,
    // The hold counts from the creation two minutes ago, so the guest has HOLD_MS less two minutes
    // to pay. The event list is rebuilt after createdAt is set, because it copies that value.
    shape: (b, now) => {
      b.createdAt = isoAt(now - 2 * MINUTE_MS);
      b.events = [{ to: "PENDING_PAYMENT", createdAt: b.createdAt }];
      b.expiresAt = isoAt(now - 2 * MINUTE_MS + HOLD_MS);
    },
  },
  {
    id: SEEDED_TRIPS.active,
    reference: "KV-ONROAD",
    vehicleId: "veh_015",
    start: { inDays: -2, at: "10:00" },
    days: 4,
    createdDaysAgo: 15,
    status: "ACTIVE",
    // The trip began two days ago and has two days to run, so there is a check-in but no
    // check-out. The car is electric, hence a battery level in place of fuel. The check-in and the
    // move to ACTIVE share one instant.
    shape: (b) => {
      const start = Date.parse(b.startAt);
      b.checkIn = checkIn(start + 15 * MINUTE_MS, { odometer: 9120, fuelPercent: null, batteryPercent: 80 });
      moved(b, ["CONFIRMED", Date.parse(b.createdAt) + HOUR_MS], ["ACTIVE", start + 15 * MINUTE_MS]);
      // The host asks, in the market's dollars, for the charge put in before pickup.
      b.reimbursements = [
        {
          id: "rmb_trip_active",
          bookingId: b.id,
          kind: "EV_CHARGING",
          status: "GUEST_REVIEW",
          amountMinor: 3000,
          currency: "BBD",
          description: "Charged the car to full at our wallbox the night before pickup, as agreed in the messages.",
          createdAt: isoAt(start + 20 * HOUR_MS),
          guestResponse: null,
          adjudicationNote: null,
        },
      ];
    },
  },
  {
    id: SEEDED_TRIPS.returnPending,
    reference: "KV-RETURN",
    vehicleId: "veh_024",
    start: { inMinutes: -(4 * 24 * 60 + 180) },
    days: 4,
    createdDaysAgo: 20,
    status: "RETURN_PENDING",
    // The start lies four days and three hours back, so a four-day trip ended about three hours
    // ago. The car came back ten minutes before that, and hostAcknowledgedAt stays null to agree
    // with RETURN_PENDING.
    shape: (b) => {
      const start = Date.parse(b.startAt);
      const end = Date.parse(b.endAt);
      b.checkIn = checkIn(start + 10 * MINUTE_MS);
      b.checkOut = checkOut(end - 10 * MINUTE_MS);
      moved(b, ["CONFIRMED", Date.parse(b.createdAt) + HOUR_MS], ["ACTIVE", start + 10 * MINUTE_MS], ["RETURN_PENDING", end - 10 * MINUTE_MS]);
    },
  },
  {
    id: SEEDED_TRIPS.completed,
    reference: "KV-DONE10",
    vehicleId: "veh_036",
    start: { inDays: -10, at: "10:00" },
    days: 3,
    createdDaysAgo: 30,
    status: "COMPLETED",
    // The host's acknowledgement and the move to COMPLETED share one instant, an hour after the
    // end. The check-in keeps the default odometer of 18240, on which the distance below depends.
    shape: (b) => {
      const start = Date.parse(b.startAt);
      const end = Date.parse(b.endAt);
      b.checkIn = checkIn(start + 5 * MINUTE_MS);
      // 812 km on a 750 km allowance: 62 km over it.
      b.checkOut = checkOut(end - 20 * MINUTE_MS, { odometer: 19052, hostAcknowledgedAt: isoAt(end + HOUR_MS) });
      moved(b, ["CONFIRMED", Date.parse(b.createdAt) + HOUR_MS], ["ACTIVE", start + 5 * MINUTE_MS], ["COMPLETED", end + HOUR_MS]);
    },
  },
  {
    id: SEEDED_TRIPS.cancelled,
    reference: "KV-CANCEL",
    vehicleId: "veh_049",
    start: { inDays: 5, at: "10:00" },
    days: 3,
    createdDaysAgo: 12,
    status: "CANCELLED",
    // Cancelled two days ago for a start five days ahead, so about a week before pickup, and
    // refunded in full. The row is still paid, so seedTrips gives it the charge that the refund
    // refers to.
    shape: (b, now) => {
      b.cancelledAt = isoAt(now - 2 * DAY_MS);
      b.cancelReason = "Our flight was cancelled.";
      b.refundMinor = b.totalMinor;
      moved(b, ["CONFIRMED", Date.parse(b.createdAt) + HOUR_MS], ["CANCELLED", now - 2 * DAY_MS]);
    },
  },
  {
    id: SEEDED_TRIPS.disputed,
    reference: "KV-CLAIM5",
    vehicleId: "veh_003",
    start: { inDays: -20, at: "14:00" },
    days: 5,
    createdDaysAgo: 40,
    status: "DISPUTED",
    pickupKind: "AIRPORT",
    // The end is 15 days back. The incident is placed two hours before it, ahead of the check-out
    // that reports the damage, and the dispute opens a day after the end.
    shape: (b) => {
      const start = Date.parse(b.startAt);
      const end = Date.parse(b.endAt);
      b.flightNumber = "AA1531";
      b.checkIn = checkIn(start + 30 * MINUTE_MS);
      b.checkOut = checkOut(end - 15 * MINUTE_MS, { damageReported: true, cleanliness: "ACCEPTABLE" });
      b.claims = [
        {
          id: "clm_trip_disputed",
          reference: "CLM-4821",
          status: "EVIDENCE_REQUESTED",
          type: "DAMAGE",
          description: "A scrape along the rear bumper, found at the return.",
          incidentAt: isoAt(end - 2 * HOUR_MS),
        },
      ];
      moved(b, ["CONFIRMED", Date.parse(b.createdAt) + HOUR_MS], ["ACTIVE", start + 30 * MINUTE_MS], ["DISPUTED", end + DAY_MS]);
    },
  },
];

// Before the card went through, the guest tried WiPay twice: the card was declined there, and the page
// opened again was left unpaid until the card's charge closed it.
function seedTriedAttempts(store: Store, booking: Booking) {
  // Takes the first trip charge of the booking, so this has to run after pushTripCharge and before
  // the attempts go in, since they carry the same kind. Without a charge nothing is added.
  const charge = store.payments.find((p) => p.bookingId === booking.id && p.kind === "TRIP_CHARGE");
  if (!charge) return;
  // Minutes count from the booking's creation.
  const at = (minutes: number) => isoAt(Date.parse(booking.createdAt) + minutes * MINUTE_MS);
  // The guest's return from the payment page is dated one minute after the attempt was opened.
  const attempt = (id: string, status: string, minutes: number, failureReason: string | null, message: string): Payment => ({
    id,
    bookingId: booking.id,
    provider: "wipay",
    kind: "TRIP_CHARGE",
    status,
    createdAt: at(minutes),
    amountMinor: booking.totalMinor,
    refundedMinor: 0,
    failureReason,
    metadata: { client: "app", lastReturn: { message, at: at(minutes + 1) } },
  });
  // Inserted in front of the charge and removing nothing, so the store lists the payments in time
  // order.
  store.payments.splice(
    store.payments.indexOf(charge),
    0,
    attempt("pay_trip_active_declined", "FAILED", 2, "Card declined by the issuer.", "The card was declined."),
    attempt("pay_trip_active_left", CLOSED, 4, null, "You left WiPay's page before paying."),
  );
  // The charge must be later than both attempts. For a booking made at 12:00 they open at 12:02
  // and 12:04, the second return is at 12:05, and the charge follows at 12:08.
  charge.createdAt = at(8);
}

/**
 * The first guest has to be in the store already, because the digest is read from that user.
 */
function tripsGuest(store: Store, now: number): User {
  // The same password as the first guest, so its digest serves both.
  const { passwordHash } = store.user("usr_guest");
  // The account is older than its earliest booking, made 40 days ago. If this guest is in the
  // store when seedVerification runs, the licence brings an approved identity check with it.
  return {
    id: TRIPS_GUEST_ID,
    email: TRIPS_GUEST_EMAIL,
    passwordHash,
    mfaCodeHash: null,
    status: "ACTIVE",
    roles: ["GUEST"],
    unitSystem: "IMPERIAL",
    createdAt: isoAt(now - 300 * DAY_MS),
    phone: "+12465550177",
    profile: { firstName: "Sam", lastName: "Ellis", city: "Halifax", bio: null },
    licence: { expiresOn: "2031-05-31" },
    dateOfBirth: "1988-11-03",
  };
}

/**
 * Relative starts are rounded up to a full five minutes: at 12:02, 40 minutes ahead is 12:42 and
 * becomes 12:45. The start is thus never earlier than asked and less than five minutes later.
 */
function startOf(trip: SeededTrip, now: number, zone: string): number {
  if ("inMinutes" in trip.start) return Math.ceil((now + trip.start.inMinutes * MINUTE_MS) / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  // Days count from today's date in the car's market, not in UTC. At 02:00 UTC it is still the
  // evening before in Antigua, and the count begins from that earlier date.
  return zonedInstant(addDays(zonedDate(now, zone), trip.start.inDays), trip.start.at, zone);
}

/**
 * Adds the guest, the bookings and the records hanging on them. The cars, their markets and hosts,
 * and the first guest must be seeded before. Within the loop the order is booking, shape, thread,
 * charge.
 */
export function seedTrips(store: Store, now: number) {
  store.users.push(tripsGuest(store, now));
  for (const trip of TRIPS) {
    const car = store.car(trip.vehicleId);
    const startMs = startOf(trip, now, store.market(car.marketId).timezone);
    const booking = seededBooking(store, {
      id: trip.id,
      reference: trip.reference,
      guestId: TRIPS_GUEST_ID,
      car,
      startMs,
      endMs: startMs + trip.days * DAY_MS,
      createdMs: now - trip.createdDaysAgo * DAY_MS,
      delivery: car.delivery.find((d) => d.kind === (trip.pickupKind ?? "PICKUP_AT_HOST")) ?? null,
      status: trip.status,
    });
    trip.shape?.(booking, now);
    // The thread and the booking's link to it go together; dropping just the thread would leave
    // the booking pointing at a conversation that is gone.
    if (trip.withoutThread) {
      store.threads = store.threads.filter((t) => t.id !== booking.threadId);
      booking.threadId = null;
    }
    // While the host has yet to answer, the card is held rather than charged.
    if (trip.paid !== false) pushTripCharge(store, booking, { held: trip.status === "AWAITING_HOST" });
  }
  const completed = store.bookings.find((b) => b.id === SEEDED_TRIPS.completed);
  if (completed) seedConditionPhotos(store, completed);
  // Looked up after the loop, when this booking's charge is in the store for seedTriedAttempts to
  // find.
  const onTheRoad = store.bookings.find((b) => b.id === SEEDED_TRIPS.active);
  if (onTheRoad) seedTriedAttempts(store, onTheRoad);
  // On the disputed trip the host's review of the guest is in, published once the blind
  // window passed; the completed trip has none, so the guest's own stay sealed there.
  const disputed = store.bookings.find((b) => b.id === SEEDED_TRIPS.disputed);
  if (disputed) {
    // A review's author is a user, so the host's userId is needed and not the host's own id.
    const host = store.host(disputed.hostId);
    store.reviews.push({
      id: "rev_trips_guest",
      subject: "GUEST",
      vehicleId: null,
      subjectUserId: TRIPS_GUEST_ID,
      authorId: host.userId,
      bookingId: disputed.id,
      overall: 4,
      cleanliness: null,
      accuracy: null,
      communication: 5,
      convenience: null,
      comment: "Sam kept in touch about the scrape and brought the car back on time.",
      response: null,
      createdAt: isoAt(Date.parse(disputed.endAt) + 3 * HOUR_MS),
      publishedAt: isoAt(Date.parse(disputed.endAt) + 4 * HOUR_MS),
    });
  }
}
