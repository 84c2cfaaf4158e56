/*
 * Drives the hosted payment hook with its payment, booking, link, config and app-state modules
 * mocked, while the paid check, the page check and the sentence joining run for real. `started`
 * puts a payment on its way, and `comeBack` then fires the listener the hook registered for the
 * foreground. Assertions read the outcomes, opened links and callbacks that follow. The mocks and
 * the captured listener are shared by all tests, so defaults are set before each one and recorded
 * calls are cleared after it.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { CheckoutOutcome } from "@/checkout/checkout-rules";
import {
  authorizePayment,
  getMarketCheckout,
  listBookingPayments,
  type BookingPayment,
} from "@/checkout/payments-api";
import { useHostedPayment } from "@/checkout/use-hosted-payment";
import { onForeground } from "@/core/platform/app-state";
import { openLink } from "@/core/platform/links";
import { NetworkError } from "@/core/rest-client";
import { getBooking } from "@/listing/bookings-api";

jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn() }));
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn(() => Promise.resolve()) }));
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`. The address is read at call time, so a test can change it after the imports have run.
 */
const mockConfig: { apiUrl: string | null } = { apiUrl: null };
jest.mock("@/core/platform/config", () => ({ apiUrl: () => mockConfig.apiUrl }));
jest.mock("@/checkout/payments-api", () => ({
  authorizePayment: jest.fn(),
  getMarketCheckout: jest.fn(),
  listBookingPayments: jest.fn(),
}));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));

const PAGE = "https://pay.example.com/wipay/pay-1";

let foreground: () => void = () => {};
const setOutcome = jest.fn<void, [CheckoutOutcome | null]>();
const onCaptured = jest.fn(() => Promise.resolve());
const onRetry = jest.fn();

beforeEach(() => {
  jest.mocked(onForeground).mockImplementation((listener) => {
    // Holds the listener of the latest mount, so a test must mount the hook before it calls
    // `comeBack`.
    foreground = listener;
    return () => {};
  });
  jest.mocked(getMarketCheckout).mockResolvedValue({
    gateways: [
      { name: "wipay", kind: "hosted" },
      { name: "mock", kind: "sandbox" },
    ],
  });
  jest.mocked(authorizePayment).mockResolvedValue({ status: "PENDING", actionUrl: PAGE });
  // The cast lets three fields stand for a whole booking; the hook only passes the object on to
  // `onCaptured`.
  jest.mocked(getBooking).mockResolvedValue({ id: "bk-1", reference: "KV-7", status: "AWAITING_HOST" } as never);
});
afterEach(() => {
  // Clearing drops recorded calls but keeps implementations, which is why `beforeEach` sets the
  // defaults again. `listBookingPayments` has no default there, so a test whose check reaches it
  // sets its own answer.
  jest.clearAllMocks();
  mockConfig.apiUrl = null;
});

function payment(fields: Partial<BookingPayment>): BookingPayment {
  // The defaults match what the hook looks for, a trip charge of the gateway that was started, so
  // each test names only the fields that matter to it.
  return {
    id: "pay-1",
    provider: "wipay",
    kind: "TRIP_CHARGE",
    status: "PENDING",
    createdAt: "2025-01-01T10:00:00.000Z",
    amountMinor: 30000,
    refundedMinor: 0,
    failureReason: null,
    ...fields,
  };
}

const mount = () => renderHook(() => useHostedPayment({ marketSlug: "barbados", setOutcome, onCaptured, onRetry }));

async function start(hook: ReturnType<typeof mount>) {
  let started: string | undefined;
  await act(async () => {
    started = await hook.result.current.start("bk-1", "wipay", "key-1");
  });
  return started;
}

async function started() {
  const hook = mount();
  // Lets the gateway list land inside `act` before the payment starts.
  await act(async () => {});
  expect(await start(hook)).toBe("stopped");
  // Drops the "Finish paying" outcome set by the start, so later assertions see only what the
  // check reports.
  setOutcome.mockClear();
  return hook;
}

async function comeBack() {
  // The listener does not return the check's promise; the async `act` lets the mocked answers
  // settle before the test goes on.
  await act(async () => {
    foreground();
  });
}

/**
 * Undefined when no outcome was set, null when the hook cleared it; the captured case depends on
 * that difference.
 */
const lastOutcome = () => setOutcome.mock.calls.at(-1)?.[0];

const WAITING = "Still waiting for WiPay. If you have finished paying, give it a moment and check again.";

it("offers the market's hosted gateways and opens the gateway's page under the given key", async () => {
  const hook = await started();
  // The sandbox gateway in the default answer is filtered out by its kind.
  expect(hook.result.current.gateways).toEqual(["wipay"]);
  expect(authorizePayment).toHaveBeenCalledWith("bk-1", { gateway: "wipay", client: "app" }, "key-1");
  expect(openLink).toHaveBeenCalledWith(PAGE);
});

