// When an incident happened, as the guest types it: a wall time in the
// phone's own zone, sent as a UTC instant.

import { format } from "date-fns/format";
import { isValid } from "date-fns/isValid";
import { parse } from "date-fns/parse";

export const INCIDENT_PATTERN = "yyyy-MM-dd HH:mm";

export type IncidentTime =
  | { state: "empty" }
  | { state: "invalid" }
  | { state: "future"; at: Date }
  | { state: "valid"; at: Date };

/** The current minute of the phone's clock, in the pattern. */
export function incidentTimeNow(now: Date = new Date()): string {
  return format(now, INCIDENT_PATTERN);
}

/**
 * Reads the text against the clock. Only the full pattern counts, so a month,
 * day or hour without its leading zero is not a time.
 */
export function readIncidentTime(text: string, now: number = Date.now()): IncidentTime {
  if (text === "") return { state: "empty" };
  if (text.length !== INCIDENT_PATTERN.length) return { state: "invalid" };
  const at = parse(text, INCIDENT_PATTERN, new Date(now));
  if (!isValid(at)) return { state: "invalid" };
  return at.getTime() > now ? { state: "future", at } : { state: "valid", at };
}
