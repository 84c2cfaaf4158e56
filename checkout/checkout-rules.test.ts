/*
 * Checks the pure rules behind checkout: what is sent to price and to book a trip, which pickup
 * options are offered, and what still blocks payment. Small builders supply complete valid inputs,
 * and each case changes only the part it is about. Booking bodies are built from a real quote
 * request, so the two request builders are tested in the order they depend on each other.
 */
import {
  HOST_PICKUP,
  blockersFor,
  bookingRequestFor,
  pickupChoicesFor,
  quoteRequestFor,
  type BlockerInput,
  type EligibilityState,
} from "@/checkout/checkout-rules";
import type { Quote } from "@/listing/booking-types";
import { normaliseListing, type DeliveryOption, type ServerListing } from "@/listing/normalise-listing";
import { quoteAnswer, serverListing } from "@/checkout/checkout.fixture";

/**
 * Starts from the host pickup's zero fees and empty place, then lets `fields` override. The id
 * follows the kind and place: "AIRPORT-bgi" with a place, "HOTEL-any" without.
 */
const option = (kind: string, fields: Partial<DeliveryOption> = {}): DeliveryOption => ({
  ...HOST_PICKUP,
  id: `${kind}-${fields.placeId ?? "any"}`,
  kind,
  ...fields,
});

const AIRPORT = option("AIRPORT", { placeId: "bgi" });
const HOTEL = option("HOTEL");
const CRUISE = option("CRUISE_PORT", { placeId: "port-1" });

const trip = { vehicleId: "car-1", startAt: "2025-01-05T14:00:00.000Z", endAt: "2025-01-08T14:00:00.000Z" };
/**
 * Nothing typed yet; the booking cases spread it first and fill in only the fields they need.
 */
const noTyping = { address: "", flightNumber: "", cruise: { line: "", ship: "" } };

describe("quoteRequestFor", () => {
  // The cooler has quantity 0 and must vanish from the list. A host pickup and a null promo code
  // likewise add no field to the request.
  it("sends only extras above 0 and no delivery for a host pickup", () => {
    expect(quoteRequestFor({ ...trip, extras: { seat: 2, cooler: 0 }, delivery: HOST_PICKUP, promoCode: null })).toEqual({
      ...trip,
      applyCredits: false,
      extras: [{ extraId: "seat", qty: 2 }],
    });
  });

  // The only extra has quantity 0, so the filtered list is empty and the whole `extras` field is
  // dropped. The option's place id is null, so `delivery` carries just its kind.
  it("leaves out an empty extras list, a missing place id and keeps the applied code", () => {
    const request = quoteRequestFor({ ...trip, extras: { seat: 0 }, delivery: option("AIRPORT"), promoCode: "SUN10" });
    expect(request).toEqual({ ...trip, applyCredits: false, delivery: { kind: "AIRPORT" }, promoCode: "SUN10" });
  });
});

describe("bookingRequestFor", () => {
  // Prices the option first, because the booking body copies the quote request and adds the typed
  // address to the `delivery` already in it.
  const priced = (delivery: DeliveryOption) => quoteRequestFor({ ...trip, extras: {}, delivery, promoCode: null });

  it("sends a typed hotel address trimmed, both for delivery and return", () => {
    const body = bookingRequestFor(priced(HOTEL), HOTEL, { ...noTyping, address: "  Sandy Lane, St James  " });
    expect(body.delivery).toEqual({ kind: "HOTEL", address: "Sandy Lane, St James" });
    expect(body.returnAddress).toBe("Sandy Lane, St James");
    expect(body.returnKind).toBe("HOTEL");
  });

  // Text typed for one option must not leak into another: the host pickup row carries a flight and
  // an address and sends neither. The flight is trimmed and put in capitals with its inner space
  // kept, and a cruise line of blanks is left out.
  it.each([
    ["an airport with a flight", AIRPORT, { flightNumber: " bw 415 " }, { flight: { number: "BW 415" } }],
    ["a cruise port with only the ship", CRUISE, { cruise: { line: " ", ship: " Azura " } }, { cruise: { ship: "Azura" } }],
    ["a host pickup with a flight typed earlier", HOST_PICKUP, { flightNumber: "BW 415", address: "Somewhere long" }, {}],
  ])("for %s sends only what that option uses", (_, delivery, typed, expected) => {
    const body = bookingRequestFor(priced(delivery), delivery, { ...noTyping, ...typed });
    const { flight, cruise, returnAddress } = body;
    // Names all three fields as undefined before the row's own values go on top, so a field the
    // row does not expect fails the case. `toEqual` treats undefined and absent alike.
    expect({ flight, cruise, returnAddress }).toEqual({ flight: undefined, cruise: undefined, returnAddress: undefined, ...expected });
  });
});

