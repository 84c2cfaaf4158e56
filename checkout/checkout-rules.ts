import { gatewayName } from "@/checkout/gateway-names";
import type { PaymentProvider } from "@/checkout/payments-api";
import type {
  BookingRequest,
  BookingStatus,
  Eligibility,
  Quote,
  QuoteRequest,
} from "@/listing/booking-types";
import { needsAddress } from "@/listing/delivery-text";
import type { DeliveryOption, Listing } from "@/listing/normalise-listing";

/** The sandbox payment gateway, checkout's first provider. */
export const SANDBOX_PROVIDER = "mock";

const PICKUP_AT_HOST = "PICKUP_AT_HOST";

/** The host pickup in force when a listing offers none of its own. */
export const HOST_PICKUP: DeliveryOption = {
  id: "PICKUP_AT_HOST-any",
  kind: PICKUP_AT_HOST,
  placeId: null,
  placeName: null,
  placeCode: null,
  instructions: null,
  feeMinor: 0,
  perKmFeeMinor: 0,
  freeRadiusKm: 0,
  maxRadiusKm: 0,
  freeAboveMinor: 0,
};

/** The shortest delivery address, after trimming, that Pay accepts. */
const MIN_ADDRESS_LENGTH = 6;

export type EligibilityState = {
  status: "loading" | "ready" | "error";
  value: Eligibility | null;
  error: string | null;
};

export type OutcomeButton = { label: string; run: () => void };

/** The message under the Pay button. */
export type CheckoutOutcome = {
  tone: "error" | "info";
  text: string;
  /** The reservation ran out. */
  expired?: boolean;
  /** The server wants an identity or licence check first. */
  needsIdentity?: boolean;
  action?: OutcomeButton;
  secondary?: OutcomeButton;
};

/** A finished checkout. */
export type CheckoutDone = {
  bookingId: string;
  reference: string;
  /** "CONFIRMED" or "UPCOMING" is booked; anything else waits for the host. */
  status: BookingStatus;
  /** null: there was no note. */
  noteSent: boolean | null;
  /** The money left the card (a hosted page's payment), not only held while the host answers. */
  charged: boolean;
};

export type Cruise = { line: string; ship: string };

export type TypedTrip = { address: string; flightNumber: string; cruise: Cruise };

export type QuoteInput = {
  vehicleId: string;
  startAt: string;
  endAt: string;
  extras: Readonly<Record<string, number>>;
  delivery: DeliveryOption;
  promoCode: string | null;
};

export function quoteRequestFor({ vehicleId, startAt, endAt, extras, delivery, promoCode }: QuoteInput): QuoteRequest {
  const request: QuoteRequest = { vehicleId, startAt, endAt, applyCredits: false };
  const chosen = Object.entries(extras)
    .filter(([, qty]) => qty > 0)
    .map(([extraId, qty]) => ({ extraId, qty }));
  if (chosen.length > 0) request.extras = chosen;
  if (delivery.kind !== PICKUP_AT_HOST) {
    request.delivery = delivery.placeId ? { kind: delivery.kind, placeId: delivery.placeId } : { kind: delivery.kind };
  }
  if (promoCode) request.promoCode = promoCode;
  return request;
}

function cruiseOf(cruise: Cruise): BookingRequest["cruise"] | undefined {
  const line = cruise.line.trim();
  const ship = cruise.ship.trim();
  if (!line && !ship) return undefined;
  return { ...(line ? { line } : {}), ...(ship ? { ship } : {}) };
}

/** The booking body: what was last priced, plus how the car is handed over and back. */
export function bookingRequestFor(quote: QuoteRequest, delivery: DeliveryOption, typed: TypedTrip): BookingRequest {
  const body: BookingRequest = { ...quote, returnKind: delivery.kind };
  if (needsAddress(delivery)) {
    const address = typed.address.trim();
    if (body.delivery) body.delivery = { ...body.delivery, address };
    body.returnAddress = address;
  }
  const flight = typed.flightNumber.trim().toUpperCase();
  if (delivery.kind === "AIRPORT" && flight) body.flight = { number: flight };
  const cruise = delivery.kind === "CRUISE_PORT" ? cruiseOf(typed.cruise) : undefined;
  if (cruise) body.cruise = cruise;
  return body;
}

