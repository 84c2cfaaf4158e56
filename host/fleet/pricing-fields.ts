// The pricing form's texts, what they start as and what they send back.

import type { VehiclePricing } from "@/host/api/fleet-types";
import { bpsAsStored, dollarsToMinor, minorAsStored, percentToBps } from "@/host/kit/host-converters";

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
type PricingValues = Omit<VehiclePricing, "currency" | "mode" | "updatedAt">;

const DIGITS = /^\d+$/;
const MOST_PERCENT_BPS = 9000;
const LEAST_BASE_MINOR = 100;
/** A million dollars a night: far above any car's rate, and well within what the server counts exactly. */
export const MOST_MONEY_MINOR = 100_000_000;
export const MOST_MONEY_LINE = "At most $1,000,000.";

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

const optionalMoney = (value: unknown): string => (isNumber(value) && value > 0 ? minorAsStored(value) : "");

const percentText = (value: unknown): string => bpsAsStored(isNumber(value) ? value : 0);

/** The texts a form starts from: the stored values as stored, cents and fractions of a percent kept. */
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
    baseDailyMinor: minorAsStored(pricing.baseDailyMinor),
    floorMinor: optionalMoney(pricing.floorMinor),
    ceilingMinor: optionalMoney(pricing.ceilingMinor),
    weekendUpliftBps: percentText(pricing.weekendUpliftBps),
    discount3DayBps: percentText(pricing.discount3DayBps),
    discountWeeklyBps: percentText(pricing.discountWeeklyBps),
    discountMonthlyBps: percentText(pricing.discountMonthlyBps),
    advanceDiscountBps: percentText(pricing.advanceDiscountBps),
    advanceDiscountDays: isNumber(pricing.advanceDiscountDays) ? String(pricing.advanceDiscountDays) : "",
  };
}

type Field = {
  /** What typed text stands for; null when it is not a value at all. */
  read: (text: string) => number | null;
  /** Whether a value is in the field's range. */
  holds: (value: number) => boolean;
};

const within = (least: number, most: number) => (value: number) => value >= least && value <= most;

const optionalMoneyField: Field = {
  read: (text) => (text.trim() === "" ? 0 : dollarsToMinor(text)),
  holds: within(0, MOST_MONEY_MINOR),
};

const percentField: Field = { read: percentToBps, holds: within(0, MOST_PERCENT_BPS) };

const FIELDS: Record<PricingKey, Field> = {
  baseDailyMinor: { read: dollarsToMinor, holds: within(LEAST_BASE_MINOR, MOST_MONEY_MINOR) },
  floorMinor: optionalMoneyField,
  ceilingMinor: optionalMoneyField,
  weekendUpliftBps: percentField,
  discount3DayBps: percentField,
  discountWeeklyBps: percentField,
  discountMonthlyBps: percentField,
  advanceDiscountBps: percentField,
  advanceDiscountDays: { read: (text) => (DIGITS.test(text.trim()) ? Number(text.trim()) : null), holds: within(1, 365) },
};

const KEYS = Object.keys(FIELDS) as PricingKey[];

/**
 * What one field stands for: the stored value while its text is still the
 * one it started from (so what is shown is what goes back), else what was
 * typed; null while the text reads as nothing.
 */
export function fieldValue(key: PricingKey, texts: PricingTexts, stored: VehiclePricing | null): number | null {
  const storedValue = stored?.[key];
  if (stored !== null && isNumber(storedValue) && texts[key] === startTexts(stored)[key]) return storedValue;
  return FIELDS[key].read(texts[key]);
}

/** The money fields' own line for an amount out of their range: the base's floor of $1 and the cap of all three. */
export function moneyError(key: MoneyKey, texts: PricingTexts, stored: VehiclePricing | null): string | null {
  const value = fieldValue(key, texts, stored);
  if (value === null) return null;
  if (value > MOST_MONEY_MINOR) return MOST_MONEY_LINE;
  return key === "baseDailyMinor" && value < LEAST_BASE_MINOR ? "At least $1." : null;
}

/** The values the form sends, or null while a field does not hold. */
export function readTexts(texts: PricingTexts, stored: VehiclePricing | null): PricingValues | null {
  const values = {} as Record<PricingKey, number>;
  for (const key of KEYS) {
    const value = fieldValue(key, texts, stored);
    if (value === null || !FIELDS[key].holds(value)) return null;
    values[key] = value;
  }
  return values;
}
