/*
 * Runs the whole checkout hook against a fake server, from loading the car to the finished page,
 * and checks what the page shows together with which requests went out and under which keys.
 * readyCheckout() brings the page to the point where Pay is allowed, pay() presses it and waits,
 * and the recorded calls are then read by route. server.once queues a single different answer,
 * while server.loseAnswer leaves the app with an error in place of the answer; both must be set
 * before the step that meets them. Links and the foreground event are mocked, so a test plays the
 * guest's return from a gateway page by calling the registered listener.
 */
import { act, renderHook } from "@testing-library/react-native";

import { END_AT, GATEWAY_PAGE, SLUG, START_AT, VEHICLE_ID, serveFake, settle, type FakeServer, type Fixture } from "@/checkout/checkout.fixture";
import { useCheckout, type CheckoutParams } from "@/checkout/use-checkout";
import { onForeground } from "@/core/platform/app-state";
import { openLink } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";
import { deferred } from "@/testing/test-utils";

let server: FakeServer;

jest.mock("@/core/rest-client", () => jest.requireActual<Fixture>("@/checkout/checkout.fixture").fakeRestClient());
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn(() => Promise.resolve()) }));
// The mock's record of calls keeps the listener it was given, which is how a gateway test below
// gets hold of it.
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn(() => () => {}) }));

const PARAMS: CheckoutParams = { vehicleId: VEHICLE_ID, slug: SLUG, startAt: START_AT, endAt: END_AT };

const CREATE = "POST /bookings";
const AUTHORIZE = "POST /payments/authorize";
const CONFIRM = "POST /bookings/bk-1/confirm-payment";

beforeEach(() => {
  jest.useFakeTimers();
  server = serveFake();
});
afterEach(() => {
  jest.useRealTimers();
  // Forgets the recorded calls but keeps the implementations given in the module mocks. Without
  // it, the counts on openLink would include presses from earlier tests.
  jest.clearAllMocks();
});

/** A checkout with the car loaded, priced and the agreement accepted. */
async function readyCheckout(params: CheckoutParams = PARAMS) {
  const hook = renderHook(() => useCheckout(params));
  await settle();
  act(() => hook.result.current.setAccepted(true));
  // pay() returns without a word while any blocker stands, so an unready page is caught here
  // rather than showing up later as missing requests.
  expect(hook.result.current.blockers).toEqual([]);
  return hook;
}

type Hook = Awaited<ReturnType<typeof readyCheckout>>;

/**
 * Takes pay from the latest render, because it closes over that render's quote, blockers and
 * choices. The async act then applies the state set along the way before the test reads it.
 */
async function pay(hook: Hook) {
  await act(async () => {
    await hook.result.current.pay();
  });
}

const keys = (route: string) => server.calls(route).map((call) => call.key);
const authorisedWith = () => server.calls(AUTHORIZE).map((call) => call.body);

