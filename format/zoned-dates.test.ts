// Runs with the phone in Asia/Tokyo, far from the markets, so zone mix-ups show.
import {
  addCalendarDays,
  calendarDateIn,
  calendarDaysBetween,
  defaultTripDates,
  formatZonedDate,
  formatZonedTime,
  isIsoDate,
  resolveTrip,
  wallTimeIn,
  zonedDateText,
  zonedInstant,
  zonedTimeText,
} from "@/format/zoned-dates";

/**
 * Shaped like a zone name but absent from the time-zone data, so Intl refuses it and the UTC
 * fallback is used.
 */
const UNKNOWN = "Mars/Olympus_Mons";

describe("zonedInstant", () => {
  // The offset is looked up twice. For 01:30 on 2 November in New York, the first look at 01:30
  // UTC finds -4 hours, and the second at 05:30 UTC still finds -4, because the clocks go back at
  // 06:00 UTC. The result is 05:30 UTC. The time "7" has no minutes and counts as 07:00, which is
  // 11:00 UTC in Barbados.
  it.each([
    ["2025-03-05", "10:00", "America/Barbados", "2025-03-05T14:00:00.000Z"],
    ["2025-07-05", "10:00", "America/St_Lucia", "2025-07-05T14:00:00.000Z"],
    ["2025-12-31", "22:30", "America/Grenada", "2026-01-01T02:30:00.000Z"],
    ["2025-03-01", "00:00", "America/Antigua", "2025-03-01T04:00:00.000Z"],
    ["2025-01-15", "10:00", "America/New_York", "2025-01-15T15:00:00.000Z"],
    ["2025-07-15", "10:00", "America/New_York", "2025-07-15T14:00:00.000Z"],
    // 01:30 happens twice when clocks go back: the first (daylight) reading.
    ["2025-11-02", "01:30", "America/New_York", "2025-11-02T05:30:00.000Z"],
    // 02:30 never happens when clocks go forward: lands on 03:30 daylight time.
    ["2025-03-09", "02:30", "America/New_York", "2025-03-09T06:30:00.000Z"],
    ["2025-03-05", "7", "America/Barbados", "2025-03-05T11:00:00.000Z"],
  ])("%s %s in %s is %s", (date, time, zone, iso) => {
    expect(zonedInstant(date, time, zone)).toBe(iso);
  });

  // If the phone's zone leaked in, 10:00 in Tokyo would come out as 01:00 UTC, so these rows would
  // fail.
  it.each([UNKNOWN, "", null, undefined])("reads the wall time as UTC in the zone %p", (zone) => {
    expect(zonedInstant("2025-03-05", "10:00", zone)).toBe("2025-03-05T10:00:00.000Z");
  });
});

describe("reading an instant in a zone", () => {
  // The two November instants lie an hour apart yet both read 01:30, so a wall time alone cannot
  // tell them apart; zonedInstant gives back the earlier one. On 9 March the New York wall jumps
  // from 01:59 to 03:00, which it shows at 07:00 UTC.
  it.each([
    ["2025-03-06T02:00:00Z", "America/Barbados", "2025-03-05", "22:00"],
    ["2025-03-05T04:00:00.000Z", "America/St_Lucia", "2025-03-05", "00:00"],
    ["2025-11-02T05:30:00Z", "America/New_York", "2025-11-02", "01:30"],
    ["2025-11-02T06:30:00Z", "America/New_York", "2025-11-02", "01:30"],
    ["2025-03-09T07:00:00Z", "America/New_York", "2025-03-09", "03:00"],
    // The UTC date and clock when the zone cannot be used, not the phone's (Tokyo: Mar 6 01:00).
    ["2025-03-05T16:00:00Z", UNKNOWN, "2025-03-05", "16:00"],
    ["2025-03-05T16:00:00Z", null, "2025-03-05", "16:00"],
  ])("%s in %p is %s %s", (instant, zone, date, time) => {
    expect(calendarDateIn(instant, zone)).toBe(date);
    // A Date and its text form must lead to the same calendar day.
    expect(calendarDateIn(new Date(instant), zone)).toBe(date);
    expect(wallTimeIn(instant, zone)).toBe(time);
  });
});

