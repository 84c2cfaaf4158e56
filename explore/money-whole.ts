import { formatCurrency } from "@/format/money";

const CURRENCY_CODE = /^[A-Za-z]{3}$/;

/** Minor units in whole units of the currency, halves upwards: 12350 cents in "USD" gives "$124". */
export function formatMoneyWhole(minor: number, currency: string | null | undefined): string {
  const whole = Math.round(minor / 100);
  // A code the formatter would refuse reads as plain dollars, without grouping.
  if (!currency || !CURRENCY_CODE.test(currency)) return `$${whole}`;
  return formatCurrency(whole, currency, "en-US", 0);
}
