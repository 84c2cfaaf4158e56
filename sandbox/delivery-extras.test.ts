/*
 * Drives the delivery options and extras of one seeded car through the HTTP API, as its host and
 * then as a guest. Each group first pins the seeded state, then adds, changes and removes entries
 * through the host routes. After most changes it reads the public listing again, since an inactive
 * entry must stay in the host's list yet vanish for guests. The tables of refusals spread one
 * small change over a valid body, so each row tests a single rule.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { ADDON_SEEDS } from "./car-addons";
import { FLEET_CARS } from "./fleet-seed";
import { startSignedIn } from "./test-harness";

/**
 * Requests go out as the seeded host unless a fourth argument to call replaces the token; null
 * there sends none.
 */
const { call, get } = startSignedIn(SEEDED_ACCOUNTS.host);

const CAR = ADDON_SEEDS.car;

/** The car as a guest sees it. */
async function listing() {
  return (await call("GET", `/listings/${CAR}`, undefined, null)).body;
}

/**
 * A body the server accepts as it stands. Amounts are in minor units, so 3500 is 35.00.
 */
const AIRPORT = { kind: "AIRPORT", placeId: "plc_bgi", feeMinor: 3500, perKmFeeMinor: 0, freeRadiusKm: 0, maxRadiusKm: 0, freeAboveMinor: 0, active: true };

