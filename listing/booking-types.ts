// Records of the bookings family as the server sends them. The client
// passes them on untouched; each reader supplies its own fallbacks.

/** A status code of the booking vocabulary (the trip model owns the list). */
export type BookingStatus = string;

/** A pickup or return kind: a key of the delivery labels. */
export type DeliveryKind = string;

/** One money line of a quote or of a booking's price snapshot. */
export type PriceLine = {
  code: string;
  label: string;
  kind: string;
  /**
   * In minor units of the currency held by the record around it; the line itself carries none.
   */
  amountMinor: number;
};

/**
 * The price stored with a booking. It has its own `currency` beside the booking's, and its
 * `breakdown` may be missing, so readers need a fallback for the lines.
 */
export type PriceSnapshot = {
  days: number;
  breakdown?: PriceLine[];
  baseDailyMinor: number;
  subtotalMinor: number;
  discountMinor: number;
  totalMinor: number;
  hostEarningsMinor: number;
  platformFeeMinor: number;
  depositMinor: number;
  currency: string;
};

export type BookingVehicle = {
  id: string;
  title: string;
  year: number;
  make: string;
  model: string;
  city?: string | null;
  fuel: string;
  /**
   * Null when there is no such photo, while `photos` may be absent altogether; the two need
   * separate checks.
   */
  photo: { url: string } | null;
  photos?: { url: string; isCover: boolean }[];
  lat?: number | null;
  lng?: number | null;
  addressLine?: string | null;
};

export type TripCheckIn = {
  at: string;
  odometer: number;
  /**
   * Null is distinct from 0, so test for null rather than for a falsy value; the battery level
   * works the same way.
   */
  fuelPercent: number | null;
  batteryPercent: number | null;
  keyHandoff: boolean;
  notes: string | null;
  hostConfirmedAt: string | null;
};

export type TripCheckOut = {
  at: string;
  odometer: number;
  fuelPercent: number | null;
  /**
   * The union is checked at compile time only. Nothing here validates the server's text at run
   * time, so a switch over it still needs a default.
   */
  cleanliness: "CLEAN" | "ACCEPTABLE" | "DIRTY" | "SEVERE" | null;
  damageReported: boolean;
  parkingLocation: string | null;
  keyReturned: boolean;
  notes: string | null;
  hostAcknowledgedAt: string | null;
};

export type TripPhoto = {
  id: string;
  url: string;
  angle: string;
  /**
   * Photos of both stages share one list in `Booking.photos`; this field tells them apart.
   */
  stage: "CHECK_IN" | "CHECK_OUT";
  uploadedBy: string;
};

export type BookedExtra = {
  id: string;
  name: string;
  qty: number;
  unitMinor: number;
  perDay: boolean;
  totalMinor: number;
};

export type TripExtension = {
  id: string;
  status: string;
  createdAt: string;
  newStartAt: string | null;
  newEndAt: string | null;
  newReturnAddress: string | null;
  deltaMinor: number;
};

export type BookingClaim = {
  id: string;
  reference: string;
  status: string;
  type: string;
  description: string;
  incidentAt: string;
};

export type BookingEvent = { to: BookingStatus; createdAt: string };

/** A booking, which is also the trip; guest and host read the same record. */
export type Booking = {
  id: string;
  reference: string;
  /**
   * An open string, so an unknown code still type-checks. `depositHold` upper-cases it before
   * comparing and treats COMPLETED and CANCELLED as the end of a deposit hold.
   */
  status: BookingStatus;
  /**
   * The zone for writing the trip's times; the phone's own zone may give another hour or even
   * another day.
   */
  timezone: string;
  startAt: string;
  endAt: string;
  createdAt: string;
  expiresAt: string | null;
  cancelledAt: string | null;
  cancelReason: string | null;
  currency: string;
  totalMinor: number;
  /**
   * Any amount above 0 makes `cancelledMoney` answer "refunded" before it looks at the payments.
   */
  refundMinor: number;
  /**
   * May be null, so `currency` and `totalMinor` on the booking are the values to rely on without
   * it.
   */
  priceSnapshot: PriceSnapshot | null;
  pickupKind: DeliveryKind;
  returnKind: DeliveryKind;
  pickupPlaceName: string | null;
  pickupAddress: string | null;
  returnAddress: string | null;
  pickupLat: number | null;
  pickupLng: number | null;
  flightNumber: string | null;
  flightArrivalAt: string | null;
  cruiseLine: string | null;
  cruiseShip: string | null;
  allAboardAt: string | null;
  /**
   * Null or an empty string means no thread: `sendBookingNote` then returns false and posts
   * nothing.
   */
  threadId: string | null;
  market?: { name: string };
  host?: { displayName: string };
  guest?: { profile?: { firstName?: string | null } | null };
  vehicle: BookingVehicle;
  checkIn: TripCheckIn | null;
  checkOut: TripCheckOut | null;
  photos: TripPhoto[];
  extras: BookedExtra[];
  extensions?: TripExtension[];
  /**
   * When this is missing, `tripCharge` and `depositHold` read it as an empty list and answer
   * "none".
   */
  payments?: BookingPayment[];
  reimbursements?: { status: string }[];
  claims?: BookingClaim[];
  reviews?: { authorId: string }[];
  events?: BookingEvent[];
};

