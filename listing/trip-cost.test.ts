/*
 * Checks the total and the length of a trip against bookings with and without a price snapshot and
 * with changes in various states. Each table row names its case, gives the booking fields that
 * differ from the fixture and states the expected result. The `as never` casts put in values the
 * types forbid, because the code under test has to cope with incomplete records.
 */
import type { Booking, TripExtension } from "@/listing/booking-types";
import { tripLengthDays, tripTotalMinor } from "@/listing/trip-cost";
import { PICKUP_AT, PRICE_SNAPSHOT, RETURN_AT, tripBooking, tripChange } from "@/trip/trip.fixture";

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/**
 * Moves an instant by whole milliseconds and returns it in UTC, so no time zone or clock change
 * affects the counts.
 */
const later = (instant: string, ms: number) => new Date(Date.parse(instant) + ms).toISOString();

/**
 * Two changes of one status share an id here, which does no harm as neither calculation reads ids.
 */
const change = (status: string, fields: Partial<TripExtension> = {}) => tripChange(`ext_${status}`, status, fields);

// Only paid changes count: the second row expects 45150 + 12000 - 3000 = 54150, where 12000 is the
// fixture change's own difference. When the booking's own total is used, 57150 stays 57150, since
// adding the paid change again would count it twice.
it.each<[string, Partial<Booking>, number | null]>([
  ["the price snapshot's total", { priceSnapshot: PRICE_SNAPSHOT, totalMinor: 100 }, 45150],
  [
    "the snapshot's total with every paid change, never one only approved",
    { priceSnapshot: PRICE_SNAPSHOT, extensions: [change("PAID"), change("PAID", { deltaMinor: -3000 }), change("APPROVED"), change("PENDING")] },
    45150 + 12000 - 3000,
  ],
  [
    "the snapshot's total beside a paid change without a difference",
    { priceSnapshot: PRICE_SNAPSHOT, extensions: [change("PAID", { deltaMinor: undefined as never }), null as never] },
    45150,
  ],
  // The server keeps the booking's own total with its paid changes.
  ["the booking's own without a snapshot, changes and all", { priceSnapshot: null, totalMinor: 57150, extensions: [change("PAID")] }, 57150],
  ["the booking's own when the snapshot's is no number", { priceSnapshot: { ...PRICE_SNAPSHOT, totalMinor: "x" as never }, totalMinor: 100 }, 100],
  ["none when neither is a number", { priceSnapshot: null, totalMinor: undefined as never }, null],
])("the trip's total is %s", (_case, fields, total) => {
  expect(tripTotalMinor(tripBooking(fields))).toBe(total);
});

// Until a paid change moves a date, the snapshot's 3 days stand, whatever the dates say. After
// that an hour is taken off the span before rounding up: 25 hours leave 24 and make 1 day, one
// minute more makes 2. The row with "x" as its new end shows that the change only signals a move,
// while the dates counted are the booking's. An end that cannot be parsed gives null, not NaN.
it.each<[string, Partial<Booking>, number | null]>([
  ["the snapshot's count while no change was paid", { priceSnapshot: PRICE_SNAPSHOT, extensions: [change("APPROVED", { newEndAt: later(RETURN_AT, DAY_MS) })] }, 3],
  ["the snapshot's count after a paid change of the return place only", { priceSnapshot: PRICE_SNAPSHOT, extensions: [change("PAID", { newReturnAddress: "Airport" })] }, 3],
  [
    "the dates' count once a paid change moved the return",
    { priceSnapshot: PRICE_SNAPSHOT, endAt: later(RETURN_AT, DAY_MS), extensions: [change("PAID", { newEndAt: later(RETURN_AT, DAY_MS) })] },
    4,
  ],
  [
    "a return up to an hour past a whole day as no other day",
    { priceSnapshot: PRICE_SNAPSHOT, endAt: later(PICKUP_AT, DAY_MS + HOUR_MS), extensions: [change("PAID", { newEndAt: later(PICKUP_AT, DAY_MS + HOUR_MS) })] },
    1,
  ],
  [
    "a return more than an hour past a whole day as another",
    { priceSnapshot: PRICE_SNAPSHOT, endAt: later(PICKUP_AT, DAY_MS + HOUR_MS + 60_000), extensions: [change("PAID", { newEndAt: "x" })] },
    2,
  ],
  [
    "a moved pickup counted from its new day",
    { priceSnapshot: PRICE_SNAPSHOT, startAt: later(PICKUP_AT, DAY_MS), extensions: [change("PAID", { newStartAt: later(PICKUP_AT, DAY_MS), deltaMinor: -12000 })] },
    2,
  ],
  ["no count from dates that do not read", { priceSnapshot: PRICE_SNAPSHOT, endAt: undefined as never, extensions: [change("PAID", { newEndAt: RETURN_AT })] }, null],
  ["no count without a snapshot's", { priceSnapshot: { ...PRICE_SNAPSHOT, days: undefined as never } }, null],
])("the trip's length is %s", (_case, fields, days) => {
  expect(tripLengthDays(tripBooking(fields))).toBe(days);
});
