// The readings a guest types and picks at pickup and return.

import { distanceUnit, type UnitSystem } from "@/format/units";
import { LEVELS } from "@/trip/condition-vocabulary";

/** The gauge a car records: charge for an electric car, fuel otherwise. */
export const gaugeName = (electric: boolean) => (electric ? "charge level" : "fuel level");

/** The chosen gauge step as the record's one level field; the other is left out. */
export function levelFields(electric: boolean, levelKey: string): { fuelPercent: number } | { batteryPercent: number } | null {
  const level = LEVELS.find((step) => step.key === levelKey);
  if (!level) return null;
  return electric ? { batteryPercent: level.percent } : { fuelPercent: level.percent };
}

export function odometerHint(units: UnitSystem): string {
  return distanceUnit(units) === "km" ? "Whole kilometres, as the dashboard shows them." : "Whole miles, as the dashboard shows them.";
}

/** The error under a typed reading: text without a digit. */
export const digitsOnly = (text: string, reading: number | null) => (text !== "" && reading === null ? "Digits only." : null);

/** Keeps the texts of a form's missing items, in order. */
export const stillNeeded = (items: (string | false | null)[]): string[] => items.filter((item): item is string => !!item);
