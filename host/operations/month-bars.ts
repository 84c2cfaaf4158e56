import type { AnalyticsMonth } from "@/host/api/host-records";
import { isNumber, rounded } from "@/host/operations/analytics-text";

const net = (month: AnalyticsMonth) => (isNumber(month.netEarningsMinor) ? month.netEarningsMinor : 0);

/** Each month's bar as a percent of the track: the best month fills it, every other shows at least a sliver. */
export function monthBars(months: readonly AnalyticsMonth[]): number[] {
  const scale = Math.max(1, ...months.map(net));
  return months.map((month) => Math.max(2, rounded((net(month) / scale) * 100)));
}
