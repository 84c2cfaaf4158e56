/*
 * Drives the whole checkout screen the way a guest would, with a fake server behind the mocked
 * REST client. A test first sets the route parameters and any special server answers, then opens
 * the page, presses and types by accessible name, and reads what is left on screen. Time is faked,
 * so delayed work waits until settle moves things on. The server and the parameters are set afresh
 * before each test, which keeps one test's answers out of the next. The cases go from unusable
 * links, through a finished payment, to answers that fail or get lost.
 */
import { KeyboardAwareScrollView } from "react-native-keyboard-controller";

import {
  END_AT,
  SLUG,
  START_AT,
  VEHICLE_ID,
  serveFake,
  serverListing,
  settle,
  type FakeServer,
  type Fixture,
} from "@/checkout/checkout.fixture";
import { CheckoutScreen } from "@/checkout/checkout-screen";
import { ApiError, NetworkError } from "@/core/rest-client";
import { ANCHORED, mockRouter, routeParams, showAppStack } from "@/testing/test-router";
import { act, fireEvent, renderAsync, screen, within } from "@/testing/test-utils";

/**
 * Replaced in beforeEach, so a test must change its state or answers inside its own body, and
 * before openCheckout when the first load should see them.
 */
let server: FakeServer;

// Jest lifts jest.mock calls above the imports, so the factory cannot use this module's imports
// and fetches Text and the router mock with requireActual instead.
jest.mock("expo-router", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    ...jest.requireActual("@/testing/test-router").expoRouterMock,
    // The header's title, drawn where a test can read it.
    Stack: {
      Screen: ({ options }: { options?: { title?: string } }) => <Text testID="header">{options?.title}</Text>,
    },
  };
});
// ApiError and NetworkError, imported above from this same path, come out of this mock too. The
// errors thrown in the tests are therefore of the same classes the checkout code gets when it
// imports them from here.
jest.mock("@/core/rest-client", () => jest.requireActual<Fixture>("@/checkout/checkout.fixture").fakeRestClient());
jest.mock("@/core/platform/links", () => ({ openInBrowser: jest.fn(() => Promise.resolve()), openLink: jest.fn(() => Promise.resolve()) }));
// onForeground hands back a function, as a subscription does, so a caller that unsubscribes on
// unmount has something to call.
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn(() => () => {}) }));

/**
 * A complete, usable link. Tests spread it and spoil one field, so a failure can be put down to
 * that field.
 */
const TRIP = { vehicleId: VEHICLE_ID, slug: SLUG, startAt: START_AT, endAt: END_AT };

// The fake clock goes in before anything renders; a timer started on the real clock would not be
// moved by the fake one.
beforeEach(() => {
  jest.useFakeTimers();
  server = serveFake();
  routeParams.current = TRIP;
});
// clearAllMocks forgets recorded calls but keeps implementations, so the mocked links still return
// promises while counts such as toHaveBeenCalledTimes(1) start from zero.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * Renders and then settles, so on return the listing and the first price have been answered or
 * have failed. A test that wants the moment before the price has to render by itself.
 */
async function openCheckout() {
  await renderAsync(<CheckoutScreen />);
  await settle();
}

/**
 * Looked up afresh on each call and by the start of its name, because the label changes with the
 * state: "Pay" before there is a price, "Pay $300.00" after it.
 */
const payButton = () => screen.getByRole("button", { name: /^(Pay|Authorising payment|Continue to WiPay)/ });
const acceptAgreement = () =>
  fireEvent.press(
    screen.getByRole("checkbox", {
      name: "I accept the host's rules and the Kestavin trip agreement, which I sign at check-in",
    }),
  );
/**
 * Radio names also carry prices and captions, so most callers pass a pattern for the start of the
 * name.
 */
const choose = (name: RegExp | string) => fireEvent.press(screen.getByRole("radio", { name }));

/**
 * The async act lets the promises begun by the press run inside React's batch; settle then carries
 * the later steps through to the finished page or the error.
 */
async function pressPay() {
  await act(async () => {
    fireEvent.press(payButton());
  });
  await settle();
}

