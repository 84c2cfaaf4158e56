import type { ExtraCategory, VehicleExtra } from "@/host/api/fleet-types";
import { formatMoney } from "@/format/money";

/** The extra's summary; amounts in USD whatever the market's currency. */
export function extraLine(extra: VehicleExtra): string {
  const price = typeof extra.priceMinor === "number" ? extra.priceMinor : 0;
  return [
    extra.category?.name,
    `${formatMoney(price, "USD")} ${extra.perDay ? "a day" : "a trip"}`,
    typeof extra.maxQty === "number" && extra.maxQty > 1 ? `up to ${extra.maxQty}` : null,
    extra.active === false ? "hidden" : null,
  ]
    .filter(Boolean)
    .join(" · ");
}

/** The category's cap in minor units; null when it has none (0 or missing). */
export function capOf(category: ExtraCategory | undefined): number | null {
  const cap = category?.maxPriceMinor;
  return typeof cap === "number" && cap > 0 ? cap : null;
}

export const retirementNote = (name: string) => `${name} was booked before, so it is retired rather than deleted.`;