describe("formatZonedDate and formatZonedTime", () => {
  // An undefined third column selects the default fields: weekday, short month and day. The same
  // instant, 02:00 UTC on 6 March, is still 22:00 on 5 March in Grenada, while an unusable zone
  // shows the UTC day, Thursday the 6th.
  it.each([
    ["2025-03-05T14:00:00.000Z", "America/Barbados", undefined, "Wed, Mar 5"],
    ["2025-03-06T02:00:00.000Z", "America/Grenada", undefined, "Wed, Mar 5"],
    ["2025-03-06T02:00:00.000Z", "America/Antigua", { month: "short", day: "numeric" }, "Mar 5"],
    ["2025-03-06T02:00:00.000Z", UNKNOWN, undefined, "Thu, Mar 6"],
    ["2025-03-06T02:00:00.000Z", undefined, undefined, "Thu, Mar 6"],
  ] as const)("shows %s in %p with %p as %s", (instant, zone, fields, text) => {
    expect(formatZonedDate(instant, zone, fields)).toBe(text);
  });

  // The patterns use \s because newer locale data puts a narrow no-break space, not a plain one,
  // before AM and PM.
  it.each([
    ["2025-03-05T14:00:00.000Z", "America/Barbados", /^10:00\sAM$/],
    ["2025-03-05T04:05:00.000Z", "America/St_Lucia", /^12:05\sAM$/],
    ["2025-11-02T06:30:00.000Z", "America/New_York", /^1:30\sAM$/],
    ["2025-03-05T14:00:00.000Z", UNKNOWN, /^2:00\sPM$/],
  ])("shows the clock of %s in %p", (instant, zone, text) => {
    expect(formatZonedTime(instant, zone)).toMatch(text);
  });

  // The strict formatter lets the failure out; zonedDateText turns the same text into an empty
  // one.
  it("fails on an instant that is no date", () => {
    expect(() => formatZonedDate("later", "America/Barbados")).toThrow(RangeError);
  });

  // 9e15 is a finite number but lies beyond 8.64e15 ms, the furthest a Date can reach, so testing
  // the number itself for NaN would not catch it.
  it.each([null, undefined, "", "later", Number.NaN, 9e15])("gives the empty text for %p in the texts shown from records", (instant) => {
    expect(zonedDateText(instant, "America/Barbados")).toBe("");
    expect(zonedTimeText(instant, "America/Barbados")).toBe("");
  });

  it("shows a readable instant as formatZonedDate does", () => {
    expect(zonedDateText("2025-03-06T02:00:00.000Z", "America/Barbados")).toBe("Wed, Mar 5");
    expect(zonedTimeText("2025-03-06T02:00:00.000Z", "America/Barbados")).toMatch(/^10:00\sPM$/);
  });
});

