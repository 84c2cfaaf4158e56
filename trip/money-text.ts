import { formatMoney } from "@/format/money";

// Amounts of server records may be missing: such a line shows no amount rather than "$NaN".
const isAmount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The amount as money text; empty when the record has none. */
export function moneyText(minor: unknown, currency: string | null | undefined): string {
  return isAmount(minor) ? formatMoney(minor, currency) : "";
}

/** A deduction: "-" and the amount's absolute value, whatever its sign. */
export function deductionText(minor: unknown, currency: string | null | undefined): string {
  return isAmount(minor) ? `-${formatMoney(Math.abs(minor), currency)}` : "";
}

/** "-" below 0, else nothing, before the absolute amount. */
export function netText(minor: unknown, currency: string | null | undefined): string {
  return isAmount(minor) && minor < 0 ? deductionText(minor, currency) : moneyText(minor, currency);
}

/** "-" below 0, else "+", before the absolute amount. */
export function differenceText(minor: unknown, currency: string | null | undefined): string {
  return isAmount(minor) && minor >= 0 ? `+${formatMoney(minor, currency)}` : deductionText(minor, currency);
}
