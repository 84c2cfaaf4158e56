/*
 * Drives the cancel screen through its refund summary, its refusals and the cancellation itself,
 * with the router, the session and three booking calls mocked. A test sets the quote or
 * cancellation answer it needs, then show() supplies the booking, mounts the screen and lets
 * promises settle; confirmWith() goes on to type a reason and press through the sheet. The later
 * tests read the recorded arguments of cancelBooking to tell a repeat under the same key from a
 * new cancellation.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking, CancellationQuote } from "@/listing/booking-types";
import { cancelBooking, getBooking, getCancellationQuote } from "@/listing/bookings-api";
import { mockRouter, refocus, routeParams } from "@/testing/test-router";
import { act, advance, deferred, fireEvent, flush, letAnimationsRunTheirFrames, renderAsync, screen, waitFor } from "@/testing/test-utils";
import { CancelScreen } from "@/trip/cancel-screen";
import { tripBooking, tripPayment } from "@/trip/trip.fixture";

// Jest lifts these calls above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn(), getCancellationQuote: jest.fn(), cancelBooking: jest.fn() }));

/**
 * A half refund that adds up: 45150 charged less 22575 kept leaves 22575 to return. The 47.6 hours
 * make the rounding visible, since the screen reads 48.
 */
const quoteOf = (fields: Partial<CancellationQuote> = {}): CancellationQuote => ({
  currency: "USD",
  chargedMinor: 45150,
  penaltyMinor: 22575,
  feeRefundMinor: 0,
  creditMinor: 0,
  refundableMinor: 22575,
  policy: "MODERATE",
  hoursUntilStart: 47.6,
  reason: "Less than 3 days before pickup: half is refunded.",
  disruptionWaived: false,
  disruptionName: null,
  ...fields,
});

const cancel = jest.mocked(cancelBooking);
const quote = jest.mocked(getCancellationQuote);

/**
 * The fields override the fixture booking. The mock is not a one-time value, so a later read of
 * the booking, such as the one after a refused repeat, gets the same answer until a test replaces
 * it.
 */
async function show(fields: Partial<Booking> = {}) {
  jest.mocked(getBooking).mockResolvedValue(tripBooking(fields));
  await renderAsync(<CancelScreen />);
  await flush();
}

const row = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The confirming button exists only within the sheet, so its presence stands for an open sheet.
 */
const sheetOpen = () => screen.queryByRole("button", { name: "Yes, cancel the trip" }) !== null;

/**
 * The two presses must come in this order: the first opens the sheet that holds the second button.
 * It needs a loaded quote, because Cancel trip is disabled without one.
 */
async function confirmWith(reason: string) {
  fireEvent.changeText(screen.getByLabelText("Reason"), reason);
  fireEvent.press(button("Cancel trip"));
  fireEvent.press(button("Yes, cancel the trip"));
  await flush();
}

/** The keys the cancellations were sent under, in order. */
const keysSent = () => cancel.mock.calls.map((call) => call[2]);

// Return values outlast clearAllMocks, so each test starts from these defaults: a signed-in guest,
// a half refund and a cancellation that succeeds.
beforeEach(() => {
  jest.clearAllMocks();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
  quote.mockResolvedValue(quoteOf());
  cancel.mockResolvedValue(undefined);
});

