// The sandbox's in-memory records. Fixture entries carry relative times
// ("days ago"); seeding turns them into instants so the data stays current.

export type UnitSystem = "IMPERIAL" | "METRIC";

export interface Market {
  id: string;
  slug: string;
  name: string;
  live: boolean;
  timezone: string;
  centroidLat: number;
  centroidLng: number;
  currency: string;
  taxLabel: string;
  tax: { kind: "vat" | "salesTax" | "tourismTax"; bps: number };
  depositMinor: number;
  minDriverAge: number;
  requiresIdp: boolean;
  foreignLicenseAllowed: boolean;
  deliveryAllowed: boolean;
  airportPickupAllowed: boolean;
  seaportPickupAllowed: boolean;
  hostedGateways: string[];
  cities: { name: string; lat: number; lng: number }[];
}

export interface Place {
  id: string;
  name: string;
  code: string | null;
  kind: "AIRPORT" | "CRUISE_PORT" | "FERRY_TERMINAL" | "MARINA";
  marketId: string;
  lat: number | null;
  lng: number | null;
}

export interface User {
  id: string;
  email: string;
  passwordHash: string | null;
  mfaCodeHash: string | null;
  status: string;
  roles: string[];
  unitSystem: UnitSystem;
  createdAt: string;
  phone: string | null;
  profile: { firstName: string; lastName: string; city: string | null; bio: string | null };
  licence: { expiresOn: string } | null;
  dateOfBirth: string | null;
  /** Whether `phone` was confirmed with a code; a seeded number without it counts as confirmed. */
  phoneVerified?: boolean;
  /** The number a code was last texted to, until it is confirmed. */
  pendingPhone?: { phone: string; expiresAtMs: number };
  consent?: { marketing: boolean; cookies: { analytics: boolean; advertising: boolean }; updatedAt: string | null };
  /** The authenticator key once two-step sign-in is on. */
  mfaSecret?: string | null;
  /** A key handed out by a set-up that is not confirmed yet. */
  pendingMfaSecret?: string | null;
  /** Storage key of the uploaded profile photo. */
  avatarKey?: string;
  /** The postal address read from a licence back. */
  postalAddress?: { addressLine: string | null; region: string | null; postalCode: string | null; countryCode: string | null };
}

export interface Host {
  id: string;
  userId: string;
  showUserId: boolean;
  displayName: string;
  marketId: string;
  city: string;
  bio: string | null;
  languages: string[];
  responseRateBps: number | null;
  responseMinutes: number | null;
  acceptanceRateBps: number | null;
  isPowerHost: boolean;
  isFleet: boolean;
  memberSince: string;
  tripCount: number;
}

export interface CarPhoto {
  scene: string;
  view: string;
  alt: string;
  isCover: boolean;
}

export interface CarExtra {
  id: string;
  name: string;
  description: string;
  priceMinor: number;
  perDay: boolean;
  maxQty: number;
  category: string;
}

export interface CarDelivery {
  kind: string;
  placeId: string | null;
  placeName: string | null;
  placeCode: string | null;
  instructions: string | null;
  feeMinor: number;
  perKmFeeMinor: number;
  freeRadiusKm: number;
  maxRadiusKm: number;
  freeAboveMinor: number;
}

export interface Car {
  id: string;
  slug: string;
  hostId: string;
  marketId: string;
  city: string;
  lat: number;
  lng: number;
  title: string;
  description: string;
  year: number;
  make: string;
  model: string;
  trim: string | null;
  type: string;
  transmission: string;
  fuel: string;
  seats: number;
  doors: number;
  color: string;
  paint: string;
  mpgCombined: number | null;
  evRangeKm: number | null;
  features: string[];
  rules: string[];
  instantBook: boolean;
  advanceNoticeHours: number;
  minTripDays: number;
  maxTripDays: number;
  unlimitedMileage: boolean;
  mileagePerDayKm: number | null;
  extraMileageFeeMinor: number;
  cancellationPolicy: "FLEXIBLE" | "MODERATE" | "STRICT";
  tripCount: number;
  baseDailyMinor: number;
  discount3DayBps: number;
  discount7DayBps: number;
  photos: CarPhoto[];
  extras: CarExtra[];
  delivery: CarDelivery[];
  /** The host's blocks, oldest first; days are the market's calendar days. */
  blocks: CarBlock[];
  createdAt: string;
  rating: number;
  reviewCount: number;
}

/** Days a host took off the calendar, both ends included. */
export interface CarBlock {
  id: string;
  startDate: string;
  endDate: string;
  reason: string | null;
}

