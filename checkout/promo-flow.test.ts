/*
 * Tests the promo code's path from typing, through the server's check, to the next quote.
 * `request` is mocked below `previewPromotion`, so the body that would really be sent is checked
 * too. States are compared whole, which also catches a stale message or an applied code left
 * behind.
 */
import { quoteAnswer } from "@/checkout/checkout.fixture";
import { EMPTY_PROMO, checkPromo, promoAfterQuote, promoTyped, type PromoState } from "@/checkout/promo-flow";
import { previewPromotion } from "@/checkout/promotions-api";
import { ApiError, NetworkError, request } from "@/core/rest-client";
import type { Quote } from "@/listing/booking-types";

// The real `ApiError` and `NetworkError` are kept, since `checkPromo` shows the message of the
// first and a fixed text for the second.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));

const quote = (fields: Partial<Quote> = {}) => ({ ...quoteAnswer(), ...fields }) as Quote;
/**
 * Shared by several tests, which works because the promo functions return new states instead of
 * changing the one they get.
 */
const APPLIED: PromoState = { code: "SUN10", applied: "SUN10", status: "applied", message: "SUN10 saves $30.00 on this trip." };

// Forgets recorded calls but not the set answers, so tests that reach `request` set their own. The
// last test relies on this when it reads the first recorded call.
afterEach(() => jest.clearAllMocks());

describe("promoTyped", () => {
  it("upper-cases the text and clears a rejected code's message", () => {
    const rejected: PromoState = { code: "OLD", applied: null, status: "rejected", message: "Expired." };
    // The leading space survives typing; trimming happens only when the code is sent.
    expect(promoTyped(rejected, " sun10")).toEqual({ code: " SUN10", applied: null, status: "idle", message: null });
  });

  it("keeps an applied code's status and message", () => {
    expect(promoTyped(APPLIED, "x")).toEqual({ ...APPLIED, code: "X" });
  });
});

describe("checkPromo", () => {
  it("previews the code against the gross price and applies the server's code", async () => {
    jest.mocked(request).mockResolvedValue({ applies: true, code: "SUN10", discountMinor: 3000, reason: null });
    // The gross price adds the saving back: 27000 + 2000 = 29000. The state keeps the text as
    // typed, "sun10 ", while `applied` takes the server's "SUN10".
    const state = await checkPromo("sun10 ", quote({ totalMinor: 27000, promoMinor: 2000, currency: "usd" }), "mkt-1");
    expect(request).toHaveBeenCalledWith("/promotions/preview", {
      method: "POST",
      body: { code: "SUN10", marketId: "mkt-1", currency: "USD", grossMinor: 29000 },
    });
    expect(state).toEqual({ code: "sun10 ", applied: "SUN10", status: "applied", message: "SUN10 saves $30.00 on this trip." });
  });

  it.each([
    ["the server's reason", { applies: false, code: "X", discountMinor: 0, reason: "Only for first trips." }, "Only for first trips."],
    ["a fixed text without a reason", { applies: false, code: "X", discountMinor: 0, reason: null }, "That code does not apply to this trip."],
    ["the server's error", new ApiError(422, "INVALID", "Unknown code."), "Unknown code."],
    ["a fixed text for a lost connection", new NetworkError("timeout"), "Could not check that code. Try again."],
  ])("rejects with %s", async (_, answer, message) => {
    // An error in the table is thrown by the mock, anything else is its answer. Either way
    // `checkPromo` must resolve with a rejected state.
    if (answer instanceof Error) jest.mocked(request).mockRejectedValue(answer);
    else jest.mocked(request).mockResolvedValue(answer);
    expect(await checkPromo("X", quote(), "mkt-1")).toEqual({ code: "X", applied: null, status: "rejected", message });
  });
});

describe("promoAfterQuote", () => {
  it("rejects an applied code the price carries no saving for, with the quote's promo warning", () => {
    // The first warning doesn't mention a promo and is passed over; the second matches although
    // "PROMO" is in capitals.
    const priced = quote({ promoMinor: 0, warnings: ["Deposit held at pickup", "PROMO code SUN10 has ended"] });
    expect(promoAfterQuote(APPLIED, priced)).toEqual({
      code: "SUN10",
      applied: null,
      status: "rejected",
      message: "PROMO code SUN10 has ended",
    });
    expect(promoAfterQuote(APPLIED, quote()).message).toBe("That code did not apply to this trip.");
  });

  it("leaves a code that still saves, and a state without a code, as they are", () => {
    // `toBe` requires the same object back, not an equal copy.
    expect(promoAfterQuote(APPLIED, quote({ promoMinor: 3000 }))).toBe(APPLIED);
    expect(promoAfterQuote(EMPTY_PROMO, quote())).toBe(EMPTY_PROMO);
  });

  it("keeps an applied code when the price was asked without it", () => {
    // The null must be passed explicitly, because leaving the argument out defaults it to the
    // applied code and the zero saving would then reject it.
    expect(promoAfterQuote(APPLIED, quote({ promoMinor: 0 }), null)).toBe(APPLIED);
  });
});

it("previewPromotion trims and upper-cases what it sends", async () => {
  jest.mocked(request).mockResolvedValue({});
  await previewPromotion({ code: " sun10 ", marketId: "m", currency: "bbd", grossMinor: 1 });
  // Compares the whole body, so the trimmed code and the upper-cased currency are checked along
  // with the two values that pass through unchanged.
  expect(jest.mocked(request).mock.calls[0][1]?.body).toEqual({ code: "SUN10", marketId: "m", currency: "BBD", grossMinor: 1 });
});
