/*
 * Renders the sheets of the car page one by one against mocked write calls, and checks what they
 * send, when they refuse to send and what follows the answer. Two callbacks stand in for the page:
 * onDone reports a change, and onClose asks to be hidden, which only the parent can do through the
 * visible prop. A failed request leaves the sheet open with its error. The status sheets send a
 * key with their request, while the seats, doors and gearbox go through updateVehicle without one.
 */
import { ApiError } from "@/core/rest-client";
import { delistVehicle, snoozeVehicle, unsnoozeVehicle, updateVehicle } from "@/host/api/vehicles-api";
import { CapacitySheet, GearboxSheet } from "@/host/fleet/spec-sheets";
import { DelistSheet, SnoozeSheet, UnsnoozeSheet } from "@/host/fleet/status-sheets";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// A bare mock returns undefined, which counts as success when awaited, so a test needs to set an
// answer only where the request should fail or wait.
jest.mock("@/host/api/vehicles-api", () => ({
  snoozeVehicle: jest.fn(),
  unsnoozeVehicle: jest.fn(),
  delistVehicle: jest.fn(),
  updateVehicle: jest.fn(),
}));

const onClose = jest.fn();
const onDone = jest.fn();
/**
 * The props shared by the three status sheets. The capacity and gearbox sheets are given no title,
 * so their tests write the props out.
 */
const common = { vehicleId: "veh_1", title: "Jimny by the bay", onClose, onDone };

