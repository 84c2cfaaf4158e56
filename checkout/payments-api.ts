/*
 * Wraps the payment routes in typed functions and turns saved methods into the texts checkout
 * shows. Calls go through `request`, or through `mutateWithKey` where a repeat must not act twice,
 * and ids placed in a path pass through `segment` first. The lists of saved methods and of
 * gateways are checked for shape, so an odd answer becomes an empty list; the other answers are
 * handed on as they came. Failures reach the caller, except a 403 on the gateway list, which
 * becomes an ordinary result.
 */
import { segment } from "@/core/path-segment";
import { ApiError, request } from "@/core/rest-client";
import { mutateWithKey } from "@/core/keyed-mutation";
import type { BookingPayment } from "@/listing/booking-types";

export type { BookingPayment };

/** A saved card or wallet. */
export type PaymentMethod = {
  id: string;
  kind: string;
  /**
   * The card details may be missing or null. `describeMethod` leaves out what isn't there, and
   * `describeExpiry` needs both month and year.
   */
  brand?: string | null;
  last4?: string | null;
  expMonth?: number | null;
  expYear?: number | null;
  provider: string;
  isDefault: boolean;
  createdAt: string;
};

/** A payment gateway of the deployment. */
export type PaymentProvider = {
  name: string;
  /**
   * False blocks the gateway's row in the payment step, whatever its name.
   */
  configured: boolean;
  hosted: boolean;
};

/** Why a closed providers route still pays: the sandbox gateway is all this user is offered. */
export const PROVIDERS_RESTRICTED_TEXT =
  "The gateway list is a finance-staff route on this API. Every market falls back to the sandbox gateway, so it is what this build pays through.";

export type PaymentProviders = {
  providers: PaymentProvider[];
  /** The providers route is closed to this user; checkout pays through the sandbox. */
  restricted: boolean;
};

export type MarketCheckout = {
  gateways: { name: string; kind: string }[];
};

/**
 * An authorisation can carry these fields at its top level, under `payment`, or both.
 * `authorizationStatus` reads the top level first.
 */
type PaymentStatusFields = {
  status?: string;
  failureReason?: string | null;
};

/** The answer of an authorisation, as far as checkout reads it. */
export type PaymentAuthorization = PaymentStatusFields & {
  payment?: PaymentStatusFields | null;
  requiresAction?: boolean;
  /**
   * The flag may arrive here instead of at the top level; `refusedOutcome` accepts either place.
   */
  metadata?: { requiresAction?: boolean; [key: string]: unknown } | null;
  actionUrl?: string | null;
};

/** Exactly one way to pay: a saved method, a sandbox token or a hosted gateway. */
export type PaymentFields =
  | { paymentMethodId: string }
  | { paymentMethodToken: string }
  | { gateway: string; client: "app" };

export type NewPaymentMethod = { token: string; kind: string };

export type SandboxOutcome = { token: string; label: string; detail: string };

/**
 * The payment step draws the rows in this order and uses `token` as their key, so tokens must stay
 * unique.
 */
export const SANDBOX_OUTCOMES: readonly SandboxOutcome[] = [
  {
    token: "tok_ok",
    label: "Approve the payment",
    detail: "The charge goes through and the trip goes ahead.",
  },
  {
    token: "tok_decline",
    label: "Decline the card",
    detail: "The bank refuses the charge. Nothing is taken.",
  },
  {
    token: "tok_insufficient",
    label: "Insufficient funds",
    detail: "The bank refuses for lack of funds. Nothing is taken.",
  },
  {
    token: "tok_3ds",
    label: "Require 3-D Secure",
    detail: "The bank asks for extra verification, so the payment stays pending.",
  },
];

/**
 * A kind without an entry here is shown as the server sent it, for example "PAYPAL".
 */
export const KIND_LABEL: Readonly<Record<string, string>> = {
  CARD: "Card",
  GOOGLE_PAY: "Google Pay",
  APPLE_PAY: "Apple Pay",
};

/**
 * Checks `id` and `kind` alone; an entry without a brand, digits or expiry still passes.
 */