const NOT_STARTED = "WiPay did not start the payment. Try again in a moment.";
const UNSAFE = "WiPay’s payment page could not be opened safely. Try again later.";

// A missing or empty address means the payment did not start, while a non-empty one that fails the
// page check gets the other text. Both paths ask for a new key.
it.each([
  ["no page", null, NOT_STARTED],
  ["an empty page", "", NOT_STARTED],
  ["a page that is not https", "http://pay.example.com/wipay/pay-1", UNSAFE],
  ["a script address", "javascript:alert(1)", UNSAFE],
])("opens nothing for %s and asks for a new key", async (_, actionUrl, text) => {
  jest.mocked(authorizePayment).mockResolvedValue({ status: "PENDING", actionUrl });
  await start(mount());
  expect(openLink).not.toHaveBeenCalled();
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(lastOutcome()).toEqual({ tone: "error", text });
  // The payment is remembered only after its page passes the check, so this return finds nothing
  // pending and stops before listing payments.
  await comeBack();
  expect(listBookingPayments).not.toHaveBeenCalled();
});

// Both rows use the same page address; only the API address differs, so it alone decides whether
// the page opens.
it.each([
  ["opens the sandbox's own http page for a build on its loopback API", "http://127.0.0.1:4010/api/v1", true],
  ["refuses it for a build whose API is elsewhere", "https://api.kestavin.test/api/v1", false],
])("%s", async (_, api, opens) => {
  mockConfig.apiUrl = api;
  const page = "http://127.0.0.1:4010/gateway/wipay/pay-1";
  jest.mocked(authorizePayment).mockResolvedValue({ status: "PENDING", actionUrl: page });
  await start(mount());
  expect(jest.mocked(openLink).mock.calls).toEqual(opens ? [[page]] : []);
  expect(lastOutcome()?.text).toBe(opens ? "Finish paying on WiPay’s page. When you come back, this screen picks up the result." : UNSAFE);
});

describe("a start that finds more than a new payment", () => {
  // The paid check comes before the address is read, so a null `actionUrl` raises no error here
  // and the caller is left to finish.
  it.each(["CAPTURED", "AUTHORIZED"])("reports a booking already %s as paid and opens nothing", async (status) => {
    jest.mocked(authorizePayment).mockResolvedValue({ status, actionUrl: null });
    expect(await start(mount())).toBe("paid");
    expect(openLink).not.toHaveBeenCalled();
    expect(onRetry).not.toHaveBeenCalled();
    expect(setOutcome).not.toHaveBeenCalled();
  });

  it("keeps the payment it created when the browser cannot open its page", async () => {
    // The payment is stored before the link is opened, so a rejection leaves it pending. Only the
    // first opening fails, which lets the outcome's action succeed below.
    jest.mocked(openLink).mockRejectedValueOnce(new Error("no browser"));
    const hook = mount();
    expect(await start(hook)).toBe("stopped");
    expect(onRetry).not.toHaveBeenCalled();
    const outcome = lastOutcome();
    expect(outcome).toMatchObject({ tone: "info", text: "WiPay’s page did not open. Open it again to finish this payment." });
    await act(async () => outcome?.action?.run());
    expect(openLink).toHaveBeenLastCalledWith(PAGE);
    // Still the same payment: coming back looks for its result.
    jest.mocked(listBookingPayments).mockResolvedValue([payment({})]);
    await comeBack();
    expect(lastOutcome()?.text).toBe(WAITING);
  });
});

