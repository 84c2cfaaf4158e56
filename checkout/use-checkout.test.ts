import { act, renderHook } from "@testing-library/react-native";

import {
  END_AT,
  GATEWAY_PAGE,
  SLUG,
  START_AT,
  VEHICLE_ID,
  fakeServer,
  settle,
  type FakeServer,
} from "@/checkout/checkout.fixture";
import { useCheckout, type CheckoutParams } from "@/checkout/use-checkout";
import { openInBrowser } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";

let mockServer: FakeServer;

jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: (path: string, options: object) => mockServer.request(path, options),
}));
jest.mock("@/core/platform/links", () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn(() => () => {}) }));

const PARAMS: CheckoutParams = { vehicleId: VEHICLE_ID, slug: SLUG, startAt: START_AT, endAt: END_AT };

const CREATE = "POST /bookings";
const AUTHORIZE = "POST /payments/authorize";
const CONFIRM = "POST /bookings/bk-1/confirm-payment";

beforeEach(() => {
  jest.useFakeTimers();
  mockServer = fakeServer();
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** A checkout with the car loaded, priced and the agreement accepted. */
async function readyCheckout(params: CheckoutParams = PARAMS) {
  const hook = renderHook(() => useCheckout(params));
  await settle();
  act(() => hook.result.current.setAccepted(true));
  expect(hook.result.current.blockers).toEqual([]);
  return hook;
}

type Hook = Awaited<ReturnType<typeof readyCheckout>>;

async function pay(hook: Hook) {
  await act(async () => {
    await hook.result.current.pay();
  });
}

const keys = (route: string) => mockServer.calls(route).map((call) => call.key);
const authorisedWith = () => mockServer.calls(AUTHORIZE).map((call) => call.body);

describe("useCheckout.pay", () => {
  it("books, authorises, confirms and sends the note, each under its own key", async () => {
    const hook = await readyCheckout();
    act(() => hook.result.current.setNote("  Landing at noon  "));
    await pay(hook);

    expect(hook.result.current.done).toEqual({ bookingId: "bk-1", reference: "KV-1001", status: "CONFIRMED", noteSent: true });
    const [booking] = keys(CREATE);
    const [payment] = keys(AUTHORIZE);
    expect(booking).toMatch(/^m-/);
    expect(payment).toMatch(/^m-/);
    expect(payment).not.toBe(booking);
    expect(authorisedWith()).toEqual([{ bookingId: "bk-1", paymentMethodToken: "tok_ok" }]);
    expect(mockServer.calls("POST /messages/threads/th-1/messages")[0].body).toEqual({ body: "Landing at noon" });
  });

  it.each([
    ["no note line for a note of blanks", "   ", undefined, null],
    ["an unsent note for a booking without a thread", "Hello", null, false],
  ])("finishes with %s", async (_, note, threadId, noteSent) => {
    if (threadId !== undefined) mockServer.once("GET /bookings/bk-1", () => ({ id: "bk-1", threadId }));
    const hook = await readyCheckout();
    act(() => hook.result.current.setNote(note));
    await pay(hook);
    expect(hook.result.current.done?.noteSent).toBe(noteSent);
    expect(mockServer.calls("POST /messages/threads/th-1/messages")).toHaveLength(0);
  });

  it("creates one booking and makes one authorisation for a double tap", async () => {
    const hook = await readyCheckout();
    await act(async () => {
      const first = hook.result.current.pay();
      const second = hook.result.current.pay();
      await Promise.all([first, second]);
    });
    expect(mockServer.calls(CREATE)).toHaveLength(1);
    expect(mockServer.calls(AUTHORIZE)).toHaveLength(1);
    expect(mockServer.calls(CONFIRM)).toHaveLength(1);
  });

  it("retries a creation that timed out under the same booking key, so one booking exists", async () => {
    mockServer.once(CREATE, () => {
      throw new NetworkError("timeout");
    });
    const hook = await readyCheckout();
    await pay(hook);
    expect(hook.result.current.outcome?.text).toBe("Something went wrong. Check your connection and try again.");

    await pay(hook);
    const [first, second] = keys(CREATE);
    expect(second).toBe(first);
    expect(mockServer.bookings()).toBe(1);
    expect(hook.result.current.done?.bookingId).toBe("bk-1");
  });

  it("makes a new booking key after the server refused the creation, for the changed choices", async () => {
    mockServer.once(CREATE, () => {
      throw new ApiError(400, "VALIDATION", "Choose a pickup the car offers.");
    });
    const hook = await readyCheckout();
    await pay(hook);
    expect(hook.result.current.outcome).toEqual({ tone: "error", text: "Choose a pickup the car offers." });
    expect(hook.result.current.bookingHeld).toBe(false);

    act(() => hook.result.current.setExtraQty("seat", 1));
    await settle();
    await pay(hook);
    const [first, second] = keys(CREATE);
    expect(second).not.toBe(first);
    expect(mockServer.calls(CREATE)[1].body).toMatchObject({ extras: [{ extraId: "seat", qty: 1 }] });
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
    expect(approved).not.toBe(declined);
    expect(mockServer.calls(CREATE)).toHaveLength(1);
    expect(authorisedWith().map((body) => (body as { bookingId: string }).bookingId)).toEqual(["bk-1", "bk-1"]);
    expect(hook.result.current.done?.status).toBe("CONFIRMED");
  });

  it.each([
    ["timed out", new NetworkError("timeout")],
    ["could not be sent", new NetworkError("unreachable")],
    ["met a server fault", new ApiError(503, "UNAVAILABLE", "Try again shortly.")],
  ])("repeats an authorisation that %s under the same payment key", async (_, failure) => {
    mockServer.once(AUTHORIZE, () => {
      throw failure;
    });
    const hook = await readyCheckout();
    await pay(hook);
    expect(hook.result.current.done).toBeNull();

    await pay(hook);
    const [first, second] = keys(AUTHORIZE);
    expect(second).toBe(first);
    expect(mockServer.calls(CREATE)).toHaveLength(1);
    expect(hook.result.current.done?.bookingId).toBe("bk-1");
  });

  it("only confirms again when the confirmation failed after the money was authorised", async () => {
    mockServer.once(CONFIRM, () => {
      throw new ApiError(500, "REQUEST_FAILED", "The booking could not be confirmed.");
    });
    const hook = await readyCheckout();
    act(() => hook.result.current.setSaveCard(true));
    await pay(hook);
    expect(hook.result.current.outcome?.text).toBe("The booking could not be confirmed.");

    await pay(hook);
    expect(mockServer.calls(AUTHORIZE)).toHaveLength(1);
    expect(mockServer.calls("POST /payments/methods")).toHaveLength(1);
    expect(mockServer.calls(CONFIRM)).toHaveLength(2);
    expect(hook.result.current.done?.reference).toBe("KV-1001");
  });

  it("asks to choose another outcome when the bank wants an extra step", async () => {
    const hook = await readyCheckout();
    act(() => hook.result.current.chooseToken("tok_3ds"));
    await pay(hook);
    expect(hook.result.current.outcome).toEqual({
      tone: "info",
      text: "Your bank needs to confirm this payment. The sandbox has no bank page, so choose another outcome to carry on.",
    });
    expect(mockServer.calls(CONFIRM)).toHaveLength(0);
  });

  describe("on the hosted gateway", () => {
    beforeEach(() => {
      mockServer.state.gateways = [{ name: "wipay", kind: "hosted" }];
      mockServer.state.providers = [
        { name: "mock", configured: true, hosted: false },
        { name: "wipay", configured: true, hosted: true },
      ];
      mockServer.state.methods = [{ id: "pm-1", kind: "CARD", provider: "mock", isDefault: false, createdAt: "" }];
    });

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
      expect(openInBrowser).toHaveBeenCalledTimes(2);
      expect(openInBrowser).toHaveBeenLastCalledWith(GATEWAY_PAGE);
      expect(mockServer.calls(CONFIRM)).toHaveLength(0);
    });

    it("pays a saved card under a new key after switching away from the gateway", async () => {
      const hook = await payOnGateway();
      act(() => hook.result.current.chooseMethod("pm-1"));
      await pay(hook);

      const [gateway, card] = keys(AUTHORIZE);
      expect(card).not.toBe(gateway);
      expect(authorisedWith()[1]).toEqual({ bookingId: "bk-1", paymentMethodId: "pm-1" });
      expect(mockServer.calls(CREATE)).toHaveLength(1);
      expect(hook.result.current.done?.bookingId).toBe("bk-1");
    });
  });

  it("keeps the booked choices once the booking exists", async () => {
    mockServer.once(AUTHORIZE, () => {
      throw new ApiError(402, "PAYMENT_FAILED", "Card declined.");
    });
    const hook = await readyCheckout();
    await pay(hook);
    expect(hook.result.current.bookingHeld).toBe(true);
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
    expect(mockServer.calls("POST /bookings/quote")).toHaveLength(1);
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
    expect(mockServer.calls("POST /bookings/quote")).toHaveLength(0);
  });

  it("asks nothing about the car without a slug", async () => {
    const hook = renderHook(() => useCheckout({ ...PARAMS, slug: null }));
    await settle();
    expect(hook.result.current.loadError).toBe("This checkout link is missing the car. Go back and choose dates again.");
    expect(mockServer.calls(`GET /listings/${SLUG}`)).toHaveLength(0);
  });

  it("prices once for a burst of changes within 250 ms, with the chosen pickup", async () => {
    const hook = renderHook(() => useCheckout(PARAMS));
    await settle();
    for (const qty of [1, 2, 1]) {
      act(() => hook.result.current.setExtraQty("seat", qty));
      await settle(100);
    }
    act(() => hook.result.current.chooseDelivery("AIRPORT-bgi"));
    expect(hook.result.current.quoting).toBe(true);
    await settle();
    const quotes = mockServer.calls("POST /bookings/quote");
    expect(quotes).toHaveLength(2);
    expect(quotes[1].body).toEqual({
      vehicleId: VEHICLE_ID,
      startAt: START_AT,
      endAt: END_AT,
      applyCredits: false,
      extras: [{ extraId: "seat", qty: 1 }],
      delivery: { kind: "AIRPORT", placeId: "bgi" },
    });
    expect(hook.result.current.quoting).toBe(false);
  });

  it("chooses the default saved method on arrival", async () => {
    mockServer.state.methods = [
      { id: "pm-1", kind: "CARD", provider: "mock", isDefault: false, createdAt: "" },
      { id: "pm-2", kind: "CARD", provider: "mock", isDefault: true, createdAt: "" },
    ];
    const hook = renderHook(() => useCheckout(PARAMS));
    await settle();
    expect(hook.result.current.methodId).toBe("pm-2");
  });

  it("blocks paying through a sandbox gateway that is not configured", async () => {
    mockServer.state.providers = [{ name: "mock", configured: false, hosted: false }];
    const hook = renderHook(() => useCheckout(PARAMS));
    await settle();
    act(() => hook.result.current.setAccepted(true));
    expect(hook.result.current.blockers).toEqual(["The sandbox gateway is not configured on this deployment."]);
    await pay(hook);
    expect(mockServer.calls(CREATE)).toHaveLength(0);
  });
});