/** The priced answer of a trip. */
export type Quote = {
  currency: string;
  days: number;
  lines: PriceLine[];
  totalMinor: number;
  dueNowMinor: number;
  depositMinor: number;
  /**
   * `getQuote` fills in 0 when the server's answer has no number here, so sums over its result do
   * not become NaN.
   */
  discountMinor: number;
  /** May be missing; readers then count it and `creditMinor` as 0. */
  promoMinor?: number;
  /**
   * Optional like the promo amount: adding it without a fallback would give NaN.
   */
  creditMinor?: number;
  salesTaxMinor: number;
  vatMinor: number;
  tourismTaxMinor: number;
  warnings: string[];
};

export type QuoteDelivery = { kind: DeliveryKind; placeId?: string };

/**
 * Sent unchanged as the body of the quote call; the optional parts can be left out for a plain
 * price.
 */
export type QuoteRequest = {
  vehicleId: string;
  startAt: string;
  endAt: string;
  applyCredits: boolean;
  extras?: { extraId: string; qty: number }[];
  delivery?: QuoteDelivery;
  promoCode?: string;
};

/**
 * Everything a quote asks for, plus what only a booking needs. `delivery` is taken out and
 * declared again so that it can carry an address, and `returnKind` is required even when the
 * return matches the pickup.
 */
export type BookingRequest = Omit<QuoteRequest, "delivery"> & {
  delivery?: QuoteDelivery & { address?: string };
  returnKind: DeliveryKind;
  returnAddress?: string;
  flight?: { number: string };
  cruise?: { line?: string; ship?: string };
};

export type EligibilityReason = { code: string; message: string };

export type Eligibility = {
  eligible: boolean;
  isYoungDriver: boolean;
  minDriverAge: number;
  reasons: EligibilityReason[];
};

export type CancellationQuote = {
  currency: string;
  chargedMinor: number;
  penaltyMinor?: number;
  feeRefundMinor?: number;
  creditMinor?: number;
  refundableMinor: number;
  policy: string;
  hoursUntilStart: number;
  reason: string;
  disruptionWaived: boolean;
  disruptionName: string | null;
};

export type TripAgreement = {
  version: string | number;
  title: string;
  sections: { heading: string; body: string }[];
};

/**
 * `status` here is a booking status, not one of the payment codes in `BookingPayment`.
 */
export type PaymentConfirmation = { reference: string; status: BookingStatus };

/** One payment of a booking. */
export type BookingPayment = {
  id: string;
  /**
   * Compared without regard to case. WIPAY payments are left out when `depositHold` looks for a
   * deposit.
   */
  provider: string;
  /**
   * Only TRIP_CHARGE payments, in any letter case, count towards the trip charge and the deposit.
   */
  kind: string;
  /**
   * CAPTURED and REFUNDED both mean money was taken, AUTHORIZED is a hold and RELEASED a hold let
   * go; other codes count as neither.
   */
  status: string;
  createdAt: string;
  /**
   * For a held or released charge, a value that is not a finite number is reported as a null
   * amount instead of being passed on.
   */
  amountMinor: number;
  refundedMinor: number;
  failureReason: string | null;
  metadata?: { lastReturn?: { message?: string | null } | null; [key: string]: unknown } | null;
};
