/*
 * Tests the month grid, the calendar, the date field built around it and the stepping of times,
 * with the clock held at one morning. Two small wrappers keep the value a caller would keep, so a
 * tap travels through `onChange` and comes back as props. The field's tests turn on the split
 * between the working copy, edited while the picker is open, and the committed value, which
 * changes on Done.
 */
import { useState } from "react";

import { DateRangeCalendar, type DateRange } from "@/explore/date-range-calendar";
import { DateRangeField } from "@/explore/date-range-field";
import type { TripDraft } from "@/explore/explore-filters";
import { monthWeeks } from "@/explore/month-grid";
import { emptyTripDraft, shiftTime } from "@/explore/trip-draft";
import { fireEvent, render, screen } from "@/testing/test-utils";

// The phone's today is 1 March 2026 (a Sunday) in Tokyo.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 1, 9, 0) }));
// Gives the real clock back, so the frozen date does not leak past a test.
afterEach(() => jest.useRealTimers());

/**
 * The lookup throws unless exactly one element has the label, so a tap also checks that its target
 * is on screen.
 */
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * A control without an accessibility state counts as enabled, because only an explicit true
 * passes.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

/**
 * `start` only seeds the state; after that the range is whatever the taps have made of it.
 */
function Calendar({ start = { from: null, until: null }, minDate }: { start?: DateRange; minDate?: string }) {
  const [range, setRange] = useState(start);
  return <DateRangeCalendar from={range.from} until={range.until} minDate={minDate} onChange={setRange} />;
}

/**
 * Feeds commits back as `value`, so the From and Until labels show what was committed and not what
 * is being picked.
 */
function Field({ initial = emptyTripDraft(), variant }: { initial?: TripDraft; variant?: "inline" }) {
  const [value, setValue] = useState(initial);
  return <DateRangeField value={value} onChange={setValue} variant={variant} />;
}

describe("month grid", () => {
  it("runs Monday to Sunday with blanks outside the month", () => {
    const weeks = monthWeeks("2026-03-01");
    // 1 March 2026 is a Sunday, the last column, so six blanks come before it.
    expect(weeks[0]).toEqual([null, null, null, null, null, null, "2026-03-01"]);
    expect(weeks[1][0]).toBe("2026-03-02");
    expect(weeks.at(-1)).toEqual(["2026-03-30", "2026-03-31", null, null, null, null, null]);
    // February 2027 starts on a Monday and fills four rows exactly.
    expect(monthWeeks("2027-02-01")).toHaveLength(4);
  });

  it("labels each day as the calendar day it is, whatever the phone's zone", () => {
    render(<Calendar />);
    expect(screen.getByText("March 2026")).toBeTruthy();
    // The pattern matches just the two-letter weekday names, and the array comparison checks their
    // order as well.
    expect(screen.getAllByText(/^(Mo|Tu|We|Th|Fr|Sa|Su)$/).map((node) => node.props.children)).toEqual([
      "Mo",
      "Tu",
      "We",
      "Th",
      "Fr",
      "Sa",
      "Su",
    ]);
    expect(screen.getByLabelText("Sunday 1 March")).toBeTruthy();
    expect(screen.getByLabelText("Saturday 14 March")).toBeTruthy();
  });
});

