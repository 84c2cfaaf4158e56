/*
 * Checks that `useCheckoutPayment` never leaves a booking with two payments, whatever the first
 * answer was and whatever the guest presses next. The real hook runs against a fake server, with
 * link opening and app state mocked. A table of first answers drives two shared tests, one
 * pressing Pay again and one trying to change the way to pay in between. The later tests follow
 * single paths: declines, card saving, the hosted page and loading the saved cards.
 */
import { act, renderHook } from "@testing-library/react-native";

import { GATEWAY_PAGE, serveFake, settle, type FakeServer, type Fixture } from "@/checkout/checkout.fixture";
import type { CheckoutOutcome } from "@/checkout/checkout-rules";
import { useCheckoutPayment, type PaymentResult } from "@/checkout/use-checkout-payment";
import { openLink } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";

let server: FakeServer;

jest.mock("@/core/rest-client", () => jest.requireActual<Fixture>("@/checkout/checkout.fixture").fakeRestClient());
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn(() => Promise.resolve()) }));
// Subscribing returns an empty unsubscribe function and the listener is never called, so no return
// to the foreground can settle a hosted payment during these tests.
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn(() => () => {}) }));

const AUTHORIZE = "POST /payments/authorize";
/**
 * Being the default, this card becomes `methodId` as soon as the methods load. Tests of another
 * way to pay must therefore choose null first.
 */
const SAVED_CARD = { id: "pm-1", kind: "CARD", provider: "mock", isDefault: true, createdAt: "" };

const setOutcome = jest.fn<void, [CheckoutOutcome | null]>();
const onCaptured = jest.fn(() => Promise.resolve());

beforeEach(() => {
  jest.useFakeTimers();
  server = serveFake();
  server.state.gateways = [{ name: "wipay", kind: "hosted" }];
  server.state.methods = [SAVED_CARD];
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so `openLink`
  // still resolves in the next test.
  jest.clearAllMocks();
});

/**
 * Waits for the initial loads before handing over the hook. Without `settle`, `methodId` would
 * still be null and the first payment would go out as a sandbox token.
 */
async function mountPayment() {
  const hook = renderHook(() => useCheckoutPayment({ marketSlug: "barbados", setOutcome, onCaptured }));
  await settle();
  return hook;
}

type Hook = Awaited<ReturnType<typeof mountPayment>>;

/** What a press of Pay makes of the payment: its result, or the failure it threw. */
async function payFor(hook: Hook): Promise<PaymentResult | Error> {
  let result: PaymentResult | Error = new Error("not run");
  await act(async () => {
    result = await hook.result.current.payFor("bk-1").catch((error: Error) => error);
  });
  return result;
}

/**
 * Keys and bodies come from the same call list in the same order, so index 0 is the first
 * authorisation in both.
 */
const keys = () => server.calls(AUTHORIZE).map((call) => call.key);
const bodies = () => server.calls(AUTHORIZE).map((call) => call.body);

type Way = "saved card" | "sandbox card" | "WiPay";

function chooseWay(hook: Hook, way: Way) {
  act(() => {
    if (way === "saved card") {
      hook.result.current.chooseMethod("pm-1");
      return;
    }
    // A saved card outranks both other ways in `fieldsNow`, so it has to be cleared before a
    // provider or token can count.
    hook.result.current.chooseMethod(null);
    hook.result.current.chooseProvider(way === "WiPay" ? "wipay" : "mock");
    if (way === "sandbox card") hook.result.current.chooseToken("tok_ok");
  });
}

/**
 * "same key" stands for an attempt still open, "new key" for one dropped by a final answer, and
 * "nothing sent" for a booking already known to be paid.
 */
type Afterwards = "same key" | "new key" | "nothing sent";