/**
 * Replaces the whole text of the field, so typing twice in one test does not append.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The flush lets the request settle and its result be drawn before the next expectation. A missing
 * button makes the press throw.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await flush();
};

beforeEach(() => jest.clearAllMocks());

describe("SnoozeSheet", () => {
  // The columns are the case, the planned day as typed, the reason as typed and the note sent.
  // Both fields are trimmed and an empty one drops out: " 2026-07-01 " alone gives "Planned return
  // 2026-07-01", and two filled fields are joined by a dash. Two blank fields send undefined, not
  // an empty note.
  it.each<[string, string, string, string | undefined]>([
    ["nothing", "", "  ", undefined],
    ["a planned return alone", " 2026-07-01 ", "", "Planned return 2026-07-01"],
    ["a why alone", "", " Off island ", "Off island"],
    ["both", "2026-07-01", "Off island", "Planned return 2026-07-01 — Off island"],
  ])("sends %s as the note, tells the page and closes", async (_, planned, why, reason) => {
    await renderAsync(<SnoozeSheet visible {...common} />);
    type("Planned return (optional)", planned);
    type("Why (only you see this)", why);
    await press("Hide it from search");
    expect(snoozeVehicle).toHaveBeenCalledWith("veh_1", reason, expect.stringMatching(/^m-/));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The call order is numbered across all mocks, so the smaller number ran first: the page hears
    // of the change before it is asked to close the sheet.
    expect(onDone.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it("names the planned day in its hint, and refuses a day written another way", async () => {
    await renderAsync(<SnoozeSheet visible {...common} />);
    expect(screen.getByText("A note to yourself, shown on the car page")).toBeOnTheScreen();
    type("Planned return (optional)", "2026-03-03");
    expect(screen.getByText("A note to yourself: back on Tue 3 Mar")).toBeOnTheScreen();
    type("Planned return (optional)", "03/07/2026");
    expect(screen.getByText("Write the date as 2026-12-31.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Hide it from search" })).toBeDisabled();
    // This has the right shape but names no real day, so the check has to go beyond the pattern of
    // digits.
    type("Planned return (optional)", "2026-02-30");
    expect(screen.getByRole("button", { name: "Hide it from search" })).toBeDisabled();
  });

  it("keeps the fields after a refusal, and starts afresh when opened again", async () => {
    // The first refusal shows its own message; the second has none, so the sheet's fallback
    // sentence appears.
    jest.mocked(snoozeVehicle).mockRejectedValueOnce(new ApiError(409, "HAS_TRIPS", "A trip starts today.")).mockRejectedValueOnce({});
    const view = await renderAsync(<SnoozeSheet visible {...common} />);
    type("Why (only you see this)", "Away");
    await press("Hide it from search");
    expect(screen.getByText("A trip starts today.")).toBeOnTheScreen();
    expect(screen.getByDisplayValue("Away")).toBeOnTheScreen();
    await press("Hide it from search");
    expect(screen.getByText("The car could not be snoozed.")).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
    // Hiding and showing the same mounted sheet has to clear it. Unmounting would prove nothing,
    // as a new mount starts empty anyway.
    await view.rerenderAsync(<SnoozeSheet visible={false} {...common} />);
    await view.rerenderAsync(<SnoozeSheet visible {...common} />);
    expect(screen.queryByDisplayValue("Away")).toBeNull();
    expect(screen.queryByText("The car could not be snoozed.")).toBeNull();
  });
});

describe("UnsnoozeSheet", () => {
  it("keeps a failed attempt's error through closing and opening, until the next press", async () => {
    jest.mocked(unsnoozeVehicle).mockRejectedValueOnce({}).mockResolvedValueOnce(undefined);
    const view = await renderAsync(<UnsnoozeSheet visible {...common} />);
    await press("Show it in search again");
    expect(screen.getByText("The car could not be brought back.")).toBeOnTheScreen();
    // The same closing and opening as for the snooze sheet, with the opposite rule: here the error
    // must survive it.
    await view.rerenderAsync(<UnsnoozeSheet visible={false} {...common} />);
    await view.rerenderAsync(<UnsnoozeSheet visible {...common} />);
    expect(screen.getByText("The car could not be brought back.")).toBeOnTheScreen();
    await press("Show it in search again");
    // The retry succeeds, and the old error must be gone after it.
    expect(screen.queryByText("The car could not be brought back.")).toBeNull();
    expect(unsnoozeVehicle).toHaveBeenLastCalledWith("veh_1", expect.stringMatching(/^m-/));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe("DelistSheet", () => {
  it("needs three characters of reason and sends it trimmed", async () => {
    await renderAsync(<DelistSheet visible {...common} />);
    // Six characters as typed but two once trimmed, so the length is taken after trimming. The
    // next text trims to three and passes.
    type("Why you are delisting it", "  ab  ");
    expect(screen.getByRole("button", { name: "Remove it from the marketplace" })).toBeDisabled();
    type("Why you are delisting it", "  abc  ");
    await press("Remove it from the marketplace");
    expect(delistVehicle).toHaveBeenCalledWith("veh_1", "abc", expect.stringMatching(/^m-/));
  });

  it("shows the server's refusal of a car with a running trip", async () => {
    jest.mocked(delistVehicle).mockRejectedValueOnce(new ApiError(409, "VEHICLE_HAS_TRIP", "The car is on a trip until Friday."));
    await renderAsync(<DelistSheet visible {...common} />);
    type("Why you are delisting it", "Sold the car");
    await press("Remove it from the marketplace");
    expect(screen.getByText("The car is on a trip until Friday.")).toBeOnTheScreen();
    // The refusal must leave the sheet open, or the host would not get to read the reason.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("CapacitySheet", () => {
  const sheet = (seats: number, doors: number) => <CapacitySheet visible vehicleId="veh_1" seats={seats} doors={doors} onClose={onClose} onDone={onDone} />;

  it("keeps each count within its bounds", async () => {
    // 23 seats and 8 doors are the upper bounds, and 1 is the lower bound of both. At a bound, the
    // button that would cross it is disabled.
    await renderAsync(sheet(23, 8));
    expect(screen.getByRole("button", { name: "One more seats" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "One more doors" })).toBeDisabled();
    await screen.unmountAsync();
    await renderAsync(sheet(1, 1));
    expect(screen.getByRole("button", { name: "One fewer seats" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "One fewer doors" })).toBeDisabled();
  });

  it("brings a count stored above the bound down to it at the first press, and sends both counts", async () => {
    // 30 is above the bound of 23 and is shown as stored. One press down gives 23, not 29, because
    // the result is clamped. Doors did not change but are sent as well.
    await renderAsync(sheet(30, 4));
    expect(screen.getByLabelText("30 seats")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "One fewer seats" }));
    expect(screen.getByLabelText("23 seats")).toBeOnTheScreen();
    await press("Save the count");
    expect(updateVehicle).toHaveBeenCalledWith("veh_1", { seats: 23, doors: 4 });
    expect(onDone).toHaveBeenCalled();
  });

  it("closes without a request when nothing changed, and follows the car's new counts", async () => {
    // The seats go 5, 6, 5. What counts is the difference from the car's own counts, not whether a
    // button was pressed.
    const view = await renderAsync(sheet(5, 4));
    fireEvent.press(screen.getByRole("button", { name: "One more seats" }));
    fireEvent.press(screen.getByRole("button", { name: "One fewer seats" }));
    await press("Save the count");
    expect(updateVehicle).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet stays mounted while the page reloads, so new counts in its props must replace the
    // ones it holds.
    await view.rerenderAsync(sheet(7, 4));
    expect(screen.getByLabelText("7 seats")).toBeOnTheScreen();
  });

  it("reads Saving… while the count goes out, and keeps the sheet open on a failure", async () => {
    // Takes the reject function out of the promise, so the request stays open until the test ends
    // it. The promise runs its callback at once, so fail is set before it is used; the ! tells
    // TypeScript so.
    let fail!: (error: unknown) => void;
    jest.mocked(updateVehicle).mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await renderAsync(sheet(5, 4));
    fireEvent.press(screen.getByRole("button", { name: "One fewer doors" }));
    await press("Save the count");
    expect(screen.getByRole("button", { name: "Saving…" })).toBeDisabled();
    fail({});
    await flush();
    expect(screen.getByText("The seats and doors could not be saved.")).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("GearboxSheet", () => {
  it("sends a new gearbox, and closes without a request on the same one", async () => {
    await renderAsync(<GearboxSheet visible vehicleId="veh_1" current="AUTOMATIC" onClose={onClose} onDone={onDone} />);
    // getByRole throws on more than one match, so this also proves that just one gearbox is
    // checked.
    expect(screen.getByRole("radio", { checked: true })).toHaveTextContent(/^Automatic/);
    await press("Save the gearbox");
    expect(updateVehicle).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is only a mock and hides nothing, so the same sheet can be used for a second save.
    fireEvent.press(screen.getByText("Manual"));
    await press("Save the gearbox");
    expect(updateVehicle).toHaveBeenCalledWith("veh_1", { transmission: "MANUAL" });
  });
});
