/*
 * Turns a trip request into itemised lines, totals and a snapshot that splits the money between
 * host and platform, all in minor units. The order of steps decides the result: rental less the
 * length discount, then extras and delivery, the trip fee, tax on that sum, and last the promo
 * code off the taxed sum. Bad times or lengths throw a 422 `ApiFailure`, while softer problems
 * become warnings on a price that still stands. Nothing is kept between calls, and the current
 * time comes in with the request.
 */
import { ApiFailure } from "./http-kit";
import type { Car, CarDelivery, CarExtra, Market, PriceLine, PriceSnapshot, Promotion } from "./records";
import { DAY_MS } from "./zoned-time";

export const TRIP_FEE_BPS = 1000;
/**
 * 15 % of the discounted trip price, held back from the host's earnings. The guest sees no line
 * for it.
 */
const HOST_COMMISSION_BPS = 1500;

export interface PriceRequest {
  car: Car;
  market: Market;
  startMs: number;
  endMs: number;
  nowMs: number;
  extras: { extra: CarExtra; qty: number }[];
  delivery: CarDelivery | null;
  promoCode: string | null;
  /** The codes a promo code is looked up in. */
  promotions: readonly Promotion[];
}

export interface Priced {
  currency: string;
  days: number;
  lines: PriceLine[];
  totalMinor: number;
  dueNowMinor: number;
  /**
   * Has a line of its own but is not in `totalMinor`, so adding up all the lines gives more than
   * the total by this amount.
   */
  depositMinor: number;
  discountMinor: number;
  promoMinor: number;
  creditMinor: number;
  /**
   * A market has one tax kind, so at most one of these three tax fields is above zero.
   */
  salesTaxMinor: number;
  vatMinor: number;
  tourismTaxMinor: number;
  warnings: string[];
  snapshot: PriceSnapshot;
}

/**
 * 10000 basis points is the whole amount. Halves round up: 12345 at 1000 is 1234.5, which becomes
 * 1235.
 */
export const bpsOf = (amount: number, bps: number) => Math.round((amount * bps) / 10000);

export function formatMoney(minor: number, currency: string): string {
  return new Intl.NumberFormat("en-US", { style: "currency", currency, currencyDisplay: "narrowSymbol" }).format(minor / 100);
}

// A return up to an hour past a whole day is not charged as another day.
const RETURN_GRACE_MS = 3_600_000;

export function tripDays(startMs: number, endMs: number): number {
  // With the hour of grace, 49 hours is 48 / 24 = 2 days, and one minute more makes 3. The floor
  // of 1 covers trips of an hour or less, where the division gives zero or below.
  return Math.max(1, Math.ceil((endMs - startMs - RETURN_GRACE_MS) / DAY_MS));
}

// The host's own discount for the trip's length.
export function lengthDiscount(car: Car, days: number) {
  const rentalMinor = car.baseDailyMinor * days;
  // The tiers replace each other and do not add up. Seven days at 12000 is 84000, and a weekly
  // rate of 1000 basis points takes off 8400. Under three days the rate is 0, and `priceTrip` then
  // leaves the discount line out.
  const bps = days >= 7 ? car.discount7DayBps : days >= 3 ? car.discount3DayBps : 0;
  return { rentalMinor, discountMinor: bpsOf(rentalMinor, bps), label: days >= 7 ? "Weekly discount" : "3+ day discount" };
}

export function checkTripLength(car: Car, days: number) {
  const min = Math.max(1, car.minTripDays);
  // A maximum of zero or less means the host set none, and 30 days applies.
  const max = car.maxTripDays > 0 ? car.maxTripDays : 30;
  if (days < min) throw new ApiFailure(422, "TRIP_TOO_SHORT", `This car is booked for at least ${min} days.`);
  if (days > max) throw new ApiFailure(422, "TRIP_TOO_LONG", `This car is booked for at most ${max} days.`);
}

/**
 * What a code takes off a trip's gross: its total with tax, before any promo or
 * credit. The quote and the promotion preview both ask this, so the saving the
 * preview names is the quote's promo line and what its total falls by.
 */
export function promoSaving(
  promotions: readonly Promotion[],
  code: string,
  grossMinor: number,
  marketId: string,
): { code: string; discountMinor: number; reason: string | null } {
  // The match is exact, including case. The checks run in order and the first to fail supplies the
  // reason.
  const promotion = promotions.find((p) => p.code === code);
  if (!promotion) return { code, discountMinor: 0, reason: `${code} is not a valid code.` };
  const named = (reason: string) => ({ code: promotion.code, discountMinor: 0, reason });
  if (promotion.expired) return named(`${promotion.code} has expired.`);
  // An empty market list means the code works in every market.
  if (promotion.marketIds.length > 0 && !promotion.marketIds.includes(marketId)) return named(`${promotion.code} is not valid on this island.`);
  if (grossMinor < promotion.minGrossMinor) return named(`${promotion.code} needs a larger trip.`);
  const raw = promotion.kind === "PERCENT" ? bpsOf(grossMinor, promotion.percentBps) : promotion.amountMinor;
  // A cap of zero means no cap. For example, 10 % of 200000 is 20000, which a cap of 15000 cuts to
  // 15000.
  const capped = promotion.maxDiscountMinor > 0 ? Math.min(raw, promotion.maxDiscountMinor) : raw;
  // Limits the saving to the gross so the total cannot go below zero: 2500 off a gross of 2000
  // takes 2000.
  return { code: promotion.code, discountMinor: Math.min(capped, grossMinor), reason: null };
}

