import { formatZonedDate, formatZonedTime } from "@/format/zoned-dates";

/** A trip's pickup or return in the market's zone: "Wed, Mar 5 · 10:00 AM". */
export function tripMoment(instant: string, zone: string): string {
  return `${formatZonedDate(instant, zone)} · ${formatZonedTime(instant, zone)}`;
}
