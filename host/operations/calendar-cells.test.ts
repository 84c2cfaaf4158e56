/*
 * Checks the calendar's pure helpers with fixed dates and amounts: counts per day, the short price
 * in a cell, the rows of a month and the number of weekly blocks. The tables hold the values on
 * either side of each limit, where a small change in rounding or comparison would show.
 */
import type { CalendarDay, VehicleCalendar } from "@/host/api/fleet-types";
import { buildCells, gridPrice, gridWeeks, repeatAccepted, weekCount } from "@/host/operations/calendar-cells";

const day = (date: string, status: CalendarDay["status"]): CalendarDay => ({
  date,
  status,
  dailyMinor: 9950,
  priceSource: "base",
  bookingId: null,
  bookingReference: null,
  blockReason: null,
});
const calendar = (vehicleId: string, days: CalendarDay[]): VehicleCalendar => ({ vehicleId, title: vehicleId, days });

describe("buildCells", () => {
  // Eight cars share one date, which gives 3 booked, 2 pending, 2 blocked and 1 open. `toBe` on
  // the single car checks that the cell holds the very day object it was given, not a copy.
  it("counts each car's status per day, and gives one car's day only when one is shown", () => {
    const statuses: CalendarDay["status"][] = ["booked", "booked", "booked", "pending", "pending", "blocked", "blocked", "available"];
    const cells = buildCells(statuses.map((status, i) => calendar(`v${i}`, [day("2026-06-03", status)])));
    expect(cells.get("2026-06-03")).toEqual({ date: "2026-06-03", booked: 3, pending: 2, blocked: 2, open: 1, single: null });
    const one = day("2026-06-03", "pending");
    expect(buildCells([calendar("v1", [one])]).get("2026-06-03")?.single).toBe(one);
  });
});

describe("the grid", () => {
  // The unit is chosen after rounding. 99,999,900 is $999,999, which rounds to 1000.0 thousands
  // and so moves on to "$1M" instead of "$1000k". 1,249,900 is $12,499, or 12.5 thousands to one
  // decimal.
  it.each<[number | null, string]>([
    [9950, "$100"],
    [9949, "$99"],
    [12550, "$126"],
    [150000, "$1,500"],
    [999_900, "$9,999"],
    [1_000_000, "$10k"],
    [1_249_900, "$12.5k"],
    [9_999_900, "$100k"],
    [99_999_900, "$1M"],
    [100_000_000, "$1M"],
    [125_000_000, "$1.3M"],
    [9_999_999_900, "$100M"],
    [null, "—"],
  ])("draws %p short enough for its cell, as %s", (minor, text) => {
    expect(gridPrice(minor)).toBe(text);
  });

  // February 2027 starts on a Monday and has 28 days, so four rows hold it exactly. 1 March 2026
  // is a Sunday, so its row begins six days earlier, on 23 February.
  it("runs from the Monday on or before the first to the Sunday on or after the last", () => {
    expect(gridWeeks("2027-02-01")).toHaveLength(4);
    const june = gridWeeks("2026-06-01");
    expect(june[0][0]).toEqual({ date: "2026-06-01", inMonth: true });
    const march = gridWeeks("2026-03-01");
    expect(march[0][0]).toEqual({ date: "2026-02-23", inMonth: false });
    expect(march.at(-1)!.at(-1)).toEqual({ date: "2026-04-05", inMonth: false });
  });
});

describe("weekly blocks", () => {
  // A repeat on the last blocked day is refused, while 11 June is accepted but comes a day before
  // the second start, so it adds nothing. A whole year would hold 53 starts and is cut to 26. 30
  // February is no real day, and a blank text means one block.
  it.each<[string, string, string, boolean, number]>([
    ["2026-06-05", "2026-06-07", "2026-06-20", true, 3],
    ["2026-06-05", "2026-06-07", "2026-06-07", false, 1],
    ["2026-06-05", "2026-06-07", "2026-06-11", true, 1],
    ["2026-06-05", "2026-06-07", "2027-06-05", true, 26],
    ["2026-10-23", "2026-10-23", "2026-11-07", true, 3],
    ["2026-02-20", "2026-02-21", "2026-02-30", false, 1],
    ["2026-06-05", "2026-06-07", "", true, 1],
  ])("from %s to %s, repeated until %p", (first, last, repeat, accepted, weeks) => {
    expect(repeatAccepted(repeat, first, last)).toBe(accepted);
    expect(weekCount(first, last, repeat)).toBe(weeks);
  });
});
