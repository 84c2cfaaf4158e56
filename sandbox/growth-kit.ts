// What the parts of a grown account share: the store and the clock, one
// seeded generator, ids and references counted from one, the spans each car
// is already booked for, and the trips and conversations themselves.

import { closedAny } from "./car-blocks";
import { checkIn, checkOut, seededGuest } from "./host-ops-seed";
import type { Booking, Car, Thread, ThreadMessage, TripCheckIn, User } from "./records";
import { SeededRandom } from "./seeded-random";
import { moved, pushTripCharge, seededBooking } from "./seeded-booking";
import type { Store } from "./store";
import { DAY_MS, daysTouched, isoAt } from "./zoned-time";

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

/**
 * Fixed, so the same sequence of draws gives the same grown data. A new draw placed before
 * existing ones shifts every later name, message and time.
 */
const SEED = 0x4b455354;
/**
 * Leaves out I, L, O, 0 and 1, which are easily misread, making 31 symbols.
 */
const REFERENCE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
/**
 * Twice the 24 first names, so each first name is used for two guests.
 */
const GUEST_POOL = 48;

const FIRST_NAMES = [
  "Aaliyah", "Brandon", "Chantal", "Dwayne", "Esther", "Fabian", "Gabrielle", "Hakeem", "Imani", "Jerome", "Kezia", "Lennox",
  "Makeda", "Nathan", "Odessa", "Petra", "Quincy", "Rochelle", "Shamar", "Tamika", "Ulric", "Vanessa", "Winston", "Yolanda",
];
const LAST_NAMES = [
  "Alleyne", "Best", "Cumberbatch", "Daniel", "Evelyn", "Forde", "Griffith", "Holder", "Ifill", "Joseph", "King", "Lashley",
  "Marshall", "Nurse", "Odle", "Payne", "Quintyne", "Rowe", "Springer", "Thompson", "Waithe", "Yearwood",
];

const GUEST_LINES = [
  "Hi! Is the car fine for a family of four with two suitcases?",
  "We land at 14:20, could we collect at the airport?",
  "Does it come with a phone holder?",
  "Is there a child seat we could add?",
  "Running about twenty minutes late, sorry!",
  "Could we return it at 8 in the morning instead?",
  "Thanks, the car was spotless.",
  "Is beach sand in the footwells a problem?",
  "Could you send the exact pickup spot?",
  "Is the road to the east coast all right for this car?",
];
const HOST_LINES = [
  "Welcome! The car will be washed and waiting.",
  "Yes, no problem at all.",
  "The keys are in the lockbox; the code is on your trip page.",
  "A child seat is in the boot, already fitted.",
  "Parking by the fish market is free after six.",
  "Enjoy the island, message me any time.",
  "Thanks for looking after it, come back soon!",
  "I can meet you at arrivals, look for the blue sign.",
  "Sand is fine, just shake the mats out if you can.",
];
const CANCEL_REASONS = ["Our flight was moved to next month.", "We found a ride with family.", "Plans changed, sorry!", null];

/** One grown trip: its guest, car, span, when it was asked for and where it stands. */
export interface GrownTrip {
  guestId: string;
  car: Car;
  startMs: number;
  endMs: number;
  createdMs: number;
  status: string;
  /** Messages after the booking's own first line. */
  chat: number;
}

/**
 * Holds the state that grown records share: the random generator, the counters behind ids and
 * references, and the spans taken per car. Use one instance for a whole run, since a second would
 * start its counters at one again and repeat ids. trip() doesn't test for overlaps itself; callers
 * pick a length with daysFor and check the span with isFree first.
 */
export class Growth {
  readonly random = new SeededRandom(SEED);
  private readonly counts = new Map<string, number>();
  private readonly booked = new Map<string, [number, number][]>();
  private pool: User[] | null = null;

