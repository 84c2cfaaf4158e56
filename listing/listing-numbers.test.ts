/*
 * Fixes how listing numbers are worded and how quote amounts are derived, calling the helpers
 * directly without rendering. The table rows call them while the tests are being collected, so a
 * helper that throws there stops the whole suite and not just one row. Money is in minor units,
 * and the quote builder gives a three-day USD base that the cases change field by field.
 */
import type { Quote } from "@/listing/booking-types";
import {
  formatBps,
  formatCount,
  formatDailyRate,
  formatRating,
  formatResponseTime,
  formatWholeMoney,
  preTaxTotal,
  savingsTotal,
  tripPriceOf,
} from "@/listing/listing-numbers";
import { daysLabel, nightsLabel, ratingsLabel, tripsLabel } from "@/listing/listing-vocabulary";

const quote = (changes: Partial<Quote> = {}): Quote => ({
  currency: "USD",
  days: 3,
  lines: [],
  totalMinor: 34500,
  dueNowMinor: 34500,
  depositMinor: 0,
  discountMinor: 3000,
  salesTaxMinor: 2000,
  vatMinor: 1500,
  tourismTaxMinor: 1000,
  warnings: [],
  ...changes,
});

describe("listing number forms", () => {
  // For 4.25 only the length is checked, so 4.2 and 4.3 would both pass.
  it.each([
    [formatBps(2500), "25%"],
    [formatBps(10000), "100%"],
    [formatCount(1234), "1,234"],
    [formatDailyRate(5000, "USD"), "$50/day"],
    [formatDailyRate(1234, "USD"), "$12.34/day"],
    [formatDailyRate(8550, "BBD"), "$85.50/day"],
    [formatRating(5), "5.0"],
    [formatRating(4.25).length, 3],
    [formatWholeMoney(1234, "USD"), "$12"],
    [formatWholeMoney(25550, "USD"), "$256"],
    [formatWholeMoney(450, "USD"), "$5"],
    [formatResponseTime(45), "45 min"],
    [formatResponseTime(90), "2 h"],
    [formatResponseTime(150), "3 h"],
  ])("%p is %p", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("takes the taxes off the total, never below 0", () => {
    // 34500 less taxes of 2000, 1500 and 1000 is 30000; a total of 1000 would come to -3500 and is
    // held at 0.
    expect(preTaxTotal(quote())).toBe(30000);
    expect(preTaxTotal(quote({ totalMinor: 1000 }))).toBe(0);
  });

  it("counts a money field the server left out as 0, never NaN", () => {
    // The cast gets undefined past Quote's types. Without VAT the taxes are 3000, so 34500 becomes
    // 31500, and the savings are the promo's 1000 alone.
    const missing = quote({ vatMinor: undefined, discountMinor: undefined, promoMinor: 1000 } as unknown as Partial<Quote>);
    expect(preTaxTotal(missing)).toBe(31500);
    expect(savingsTotal(missing)).toBe(1000);
  });

  it("adds promo and credit to the savings only when the quote has a promo field", () => {
    // Credit is ignored while promoMinor is absent; with a promo, 3000 + 1000 + 500 gives 4500.
    expect(savingsTotal(quote({ creditMinor: 500 }))).toBe(3000);
    expect(savingsTotal(quote({ promoMinor: 1000, creditMinor: 500 }))).toBe(4500);
    expect(savingsTotal(quote({ promoMinor: 0 }))).toBe(3000);
  });

  it.each([
    [daysLabel(1), "1 day"],
    [daysLabel(0), "0 days"],
    [nightsLabel(1500), "1500 nights"],
    [ratingsLabel(1), "1 rating"],
    [ratingsLabel(1234), "1,234 ratings"],
    [tripsLabel(1), "1 trip"],
    [tripsLabel(1500), "1,500 trips"],
    [tripsLabel(0), "0 trips"],
  ])("count label %p is %p", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("prices the trip itself as the daily rate for each day less the host's discounts, and nothing without days", () => {
    // Five days at 20500 make 102500, less 10250 is 92250. A missing discount counts as 0, so
    // three days give 61500, whereas missing days or a null quote give null, which keeps an
    // unpriced trip distinct from one priced at 0.
    expect(tripPriceOf(quote({ days: 5, discountMinor: 10250 }), 20500)).toBe(92250);
    expect(tripPriceOf(quote({ discountMinor: undefined } as unknown as Partial<Quote>), 20500)).toBe(61500);
    expect(tripPriceOf(quote({ days: undefined } as unknown as Partial<Quote>), 20500)).toBeNull();
    expect(tripPriceOf(null, 20500)).toBeNull();
  });
});
