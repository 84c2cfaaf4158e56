/*
 * Checks that a promo code is worth the same in the preview, the quote and the booking, and that a
 * refused code changes no price. A case quotes the trip without the code, gives that total to the
 * preview as the gross, then quotes again with the code and compares. Because the gross comes from
 * a live quote, the percentage case does not depend on a car's exact price.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { startSignedIn } from "./test-harness";

const { call } = startSignedIn(SEEDED_ACCOUNTS.guest);

const DAY_MS = 86_400_000;

type Line = { code: string; kind: string; amountMinor: number };
type Quote = { totalMinor: number; promoMinor: number; lines: Line[]; warnings: string[]; currency: string };

// Trips start four weeks ahead, clear of the seeded blocks and notice periods.
function trip(vehicleId: string, days: number, more: Record<string, unknown> = {}) {
  const startMs = Date.now() + 25 * DAY_MS;
  // The length is a whole number of 24-hour days, so it is charged as exactly `days`. Credits are
  // off so that the code alone can move the total. `more` is spread last and can override any
  // field.
  return { vehicleId, startAt: new Date(startMs).toISOString(), endAt: new Date(startMs + days * DAY_MS).toISOString(), applyCredits: false, ...more };
}

async function quote(body: Record<string, unknown>): Promise<Quote> {
  const answer = await call("POST", "/bookings/quote", body, null);
  expect(answer.status).toBe(200);
  return answer.body;
}

const MARKETS = { antigua: "mkt_antigua", barbados: "mkt_barbados" };

describe("a promo code's saving", () => {
  // The Leaf on Antigua with hotel delivery and a child seat; Barbados cars for the capped and fixed codes.
  it.each<[string, string, keyof typeof MARKETS, Record<string, unknown>, (grossMinor: number) => number]>([
    [
      "15 % of the taxed gross, delivery and extras in it",
      "ANTIGUA15",
      "antigua",
      trip("veh_048", 5, { delivery: { kind: "HOTEL" }, extras: [{ extraId: "veh_048-ext-seat", qty: 1 }] }),
      (gross) => Math.round(gross * 0.15),
    ],
    ["a percentage held at its cap", "WELCOME10", "barbados", trip("veh_002", 14), () => 15000],
    ["a fixed amount", "ISLAND25", "barbados", trip("veh_002", 3), () => 2500],
  ])("is %s: the preview names the quote's promo line, and the total falls by it", async (_, code, market, body, expected) => {
    // The body was built once with fixed times, so both quotes price the same trip.
    const before = await quote(body);
    const preview = await call("POST", "/promotions/preview", { code, marketId: MARKETS[market], currency: before.currency, grossMinor: before.totalMinor });
    expect(preview.body).toMatchObject({ applies: true, code, reason: null });
    const saving = preview.body.discountMinor;
    // The 15 % row follows the gross, so 100000 would give 15000. The other two rows ignore it and
    // expect 15000 and 2500.
    expect(saving).toBe(expected(before.totalMinor));

    const after = await quote({ ...body, promoCode: code });
    expect(after.promoMinor).toBe(saving);
    expect(after.lines.find((line) => line.code === "promo")?.amountMinor).toBe(-saving);
    expect(before.totalMinor - after.totalMinor).toBe(saving);
    // Nothing else moves: the same lines and taxes, less the code.
    expect(after.lines.filter((line) => line.code !== "promo")).toEqual(before.lines);

    // The address is added for the booking alone and must not alter the price. Spreading an
    // undefined delivery gives an empty object, so trips without one work too.
    const delivery = { ...(body.delivery as object | undefined), address: "Sandals Grande, Dickenson Bay" };
    const booked = await call("POST", "/bookings", { ...body, promoCode: code, delivery });
    expect(booked.status).toBe(201);
    expect(booked.body.totalMinor).toBe(after.totalMinor);
  });

  it.each([
    ["an island of its own", "ANTIGUA15", "ANTIGUA15 is not valid on this island."],
    ["an expired code", "CARNIVAL24", "CARNIVAL24 has expired."],
    ["an unknown code", "NOSUCH", "NOSUCH is not a valid code."],
  ])("is nothing on %s, for the same reason in the preview and the quote", async (_, code, reason) => {
    // The same trip on which the fixed code above applies, so a refusal here comes from the code
    // and not from the trip.
    const body = trip("veh_002", 3);
    const before = await quote(body);
    const preview = await call("POST", "/promotions/preview", { code, marketId: MARKETS.barbados, currency: before.currency, grossMinor: before.totalMinor });
    expect(preview.body).toEqual({ applies: false, code, discountMinor: 0, reason });
    const after = await quote({ ...body, promoCode: code });
    expect(after).toMatchObject({ promoMinor: 0, totalMinor: before.totalMinor });
    // A refused code does not fail the quote: `quote` has already checked for a 200, and the
    // reason arrives as a warning.
    expect(after.warnings).toContain(`The promo code did not apply: ${reason}`);
  });
});
