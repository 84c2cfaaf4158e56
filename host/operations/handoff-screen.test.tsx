/*
 * Tests the host's handover screen with the API, session, location and router mocked, so the
 * screen's own loading, wording and sending run for real. The show helper sets the route and the
 * booking the mock answers with, then waits for the first render. A test may swap that answer
 * before a press, which decides what the reload after the press will find. The small readers under
 * show pull a fact's text and colour out of its accessibility label and style, and the cases run
 * from plain display to sends that are doubled, refused or lost.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { acknowledgeReturn, confirmCheckIn, getHostBooking, getTripComparison } from "@/host/api/host-api";
import type { TripComparison } from "@/host/api/host-records";
import { HandoffScreen } from "@/host/operations/handoff-screen";
import { inPhoneZone } from "@/testing/phone-zone";
import { mockRouter, routeParams } from "@/testing/test-router";
import { StyleSheet } from "react-native";

import { act, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";
import { CHECK_IN, CHECK_OUT, tripBooking } from "@/trip/trip.fixture";
import { colors } from "@/ui";

// Jest hoists these mocks above the imports, so the screen already gets the fakes when its module
// loads. The factory calls requireActual itself because a hoisted factory cannot rely on an import
// that has not run yet.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/location", () => ({ positionIfAllowed: jest.fn(async () => null) }));
jest.mock("@/trip/trips-api", () => ({ addTripPhoto: jest.fn() }));
// The two writes resolve by default, so a test that sets no rejection sees its send go through.
// The two reads get their answers from the setup and from show.
jest.mock("@/host/api/host-api", () => ({
  getHostBooking: jest.fn(),
  getTripComparison: jest.fn(),
  confirmCheckIn: jest.fn(async () => undefined),
  acknowledgeReturn: jest.fn(async () => undefined),
}));

/**
 * Typed handles on the same mock functions the screen calls, so an answer set here is what the
 * screen receives.
 */
const load = jest.mocked(getHostBooking);
const compare = jest.mocked(getTripComparison);
const confirm = jest.mocked(confirmCheckIn);
const acknowledge = jest.mocked(acknowledgeReturn);

/**
 * The figures depend on one another: 13954 - 12000 = 1954 km driven, 1954 - 750 = 1204 km over,
 * and 30100 / 1204 = 25 minor units per km. Change one and the rest, with the expected texts
 * below, must follow.
 */
const COMPARISON: TripComparison = {
  odometerStart: 12000,
  odometerEnd: 13954,
  distanceKm: 1954,
  allowanceKm: 750,
  excessKm: 1204,
  excessFeeMinor: 30100,
  currency: "USD",
  fuelStartPercent: 100,
  fuelEndPercent: 60,
  fuelDeltaPercent: -40,
  batteryStartPercent: null,
  batteryEndPercent: null,
};

beforeEach(() => {
  // Imperial units make the screen turn kilometres into miles. The cast lets the session carry
  // just the two fields the screen reads.
  jest.mocked(useSession).mockReturnValue({ units: "IMPERIAL", user: { id: "u_ana" } } as never);
  // Set again before each test, so a rejection or an altered comparison does not leak into the
  // next one.
  compare.mockResolvedValue(COMPARISON);
});

/**
 * The fields are spread last, so a test can override the guest as well. The booking also answers
 * later loads until load is given another, which is how a test changes what a reload returns
 * without touching the first render.
 */
async function show(stage: string | undefined, fields: Parameters<typeof tripBooking>[0] = {}) {
  routeParams.current = { id: "bk_1", stage };
  load.mockResolvedValue(tripBooking({ guest: { profile: { firstName: "Maya" } }, ...fields }));
  await renderAsync(<HandoffScreen />);
}

/**
 * A fact is found by the label "Name: value", anchored at the start so that a name inside another
 * fact's value does not match.
 */
const fact = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
/**
 * Cuts the name and the two characters of ": " off the label, so "Fuel: 75%" gives "75%" (4 + 2
 * characters dropped).
 */
const text = (label: string) => (fact(label).props["aria-label"] as string).slice(label.length + 2);
/**
 * Flattening merges a nested style list with later entries winning, so this is the colour in
 * effect rather than one of several candidates.
 */
const colour = (label: string) => StyleSheet.flatten(within(fact(label)).getByText(text(label)).props.style).color;

