/*
 * Draws the block sheet with `blockDates` mocked, fills it in as a host would, and reads the
 * requests back from the mock's call list. One tap can send several weekly requests, so the tests
 * check their order, where a run stops after a refusal and where the next tap resumes. The clock
 * is held at one moment and the recorded calls are cleared before each test. `visible` is a prop
 * the tests hold, so a sheet stays drawn after it has asked to close.
 */
import { ApiError } from "@/core/rest-client";
import { blockDates } from "@/host/api/calendar-api";
import { BlockSheet } from "@/host/operations/block-sheet";
import { button, press, typeInto } from "@/host/fleet/presses.fixture";
import { renderAsync, screen } from "@/testing/test-utils";

// Jest lifts this above the imports, so the sheet gets the mock too and nothing goes over the
// network.
jest.mock("@/host/api/calendar-api", () => ({ blockDates: jest.fn() }));

const onClose = jest.fn();
const onDone = jest.fn();
const CARS = [
  { id: "veh_1", title: "Jimny by the bay" },
  { id: "veh_2", title: "Swift in town" },
];
// The phone's clock: noon on 1 June 2026, local time.
const NOW = new Date(2026, 5, 1, 12, 0);

/**
 * Leaves out the reason and the key, so a test can compare just the car and the days, in the order
 * they were sent.
 */
const ranges = () => jest.mocked(blockDates).mock.calls.map(([id, block]) => [id, block.from, block.to]);

