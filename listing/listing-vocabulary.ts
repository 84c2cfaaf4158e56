// Labels for the server's listing codes and the listing page's fixed texts.
// Pure data: nothing here imports anything.

export const FUEL_LABELS: Readonly<Record<string, string>> = {
  GASOLINE: "Petrol",
  DIESEL: "Diesel",
  HYBRID: "Hybrid",
  PLUG_IN_HYBRID: "Plug-in hybrid",
  ELECTRIC: "Electric",
};

/**
 * Keys are the server's codes, so they must match its spelling exactly. A code not listed gives
 * undefined at run time, although the declared type says string.
 */
export const TRANSMISSION_LABELS: Readonly<Record<string, string>> = {
  AUTOMATIC: "Automatic",
  MANUAL: "Manual",
};

/** Pickup and delivery kinds, also a booking's pickup and return kinds. */
export const DELIVERY_LABELS: Readonly<Record<string, string>> = {
  PICKUP_AT_HOST: "Pick up from host",
  AIRPORT: "Airport",
  CRUISE_PORT: "Cruise port",
  FERRY_TERMINAL: "Ferry terminal",
  MARINA: "Marina",
  HOTEL: "Hotel",
  RESORT: "Resort",
  GUEST_ADDRESS: "My address",
  CUSTOM: "Custom location",
};

/**
 * The headline states the main refund window alone; the body adds what is refunded after it.
 */
export type PolicyLabel = { name: string; headline: string; body: string };

/**
 * The windows in these texts repeat POLICY_DEADLINE_HOURS in words, so change both together: 3
 * days is 72 hours and 7 days is 168. For STRICT that window ends a half refund, not a full one.
 */
export const POLICY_LABELS: Readonly<Record<string, PolicyLabel>> = {
  FLEXIBLE: {
    name: "Flexible",
    headline: "Free cancellation up to 24 hours before pickup",
    body: "Full refund up to 24 hours before pickup, then 50%.",
  },
  MODERATE: {
    name: "Moderate",
    headline: "Free cancellation up to 3 days before pickup",
    body: "Full refund up to 3 days before pickup, 50% up to 24 hours, then none.",
  },
  STRICT: {
    name: "Strict",
    headline: "Half refunded up to 7 days before pickup",
    body: "Half refunded up to 7 days before pickup, then none.",
  },
};

/** Hours before pickup until which the policy's headline refund holds. */
export const POLICY_DEADLINE_HOURS: Readonly<Record<string, number>> = {
  FLEXIBLE: 24,
  MODERATE: 72,
  STRICT: 168,
};

export const COPY = {
  locationNote: "Approximate — the exact address is shared after booking.",
  noWrittenReviews: "Scored by guests after their trips; nobody has written a review yet.",
  noReviewsTitle: "No reviews yet",
  noReviewsBody: "This car has not been reviewed. Be the first to book it.",
  beforeTaxes: "Before taxes",
  similarCars: "Similar cars for your dates",
  // The one entry that is a function, so callers must call it with the place name rather than
  // render it directly.
  moreCarsIn: (place: string) => `More cars in ${place} for your dates`,
} as const;

/**
 * Built once and shared by the labels below, with the locale fixed to en-US.
 */
const grouped = new Intl.NumberFormat("en-US");

/**
 * The caller formats the number itself and passes it as text, which is used unless n is exactly 1.
 * Zero therefore takes the plural: "0 days".
 */
function countLabel(n: number, one: string, many: string, text: string): string {
  return n === 1 ? `1 ${one}` : `${text} ${many}`;
}

/**
 * Day and night counts are left ungrouped, so 1234 gives "1234 days".
 */
export const daysLabel = (n: number) => countLabel(n, "day", "days", String(n));
export const nightsLabel = (n: number) => countLabel(n, "night", "nights", String(n));
/**
 * Rating and trip counts can grow large and are grouped: 1234 gives "1,234 ratings".
 */
export const ratingsLabel = (n: number) => countLabel(n, "rating", "ratings", grouped.format(n));
export const tripsLabel = (n: number) => countLabel(n, "trip", "trips", grouped.format(n));
