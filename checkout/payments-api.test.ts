/*
 * Tests the payments client with `request` replaced by a mock, so no call reaches a server. Each
 * test queues an answer or a failure, calls the client, and checks what comes back or what was
 * sent. The last group needs no answers, as it only turns saved methods into text.
 */
import {
  authorizePayment,
  describeExpiry,
  describeMethod,
  listPaymentMethods,
  listPaymentProviders,
  removePaymentMethod,
  SANDBOX_OUTCOMES,
  type PaymentMethod,
} from "@/checkout/payments-api";
import { ApiError, NetworkError, request } from "@/core/rest-client";

// Only `request` is replaced. The error classes stay real, because `listPaymentProviders` tells a
// closed route from other failures with `instanceof ApiError`.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
}));

const fakeRequest = jest.mocked(request);

beforeEach(() => {
  // A reset also drops queued answers and failures, which clearing the calls alone would leave for
  // the next test.
  fakeRequest.mockReset();
  fakeRequest.mockResolvedValue(undefined);
});

describe("listPaymentProviders", () => {
  it("gives the providers, and an empty list for an answer without one", async () => {
    const mock = { name: "mock", configured: true, hosted: false };
    // The two answers are used up in order; the string "none" is not an array, so the second call
    // gives an empty list.
    fakeRequest.mockResolvedValueOnce({ providers: [mock] }).mockResolvedValueOnce({ providers: "none" });
    await expect(listPaymentProviders()).resolves.toEqual({ providers: [mock], restricted: false });
    await expect(listPaymentProviders()).resolves.toEqual({ providers: [], restricted: false });
  });

  it("reads a 403 as a closed route", async () => {
    fakeRequest.mockRejectedValue(new ApiError(403, "FORBIDDEN", "Finance staff only"));
    await expect(listPaymentProviders()).resolves.toEqual({ providers: [], restricted: true });
  });

  it.each([new ApiError(500, "REQUEST_FAILED", "Down"), new NetworkError("unreachable")])(
    "passes %p on",
    async (failure) => {
      // `toBe` below demands the very same error object, so wrapping it in a new one would fail.
      fakeRequest.mockRejectedValue(failure);
      await expect(listPaymentProviders()).rejects.toBe(failure);
    },
  );
});

describe("listPaymentMethods", () => {
  it("drops malformed entries and reads a non-list as none", async () => {
    // Only the first entry has both `id` and `kind` as strings: 7 is a number, null is no object
    // and "pm_2" has no kind.
    fakeRequest.mockResolvedValueOnce([{ id: "pm_1", kind: "CARD" }, { id: 7, kind: "CARD" }, null, { id: "pm_2" }]);
    expect(await listPaymentMethods()).toEqual([{ id: "pm_1", kind: "CARD" }]);
    fakeRequest.mockResolvedValueOnce({ items: [{ id: "pm_1", kind: "CARD" }] });
    expect(await listPaymentMethods()).toEqual([]);
  });

  it("refuses an unsafe id before any request", async () => {
    // The id is checked while the path is being built, so the rejection comes before `request` is
    // called.
    await expect(removePaymentMethod("..")).rejects.toMatchObject({ status: 404 });
    expect(fakeRequest).not.toHaveBeenCalled();
  });
});

describe("authorizePayment", () => {
  it("sends the booking and the saved method only, under its key", async () => {
    await authorizePayment("bk_1", { paymentMethodId: "pm_1" }, "m-key-1");
    expect(fakeRequest).toHaveBeenCalledWith("/payments/authorize", {
      method: "POST",
      body: { bookingId: "bk_1", paymentMethodId: "pm_1" },
      headers: { "Idempotency-Key": "m-key-1" },
    });
  });
});

describe("SANDBOX_OUTCOMES", () => {
  it("approves with tok_ok first", () => {
    expect(SANDBOX_OUTCOMES.map((outcome) => outcome.token)).toEqual([
      "tok_ok",
      "tok_decline",
      "tok_insufficient",
      "tok_3ds",
    ]);
  });
});

/**
 * A complete card that each row below overrides in part.
 */
const method = (fields: Partial<PaymentMethod>): PaymentMethod => ({
  id: "pm_1",
  kind: "CARD",
  provider: "stripe",
  isDefault: false,
  createdAt: "2025-01-01T00:00:00Z",
  ...fields,
});

describe("describeMethod and describeExpiry", () => {
  // The "constructor" row guards the label lookup against names every object inherits. It also
  // shows that an empty brand is left out and that a month without a year falls back to the
  // provider.
  it.each([
    [{ brand: "Visa", last4: "4242", expMonth: 4, expYear: 2027 }, "Card · Visa · ···· 4242", "Expires 04/2027"],
    [{ kind: "GOOGLE_PAY", provider: "mock" }, "Google Pay", "Sandbox gateway"],
    [{ kind: "PAYPAL", last4: "0005", expYear: 2027, provider: "mock" }, "PAYPAL · ···· 0005", "Sandbox gateway"],
    [{ kind: "constructor", brand: "", expMonth: 12 }, "constructor", "stripe"],
    [{ brand: "Mastercard", last4: "", expMonth: 11, expYear: 2030 }, "Card · Mastercard", "Expires 11/2030"],
  ])("%j reads %j over %j", (fields, title, expiry) => {
    expect(describeMethod(method(fields))).toBe(title);
    expect(describeExpiry(method(fields))).toBe(expiry);
  });
});