function isPaymentMethod(entry: unknown): entry is PaymentMethod {
  if (typeof entry !== "object" || entry === null) return false;
  const { id, kind } = entry as Record<string, unknown>;
  return typeof id === "string" && typeof kind === "string";
}

export async function listPaymentMethods(): Promise<PaymentMethod[]> {
  const answer = await request("/payments/methods");
  return Array.isArray(answer) ? answer.filter(isPaymentMethod) : [];
}

/** Saves a method under an idempotency key, so a repeat of a lost answer saves it once. */
export async function addPaymentMethod(method: NewPaymentMethod, key: string): Promise<PaymentMethod> {
  return mutateWithKey<PaymentMethod>("/payments/methods", method, key);
}

export async function removePaymentMethod(id: string): Promise<void> {
  // An unsafe id such as ".." makes `segment` throw. Inside an async function that becomes a
  // rejection, and no request is sent.
  await request(`/payments/methods/${segment(id)}`, { method: "DELETE" });
}

export async function setDefaultPaymentMethod(id: string): Promise<unknown> {
  return request(`/payments/methods/${segment(id)}/default`, { method: "PATCH" });
}

export async function authorizePayment(
  bookingId: string,
  fields: PaymentFields,
  key: string,
): Promise<PaymentAuthorization> {
  // The key travels as the `Idempotency-Key` header, so sending the same payment again must reuse
  // the same key. For a saved method the body is just `bookingId` and `paymentMethodId`.
  return mutateWithKey<PaymentAuthorization>("/payments/authorize", { bookingId, ...fields }, key);
}

export async function getMarketCheckout(slug: string): Promise<MarketCheckout> {
  return request<MarketCheckout>(`/payments/checkout/market/${segment(slug)}`);
}

export async function listBookingPayments(bookingId: string): Promise<BookingPayment[]> {
  return request<BookingPayment[]>(`/payments/booking/${segment(bookingId)}`);
}

/**
 * Separates a closed route from a broken one: a 403 resolves with `restricted` set and no
 * gateways, while any other failure is thrown on unchanged.
 */
export async function listPaymentProviders(): Promise<PaymentProviders> {
  try {
    const answer = (await request("/payments/providers")) as { providers?: unknown } | null;
    const providers = answer?.providers;
    return { providers: Array.isArray(providers) ? providers : [], restricted: false };
  } catch (error) {
    if (error instanceof ApiError && error.status === 403) {
      return { providers: [], restricted: true };
    }
    throw error;
  }
}

/** Title of a saved method, e.g. "Card · Visa · ···· 4242". */
export function describeMethod(method: PaymentMethod): string {
  // `Object.hasOwn` keeps a kind such as "constructor" from picking up an inherited property
  // instead of a label.
  const parts = [
    Object.hasOwn(KIND_LABEL, method.kind) ? KIND_LABEL[method.kind] : method.kind,
    method.brand,
    method.last4 ? `···· ${method.last4}` : null,
  ];
  // Drops null, undefined and empty parts, so no separator is left hanging: a Mastercard with
  // empty `last4` reads "Card · Mastercard".
  return parts.filter((part): part is string => typeof part === "string" && part !== "").join(" · ");
}

/** Second line of a saved method: its expiry, else where it is kept. */
export function describeExpiry(method: PaymentMethod): string {
  const { expMonth, expYear } = method;
  // The loose comparison covers both null and undefined. Month 4 of 2027 becomes "Expires
  // 04/2027"; a year alone falls through to the provider.
  if (expMonth != null && expYear != null) {
    return `Expires ${String(expMonth).padStart(2, "0")}/${expYear}`;
  }
  return method.provider === "mock" ? "Sandbox gateway" : method.provider;
}

export const paymentMethodsApi = {
  listPaymentMethods,
  addPaymentMethod,
  removePaymentMethod,
  setDefaultPaymentMethod,
  describeMethod,
  describeExpiry,
};

export const paymentsApi = {
  authorizePayment,
  getMarketCheckout,
  listBookingPayments,
  listPaymentProviders,
};
