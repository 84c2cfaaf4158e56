// Runs with the phone in Tokyo (UTC+9) and in Barbados (UTC−4): a date read as UTC midnight shifts in one of them.
import { formatDate, formatDateTime, formatRelative, parseCalendarDay, parseInstant } from "@/format/dates";
import { inPhoneZone } from "@/testing/phone-zone";

// A bare date or a time without an offset is read on the phone's own clock, so those rows expect
// one text in both zones. A "Z" or an offset fixes an instant instead: 15:07Z is already 00:07 on
// 6 March in Tokyo.
describe("formatDate", () => {
  it.each([
    ["2025-03-05", undefined, "Mar 5, 2025"],
    ["2025-03-05T15:07:00Z", undefined, inPhoneZone({ "Asia/Tokyo": "Mar 6, 2025", "America/Barbados": "Mar 5, 2025" })],
    [
      "2025-03-05T23:00:00-04:00",
      undefined,
      inPhoneZone({ "Asia/Tokyo": "Mar 6, 2025", "America/Barbados": "Mar 5, 2025" }),
    ],
    ["2025-03-05T23:00:00", undefined, "Mar 5, 2025"],
    ["2025-03-05", "MMMM yyyy", "March 2025"],
    ["2025-03-05", "EEE d MMM yy", "Wed 5 Mar 25"],
  ])("shows %s with %p as %s in the phone's zone", (iso, pattern, text) => {
    expect(formatDate(iso, pattern)).toBe(text);
  });

  // An unreadable text becomes null in parseInstant, and formatDate passes its own input along as
  // the fallback.
  it.each(["not a date", "", "2025-13-45", "2025-02-30"])("gives back %p unchanged", (text) => {
    expect(formatDate(text)).toBe(text);
  });

  it("gives back the text when the pattern cannot be used", () => {
    // date-fns throws on the unescaped letters "jj"; formatLocalDate catches that and returns its
    // fallback.
    expect(formatDate("2025-03-05", "jj")).toBe("2025-03-05");
  });
});

describe("formatDateTime", () => {
  it.each([
    [
      "2025-03-05T06:07:00Z",
      inPhoneZone({ "Asia/Tokyo": "Mar 5, 2025 at 3:07 PM", "America/Barbados": "Mar 5, 2025 at 2:07 AM" }),
    ],
    ["2025-03-05T15:07:00", "Mar 5, 2025 at 3:07 PM"],
    [
      "2025-03-05T15:00:00.000Z",
      inPhoneZone({ "Asia/Tokyo": "Mar 6, 2025 at 12:00 AM", "America/Barbados": "Mar 5, 2025 at 11:00 AM" }),
    ],
  ])("shows %s as %s", (iso, text) => {
    expect(formatDateTime(iso)).toBe(text);
  });
});

describe("formatRelative", () => {
  const now = Date.parse("2025-03-05T12:00:00Z");

  it.each([
    ["2025-03-05T09:00:00Z", "3 hours ago"],
    ["2025-03-05T08:01:00Z", "3 hours ago"],
    ["2025-03-07T12:00:00Z", "in 2 days"],
    ["2025-03-05T11:59:30Z", "30 seconds ago"],
    ["2024-12-05T12:00:00Z", "3 months ago"],
  ])("puts %s as %s", (iso, text) => {
    // Units are floored, so 08:01, which is 3 h 59 min before noon, still reads as 3 hours.
    expect(formatRelative(iso, now)).toBe(text);
  });

  it("gives back a text that is no date", () => {
    expect(formatRelative("soon", now)).toBe("soon");
  });
});

describe("parseCalendarDay", () => {
  it("reads a calendar date as local midnight of that very day", () => {
    const day = parseCalendarDay("2025-03-05");
    // Local getters are used on purpose, and months count from 0, so 2 is March.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2025, 2, 5, 0]);
  });

  // The first three have the right shape but roll over (30 February becomes 2 March), so the
  // getters no longer match the text; the last three stop at the pattern.
  it.each(["2025-02-30", "2025-13-01", "2025-00-10", "2025-3-5", "2025-03-05T10:00:00Z", ""])("refuses %p", (text) => {
    expect(parseCalendarDay(text)).toBeNull();
  });
});

describe("parseInstant", () => {
  it.each([
    ["2025-03-05T14:00:00.000Z", "2025-03-05T14:00:00.000Z"],
    ["2025-03-05T10:00:00-04:00", "2025-03-05T14:00:00.000Z"],
    [
      "2025-03-05T10:00:00",
      inPhoneZone({ "Asia/Tokyo": "2025-03-05T01:00:00.000Z", "America/Barbados": "2025-03-05T14:00:00.000Z" }),
    ],
  ])("reads %s as %s", (text, iso) => {
    // toISOString puts every row in UTC, so the offset-free 10:00 shows the phone's zone: 01:00Z
    // in Tokyo, 14:00Z in Barbados.
    expect(parseInstant(text)?.toISOString()).toBe(iso);
  });

  it.each([null, undefined, "", "later"])("gives null for %p", (text) => {
    expect(parseInstant(text)).toBeNull();
  });
});
