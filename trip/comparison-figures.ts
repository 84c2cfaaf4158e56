// How the comparison's figures read in the user's units. Every figure comes
// from the server; a figure it does not know is null and reads as such.

import { formatMoney } from "@/format/money";
import { distanceUnit, formatOdometer, ratePerDistance, type UnitSystem } from "@/format/units";
import type { TripComparison } from "@/trip/trip-records";

export const NOT_RECORDED = "Not recorded";

const known = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A distance in the user's unit; "Not recorded" for a null figure rather than "0 mi". */
export function distanceText(km: number | null | undefined, units: UnitSystem): string {
  return known(km) ? formatOdometer(km, units) : NOT_RECORDED;
}

/** The fee per mile or kilometre beyond the allowance, as "$0.40 per mi"; null without a fee. */
export function rateText(comparison: Pick<TripComparison, "extraMileageFeeMinor" | "currency">, units: UnitSystem): string | null {
  const fee = comparison.extraMileageFeeMinor;
  if (!known(fee)) return null;
  return `${formatMoney(ratePerDistance(fee, units), comparison.currency)} per ${distanceUnit(units)}`;
}

/** "1 day" or "{n} days"; null without a count. */
export function daysText(days: number | null | undefined): string | undefined {
  if (!known(days)) return undefined;
  return days === 1 ? "1 day" : `${days} days`;
}

/** A level's change with its sign: "+25%", "-50%", "0%". */
export function deltaText(delta: number): string {
  return `${delta > 0 ? "+" : ""}${delta}%`;
}

export type GaugeFigures = { name: "Charge" | "Fuel"; start: number | null; end: number | null; delta: number | null };

/** The charge figures once either of them is set, else the fuel figures. */
export function gaugeFigures(comparison: Partial<TripComparison>): GaugeFigures {
  const charge = comparison.batteryStartPercent != null || comparison.batteryEndPercent != null;
  const figure = (value: unknown) => (known(value) ? value : null);
  return charge
    ? { name: "Charge", start: figure(comparison.batteryStartPercent), end: figure(comparison.batteryEndPercent), delta: figure(comparison.batteryDeltaPercent) }
    : { name: "Fuel", start: figure(comparison.fuelStartPercent), end: figure(comparison.fuelEndPercent), delta: figure(comparison.fuelDeltaPercent) };
}

/** Whether a figure is a number above zero. */
export const above0 = (value: number | null | undefined): value is number => known(value) && value > 0;