export interface Review {
  id: string;
  subject: "VEHICLE" | "HOST" | "GUEST";
  vehicleId: string | null;
  subjectUserId: string;
  authorId: string;
  bookingId: string | null;
  overall: number;
  cleanliness: number | null;
  accuracy: number | null;
  communication: number | null;
  convenience: number | null;
  comment: string | null;
  response: string | null;
  respondedAt?: string | null;
  createdAt: string;
  publishedAt: string;
}

export interface PriceLine {
  code: string;
  label: string;
  kind: string;
  amountMinor: number;
}

export interface PriceSnapshot {
  days: number;
  breakdown: PriceLine[];
  baseDailyMinor: number;
  subtotalMinor: number;
  discountMinor: number;
  totalMinor: number;
  hostEarningsMinor: number;
  platformFeeMinor: number;
  depositMinor: number;
  currency: string;
}

export interface BookedExtra {
  id: string;
  name: string;
  qty: number;
  unitMinor: number;
  perDay: boolean;
  totalMinor: number;
}

export interface Booking {
  id: string;
  reference: string;
  status: string;
  guestId: string;
  vehicleId: string;
  hostId: string;
  marketId: string;
  timezone: string;
  startAt: string;
  endAt: string;
  createdAt: string;
  expiresAt: string | null;
  cancelledAt: string | null;
  cancelReason: string | null;
  currency: string;
  totalMinor: number;
  refundMinor: number;
  priceSnapshot: PriceSnapshot;
  pickupKind: string;
  returnKind: string;
  pickupPlaceName: string | null;
  pickupAddress: string | null;
  returnAddress: string | null;
  flightNumber: string | null;
  cruiseLine: string | null;
  cruiseShip: string | null;
  threadId: string | null;
  extras: BookedExtra[];
  events: { to: string; createdAt: string }[];
  // Trip records, present once the trip has reached them.
  flightArrivalAt?: string | null;
  allAboardAt?: string | null;
  checkIn?: TripCheckIn | null;
  checkOut?: TripCheckOut | null;
  claims?: TripClaim[];
  photos?: TripPhoto[];
  reimbursements?: Reimbursement[];
  roadsideCalls?: RoadsideCall[];
}

/** A host's request that the guest repay a cost of the trip. */
export interface Reimbursement {
  id: string;
  bookingId: string;
  kind: string;
  status: string;
  amountMinor: number;
  currency: string;
  description: string;
  createdAt: string;
  guestResponse: string | null;
  adjudicationNote: string | null;
}

/** A guest's roadside request, filed as a support case. */
export interface RoadsideCall {
  category: string;
  notes: string | null;
  lat: number | null;
  lng: number | null;
  caseId: string;
  createdAt: string;
}

/** A condition photo on a trip, taken by its guest or its host. */
export interface TripPhoto {
  id: string;
  stage: "CHECK_IN" | "CHECK_OUT";
  angle: string | null;
  key: string | null;
  /** Under the sandbox's own origin, which the views put in front. */
  path: string;
  sha256: string | null;
  capturedAt: string | null;
  lat: number | null;
  lng: number | null;
  uploadedBy: string;
  createdAt: string;
}

export interface TripCheckIn {
  at: string;
  odometer: number;
  fuelPercent: number | null;
  batteryPercent: number | null;
  keyHandoff: boolean;
  notes: string | null;
  hostConfirmedAt: string | null;
  agreementVersion?: string | null;
  lat?: number | null;
  lng?: number | null;
}

export interface TripCheckOut {
  at: string;
  odometer: number;
  fuelPercent: number | null;
  batteryPercent?: number | null;
  cleanliness: "CLEAN" | "ACCEPTABLE" | "DIRTY" | "SEVERE" | null;
  damageReported: boolean;
  parkingLocation: string | null;
  keyReturned: boolean;
  notes: string | null;
  hostAcknowledgedAt: string | null;
  lat?: number | null;
  lng?: number | null;
}

export interface TripClaim {
  id: string;
  reference: string;
  status: string;
  type: string;
  description: string;
  incidentAt: string;
}

export interface ThreadMessage {
  id: string;
  body: string;
  createdAt: string;
  senderId: string | null;
  isSystem: boolean;
  redacted: boolean;
}

export interface Thread {
  id: string;
  bookingId: string | null;
  guestId: string;
  hostId: string;
  subject: string | null;
  vehicleId: string | null;
  messages: ThreadMessage[];
  // how many messages each participant has seen
  readCount: Record<string, number>;
}