beforeEach(() => {
  jest.clearAllMocks();
  // The three names left real let work queued through them run without a test moving the timers
  // on.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});
afterEach(() => jest.useRealTimers());

describe("BlockSheet", () => {
  // The first day comes from `initialFrom` and the tap sets the last. Starts fall on 5, 12 and 19
  // June, and 26 June is past the 20th, so there are three weeks. The third block ends on 21 June,
  // after the repeat date, because that date limits the starts and not the ends.
  it("blocks the same days three weeks running, one week after another", async () => {
    await renderAsync(<BlockSheet visible cars={CARS.slice(0, 1)} initialFrom="2026-06-05" onClose={onClose} onDone={onDone} />);
    await press("Sunday 7 June");
    typeInto("Repeat every week until (optional)", "2026-06-20");
    expect(screen.getByText("Blocks Fri 5 Jun to Sun 7 Jun, and the same days for 2 more weeks")).toBeOnTheScreen();
    // The spaces around the word are there to show that the reason is trimmed before it is sent.
    typeInto("Reason (only you see this)", " Family ");
    await press("Block 3 weeks");
    expect(jest.mocked(blockDates).mock.calls.map(([, block]) => block)).toEqual([
      { from: "2026-06-05", to: "2026-06-07", reason: "Family" },
      { from: "2026-06-12", to: "2026-06-14", reason: "Family" },
      { from: "2026-06-19", to: "2026-06-21", reason: "Family" },
    ]);
    // Jest numbers calls across all mocks, so the two can be compared: the calendar is told to
    // reload before the sheet closes.
    expect(onDone.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  // The run spans the European clock change on 25 October and the American one on 1 November.
  // Adding 7 × 24 hours to a local midnight across either would land at 23:00 on the day before,
  // so the dates would slip by one.
  it("steps the weeks by calendar days over the clocks' change", async () => {
    await renderAsync(<BlockSheet visible cars={CARS.slice(0, 1)} initialFrom="2026-10-23" onClose={onClose} onDone={onDone} />);
    typeInto("Repeat every week until (optional)", "2026-11-07");
    expect(screen.getByText("Blocks Fri 23 Oct, and the same days for 2 more weeks")).toBeOnTheScreen();
    await press("Block 3 weeks");
    expect(ranges()).toEqual([
      ["veh_1", "2026-10-23", "2026-10-23"],
      ["veh_1", "2026-10-30", "2026-10-30"],
      ["veh_1", "2026-11-06", "2026-11-06"],
    ]);
  });

  it("refuses a repeat day that is not after the last, and blocks one tapped day alone", async () => {
    await renderAsync(<BlockSheet visible cars={CARS.slice(0, 1)} initialFrom="2026-06-05" onClose={onClose} onDone={onDone} />);
    expect(screen.getByText("Blocks Fri 5 Jun")).toBeOnTheScreen();
    // The same day as the last blocked one is the nearest date that is still refused.
    typeInto("Repeat every week until (optional)", "2026-06-05");
    expect(screen.getByText("The repeat date has to come after the last blocked day.")).toBeOnTheScreen();
    expect(button("Block these dates")).toBeDisabled();
    // Emptying the field lifts the refusal, since a blank repeat means a single block.
    typeInto("Repeat every week until (optional)", "");
    await press("Block these dates");
    expect(ranges()).toEqual([["veh_1", "2026-06-05", "2026-06-05"]]);
  });

  // `initialCar` names an id that is not in `cars`, so neither chip may be selected and there is
  // no car to send for.
  it("chooses no car it does not offer, such as an archived one the calendar was opened on", async () => {
    await renderAsync(<BlockSheet visible cars={CARS} initialCar="veh_archived" initialFrom="2026-06-05" onClose={onClose} onDone={onDone} />);
    for (const car of CARS) expect(button(car.title)).not.toBeSelected();
    expect(button("Block these dates")).toBeDisabled();
  });

  // 5 June to 3 July holds five starts: 5, 12, 19 and 26 June and 3 July. The third request fails,
  // so two weeks count as blocked.
  it("stops at a refused week, and pressing again resumes there while nothing changed", async () => {
    jest
      .mocked(blockDates)
      .mockResolvedValueOnce()
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new ApiError(422, "BOOKED", "A trip is booked then."));
    await renderAsync(<BlockSheet visible cars={CARS} initialCar="veh_2" initialFrom="2026-06-05" onClose={onClose} onDone={onDone} />);
    typeInto("Repeat every week until (optional)", "2026-07-03");
    await press("Block 5 weeks");
    expect(screen.getByText("2 of 5 weeks were blocked. The next week was refused: A trip is booked then.")).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
    // Empties the call list, so `ranges()` shows the second press alone.
    jest.mocked(blockDates).mockClear();
    // An empty object carries no message, so the sheet falls back to its own wording.
    jest.mocked(blockDates).mockResolvedValueOnce().mockRejectedValueOnce({});
    await press("Block 5 weeks");
    // Resuming at week index 2 gives 5 June plus 14 days, the 19th. That one succeeds and the 26th
    // fails, which makes three of five.
    expect(ranges()).toEqual([
      ["veh_2", "2026-06-19", "2026-06-19"],
      ["veh_2", "2026-06-26", "2026-06-26"],
    ]);
    expect(screen.getByText("3 of 5 weeks were blocked. The next week was refused: Those dates could not be blocked.")).toBeOnTheScreen();
    // A change of mind starts from the first week again.
    typeInto("Reason (only you see this)", "Away");
    jest.mocked(blockDates).mockClear();
    await press("Block 5 weeks");
    // The new reason no longer matches what the stored progress was kept for, so the count goes
    // back to zero and the first range is 5 June again.
    expect(ranges()[0]).toEqual(["veh_2", "2026-06-05", "2026-06-05"]);
  });

  // `onClose` is a mock that hides nothing, so the sheet is still drawn for the second tap, as it
  // would be while closing.
  it("blocks the days once for a second tap as it closes, and again once opened anew on them", async () => {
    jest.mocked(blockDates).mockResolvedValue();
    const sheet = (visible: boolean) => <BlockSheet visible={visible} cars={CARS.slice(0, 1)} initialFrom="2026-06-05" onClose={onClose} onDone={onDone} />;
    const view = await renderAsync(sheet(true));
    await press("Block these dates");
    expect(button("Block these dates")).toBeDisabled();
    await press("Block these dates");
    expect(blockDates).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Say the block was removed since: the same day, opened anew, blocks again.
    await view.rerenderAsync(sheet(false));
    // Hiding and then showing the sheet is what makes a new opening. The fields are the same as
    // before, so only the opening tells the two blocks apart.
    await view.rerenderAsync(sheet(true));
    await press("Block these dates");
    expect(ranges()).toEqual([
      ["veh_1", "2026-06-05", "2026-06-05"],
      ["veh_1", "2026-06-05", "2026-06-05"],
    ]);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  // With two cars and no `initialCar` the host has to choose, though the day is already set.
  it("starts with no car when it is given several and none", async () => {
    await renderAsync(<BlockSheet visible cars={CARS} initialFrom="2026-06-05" onClose={onClose} onDone={onDone} />);
    expect(button("Block these dates")).toBeDisabled();
    await press("Swift in town");
    expect(button("Block these dates")).toBeEnabled();
  });
});