describe("useCheckout.pay", () => {
  it("books, authorises, confirms and sends the note, each under its own key", async () => {
    const hook = await readyCheckout();
    act(() => hook.result.current.setNote("  Landing at noon  "));
    await pay(hook);

    // charged is false because no hosted gateway was in use when Pay was pressed.
    expect(hook.result.current.done).toEqual({ bookingId: "bk-1", reference: "KV-1001", status: "CONFIRMED", noteSent: true, charged: false });
    const [booking] = keys(CREATE);
    const [payment] = keys(AUTHORIZE);
    expect(booking).toMatch(/^m-/);
    expect(payment).toMatch(/^m-/);
    expect(payment).not.toBe(booking);
    expect(authorisedWith()).toEqual([{ bookingId: "bk-1", paymentMethodToken: "tok_ok" }]);
    expect(server.calls("POST /messages/threads/th-1/messages")[0].body).toEqual({ body: "Landing at noon" });
  });

  // The third column is the booking's thread: undefined keeps the fake server's usual booking,
  // null queues one without a thread. In the last column null means there was nothing to send, and
  // false means a note exists but was not delivered.
  it.each([
    ["no note line for a note of blanks", "   ", undefined, null],
    ["an unsent note for a booking without a thread", "Hello", null, false],
  ])("finishes with %s", async (_, note, threadId, noteSent) => {
    if (threadId !== undefined) server.once("GET /bookings/bk-1", () => ({ id: "bk-1", threadId }));
    const hook = await readyCheckout();
    act(() => hook.result.current.setNote(note));
    await pay(hook);
    expect(hook.result.current.done?.noteSent).toBe(noteSent);
    expect(server.calls("POST /messages/threads/th-1/messages")).toHaveLength(0);
  });

  it("keeps a note that failed to send, and sends it again from the finished page", async () => {
    server.loseAnswer("POST /messages/threads/th-1/messages", new NetworkError("timeout"));
    const hook = await readyCheckout();
    act(() => hook.result.current.setNote("Landing at noon"));
    await pay(hook);
    expect(hook.result.current.done?.noteSent).toBe(false);
    expect(hook.result.current.keptNote).toMatchObject({ text: "Landing at noon", retryable: true });

    await act(() => hook.result.current.resendNote());
    expect(hook.result.current.done?.noteSent).toBe(true);
    const [first, again] = server.calls("POST /messages/threads/th-1/messages");
    // The first answer was lost, so the host may already have the note. The repeat therefore goes
    // under the same key instead of counting as a second message.
    expect(again.key).toBe(first.key);
  });

  it("waits for a promo check before booking, so the booking carries the price shown", async () => {
    // Holds the check open until the test resolves it, so that Pay can be pressed in the middle of
    // it.
    const check = deferred<unknown>();
    server.once("POST /promotions/preview", () => check.promise);
    const hook = await readyCheckout();
    act(() => hook.result.current.setPromoCode("SUN10"));
    act(() => {
      void hook.result.current.applyPromo();
    });
    expect(hook.result.current.blockers).toEqual(["Checking your promo code."]);
    await pay(hook);
    expect(server.calls(CREATE)).toHaveLength(0);

    await act(async () => check.resolve({ applies: true, code: "SUN10", discountMinor: 3000, reason: null }));
    // The applied code changes the request, so the trip has to be priced again before Pay is
    // pressed: 30000 less the discount of 3000 gives the 27000 expected below.
    await settle();
    await pay(hook);
    expect(server.calls(CREATE)[0].body).toMatchObject({ promoCode: "SUN10" });
    expect(hook.result.current.quote?.totalMinor).toBe(27000);
  });

  it("creates one booking and makes one authorisation for a double tap", async () => {
    const hook = await readyCheckout();
    await act(async () => {
      // Both calls come from the same render, where paying is still false. The first sets the
      // payingNow ref before it awaits anything, and that is what turns the second away.
      const first = hook.result.current.pay();
      const second = hook.result.current.pay();
      await Promise.all([first, second]);
    });
    expect(server.calls(CREATE)).toHaveLength(1);
    expect(server.calls(AUTHORIZE)).toHaveLength(1);
    expect(server.calls(CONFIRM)).toHaveLength(1);
  });

  it("sends nothing for a tap that lands after the trip is paid, before the finished page has drawn", async () => {
    const hook = await readyCheckout();
    act(() => hook.result.current.setNote("Landing at noon"));
    // Keeps the function from a render made before the payment. By the second call payingNow has
    // been cleared again and this closure still has its old quote and empty blockers, so only the
    // finished ref stops it from confirming and sending the note twice.
    const drawnBefore = hook.result.current.pay;
    await act(() => drawnBefore());
    await act(() => drawnBefore());
    expect(server.calls(CONFIRM)).toHaveLength(1);
    expect(server.calls("POST /messages/threads/th-1/messages")).toHaveLength(1);
  });

  it.each([
    ["timed out", new NetworkError("timeout")],
    ["lost its connection", new NetworkError("unreachable")],
    ["met a server fault", new ApiError(503, "UNAVAILABLE", "Try again shortly.")],
  ])("holds the choices of a creation that %s, and Pay again gets that booking back", async (_, failure) => {
    // Each of these failures leaves it unknown whether the booking was made, so the choices stay
    // locked and the outcome carries an action. The 400 in the next test is a definite refusal and
    // gets neither.
    server.loseAnswer(CREATE, failure);
    const hook = await readyCheckout();
    await pay(hook);
    const { outcome } = hook.result.current;
    expect(outcome?.action?.label).toBe("Pay again");
    expect(hook.result.current.choicesLocked).toBe(true);
    expect(hook.result.current.choicesNote).toMatch(/^Your booking was sent with these choices/);

    // A change now would ask for a price the guest's own unpaid booking blocks.
    act(() => hook.result.current.setExtraQty("seat", 1));
    await settle();
    expect(hook.result.current.extras).toEqual({});
    expect(server.calls("POST /bookings/quote")).toHaveLength(1);

    // The action comes from an earlier render but reaches the current pay through the latestPay
    // ref. It returns no promise to wait for, so settle() is needed for the requests to finish.
    await act(async () => outcome?.action?.run());
    await settle();
    const [first, again] = server.calls(CREATE);
    expect(again.key).toBe(first.key);
    expect(again.body).toEqual(first.body);
    // Two creation requests with one key and one body leave a single booking on the server.
    expect(server.bookings()).toBe(1);
    expect(hook.result.current.done?.bookingId).toBe("bk-1");
  });

  it("makes a new booking key after the server refused the creation, for the changed choices", async () => {
    server.once(CREATE, () => {
      throw new ApiError(400, "VALIDATION", "Choose a pickup the car offers.");
    });
    const hook = await readyCheckout();
    await pay(hook);
    expect(hook.result.current.outcome).toEqual({ tone: "error", text: "Choose a pickup the car offers." });
    expect(hook.result.current.choicesLocked).toBe(false);

    act(() => hook.result.current.setExtraQty("seat", 1));
    // The added seat changes the price, and Pay is blocked until the new quote has arrived.
    await settle();
    await pay(hook);
    const [first, second] = keys(CREATE);
    // The refused attempt booked nothing and the body now holds one seat, so this is a new request
    // and not a repeat of the first.
    expect(second).not.toBe(first);
    expect(server.calls(CREATE)[1].body).toMatchObject({ extras: [{ extraId: "seat", qty: 1 }] });
  });

  it("pays again under a new payment key after a decline, for the same booking", async () => {
    const hook = await readyCheckout();
    act(() => hook.result.current.chooseToken("tok_decline"));
    await pay(hook);
    expect(hook.result.current.outcome).toEqual({
      tone: "error",
      text: "Your card was declined. Try a different payment method.",
    });

    act(() => hook.result.current.chooseToken("tok_ok"));
    await pay(hook);
    const [declined, approved] = keys(AUTHORIZE);
    // A decline settles the first payment, so the next card starts another one. The booking is
    // already held and is reused, which is why there is one creation but two authorisations for
    // bk-1.
    expect(approved).not.toBe(declined);
    expect(server.calls(CREATE)).toHaveLength(1);
    expect(authorisedWith().map((body) => (body as { bookingId: string }).bookingId)).toEqual(["bk-1", "bk-1"]);
    expect(hook.result.current.done?.status).toBe("CONFIRMED");
  });

  it("refuses another card after a payment timeout, and Pay again takes the money once", async () => {
    // Gives the guest a saved card to switch to after the timeout; the payment itself starts with
    // the token, by way of chooseMethod(null).
    server.state.methods = [{ id: "pm-1", kind: "CARD", provider: "mock", isDefault: false, createdAt: "" }];
    server.loseAnswer(AUTHORIZE, new NetworkError("timeout"));
    const hook = await readyCheckout();
    act(() => hook.result.current.chooseMethod(null));
    await pay(hook);
    expect(hook.result.current.done).toBeNull();
    expect(hook.result.current.paymentLocked).toBe(true);
    expect(hook.result.current.paymentNote).toMatch(/^This payment is still being settled/);

    // No payment is running at this point, so the refusal comes from the unsettled one: its money
    // may already have been authorised, and paying with pm-1 beside it could take the money twice.
    act(() => hook.result.current.chooseMethod("pm-1"));
    expect(hook.result.current.methodId).toBeNull();
    await act(async () => hook.result.current.outcome?.action?.run());
    await settle();

    const [first, again] = server.calls(AUTHORIZE);
    expect(again.key).toBe(first.key);
    expect(authorisedWith()).toEqual([
      { bookingId: "bk-1", paymentMethodToken: "tok_ok" },
      { bookingId: "bk-1", paymentMethodToken: "tok_ok" },
    ]);
    expect(server.paymentsOf("bk-1")).toHaveLength(1);
    expect(hook.result.current.done?.bookingId).toBe("bk-1");
  });

  it("only confirms again when the confirmation failed after the money was authorised", async () => {
    server.once(CONFIRM, () => {
      throw new ApiError(500, "REQUEST_FAILED", "The booking could not be confirmed.");
    });
    const hook = await readyCheckout();
    // Saving the card is switched on so that the second press can also show that the card is not
    // saved again.
    act(() => hook.result.current.setSaveCard(true));
    await pay(hook);
    expect(hook.result.current.outcome?.text).toBe("The booking could not be confirmed.");

    // This press goes through payFor again, which finds the payment already made and sends
    // nothing, so the confirmation is the only request repeated.
    await pay(hook);
    expect(server.calls(AUTHORIZE)).toHaveLength(1);
    expect(server.calls("POST /payments/methods")).toHaveLength(1);
    expect(server.calls(CONFIRM)).toHaveLength(2);
    expect(hook.result.current.done?.reference).toBe("KV-1001");
  });

  describe("on the hosted gateway", () => {
    beforeEach(() => {
      server.state.gateways = [{ name: "wipay", kind: "hosted" }];
      server.state.providers = [
        { name: "mock", configured: true, hosted: false },
        { name: "wipay", configured: true, hosted: true },
      ];
      server.state.methods = [{ id: "pm-1", kind: "CARD", provider: "mock", isDefault: false, createdAt: "" }];
    });

    // With the fake server's usual answer this ends with the payment pending: payFor reports
    // "stopped", and pay returns before the confirmation.
    async function payOnGateway() {
      const hook = await readyCheckout();
      act(() => {
        hook.result.current.chooseMethod(null);
        hook.result.current.chooseProvider("wipay");
      });
      await pay(hook);
      return hook;
    }

    it("opens the page again under the same key when Pay is pressed while the payment is pending", async () => {
      const hook = await payOnGateway();
      expect(hook.result.current.outcome?.text).toBe(
        "Finish paying on WiPay’s page. When you come back, this screen picks up the result.",
      );
      await pay(hook);

      const [first, second] = keys(AUTHORIZE);
      expect(second).toBe(first);
      expect(authorisedWith()[0]).toEqual({ bookingId: "bk-1", gateway: "wipay", client: "app" });
      // Each press opens the page again, while the shared key keeps both requests to one payment.
      expect(openLink).toHaveBeenCalledTimes(2);
      expect(openLink).toHaveBeenLastCalledWith(GATEWAY_PAGE);
      expect(server.calls(CONFIRM)).toHaveLength(0);
    });

    it("keeps the gateway's payment while its page is out, so no card is charged beside it", async () => {
      const hook = await payOnGateway();
      // The choice is ignored while the gateway's payment is open, so the press below repeats the
      // gateway request and never sends pm-1.
      act(() => hook.result.current.chooseMethod("pm-1"));
      expect(hook.result.current.methodId).toBeNull();
      await pay(hook);
      const [first, second] = keys(AUTHORIZE);
      expect(second).toBe(first);
      expect(authorisedWith()[1]).toEqual({ bookingId: "bk-1", gateway: "wipay", client: "app" });
      expect(server.paymentsOf("bk-1")).toHaveLength(1);
    });

    it("goes on to the confirmation when the gateway already took the money", async () => {
      // Must be queued before Pay is pressed. There is no page to open and the money is already
      // taken, so payFor does not stop and pay carries on to the confirmation.
      server.once(AUTHORIZE, () => ({ status: "CAPTURED", actionUrl: null }));
      const hook = await payOnGateway();
      expect(openLink).not.toHaveBeenCalled();
      expect(server.calls(CONFIRM)).toHaveLength(1);
      expect(hook.result.current.done).toMatchObject({ bookingId: "bk-1", reference: "KV-1001", charged: true });
    });

    it("finishes with the note once the guest comes back to a captured charge", async () => {
      const hook = await readyCheckout();
      act(() => {
        hook.result.current.setNote("Arriving late");
        hook.result.current.chooseMethod(null);
        hook.result.current.chooseProvider("wipay");
      });
      await pay(hook);
      // The charge becomes captured only after pay has stopped, as when the guest pays on the
      // gateway's page in the meantime.
      server.state.payments = [{ provider: "wipay", kind: "TRIP_CHARGE", status: "CAPTURED", createdAt: "" }];
      // Calls the listener registered last, since an earlier one could belong to an older render.
      await act(async () => jest.mocked(onForeground).mock.calls.at(-1)?.[0]());
      await settle();
      // This route ends through onCaptured and not through pay, so the reference and status come
      // from the booking handed to it, and charged is true.
      expect(hook.result.current.done).toEqual({ bookingId: "bk-1", reference: "KV-1001", status: "CONFIRMED", noteSent: true, charged: true });
      expect(server.calls("POST /messages/threads/th-1/messages")[0].body).toEqual({ body: "Arriving late" });
    });
  });

  it("keeps the booked choices once the booking exists", async () => {
    server.once(AUTHORIZE, () => {
      throw new ApiError(402, "PAYMENT_FAILED", "Card declined.");
    });
    const hook = await readyCheckout();
    await pay(hook);
    // Nothing is running any more, but the booking's id is known, and that alone keeps the choices
    // locked after the failed payment.
    expect(hook.result.current.choicesLocked).toBe(true);
    expect(hook.result.current.reservedUntil).toBe("2025-01-01T16:30:00.000Z");

    act(() => {
      hook.result.current.setExtraQty("seat", 2);
      hook.result.current.chooseDelivery("HOTEL-any");
      hook.result.current.setPromoCode("SUN");
    });
    await settle();
    expect(hook.result.current.extras).toEqual({});
    expect(hook.result.current.delivery.id).toBe("PICKUP_AT_HOST-any");
    expect(hook.result.current.promo.code).toBe("");
    expect(server.calls("POST /bookings/quote")).toHaveLength(1);
  });
});

