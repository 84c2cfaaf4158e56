import type { Booking, BookingPayment, TripExtension } from "@/listing/booking-types";

// A trip as the server sends it, on Barbados (UTC−4): pickup 22:00 on Wednesday
// 5 March 2025, which is already Thursday in UTC and in Tokyo.

export const PICKUP_AT = "2025-03-06T02:00:00.000Z";
export const RETURN_AT = "2025-03-09T02:00:00.000Z";

export function tripBooking(fields: Partial<Booking> = {}): Booking {
  return {
    id: "bk_1",
    reference: "KV-7Q2M4D",
    status: "CONFIRMED",
    timezone: "America/Barbados",
    startAt: PICKUP_AT,
    endAt: RETURN_AT,
    createdAt: "2025-02-20T15:30:00.000Z",
    expiresAt: null,
    cancelledAt: null,
    cancelReason: null,
    currency: "USD",
    totalMinor: 42000,
    refundMinor: 0,
    priceSnapshot: null,
    pickupKind: "PICKUP_AT_HOST",
    returnKind: "PICKUP_AT_HOST",
    pickupPlaceName: null,
    pickupAddress: null,
    returnAddress: null,
    pickupLat: null,
    pickupLng: null,
    flightNumber: null,
    flightArrivalAt: null,
    cruiseLine: null,
    cruiseShip: null,
    allAboardAt: null,
    threadId: "th_1",
    market: { name: "Barbados" },
    host: { displayName: "Ana" },
    vehicle: { id: "veh_1", title: "Toyota Yaris 2024", year: 2024, make: "Toyota", model: "Yaris", fuel: "GASOLINE", photo: null },
    checkIn: null,
    checkOut: null,
    photos: [],
    extras: [],
    events: [],
    ...fields,
  };
}

export const CHECK_IN = {
  at: "2025-03-06T02:20:00.000Z",
  odometer: 12000,
  fuelPercent: 100,
  batteryPercent: null,
  keyHandoff: true,
  notes: null,
  hostConfirmedAt: null,
};

export const CHECK_OUT = {
  at: "2025-03-09T01:40:00.000Z",
  odometer: 12480,
  fuelPercent: 75,
  cleanliness: "CLEAN" as const,
  damageReported: false,
  parkingLocation: null,
  keyReturned: true,
  notes: null,
  hostAcknowledgedAt: null,
};

export const PRICE_SNAPSHOT = {
  days: 3,
  breakdown: [{ code: "base", label: "3 days", kind: "base", amountMinor: 36000 }],
  baseDailyMinor: 12000,
  subtotalMinor: 36000,
  discountMinor: 0,
  totalMinor: 45150,
  hostEarningsMinor: 30600,
  platformFeeMinor: 3600,
  depositMinor: 50000,
  currency: "USD",
};

/** A host's request to repay a cost of the trip, waiting for the guest; 15:30 UTC is 11:30 on Barbados. */
export const reimbursementRequest = (fields: Record<string, unknown> = {}) => ({
  id: "rb_1",
  bookingId: "bk_1",
  kind: "EV_CHARGING",
  status: "GUEST_REVIEW",
  amountMinor: 4550,
  currency: "BBD",
  description: "Returned at 20% charge.",
  createdAt: "2025-03-07T15:30:00.000Z",
  ...fields,
});

/** The trip's own charge as the booking lists it; taken unless told otherwise. */
export const tripPayment = (fields: Partial<BookingPayment> = {}): BookingPayment => ({
  id: "pay_1",
  kind: "TRIP_CHARGE",
  provider: "mock",
  status: "CAPTURED",
  createdAt: "2025-02-20T15:30:00.000Z",
  amountMinor: 45150,
  refundedMinor: 0,
  failureReason: null,
  ...fields,
});

/** A change to the trip in `status`, 120.00 more unless told otherwise. */
export const tripChange = (id: string, status: string, fields: Partial<TripExtension> = {}): TripExtension => ({
  id,
  status,
  createdAt: "2025-03-01T12:00:00.000Z",
  newStartAt: null,
  newEndAt: null,
  newReturnAddress: null,
  deltaMinor: 12000,
  ...fields,
});
