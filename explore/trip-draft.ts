import type { TripDraft } from "@/explore/explore-filters";
import { DEFAULT_PICKUP_TIME, minutesOf } from "@/format/trip-dates";

/** The picker's one rule. */
const TRIP_DRAFT_ERROR = "The return has to come after the pickup.";

const MINUTES_PER_DAY = 1440;

export function emptyTripDraft(): TripDraft {
  return { fromDate: null, untilDate: null, fromTime: DEFAULT_PICKUP_TIME, untilTime: DEFAULT_PICKUP_TIME };
}

/** The rule's message when the return does not come after the pickup; null otherwise (also while a date is missing). */
export function tripDraftError(draft: TripDraft): string | null {
  const { fromDate, untilDate } = draft;
  if (!fromDate || !untilDate) return null;
  if (untilDate < fromDate) return TRIP_DRAFT_ERROR;
  if (untilDate === fromDate && minutesOf(draft.untilTime) <= minutesOf(draft.fromTime)) return TRIP_DRAFT_ERROR;
  return null;
}

/** Whether two drafts hold the same days and times, whichever objects they are. */
export function sameTripDraft(a: TripDraft, b: TripDraft): boolean {
  return (
    a.fromDate === b.fromDate && a.untilDate === b.untilDate && a.fromTime === b.fromTime && a.untilTime === b.untilTime
  );
}

export function tripDraftComplete(draft: TripDraft): boolean {
  return !!draft.fromDate && !!draft.untilDate && tripDraftError(draft) === null;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The clock time moved by `minutes`, wrapping within the day: 23:30 + 30 gives 00:00. */
export function shiftTime(time: string, minutes: number): string {
  const total = (((minutesOf(time) + minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}
