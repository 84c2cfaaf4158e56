import { act } from "@testing-library/react-native";

import type { RequestOptions } from "@/core/rest-client";

// A fake REST server for checkout: it answers the calls a checkout page makes,
// records every call with its "Idempotency-Key", and creates one booking and
// one gateway payment per key, as the real server does: a repeated key gets the
// first answer again.

export type Call = { method: string; path: string; body: unknown; key: string | undefined };

type Handler = (call: Call) => unknown;

export const VEHICLE_ID = "car-1";
export const SLUG = "blue-jimny";
const MARKET_SLUG = "barbados";
export const START_AT = "2025-01-05T14:00:00.000Z";
export const END_AT = "2025-01-08T14:00:00.000Z";
export const GATEWAY_PAGE = "https://pay.example.com/wipay/pay-1";

export function serverListing(fields: Record<string, unknown> = {}) {
  return {
    id: VEHICLE_ID,
    slug: SLUG,
    title: "Suzuki Jimny 2022",
    year: 2022,
    make: "Suzuki",
    model: "Jimny",
    seats: 4,
    doors: 3,
    instantBook: true,
    rules: ["No smoking"],
    advanceNoticeHours: 12,
    cancellationPolicy: "FLEXIBLE",
    rating: 4.8,
    reviewCount: 12,
    tripCount: 30,
    pricing: { currency: "USD", baseDailyMinor: 10000 },
    market: { taxLabel: "VAT" },
    location: { city: "Bridgetown", marketSlug: MARKET_SLUG, marketName: "Barbados", timezone: "America/Barbados" },
    host: { id: "host-1", displayName: "Marisol", rating: 5, reviewCount: 3, tripCount: 9, isPowerHost: false, isFleet: false },
    photos: [],
    extras: [{ id: "seat", name: "Child seat", priceMinor: 1500, perDay: true, maxQty: 2 }],
    delivery: [
      { kind: "AIRPORT", placeId: "bgi", placeName: "Grantley Adams", placeCode: "BGI", feeMinor: 2500 },
      { kind: "HOTEL", feeMinor: 2000 },
    ],
    ...fields,
  };
}

export function quoteAnswer(fields: Record<string, unknown> = {}) {
  return {
    currency: "USD",
    days: 3,
    lines: [{ code: "base", label: "3 days", kind: "base", amountMinor: 30000 }],
    totalMinor: 30000,
    dueNowMinor: 30000,
    depositMinor: 0,
    discountMinor: 0,
    salesTaxMinor: 0,
    vatMinor: 0,
    tourismTaxMinor: 0,
    warnings: [],
    ...fields,
  };
}

const SANDBOX_ANSWERS: Record<string, unknown> = {
  tok_ok: { status: "AUTHORIZED" },
  tok_decline: { status: "FAILED", failureReason: "Card declined by the issuer." },
  tok_3ds: { status: "PENDING", requiresAction: true },
};