describe("the refund", () => {
  it("shows what goes back, the policy's hours and the server's reason, asked once and not on focus", async () => {
    await show();
    expect(row("You paid: $451.50")).toBeOnTheScreen();
    expect(row("Kept under the policy: -$225.75")).toBeOnTheScreen();
    expect(row("Back to your card: $225.75")).toBeOnTheScreen();
    expect(row("Policy: Moderate")).toBeOnTheScreen();
    expect(screen.getByText("48 hours before pickup")).toBeOnTheScreen();
    expect(screen.getByText("Less than 3 days before pickup: half is refunded.")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Fees returned/)).toBeNull();
    expect(screen.queryByLabelText(/^Wallet credit/)).toBeNull();
    await act(async () => refocus());
    expect(quote).toHaveBeenCalledTimes(1);
  });

  // Halves round upwards, so 2.5 reads 3, and a pickup an hour past is held at 0 instead of
  // showing -1.
  it.each([
    [2.5, "3 hours before pickup"],
    [-1, "0 hours before pickup"],
    [1, "1 hours before pickup"],
  ])("reads %d hours to pickup as %s", async (hoursUntilStart, note) => {
    quote.mockResolvedValue(quoteOf({ hoursUntilStart }));
    await show();
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it("shows returned fees, wallet credit and a waived disruption without a name, and hides a penalty of none", async () => {
    // An undefined penalty must drop its row instead of printing an amount. The null name makes
    // the banner fall back to "travel disruption".
    quote.mockResolvedValue(
      quoteOf({ penaltyMinor: undefined, feeRefundMinor: 4500, creditMinor: 2000, disruptionWaived: true, disruptionName: null }),
    );
    await show();
    expect(screen.getByText("Fees waived: travel disruption")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Kept under the policy/)).toBeNull();
    expect(row("Fees returned: $45.00")).toBeOnTheScreen();
    expect(row("Wallet credit: $20.00")).toBeOnTheScreen();
    expect(screen.getByText("Goodwill, usable on your next trip")).toBeOnTheScreen();
  });

  it("keeps the button shut while the refund is worked out, and after a failed quote until Try again", async () => {
    // An unsettled promise keeps the first quote pending, so the waiting text can be seen before
    // the test rejects it. The second request, from Try again, gets the default quote.
    const first = deferred<CancellationQuote>();
    quote.mockReturnValueOnce(first.promise);
    await show();
    expect(screen.getByText("Working out your refund")).toBeOnTheScreen();
    expect(screen.getByText("The button opens once the refund is known.")).toBeOnTheScreen();
    expect(button("Cancel trip")).toBeDisabled();
    await act(async () => first.reject(new ApiError(503, "DOWN", "Refunds are resting.")));
    expect(screen.getByText("We could not work out your refund")).toBeOnTheScreen();
    expect(screen.getByText("Refunds are resting.")).toBeOnTheScreen();
    // The note promises that the button will open, so it goes once the quote has failed, while the
    // button stays disabled.
    expect(screen.queryByText("The button opens once the refund is known.")).toBeNull();
    expect(button("Cancel trip")).toBeDisabled();
    fireEvent.press(button("Try again"));
    await flush();
    expect(button("Cancel trip")).toBeEnabled();
    expect(quote).toHaveBeenCalledTimes(2);
  });
});

describe("a request whose card is only held", () => {
  // An authorized payment on a request the host has not accepted: 47668 is held, not charged, and
  // prints as $476.68.
  const held = { status: "AWAITING_HOST", payments: [tripPayment({ status: "AUTHORIZED", amountMinor: 47668 })] };
  const releasing = quoteOf({
    chargedMinor: 0,
    penaltyMinor: 0,
    refundableMinor: 0,
    policy: "FLEXIBLE",
    reason: "The host has not accepted yet, so the hold on your card is released and nothing is charged.",
  });

  it("says the hold is released and nothing is charged, with no payment and no refund", async () => {
    quote.mockResolvedValue(releasing);
    await show(held);
    expect(row("Held on your card: $476.68")).toBeOnTheScreen();
    expect(screen.getByText("Released when you cancel")).toBeOnTheScreen();
    expect(row("Charged: $0.00")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^You paid/)).toBeNull();
    expect(screen.queryByLabelText(/^Back to your card/)).toBeNull();
    fireEvent.press(button("Cancel trip"));
    expect(
      screen.getByText(
        "Nothing is charged, and the hold of $476.68 on your card is released. This cannot be undone and the car is released to other guests straight away.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/goes back to your card/)).toBeNull();
  });

  it("shows what the server charges when it takes money all the same, and a released hold once cancelled", async () => {
    // The same held booking, but with a quote that charges 47668. A charge above 0 overrules the
    // hold, so the ordinary payment rows return.
    quote.mockResolvedValue(quoteOf({ chargedMinor: 47668, penaltyMinor: 0, refundableMinor: 47668 }));
    await show(held);
    expect(row("You paid: $476.68")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Held on your card/)).toBeNull();
    await screen.unmountAsync();
    await show({ status: "CANCELLED", refundMinor: 0, payments: [tripPayment({ status: "RELEASED" })] });
    expect(screen.getByText("The hold on your card was released. Nothing was charged.")).toBeOnTheScreen();
  });
});