describe("delivery options", () => {
  it("seeds a hidden option beside the listed ones, the market's airport and no ferry terminal", async () => {
    const options = (await get(`/vehicles/${CAR}/delivery-options`)).body;
    // Joining kind and active into one string checks order, membership and visibility together;
    // the host's list still includes the inactive GUEST_ADDRESS.
    expect(options.map((o: { kind: string; active: boolean }) => `${o.kind}:${o.active}`)).toEqual([
      "PICKUP_AT_HOST:true",
      "CRUISE_PORT:true",
      "HOTEL:true",
      "GUEST_ADDRESS:false",
    ]);
    expect(options[1]).toMatchObject({ placeId: "plc_bgi_cruise", feeMinor: 3000 });
    // An option tied to no place leaves the key out of the answer altogether.
    expect(options[2]).not.toHaveProperty("placeId");
    expect((await get(`/vehicles/${FLEET_CARS.bareDraft}/delivery-options`)).body).toEqual([]);
    const places = [...(await get("/markets/barbados/airports")).body, ...(await get("/markets/barbados/ports")).body];
    // A place with no code falls back to its kind, so the airport reads "BGI" and the two ports
    // read as their kinds.
    expect(places.map((p: { code: string | null; kind: string }) => p.code ?? p.kind)).toEqual(["BGI", "CRUISE_PORT", "MARINA"]);
    expect((await get(`/vehicles/${CAR}`)).body.deliveryOptions).toHaveLength(4);
  });

  it("adds an option, changes it in place by kind and place, and removes it; guests see each step", async () => {
    expect((await call("PUT", `/vehicles/${CAR}/delivery-options`, AIRPORT)).status).toBe(200);
    // Same kind and placeId with only the fee changed: the list below must hold one airport at
    // 4000, not a second entry beside 3500.
    expect((await call("PUT", `/vehicles/${CAR}/delivery-options`, { ...AIRPORT, feeMinor: 4000 })).status).toBe(200);
    const airports = (await get(`/vehicles/${CAR}/delivery-options`)).body.filter((o: { kind: string }) => o.kind === "AIRPORT");
    expect(airports).toEqual([expect.objectContaining({ feeMinor: 4000, placeId: "plc_bgi", active: true })]);
    expect((await listing()).delivery).toContainEqual(expect.objectContaining({ kind: "AIRPORT", placeName: "Grantley Adams International Airport", feeMinor: 4000 }));

    // Switching the option off hides it from guests but keeps its record, which is why the first
    // DELETE by id below still succeeds.
    await call("PUT", `/vehicles/${CAR}/delivery-options`, { ...AIRPORT, active: false });
    expect((await listing()).delivery.map((d: { kind: string }) => d.kind)).not.toContain("AIRPORT");

    expect((await call("DELETE", `/vehicles/${CAR}/delivery-options/${airports[0].id}`)).status).toBe(204);
    // A repeated delete finds nothing and answers 404, not a second 204.
    expect((await call("DELETE", `/vehicles/${CAR}/delivery-options/${airports[0].id}`)).status).toBe(404);
    expect((await get(`/vehicles/${CAR}/delivery-options`)).body).toHaveLength(4);
  });

  // Malformed values such as an unknown kind, a fraction or a negative fee answer 400; well-formed
  // values that clash with the place, the market or each other answer 422. The hotel row clears
  // placeId so that only its radii, 10 free against a reach of 5, are at fault.
  it.each<[string, Record<string, unknown>, number]>([
    ["a place of another kind", { placeId: "plc_bgi_cruise" }, 422],
    ["a place of another market", { placeId: "plc_nowhere" }, 422],
    ["an unknown kind", { kind: "TELEPORT" }, 400],
    ["a part dollar", { feeMinor: 12.5 }, 400],
    ["a negative fee", { feeMinor: -100 }, 400],
    ["a hotel's free radius beyond its reach", { kind: "HOTEL", placeId: undefined, freeRadiusKm: 10, maxRadiusKm: 5 }, 422],
  ])("refuses %s", async (_, change, status) => {
    expect((await call("PUT", `/vehicles/${CAR}/delivery-options`, { ...AIRPORT, ...change })).status).toBe(status);
  });

  it("waives a fee on a trip over its free-above amount, and charges it on a trip of that amount", async () => {
    // Five days of the Corolla less its 3+ day discount: 652.50.
    const startMs = Date.now() + 25 * 86_400_000;
    const trip = {
      vehicleId: CAR,
      startAt: new Date(startMs).toISOString(),
      endAt: new Date(startMs + 5 * 86_400_000).toISOString(),
      applyCredits: false,
      delivery: { kind: "HOTEL" },
    };
    // Asks for a fresh quote each time, so it sees the latest option. A waived fee must still
    // appear as a line with amount 0, because a missing line would make this throw.
    const deliveryLine = async () => {
      const quote = (await call("POST", "/bookings/quote", trip, null)).body;
      return quote.lines.find((line: { code: string }) => line.code === "delivery").amountMinor;
    };
    const hotel = { kind: "HOTEL", feeMinor: 2500, perKmFeeMinor: 0, freeRadiusKm: 0, maxRadiusKm: 25, active: true };
    // The trip costs 65250, one minor unit over 65249, so the fee is waived.
    await call("PUT", `/vehicles/${CAR}/delivery-options`, { ...hotel, freeAboveMinor: 65249 });
    expect(await deliveryLine()).toBe(0);
    // At exactly 65250 the trip is not over the threshold, so the full 2500 is due.
    await call("PUT", `/vehicles/${CAR}/delivery-options`, { ...hotel, freeAboveMinor: 65250 });
    expect(await deliveryLine()).toBe(2500);
  });

  it("keeps another host's car and a guest out", async () => {
    // Another host's car answers 404, as a car that does not exist would.
    expect((await get("/vehicles/veh_003/delivery-options")).status).toBe(404);
    expect((await call("PUT", "/vehicles/veh_003/delivery-options", AIRPORT)).status).toBe(404);
    const guest = await call("POST", "/auth/login", { ...SEEDED_ACCOUNTS.guest, rememberMe: true }, null);
    // Only the lack of success is pinned here; the exact refusal status is left open.
    expect((await call("GET", `/vehicles/${CAR}/delivery-options`, undefined, guest.body.tokens.accessToken)).status).not.toBe(200);
  });
});

/**
 * Priced exactly at the Safety cap of 1500, so the unchanged body is itself the boundary case.
 */
const BOOSTER = { categoryId: "cat_bb_safety", name: "Booster", priceMinor: 1500, perDay: true, maxQty: 2, active: true };