describe("a link the page cannot use", () => {
  // Each row spoils one parameter. A date that is present but unreadable ends at the same message
  // as one that is blank.
  it.each([
    ["no return", { ...TRIP, endAt: "" }],
    ["a pickup that is not an instant", { ...TRIP, startAt: "soon" }],
    ["no car id", { ...TRIP, vehicleId: "" }],
  ])("shows the missing-dates error for %s and asks nothing", async (_, params) => {
    routeParams.current = params;
    await openCheckout();
    expect(screen.getByText("This checkout link is missing its trip dates. Go back to the car and choose dates.")).toBeTruthy();
    // Loading again cannot mend a bad link, so this error comes without a retry button.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByTestId("header")).toHaveTextContent("Confirm and pay");
  });

  // A blank slug passes the check on car id and dates, so the page itself mounts and this message
  // arrives as its load error.
  it("offers to try again when the car is not in the link", async () => {
    routeParams.current = { ...TRIP, slug: "" };
    await openCheckout();
    expect(screen.getByText("This checkout link is missing the car. Go back and choose dates again.")).toBeTruthy();
  });
});

describe("the checkout page", () => {
  it("waits for the price first, then pays and shows the finished trip", async () => {
    await renderAsync(<CheckoutScreen />);
    // Settling by 0 stops between two answers: the listing is there, so the dates can be drawn,
    // but the price is not. A full settle would skip this state.
    await settle(0);
    expect(screen.getByText("BARBADOS · JAN 5 – JAN 8")).toBeTruthy();
    expect(screen.getByText("Waiting for the price.")).toBeTruthy();
    expect(payButton()).toBeDisabled();
    expect(payButton()).toHaveAccessibleName("Pay");

    await settle();
    // With the price in, the agreement is what still holds the button, so the reason shown under
    // it changes.
    expect(screen.getByText("Accept the trip agreement.")).toBeTruthy();
    expect(screen.getByText("Sun, Jan 5 · 10:00 AM")).toBeTruthy();
    acceptAgreement();
    expect(payButton()).toBeEnabled();
    // Jan 5 to Jan 8 is three days at $100.00 a day, which gives $300.00.
    expect(payButton()).toHaveAccessibleName("Pay $300.00");
    expect(screen.getByText("Charged now. Your trip is confirmed as soon as the payment goes through.")).toBeTruthy();

    await pressPay();
    expect(screen.getByText("Your trip is confirmed")).toBeTruthy();
    expect(screen.getByTestId("header")).toHaveTextContent("Booked");
    expect(screen.getByText("KV-1001")).toBeTruthy();
    expect(screen.queryByText("Your note is in the trip's messages.")).toBeNull();
    // The finished checkout and the car page under it leave for the trip in the tabs beneath.
    showAppStack(["(tabs)", "vehicle/[slug]", "checkout/[vehicleId]"]);
    fireEvent.press(screen.getByRole("button", { name: "View your trip" }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: "/(tabs)/trips/[id]", params: { id: "bk-1" } }, ANCHORED);
    // dismissTo goes back down to the tabs already in the stack. A push would leave the paid
    // checkout underneath, where the guest could return to it.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it("keeps a code applied by a double tap on Apply, whose second tap lands on Remove, and removes it on a later tap", async () => {
    await openCheckout();
    fireEvent.changeText(screen.getByLabelText("Promo code"), "sun10");
    fireEvent.press(screen.getByRole("button", { name: "Apply" }));
    // Settling by 0 lets the code's answer in without letting time pass, so the next press falls
    // where the second half of a double tap would.
    await settle(0);
    fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    await settle();
    // The early press on Remove was ignored. The code was typed in lower case and is shown in
    // upper case.
    expect(screen.getByText("SUN10 saves $30.00 on this trip.")).toBeTruthy();

    // The same button works now because the settle in between moved the clock past the double-tap
    // window.
    fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    await settle();
    expect(screen.getByRole("button", { name: "Apply" })).toBeTruthy();
    expect(screen.queryByText("SUN10 saves $30.00 on this trip.")).toBeNull();
  });

  it("scrolls its flight and note clear of the keyboard, down to the pay button", async () => {
    await openCheckout();
    choose(/^Airport · Grantley Adams \(BGI\)/);
    // Searching inside the scroll view is the point: a field drawn outside it would still be on
    // the screen but would not move clear of the keyboard.
    const page = within(screen.UNSAFE_getByType(KeyboardAwareScrollView));
    expect(page.getByLabelText("Flight number")).toBeOnTheScreen();
    expect(page.getByLabelText("A note to your host")).toBeOnTheScreen();
    expect(page.getByRole("button", { name: /^Pay/ })).toBeOnTheScreen();
  });

  it("asks for what the chosen pickup needs", async () => {
    await openCheckout();
    expect(screen.queryByLabelText("Flight number")).toBeNull();
    choose(/^Airport · Grantley Adams \(BGI\)/);
    expect(screen.getByLabelText("Flight number")).toBeTruthy();
    expect(screen.queryByLabelText("Delivery address")).toBeNull();

    // Changing from airport to hotel swaps the questions: the flight number goes, and an empty
    // address now blocks paying although the agreement is accepted.
    choose(/^Hotel/);
    acceptAgreement();
    await settle();
    expect(screen.queryByLabelText("Flight number")).toBeNull();
    expect(screen.getByText("Enter the address the car should be delivered to.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Delivery address"), "Sandy Lane, St James");
    // Nothing settles between typing and this check, so entering an address must not send the page
    // back to waiting for a price.
    expect(payButton()).toBeEnabled();
  });

  it("reads a delivery fee the trip is over the free-above amount of as free, and the others as their fee", async () => {
    // Three days at $100.00: a $300.00 trip.
    server.state.listing = serverListing({
      delivery: [
        { kind: "AIRPORT", placeId: "bgi", placeName: "Grantley Adams", placeCode: "BGI", feeMinor: 2500, freeAboveMinor: 30000 },
        { kind: "HOTEL", feeMinor: 2000, freeAboveMinor: 29999 },
      ],
    });
    await openCheckout();
    // The trip has to be over the amount: 30000 is more than 29999, so the hotel's $20.00 fee
    // falls away.
    expect(screen.getByRole("radio", { name: "Hotel. Free on trips over $299.99. Free on this trip" })).toBeTruthy();
    // Here the trip equals the amount. 30000 is not over 30000, so the $25.00 fee stays; a
    // comparison with "at least" would break this line.
    expect(screen.getByRole("radio", { name: "Airport · Grantley Adams (BGI). Free on trips over $300.00. $25.00" })).toBeTruthy();
  });

  it("sends a guest who may not book yet to the licence page", async () => {
    // once replaces the answer for a single request; later requests to the route get the usual
    // answer again.
    server.once("GET /identity/eligibility", () => ({
      eligible: false,
      isYoungDriver: false,
      minDriverAge: 21,
      reasons: [
        { code: "EMAIL_UNVERIFIED", message: "Verify your email." },
        { code: "LICENCE_NOT_APPROVED", message: "Your licence is being reviewed." },
      ],
    }));
    await openCheckout();
    expect(screen.getByText("Before you can book on Barbados")).toBeTruthy();
    expect(screen.getByText("Verify your email. · Your licence is being reviewed.")).toBeTruthy();
    showAppStack(["(tabs)", "vehicle/[slug]", "checkout/[vehicleId]"]);
    fireEvent.press(screen.getByRole("button", { name: "Add or update your licence" }));
    // Back down to the tabs that exist, not a second copy of them over checkout.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith("/(tabs)/account/licence", ANCHORED);
    // The refusal also shows among the reasons that hold the pay button, not just in the banner at
    // the top of the panel.
    expect(screen.getByText("You are not yet eligible to book in this market.")).toBeTruthy();
  });

  it("keeps the booked choices after a declined card and shows why", async () => {
    await openCheckout();
    // The sandbox outcome is a radio, so a declined card is played out through the same presses as
    // an accepted one.
    choose(/^Decline the card/);
    acceptAgreement();
    await pressPay();
    expect(within(screen.getByRole("alert")).getByText("Your card was declined. Try a different payment method.")).toBeTruthy();
    // The booking was made before the card was refused, so the trip choices are now fixed in it
    // and the extras' buttons are disabled.
    expect(screen.getAllByText(/^Your reservation holds these choices/).length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Add one Child seat" })).toBeDisabled();
    expect(screen.getByText(/^Reserved for you until 12:30 PM Barbados time\.$/)).toBeTruthy();

    // Unlike the trip choices, the way to pay stays open after a decline. Choosing another one
    // also clears the old alert, which would otherwise seem to speak of the new choice.
    choose(/^Approve the payment/);
    expect(screen.queryByRole("alert")).toBeNull();
    await pressPay();
    expect(screen.getByText("Your trip is confirmed")).toBeTruthy();
  });

  it("offers the way back to the car when the reservation ran out", async () => {
    // The booking itself succeeds and the error comes from the payment call, so this is a
    // reservation that lapsed between the two.
    server.once("POST /payments/authorize", () => {
      throw new ApiError(409, "BOOKING_EXPIRED", "Expired.");
    });
    await openCheckout();
    acceptAgreement();
    await pressPay();
    expect(screen.getByText("This reservation expired before payment. Start a new booking.")).toBeTruthy();
    expect(screen.getByText("This reservation expired; start again from the car.")).toBeTruthy();
    // An expired reservation cannot be paid, so the button stays disabled and the way on is back
    // to the car.
    expect(payButton()).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Back to the car" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe("when answers go astray", () => {
  // These failures say nothing against the choices themselves. Connection errors get the page's
  // general text, while a server error brings its own message.
  it.each([
    ["a dropped connection", new NetworkError("unreachable"), "Could not price this trip."],
    ["a timeout", new NetworkError("timeout"), "Could not price this trip."],
    ["a server fault", new ApiError(503, "UNAVAILABLE", "Pricing is resting."), "Pricing is resting."],
  ])("prices the same choices again from Try again after %s", async (_, failure, text) => {
    server.once("POST /bookings/quote", () => {
      throw failure;
    });
    await openCheckout();
    // Accepted before the retry, so the missing price is what disables the button and the last
    // check shows that the acceptance survived.
    acceptAgreement();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("The trip could not be priced.")).toBeTruthy();
    expect(payButton()).toBeDisabled();

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    // One call that failed and one from Try again; a third would mean the page had also retried by
    // itself.
    expect(server.calls("POST /bookings/quote")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(payButton()).toBeEnabled();
  });

  it("offers no retry for choices the server refused", async () => {
    server.once("POST /bookings/quote", () => {
      // A refusal such as 422 would come back the same for the same choices, so the guest has to
      // change them and gets no retry.
      throw new ApiError(422, "VEHICLE_UNAVAILABLE", "The car is booked on those days.");
    });
    await openCheckout();
    expect(screen.getByText("The car is booked on those days.")).toBeTruthy();
    expect(screen.getByText("The trip could not be priced.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("holds the way to pay after a payment timeout and says why", async () => {
    // After a timeout the page cannot tell whether the payment went through. That doubt is why it
    // keeps the guest on the same way to pay.
    server.loseAnswer("POST /payments/authorize", new NetworkError("timeout"));
    await openCheckout();
    acceptAgreement();
    await pressPay();
    expect(screen.getByText("Something went wrong. Check your connection and try again.")).toBeTruthy();
    expect(screen.getByText(/^This payment is still being settled/)).toBeTruthy();
    // Choosing another card now could lead to a second payment beside one that may already have
    // succeeded.
    expect(screen.getByRole("radio", { name: /^Decline the card/ })).toBeDisabled();
    expect(screen.getByRole("checkbox", { name: "Save this card to my account for next time" })).toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Pay again" }));
    });
    await settle();
    expect(screen.getByText("Your trip is confirmed")).toBeTruthy();
    // Pay was pressed twice, yet the server holds one payment for the booking: the second attempt
    // settled the first instead of charging again.
    expect(server.paymentsOf("bk-1")).toHaveLength(1);
  });

  it("shows saved cards that could not be loaded, and loads them again", async () => {
    server.state.methods = [{ id: "pm-1", kind: "CARD", brand: "Visa", last4: "4242", provider: "mock", isDefault: true, createdAt: "" }];
    server.once("GET /payments/methods", () => {
      throw new NetworkError("unreachable");
    });
    await openCheckout();
    expect(screen.getByText("Your saved cards could not be loaded.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Load saved cards again" }));
    await settle();
    // The default card is chosen as soon as the reload brings it, with no tap from the guest.
    expect(screen.getByRole("radio", { name: /^Card · Visa · ···· 4242/ })).toBeChecked();
  });

  it("shows no hold time for an expiry it cannot read", async () => {
    server.once("POST /bookings", () => ({ id: "bk-1", expiresAt: "in a while" }));
    await openCheckout();
    // A decline keeps the guest on the checkout page, where the hold time would be shown; an
    // approved payment would replace it with the finished page.
    choose(/^Decline the card/);
    acceptAgreement();
    await pressPay();
    expect(screen.getByText("Your card was declined. Try a different payment method.")).toBeTruthy();
    expect(screen.queryByText(/^Reserved for you until/)).toBeNull();
  });

  it("keeps a note that did not reach the host on the finished page, to send again", async () => {
    // The note goes out after the booking is paid, so losing its answer leaves the trip confirmed
    // and just the note to be sent again.
    server.loseAnswer("POST /messages/threads/th-1/messages", new NetworkError("timeout"));
    await openCheckout();
    fireEvent.changeText(screen.getByLabelText("A note to your host"), "Landing at noon");
    acceptAgreement();
    await pressPay();
    expect(screen.getByText("Your note could not be sent yet. Message the host from the trip page.")).toBeTruthy();
    expect(screen.getByText("Landing at noon")).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Send the note again" }));
    });
    await settle();
    expect(screen.getByText("Your note is in the trip's messages.")).toBeTruthy();
    // Once the note has arrived, its kept text and the warning give way to the plain confirmation.
    expect(screen.queryByText("Landing at noon")).toBeNull();
  });
});