describe("calendar days", () => {
  // 8 to 10 March spans the New York clock change and still counts 2 days, because the difference
  // is taken between UTC midnights. A reversed pair gives 0 rather than a negative count, and the
  // unreadable date ends at 0 too, since only a difference above 0 is passed on.
  it.each([
    ["2025-03-01", "2025-03-04", 3],
    ["2025-03-08", "2025-03-10", 2],
    ["2025-02-27", "2025-03-01", 2],
    ["2025-03-04", "2025-03-04", 0],
    ["2025-03-04", "2025-03-01", 0],
    ["2025-03-04", "no date", 0],
  ])("from %s to %s is %i days", (a, b, days) => {
    expect(calendarDaysBetween(a, b)).toBe(days);
  });

  // A negative count walks back, here from 10 March over the month's start to 28 February.
  it.each([
    ["2025-03-30", 3, "2025-04-02"],
    ["2024-12-30", 2, "2025-01-01"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2025-03-10", -10, "2025-02-28"],
    ["2025-03-08", 1, "2025-03-09"],
  ])("%s plus %i days is %s", (date, n, later) => {
    expect(addCalendarDays(date, n)).toBe(later);
  });

  // Only the shape is checked: 30 February passes, so a true answer does not prove that the day
  // exists. Blanks and line ends are not trimmed away.
  it.each([
    ["2025-03-05", true],
    ["2025-02-30", true],
    ["2025-3-5", false],
    ["2025-03-05T10:00:00Z", false],
    [" 2025-03-05", false],
    ["2025-03-05\n", false],
    ["", false],
    [20250305, false],
    [null, false],
  ])("isIsoDate(%p) is %p", (value, expected) => {
    expect(isIsoDate(value)).toBe(expected);
  });
});

describe("defaultTripDates", () => {
  it("starts 21 days after today for 3 nights", () => {
    expect(defaultTripDates("2025-03-01")).toEqual({ from: "2025-03-22", until: "2025-03-25" });
  });

  // A start on 22, 23, 24 or 25 March would have the 25th as a pick-up, middle or return day, so
  // 26 March is the first start that fits.
  it("moves past a blocked day, the return day included", () => {
    const blocked = new Set(["2025-03-25"]);
    expect(defaultTripDates("2025-03-01", { nights: 3, blocked })).toEqual({ from: "2025-03-26", until: "2025-03-29" });
  });

  // The window given back here is itself blocked, so a default trip is no proof that its days are
  // free.
  it("keeps the unshifted window when every candidate touches a blocked day", () => {
    const blocked = new Set(Array.from({ length: 70 }, (_, i) => addCalendarDays("2025-03-22", i)));
    expect(defaultTripDates("2025-03-01", { blocked })).toEqual({ from: "2025-03-22", until: "2025-03-25" });
  });

  // With 0 only the original start is tried. With 1 the start may move to 23 March, which already
  // clears the blocked 22nd.
  it("looks no further than maxShiftDays", () => {
    const blocked = new Set(["2025-03-22"]);
    expect(defaultTripDates("2025-03-01", { blocked, maxShiftDays: 0 })).toEqual({ from: "2025-03-22", until: "2025-03-25" });
    expect(defaultTripDates("2025-03-01", { blocked, maxShiftDays: 1 })).toEqual({ from: "2025-03-23", until: "2025-03-26" });
  });

  // Zero nights are raised to one: 20 December plus 2 lead days is the 22nd, with the return on
  // the 23rd.
  it("takes at least one night and any lead", () => {
    expect(defaultTripDates("2025-12-20", { nights: 0, leadDays: 2 })).toEqual({ from: "2025-12-22", until: "2025-12-23" });
  });
});

describe("resolveTrip", () => {
  const listing = { minTripDays: 1, blockedDays: [] as string[] };
  const now = "2025-03-01T12:00:00Z";
  // At the time in `now` it is 08:00 on 1 March in Barbados. Adding 21 days gives 22 March, and
  // 10:00 there is 14:00 UTC; three nights later is the 25th.
  const defaultInBarbados = { startAt: "2025-03-22T14:00:00.000Z", endAt: "2025-03-25T14:00:00.000Z" };

  it("reads bare dates at 10:00 in the market's zone", () => {
    expect(resolveTrip({ from: "2025-04-01", until: "2025-04-04" }, listing, "America/Barbados", now)).toEqual({
      startAt: "2025-04-01T14:00:00.000Z",
      endAt: "2025-04-04T14:00:00.000Z",
    });
  });

  // The offset in the text decides the instant: 10:00 at -04:00 is 14:00 UTC. The trip lasts 44
  // hours although the listing asks for 5 days, because the listing's limits shape only the
  // default window.
  it("takes the guest's instants as they are, even in the past or on blocked days", () => {
    const blocked = { minTripDays: 5, blockedDays: ["2025-01-02"] };
    expect(
      resolveTrip({ from: "2025-01-01T10:00:00-04:00", until: "2025-01-03T10:00:00Z" }, blocked, "America/Barbados", now),
    ).toEqual({ startAt: "2025-01-01T14:00:00.000Z", endAt: "2025-01-03T10:00:00.000Z" });
  });

  // One usable end is not combined with a default for the other; both are replaced. The end must
  // be strictly later, so two equal dates, which become the same instant, also fall back.
  it.each([
    [{}],
    [{ from: "2025-04-01" }],
    [{ until: "2025-04-04" }],
    [{ from: "", until: "" }],
    [{ from: "2025-04-04", until: "2025-04-01" }],
    [{ from: "2025-04-01", until: "2025-04-01" }],
    [{ from: "soon", until: "2025-04-04" }],
    [{ from: null, until: null }],
  ])("falls back to the default window for %p", (wanted) => {
    expect(resolveTrip(wanted, listing, "America/Barbados", now)).toEqual(defaultInBarbados);
  });

  // Counting from the Tokyo date would start the trip on 23 March instead of the 22nd.
  it("counts today in the market's zone, not the phone's", () => {
    // 02:00 UTC on 2 March is still 1 March in Barbados (and already 11:00 on 2 March in Tokyo).
    expect(resolveTrip({}, listing, "America/Barbados", "2025-03-02T02:00:00Z")).toEqual(defaultInBarbados);
  });

  // The nights are the larger of 3 and the minimum: 5 ends on 27 March, while 2 still ends on the
  // 25th.
  it.each([
    [5, "2025-03-27T14:00:00.000Z"],
    [2, "2025-03-25T14:00:00.000Z"],
  ])("gives a listing with %i minimum days the longer of that and 3 nights", (minTripDays, endAt) => {
    expect(resolveTrip({}, { minTripDays, blockedDays: [] }, "America/Barbados", now).endAt).toBe(endAt);
  });

  it("places the default trip past the listing's blocked days", () => {
    expect(resolveTrip({}, { minTripDays: 1, blockedDays: ["2025-03-25"] }, "America/St_Lucia", now)).toEqual({
      startAt: "2025-03-26T14:00:00.000Z",
      endAt: "2025-03-29T14:00:00.000Z",
    });
  });

  // The trip starts on 7 March at -5 hours and ends on 10 March at -4, after the change on the
  // 9th. It lasts 71 hours rather than 72, so adding three times 24 hours to the start would show
  // 11:00 on the wall.
  it("keeps 10:00 on the wall across a daylight-saving change", () => {
    expect(resolveTrip({}, listing, "America/New_York", "2025-02-14T17:00:00Z")).toEqual({
      startAt: "2025-03-07T15:00:00.000Z",
      endAt: "2025-03-10T14:00:00.000Z",
    });
  });

  it("works in UTC when the market's zone cannot be used", () => {
    expect(resolveTrip({ from: "2025-04-01", until: "2025-04-04" }, listing, UNKNOWN, now).startAt).toBe(
      "2025-04-01T10:00:00.000Z",
    );
    // 20:00 UTC on 1 March is already 2 March in Tokyo, so a start on the 22nd shows that today
    // was counted in UTC.
    expect(resolveTrip({}, listing, UNKNOWN, "2025-03-01T20:00:00Z")).toEqual({
      startAt: "2025-03-22T10:00:00.000Z",
      endAt: "2025-03-25T10:00:00.000Z",
    });
  });
});

describe("on engines that misread the 24-hour cycle", () => {
  // Kept before the spy is set, because a fake that built its formatter through
  // Intl.DateTimeFormat would call itself without end.
  const RealDateTimeFormat = Intl.DateTimeFormat;

  afterEach(() => jest.restoreAllMocks());

  // Runs `check` against a copy of the module loaded while `make` stands in for the Intl
  // constructor. The spy has to be set before the require. The code under test calls the
  // constructor with new, and the object `make` returns becomes the result of that call.
  function withEngine(
    make: (locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) => Intl.DateTimeFormat,
    check: (fresh: typeof import("@/format/zoned-dates")) => void,
  ) {
    jest.spyOn(Intl, "DateTimeFormat").mockImplementation(make);
    jest.isolateModules(() => {
      // A fresh module, so no formatter made before the fake is reused.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      check(require("@/format/zoned-dates"));
    });
  }

  it("reads midnight written as 24 as 00:00 of that day", () => {
    withEngine(
      (locale, options) => {
        const real = new RealDateTimeFormat(locale, options);
        // Intl methods need a genuine formatter as their receiver, which this derived object is
        // not, so the replacement calls `real` and not itself.
        const fake = Object.create(real) as Intl.DateTimeFormat;
        fake.formatToParts = (date) =>
          real
            .formatToParts(date)
            .map((part) => (part.type === "hour" && part.value === "00" ? { ...part, value: "24" } : part));
        return fake;
      },
      (fresh) => {
        expect(fresh.wallTimeIn("2025-03-05T04:00:00.000Z", "America/Barbados")).toBe("00:00");
        expect(fresh.calendarDateIn("2025-03-05T04:00:00.000Z", "America/Barbados")).toBe("2025-03-05");
        // The second offset look falls on local midnight. Left at 24, the hour would run into the
        // next day and give +20 hours instead of -4, putting the instant a day early.
        expect(fresh.zonedInstant("2025-03-05", "00:00", "America/Barbados")).toBe("2025-03-05T04:00:00.000Z");
      },
    );
  });

  // Twelve is the awkward hour: 12:10 AM must become 00:10 and 12:10 PM stay 12:10, so the hour is
  // taken modulo 12 before 12 is added for PM.
  it("reads an answer on the 12-hour clock", () => {
    withEngine(
      (locale, options) => new RealDateTimeFormat(locale, { ...options, hourCycle: undefined, hour12: true }),
      (fresh) => {
        expect(fresh.wallTimeIn("2025-03-05T23:30:00.000Z", "America/Barbados")).toBe("19:30");
        expect(fresh.wallTimeIn("2025-03-05T04:10:00.000Z", "America/Barbados")).toBe("00:10");
        expect(fresh.wallTimeIn("2025-03-05T16:10:00.000Z", "America/Barbados")).toBe("12:10");
        // The first look, at 19:30 UTC, reads 3:30 PM. Without the PM step the offset would come
        // out as -16 hours instead of -4.
        expect(fresh.zonedInstant("2025-03-05", "19:30", "America/Barbados")).toBe("2025-03-05T23:30:00.000Z");
      },
    );
  });
});
