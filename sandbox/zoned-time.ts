// Wall-clock arithmetic in a market's IANA zone, on the platform's own zone data.

export const DAY_MS = 86_400_000;

/**
 * One formatter is kept per zone, because building an Intl.DateTimeFormat costs far more than
 * using it.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    // The h23 cycle makes midnight hour 0; a 24 would push Date.UTC in offsetMs to the next day.
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function wallFields(instantMs: number, zone: string) {
  const parts = formatterFor(zone).formatToParts(new Date(instantMs));
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: field("year"), month: field("month"), day: field("day"), hour: field("hour"), minute: field("minute"), second: field("second") };
}

/**
 * Reads the zone's wall clock as if it were UTC and subtracts the real instant, so zones west of
 * Greenwich are negative: UTC-4 gives -14,400,000. The instant is floored to whole seconds because
 * the fields carry no milliseconds.
 */
function offsetMs(instantMs: number, zone: string): number {
  const f = wallFields(instantMs, zone);
  const wallAsUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return wallAsUtc - Math.floor(instantMs / 1000) * 1000;
}

const pad = (n: number) => String(n).padStart(2, "0");

// "yyyy-MM-dd" of an instant in the zone.
export function zonedDate(instantMs: number, zone: string): string {
  const f = wallFields(instantMs, zone);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

// The instant at which the zone's clocks show the date and time.
export function zonedInstant(date: string, time: string, zone: string): number {
  const [y, m, d] = date.split("-").map(Number);
  const [hh, mm] = time.split(":").map(Number);
  const wallAsUtc = Date.UTC(y, m - 1, d, hh, mm);
  // The first pass takes the offset at the wrong instant, so the second repeats it at the
  // estimate. For 03:30 in New York on 2024-03-10, the first gives 08:30 UTC using -5 h, the
  // second 07:30 UTC using -4 h.
  const first = wallAsUtc - offsetMs(wallAsUtc, zone);
  const second = wallAsUtc - offsetMs(first, zone);
  return second;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split("-").map(Number);
  // Date.UTC carries overflow: "2024-02-28" plus 2 is February 30, hence "2024-03-01".
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1 + months, d)).toISOString().slice(0, 10);
}

// The zone's calendar days that the span [start, end) touches.
export function daysTouched(startMs: number, endMs: number, zone: string): string[] {
  const days: string[] = [];
  // The end is exclusive, so a span ending at midnight leaves out the new day; an empty span still
  // yields its start day.
  const last = zonedDate(Math.max(startMs, endMs - 1), zone);
  // Comparing strings works because year-first, zero-padded dates sort by time.
  for (let day = zonedDate(startMs, zone); day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

export const isoAt = (ms: number) => new Date(ms).toISOString();
