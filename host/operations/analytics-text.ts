import type { AnalyticsVehicle } from "@/host/api/host-records";
import { formatDate } from "@/format/dates";

export const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Nearest whole number, halves up. */
export const rounded = (value: number): number => Math.floor(value + 0.5);

/** "1 trip" or "{n} trips". */
export const tripCount = (n: unknown, one = "trip", many = "trips"): string => {
  const count = isNumber(n) ? n : 0;
  return `${count} ${count === 1 ? one : many}`;
};

/** " · booked {p}% of days" when the car has a share to show. */
export const bookedShare = (vehicle: AnalyticsVehicle): string =>
  isNumber(vehicle.utilizationPercent) ? ` · booked ${rounded(vehicle.utilizationPercent)}% of days` : "";

/** "Mar 25" for "2025-03": the first of that month on the phone's own calendar. */
export function monthLabel(month: string): string {
  return formatDate(`${month}-01`, "MMM yy");
}

/** A list field of a server record, or none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