// Each first answer: the way paid first, the way the guest then changes to, and what a later press sends.
const OUTCOMES: [string, () => void, Way, Way, Afterwards][] = [
  ["a timeout", () => server.loseAnswer(AUTHORIZE, new NetworkError("timeout")), "saved card", "sandbox card", "same key"],
  ["a dropped connection", () => server.loseAnswer(AUTHORIZE, new NetworkError("unreachable")), "sandbox card", "saved card", "same key"],
  ["a server fault", () => server.loseAnswer(AUTHORIZE, new ApiError(503, "UNAVAILABLE", "Try again shortly.")), "saved card", "WiPay", "same key"],
  [
    "a 409 refusal",
    () =>
      server.once(AUTHORIZE, () => {
        throw new ApiError(409, "BOOKING_EXPIRED", "Expired.");
      }),
    "saved card",
    "sandbox card",
    "new key",
  ],
  ["a captured charge", () => (server.state.savedCardStatus = "CAPTURED"), "saved card", "sandbox card", "nothing sent"],
  ["a hosted page not yet back", () => {}, "WiPay", "saved card", "same key"],
  ["a browser that would not open", () => jest.mocked(openLink).mockRejectedValueOnce(new Error("no browser")), "WiPay", "sandbox card", "same key"],
];

describe.each(OUTCOMES)("after %s", (_, arrange, first, then, afterwards) => {
  async function firstTry() {
    const hook = await mountPayment();
    chooseWay(hook, first);
    // Arranged after the mount and the choice, so the prepared answer meets the authorisation and
    // not the loading calls.
    arrange();
    await payFor(hook);
    // Only an unknown outcome keeps the attempt locked. The 409 and the captured charge are both
    // final, so they expect false here.
    expect(hook.result.current.unsettled).toBe(afterwards === "same key");
    return hook;
  }

  function expectSent() {
    const [sent, again, ...more] = keys();
    // At most two authorisations may have gone out, one for each press.
    expect(more).toEqual([]);
    if (afterwards === "nothing sent") expect(again).toBeUndefined();
    else if (afterwards === "new key") expect(again).not.toBe(sent);
    else {
      expect(again).toBe(sent);
      // The body must match as well as the key, because a repeat is the first request sent again
      // and not a new one built from the current choices.
      expect(bodies()[1]).toEqual(bodies()[0]);
    }
    // The gateway holds one payment for the booking, whatever was pressed.
    expect(server.paymentsOf("bk-1")).toHaveLength(1);
  }

  it("Pay again sends what the answer allows", async () => {
    const hook = await firstTry();
    await payFor(hook);
    expectSent();
  });

  // While the attempt is open the choosers return without changing anything, so the second press
  // cannot differ from the first. After a final answer the choice does change: a 409 then leads to
  // a new authorisation, while a captured charge returns "paid" before any request.
  it("another way to pay waits while the answer is unknown", async () => {
    const hook = await firstTry();
    const before = { methodId: hook.result.current.methodId, provider: hook.result.current.provider };
    chooseWay(hook, then);
    const now = { methodId: hook.result.current.methodId, provider: hook.result.current.provider };
    // Comparing both fields covers each change in the table: a move to or from the saved card
    // shows in `methodId`, a move to WiPay also in `provider`.
    if (afterwards === "same key") expect(now).toEqual(before);
    else expect(now).not.toEqual(before);
    await payFor(hook);
    expectSent();
  });
});

