// Reads the wall clock of an IANA zone from the platform's time-zone data.
// Only formatToParts on the 24-hour cycle is used: Android's engine has lacked
// the offset-name options that zone libraries rely on.

import { utcMidnight } from "@/format/calendar-day";

/** An IANA zone name as a market or booking gives it; absent or unknown names are unusable. */
export type ZoneName = string | null | undefined;

export type WallParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  const known = formatters.get(zone);
  if (known !== undefined) return known;
  let formatter: Intl.DateTimeFormat | null;
  try {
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
  } catch {
    formatter = null;
  }
  formatters.set(zone, formatter);
  return formatter;
}

function partValue(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): number {
  const part = parts.find((p) => p.type === type);
  return part ? Number(part.value) : NaN;
}

/**
 * The wall-clock fields of the zone at an instant, or null when the zone cannot
 * be used (unknown, empty or not a text, or the lookup failed). An undefined
 * zone must not reach Intl: it would silently mean the phone's own zone.
 */
export function readWall(instant: number, zone: ZoneName): WallParts | null {
  if (!zone) return null;
  const formatter = formatterFor(zone);
  if (!formatter) return null;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = formatter.formatToParts(instant);
  } catch {
    return null;
  }
  // Some engines write midnight as 24 even on the 24-hour cycle, and older
  // Android engines ignore the cycle and answer on the 12-hour clock.
  let hour = partValue(parts, "hour") % 24;
  const period = parts.find((p) => p.type === "dayPeriod")?.value;
  if (period) hour = (hour % 12) + (/^p/i.test(period.trim()) ? 12 : 0);
  const wall: WallParts = {
    year: partValue(parts, "year"),
    month: partValue(parts, "month"),
    day: partValue(parts, "day"),
    hour,
    minute: partValue(parts, "minute"),
    second: partValue(parts, "second"),
  };
  return Object.values(wall).every(Number.isFinite) ? wall : null;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The wall's calendar date "yyyy-MM-dd". */
export function wallDate(wall: WallParts): string {
  return `${String(wall.year).padStart(4, "0")}-${pad2(wall.month)}-${pad2(wall.day)}`;
}

/** The wall's clock time "HH:mm". */
export function wallTime(wall: WallParts): string {
  return `${pad2(wall.hour)}:${pad2(wall.minute)}`;
}

/** "HH:mm" of a UTC instant. Throws a RangeError for an invalid one. */
export function utcClockTime(ms: number): string {
  return new Date(ms).toISOString().slice(11, 16);
}

/** Minutes after midnight of a clock text; a missing or non-numeric part counts as 0 ("7" gives 420). */
export function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(":").map((part) => {
    const n = Number(part);
    return Number.isFinite(n) ? n : 0;
  });
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

/** A calendar date and clock time written as if they were UTC, in milliseconds. */
export function wallAsUtc(date: string, time: string): number {
  return utcMidnight(date) + minutesOf(time) * 60_000;
}

/** The zone's offset at an instant in milliseconds, positive east of Greenwich; null when the zone cannot be used. */
function offsetAt(instant: number, zone: ZoneName): number | null {
  const wall = readWall(instant, zone);
  if (!wall) return null;
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which the zone's wall clock shows `wallAsUtc` (a wall time
 * written as if it were UTC), or null when the zone cannot be used. The second
 * pass settles the offset next to a daylight-saving change: a repeated hour
 * gives its first (daylight) reading, a skipped hour lands one hour later on
 * the wall.
 */
export function instantOfWall(wallAsUtc: number, zone: ZoneName): number | null {
  const guess = offsetAt(wallAsUtc, zone);
  if (guess === null) return null;
  const offset = offsetAt(wallAsUtc - guess, zone);
  return offset === null ? null : wallAsUtc - offset;
}
