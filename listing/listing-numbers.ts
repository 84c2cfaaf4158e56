import { formatCurrency } from "@/format/money";
import type { Quote } from "@/listing/booking-types";

// Number forms of the listing page and the public profiles. Money is minor
// units beside a currency code, shown with the currency's narrow symbol.

/** Basis points as a whole percent: 2500 gives "25%". */
export function formatBps(bps: number, locale = "en-US"): string {
  return new Intl.NumberFormat(locale, { style: "percent", maximumFractionDigits: 0 }).format(bps / 10000);
}

/** Grouped: 1234 gives "1,234". */
export function formatCount(n: number, locale = "en-US"): string {
  return new Intl.NumberFormat(locale).format(n);
}

/** "$50/day", or "$12.34/day" when the rate is not whole units. */
export function formatDailyRate(minor: number, currency: string, locale = "en-US"): string {
  return `${formatCurrency(minor / 100, currency, locale, minor % 100 === 0 ? 0 : 2)}/day`;
}

/** Exactly one decimal: 5 gives "5.0". */
export function formatRating(value: number, locale = "en-US"): string {
  return new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value);
}

/** Rounded to whole units, halves upward: 1234 in USD gives "$12". */
export function formatWholeMoney(minor: number, currency: string, locale = "en-US"): string {
  return formatCurrency(Math.round(minor / 100), currency, locale, 0);
}

/** A host's typical answer time: "45 min" under an hour, else whole hours ("3 h"). */
export function formatResponseTime(minutes: number, locale = "en-US"): string {
  return minutes < 60 ? `${formatCount(minutes, locale)} min` : `${formatCount(Math.round(minutes / 60), locale)} h`;
}

// A money field the server left out counts as nothing in a sum.
const minor = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The total without its taxes, never below 0. */
export function preTaxTotal(quote: Quote): number {
  return Math.max(0, minor(quote.totalMinor) - minor(quote.salesTaxMinor) - minor(quote.vatMinor) - minor(quote.tourismTaxMinor));
}

/** The host's discounts, plus the promo and credit when the quote carries a promo field. */
export function savingsTotal(quote: Quote): number {
  if (!("promoMinor" in quote)) return minor(quote.discountMinor);
  return minor(quote.discountMinor) + minor(quote.promoMinor) + minor(quote.creditMinor);
}

/**
 * The trip's own price, which a delivery option's "Free on trips over …" is
 * measured against: the daily rate for each day priced, less the host's
 * discounts, before extras, delivery, the trip fee and taxes. null without a
 * quote that names its days.
 */
export function tripPriceOf(quote: Quote | null, dailyMinor: number): number | null {
  const days = quote?.days;
  if (typeof days !== "number" || !(days > 0) || !Number.isFinite(dailyMinor)) return null;
  return dailyMinor * days - minor(quote?.discountMinor);
}
