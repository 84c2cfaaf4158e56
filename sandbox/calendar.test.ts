/*
 * Drives the calendar, blocking and trip-rule endpoints through one client signed in as the seeded
 * host, then reads the result back from the fleet calendar or the vehicle. Most dates are offsets
 * from the market's current day, so the checks keep pace with the seeds. The tests that add blocks
 * to the same car use ranges that do not overlap, so what one leaves behind does not disturb
 * another. The last groups check that an archived car and another host's car are refused.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { BLOCK_WITH_REASON, FLEET_CARS } from "./fleet-seed";
import { HOST_TRIPS } from "./host-ops-seed";
import { startSignedIn } from "./test-harness";
import { addDays, addMonths, zonedDate } from "./zoned-time";

const { call } = startSignedIn(SEEDED_ACCOUNTS.host);

type Day = { date: string; status: string; bookingId: string | null; bookingReference: string | null; blockReason: string | null };
type Calendar = { vehicleId: string; days: Day[] };
type Block = { id: string; blocked: boolean; startDate: string; endDate: string; reason: string | null };

// Ana's cars are on Barbados: the seeds are dated by its calendar.
const today = () => zonedDate(Date.now(), "America/Barbados");
/**
 * The last day is found by going to the first of the next month and back one day, so month lengths
 * need no table: 2026-02-17 gives 2026-02-01 to 2026-02-28.
 */
const monthOf = (day: string) => {
  const first = `${day.slice(0, 8)}01`;
  return { from: first, to: addDays(addMonths(first, 1), -1) };
};

/**
 * Checks the status here, so a failed read shows up as such and not as a missing day further on.
 */