describe("DateRangeCalendar", () => {
  it("ends an open range, restarts a complete one and restarts on an earlier day", () => {
    render(<Calendar />);
    tap("Saturday 14 March");
    tap("Tuesday 17 March");
    // Looks the day up again on each call, so it reads the state after the latest tap.
    const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;
    expect([selected("Saturday 14 March"), selected("Tuesday 17 March")]).toEqual([true, true]);
    // The range from the 14th to the 17th is complete, so this later day starts a new one and both
    // old ends lose their selection.
    tap("Friday 20 March");
    expect([selected("Friday 20 March"), selected("Saturday 14 March"), selected("Tuesday 17 March")]).toEqual([
      true,
      false,
      false,
    ]);
    // The range is open from the 20th, and the 10th lies before it, so it becomes the new start
    // instead of the end.
    tap("Tuesday 10 March");
    expect([selected("Tuesday 10 March"), selected("Friday 20 March")]).toEqual([true, false]);
  });

  it("disables days before the minimum and the months before it", () => {
    const onChange = jest.fn();
    // Rendered without the wrapper, so the mock's range is never fed back. With no `from` given,
    // the calendar opens on the minimum's month.
    render(<DateRangeCalendar minDate="2026-05-12" onChange={onChange} />);
    expect(screen.getByText("May 2026")).toBeTruthy();
    expect(disabled("Monday 11 May")).toBe(true);
    tap("Monday 11 May");
    expect(onChange).not.toHaveBeenCalled();
    tap("Tuesday 12 May");
    expect(onChange).toHaveBeenCalledWith({ from: "2026-05-12", until: null });
    // May holds the minimum, so there is no going back from it; one month on, the button works
    // again.
    expect(disabled("Previous month")).toBe(true);
    tap("Next month");
    expect(disabled("Previous month")).toBe(false);
  });

  it("defaults the minimum to the phone's today and goes at most 18 months ahead", () => {
    render(<Calendar />);
    expect(disabled("Previous month")).toBe(true);
    expect(screen.queryByLabelText("Saturday 28 February")).toBeNull(); // a blank spacer
    // Eighteen steps from March 2026 lead to September 2027, the last month allowed.
    for (let n = 0; n < 18; n += 1) tap("Next month");
    expect(screen.getByText("September 2027")).toBeTruthy();
    expect(disabled("Next month")).toBe(true);
    // A press on the disabled button must not turn the page any further.
    tap("Next month");
    expect(screen.getByText("September 2027")).toBeTruthy();
  });
});

