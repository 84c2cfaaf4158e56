// Runs with the phone in Tokyo, far from the markets, so zone mix-ups show, and in Barbados.
import {
  calendarDateIn,
  defaultTrip,
  defaultTripDates,
  deviceTimeZone,
  formatCalendarDate,
  formatTripPoint,
  formatTripRange,
  isIsoDate,
  minutesOf,
  splitInstant,
  withDefaultTrip,
  zonedInstant,
} from "@/format/trip-dates";
import { inPhoneZone, phoneZone } from "@/testing/phone-zone";

/**
 * Shaped like a zone name but naming no zone, so rows that use it reach the fallbacks.
 */
const UNKNOWN = "Mars/Olympus_Mons";

describe("zonedInstant", () => {
  it.each([
    ["2025-03-01", "10:00", "America/Puerto_Rico", "2025-03-01T14:00:00.000Z"],
    ["2025-03-01", "10:00", "America/Jamaica", "2025-03-01T15:00:00.000Z"],
    ["2025-03-01", "10:00", "America/Barbados", "2025-03-01T14:00:00.000Z"],
    ["2025-03-01", "23:59", "America/St_Lucia", "2025-03-02T03:59:00.000Z"],
    ["2025-03-01", "00:00", "America/Grenada", "2025-03-01T04:00:00.000Z"],
    ["2025-08-01", "10:00", "America/Antigua", "2025-08-01T14:00:00.000Z"],
    ["2025-11-02", "01:30", "America/New_York", "2025-11-02T05:30:00.000Z"],
    ["2025-03-09", "02:30", "America/New_York", "2025-03-09T06:30:00.000Z"],
    // A zone that cannot be used is read at UTC−04:00, not UTC.
    ["2025-03-01", "10:00", UNKNOWN, "2025-03-01T14:00:00.000Z"],
    ["2025-03-01", "10:00", "", "2025-03-01T14:00:00.000Z"],
    ["2025-03-01", "22:00", null, "2025-03-02T02:00:00.000Z"],
  ])("%s %s in %p is %s", (date, time, zone, iso) => {
    // In New York 01:30 on 2 November occurs twice, and the first one, at UTC−04:00, is expected.
    // 02:30 on 9 March is skipped by the clock change; it is read at UTC−04:00 too, giving 06:30Z,
    // when the clock there shows 01:30.
    expect(zonedInstant(date, time, zone)).toBe(iso);
  });
});

describe("splitInstant", () => {
  it.each([
    ["2025-03-02T03:30:00.000Z", "America/Puerto_Rico", { date: "2025-03-01", time: "23:30" }],
    ["2025-03-02T03:30:00.000Z", UNKNOWN, { date: "2025-03-01", time: "23:30" }],
    ["2025-03-02T03:30:00.000Z", undefined, { date: "2025-03-01", time: "23:30" }],
    ["2025-03-05T04:00:00.000Z", "America/Barbados", { date: "2025-03-05", time: "00:00" }],
    ["2025-03-05T09:15:00-05:00", "America/Jamaica", { date: "2025-03-05", time: "09:15" }],
    ["2025-11-02T05:30:00Z", "America/New_York", { date: "2025-11-02", time: "01:30" }],
    ["2025-11-02T06:30:00Z", "America/New_York", { date: "2025-11-02", time: "01:30" }],
  ])("splits %s in %p", (instant, zone, wall) => {
    // 05:30Z and 06:30Z both show 01:30 in New York on 2 November, so the split loses which of the
    // two it was.
    expect(splitInstant(instant, zone)).toEqual(wall);
  });

  it.each(["later", "", null, undefined])("gives nothing for %p", (instant) => {
    // The text is parsed before the zone is looked at, so a valid zone does not help here.
    expect(splitInstant(instant, "America/Barbados")).toBeNull();
  });

  it.each([
    ["2025-03-22", "10:00", "America/Puerto_Rico"],
    ["2025-11-02", "00:00", "America/New_York"],
    ["2025-03-09", "03:00", "America/New_York"],
    ["2025-06-30", "23:45", "America/Antigua"],
  ])("turns %s %s in %s into an instant and back", (date, time, zone) => {
    // The way back only works for wall times that occur exactly once, so the New York rows sit
    // just outside the changes: 00:00 comes before the repeated hour, and 03:00 is the first
    // minute after the skipped one.
    expect(splitInstant(zonedInstant(date, time, zone), zone)).toEqual({ date, time });
  });
});

