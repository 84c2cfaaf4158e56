/*
 * Drives the trip rules form through its labels and its save button, with the calendar call mocked
 * so that no request leaves the test. The cases cover which entries block a save, what is sent,
 * and what the fields and the saved line do when new rules arrive or the save fails.
 */
import { ApiError } from "@/core/rest-client";
import { setCalendarRules } from "@/host/api/calendar-api";
import { RulesForm } from "@/host/kit/rules-form";
import { fireEvent, flush, render, screen } from "@/testing/test-utils";

jest.mock("@/host/api/calendar-api", () => ({ setCalendarRules: jest.fn() }));

/**
 * Every value lies inside the form's limits, so the button starts enabled and each test breaks
 * just the rule it is about.
 */
const RULES = { minTripDays: 2, maxTripDays: 30, advanceNoticeHours: 12, bufferHours: 4, instantBook: false };

const save = () => screen.getByRole("button", { name: "Save trip rules" });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// The reset also drops a queued one-time rejection, so a failure set up in one test cannot reach
// the next; after it a save succeeds by default.
beforeEach(() => jest.mocked(setCalendarRules).mockReset().mockResolvedValue(undefined));

describe("RulesForm", () => {
  it("says when the longest trip is shorter than the shortest, and will not save", () => {
    render(<RulesForm vehicleId="v1" rules={RULES} onSaved={jest.fn()} />);
    type("Shortest trip, nights", "5");
    type("Longest trip, nights", "3");
    expect(screen.getByText("Has to be at least the shortest trip.")).toBeTruthy();
    expect(save()).toBeDisabled();
  });

  // Each value is one step past its limit: 0 under 1, 721 over 720, 49 over 48. All are plain
  // digits and leave the longest trip at 30, so neither message has cause to show.
  it.each<[string, string]>([
    ["Shortest trip, nights", "0"],
    ["Notice needed, hours", "721"],
    ["Gap between trips, hours", "49"],
  ])("keeps the button off for %s %s, without a message", (label, text) => {
    render(<RulesForm vehicleId="v1" rules={RULES} onSaved={jest.fn()} />);
    type(label, text);
    expect(save()).toBeDisabled();
    expect(screen.queryByText("Has to be at least the shortest trip.")).toBeNull();
    expect(screen.queryByText("Whole numbers only.")).toBeNull();
  });

  it("sends the five rules as numbers, then says so and lets the page reload", async () => {
    const onSaved = jest.fn();
    render(<RulesForm vehicleId="v1" rules={RULES} onSaved={onSaved} />);
    type("Shortest trip, nights", " 3 ");
    fireEvent(screen.getByLabelText("Instant booking"), "valueChange", true);
    expect(screen.getByText("A verified guest is confirmed without asking you")).toBeTruthy();
    fireEvent.press(save());
    await flush();
    // " 3 " arrives trimmed as the number 3, and the untouched fields come back from text as the
    // same numbers they started from.
    expect(setCalendarRules).toHaveBeenCalledWith("v1", { ...RULES, minTripDays: 3, instantBook: true });
    expect(screen.getByText("Saved.")).toBeTruthy();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it("keeps what was typed while the rules stay, and takes changed rules without losing its saved line", async () => {
    const view = render(<RulesForm vehicleId="v1" rules={RULES} onSaved={jest.fn()} />);
    type("Notice needed, hours", "24");
    // A new object with equal values gives the same key, so the typed 24 must survive the render.
    view.rerender(<RulesForm vehicleId="v1" rules={{ ...RULES }} onSaved={jest.fn()} />);
    expect(screen.getByLabelText("Notice needed, hours").props.value).toBe("24");
    fireEvent.press(save());
    await flush();
    // The typed 24 would look the same either way; the changed `instantBook` is what proves the
    // fields were filled again.
    view.rerender(<RulesForm vehicleId="v1" rules={{ ...RULES, advanceNoticeHours: 24, instantBook: true }} onSaved={jest.fn()} />);
    expect(screen.getByLabelText("Notice needed, hours").props.value).toBe("24");
    expect(screen.getByText("A verified guest is confirmed without asking you")).toBeTruthy();
    expect(screen.getByText("Saved.")).toBeTruthy();
  });

  it("keeps what the host typed when the save fails", async () => {
    jest.mocked(setCalendarRules).mockRejectedValueOnce(new ApiError(422, "BAD_RULES", "Trips that long need a monthly rate."));
    const onSaved = jest.fn();
    render(<RulesForm vehicleId="v1" rules={RULES} onSaved={onSaved} />);
    // 200 is within the form's own limit of 365, so the form sends it and the refusal comes from
    // the mocked call.
    type("Longest trip, nights", "200");
    fireEvent.press(save());
    await flush();
    expect(screen.getByText("Trips that long need a monthly rate.")).toBeTruthy();
    expect(screen.getByLabelText("Longest trip, nights").props.value).toBe("200");
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByText("Saved.")).toBeNull();
  });
});
