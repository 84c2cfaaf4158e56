/**
 * Holds the vehicle types and sort orders as constant arrays from which the union types are
 * derived, so list and type cannot drift apart.
 */
export const VEHICLE_TYPES = [
  "ECONOMY",
  "SEDAN",
  "SUV",
  "JEEP_4X4",
  "CONVERTIBLE",
  "VAN",
  "MINIVAN",
  "TRUCK",
  "LUXURY",
  "SPORTS",
  "EV",
  "SCOOTER",
] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

export const SEARCH_SORTS = [
  "recommended",
  "price_asc",
  "price_desc",
  "rating",
  "distance",
  "newest",
  "trips",
  "instant",
] as const;
export type SearchSort = (typeof SEARCH_SORTS)[number];