describe("payFor", () => {
  it("authorises the chosen saved card and saves no card", async () => {
    const hook = await mountPayment();
    expect(hook.result.current.methodId).toBe("pm-1");
    expect(await payFor(hook)).toBe("paid");
    expect(bodies()).toEqual([{ bookingId: "bk-1", paymentMethodId: "pm-1" }]);
    expect(server.calls("POST /payments/methods")).toHaveLength(0);
  });

  it("pays a declined booking again under a new key, with the card saved only once it went through", async () => {
    const hook = await mountPayment();
    act(() => {
      hook.result.current.chooseMethod(null);
      hook.result.current.chooseToken("tok_decline");
      hook.result.current.setSaveCard(true);
    });
    // A decline is an answer, not an exception: `payFor` releases the attempt, reports the refusal
    // through `setOutcome` and returns before the step that saves the card.
    expect(await payFor(hook)).toBe("stopped");
    expect(setOutcome).toHaveBeenLastCalledWith({ tone: "error", text: "Your card was declined. Try a different payment method." });
    expect(hook.result.current.unsettled).toBe(false);
    expect(server.calls("POST /payments/methods")).toHaveLength(0);

    act(() => hook.result.current.chooseToken("tok_ok"));
    // Choosing a token also clears the old message, so the decline does not linger beside the new
    // choice.
    expect(setOutcome).toHaveBeenLastCalledWith(null);
    expect(await payFor(hook)).toBe("paid");
    const [declined, approved] = keys();
    expect(approved).not.toBe(declined);
    // One save in total, with the approved token. The declined one was never sent to be stored.
    expect(server.calls("POST /payments/methods").map((call) => call.body)).toEqual([{ token: "tok_ok", kind: "CARD" }]);
  });

  it("keeps the save-card choice as sent while the answer is unknown", async () => {
    const hook = await mountPayment();
    chooseWay(hook, "sandbox card");
    act(() => hook.result.current.setSaveCard(true));
    server.loseAnswer(AUTHORIZE, new NetworkError("timeout"));
    await payFor(hook);
    // Ignored, since the attempt is still open. Its `saveToken` was fixed at the first press,
    // which is why the repeat below still saves the card.
    act(() => hook.result.current.setSaveCard(false));
    expect(hook.result.current.saveCard).toBe(true);

    expect(await payFor(hook)).toBe("paid");
    expect(server.calls("POST /payments/methods").map((call) => call.body)).toEqual([{ token: "tok_ok", kind: "CARD" }]);
    // The payment has settled by now, so the same setter takes effect again.
    act(() => hook.result.current.setSaveCard(false));
    expect(hook.result.current.saveCard).toBe(false);
  });

  it("asks the bank's extra step of nobody and frees the way to pay", async () => {
    const hook = await mountPayment();
    act(() => {
      hook.result.current.chooseMethod(null);
      hook.result.current.chooseToken("tok_3ds");
    });
    expect(await payFor(hook)).toBe("stopped");
    expect(setOutcome).toHaveBeenLastCalledWith({
      tone: "info",
      text: "Your bank needs to confirm this payment. The sandbox has no bank page, so choose another outcome to carry on.",
    });
    // The bank's request counts as a final answer, so the attempt is released and another outcome
    // can be chosen.
    expect(hook.result.current.unsettled).toBe(false);
  });

  it("finds the booking paid at the gateway before paying it another way", async () => {
    const hook = await mountPayment();
    act(() => hook.result.current.chooseToken("tok_decline"));
    act(() => hook.result.current.chooseMethod(null));
    await payFor(hook);
    // Replaces the next answer of the payment list. The first press marked the booking as tried,
    // so the second press reads this list before authorising, finds the captured trip charge and
    // returns "paid".
    server.once("GET /payments/booking/bk-1", () => [{ provider: "wipay", kind: "TRIP_CHARGE", status: "CAPTURED" }]);
    act(() => hook.result.current.chooseToken("tok_ok"));
    expect(await payFor(hook)).toBe("paid");
    // The one call is the declined first try; the second press sent none.
    expect(server.calls(AUTHORIZE)).toHaveLength(1);
  });

  it("opens the gateway's page for a hosted payment, without saving a card", async () => {
    const hook = await mountPayment();
    act(() => {
      hook.result.current.chooseMethod(null);
      hook.result.current.chooseProvider("wipay");
      // Turned on to show that it has no effect here: a card is saved only when the attempt
      // carries a `paymentMethodToken`, and a hosted one carries a `gateway`.
      hook.result.current.setSaveCard(true);
    });
    expect(hook.result.current.hostedGateway).toBe("wipay");
    // Opening the page is not yet a payment, so the result is "stopped" although nothing failed.
    expect(await payFor(hook)).toBe("stopped");
    expect(bodies()).toEqual([{ bookingId: "bk-1", gateway: "wipay", client: "app" }]);
    expect(openLink).toHaveBeenCalledWith(GATEWAY_PAGE);
    expect(server.calls("POST /payments/methods")).toHaveLength(0);
  });
});

describe("the saved cards", () => {
  it("shows a failed load apart from having none, and loads them again on request", async () => {
    // Set before the mount, because the hook loads the cards as soon as it is rendered.
    server.once("GET /payments/methods", () => {
      throw new NetworkError("unreachable");
    });
    const hook = await mountPayment();
    expect(hook.result.current.methods).toEqual([]);
    expect(hook.result.current.methodsError).toBe("Your saved cards could not be loaded.");

    act(() => hook.result.current.reloadMethods());
    // Read before `settle`, while the second load is still under way; afterwards the flag could no
    // longer show that it had been set.
    expect(hook.result.current.methodsLoading).toBe(true);
    await settle();
    expect(hook.result.current.methodsError).toBeNull();
    // The default card is chosen on the later load too, since no attempt is open.
    expect(hook.result.current.methodId).toBe("pm-1");
  });
});
