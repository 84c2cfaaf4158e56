/*
 * Checks the calendar-day validator against month lengths, the century leap rule and texts of the
 * wrong shape or type, then contrasts it with the looser shape check.
 */
import { isCalendarDate, isIsoDate } from "@/format/calendar-day";

describe("isCalendarDate", () => {
  it.each([
    ["2031-04-30", true],
    ["2031-12-31", true],
    ["2028-02-29", true],
    ["2000-02-29", true],
    ["2031-02-29", false],
    ["1900-02-29", false],
    ["2031-02-30", false],
    ["2031-04-31", false],
    ["2031-13-01", false],
    ["2031-00-10", false],
    ["2031-01-00", false],
    ["2031-1-05", false],
    ["2031-01-05T00:00:00Z", false],
    [" 2031-01-05", false],
    ["", false],
    [null, false],
  ])("%p is %p", (value, expected) => {
    expect(isCalendarDate(value)).toBe(expected);
  });

  it("asks more than the shape test does", () => {
    // The pattern only counts digits and hyphens, so 30 February passes it.
    expect(isIsoDate("2031-02-30")).toBe(true);
    expect(isCalendarDate("2031-02-30")).toBe(false);
  });
});
