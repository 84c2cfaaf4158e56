// The pricing form's texts, what they start as and what they send back.

import type { VehiclePricing } from "@/host/api/fleet-types";
import { dollarsToMinor, minorToDollars, percentToBps } from "@/host/kit/host-converters";

export const PERCENT_KEYS = [
  "weekendUpliftBps",
  "discount3DayBps",
  "discountWeeklyBps",
  "discountMonthlyBps",
  "advanceDiscountBps",
] as const;
export type PercentKey = (typeof PERCENT_KEYS)[number];
export type MoneyKey = "baseDailyMinor" | "floorMinor" | "ceilingMinor";
export type PricingKey = MoneyKey | PercentKey | "advanceDiscountDays";
export type PricingTexts = Record<PricingKey, string>;

const DIGITS = /^\d+$/;
const MOST_PERCENT_BPS = 9000;

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

const bpsText = (value: unknown): string => String(Math.round(numberOr(value, 0) / 100));

const optionalDollars = (value: unknown): string => (numberOr(value, 0) > 0 ? minorToDollars(value as number) : "");

export function startTexts(pricing: VehiclePricing | null): PricingTexts {
  if (!pricing) {
    return {
      baseDailyMinor: "",
      floorMinor: "",
      ceilingMinor: "",
      weekendUpliftBps: "0",
      discount3DayBps: "0",
      discountWeeklyBps: "0",
      discountMonthlyBps: "0",
      advanceDiscountBps: "0",
      advanceDiscountDays: "30",
    };
  }
  return {
    baseDailyMinor: minorToDollars(numberOr(pricing.baseDailyMinor, NaN)),
    floorMinor: optionalDollars(pricing.floorMinor),
    ceilingMinor: optionalDollars(pricing.ceilingMinor),
    weekendUpliftBps: bpsText(pricing.weekendUpliftBps),
    discount3DayBps: bpsText(pricing.discount3DayBps),
    discountWeeklyBps: bpsText(pricing.discountWeeklyBps),
    discountMonthlyBps: bpsText(pricing.discountMonthlyBps),
    advanceDiscountBps: bpsText(pricing.advanceDiscountBps),
    advanceDiscountDays: typeof pricing.advanceDiscountDays === "number" ? String(pricing.advanceDiscountDays) : "",
  };
}

const optionalMinor = (text: string): number | null => (text.trim() === "" ? 0 : dollarsToMinor(text));

const percentWithin = (text: string): number | null => {
  const bps = percentToBps(text);
  return bps !== null && bps <= MOST_PERCENT_BPS ? bps : null;
};

const daysAhead = (text: string): number | null => {
  const trimmed = text.trim();
  if (!DIGITS.test(trimmed)) return null;
  const days = Number(trimmed);
  return days >= 1 && days <= 365 ? days : null;
};

const READERS: Record<PricingKey, (text: string) => number | null> = {
  baseDailyMinor: (text) => {
    const minor = dollarsToMinor(text);
    return minor !== null && minor >= 100 ? minor : null;
  },
  floorMinor: optionalMinor,
  ceilingMinor: optionalMinor,
  weekendUpliftBps: percentWithin,
  discount3DayBps: percentWithin,
  discountWeeklyBps: percentWithin,
  discountMonthlyBps: percentWithin,
  advanceDiscountBps: percentWithin,
  advanceDiscountDays: daysAhead,
};

const KEYS = Object.keys(READERS) as PricingKey[];

/**
 * The values the form sends, or null while a field does not hold. A field
 * still as it was loaded sends the stored value back, so cents and half
 * percents the form cannot show are not rounded away.
 */
export function readTexts(
  texts: PricingTexts,
  stored: VehiclePricing | null,
): Omit<VehiclePricing, "currency" | "mode" | "updatedAt"> | null {
  const start = startTexts(stored);
  const values = {} as Record<PricingKey, number>;
  for (const key of KEYS) {
    const storedValue = stored?.[key];
    const untouched = stored !== null && texts[key] === start[key] && typeof storedValue === "number" && Number.isFinite(storedValue);
    const value = READERS[key](texts[key]);
    if (value === null) return null;
    values[key] = untouched ? storedValue : value;
  }
  return values;
}