describe("pickupChoicesFor", () => {
  // The listing has its host pickup second with a fee of 500. It must move to the front and keep
  // that fee instead of giving way to the free default, while the hotel and airport hold their
  // order.
  it("puts host pickup first and always offers it", () => {
    expect(pickupChoicesFor(null)).toEqual([HOST_PICKUP]);
    const listing = normaliseListing(
      serverListing({ delivery: [{ kind: "HOTEL" }, { kind: "PICKUP_AT_HOST", feeMinor: 500 }, { kind: "AIRPORT" }] }) as ServerListing,
    );
    expect(pickupChoicesFor(listing).map((choice) => [choice.id, choice.feeMinor])).toEqual([
      ["PICKUP_AT_HOST-any", 500],
      ["HOTEL-any", 0],
      ["AIRPORT-any", 0],
    ]);
  });
});

describe("blockersFor", () => {
  // A passed check; the ineligible row copies it and flips only `eligible`.
  const ready: EligibilityState = {
    status: "ready",
    value: { eligible: true, isYoungDriver: false, minDriverAge: 21, reasons: [] },
    error: null,
  };
  // Passes every rule, so any sentence in a result comes from the fields a case changed.
  const clear: BlockerInput = {
    quote: quoteAnswer() as Quote,
    quoting: false,
    quoteError: null,
    eligibility: ready,
    delivery: HOST_PICKUP,
    address: "",
    provider: "mock",
    hostedGateways: [],
    accepted: true,
    expired: false,
    needsIdentity: false,
  };

  // Order matters, as the guest works down the list: price, then eligibility, then the agreement.
  // Host pickup and the sandbox provider add nothing in between.
  it("lists a fresh page's blockers in order", () => {
    const fresh = { ...clear, quote: null, eligibility: { status: "loading", value: null, error: null } as const, accepted: false };
    expect(blockersFor(fresh)).toEqual(["Waiting for the price.", "Checking your eligibility.", "Accept the trip agreement."]);
  });

  // Several rows settle which rule wins. A failed price hides the waiting message even while
  // pricing runs again, and a chosen saved card skips the check that the provider is configured.
  // The address is measured after trimming: "  Villa  " counts as 5, under the minimum of 6.
  it.each<[string, Partial<BlockerInput>, string[]]>([
    ["nothing left", {}, []],
    ["a failed price, also while pricing again", { quoteError: "No", quoting: true }, ["The trip could not be priced."]],
    ["a running price", { quoting: true }, ["Waiting for the price."]],
    ["an unchecked eligibility", { eligibility: { status: "error", value: null, error: "x" } }, ["Your eligibility could not be checked."]],
    [
      "an ineligible guest",
      { eligibility: { ...ready, value: { ...ready.value!, eligible: false } } },
      ["You are not yet eligible to book in this market."],
    ],
    ["a hotel address of five characters", { delivery: HOTEL, address: "  Villa  " }, ["Enter the address the car should be delivered to."]],
    ["a hotel address of six characters", { delivery: HOTEL, address: " Villa 2 " }, []],
    ["wipay where the market has no such gateway", { provider: "wipay" }, ["Card entry for wipay is not built into the app yet."]],
    ["wipay where the market offers it", { provider: "wipay", hostedGateways: ["wipay"] }, []],
    [
      "an unconfigured sandbox",
      { providers: [{ name: "mock", configured: false, hosted: false }] },
      ["The sandbox gateway is not configured on this deployment."],
    ],
    ["an unconfigured sandbox with a saved card chosen", { providers: [{ name: "mock", configured: false, hosted: false }], methodId: "pm-1" }, []],
    [
      "an expired reservation needing identity",
      { expired: true, needsIdentity: true },
      ["This reservation expired; start again from the car.", "Verify your identity first."],
    ],
  ])("with %s", (_, change, expected) => {
    // The spread is shallow, so a row that changes `eligibility` or `providers` has to give the
    // whole value.
    expect(blockersFor({ ...clear, ...change })).toEqual(expected);
  });
});
