/** Days from the zone's today to the pickup day of a trip nobody has picked yet. */
export const DEFAULT_LEAD_DAYS = 21;

/** Nights of a trip nobody has picked yet. */
export const DEFAULT_TRIP_NIGHTS = 3;

/** Clock time of a default pickup and return, and of a bare calendar date. */
export const DEFAULT_PICKUP_TIME = "10:00";
