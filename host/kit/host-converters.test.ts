/*
 * Pins the conversions between what a host types and what the server keeps, along with
 * calendar-day handling and two wording fallbacks. Each table pairs an input with its exact
 * output, with null or an empty string standing for no usable value. The day cases must hold in
 * more than one time zone, so one expectation depends on TZ.
 */
import {
  bpsAsStored,
  bpsToPercent,
  dollarsToMinor,
  isIsoDate,
  minorAsStored,
  minorToDollars,
  percentToBps,
  shortDay,
  todayIso,
} from "@/host/kit/host-converters";
import { documentLabel, guestName } from "@/host/kit/host-vocabulary";

// The suite runs with the phone in Tokyo; run it with TZ=America/Barbados too.
const phoneWestOfUtc = process.env.TZ === "America/Barbados";

// Puts the real clock back after each test, so the frozen time set for todayIso cannot leak into
// another one.
afterEach(() => jest.useRealTimers());

describe("typed amounts", () => {
  // Trimming happens once, before a single "$" is dropped: "$ 5" leaves " 5" and "$$5" leaves
  // "$5", and neither is all digits.
  it.each<[string, number | null]>([
    [" $7 ", 700],
    ["120", 12000],
    ["7.00", null],
    ["1,200", null],
    ["$-5", null],
    ["$ 5", null],
    ["$$5", null],
    ["", null],
  ])("dollarsToMinor(%p) is %p", (text, minor) => {
    expect(dollarsToMinor(text)).toBe(minor);
  });

  it.each<[number | undefined, string]>([
    [999, "9"],
    [0, "0"],
    [12000, "120"],
    [undefined, ""],
  ])("minorToDollars(%p) is %p", (minor, text) => {
    expect(minorToDollars(minor)).toBe(text);
  });

  // 15005 leaves 5 cents, which must be padded to "05"; unpadded it would read as 150.5.
  it.each<[number | undefined, string]>([
    [15050, "150.50"],
    [15005, "150.05"],
    [15000, "150"],
    [7, "0.07"],
    [undefined, ""],
  ])("minorAsStored(%p) is %p", (minor, text) => {
    expect(minorAsStored(minor)).toBe(text);
  });

  it.each<[number, string]>([
    [1250, "12.5"],
    [1234, "12.34"],
    [1300, "13"],
    [5, "0.05"],
  ])("bpsAsStored(%p) is %p", (bps, text) => {
    expect(bpsAsStored(bps)).toBe(text);
  });

  it.each<[string, number | null]>([
    ["5%", 500],
    [" 12 ", 1200],
    ["5 %", null],
    ["7.5", null],
    ["", null],
    ["%", null],
  ])("percentToBps(%p) is %p", (text, bps) => {
    expect(percentToBps(text)).toBe(bps);
  });

  // 250 / 100 is 2.5 and rounds to 3, while 2.49 rounds to 2.
  it.each<[number, string]>([
    [250, "3%"],
    [249, "2%"],
    [0, "0%"],
  ])("bpsToPercent(%p) is %p", (bps, text) => {
    expect(bpsToPercent(bps)).toBe(text);
  });
});

describe("days", () => {
  // 2000 is a leap year because 400 divides it; 2100 is not, as a century that 400 does not
  // divide.
  it.each<[string, boolean]>([
    ["2024-02-29", true],
    ["2025-02-29", false],
    ["2000-02-29", true],
    ["2100-02-29", false],
    ["2026-02-30", false],
    ["2026-04-31", false],
    ["2026-13-01", false],
    ["2026-00-10", false],
    ["2026-3-05", false],
    ["2026-03-05T00:00:00Z", false],
    ["2026-12-31", true],
  ])("isIsoDate(%p) is %p", (text, valid) => {
    expect(isIsoDate(text)).toBe(valid);
  });

  // 2025-02-29 has the right shape but names no real day, so it comes back unchanged, just like
  // "soon".
  it.each<[string, string]>([
    ["2026-03-03", "Tue 3 Mar"],
    ["2024-02-29", "Thu 29 Feb"],
    ["2025-02-29", "2025-02-29"],
    ["soon", "soon"],
  ])("shortDay(%p) is %p on the phone's calendar, whatever its zone", (date, text) => {
    expect(shortDay(date)).toBe(text);
  });

  it("todayIso is the phone's date, not the UTC one", () => {
    // 23:30 UTC on 5 March is already 08:30 on the 6th in Tokyo, so a UTC date would fail there.
    // The second instant, 02:00 UTC on the 6th, is still 22:00 on the 5th in Barbados and catches
    // the same mistake west of UTC.
    jest.useFakeTimers({ now: new Date("2025-03-05T23:30:00Z") });
    expect(todayIso()).toBe(phoneWestOfUtc ? "2025-03-05" : "2025-03-06");
    jest.setSystemTime(new Date("2025-03-06T02:00:00Z"));
    expect(todayIso()).toBe(phoneWestOfUtc ? "2025-03-05" : "2025-03-06");
  });
});

describe("words", () => {
  it("names a document kind, or passes an unknown one through", () => {
    expect(documentLabel("insurance")).toBe("Proof of insurance");
    expect(documentLabel("permit")).toBe("permit");
  });

  // An empty first name counts as missing, so the fallback cannot rest on null checks alone.
  it.each<[string, Parameters<typeof guestName>[0], string]>([
    ["a first name", { profile: { firstName: "Jordan" } }, "Jordan"],
    ["no profile", {}, "The guest"],
    ["an empty name", { profile: { firstName: "" } }, "The guest"],
    ["no guest", undefined, "The guest"],
  ])("guestName with %s", (_, guest, name) => {
    expect(guestName(guest)).toBe(name);
  });
});