describe("calendarDateIn", () => {
  it.each([
    ["2025-03-02T02:00:00Z", "America/Puerto_Rico", "2025-03-01"],
    ["2025-03-05T16:00:00Z", "America/Barbados", "2025-03-05"],
    // The phone's own date (Tokyo: 01:00 on 6 March), not the UTC−04:00 date.
    ["2025-03-05T16:00:00Z", UNKNOWN, inPhoneZone({ "Asia/Tokyo": "2025-03-06", "America/Barbados": "2025-03-05" })],
    ["2025-03-05T16:00:00Z", "", inPhoneZone({ "Asia/Tokyo": "2025-03-06", "America/Barbados": "2025-03-05" })],
  ])("%s in %p is %s", (point, zone, date) => {
    expect(calendarDateIn(point, zone)).toBe(date);
    // A number skips the parsing in timeValueOf and must land on the same day as the text.
    expect(calendarDateIn(Date.parse(point), zone)).toBe(date);
  });
});

describe("deviceTimeZone", () => {
  // The spy replaces the global Intl.DateTimeFormat, so it has to be undone before other tests
  // read a zone.
  afterEach(() => jest.restoreAllMocks());

  it("names the phone's zone", () => {
    expect(deviceTimeZone()).toBe(phoneZone());
  });

  it.each([
    ["names none", () => ({ resolvedOptions: () => ({ timeZone: "" }) })],
    [
      "cannot be read",
      () => {
        throw new RangeError("no zone data");
      },
    ],
  ])("gives UTC when the phone %s", (_, fake) => {
    // One fake returns an empty zone name, which the || replaces; the other throws when called and
    // ends in the catch.
    jest.spyOn(Intl, "DateTimeFormat").mockImplementation(fake as unknown as () => Intl.DateTimeFormat);
    expect(deviceTimeZone()).toBe("UTC");
  });
});

describe("default trip", () => {
  const expected = { from: "2025-03-22T14:00:00.000Z", until: "2025-03-25T14:00:00.000Z" };

  it.each(["2025-03-01T12:00:00Z", "2025-03-02T02:00:00Z"])(
    "at %s in Puerto Rico picks up 21 days after the zone's today at 10:00",
    (now) => {
      // 02:00Z on 2 March is still 22:00 on 1 March in Puerto Rico, so both moments count from 1
      // March: 22 March at 10:00 is 14:00Z.
      expect(defaultTrip(now, "America/Puerto_Rico")).toEqual(expected);
    },
  );

  it("keeps 10:00 on the wall across a daylight-saving change", () => {
    // The clocks change on 9 March, so pickup at 10:00 is 15:00Z and the return at 10:00 is
    // 14:00Z. The trip lasts 71 hours; adding 72 would end it at 11:00 on the wall.
    expect(defaultTrip("2025-02-14T17:00:00Z", "America/New_York")).toEqual({
      from: "2025-03-07T15:00:00.000Z",
      until: "2025-03-10T14:00:00.000Z",
    });
  });

  it.each([
    ["2025-03-01", {}, { from: "2025-03-22", until: "2025-03-25" }],
    ["2025-12-20", { nights: 0 }, { from: "2026-01-10", until: "2026-01-11" }],
    ["2025-02-20", { nights: 2, leadDays: 9 }, { from: "2025-03-01", until: "2025-03-03" }],
  ])("defaultTripDates of %s with %p", (today, options, dates) => {
    // Zero nights are raised to one, so 10 January returns on the 11th. No row passes blocked
    // days, so the search for a free window does not run.
    expect(defaultTripDates(today, options)).toEqual(dates);
  });
});

