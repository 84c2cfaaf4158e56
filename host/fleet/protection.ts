import type { ProtectionPlan } from "@/host/api/fleet-types";
import { bpsToPercent } from "@/host/kit/host-converters";
import { formatMoney } from "@/format/money";

/** What a guest pays for the plan on one day, in minor units, halves up; null without a nightly rate. */
export function guestSurchargePerDayMinor(plan: Pick<ProtectionPlan, "guestSurchargeBps">, nightlyMinor: number | null | undefined): number | null {
  if (typeof nightlyMinor !== "number" || !Number.isFinite(nightlyMinor) || nightlyMinor <= 0) return null;
  const bps = plan.guestSurchargeBps;
  if (typeof bps !== "number" || !Number.isFinite(bps)) return null;
  // In whole numbers, so the half is exact: 8500 × 1250 / 10000 = 1062.5 → 1063.
  return Math.floor((nightlyMinor * bps + 5000) / 10000);
}

/** The car page's word for its plan. */
export function protectionSummary(plan: { name?: string | null } | null | undefined): string {
  return plan?.name ? plan.name : "Not chosen yet";
}

/** What the guest pays, in words. */
export function guestPaysText(plan: Pick<ProtectionPlan, "guestSurchargeBps">, currency: string, nightlyMinor: number | null): string {
  if (plan.guestSurchargeBps === 0) return "Nothing is added to the guest’s price.";
  const surcharge = guestSurchargePerDayMinor(plan, nightlyMinor);
  if (surcharge !== null && nightlyMinor !== null) {
    return `${formatMoney(surcharge, currency)} a day, on top of your ${formatMoney(nightlyMinor, currency)} nightly rate.`;
  }
  const percent = typeof plan.guestSurchargeBps === "number" ? bpsToPercent(plan.guestSurchargeBps) : "A share";
  return `${percent} of the nightly rate, for each day of the trip. Set a rate to see the figure.`;
}
