// A host's cars and what hangs off them, as the vehicles, calendar and
// maintenance families send and take them. Any field of a record read from
// the server may be missing: each screen keeps its own fallbacks.

export const VEHICLE_STATUSES = [
  "DRAFT",
  "PENDING_VERIFICATION",
  "ACTIVE",
  "SNOOZED",
  "MAINTENANCE",
  "RECALLED",
  "SUSPENDED",
  "DELISTED",
  "ARCHIVED",
] as const;
export type VehicleStatus = (typeof VEHICLE_STATUSES)[number];

export type Transmission = "AUTOMATIC" | "MANUAL";

/** One availability entry; `blocked` ones are the host's blocks, dated by their first ten characters. */
export type AvailabilityEntry = {
  id: string;
  blocked: boolean;
  startDate: string;
  endDate: string;
  reason: string | null;
};

export type CalendarRules = {
  minTripDays: number;
  maxTripDays: number;
  advanceNoticeHours: number;
  bufferHours: number;
  instantBook: boolean;
};

export type Vehicle = CalendarRules & {
  id: string;
  title: string;
  year: number;
  make: string;
  model: string;
  trim?: string | null;
  transmission: Transmission;
  seats: number;
  doors: number;
  plate?: string | null;
  city?: string | null;
  status: VehicleStatus;
  /** The host's note sent with the snooze, while the car is snoozed; null or absent otherwise. */
  snoozeReason?: string | null;
  market: { slug: string; name: string };
  photos?: { url: string; isCover: boolean }[];
  pricing: { baseDailyMinor: number; currency: string } | null;
  documents: { kind: string; status: string }[];
  deliveryOptions: { kind: string; active: boolean }[];
  extras: { active: boolean }[];
  protectionPlanId: string | null;
  protectionPlan: { name: string } | null;
  availability: AvailabilityEntry[];
  createdAt: string;
  publishedAt: string | null;
  tripCount: number;
};

export type PublishGate = { gate: string; passed: boolean; message: string };

export type PublishReadiness = { ready: boolean; gates: PublishGate[] };

/** The body that creates a car; the optional texts are left out when blank. */
export type NewVehicle = {
  marketId: string;
  title: string;
  year: number;
  make: string;
  model: string;
  trim?: string;
  type: string;
  transmission: Transmission;
  fuel: string;
  seats: number;
  color?: string;
  plate?: string;
  city?: string;
  description?: string;
  lat: number;
  lng: number;
};

export type VehiclePricing = {
  currency: string;
  baseDailyMinor: number;
  floorMinor: number;
  ceilingMinor: number;
  mode: string;
  weekendUpliftBps: number;
  discount3DayBps: number;
  discountWeeklyBps: number;
  discountMonthlyBps: number;
  advanceDiscountBps: number;
  advanceDiscountDays: number;
  /** Read only. */
  updatedAt?: string;
};

export type DayPriceOverride = {
  id?: string;
  /** A calendar date when sent; read back it may carry a time after its first ten characters. */
  date: string;
  dailyMinor: number;
  reason?: string | null;
};

export type VehiclePricingAnswer = { pricing: VehiclePricing | null; overrides: DayPriceOverride[] };

export type PricingRecommendation = {
  recommendedDailyMinor: number | null;
  currency: string;
  explanation: string;
  adjustments: { reason: string; deltaBps: number }[];
  inputs: { comparableVehicles: number; occupancy: { rate: number | null; windowDays: number } };
};

export type CalendarDayStatus = "available" | "booked" | "pending" | "blocked";

export type CalendarDay = {
  date: string;
  status: CalendarDayStatus;
  dailyMinor: number | null;
  priceSource: "override" | "weekend" | "base" | "none";
  bookingId: string | null;
  bookingReference: string | null;
  blockReason: string | null;
};

export type VehicleCalendar = {
  vehicleId: string;
  title: string;
  /** Readers take "USD" when it is absent. */
  currency?: string;
  days: CalendarDay[];
};

/** First and last blocked day, both "yyyy-MM-dd". */
export type DateBlock = { from: string; to: string; reason?: string | null };

export type VehicleDeliveryOption = {
  /** Read only. */
  id?: string;
  kind: string;
  placeId?: string | null;
  feeMinor: number;
  perKmFeeMinor: number;
  freeRadiusKm: number;
  maxRadiusKm: number;
  freeAboveMinor: number;
  active: boolean;
};

export type VehicleDocument = {
  id: string;
  kind: string;
  status: string;
  createdAt: string;
  expiresAt: string | null;
  reviewedAt: string | null;
};

/** `expiresAt` is midnight UTC of the expiry day, left out when there is none. */
export type NewVehicleDocument = { kind: string; key: string; expiresAt?: string | null };

export type VehicleExtra = {
  id: string;
  categoryId: string;
  category?: { name: string };
  name: string;
  description?: string | null;
  priceMinor: number;
  perDay: boolean;
  maxQty: number;
  active: boolean;
};

/** What creates or changes an extra: every field but the read-only ones. */
export type ExtraChanges = Omit<VehicleExtra, "id" | "category">;

export type ExtraCategory = { id: string; name: string; maxPriceMinor: number };

export type VehiclePhoto = { id: string; url: string; isCover: boolean };

/** Width and height are left out when the picked image did not report them. */
export type NewVehiclePhoto = { key: string; url: string; width?: number | null; height?: number | null };

export type MaintenanceWindow = {
  id: string;
  kind: string;
  notes?: string | null;
  odometer?: number | null;
  costMinor?: number | null;
  startsAt: string;
  /** Null while the window stays open until marked done. */
  endsAt: string | null;
  blocksAvailability: boolean;
};

export type NewMaintenanceWindow = Omit<MaintenanceWindow, "id" | "endsAt"> & { endsAt?: string | null };

export type ProtectionPlan = {
  id: string;
  name: string;
  summary: string;
  guestSurchargeBps: number;
  deductibleMinor: number;
  liabilityLimitMinor: number;
  roadsideIncluded: boolean;
  payoutDelayHours: number;
  damageResponsibility: string;
  reimbursementTerms: string;
};
