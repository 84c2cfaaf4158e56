/*
 * Renders MonthGrid with cells that buildCells makes from small calendars, and checks what a day
 * says, draws and does when pressed. The number of calendars passed decides the form under test:
 * several cars give counts and dots, a single car gives a status and a price. Days are found by
 * their accessible label, so the lookups pin its wording as well.
 */
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { CalendarDay, VehicleCalendar } from "@/host/api/fleet-types";
import { buildCells } from "@/host/operations/calendar-cells";
import { MonthGrid } from "@/host/operations/month-grid";
import { fireEvent, renderAsync, screen } from "@/testing/test-utils";
import { colors } from "@/ui";

/**
 * Prices are in minor units: the default 12000 reads as $120.
 */
const day = (date: string, status: CalendarDay["status"], dailyMinor: number | null = 12000): CalendarDay => ({
  date,
  status,
  dailyMinor,
  priceSource: "base",
  bookingId: null,
  bookingReference: null,
  blockReason: null,
});
const calendar = (id: string, days: CalendarDay[]): VehicleCalendar => ({ vehicleId: id, title: id, days });

const onSelect = jest.fn();
const grid = (month: string, calendars: VehicleCalendar[]) =>
  renderAsync(<MonthGrid month={month} cells={buildCells(calendars)} selected={null} onSelect={onSelect} />);

/** The marks drawn inside a day, by colour. */
const dots = (dayView: ReactTestInstance) =>
  dayView
    .findAll((node) => typeof node.type === "string" && StyleSheet.flatten(node.props.style)?.width === 6)
    .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);

describe("MonthGrid", () => {
  it("marks at most five cars a day, booked before pending, and leaves out the blocked ones", async () => {
    // Three booked and two pending already fill the five marks, so the two blocked cars are
    // counted in the label but get no dot.
    const statuses: CalendarDay["status"][] = ["booked", "booked", "booked", "pending", "pending", "blocked", "blocked"];
    // Each of the seven cars has its own status on 3 June and is free on 4 June.
    await grid("2026-06-01", statuses.map((status, i) => calendar(`v${i}`, [day("2026-06-03", status), day("2026-06-04", "available")])));
    const third = screen.getByRole("button", { name: "Wednesday 3 June: 3 booked, 2 pending, 2 blocked, 0 open" });
    expect(dots(third)).toEqual([colors.ink, colors.ink, colors.ink, colors.amber, colors.amber]);
    expect(dots(screen.getByRole("button", { name: "Thursday 4 June: 0 booked, 0 pending, 0 blocked, 7 open" }))).toEqual([]);
    // No calendar mentions 5 June, so there is no cell and the label is the date alone.
    expect(dots(screen.getByRole("button", { name: "Friday 5 June" }))).toEqual([]);
  });

  // The drawn price is shortened and the spoken one is not: 9,999,999,900 is $99,999,999 in the
  // label but rounds to $100M in the grid. Halves round up, so 9950 gives $100 and 9949 gives $99.
  // A null price draws a dash and is left out of the label.
  it.each<[number | null, string, string]>([
    [9950, "$100", "Wednesday 3 June, booked, $100 a night"],
    [9949, "$99", "Wednesday 3 June, booked, $99 a night"],
    [150000, "$1,500", "Wednesday 3 June, booked, $1,500 a night"],
    [100_000_000, "$1M", "Wednesday 3 June, booked, $1,000,000 a night"],
    [9_999_999_900, "$100M", "Wednesday 3 June, booked, $99,999,999 a night"],
    [null, "—", "Wednesday 3 June, booked"],
  ])("draws one car's day priced %p as %s", async (minor, price, label) => {
    await grid("2026-06-01", [calendar("v1", [day("2026-06-03", "booked", minor)])]);
    const third = screen.getByRole("button", { name: label });
    // The day number and the price are separate texts that read as one, such as "3$100".
    expect(third).toHaveTextContent(`3${price}`);
    fireEvent.press(third);
    expect(onSelect).toHaveBeenCalledWith("2026-06-03");
  });

  it("reads one car's day without a status as open, as the counts do", async () => {
    // The cast lets a day without a status past the type, which requires one.
    await grid("2026-06-01", [calendar("v1", [{ date: "2026-06-03", dailyMinor: 12000 } as CalendarDay])]);
    expect(screen.getByRole("button", { name: "Wednesday 3 June, available, $120 a night" })).toHaveTextContent("3$120");
  });

  it("shows neighbouring days dimmed, inert and unmarked even when the fleet has them", async () => {
    // Both dates lie outside March but inside its first and last weeks, so only the grid's own
    // rule keeps their bookings from being drawn.
    await grid("2026-03-01", [calendar("v1", [day("2026-02-28", "booked"), day("2026-04-05", "booked")]), calendar("v2", [])]);
    const before = screen.getByLabelText("Saturday 28 February");
    expect(before).not.toHaveProp("role", "button");
    expect(before).toHaveStyle({ opacity: 0.25 });
    expect(dots(before)).toEqual([]);
    expect(screen.getByLabelText("Sunday 5 April")).toHaveTextContent("5");
    // One button for each day of March; the neighbouring days add none.
    expect(screen.getAllByRole("button")).toHaveLength(31);
  });

  it("draws February 2027, which starts on a Monday, as four whole weeks", async () => {
    // A date in the middle of the month stands for the whole month. Its 28 days from a Monday make
    // exactly four rows, with no neighbouring days to fill in.
    await grid("2027-02-14", []);
    expect(screen.getAllByRole("button")).toHaveLength(28);
    expect(screen.getByRole("button", { name: "Monday 1 February" })).toBeOnTheScreen();
    expect(screen.queryByLabelText("Sunday 31 January")).toBeNull();
    expect(screen.queryByLabelText("Monday 1 March")).toBeNull();
  });
});
