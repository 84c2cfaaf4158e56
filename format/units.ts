// Distances, odometer readings and ranges are stored in kilometres and shown
// in the user's unit system; fuel economy is stored in miles per gallon.

export type UnitSystem = "IMPERIAL" | "METRIC";

export const DEFAULT_UNIT_SYSTEM: UnitSystem = "IMPERIAL";

/** In the order the profile screen offers them. */
export const UNIT_SYSTEMS: readonly UnitSystem[] = ["IMPERIAL", "METRIC"];

const MILES_PER_KM = 0.621371;
const LITRES_PER_100KM_TIMES_MPG = 235.215;

export type FuelEconomy = { value: string; unit: "mpg" | "L/100 km" };

export function isUnitSystem(value: unknown): value is UnitSystem {
  return value === "METRIC" || value === "IMPERIAL";
}

/** Anything the server sends that is not a unit system counts as imperial. */
export function toUnitSystem(value: unknown): UnitSystem {
  return isUnitSystem(value) ? value : DEFAULT_UNIT_SYSTEM;
}

export function kmToMiles(km: number): number {
  return km * MILES_PER_KM;
}

export function milesToKm(miles: number): number {
  return miles / MILES_PER_KM;
}

export function distanceUnit(system: UnitSystem): "km" | "mi" {
  return system === "METRIC" ? "km" : "mi";
}

/** Grouped number text with at most `decimals` decimals, trailing zeros dropped. */
function numberText(value: number, decimals: number, locale: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: decimals, useGrouping: true }).format(value);
}

/** The reading in the system's unit as a whole number (halves upwards), for input fields. */
export function odometerFromKm(km: number, system: UnitSystem): number {
  return Math.round(system === "METRIC" ? km : kmToMiles(km));
}

/** A reading typed in the system's unit, back in whole kilometres. */
export function odometerToKm(reading: number, system: UnitSystem): number {
  return Math.round(system === "METRIC" ? reading : milesToKm(reading));
}

/** "7,671 mi" or "12,345 km". */
export function formatOdometer(km: number, system: UnitSystem, locale = "en"): string {
  return `${numberText(odometerFromKm(km, system), 0, locale)} ${distanceUnit(system)}`;
}

/** A driving range, in the same form as an odometer reading. */
export function formatRange(km: number, system: UnitSystem, locale = "en"): string {
  return formatOdometer(km, system, locale);
}

/** A per-kilometre rate in the system's unit: per mile, rounded to a whole number, in imperial. */
export function ratePerDistance(ratePerKm: number, system: UnitSystem): number {
  return system === "METRIC" ? ratePerKm : Math.round(ratePerKm / MILES_PER_KM);
}

export function formatFuelEconomy(mpg: number, system: UnitSystem, locale = "en"): FuelEconomy {
  if (system === "IMPERIAL") return { value: numberText(mpg, 0, locale), unit: "mpg" };
  const litres = mpg > 0 ? Math.round((LITRES_PER_100KM_TIMES_MPG / mpg) * 10) / 10 : 0;
  return { value: numberText(litres, 1, locale), unit: "L/100 km" };
}
