import { addCalendarDays, DAY_MS, utcMidnight } from "@/format/calendar-day";

/** How many calendar days run from `first` to `last`, both counted; 0 when there is no first day. */
export function dayCount(first: string, last: string): number {
  if (!first) return 0;
  return Math.round((utcMidnight(last) - utcMidnight(first)) / DAY_MS) + 1;
}

/** Every calendar day from `first` to `last`, both included, ascending. */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  for (let day = first, n = dayCount(first, last); days.length < n; day = addCalendarDays(day, 1)) days.push(day);
  return days;
}