describe("extras", () => {
  it("opens the market's categories, one capped for safety and one with no cap", async () => {
    const categories = (await get("/vehicles/extra-categories")).body;
    expect(categories).toContainEqual({ id: "cat_bb_safety", name: "Safety", maxPriceMinor: 1500 });
    // A maxPriceMinor of 0 means no cap, not that extras must be free; the 99900 row below relies
    // on it.
    expect(categories.some((c: { maxPriceMinor: number }) => c.maxPriceMinor === 0)).toBe(true);
    const extras = (await get(`/vehicles/${CAR}/extras`)).body;
    expect(extras[0]).toMatchObject({ id: ADDON_SEEDS.bookedSeat, categoryId: "cat_bb_safety", category: { name: "Safety" }, name: "Child seat", active: true });
  });

  // " B " is three characters as sent, so its refusal shows that the name is trimmed before its
  // length is checked.
  it.each<[string, Record<string, unknown>, number]>([
    ["the cap itself", {}, 201],
    ["a dollar over the cap", { priceMinor: 1600 }, 422],
    ["any price in an uncapped category", { categoryId: "cat_bb_gear", priceMinor: 99900 }, 201],
    ["a free extra", { priceMinor: 0 }, 201],
    ["a closed category", { categoryId: "cat_gone" }, 422],
    ["a one-letter name", { name: " B " }, 400],
    ["21 a guest", { maxQty: 21 }, 400],
    ["none a guest", { maxQty: 0 }, 400],
  ])("answers %s", async (_, change, status) => {
    const answer = await call("POST", `/vehicles/${CAR}/extras`, { ...BOOSTER, ...change });
    expect(answer.status).toBe(status);
    if (change.priceMinor === 1600) expect(answer.body.error.message).toBe("Safety extras are capped at $15.00.");
  });

  it("adds, changes and clears a description, and shows guests only what is offered", async () => {
    const added = (await call("POST", `/vehicles/${CAR}/extras`, { ...BOOSTER, description: "  Ages 4 to 8  " })).body;
    expect(added).toMatchObject({ name: "Booster", description: "Ages 4 to 8", category: { name: "Safety" } });
    // Guests get the category as the code "SAFETY", while the host's answer carries an object with
    // its name.
    expect((await listing()).extras).toContainEqual(expect.objectContaining({ id: added.id, category: "SAFETY", priceMinor: 1500 }));

    const path = `/vehicles/${CAR}/extras/${added.id}`;
    // An empty description clears the stored one, and the key then disappears from the answer.
    expect((await call("PATCH", path, { ...BOOSTER, description: "", active: false })).status).toBe(200);
    const stored = (await get(`/vehicles/${CAR}/extras`)).body.find((e: { id: string }) => e.id === added.id);
    expect(stored).not.toHaveProperty("description");
    expect(stored.active).toBe(false);
    expect((await listing()).extras.map((e: { id: string }) => e.id)).not.toContain(added.id);

    // Only the price is sent, so the cap has to come from the category already stored with the
    // extra.
    expect((await call("PATCH", path, { priceMinor: 1600 })).status).toBe(422);
    // This extra was never booked, so it is really deleted: deactivated is false and the next
    // PATCH finds nothing.
    expect((await call("DELETE", path)).body).toEqual({ deactivated: false });
    expect((await call("PATCH", path, { name: "Gone" })).status).toBe(404);
  });

  it("retires a once-booked extra instead of deleting it, and keeps other hosts' cars out", async () => {
    const path = `/vehicles/${CAR}/extras/${ADDON_SEEDS.bookedSeat}`;
    expect((await call("DELETE", path)).body).toEqual({ deactivated: true });
    const seat = (await get(`/vehicles/${CAR}/extras`)).body.find((e: { id: string }) => e.id === ADDON_SEEDS.bookedSeat);
    expect(seat.active).toBe(false);
    expect((await listing()).extras.map((e: { id: string }) => e.id)).not.toContain(ADDON_SEEDS.bookedSeat);
    // The vehicle's own view reduces an extra to its active flag; the equality would fail on
    // further defined fields.
    expect((await get(`/vehicles/${CAR}`)).body.extras).toContainEqual({ active: false });
    expect((await get("/vehicles/veh_003/extras")).status).toBe(404);
    expect((await call("POST", "/vehicles/veh_003/extras", BOOSTER)).status).toBe(404);
  });
});