// "Free on trips over …" measures the trip's own price, before extras, delivery, the fee and tax.
function deliveryFee(delivery: CarDelivery | null, tripPriceMinor: number): number {
  if (!delivery || delivery.kind === "PICKUP_AT_HOST") return 0;
  // The price must exceed the threshold, so a trip exactly at it still pays. A threshold of zero
  // never makes delivery free.
  if (delivery.freeAboveMinor > 0 && tripPriceMinor > delivery.freeAboveMinor) return 0;
  return delivery.feeMinor;
}

export function priceTrip(input: PriceRequest): Priced {
  const { car, market } = input;
  // Written as a negated comparison so that a NaN time is refused too; `endMs <= startMs` would
  // let it through.
  if (!(input.endMs > input.startMs)) throw new ApiFailure(422, "INVALID_TRIP", "The return must come after the pickup.");
  // Five minutes of slack, so a pickup set to "now" survives the time it takes to send the
  // request.
  if (input.startMs < input.nowMs - 5 * 60_000) throw new ApiFailure(422, "TRIP_IN_PAST", "The pickup time has already passed.");
  const days = tripDays(input.startMs, input.endMs);
  checkTripLength(car, days);
  const currency = market.currency;
  const warnings: string[] = [];
  const lines: PriceLine[] = [];
  const { rentalMinor, discountMinor, label } = lengthDiscount(car, days);
  lines.push({ code: "rental", label: `${formatMoney(car.baseDailyMinor, currency)} × ${days} ${days === 1 ? "day" : "days"}`, kind: "charge", amountMinor: rentalMinor });
  if (discountMinor > 0) lines.push({ code: "length_discount", label, kind: "discount", amountMinor: -discountMinor });
  const tripPriceMinor = rentalMinor - discountMinor;

  let extrasMinor = 0;
  for (const { extra, qty } of input.extras) {
    // A 500 extra taken twice on a three-day trip costs 3000 if charged per day, and 1000 if not.
    const amount = extra.priceMinor * qty * (extra.perDay ? days : 1);
    extrasMinor += amount;
    lines.push({ code: `extra_${extra.id}`, label: qty > 1 ? `${extra.name} × ${qty}` : extra.name, kind: "extra", amountMinor: amount });
  }

  const deliveryMinor = deliveryFee(input.delivery, tripPriceMinor);
  // A waived fee still gets its line, at 0, so the guest sees the delivery. Pickup at the host
  // gets none.
  if (input.delivery && input.delivery.kind !== "PICKUP_AT_HOST") {
    lines.push({ code: "delivery", label: input.delivery.placeName ? `Delivery to ${input.delivery.placeName}` : "Delivery", kind: "delivery", amountMinor: deliveryMinor });
    if (input.delivery.perKmFeeMinor > 0) warnings.push("Any distance fee beyond the free radius is settled with the host at handover.");
  }

  // Taken on the discounted trip price alone; extras and delivery carry no fee, though they are
  // taxed with it below.
  const tripFeeMinor = bpsOf(tripPriceMinor, TRIP_FEE_BPS);
  lines.push({ code: "trip_fee", label: "Trip fee", kind: "fee", amountMinor: tripFeeMinor });
  const taxable = tripPriceMinor + extrasMinor + deliveryMinor + tripFeeMinor;
  const taxMinor = bpsOf(taxable, market.tax.bps);
  lines.push({ code: market.tax.kind, label: market.taxLabel, kind: "tax", amountMinor: taxMinor });

  // A code comes off the taxed gross, so the total falls by exactly its line.
  let promoMinor = 0;
  if (input.promoCode) {
    const saving = promoSaving(input.promotions, input.promoCode, taxable + taxMinor, market.id);
    promoMinor = saving.discountMinor;
    if (promoMinor > 0) lines.push({ code: "promo", label: `Promo ${saving.code}`, kind: "discount", amountMinor: -promoMinor });
    else warnings.push(`The promo code did not apply: ${saving.reason}`);
  }
  lines.push({ code: "deposit", label: "Security deposit", kind: "deposit", amountMinor: market.depositMinor });

  const totalMinor = taxable + taxMinor - promoMinor;
  if (input.startMs - input.nowMs < car.advanceNoticeHours * 3_600_000) {
    warnings.push(`This host asks for ${car.advanceNoticeHours} hours' notice and may not have the car ready in time.`);
  }
  // Extras and delivery go to the host whole. A 36000 trip with neither earns the host 36000 -
  // 5400 = 30600. The platform keeps 39600 - 30600 = 9000 before tax, which is the 3600 fee plus
  // the commission. A promo lowers the platform's share, not the host's.
  const hostEarningsMinor = tripPriceMinor - bpsOf(tripPriceMinor, HOST_COMMISSION_BPS) + extrasMinor + deliveryMinor;
  // `lines` and `snapshot.breakdown` are the same array, so changing one after this changes the
  // other.
  return {
    currency,
    days,
    lines,
    totalMinor,
    dueNowMinor: totalMinor,
    depositMinor: market.depositMinor,
    discountMinor,
    promoMinor,
    creditMinor: 0,
    salesTaxMinor: market.tax.kind === "salesTax" ? taxMinor : 0,
    vatMinor: market.tax.kind === "vat" ? taxMinor : 0,
    tourismTaxMinor: market.tax.kind === "tourismTax" ? taxMinor : 0,
    warnings,
    snapshot: {
      days,
      breakdown: lines,
      baseDailyMinor: car.baseDailyMinor,
      subtotalMinor: rentalMinor,
      discountMinor,
      totalMinor,
      hostEarningsMinor,
      platformFeeMinor: totalMinor - taxMinor - hostEarningsMinor,
      depositMinor: market.depositMinor,
      currency,
    },
  };
}
