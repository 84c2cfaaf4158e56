/**
 * Lists the transmission and fuel values once and derives their union types from them.
 */
export const TRANSMISSIONS = ["AUTOMATIC", "MANUAL"] as const;
export type Transmission = (typeof TRANSMISSIONS)[number];

export const FUEL_TYPES = ["GASOLINE", "DIESEL", "HYBRID", "PLUG_IN_HYBRID", "ELECTRIC"] as const;
export type FuelType = (typeof FUEL_TYPES)[number];