describe("the check on coming back", () => {
  // Each row gives the listed payments and the text expected from them. In the last row the 10:05
  // failure comes first and the 10:00 entry does not replace it, since 10:00 is earlier, so the
  // failure is reported. A pending charge with a `lastReturn` counts as failed too, and its
  // message serves as the reason.
  it.each<[string, BookingPayment[], string]>([
    ["no payment yet", [], WAITING],
    ["a payment still pending", [payment({})], WAITING],
    ["only other providers' and kinds' payments", [payment({ provider: "mock", status: "FAILED" }), payment({ kind: "DEPOSIT", status: "FAILED" })], WAITING],
    [
      "a failure with a reason ending in a full stop",
      [payment({ status: "FAILED", failureReason: "Card expired. " })],
      "WiPay didn't take the payment: Card expired. Nothing was charged. Try again or pay another way.",
    ],
    [
      "a pending payment the guest returned from",
      [payment({ metadata: { lastReturn: { message: "Cancelled by the cardholder" } } })],
      "WiPay didn't take the payment: Cancelled by the cardholder. Nothing was charged. Try again or pay another way.",
    ],
    [
      "a failure without a reason",
      [payment({ status: "FAILED" })],
      "WiPay didn't take the payment. Nothing was charged. Try again or pay another way.",
    ],
    [
      "the later of two charges, listed first",
      [
        payment({ status: "FAILED", failureReason: "Declined", createdAt: "2025-01-01T10:05:00.000Z" }),
        payment({ status: "PENDING", createdAt: "2025-01-01T10:00:00.000Z" }),
      ],
      "WiPay didn't take the payment: Declined. Nothing was charged. Try again or pay another way.",
    ],
  ])("maps %s", async (_, payments, text) => {
    jest.mocked(listBookingPayments).mockResolvedValue(payments);
    await started();
    await comeBack();
    expect(lastOutcome()?.text).toBe(text);
    expect(onCaptured).not.toHaveBeenCalled();
    // The waiting text is the only one in the table that starts with "Still", so the expected
    // counts follow from it.
    const failed = !text.startsWith("Still");
    expect(onRetry).toHaveBeenCalledTimes(failed ? 1 : 0);
    // A failed payment is forgotten: coming back again asks nothing more.
    await comeBack();
    // After a failure the second return stops early, leaving 1 listing; while waiting the payment
    // stays pending and is listed again, making 2.
    expect(listBookingPayments).toHaveBeenCalledTimes(failed ? 1 : 2);
  });

  it("offers to check again and to open the page again while waiting", async () => {
    jest.mocked(listBookingPayments).mockResolvedValue([]);
    await started();
    await comeBack();
    const outcome = lastOutcome();
    expect(outcome?.action?.label).toBe("Check again");
    expect(outcome?.secondary?.label).toBe("Open WiPay again");
    await act(async () => outcome?.secondary?.run());
    expect(openLink).toHaveBeenLastCalledWith(PAGE);
    await act(async () => outcome?.action?.run());
    // One listing comes from the return and one from "Check again"; opening the page again asks
    // the server nothing.
    expect(listBookingPayments).toHaveBeenCalledTimes(2);
  });

  it("finishes with the booking as it stands once the charge is captured", async () => {
    jest.mocked(listBookingPayments).mockResolvedValue([payment({ status: "CAPTURED" })]);
    await started();
    await comeBack();
    expect(onCaptured).toHaveBeenCalledWith({ id: "bk-1", reference: "KV-7", status: "AWAITING_HOST" });
    // The outcome is cleared only after `onCaptured` has resolved.
    expect(lastOutcome()).toBeNull();
    await comeBack();
    // The captured payment is no longer pending, so the second return adds no listing.
    expect(listBookingPayments).toHaveBeenCalledTimes(1);
  });

  it("marks the checkout expired when the payment came after the reservation closed", async () => {
    jest.mocked(listBookingPayments).mockResolvedValue([payment({ status: "REFUNDED" })]);
    await started();
    await comeBack();
    // An exact match, so it also shows that this outcome carries no action to check or pay again.
    expect(lastOutcome()).toEqual({
      tone: "error",
      text: "Your WiPay payment arrived after the reservation had closed, so it is being refunded to your card.",
      expired: true,
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("runs one check for two quick foreground events", async () => {
    let answer: (payments: BookingPayment[]) => void = () => {};
    // The promise is held open so that the second event arrives while the first check is still
    // running and is turned away by the `running` ref.
    jest.mocked(listBookingPayments).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await started();
    await comeBack();
    await comeBack();
    expect(listBookingPayments).toHaveBeenCalledTimes(1);
    // One outcome shows that the second event was dropped, not queued behind the first.
    await act(async () => answer([]));
    expect(setOutcome).toHaveBeenCalledTimes(1);
  });

  it("keeps the payment pending when the booking cannot be read, and finishes on the next check", async () => {
    jest.mocked(listBookingPayments).mockResolvedValue([payment({ status: "CAPTURED" })]);
    // The booking is read before the pending payment is forgotten, so this single failure leaves
    // it in place. The next check lists the same captured charge, reads the booking and finishes.
    jest.mocked(getBooking).mockRejectedValueOnce(new NetworkError("unreachable"));
    await started();
    await comeBack();
    expect(lastOutcome()?.text).toBe(
      "Could not reach Kestavin to check the payment. Check your connection and try again.",
    );
    expect(onCaptured).not.toHaveBeenCalled();
    await act(async () => lastOutcome()?.action?.run());
    expect(onCaptured).toHaveBeenCalledWith(expect.objectContaining({ id: "bk-1" }));
  });
});

it("asks the server nothing on coming back with no pending payment", async () => {
  mount();
  await act(async () => {});
  await comeBack();
  expect(listBookingPayments).not.toHaveBeenCalled();
});

it("offers no hosted gateway when the market's gateways cannot be loaded", async () => {
  // The hook swallows the rejection and sets no offer, so the list stays empty and no outcome is
  // raised for it.
  jest.mocked(getMarketCheckout).mockRejectedValue(new NetworkError("timeout"));
  const hook = mount();
  await act(async () => {});
  expect(hook.result.current.gateways).toEqual([]);
});