export interface Notification {
  id: string;
  userId: string;
  event: string;
  title: string;
  body: string;
  createdAt: string;
  readAt: string | null;
  data: Record<string, string>;
}

export interface NotificationPreference {
  userId: string;
  event: string;
  channel: string;
  enabled: boolean;
}

export interface Favourite {
  id: string;
  userId: string;
  vehicleId: string;
  createdAt: string;
}

export interface Collection {
  id: string;
  userId: string;
  name: string;
  isPublic: boolean;
  shareSlug: string | null;
  items: { id: string; vehicleId: string; addedAt: string }[];
  createdAt: string;
  updatedAt: string;
}

export interface SavedSearch {
  id: string;
  userId: string;
  params: Record<string, string>;
  label: string;
  savedAt: string;
  timezone?: string;
}

export interface PaymentMethod {
  id: string;
  userId: string;
  kind: string;
  brand: string | null;
  last4: string | null;
  expMonth: number | null;
  expYear: number | null;
  provider: string;
  token: string;
  isDefault: boolean;
  createdAt: string;
}

export interface Payment {
  id: string;
  bookingId: string;
  provider: string;
  kind: string;
  status: string;
  createdAt: string;
  amountMinor: number;
  refundedMinor: number;
  failureReason: string | null;
  metadata: Record<string, unknown>;
}

/** Money on its way from Kestavin to a host. */
export interface Payout {
  id: string;
  hostId: string;
  amountMinor: number;
  currency: string;
  status: string;
  paidAt: string | null;
  scheduledFor: string;
  method: string | null;
  failureReason: string | null;
}

export interface Promotion {
  code: string;
  kind: "PERCENT" | "AMOUNT";
  percentBps: number;
  amountMinor: number;
  maxDiscountMinor: number;
  minGrossMinor: number;
  marketIds: string[];
  expired: boolean;
}

export interface Upload {
  key: string;
  userId: string;
  kind: string;
  contentType: string;
  filename: string;
  maxBytes: number;
  expiresAt: number;
  bytes: Buffer | null;
  sha256: string | null;
}

export interface Session {
  id: string;
  userId: string;
  remembered: boolean;
  /** Kept from the sign-in, for the list of signed-in sessions. */
  userAgent?: string | null;
  ip?: string | null;
  createdAt?: string;
}

export interface WalletCredit {
  id: string;
  userId: string;
  reason: string;
  amountMinor: number;
  remainingMinor: number;
  currency: string;
  createdAt: string;
  expiresAt: string | null;
}

export interface Referral {
  id: string;
  referrerId: string;
  /** The friend who joined; null once the sign-up is gone. */
  referee: { firstName: string | null } | null;
  status: string;
  createdAt: string;
  rejectedReason: string | null;
  rewardMinor: number;
  currency: string;
}

export interface PrivacyRequest {
  id: string;
  userId: string;
  kind: string;
  status: string;
  createdAt: string;
  completedAt: string | null;
}

export interface PushDevice {
  id: string;
  userId: string;
  platform: string;
  pushToken: string;
  lastSeenAt: string;
}

export interface IssuedToken {
  sessionId: string;
  expiresAt: number;
}

export interface StoredReply {
  fingerprint: string;
  status: number;
  body: unknown;
}

export type ApplicationStatus = "DRAFT" | "SUBMITTED" | "IN_REVIEW" | "APPROVED" | "REJECTED";

// A user's host record and its application; an approved one shares its id with the Host it became.
export interface HostApplication {
  id: string;
  userId: string;
  displayName: string;
  businessName: string | null;
  marketId: string;
  status: ApplicationStatus;
  createdAt: string;
  submittedAt: string | null;
  reviewedAt: string | null;
  approvedAt: string | null;
  rejectionReason: string | null;
}

// A place on the waiting list of a market not open for hosting.
export interface HostInterestEntry {
  userId: string;
  countryCode: string;
  createdAt: string;
}

// How far a market is from taking hosts' cars.
export interface MarketOpening {
  legalApproved: boolean;
  status: string;
}

// A guest's request to move a trip's dates or return place; the host answers it.
export interface TripChange {
  id: string;
  bookingId: string;
  status: string;
  createdAt: string;
  newStartAt: string | null;
  newEndAt: string | null;
  newReturnAddress: string | null;
  deltaMinor: number;
}

// A driver added to a trip; the guest who booked is the primary driver and is not stored.
export interface TripDriver {
  id: string;
  bookingId: string;
  userId: string;
  status: string;
}

export interface DriverInvite {
  bookingId: string;
  email: string;
  expiresAt: string;
}
