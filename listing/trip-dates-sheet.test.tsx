/*
 * Drives the trip date sheet as a guest would, by tapping days and buttons, and checks which range
 * results, what the footer says and whether it can be saved. `renderSheet` opens it with the
 * shared `SHEET` props and returns the callbacks and a way to change `visible`. Time is faked, so
 * the tests step through the slide animation by hand. One test mounts the sheet without that
 * helper because it needs control over how React schedules an update.
 */
import { useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { create, type ReactTestRenderer } from "react-test-renderer";

import { TripDatesSheet, type TripDatesSheetProps } from "@/listing/trip-dates-sheet";
import { act, advance, fireEvent, letAnimationsRunTheirFrames, renderAsync, screen } from "@/testing/test-utils";

/**
 * The starting range runs from the 10th to the 13th across the blocked 12th, which the range tests
 * build on. The limits of 2 and 5 nights leave room to break either one.
 */
const SHEET: Omit<TripDatesSheetProps, "visible"> = {
  value: { from: "2025-03-10", until: "2025-03-13" },
  minDate: "2025-03-05",
  blocked: new Set(["2025-03-12"]),
  minNights: 2,
  maxNights: 5,
  timeNote: "10:00 AM pickup and return, Barbados time",
  onClose: () => {},
  onSave: () => {},
};

/**
 * Gives the safe area provider its measurements at once; without them it would wait for a native
 * layout that never comes in a test, and render no children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

/**
 * `props` is spread last, so a test can override anything, the two mocks included.
 */
async function renderSheet(props: Partial<TripDatesSheetProps> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const view = (visible: boolean) => (
    <TripDatesSheet {...SHEET} visible={visible} onClose={onClose} onSave={onSave} {...props} />
  );
  const result = await renderAsync(view(true));
  // Rerenders the same tree with only `visible` changed, so the sheet keeps its state across
  // closing and opening.
  return { onSave, onClose, setVisible: (visible: boolean) => result.rerenderAsync(view(visible)) };
}

/**
 * Days are found by their full spoken label, which is also how the tests tell the 4th of March
 * from any other 4.
 */
const day = (label: string) => screen.getByRole("button", { name: label });
const tap = (label: string) => fireEvent.press(day(label));
const save = () => screen.getByRole("button", { name: "Save dates" });

describe("TripDatesSheet", () => {
  // Jest's clock takes over before anything is rendered, so the slide's timing is stepped and not
  // waited for.
  beforeEach(() => {
    jest.useFakeTimers();
    letAnimationsRunTheirFrames();
  });
  // Puts the real clock back so that the fake one does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  it("opens on the caller's range with the start field active", async () => {
    await renderSheet();
    expect(screen.getByRole("button", { name: "Trip start: Mon, Mar 10" })).toBeSelected();
    expect(screen.getByRole("button", { name: "Trip end: Thu, Mar 13" })).not.toBeSelected();
    expect(screen.getByRole("header", { name: "March 2025" })).toBeOnTheScreen();
    expect(screen.getByText("10:00 AM pickup and return, Barbados time")).toBeOnTheScreen();
    // Before `minDate`, the 5th; the 12th below is disabled for being blocked.
    expect(day("Tuesday 4 March")).toBeDisabled();
    expect(day("Wednesday 12 March")).toBeDisabled();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
  });

  it("never lets a range span a blocked day and restarts at a tap that cannot end it", async () => {
    const { onSave } = await renderSheet();
    // The old end lies beyond the blocked 12th, so a new start on the 10th drops it.
    tap("Monday 10 March");
    expect(screen.getByRole("button", { name: "Trip end: Add date" })).toBeSelected();
    expect(screen.getByText("Choose an end date")).toBeOnTheScreen();
    // From the 10th to the 14th would cross the blocked 12th, so this tap begins a new range
    // instead of ending the old one.
    tap("Friday 14 March");
    expect(screen.getByRole("button", { name: "Trip start: Fri, Mar 14" })).toBeOnTheScreen();
    expect(screen.getByText("Choose an end date")).toBeOnTheScreen();
    expect(save()).toBeDisabled();
    // Four nights from the 14th, within the limits and clear of the blocked day, so the range can
    // be saved.
    tap("Tuesday 18 March");
    expect(screen.getByText("4 nights")).toBeOnTheScreen();
    fireEvent.press(save());
    expect(onSave).toHaveBeenCalledWith({ from: "2025-03-14", until: "2025-03-18" });
  });

  // Counted from the 14th, the 15th is 1 night against a minimum of 2, and the 21st is 7 against a
  // maximum of 5. Such a range is still shown, with the reason in place of the count.
  it.each([
    ["Saturday 15 March", "Minimum 2 nights"],
    ["Friday 21 March", "Maximum 5 nights"],
  ])("ending on %s shows %s and cannot be saved", async (end, text) => {
    // With no range to start from, the first tap sets the start and the second the end.
    await renderSheet({ value: { from: null, until: null } });
    tap("Friday 14 March");
    tap(end);
    expect(screen.getByText(text)).toHaveStyle({ color: "#A82B1E" });
    expect(save()).toBeDisabled();
  });

  it("treats a minimum of 0 nights as 1", async () => {
    await renderSheet({ minNights: 0, value: { from: null, until: null } });
    // The shortest possible range, start and end on neighbouring days, has to pass.
    tap("Friday 14 March");
    tap("Saturday 15 March");
    expect(screen.getByText("1 night")).toBeOnTheScreen();
    expect(save()).toBeEnabled();
  });

  it("moves by month, never before the month of the first selectable day", async () => {
    await renderSheet();
    fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByRole("header", { name: "April 2025" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Previous month" }));
    expect(screen.getByRole("header", { name: "March 2025" })).toBeOnTheScreen();
  });

  it("slides out for 240 ms and opens again on the caller's range, not the lost edits", async () => {
    const { setVisible, onClose } = await renderSheet();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button only called the mock; `visible` is still true, so the sheet stays up and
    // can be edited further.
    tap("Friday 14 March");
    fireEvent.press(screen.getByRole("button", { name: "Clear" }));
    expect(screen.getByText("Choose a start date")).toBeOnTheScreen();
    await setVisible(false);
    // 200 ms is short of the 240 ms slide, so the title must still be mounted; the query includes
    // hidden elements in case the leaving sheet counts as hidden. The next 100 ms take it past the
    // end.
    advance(200);
    expect(screen.getByText("Trip dates", { includeHiddenElements: true })).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByText("Trip dates")).toBeNull();
    // The cleared range was never saved, so the sheet must begin again from `value`.
    await setVisible(true);
    expect(screen.getByRole("button", { name: "Trip start: Mon, Mar 10" })).toBeSelected();
    expect(screen.getByRole("button", { name: "Trip end: Thu, Mar 13" })).toBeOnTheScreen();
  });

  it("opens on a tap that follows the end of its idle slide-out", async () => {
    // A tap is a discrete event: React renders it ahead of the idle animation's
    // own (no-op) close, which must not win afterwards.
    let open = () => {};
    // Holds `visible` itself and hands its setter out through `open`, so the test can choose the
    // exact moment and kind of update.
    function Page() {
      const [visible, setVisible] = useState(false);
      open = () => setVisible(true);
      return <TripDatesSheet {...SHEET} visible={visible} />;
    }
    // The renderer's own flushSync renders the tap as the discrete event a real one is.
    let renderer!: ReactTestRenderer & { unstable_flushSync: (run: () => void) => void };
    await act(async () => {
      renderer = create(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Page />
        </SafeAreaProvider>,
      ) as typeof renderer;
    });
    // Longer than the 240 ms slide, so the slide-out that starts with the closed sheet has ended
    // before the tap.
    advance(300);
    await act(async () => renderer.unstable_flushSync(open));
    // Runs the clock past another full slide, giving a late close the chance to undo the opening
    // before the check.
    advance(300);
    // `findAllByProps` can match both a component and the host element it renders, so the check
    // asks for at least one match, not exactly one.
    expect(renderer.root.findAllByProps({ children: "Trip dates" }).length).toBeGreaterThan(0);
  });

  // A trip may already have begun: its start on the 3rd can no longer be picked with a minimum of
  // the 5th, but it still has to show as part of the range.
  it("keeps a start before the first selectable day selected", async () => {
    await renderSheet({ value: { from: "2025-03-03", until: "2025-03-06" }, minDate: "2025-03-05" });
    expect(day("Monday 3 March")).toBeDisabled();
    expect(day("Monday 3 March")).toBeSelected();
  });
});