describe("useCheckout loading", () => {
  it("refuses a link whose car id is not the loaded car's", async () => {
    const hook = renderHook(() => useCheckout({ ...PARAMS, vehicleId: "car-2" }));
    await settle();
    expect(hook.result.current.loadError).toBe(
      "This checkout link does not match the car. Go back to the car and choose dates again.",
    );
    expect(hook.result.current.listing).toBeNull();
    // Without a listing the hook builds no quote request, so there is nothing to price.
    expect(server.calls("POST /bookings/quote")).toHaveLength(0);
  });

  it("asks nothing about the car without a slug", async () => {
    const hook = renderHook(() => useCheckout({ ...PARAMS, slug: null }));
    await settle();
    expect(hook.result.current.loadError).toBe("This checkout link is missing the car. Go back and choose dates again.");
    expect(server.calls(`GET /listings/${SLUG}`)).toHaveLength(0);
  });

  it("chooses the default saved method on arrival", async () => {
    // The default is listed second, so simply taking the first method would fail this test.
    server.state.methods = [
      { id: "pm-1", kind: "CARD", provider: "mock", isDefault: false, createdAt: "" },
      { id: "pm-2", kind: "CARD", provider: "mock", isDefault: true, createdAt: "" },
    ];
    const hook = renderHook(() => useCheckout(PARAMS));
    await settle();
    expect(hook.result.current.methodId).toBe("pm-2");
  });

  it("blocks paying through a sandbox gateway that is not configured", async () => {
    server.state.providers = [{ name: "mock", configured: false, hosted: false }];
    // Rendered directly because readyCheckout() expects no blockers and would fail here.
    const hook = renderHook(() => useCheckout(PARAMS));
    await settle();
    act(() => hook.result.current.setAccepted(true));
    expect(hook.result.current.blockers).toEqual(["The sandbox gateway is not configured on this deployment."]);
    // Pressing Pay anyway shows that pay itself checks the blockers and does not rely on a
    // disabled button.
    await pay(hook);
    expect(server.calls(CREATE)).toHaveLength(0);
  });
});