describe("HandoffScreen", () => {
  // The lower-case word, another word and no word at all open the pickup; CHECK_OUT exactly is
  // needed for the return.
  it.each([
    ["CHECK_IN", "pickup"],
    ["check_out", "pickup"],
    ["RETURN", "pickup"],
    [undefined, "pickup"],
    ["CHECK_OUT", "return"],
  ])("opens stage %s as the %s", async (stage, kind) => {
    await show(stage);
    expect(screen.getByText(kind === "pickup" ? "Maya has not checked in yet" : "Maya has not returned the car yet")).toBeTruthy();
    // One instant, two calendar days: 11:00 AM on Mar 6 in Tokyo (UTC+9) is 02:00 UTC, which is
    // 10:00 PM on Mar 5 in Barbados (UTC-4).
    expect(screen.getByText(inPhoneZone({
      "Asia/Tokyo": kind === "pickup" ? "Pickup due Mar 6, 2025 at 11:00 AM · Maya" : "Return due Mar 9, 2025 at 11:00 AM · Maya",
      "America/Barbados": kind === "pickup" ? "Pickup due Mar 5, 2025 at 10:00 PM · Maya" : "Return due Mar 8, 2025 at 10:00 PM · Maya",
    }))).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^(Front|Rear|Driver side|Passenger side|Dashboard|Odometer)$/ })).toHaveLength(6);
    expect(screen.queryByRole("button", { name: /^Confirm/ })).toBeNull();
  });

  it("reads an electric check-in in the user's units and confirms it once, then shows the confirmation", async () => {
    // The trip is COMPLETED and the check-in can still be confirmed, because a pickup step counts
    // as done by its own timestamp and not by the trip's status.
    await show("CHECK_IN", { status: "COMPLETED", checkIn: { ...CHECK_IN, fuelPercent: null, batteryPercent: 80, notes: "Charger in the boot" } });
    expect(text("Odometer")).toBe("7,456 mi");
    expect(text("Fuel")).toBe("Not recorded");
    expect(text("Battery")).toBe("80%");
    expect(text("Notes")).toBe("Charger in the boot");

    // Swapped in before the press, so the reload that follows a successful send finds the
    // confirmation. The screen draws it from this answer, not from the press itself.
    load.mockResolvedValue(tripBooking({ status: "COMPLETED", checkIn: { ...CHECK_IN, hostConfirmedAt: "2025-03-06T03:00:00.000Z" } }));
    // The second tap comes before the first has drawn.
    const button = screen.getByRole("button", { name: "Confirm the check-in" });
    // Inside one act the redraw waits until both presses are over, so a disabled button cannot
    // stop the second. The write itself has to refuse it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith("bk_1", expect.any(String));
    expect(screen.getByText(`You confirmed this ${inPhoneZone({ "Asia/Tokyo": "Mar 6, 2025 at 12:00 PM", "America/Barbados": "Mar 5, 2025 at 11:00 PM" })}.`)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Confirm the check-in" })).toBeNull();
    fireEvent.press(screen.getByText("Damage, a missing key, a no-show?"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/host/more/help", params: { bookingId: "bk_1" } });
  });

  it("compares the return: miles driven, the excess in kilometres, a fuel drop", async () => {
    await show("CHECK_OUT", { status: "RETURN_PENDING", checkIn: CHECK_IN, checkOut: { ...CHECK_OUT, damageReported: true, keyReturned: false } });
    expect(compare).toHaveBeenCalledWith("bk_1");
    expect(text("Driven")).toBe("1,214 mi of 466 mi allowed");
    // The excess stays in kilometres although the session is imperial, since the fee is charged
    // per kilometre: 30100 minor units are shown as $301.00.
    expect(text("Over the allowance")).toBe("1,204 km, $301.00 at your per-km rate");
    expect(text("Fuel")).toBe("100% → 60%");
    // A drop in fuel (-40) takes the warning colour; the next case shows that a gain of 5 or an
    // unknown change keeps the plain ink.
    expect(colour("Fuel")).toBe(colors.cardinal);
    expect(colour("Damage reported by the guest")).toBe(colors.port);
    expect(colour("Keys returned")).toBe(colors.port);
    expect(text("Cleanliness")).toBe("Clean");
  });

  it.each([
    ["no limit and no excess", { allowanceKm: null, excessKm: 0, fuelDeltaPercent: 5 }, "1,214 mi, no limit"],
    ["a null excess", { excessKm: null, fuelDeltaPercent: null }, "1,214 mi of 466 mi allowed"],
  ])("shows %s plainly", async (_, fields, driven) => {
    compare.mockResolvedValue({ ...COMPARISON, ...fields });
    // The comparison is loaded for an ACTIVE trip too: having both records is what triggers it,
    // not the status.
    await show("CHECK_OUT", { status: "ACTIVE", checkIn: CHECK_IN, checkOut: CHECK_OUT });
    expect(text("Driven")).toBe(driven);
    expect(screen.queryByText("Over the allowance")).toBeNull();
    expect(colour("Fuel")).toBe(colors.ink);
    // An active trip with a return and no acknowledgement has no footer.
    expect(screen.queryByText(/^You confirmed|^Completed\./)).toBeNull();
  });

  it("falls back to the return's own readings when the comparison fails", async () => {
    // The failure becomes a null comparison instead of a failed screen. The readings then come
    // from the return record, which is why fuel reads 75% here and not the comparison's 60%.
    compare.mockRejectedValue(new Error("no"));
    await show("CHECK_OUT", { status: "RETURN_PENDING", checkIn: CHECK_IN, checkOut: CHECK_OUT });
    expect(text("Odometer")).toBe("7,755 mi");
    expect(text("Fuel")).toBe("75%");
    expect(screen.queryByText("Driven")).toBeNull();
  });

  // A return still waiting offers the button, an acknowledged one shows when, and a completed one
  // without a timestamp is worded as automatic. The middle footer is matched by its start because
  // its time depends on the zone.
  it.each([
    ["RETURN_PENDING", "2025-03-09T03:00:00.000Z", "Confirm the return and complete the trip"],
    ["COMPLETED", "2025-03-09T03:00:00.000Z", /^You confirmed the return /],
    ["COMPLETED", null, "Completed. The return was acknowledged automatically."],
  ])("ends a %s return in its footer", async (status, hostAcknowledgedAt, footer) => {
    await show("CHECK_OUT", { status, checkIn: CHECK_IN, checkOut: { ...CHECK_OUT, hostAcknowledgedAt } });
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it("keeps the acknowledge button after a refusal, with the server's message", async () => {
    // A refusal is a definite answer, so nothing is left in doubt: the server's message shows and
    // the button is free for another try.
    acknowledge.mockRejectedValueOnce(new ApiError(422, "INVALID_STATE", "The return is already confirmed."));
    await show("CHECK_OUT", { status: "RETURN_PENDING", checkIn: CHECK_IN, checkOut: CHECK_OUT });
    fireEvent.press(screen.getByRole("button", { name: "Confirm the return and complete the trip" }));
    await flush();
    expect(screen.getByText("The return is already confirmed.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Confirm the return and complete the trip" })).toBeEnabled();
  });

  // Columns: test name, stage, booking before, button label, mocked write, booking after, and the
  // text that proves the step is done.
  it.each([
    [
      "the check-in's confirmation",
      "CHECK_IN",
      { status: "ACTIVE", checkIn: CHECK_IN },
      "Confirm the check-in",
      confirm,
      { status: "ACTIVE", checkIn: { ...CHECK_IN, hostConfirmedAt: "2025-03-06T03:00:00.000Z" } },
      /^You confirmed this /,
    ],
    [
      "the return's acknowledgement",
      "CHECK_OUT",
      { status: "RETURN_PENDING", checkIn: CHECK_IN, checkOut: CHECK_OUT },
      "Confirm the return and complete the trip",
      acknowledge,
      { status: "COMPLETED", checkIn: CHECK_IN, checkOut: { ...CHECK_OUT, hostAcknowledgedAt: "2025-03-09T03:00:00.000Z" } },
      /^You confirmed the return /,
    ],
  ])("sends %s once per tap, again under its key after a lost answer, and shows it done when a repeat is refused", async (_, stage, before, label, send, after, done) => {
    // The first send loses its answer and the second is refused as a repeat, as happens when the
    // first did reach the server.
    send.mockRejectedValueOnce(new NetworkError("timeout"));
    send.mockRejectedValueOnce(new ApiError(409, "ALREADY_DONE", "Already done."));
    await show(stage, before);
    const button = screen.getByRole("button", { name: label });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^Your confirmation may have reached Kestavin\./)).toBeTruthy();

    // Until this line the reload after the lost answer still finds the step undone, so the button
    // remains for the second try.
    load.mockResolvedValue(tripBooking({ guest: { profile: { firstName: "Maya" } }, ...after }));
    fireEvent.press(screen.getByRole("button", { name: label }));
    await flush();
    const [first, again] = send.mock.calls;
    // Equal arguments mean the same trip and the same key, which lets the server recognise the
    // second send as a repeat.
    expect(again).toEqual(first);
    expect(screen.getByText(done)).toBeTruthy();
    // The refusal is not shown as an error, because reading the booking back finds the step done.
    expect(screen.queryByText("Already done.")).toBeNull();
  });

  it("reads the handover again after a lost answer, so a confirmation that went through shows", async () => {
    confirm.mockRejectedValueOnce(new NetworkError("timeout"));
    await show("CHECK_IN", { status: "ACTIVE", checkIn: CHECK_IN });
    // Set before the press, so the reload that follows the lost answer already finds the
    // confirmation. One send is then enough.
    load.mockResolvedValue(tripBooking({ status: "ACTIVE", checkIn: { ...CHECK_IN, hostConfirmedAt: "2025-03-06T03:00:00.000Z" } }));
    fireEvent.press(screen.getByRole("button", { name: "Confirm the check-in" }));
    await flush();
    expect(screen.getByText(/^You confirmed this /)).toBeTruthy();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("shows a failed first load with a retry", async () => {
    routeParams.current = { id: "bk_1" };
    // The error's own message is shown under the fixed title, in place of the fallback text the
    // screen passes to its loader.
    load.mockRejectedValueOnce(new Error("Server is resting."));
    await renderAsync(<HandoffScreen />);
    expect(screen.getByText("The handover did not load")).toBeTruthy();
    expect(screen.getByText("Server is resting.")).toBeTruthy();
  });
});