  constructor(
    readonly store: Store,
    readonly nowMs: number,
  ) {
    // Bookings already in the store take up their cars from the start, while cancelled ones leave
    // the span open. The store is scanned only here, so later trips have to be added through hold.
    for (const booking of store.bookings) {
      if (booking.status !== "CANCELLED") this.hold(booking.vehicleId, Date.parse(booking.startAt), Date.parse(booking.endAt));
    }
  }

  /** How many ids of this kind were handed out, counting this one. */
  private count(kind: string): number {
    const n = (this.counts.get(kind) ?? 0) + 1;
    this.counts.set(kind, n);
    return n;
  }

  /** The next id of a kind, as "ntf_g0001". */
  id(prefix: string): string {
    // Padding sets a minimum width only: number 10000 simply becomes five digits, so ids stay
    // distinct.
    return `${prefix}_g${String(this.count(prefix)).padStart(4, "0")}`;
  }

  /** A booking reference none of the hand-written seeds uses: "KV-Z" and five letters or digits. */
  reference(): string {
    let n = this.count("reference");
    let code = "";
    // Writes the counter in base 31, lowest digit first, each symbol going in front of the last.
    // Count 1 gives AAAAB and count 31 gives AAABA. Five places hold 31^5 values, about 28.6
    // million, before codes repeat.
    for (let i = 0; i < 5; i++, n = Math.floor(n / REFERENCE_ALPHABET.length)) code = REFERENCE_ALPHABET[n % REFERENCE_ALPHABET.length] + code;
    return `KV-Z${code}`;
  }

  private hold(carId: string, startMs: number, endMs: number) {
    const spans = this.booked.get(carId) ?? [];
    spans.push([startMs, endMs]);
    this.booked.set(carId, spans);
  }

  /** A trip length near `wanted` that the car's own rules allow. */
  daysFor(car: Car, wanted: number): number {
    // The upper limit is applied last, so it wins over the minimum. A maximum of zero or less
    // means none is set, and 30 days is used: wanting 2 days with a minimum of 3 and a maximum of
    // 0 gives 3.
    return Math.min(Math.max(wanted, car.minTripDays, 1), car.maxTripDays > 0 ? car.maxTripDays : 30);
  }

  /** Neither booked nor blocked over the span. */
  isFree(car: Car, startMs: number, endMs: number): boolean {
    const spans = this.booked.get(car.id) ?? [];
    // Spans that only touch don't clash, so a trip may start at the very moment another ends.
    if (spans.some(([start, end]) => start < endMs && end > startMs)) return false;
    // Closures are checked by calendar day in the market's own timezone, because the same instant
    // can fall on different dates in different zones.
    return !closedAny(this.store, car, daysTouched(startMs, endMs, this.store.market(car.marketId).timezone));
  }

  /** Guests made for the grown account's trips and reviews, the same ones at every reset. */
  guests(): User[] {
    // Built on the first call and kept, so the guests enter the store once. Names follow from the
    // index, not the generator, so the moment of that first call doesn't disturb other draws. The
    // step of 7 through 22 last names keeps full names distinct: guests 1 and 25 are both Aaliyah,
    // but one is Alleyne and the other Odle.
    this.pool ??= Array.from({ length: GUEST_POOL }, (_, i) => {
      const guest = seededGuest(this.store, this.nowMs, {
        id: `usr_g_guest_${i + 1}`,
        email: `guest.g${i + 1}@kestavin.test`,
        firstName: FIRST_NAMES[i % FIRST_NAMES.length],
        lastName: LAST_NAMES[(i * 7) % LAST_NAMES.length],
      });
      this.store.users.push(guest);
      return guest;
    });
    return this.pool;
  }

  /** A person with a made-up name, for grown records that need one. */
  person(kind: string, email: (n: number) => string): User {
    // Each kind has its own counter, and the "person " prefix keeps it apart from the counters
    // used for ids. Unlike guests(), every call makes a new user and draws two names from the
    // generator.
    const n = this.count(`person ${kind}`);
    const user = seededGuest(this.store, this.nowMs, {
      id: `usr_g_${kind}_${n}`,
      email: email(n),
      firstName: this.random.pick(FIRST_NAMES),
      lastName: this.random.pick(LAST_NAMES),
    });
    this.store.users.push(user);
    return user;
  }