async function fleet(from: string, to: string): Promise<Calendar[]> {
  const answer = await call("GET", `/calendar/fleet?from=${from}&to=${to}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Reads blocks from the vehicle and not from the calendar, so a test can compare what was stored
 * with how the days are shown.
 */
const blocksOf = async (id: string): Promise<Block[]> => (await call("GET", `/vehicles/${id}`)).body.availability;
const dayOf = (calendars: Calendar[], id: string, date: string) => calendars.find((c) => c.vehicleId === id)!.days.find((d) => d.date === date)!;

describe("Ana's seeded calendar", () => {
  it("holds a trip with its reference and a request in the current month", async () => {
    const { from, to } = monthOf(today());
    // Merges the days of all cars, since these checks do not depend on which car holds the trip.
    const days = (await fleet(from, to)).flatMap((c) => c.days);
    expect(days.find((d) => d.status === "booked" && d.bookingReference)).toBeDefined();
    expect(days.find((d) => d.status === "pending" && d.bookingId === HOST_TRIPS.requestSoonest)?.bookingReference).toBe("KV-ASK03H");
    const requests = (await call("GET", "/bookings?scope=host&status=AWAITING_HOST")).body;
    // Asks the bookings list too, filtered by host scope and status, so the count covers requests
    // outside this month.
    expect(requests).toHaveLength(4);
  });

  it("lists blocks with and without a reason, and the calendar carries the reason", async () => {
    const blocks = await blocksOf(BLOCK_WITH_REASON);
    expect(blocks[0]).toMatchObject({ blocked: true, reason: "Family visit", startDate: addDays(today(), 7), endDate: addDays(today(), 9) });
    // Only the first block has a reason; any others must carry null and not an empty text.
    expect(blocks.slice(1).every((b) => b.reason === null)).toBe(true);
    const calendars = await fleet(addDays(today(), 7), addDays(today(), 9));
    // Days 7 to 9 are three entries because both ends belong to the block.
    expect(calendars.find((c) => c.vehicleId === BLOCK_WITH_REASON)!.days.map((d) => [d.status, d.blockReason])).toEqual(
      Array.from({ length: 3 }, () => ["blocked", "Family visit"]),
    );
  });

  it("dates the fourteen day prices by the market's days, from a week ahead", async () => {
    const { overrides } = (await call("GET", `/vehicles/${FLEET_CARS.rented}/pricing`)).body;
    // Expects today + 7 up to today + 20, in that order; a seed dated by another time zone could
    // be a day off.
    expect(overrides.map((o: { date: string }) => o.date)).toEqual(Array.from({ length: 14 }, (_, i) => addDays(today(), 7 + i)));
  });
});

describe("blocking dates", () => {
  const car = FLEET_CARS.readyDraft;

  it("adds a block with its id and reason, and removing it opens every day it covered", async () => {
    const [from, to] = [addDays(today(), 40), addDays(today(), 42)];
    // The spaces around the reason are deliberate: the stored text below has to come back trimmed.
    expect((await call("POST", `/calendar/${car}/block`, { from, to, reason: " Paint job " })).status).toBe(204);
    const added = (await blocksOf(car)).find((b) => b.startDate === from)!;
    // toEqual allows no extra fields, and the id may be any string because the server makes it.
    expect(added).toEqual({ id: expect.any(String), blocked: true, startDate: from, endDate: to, reason: "Paint job" });
    expect((await fleet(from, to)).find((c) => c.vehicleId === car)!.days.map((d) => d.status)).toEqual(["blocked", "blocked", "blocked"]);

    expect((await call("DELETE", `/calendar/${car}/blocks/${added.id}`)).status).toBe(204);
    expect((await fleet(from, to)).find((c) => c.vehicleId === car)!.days.map((d) => [d.status, d.blockReason])).toEqual(
      Array.from({ length: 3 }, () => ["available", null]),
    );
    // The second delete of the same id finds nothing, which also shows that the first removed the
    // block itself.
    expect((await call("DELETE", `/calendar/${car}/blocks/${added.id}`)).status).toBe(404);
  });

  it("opens the days of the blocks that lie within a range, and keeps one reaching past it", async () => {
    const [from, to] = [addDays(today(), 50), addDays(today(), 52)];
    // The first block covers days 50 to 52 and the next one 53 to 57. Unblocking 50 to 54 takes
    // the first away and leaves the second whole, although two of its days lie inside the range.
    await call("POST", `/calendar/${car}/block`, { from, to });
    await call("POST", `/calendar/${car}/block`, { from: addDays(to, 1), to: addDays(to, 5) });
    expect((await call("POST", `/calendar/${car}/unblock`, { from, to: addDays(to, 2) })).status).toBe(204);
    const left = (await blocksOf(car)).filter((b) => b.startDate >= from && b.startDate <= addDays(to, 5));
    expect(left.map((b) => [b.startDate, b.endDate])).toEqual([[addDays(to, 1), addDays(to, 5)]]);
  });

  it("refuses a range over a booking or a request and keeps the calendar as it was", async () => {
    const { from, to } = monthOf(today());
    // Adds the car's id to every day, because the flattened list would otherwise lose whose day it
    // is.
    const pending = (await fleet(from, to)).flatMap((c) => c.days.map((d) => ({ ...d, car: c.vehicleId }))).find((d) => d.status === "pending")!;
    const before = await blocksOf(pending.car);
    // Begins a day before the request, so the range is refused for its last day even if the first
    // is free.
    const refused = await call("POST", `/calendar/${pending.car}/block`, { from: addDays(pending.date, -1), to: pending.date });
    expect(refused).toMatchObject({ status: 422, body: { error: { message: "A trip is booked on those dates." } } });
    // The stored blocks must match exactly, so a refused range may not leave part of itself
    // behind.
    expect(await blocksOf(pending.car)).toEqual(before);
  });

  it("lets weekly blocks run up to the trip booked three weeks ahead, and no further", async () => {
    const car = "veh_009";
    const weeks = [7, 14, 21].map((offset) => addDays(today(), offset));
    const sent = [];
    // Sent one after another, so the statuses line up with the weeks: days 7 and 14 are accepted
    // and day 21 meets the trip.
    for (const day of weeks) sent.push((await call("POST", `/calendar/${car}/block`, { from: day, to: day })).status);
    expect(sent).toEqual([204, 204, 422]);
    expect(dayOf(await fleet(weeks[2], weeks[2]), car, weeks[2])).toMatchObject({ status: "booked", bookingId: HOST_TRIPS.bookedAhead, bookingReference: "KV-AHEAD3" });
  });

  // Each row fails a different check in range: the order of the dates, their form (the time part
  // breaks the pattern), and the length, as the last row spans 401 days.
  it.each([
    ["a last day before the first", { from: "2026-06-07", to: "2026-06-05" }],
    ["no calendar date", { from: "2026-02-30T00:00", to: "2026-03-01" }],
    ["more than 400 days", { from: "2026-01-01", to: "2027-02-05" }],
  ])("refuses %s", async (_, range) => {
    expect((await call("POST", `/calendar/${car}/block`, range)).status).toBe(400);
  });
});

describe("trip rules", () => {
  it("saves the rules the car then shows, and refuses a longest trip under the shortest", async () => {
    const rules = { minTripDays: 2, maxTripDays: 21, advanceNoticeHours: 12, bufferHours: 6, instantBook: false };
    expect((await call("PUT", `/calendar/${FLEET_CARS.rented}/rules`, rules)).status).toBe(204);
    // bufferHours is saved apart from the other rules, so this also shows that the vehicle's
    // answer brings them together again.
    expect((await call("GET", `/vehicles/${FLEET_CARS.rented}`)).body).toMatchObject(rules);
    // The shortest trip is still 2 here, so a longest trip of 1 falls under it.
    expect((await call("PUT", `/calendar/${FLEET_CARS.rented}/rules`, { ...rules, maxTripDays: 1 })).status).toBe(400);
  });
});

describe("an archived car", () => {
  const car = FLEET_CARS.archived;
  // A function, like the bodies in the table, so the date is worked out when a test runs and not
  // when the table is built.
  const day = () => addDays(today(), 30);

  it.each([
    ["a block", "POST", `/calendar/${car}/block`, () => ({ from: day(), to: day() })],
    ["day prices", "PUT", `/calendar/${car}/prices`, () => ({ overrides: [{ date: day(), dailyMinor: 12000 }] })],
    ["clearing day prices", "POST", `/vehicles/${car}/pricing/overrides/clear`, () => ({ from: day(), to: day() })],
    ["a nightly rate", "PUT", `/vehicles/${car}/pricing`, () => ({})],
  ])("refuses %s", async (_, method, path, body) => {
    const refused = await call(method, path, body());
    expect([refused.status, refused.body.error.code]).toEqual([409, "VEHICLE_ARCHIVED"]);
    // Reads the day again after the refusal: it must still be open at the base price, so neither a
    // block nor a day price was written.
    expect(dayOf(await fleet(day(), day()), car, day())).toMatchObject({ status: "available", priceSource: "base" });
  });
});

// The answer is 404, as for a car that does not exist, and not 403. The block and rules bodies are
// valid in themselves, so the refusal comes from the car lookup and not from a field check.
describe("another host's car", () => {
  it.each([
    ["GET", "/vehicles/veh_003/pricing", undefined],
    ["PUT", "/vehicles/veh_003/pricing", {}],
    ["GET", "/vehicles/veh_003/pricing/recommendation", undefined],
    ["POST", "/vehicles/veh_003/pricing/overrides/clear", { from: "2026-03-01", to: "2026-03-03" }],
    ["POST", "/calendar/veh_003/block", { from: "2026-03-01", to: "2026-03-03" }],
    ["DELETE", "/calendar/veh_003/blocks/blk_veh_003_1", undefined],
    ["PUT", "/calendar/veh_003/rules", { minTripDays: 1, maxTripDays: 3, advanceNoticeHours: 0, bufferHours: 0, instantBook: true }],
    ["PUT", "/calendar/veh_003/prices", { overrides: [{ date: "2026-03-01", dailyMinor: 12000 }] }],
  ])("is not found: %s %s", async (method, path, body) => {
    expect((await call(method, path, body)).status).toBe(404);
  });
});
