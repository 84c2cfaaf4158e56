/*
 * Checks the host's trip screen and its cancel sheet through what they render, with the router,
 * the booking reads and the cancel call replaced by mocks. Most tests script the mocks, call show
 * to render a booking, then openSheet when the sheet is involved, and read the texts and calls
 * that follow. The quote is requested on opening the sheet, so its mock must be set before
 * openSheet. The later tests cover repeated taps, lost answers and late replies.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { getHostBooking, getHostCancellationQuote } from "@/host/api/host-api";
import { HostTripScreen } from "@/host/operations/host-trip-screen";
import { cancelBooking } from "@/listing/bookings-api";
import type { CancellationQuote } from "@/listing/booking-types";
import { inPhoneZone } from "@/testing/phone-zone";
import { mockRouter, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { CHECK_IN, PICKUP_AT, PRICE_SNAPSHOT, RETURN_AT, tripBooking, tripPayment } from "@/trip/trip.fixture";

// Jest lifts these mock calls above the imports, so the factory fetches its module with
// requireActual instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Both calls succeed by default, so a test scripts only the failures or delays it needs.
jest.mock("@/listing/bookings-api", () => ({ hostRespond: jest.fn(async () => undefined), cancelBooking: jest.fn(async () => undefined) }));
// These have no default answer: a test has to supply a booking, and also a quote if it opens the
// sheet.
jest.mock("@/host/api/host-api", () => ({ getHostBooking: jest.fn(), getHostCancellationQuote: jest.fn() }));

const load = jest.mocked(getHostBooking);
const quoteFor = jest.mocked(getHostCancellationQuote);
const cancel = jest.mocked(cancelBooking);

/**
 * A full refund: charged and refundable are both 45150 minor units, shown as $451.50, and the
 * credit is zero. Tests spread this and change only the fields they are about.
 */
const QUOTE: CancellationQuote = {
  currency: "USD",
  chargedMinor: 45150,
  creditMinor: 0,
  refundableMinor: 45150,
  policy: "HOST",
  hoursUntilStart: 30,
  reason: "host",
  disruptionWaived: false,
  disruptionName: null,
};

/**
 * The fields are spread last, so a test can replace even the guest or the price snapshot set here.
 * The load mock keeps returning this booking on reloads until a test sets another.
 */
async function show(fields: Parameters<typeof tripBooking>[0] = {}) {
  routeParams.current = { id: "bk_1" };
  load.mockResolvedValue(tripBooking({ guest: { profile: { firstName: "Maya" } }, priceSnapshot: PRICE_SNAPSHOT, ...fields }));
  await renderAsync(<HostTripScreen />);
}

/**
 * The result follows the order of this list, not the order on the screen, so the tests compare
 * which buttons exist and not where they stand.
 */
const buttonNames = () =>
  ["Pickup handover", "Confirm the pickup", "Return handover", "Confirm the return", "See the handover record"].filter(
    (name) => screen.queryByRole("button", { name }),
  );

/**
 * The text can match more than one element, so the first is pressed. The flush lets a settled
 * quote reach the sheet before the test goes on.
 */
async function openSheet() {
  fireEvent.press(screen.getAllByText("Cancel this trip")[0]);
  await flush();
}