/** Host pickup first and always there, then the listing's other options in its order. */
export function pickupChoicesFor(listing: Listing | null): DeliveryOption[] {
  if (!listing) return [HOST_PICKUP];
  const options = listing.deliveryOptions;
  const own = options.find((option) => option.kind === PICKUP_AT_HOST);
  return [own ?? HOST_PICKUP, ...options.filter((option) => option.kind !== PICKUP_AT_HOST)];
}

export type BlockerInput = {
  quote: Quote | null;
  quoting: boolean;
  quoteError: string | null;
  /** A promo code is being checked: the price it gives is not known yet. */
  promoChecking?: boolean;
  eligibility: EligibilityState;
  delivery: DeliveryOption;
  address: string;
  provider: string;
  hostedGateways: readonly string[];
  accepted: boolean;
  expired: boolean;
  needsIdentity: boolean;
  /** The deployment's providers, when known: one listed as not configured cannot take the payment. */
  providers?: readonly PaymentProvider[];
  /** A chosen saved method pays through its own gateway, whatever the provider. */
  methodId?: string | null;
};

function eligibilityBlocker({ status, value }: EligibilityState): string | null {
  if (status === "loading") return "Checking your eligibility.";
  if (status === "error") return "Your eligibility could not be checked.";
  if (value && !value.eligible) return "You are not yet eligible to book in this market.";
  return null;
}

function providerBlocker(input: BlockerInput): string | null {
  const { provider, hostedGateways, providers, methodId } = input;
  if (provider !== SANDBOX_PROVIDER && !hostedGateways.includes(provider)) {
    return `Card entry for ${provider} is not built into the app yet.`;
  }
  const listed = providers?.find((entry) => entry.name === provider);
  if (!methodId && listed && !listed.configured) {
    const name = provider === SANDBOX_PROVIDER ? "The sandbox gateway" : gatewayTitle(provider);
    return `${name} is not configured on this deployment.`;
  }
  return null;
}

/** The blocker of a failed pricing. */
export const UNPRICED = "The trip could not be priced.";

/** What still keeps the Pay button disabled, in the order the guest should fix it. */
export function blockersFor(input: BlockerInput): string[] {
  const blockers: (string | null)[] = [
    input.quoteError ? UNPRICED : !input.quote || input.quoting ? "Waiting for the price." : null,
    input.promoChecking ? "Checking your promo code." : null,
    eligibilityBlocker(input.eligibility),
    needsAddress(input.delivery) && input.address.trim().length < MIN_ADDRESS_LENGTH
      ? "Enter the address the car should be delivered to."
      : null,
    providerBlocker(input),
    input.accepted ? null : "Accept the trip agreement.",
    input.expired ? "This reservation expired; start again from the car." : null,
    input.needsIdentity ? "Verify your identity first." : null,
  ];
  return blockers.filter((text): text is string => text !== null);
}

/** A gateway's name as the guest reads it: its display name, else the code with a capital. */
export function gatewayTitle(name: string): string {
  return gatewayName(name) ?? name.charAt(0).toUpperCase() + name.slice(1);
}

/** Shown beside the choices a created booking fixed. */
export const HELD_CHOICES_TEXT =
  "Your reservation holds these choices. To change them, go back to the car and start again.";

/** Shown beside the choices of a booking sent without an answer yet. */
export const SENT_CHOICES_TEXT =
  "Your booking was sent with these choices and no answer came back, so they stay as sent. Pay again finishes it without a second booking.";

/** Shown beside the way to pay of a payment whose result is not known yet. */
export const SENT_PAYMENT_TEXT =
  "This payment is still being settled, so the way to pay stays as it was sent. Pay again finishes it without a second charge.";