describe("DateRangeField", () => {
  // Found anew on each call, because its disabled state changes as the working copy does; it can
  // only be found while the picker is open.
  const done = () => screen.getByLabelText("Done");

  it("reports a same-day trip until the return time is later, then commits on Done", () => {
    render(<Field />);
    tap("From, add date");
    expect(screen.getByText("Choose a pickup day")).toBeTruthy();
    tap("Saturday 14 March");
    expect(screen.getByText("Mar 14, 10:00 – choose a return day")).toBeTruthy();
    // Tapping the pickup day again ends the range on that same day. Both times are still 10:00, so
    // the trip has no length and Done stays off.
    tap("Saturday 14 March");
    expect(screen.getByText("Mar 14, 10:00 – Mar 14, 10:00")).toBeTruthy();
    expect(screen.getByText("The return has to come after the pickup.")).toBeTruthy();
    expect(done().props.accessibilityState.disabled).toBe(true);
    // One step moves the return from 10:00 to 10:30, which is enough to make the trip valid on a
    // single day.
    tap("Return time, later");
    expect(screen.queryByText("The return has to come after the pickup.")).toBeNull();
    expect(screen.getByLabelText("Return time 10:30")).toBeTruthy();
    fireEvent.press(done());
    expect(screen.getByLabelText("From, Mar 14 · 10:00")).toBeTruthy();
    expect(screen.getByLabelText("Until, Mar 14 · 10:30")).toBeTruthy();
  });

  it("drops the working copy on close and reopens on the committed dates", () => {
    render(<Field initial={{ ...emptyTripDraft(), fromDate: "2026-04-03", untilDate: "2026-04-06" }} />);
    tap("Until, Apr 6 · 10:00");
    expect(screen.getByText("April 2026")).toBeTruthy();
    tap("Next month");
    // The range was complete, so this tap starts a new one in the working copy. Together with the
    // changed month and pickup time, it gives Close three things to drop.
    tap("Friday 8 May");
    tap("Pickup time, earlier");
    tap("Close");
    expect(screen.getByLabelText("From, Apr 3 · 10:00")).toBeTruthy();
    tap("From, Apr 3 · 10:00");
    // The month is back on April as well, so reopening starts from the committed pickup day and
    // not from the page last viewed.
    expect(screen.getByText("April 2026")).toBeTruthy();
    expect(screen.getByText("Apr 3, 10:00 – Apr 6, 10:00")).toBeTruthy();
  });

  it("clears only the working copy, so Done cannot commit an empty trip", () => {
    // The pickup time differs from the usual 10:00, so the label at the end shows that the
    // committed time survived along with the days.
    render(<Field initial={{ ...emptyTripDraft(), fromDate: "2026-04-03", untilDate: "2026-04-06", fromTime: "08:00" }} />);
    tap("From, Apr 3 · 08:00");
    tap("Clear dates");
    expect(screen.getByText("Choose a pickup day")).toBeTruthy();
    expect(done().props.accessibilityState.disabled).toBe(true);
    tap("Close");
    expect(screen.getByLabelText("From, Apr 3 · 08:00")).toBeTruthy();
  });

  it("keeps Done off for a caller's return before its pickup", () => {
    // The days come from the caller in the wrong order, which tapping alone cannot produce, since
    // an earlier day starts a new range.
    render(<Field initial={{ ...emptyTripDraft(), fromDate: "2026-04-06", untilDate: "2026-04-03" }} />);
    tap("From, Apr 6 · 10:00");
    expect(screen.getByText("The return has to come after the pickup.")).toBeTruthy();
    expect(done().props.accessibilityState.disabled).toBe(true);
  });

  // Each call to `trip` builds a new object, so the second value for 10 to 12 April has the same
  // content but another identity. Picks must survive that.
  it("keeps the guest's picks when the caller rebuilds the same trip, and takes new days only while none were picked", () => {
    const trip = (fromDate: string, untilDate: string): TripDraft => ({ ...emptyTripDraft(), fromDate, untilDate });
    const field = (value: TripDraft) => <DateRangeField value={value} onChange={jest.fn()} />;
    const { rerender } = render(field(trip("2026-04-03", "2026-04-06")));
    tap("From, Apr 3 · 10:00");
    // No day has been tapped yet, so the open picker takes over the caller's new days.
    rerender(field(trip("2026-04-10", "2026-04-12")));
    expect(screen.getByText("Apr 10, 10:00 – Apr 12, 10:00")).toBeTruthy();
    tap("Saturday 18 April");
    rerender(field(trip("2026-04-10", "2026-04-12")));
    expect(screen.getByText("Apr 18, 10:00 – choose a return day")).toBeTruthy();
    // This time the days really differ, but the guest has already picked the 18th, so the pick
    // stays on screen.
    rerender(field(trip("2026-04-20", "2026-04-22")));
    expect(screen.getByText("Apr 18, 10:00 – choose a return day")).toBeTruthy();
    // Closing gives up the pick, and the field then shows the caller's latest days, not those it
    // was opened with.
    tap("Close");
    expect(screen.getByLabelText("From, Apr 20 · 10:00")).toBeTruthy();
    tap("From, Apr 20 · 10:00");
    expect(screen.getByText("Apr 20, 10:00 – Apr 22, 10:00")).toBeTruthy();
  });

  it("shows the inline form's dates only when both are set", () => {
    // The mock does not store anything, so the shown dates change only through `rerender`.
    const inline = (value: TripDraft) => <DateRangeField variant="inline" value={value} onChange={jest.fn()} />;
    const { rerender } = render(inline({ ...emptyTripDraft(), fromDate: "2026-04-06" }));
    expect(screen.getByLabelText("Trip dates, Add dates")).toBeTruthy();
    rerender(inline({ ...emptyTripDraft(), fromDate: "2026-04-06", untilDate: "2026-04-09" }));
    expect(screen.getByText("Apr 6 – Apr 9")).toBeTruthy();
  });
});

describe("shiftTime", () => {
  // Times wrap around midnight in both directions: 23:30 plus 30 minutes gives 00:00, and 00:00
  // less 30 gives 23:30. A time off the half hour keeps its offset, so 10:15 becomes 10:45 and is
  // not rounded.
  it.each([
    ["23:30", 30, "00:00"],
    ["00:00", -30, "23:30"],
    ["10:15", 30, "10:45"],
  ])("%s moved by %i gives %s", (time, minutes, expected) => {
    expect(shiftTime(time, minutes)).toBe(expected);
  });
});