describe("a trip that cannot be cancelled", () => {
  describe("whatever the phone's zone", () => {
    it("tells a cancelled trip when it was cancelled in the trip's zone and what is refunded", async () => {
      // 03:30 UTC on March 2 is 11:30 PM on March 1 in a zone four hours behind, so both the day
      // and the time show which zone was used.
      await show({ status: "CANCELLED", cancelledAt: "2025-03-02T03:30:00.000Z", refundMinor: 45150 });
      expect(screen.getByText("Cancelled Sat, Mar 1 at 11:30 PM")).toBeOnTheScreen();
      expect(screen.getByText("$451.50 is being refunded.")).toBeOnTheScreen();
    });
  });

  it("shows a cancellation without a time or a refund, and a trip under way, with the way back", async () => {
    // Without a time the title is the bare word, and a refund of 0 turns into a sentence instead
    // of an amount being refunded.
    await show({ status: "CANCELLED", cancelledAt: null, refundMinor: 0 });
    expect(screen.getByText("Cancelled")).toBeOnTheScreen();
    expect(screen.getByText("Nothing was charged.")).toBeOnTheScreen();
    await screen.unmountAsync();
    // Money taken and kept whole under the policy was charged all the same.
    await show({ status: "CANCELLED", refundMinor: 0, payments: [tripPayment()] });
    expect(screen.getByText("Nothing was refunded under the cancellation policy.")).toBeOnTheScreen();
    expect(screen.queryByText("Nothing was charged.")).toBeNull();
    await screen.unmountAsync();
    await show({ status: "ACTIVE" });
    expect(screen.getByText("This trip can no longer be cancelled here")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Cancel trip" })).toBeNull();
    fireEvent.press(button("Back to the trip"));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe("cancelling", () => {
  it("asks in a sheet, sends the reason trimmed and goes back to the trip", async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText("Reason"), "  Flight moved  ");
    fireEvent.press(button("Cancel trip"));
    expect(screen.getByText("KV-7Q2M4D")).toBeOnTheScreen();
    expect(
      screen.getByText("$225.75 goes back to your card. This cannot be undone and the car is released to other guests straight away."),
    ).toBeOnTheScreen();
    fireEvent.press(button("Yes, cancel the trip"));
    await flush();
    // The key is made while sending, so the test only asks that it is some string.
    expect(cancel).toHaveBeenCalledWith("bk_1", "Flight moved", expect.any(String));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("stays open for the second tap of a double tap on Cancel trip, which lands on the backdrop as the sheet slides in", async () => {
    jest.useFakeTimers();
    letAnimationsRunTheirFrames();
    await show();
    fireEvent.press(button("Cancel trip"));
    // Just 60 passes before the second tap and 1000 after it, so a close begun by that tap would
    // have finished by the time the sheet is looked for.
    advance(60);
    // The backdrop shares the label Close with a button, so it is found by lacking that role.
    fireEvent.press(screen.getAllByLabelText("Close").find((element) => element.props.accessibilityRole !== "button")!);
    advance(1000);
    expect(sheetOpen()).toBe(true);
  });

  it("leaves a reason of blanks out", async () => {
    await show();
    await confirmWith("   ");
    // Blanks trim to nothing, so the body has no reason and the call receives undefined, not an
    // empty string.
    expect(cancel).toHaveBeenCalledWith("bk_1", undefined, expect.any(String));
  });

  it("cannot be closed while it runs, and keeps the sheet, the reason and the error after a refusal", async () => {
    const sent = deferred();
    cancel.mockReturnValueOnce(sent.promise);
    await show();
    await confirmWith("Flight moved");
    // The form has a button of the same name; the sheet's comes last in the tree.
    const keep = screen.getAllByRole("button", { name: "Keep the trip" }).at(-1)!;
    expect(keep).toBeDisabled();
    // The sheet's onClose does nothing while a cancellation runs, so this press must leave it
    // open.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
    expect(sheetOpen()).toBe(true);
    await act(async () => sent.reject(new ApiError(422, "NOT_CANCELLABLE", "This trip can no longer be cancelled.")));
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole("alert")).toHaveTextContent(/This trip can no longer be cancelled\.$/);
    expect(screen.getByLabelText("Reason")).toHaveDisplayValue("Flight moved");
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByRole("button", { name: "Keep the trip" }).at(-1)!);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it("retries a cancellation whose answer was lost under the same key, and a refused one under a new key", async () => {
    // Four sends follow: a timeout, a 500, a 409 and a success. Neither the timeout nor the 500
    // tells whether the trip was cancelled, so the key is kept for sends two and three. The 409 is
    // a plain refusal, which ends that write, and send four gets a new key.
    cancel.mockRejectedValueOnce(new NetworkError("timeout"));
    await show();
    await confirmWith("Flight moved");
    expect(screen.getByRole("alert")).toHaveTextContent(/taking too long to answer/);
    cancel.mockRejectedValueOnce(new ApiError(500, "FAULT", "Something broke."));
    fireEvent.press(button("Yes, cancel the trip"));
    await flush();
    cancel.mockRejectedValueOnce(new ApiError(409, "BUSY", "Try again in a moment."));
    fireEvent.press(button("Yes, cancel the trip"));
    await flush();
    fireEvent.press(button("Yes, cancel the trip"));
    await flush();
    const [first, second, third, fourth] = keysSent();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(fourth).not.toBe(first);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("keeps a cancellation whose answer was lost as sent: the reason is locked, even over closing the sheet", async () => {
    cancel.mockRejectedValueOnce(new NetworkError("timeout"));
    await show();
    await confirmWith("Flight moved");
    expect(screen.getByText(/^Your cancellation may have reached Kestavin/)).toBeOnTheScreen();
    // Closing the sheet must not forget the lost write, or the next confirmation could go out with
    // another reason or key.
    fireEvent.press(screen.getAllByRole("button", { name: "Keep the trip" }).at(-1)!);
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(screen.getByLabelText("Reason")).toHaveDisplayValue("Flight moved");
    expect(screen.getByLabelText("Reason").props.editable).toBe(false);
    fireEvent.press(button("Cancel trip"));
    fireEvent.press(button("Yes, cancel the trip"));
    await flush();
    const [first, retried] = cancel.mock.calls;
    // Compares all arguments at once: booking id, reason and key.
    expect(retried).toEqual(first);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("reads the booking back when a repeat is refused, and goes back when the first cancellation went through", async () => {
    // The one-time answers are used in order: the first send times out, its repeat is refused.
    cancel.mockRejectedValueOnce(new NetworkError("timeout"));
    cancel.mockRejectedValueOnce(new ApiError(422, "NOT_CANCELLABLE", "This trip can no longer be cancelled."));
    await show();
    await confirmWith("Flight moved");
    // Changed only after the form is up; a booking already cancelled at the start would show the
    // cancelled banner and no form.
    jest.mocked(getBooking).mockResolvedValue(tripBooking({ status: "CANCELLED" }));
    fireEvent.press(button("Yes, cancel the trip"));
    await flush();
    expect(screen.queryByText(/can no longer be cancelled/)).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