describe("withDefaultTrip", () => {
  const now = "2025-03-01T12:00:00.000Z";
  const zone = "America/Puerto_Rico";
  const fallback = { from: "2025-03-22T14:00:00.000Z", until: "2025-03-25T14:00:00.000Z" };

  it.each([
    [{ from: now, until: "2025-03-04T12:00:00Z" }],
    [{ from: "2025-02-20T10:00:00Z", until: "2025-02-25T10:00:00Z" }],
    [{ from: "soon", until: "2025-04-04T10:00:00Z" }],
    [{ from: "", until: "2025-04-04T10:00:00Z" }],
    [{ until: "2025-04-04T10:00:00Z" }],
  ])("replaces both ends of %p with the default trip", (trip) => {
    // The first row's pickup equals now, and the comparison is strict, so it does not count as
    // future. An unusable pickup also discards a readable return, while marketSlug passes through.
    expect(withDefaultTrip({ ...trip, marketSlug: "barbados" }, now, zone)).toEqual({ marketSlug: "barbados", ...fallback });
  });

  it.each([
    [{ from: "2025-04-01T10:00:00Z" }],
    [{ from: "2025-04-01T10:00:00Z", until: "" }],
    [{ from: "2025-04-01T10:00:00Z", until: "later" }],
    [{ from: "2025-04-01T10:00:00Z", until: "2025-04-01T10:00:00.000Z" }],
    [{ from: "2025-04-01T06:00:00-04:00", until: "2025-03-30T10:00:00Z" }],
  ])("gives %p a return exactly 72 hours after the pickup", (trip) => {
    // A return equal to or before the pickup counts as missing. The pickup is rewritten in UTC as
    // well: 06:00 at -04:00 becomes 10:00Z, and three times 24 hours leads to 4 April.
    expect(withDefaultTrip({ ...trip, page: "2" }, now, zone)).toEqual({
      page: "2",
      from: "2025-04-01T10:00:00.000Z",
      until: "2025-04-04T10:00:00.000Z",
    });
  });

  it("keeps a usable trip exactly as given", () => {
    const record = { from: "2025-04-01T10:00:00Z", until: "2025-04-02T10:00:00-04:00", seats: "5" };
    // toBe demands the very same object, so neither end may be rewritten into UTC form.
    expect(withDefaultTrip(record, now, zone)).toBe(record);
  });
});

describe("trip texts", () => {
  it.each([
    ["2025-03-22", undefined, "Mar 22"],
    ["2025-03-01", "EEE, MMM d", "Sat, Mar 1"],
    ["2025-13-45", undefined, "2025-13-45"],
    ["2025-02-30", undefined, "2025-02-30"],
    ["", undefined, ""],
  ])("formatCalendarDate(%p, %p) is %p", (date, pattern, text) => {
    // 30 February has the right shape but is refused by parseCalendarDay, so the text itself is
    // shown rather than 2 March.
    expect(formatCalendarDate(date, pattern)).toBe(text);
  });

  it.each([
    ["2025-03-22T14:00:00.000Z", "America/Barbados", "Mar 22, 10:00"],
    ["2025-03-23T03:30:00.000Z", "America/Puerto_Rico", "Mar 22, 23:30"],
    ["2025-03-22T14:00:00.000Z", UNKNOWN, "Mar 22, 10:00"],
    ["later", "America/Barbados", "later"],
  ])("formatTripPoint(%s, %p) is %p", (instant, zone, text) => {
    expect(formatTripPoint(instant, zone)).toBe(text);
  });

  it.each([
    ["2025-03-22T14:00:00.000Z", "2025-03-26T02:00:00.000Z", "Mar 22 – Mar 25"],
    ["2025-03-22T14:00:00.000Z", "later", ""],
    [null, "2025-03-25T14:00:00.000Z", ""],
  ])("formatTripRange(%p, %p) in Puerto Rico is %p", (start, end, text) => {
    // 02:00Z on 26 March is 22:00 on the 25th in Puerto Rico, hence "Mar 25". One unreadable end
    // empties the whole range.
    expect(formatTripRange(start, end, "America/Puerto_Rico")).toBe(text);
  });
});

describe("small readers", () => {
  it.each([
    ["10:30", 630],
    ["7", 420],
    ["23:59", 1439],
    ["00:00", 0],
    ["", 0],
    ["ab:15", 15],
  ])("minutesOf(%p) is %i", (clock, minutes) => {
    // A missing or unreadable part counts as 0: "7" is 7 × 60 = 420, and "ab:15" keeps only its 15
    // minutes.
    expect(minutesOf(clock)).toBe(minutes);
  });

  it.each([
    ["2025-02-30", true],
    ["2025-03-05T00:00:00Z", false],
    ["", false],
  ])("isIsoDate(%p) is %p", (text, expected) => {
    // Only the shape is tested, so a true here does not promise a date that formatCalendarDate can
    // format.
    expect(isIsoDate(text)).toBe(expected);
  });
});