  /** A booking in its status, with the story that led there, its trip charge and its conversation. */
  trip(trip: GrownTrip): Booking {
    const { car } = trip;
    const reference = this.reference();
    // Reserved before the booking exists, because booking and thread refer to each other by id.
    const threadId = this.id("thr");
    // Pickup at the host is preferred, then the car's first delivery option, and null when it has
    // none.
    const booking = seededBooking(this.store, {
      id: this.id("bkg"),
      reference,
      guestId: trip.guestId,
      car,
      startMs: trip.startMs,
      endMs: trip.endMs,
      createdMs: trip.createdMs,
      delivery: car.delivery.find((d) => d.kind === "PICKUP_AT_HOST") ?? car.delivery[0] ?? null,
      threadId,
      status: trip.status,
    });
    this.hold(car.id, trip.startMs, trip.endMs);
    this.tell(booking, car);
    // A booking still waiting for payment gets no charge; one waiting for the host's answer has
    // its charge marked as held.
    if (trip.status !== "PENDING_PAYMENT") pushTripCharge(this.store, booking, { held: trip.status === "AWAITING_HOST" });
    const opening = { body: `Booking ${reference} was requested.`, atMs: trip.createdMs, from: "system" as const };
    this.thread({ id: threadId, booking, guestId: trip.guestId, hostId: car.hostId, vehicleId: car.id, opening, chat: trip.chat, fromMs: trip.createdMs });
    return booking;
  }

  /** A conversation: its first line (a booking's own, else the guest's) and a few messages after it. */
  thread(input: {
    id?: string;
    booking?: Booking;
    guestId: string;
    hostId: string;
    vehicleId: string | null;
    opening?: { body: string; atMs: number; from: "system" };
    chat: number;
    fromMs: number;
  }): Thread {
    const { random, store } = this;
    const hostUserId = store.host(input.hostId).userId;
    const messages: ThreadMessage[] = [];
    const id = input.id ?? this.id("thr");
    const add = (body: string, atMs: number, senderId: string | null) =>
      messages.push({ id: `${id}_m${messages.length + 1}`, body, createdAt: isoAt(Math.min(atMs, this.nowMs - MINUTE_MS)), senderId, isSystem: senderId === null, redacted: false });
    if (input.opening) add(input.opening.body, input.opening.atMs, null);
    let atMs = input.fromMs;
    for (let i = 0; i < input.chat; i++) {
      atMs += random.int(4, 240) * MINUTE_MS;
      // The guest speaks first and the two then alternate, so an odd chat count ends on the
      // guest's line.
      const fromGuest = i % 2 === 0;
      add(random.pick(fromGuest ? GUEST_LINES : HOST_LINES), atMs, fromGuest ? input.guestId : hostUserId);
    }
    // About one conversation in four ends on a line its reader has not seen.
    const last = messages.at(-1);
    // Only a line written by a person can be left unseen. For an empty thread or a closing system
    // line the chance isn't drawn at all, so the generator doesn't advance.
    const unseen = last && last.senderId !== null && random.chance(0.25) ? 1 : 0;
    const thread: Thread = {
      id,
      bookingId: input.booking?.id ?? null,
      guestId: input.guestId,
      hostId: input.hostId,
      subject: null,
      vehicleId: input.vehicleId,
      messages,
      readCount: {
        [input.guestId]: messages.length - (last?.senderId === hostUserId ? unseen : 0),
        [hostUserId]: messages.length - (last?.senderId === input.guestId ? unseen : 0),
      },
    };
    store.threads.push(thread);
    return thread;
  }

