/*
 * Drives the pricing and calendar routes as the seeded host: a case writes with PUT, POST or
 * DELETE, then reads back with GET to see the effect. The first case expects the bare draft car to
 * have no pricing, and later ones save a rate and day prices to that same car, so keep that read
 * ahead of the writes. Refusals are told apart by status: 400 for a value out of range, 422 for a
 * request that conflicts with the market or a booking, 404 for another host's car.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { FLEET_CARS } from "./fleet-seed";
import { startSignedIn } from "./test-harness";

const { call, get } = startSignedIn(SEEDED_ACCOUNTS.host);

/**
 * A body the route accepts. Cases spread it and change one field, so a refusal can be pinned on
 * that field. 12000 is 120.00 BBD and 1300 basis points is 13 %; a zero ceiling does not hold the
 * base rate down.
 */
const PRICING = {
  currency: "BBD",
  baseDailyMinor: 12000,
  floorMinor: 0,
  ceilingMinor: 0,
  mode: "MANUAL",
  weekendUpliftBps: 1300,
  discount3DayBps: 0,
  discountWeeklyBps: 0,
  discountMonthlyBps: 0,
  advanceDiscountBps: 0,
  advanceDiscountDays: 30,
};

describe("car pricing", () => {
  it("seeds day prices and an uplift on a car, and no pricing on the bare draft", async () => {
    const rented = (await get(`/vehicles/${FLEET_CARS.rented}/pricing`)).body;
    expect(rented.pricing.weekendUpliftBps).toBe(1250);
    expect(rented.overrides).toHaveLength(14);
    expect((await get(`/vehicles/${FLEET_CARS.bareDraft}/pricing`)).body).toEqual({ pricing: null, overrides: [] });
    const bare = (await get(`/vehicles/${FLEET_CARS.bareDraft}/pricing/recommendation`)).body;
    expect(bare.recommendedDailyMinor).toBeNull();
    const full = (await get(`/vehicles/${FLEET_CARS.rented}/pricing/recommendation`)).body;
    // Compares signs and order, not sizes: the first adjustment raises the rate, the second lowers
    // it and the third leaves it alone.
    expect(full.adjustments.map((a: { deltaBps: number }) => Math.sign(a.deltaBps))).toEqual([1, -1, 0]);
    expect((await get(`/vehicles/${FLEET_CARS.snoozed}/pricing/recommendation`)).status).toBe(503);
  });

  it("saves a rate, sets and clears day prices, and keeps other hosts' cars out", async () => {
    const id = FLEET_CARS.bareDraft;
    expect((await call("PUT", `/vehicles/${id}/pricing`, PRICING)).status).toBe(204);
    expect((await get(`/vehicles/${id}/pricing`)).body.pricing).toMatchObject({ baseDailyMinor: 12000, weekendUpliftBps: 1300 });
    // 9100 basis points would be a 91 % uplift. The 13 % above passed, so the limit lies between
    // the two.
    expect((await call("PUT", `/vehicles/${id}/pricing`, { ...PRICING, weekendUpliftBps: 9100 })).status).toBe(400);
    const days = ["2026-03-01", "2026-03-02", "2026-03-03"].map((date) => ({ date, dailyMinor: 12000 }));
    expect((await call("PUT", `/calendar/${id}/prices`, { overrides: days })).status).toBe(204);
    expect((await get(`/vehicles/${id}/pricing`)).body.overrides.map((o: { date: string }) => o.date)).toEqual(days.map((d) => d.date));
    // Both ends are cleared, so a range from the 2nd to the 2nd removes one day and leaves two of
    // the three.
    await call("POST", `/vehicles/${id}/pricing/overrides/clear`, { from: "2026-03-02", to: "2026-03-02" });
    expect((await get(`/vehicles/${id}/pricing`)).body.overrides).toHaveLength(2);
    expect((await get("/vehicles/veh_003/pricing")).status).toBe(404);
  });

  it("prices a car in its market's currency only, at most a million a night", async () => {
    const id = FLEET_CARS.bareDraft;
    const refused = await call("PUT", `/vehicles/${id}/pricing`, { ...PRICING, currency: "XCD" });
    expect(refused).toMatchObject({ status: 422, body: { error: { code: "CURRENCY_MISMATCH", message: "Cars on Barbados are priced in BBD." } } });
    // One minor unit over 1,000,000.00 is refused and the exact limit on the next line is
    // accepted, so the bound is inclusive.
    expect((await call("PUT", `/vehicles/${id}/pricing`, { ...PRICING, baseDailyMinor: 100_000_001 })).status).toBe(400);
    expect((await call("PUT", `/vehicles/${id}/pricing`, { ...PRICING, baseDailyMinor: 100_000_000 })).status).toBe(204);
    const recommended = (await get(`/vehicles/${id}/pricing/recommendation`)).body;
    const calendar = ((await get("/calendar/fleet?from=2026-03-01&to=2026-03-01")).body as { vehicleId: string; currency: string }[]).find(
      (c) => c.vehicleId === id,
    );
    // One comparison for three reads shows which route disagrees; a car absent from the calendar
    // appears as undefined.
    expect([(await get(`/vehicles/${id}/pricing`)).body.pricing.currency, recommended.currency, calendar?.currency]).toEqual(["BBD", "BBD", "BBD"]);
    const price = (dailyMinor: number) => call("PUT", `/calendar/${id}/prices`, { overrides: [{ date: "2026-03-01", dailyMinor }] });
    expect((await price(100_000_001)).status).toBe(400);
    expect((await price(100_000_000)).status).toBe(204);
  });
});

describe("the fleet calendar", () => {
  const today = new Date().toISOString().slice(0, 10);
  // The end of the fetched range is also the day blocked below, which is why `days.at(-1)` finds
  // it again.
  const later = new Date(Date.now() + 300 * 86_400_000).toISOString().slice(0, 10);
  const fleet = async () => (await get(`/calendar/fleet?from=${today}&to=${later}`)).body as any[];

  it("lists each of Ana's cars by day, blocks a free range and removes a day's block", async () => {
    const calendars = await fleet();
    expect(calendars.length).toBeGreaterThan(1);
    const rented = calendars.find((c) => c.vehicleId === FLEET_CARS.rented);
    const bookedDay = rented.days.find((d: { status: string }) => d.status === "booked" || d.status === "pending");
    expect(bookedDay?.bookingReference).toEqual(expect.any(String));
    expect((await call("POST", `/calendar/${FLEET_CARS.rented}/block`, { from: bookedDay.date, to: bookedDay.date })).status).toBe(422);
    const id = FLEET_CARS.bareDraft;
    expect((await call("POST", `/calendar/${id}/block`, { from: later, to: later, reason: "Away" })).status).toBe(204);
    // The block call answers 204 with no body, so the block's id has to be looked up by its start
    // date.
    const car = (await get(`/vehicles/${id}`)).body;
    const entry = car.availability.find((a: { startDate: string }) => a.startDate === later);
    expect((await call("DELETE", `/calendar/${id}/blocks/${entry.id}`)).status).toBe(204);
    expect((await fleet()).find((c) => c.vehicleId === id).days.at(-1).status).toBe("available");
    expect((await call("POST", "/calendar/veh_003/block", { from: later, to: later })).status).toBe(404);
  });
});
