import { END_AT, SLUG, START_AT, VEHICLE_ID, fakeServer, settle } from "@/checkout/checkout.fixture";
import { CheckoutScreen } from "@/checkout/checkout-screen";
import { DOUBLE_TAP_MS } from "@/core/use-tap-window";
import { fakeApi } from "@/testing/fake-api";
import { routeParams } from "@/testing/test-router";
import { fireEvent, renderAsync, screen } from "@/testing/test-utils";
import { driveWrites } from "@/testing/write-drills";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
jest.mock("@/core/platform/links", () => ({ openInBrowser: jest.fn(() => Promise.resolve()), openLink: jest.fn(() => Promise.resolve()) }));
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn(() => () => {}) }));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

const AGREEMENT = "I accept the host's rules and the Kestavin trip agreement, which I sign at check-in";

/** Checkout, priced and agreed to: the checkout server answers every read, the drill its write. */
async function readyToPay() {
  const server = fakeServer();
  fakeApi.otherwise((_method, path, options) => server.request(path, options));
  routeParams.current = { vehicleId: VEHICLE_ID, slug: SLUG, startAt: START_AT, endAt: END_AT };
  await renderAsync(<CheckoutScreen />);
  await settle();
  fireEvent.press(screen.getByRole("checkbox", { name: AGREEMENT }));
  await settle();
}

// After a failure the outcome line offers "Pay again" beside the page's own button: either sends it again.
const pay = () => {
  fireEvent.press(screen.getAllByRole("button", { name: /^Pay/ })[0]);
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
});
afterEach(() => jest.useRealTimers());

driveWrites("checkout", {
  "listing/bookings-api#createBooking": {
    route: "POST /bookings",
    answer: { id: "bk-1", expiresAt: "2025-01-01T16:30:00.000Z" },
    reach: readyToPay,
    press: pay,
  },
  "checkout/payments-api#authorizePayment": {
    route: "POST /payments/authorize",
    answer: { status: "AUTHORIZED" },
    reach: readyToPay,
    press: pay,
  },
  "listing/bookings-api#confirmPayment": {
    route: "POST /bookings/bk-1/confirm-payment",
    answer: { reference: "KV-1001", status: "CONFIRMED" },
    reach: readyToPay,
    press: pay,
  },
  "checkout/promotions-api#previewPromotion": {
    route: "POST /promotions/preview",
    answer: { applies: true, code: "SUN10", discountMinor: 3000, reason: null },
    reach: async () => {
      await readyToPay();
      fireEvent.changeText(screen.getByLabelText("Promo code"), "SUN10");
    },
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: "Apply" }));
    },
    // The guest tries again once the error is read, well after the double-tap window.
    again: () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
      fireEvent.press(screen.getByRole("button", { name: "Apply" }));
    },
  },
});