export function fakeServer() {
  const calls: Call[] = [];
  const once = new Map<string, Handler[]>();
  const bookingsByKey = new Map<string, { id: string; expiresAt: string }>();
  const authorisationsByKey = new Map<string, unknown>();
  const state = {
    methods: [] as unknown[],
    providers: [{ name: "mock", configured: true, hosted: false }] as unknown[],
    gateways: [{ name: "mock", kind: "sandbox" }] as unknown[],
    payments: [] as unknown[],
    /** What the gateway makes of a saved card. */
    savedCardStatus: "AUTHORIZED",
    listing: serverListing(),
  };

  const routes: Record<string, Handler> = {
    [`GET /listings/${SLUG}`]: () => state.listing,
    [`GET /listings/${SLUG}/availability`]: () => ({ days: [] }),
    [`GET /markets/${MARKET_SLUG}`]: () => ({ id: "mkt-1", slug: MARKET_SLUG, name: "Barbados", timezone: "America/Barbados" }),
    "GET /payments/methods": () => state.methods,
    "GET /payments/providers": () => ({ providers: state.providers }),
    [`GET /payments/checkout/market/${MARKET_SLUG}`]: () => ({ gateways: state.gateways }),
    "GET /identity/eligibility": () => ({ eligible: true, isYoungDriver: false, minDriverAge: 21, reasons: [] }),
    // A code the server takes shows as a promo saving in the price.
    "POST /bookings/quote": ({ body }) =>
      quoteAnswer((body as { promoCode?: string }).promoCode ? { promoMinor: 3000, totalMinor: 27000, dueNowMinor: 27000 } : {}),
    "POST /promotions/preview": () => ({ applies: true, code: "SUN10", discountMinor: 3000, reason: null }),
    "POST /bookings": ({ key }) => {
      const id = `bk-${bookingsByKey.size + 1}`;
      if (!bookingsByKey.has(key ?? "")) bookingsByKey.set(key ?? "", { id, expiresAt: "2025-01-01T16:30:00.000Z" });
      return bookingsByKey.get(key ?? "");
    },
    "POST /payments/authorize": ({ body, key }) => {
      if (key !== undefined && authorisationsByKey.has(key)) return authorisationsByKey.get(key);
      const fields = body as Record<string, string>;
      const provider = fields.gateway ?? "mock";
      let answer: { status: string; [field: string]: unknown };
      if (fields.gateway) answer = { status: "PENDING", actionUrl: GATEWAY_PAGE };
      else if (fields.paymentMethodId) answer = { status: state.savedCardStatus };
      else answer = SANDBOX_ANSWERS[fields.paymentMethodToken] as typeof answer;
      const payment = { id: `pay-${state.payments.length + 1}`, bookingId: fields.bookingId, provider, kind: "TRIP_CHARGE", status: answer.status };
      state.payments.push(payment);
      authorisationsByKey.set(key ?? "", answer);
      return answer;
    },
    "POST /bookings/bk-1/confirm-payment": () => ({ reference: "KV-1001", status: "CONFIRMED" }),
    "GET /bookings/bk-1": () => ({ id: "bk-1", reference: "KV-1001", status: "CONFIRMED", threadId: "th-1" }),
    "POST /messages/threads/th-1/messages": () => ({}),
    "POST /payments/methods": () => ({}),
    "GET /payments/booking/bk-1": () => state.payments,
  };

  async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
    const method = options.method ?? (options.body !== undefined ? "POST" : "GET");
    const call: Call = { method, path, body: options.body, key: options.headers?.["Idempotency-Key"] };
    calls.push(call);
    const route = `${method} ${path.split("?")[0]}`;
    const handler = once.get(route)?.shift() ?? routes[route];
    if (!handler) throw new Error(`No fake route for ${route}`);
    return handler(call) as T;
  }

  /** The server's own answer to a call, for a handler that does the work and then loses the answer. */
  const answer = (call: Call) => routes[`${call.method} ${call.path.split("?")[0]}`](call);

  return {
    request,
    state,
    /** Answers the next call of the route with `handler` (which may throw). */
    once(route: string, handler: Handler) {
      once.set(route, [...(once.get(route) ?? []), handler]);
    },
    /** The next call of the route is carried out, and then `failure` is all the app hears. */
    loseAnswer(route: string, failure: Error) {
      this.once(route, (call) => {
        answer(call);
        throw failure;
      });
    },
    calls: (route: string) => calls.filter((call) => `${call.method} ${call.path.split("?")[0]}` === route),
    /** How many bookings the server holds. */
    bookings: () => bookingsByKey.size,
    /** The payments the gateway holds for a booking. */
    paymentsOf: (bookingId: string) => (state.payments as { bookingId: string }[]).filter((p) => p.bookingId === bookingId),
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;

let serving: FakeServer | null = null;

/** A fresh fake server, the one the REST client of `fakeRestClient` answers from. */
export function serveFake(): FakeServer {
  serving = fakeServer();
  return serving;
}

/**
 * The REST client module with `request` answered by the last `serveFake` server:
 * `jest.mock("@/core/rest-client", () => jest.requireActual<Fixture>("@/checkout/checkout.fixture").fakeRestClient())`.
 */
export function fakeRestClient() {
  return {
    ...jest.requireActual<object>("@/core/rest-client"),
    request: (path: string, options: RequestOptions) => {
      if (!serving) throw new Error("serveFake() first");
      return serving.request(path, options);
    },
  };
}

export type Fixture = typeof import("@/checkout/checkout.fixture");

/** Under fake timers: lets every answer in flight land, then moves the clock on by `ms`. */
export async function settle(ms = 300) {
  for (let round = 0; round < 3; round += 1) await act(async () => {});
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let round = 0; round < 3; round += 1) await act(async () => {});
}