  /** The events and trip records a booking in its status would have. */
  private tell(booking: Booking, car: Car) {
    const { random, nowMs } = this;
    const start = Date.parse(booking.startAt);
    const end = Date.parse(booking.endAt);
    const created = Date.parse(booking.createdAt);
    const gauge: Partial<TripCheckIn> = car.fuel === "ELECTRIC" ? { fuelPercent: null, batteryPercent: 80 } : {};
    // Confirmation comes an hour after the request but never later than now: a booking requested
    // 20 minutes ago is confirmed now, not 40 minutes ahead.
    const confirmed: [string, number] = ["CONFIRMED", Math.min(created + HOUR_MS, nowMs)];
    const pickedUp: [string, number] = ["ACTIVE", start + 10 * MINUTE_MS];
    const back: [string, number] = ["RETURN_PENDING", end - 20 * MINUTE_MS];
    const onTheRoad = () => {
      booking.checkIn = checkIn(start + 10 * MINUTE_MS, { ...gauge, hostConfirmedAt: isoAt(start + 30 * MINUTE_MS) });
    };
    // A returned car was also picked up, so the check-in is filled first. The given fields are
    // spread last and can override the drawn odometer.
    const returned = (fields: Parameters<typeof checkOut>[1] = {}) => {
      onTheRoad();
      booking.checkOut = checkOut(end - 20 * MINUTE_MS, { odometer: 20000 + random.int(80, 900), ...fields });
    };
    switch (booking.status) {
      case "AWAITING_HOST":
        booking.events = [{ to: "AWAITING_HOST", createdAt: booking.createdAt }];
        break;
      case "CONFIRMED":
        moved(booking, confirmed);
        break;
      case "UPCOMING":
        // Three days before the start, or at confirmation if the trip was booked later than that,
        // so the events stay in order.
        moved(booking, confirmed, ["UPCOMING", Math.max(confirmed[1], start - 3 * DAY_MS)]);
        break;
      case "CHECK_IN_AVAILABLE":
        moved(booking, confirmed, ["CHECK_IN_AVAILABLE", start - HOUR_MS]);
        break;
      case "ACTIVE":
        onTheRoad();
        moved(booking, confirmed, pickedUp);
        break;
      case "RETURN_PENDING":
        returned();
        moved(booking, confirmed, pickedUp, back);
        break;
      case "COMPLETED":
        returned({ hostAcknowledgedAt: isoAt(end + HOUR_MS) });
        moved(booking, confirmed, pickedUp, back, ["COMPLETED", end + HOUR_MS]);
        break;
      case "DISPUTED":
      case "CLAIM_OPEN":
        returned({ damageReported: true, cleanliness: "DIRTY" });
        // Both statuses share the dirty, damaged return; only an open claim also gets a claim
        // record, dated two hours before the trip's end.
        if (booking.status === "CLAIM_OPEN") {
          const n = this.count("claim");
          booking.claims = [
            { id: `clm_g${n}`, reference: `CLM-G${n}`, status: "SUBMITTED", type: "COLLISION", description: "A scrape along the rear bumper, found at the return.", incidentAt: isoAt(end - 2 * HOUR_MS) },
          ];
        }
        moved(booking, confirmed, pickedUp, back, [booking.status, end + DAY_MS]);
        break;
      case "CANCELLED": {
        // Two hours past the midpoint between request and start, capped at now. A trip requested
        // ten days ahead is cancelled after five days and two hours.
        const at = Math.min(created + 2 * HOUR_MS + Math.floor((start - created) / 2), nowMs);
        booking.cancelledAt = isoAt(at);
        booking.cancelReason = random.pick(CANCEL_REASONS);
        // About seven in ten get everything back; the rest get half, rounded to a whole minor
        // unit, so 10001 refunds 5001.
        booking.refundMinor = random.chance(0.7) ? booking.totalMinor : Math.round(booking.totalMinor / 2);
        moved(booking, confirmed, ["CANCELLED", at]);
        break;
      }
    }
  }
}
