/*
 * Drives the quote hook against a fake server and checks both the bodies sent to the quote route
 * and the state the hook shows afterwards. Tests start from priced(), which renders the hook and
 * lets the opening quote finish, then change choices inside act and call settle() so that timers
 * and answers can run. An answer queued with server.once must be in place before the request it is
 * meant for: ahead of priced() for the opening quote, after it for a later one.
 */
import { act, renderHook } from "@testing-library/react-native";

import { END_AT, START_AT, VEHICLE_ID, quoteAnswer, serveFake, serverListing, settle, type FakeServer, type Fixture } from "@/checkout/checkout.fixture";
import { useCheckoutQuote, type CheckoutQuoteInput } from "@/checkout/use-checkout-quote";
import { ApiError, NetworkError } from "@/core/rest-client";
import { normaliseListing, type ServerListing } from "@/listing/normalise-listing";

let server: FakeServer;

// Jest lifts this call above the imports, so the factory loads the fixture itself instead of using
// an imported name.
jest.mock("@/core/rest-client", () => jest.requireActual<Fixture>("@/checkout/checkout.fixture").fakeRestClient());

const QUOTE = "POST /bookings/quote";
const LISTING = normaliseListing(serverListing() as unknown as ServerListing);
/**
 * The hook memoises the pickup choices and the request body on the listing's identity, so one
 * shared object keeps both stable between renders.
 */
const INPUT: CheckoutQuoteInput = { listing: LISTING, marketId: "mkt-1", startAt: START_AT, endAt: END_AT, locked: false };

beforeEach(() => {
  jest.useFakeTimers();
  server = serveFake();
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

async function priced(input: CheckoutQuoteInput = INPUT) {
  const hook = renderHook((props: CheckoutQuoteInput) => useCheckoutQuote(props), { initialProps: input });
  await settle();
  return hook;
}

const quoteBodies = () => server.calls(QUOTE).map((call) => call.body);

describe("pricing the choices", () => {
  it("prices once for a burst of changes within 250 ms, with the chosen pickup", async () => {
    const hook = await priced();
    // The changes fall at 0, 100 and 200 ms and the pickup at 300 ms. The burst as a whole
    // outlasts 250 ms but no gap in it does, so a single request shows that each change restarts
    // the wait.
    for (const qty of [1, 2, 1]) {
      act(() => hook.result.current.setExtraQty("seat", qty));
      await settle(100);
    }
    act(() => hook.result.current.chooseDelivery("AIRPORT-bgi"));
    expect(hook.result.current.quoting).toBe(true);
    await settle();
    // One body is the opening quote from priced(), the other is the whole burst.
    expect(quoteBodies()).toHaveLength(2);
    expect(quoteBodies()[1]).toEqual({
      vehicleId: VEHICLE_ID,
      startAt: START_AT,
      endAt: END_AT,
      applyCredits: false,
      extras: [{ extraId: "seat", qty: 1 }],
      delivery: { kind: "AIRPORT", placeId: "bgi" },
    });
    expect(hook.result.current.quoting).toBe(false);
  });

  it("keeps the choices as they are while locked, so nothing is priced anew", async () => {
    const hook = await priced({ ...INPUT, locked: true });
    act(() => {
      hook.result.current.setExtraQty("seat", 2);
      hook.result.current.chooseDelivery("HOTEL-any");
      hook.result.current.setPromoCode("SUN10");
    });
    await settle();
    expect(hook.result.current.extras).toEqual({});
    expect(hook.result.current.delivery.id).toBe("PICKUP_AT_HOST-any");
    expect(hook.result.current.promo.code).toBe("");
    // The one call is the opening price: locking stops the setters, not the pricing itself.
    expect(quoteBodies()).toHaveLength(1);
  });

  // A row without a third entry expects the error's own message, through the default on text.
  it.each([
    ["a timeout", new NetworkError("timeout"), "Could not price this trip."],
    ["a dropped connection", new NetworkError("unreachable"), "Could not price this trip."],
    ["a server fault", new ApiError(503, "UNAVAILABLE", "Pricing is down for a moment.")],
  ])("offers to price the same choices again after %s", async (_, failure, text = failure.message) => {
    server.once(QUOTE, () => {
      throw failure;
    });
    const hook = await priced();
    expect(hook.result.current).toMatchObject({ quote: null, quoteError: text, quoteRetryable: true });

    act(() => hook.result.current.retryQuote());
    expect(hook.result.current.quoting).toBe(true);
    await settle();
    expect(hook.result.current).toMatchObject({ quoteError: null, quoteRetryable: false, quoting: false });
    expect(hook.result.current.quote?.totalMinor).toBe(30000);
    const [first, again] = quoteBodies();
    expect(again).toEqual(first);
  });

  it("offers no retry when the server refused these choices", async () => {
    // Unlike the 503 above, a 422 is an answer about these very choices, so the same body is not
    // offered again.
    server.once(QUOTE, () => {
      throw new ApiError(422, "VEHICLE_UNAVAILABLE", "The car is booked on those days.");
    });
    const hook = await priced();
    expect(hook.result.current).toMatchObject({ quoteError: "The car is booked on those days.", quoteRetryable: false });
  });
});

describe("a promo code", () => {
  it("prices the applied code in", async () => {
    const hook = await priced();
    // Typing needs its own act: applyPromo reads the code from the render that made it, and in a
    // shared act it would still find an empty code and return.
    act(() => hook.result.current.setPromoCode("sun10"));
    // The promise is left unawaited so that "checking" can be seen before the answer arrives.
    act(() => {
      void hook.result.current.applyPromo();
    });
    expect(hook.result.current.promo.status).toBe("checking");
    await settle();
    expect(hook.result.current.promo).toEqual({
      code: "SUN10",
      applied: "SUN10",
      status: "applied",
      message: "SUN10 saves $30.00 on this trip.",
    });
    expect(quoteBodies().at(-1)).toMatchObject({ promoCode: "SUN10" });
    expect(hook.result.current.quote?.promoMinor).toBe(3000);
  });

  it("drops a code that the price for it carries no saving for", async () => {
    const hook = await priced();
    // Queued after the opening quote, so it answers the one that carries the code. The code passes
    // its check first and is dropped only when that price comes back with promoMinor 0.
    server.once(QUOTE, () => quoteAnswer({ promoMinor: 0, warnings: ["PROMO SUN10 has ended."] }));
    act(() => hook.result.current.setPromoCode("SUN10"));
    await act(() => hook.result.current.applyPromo());
    await settle();
    expect(hook.result.current.promo).toEqual({ code: "SUN10", applied: null, status: "rejected", message: "PROMO SUN10 has ended." });
  });
});