describe("HostTripScreen", () => {
  // Each row gives the status, extra booking fields, the expected handover buttons and whether
  // cancelling is offered. The three ACTIVE rows show that confirming the pickup needs a check-in
  // the host has not confirmed: with hostConfirmedAt set, or with no check-in, just the return
  // handover remains.
  it.each([
    ["UPCOMING", {}, ["Pickup handover"], true],
    ["ACTIVE", { checkIn: CHECK_IN }, ["Confirm the pickup", "Return handover"], false],
    ["ACTIVE", { checkIn: { ...CHECK_IN, hostConfirmedAt: "2025-03-06T03:00:00.000Z" } }, ["Return handover"], false],
    ["ACTIVE", {}, ["Return handover"], false],
    ["RETURN_PENDING", {}, ["Confirm the return"], false],
    ["COMPLETED", {}, ["See the handover record"], false],
    ["AWAITING_HOST", {}, [], false],
    ["DISPUTED", {}, [], false],
  ])("offers a %s trip its handovers", async (status, fields, buttons, cancellable) => {
    await show({ status, ...fields });
    expect(buttonNames()).toEqual(buttons);
    expect(!!screen.queryByText("Cancel this trip")).toBe(cancellable);
    expect(screen.getByText("Something wrong with this trip?")).toBeTruthy();
    // Accepting belongs to AWAITING_HOST alone among these rows, while the help link above is
    // expected for each of them.
    expect(!!screen.queryByRole("button", { name: "Accept" })).toBe(status === "AWAITING_HOST");
  });

  it("opens the handover with its stage and help with the trip", async () => {
    await show({ status: "ACTIVE", checkIn: CHECK_IN });
    fireEvent.press(screen.getByRole("button", { name: "Return handover" }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/host/trips/[id]/handoff", params: { id: "bk_1", stage: "CHECK_OUT" } });
    fireEvent.press(screen.getByText("Something wrong with this trip?"));
    // The bookingId parameter is the one HelpScreen reads to open its sheet with the trip
    // attached.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/host/more/help", params: { bookingId: "bk_1" } });
  });

  it("shows the times in the phone's zone, the flight and ship, and the money", async () => {
    await show({
      flightNumber: "BA2155",
      flightArrivalAt: "2025-03-05T18:40:00.000Z",
      cruiseShip: "Sea Breeze",
      pickupKind: "AIRPORT",
      pickupPlaceName: "Grantley Adams",
    });
    // One instant, two possible texts: 11:00 AM on Mar 6 in Tokyo is 10:00 PM on Mar 5 in
    // Barbados. The expected text depends on the zone the tests run in.
    expect(screen.getByText(inPhoneZone({ "Asia/Tokyo": "Mar 6, 2025 at 11:00 AM", "America/Barbados": "Mar 5, 2025 at 10:00 PM" }))).toBeTruthy();
    expect(screen.getByText("Airport · Grantley Adams")).toBeTruthy();
    expect(screen.getByText(inPhoneZone({ "Asia/Tokyo": "Lands Mar 6, 2025 at 3:40 AM", "America/Barbados": "Lands Mar 5, 2025 at 2:40 PM" }))).toBeTruthy();
    // The booking is given a ship's name but no all-aboard time, and the screen has to say so
    // instead of leaving the gap unmentioned.
    expect(screen.getByText("All-aboard time not given")).toBeTruthy();
    expect(screen.getByText("$306.00")).toBeTruthy();
    expect(screen.getByText(/^3 nights · guest pays \$451\.50 · Kestavin fee \$36\.00/)).toBeTruthy();
  });

  // An unknown amount must not turn into zero: the earnings line is left out, and $0.00 appears
  // nowhere.
  it.each([
    ["a null", { ...PRICE_SNAPSHOT, hostEarningsMinor: null }],
    ["no", null],
  ])("shows no earnings figure for %s snapshot", async (_, snapshot) => {
    await show({ status: "CANCELLED", priceSnapshot: snapshot as never, cancelReason: "Flood", refundMinor: 45150 });
    expect(screen.queryByText("You earn")).toBeNull();
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
    // The refund sentence is expected only when a snapshot exists, although refundMinor is 45150
    // in both rows.
    expect(!!screen.queryByText("Cancelled: Flood. Refunded $451.50.")).toBe(snapshot !== null);
  });

  // Earnings and deposit end at different points: a completed trip still shows what the host earns
  // but no held deposit, and a cancelled one shows neither.
  it.each([
    ["CONFIRMED", true, true],
    ["RETURN_PENDING", true, true],
    ["COMPLETED", true, false],
    ["CANCELLED", false, false],
  ])("a %s trip shows earnings %s and a held deposit %s", async (status, earns, holds) => {
    await show({ status, refundMinor: 45150, payments: [tripPayment()] });
    expect(!!screen.queryByText("You earn")).toBe(earns);
    expect(!!screen.queryByText("$306.00")).toBe(earns);
    expect(!!screen.queryByText(/deposit held \$500\.00$/)).toBe(holds);
    expect(screen.getByText(/^3 nights · guest pays \$451\.50 · Kestavin fee \$36\.00/)).toBeTruthy();
  });

  it.each([
    ["a request not paid yet", { status: "PENDING_PAYMENT", payments: [] }],
    ["a trip paid on WiPay's page", { payments: [tripPayment({ provider: "wipay" })] }],
  ])("shows no deposit held for %s", async (_, fields) => {
    await show(fields);
    // The closing $ in the pattern matters: it fails if any deposit text follows the fee. The
    // similar patterns without it allow more text after the fee.
    expect(screen.getByText(/^3 nights · guest pays \$451\.50 · Kestavin fee \$36\.00$/)).toBeTruthy();
  });

  it("tells a request declined while the card was only held that the hold was released, not a refund of nothing", async () => {
    // A refund of 0 has two meanings. With a RELEASED payment the screen speaks of the released
    // hold; with no payments at all, as in a later test, it adds nothing after the reason.
    await show({ status: "CANCELLED", cancelReason: "Car in the shop", refundMinor: 0, payments: [tripPayment({ status: "RELEASED" })] });
    expect(screen.getByText("Cancelled: Car in the shop. The hold on the guest’s card was released.")).toBeTruthy();
    expect(screen.queryByText(/Refunded/)).toBeNull();
  });

  // A reason that already ends in a full stop or exclamation mark gets no second one, outer blanks
  // are trimmed, and a blank or null reason drops the colon too.
  it.each([
    ["Our flight was moved to next month.", "Cancelled: Our flight was moved to next month. Refunded $451.50."],
    ["Plans changed, sorry!", "Cancelled: Plans changed, sorry! Refunded $451.50."],
    ["  Flood  ", "Cancelled: Flood. Refunded $451.50."],
    ["   ", "Cancelled. Refunded $451.50."],
    [null, "Cancelled. Refunded $451.50."],
  ])("closes the reason %j with one full stop", async (cancelReason, line) => {
    await show({ status: "CANCELLED", cancelReason: cancelReason as never, refundMinor: 45150 });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("counts the nights and what the guest pays with a change the guest paid for", async () => {
    // 86,400,000 milliseconds is one day, so 3 nights become 4. The paid change adds 12000 minor
    // units: $451.50 plus $120.00 gives the $571.50 expected below, while the fee stays at $36.00.
    const newEndAt = new Date(Date.parse(RETURN_AT) + 86_400_000).toISOString();
    const paid = { id: "ext_1", status: "PAID", createdAt: PICKUP_AT, newStartAt: null, newEndAt, newReturnAddress: null, deltaMinor: 12000 };
    await show({ endAt: newEndAt, extensions: [paid] });
    expect(screen.getByText(/^4 nights · guest pays \$571\.50 · Kestavin fee \$36\.00/)).toBeTruthy();
  });

  it("says nothing of a refund for a cancelled trip that was never paid", async () => {
    await show({ status: "CANCELLED", cancelReason: "Flood", refundMinor: 0, payments: [] });
    expect(screen.getByText("Cancelled: Flood.")).toBeTruthy();
    expect(screen.queryByText(/Refunded/)).toBeNull();
  });

  it("leaves out the money it is not given", async () => {
    // Destructuring builds a snapshot that lacks these two keys. The booking's own totalMinor is
    // cleared as well, so no total is left to fall back on.
    const { totalMinor: _total, platformFeeMinor: _fee, ...partial } = PRICE_SNAPSHOT;
    await show({
      status: "CANCELLED",
      priceSnapshot: partial as never,
      totalMinor: undefined as never,
      cancelReason: "Flood",
      refundMinor: undefined as never,
    });
    // A plain string must match the whole text, so this also proves that no price or fee follows
    // the nights.
    expect(screen.getByText("3 nights")).toBeTruthy();
    expect(screen.getByText("Cancelled: Flood.")).toBeTruthy();
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
  });

  it("shows a failed first load with a retry", async () => {
    routeParams.current = { id: "bk_1" };
    // The one-time rejection is used up first; the lasting value set next then answers the retry.
    load.mockRejectedValueOnce(new NetworkError("unreachable"));
    load.mockResolvedValue(tripBooking());
    await renderAsync(<HostTripScreen />);
    expect(screen.getByText("This trip did not load")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByRole("header", { name: "Toyota Yaris 2024" })).toBeTruthy();
  });
});

describe("CancelSheet", () => {
  // The wording fits rounding to the nearest hour: 0.4 becomes 0 and counts as due now, 0.5
  // becomes 1, and 1.2 stays at 1 hour. Past times also read as due now, and a missing number
  // drops the sentence.
  it.each([
    [0.4, "Pickup is due now. "],
    [-2, "Pickup is due now. "],
    [0.5, "Pickup is in 1 hour. "],
    [1.2, "Pickup is in 1 hour. "],
    [30, "Pickup is in 30 hours. "],
    [undefined, ""],
    [null, ""],
  ])("words %s hours to pickup", async (hoursUntilStart, text) => {
    quoteFor.mockResolvedValue({ ...QUOTE, hoursUntilStart: hoursUntilStart as number });
    await show();
    await openSheet();
    expect(screen.getByText(`${text}This is what cancelling does:`)).toBeTruthy();
  });

  it.each([
    [{ disruptionWaived: true, disruptionName: "Tropical Storm Elsa" }, "A declared disruption (Tropical Storm Elsa) applies"],
    [{ disruptionWaived: true, disruptionName: null }, "A declared disruption applies"],
  ])("waives the standing warning for a disruption", async (fields, caption) => {
    quoteFor.mockResolvedValue({ ...QUOTE, ...fields, creditMinor: 2500 });
    // Without a snapshot there is no earnings figure, hence no "You forgo" line below.
    await show({ priceSnapshot: null });
    await openSheet();
    // The caption goes into a pattern, so its parentheses are escaped to match literally. Only the
    // start is anchored, which leaves the rest of the sentence free.
    expect(screen.getByText(new RegExp(`^${caption.replace(/[()]/g, "\\$&")}`))).toBeTruthy();
    expect(screen.queryByText(/^Kestavin records host cancellations/)).toBeNull();
    expect(screen.getByText("$25.00")).toBeTruthy();
    expect(screen.queryByText("You forgo")).toBeNull();
  });

  it("shows the refund, the forgone earnings and the warning, and cancels without a blank reason", async () => {
    quoteFor.mockResolvedValue(QUOTE);
    await show();
    await openSheet();
    expect(screen.getByText("Maya gets back")).toBeTruthy();
    expect(screen.getByText("Of the $451.50 they paid. A host cancellation refunds the guest in full.")).toBeTruthy();
    expect(screen.queryByText("Kestavin credits the guest")).toBeNull();
    expect(screen.getByText("You forgo")).toBeTruthy();
    expect(screen.getByText(/^Kestavin records host cancellations/)).toBeTruthy();

    // Only the first cancellation is refused; the second falls back to the mock's default success.
    cancel.mockRejectedValueOnce(new ApiError(409, "CONFLICT", "The trip has started."));
    fireEvent.changeText(screen.getByLabelText("Tell the guest why (optional)"), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Cancel the trip" }));
    await flush();
    // A reason of blanks is sent as undefined, and the real one further down is sent trimmed.
    expect(cancel).toHaveBeenLastCalledWith("bk_1", undefined, expect.any(String));
    expect(screen.getByText("The trip has started.")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("Tell the guest why (optional)"), " Brakes failed ");
    fireEvent.press(screen.getByRole("button", { name: "Cancel the trip" }));
    await flush();
    expect(cancel).toHaveBeenLastCalledWith("bk_1", "Brakes failed", expect.any(String));
    // A refusal is final: the next cancellation is another, under a key of its own.
    expect(cancel.mock.calls[1][2]).not.toBe(cancel.mock.calls[0][2]);
    // One load comes from show, so the refusal and the success together add a single reload.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("formats in the booking's currency when the quote has none, and leaves out a missing amount", async () => {
    // A missing amount removes its row and the "Of the … they paid" part, but the sentence about a
    // full refund stays.
    quoteFor.mockResolvedValue({ ...QUOTE, currency: undefined as never, refundableMinor: undefined as never, chargedMinor: undefined as never });
    await show({ currency: "EUR", priceSnapshot: { ...PRICE_SNAPSHOT, currency: "EUR" } });
    await openSheet();
    expect(screen.queryByText("Maya gets back")).toBeNull();
    expect(screen.getByText("A host cancellation refunds the guest in full.")).toBeTruthy();
    quoteFor.mockResolvedValue({ ...QUOTE, currency: "" });
    // The sheet has to be closed and reopened for the new quote to be requested.
    fireEvent.press(screen.getByRole("button", { name: "Keep the trip" }));
    await openSheet();
    expect(screen.getByText("Of the €451.50 they paid. A host cancellation refunds the guest in full.")).toBeTruthy();
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  it("cancels once per tap, again under its key after a lost answer, and reads a refused repeat back as cancelled", async () => {
    quoteFor.mockResolvedValue(QUOTE);
    // The two rejections are used in order: the first send times out with its outcome unknown, and
    // the repeat is then refused.
    cancel.mockRejectedValueOnce(new NetworkError("timeout"));
    cancel.mockRejectedValueOnce(new ApiError(422, "NOT_CANCELLABLE", "This trip can no longer be cancelled."));
    await show();
    await openSheet();
    const reason = () => screen.getByLabelText("Tell the guest why (optional)");
    fireEvent.changeText(reason(), "Brakes failed");
    const confirm = screen.getByRole("button", { name: "Cancel the trip" });
    // Both presses share one act, so React has not redrawn the button as disabled between them.
    // The single call expected below therefore needs a guard that works before the next render.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await flush();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^Your cancellation may have reached Kestavin\./)).toBeTruthy();
    expect(reason()).toBeDisabled();
    // The field is disabled, so this edit must have no effect; the comparison of the two calls
    // further down would reveal a changed reason.
    fireEvent.changeText(reason(), "Something else");

    // Closed and opened again, the sheet still holds what was sent, even before the quote is back.
    quoteFor.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole("button", { name: "Keep the trip" }));
    await openSheet();
    // The booking must read as cancelled before the repeat is pressed, because the screen reads it
    // back after the refusal.
    load.mockResolvedValue(
      tripBooking({ guest: { profile: { firstName: "Maya" } }, priceSnapshot: PRICE_SNAPSHOT, status: "CANCELLED", cancelReason: "Brakes failed", refundMinor: 45150 }),
    );
    fireEvent.press(screen.getByRole("button", { name: "Cancel the trip" }));
    await flush();
    const [first, again] = cancel.mock.calls;
    expect(first).toEqual(["bk_1", "Brakes failed", expect.any(String)]);
    // Equality covers the third argument too: the repeat carries the same key and reason as the
    // first send, unlike the attempt after a plain refusal.
    expect(again).toEqual(first);
    expect(screen.getByText("Cancelled: Brakes failed. Refunded $451.50.")).toBeTruthy();
    // The refusal's message is suppressed once the booking turns out to be cancelled, since the
    // outcome the host wanted has been reached.
    expect(screen.queryByText("This trip can no longer be cancelled.")).toBeNull();
    expect(screen.queryByText("See what it costs the guest and you first")).toBeNull();
  });

  it("keeps the button off after a failed quote, and asks again on reopening", async () => {
    quoteFor.mockRejectedValueOnce(new NetworkError("unreachable"));
    quoteFor.mockResolvedValue(QUOTE);
    await show();
    await openSheet();
    // With no quote the host cannot see the cost, so cancelling stays disabled until a later
    // opening brings one.
    expect(screen.getByRole("button", { name: "Cancel the trip" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Keep the trip" }));
    await openSheet();
    expect(screen.getByText("Maya gets back")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cancel the trip" })).toBeEnabled();
  });

  it("drops a quote of an earlier opening, and holds the button while a cancellation still runs", async () => {
    // This promise settles by hand, which lets the first opening's quote arrive after the second
    // opening already has its own.
    const stale = deferred<CancellationQuote>();
    quoteFor.mockReturnValueOnce(stale.promise);
    quoteFor.mockResolvedValue(QUOTE);
    const cancelling = deferred();
    cancel.mockReturnValueOnce(cancelling.promise);
    await show();
    await openSheet();
    fireEvent.press(screen.getByRole("button", { name: "Keep the trip" }));
    await openSheet();
    // One minor unit would show as $0.01, a figure that can come only from the late reply.
    await act(async () => stale.resolve({ ...QUOTE, refundableMinor: 1 }));
    expect(screen.queryByText("$0.01")).toBeNull();

    const confirm = screen.getByRole("button", { name: "Cancel the trip" });
    // A second tap before the first has drawn sends nothing more.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await flush();
    // Closing the sheet does not end the running request: reopened, it still has its button
    // disabled, and the call count stays at one.
    fireEvent.press(screen.getAllByLabelText("Close")[0]);
    await openSheet();
    expect(screen.getByRole("button", { name: "Cancel the trip" })).toBeDisabled();
    expect(cancel).toHaveBeenCalledTimes(1);
    await act(async () => cancelling.resolve());
    // The second load follows the cancellation's success, even though the sheet was closed and
    // reopened while it ran.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
