/*
 * Checks what the host API modules hand to the REST client: path, query, method and body.
 * `request` is replaced by a mock, so nothing goes over the network, and the tests read its
 * recorded calls through `sent`. Unless a test sets an answer, each call resolves to undefined.
 */
import { request } from "@/core/rest-client";
import { calendarApi } from "@/host/api/calendar-api";
import type { NewVehicle, VehiclePricing } from "@/host/api/fleet-types";
import { vehicleSubresourcesApi } from "@/host/api/vehicle-subresources-api";
import { vehiclesApi } from "@/host/api/vehicles-api";

// Jest lifts this call above the imports, so the API modules already receive the fake. Everything
// else in the client module stays real.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));

/**
 * A function rather than a stored array, because the reset before each test gives the mock a new
 * list of calls.
 */
const sent = () => jest.mocked(request).mock.calls;

// The reset also removes the prepared answer, so the undefined result has to be set again after
// it.
beforeEach(() => jest.mocked(request).mockReset().mockResolvedValue(undefined));

describe("paths", () => {
  // An unescaped "a/b" would add a path step and address another route. A slash becomes %2F and a
  // blank %20, in ids and market slugs alike.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a car id", () => vehiclesApi.getVehicle("a/b"), "/vehicles/a%2Fb"],
    ["a window id", () => vehiclesApi.completeMaintenance("a/b", "m-1"), "/maintenance/a%2Fb/complete"],
    ["a photo id", () => vehicleSubresourcesApi.setCoverPhoto("v1", "a/b"), "/vehicles/v1/photos/a%2Fb/cover"],
    ["a block id", () => calendarApi.removeBlock("v1", "a/b"), "/calendar/v1/blocks/a%2Fb"],
    ["a slug with a slash", () => vehiclesApi.listProtectionPlans("st/lucia"), "/markets/st%2Flucia/protection-plans"],
    ["a slug with a blank", () => vehicleSubresourcesApi.listMarketPlaces("saint lucia", "ports"), "/markets/saint%20lucia/ports"],
  ])("keep %s inside its segment", async (_, call, path) => {
    await call();
    expect(sent()[0][0]).toBe(path);
  });

  // An empty id would leave the path of the whole collection, and URL handling drops a "." step,
  // so a delete could reach the parent path. Both are rejected with status 404 before `request` is
  // called.
  it("send nothing for an empty id or slug", async () => {
    await expect(vehiclesApi.getPricing("")).rejects.toMatchObject({ status: 404 });
    await expect(vehicleSubresourcesApi.deleteExtra("v1", ".")).rejects.toMatchObject({ status: 404 });
    await expect(vehicleSubresourcesApi.listMarketPlaces("", "airports")).rejects.toMatchObject({ status: 404 });
    expect(request).not.toHaveBeenCalled();
  });

  // The market lists pass `auth: false`, while the host's own calls pass no options at all.
  // Without a status, listVehicles adds no query.
  it("ask for the market's lists without credentials and the calendar with its range", async () => {
    await vehiclesApi.listProtectionPlans("barbados");
    await vehicleSubresourcesApi.listMarketPlaces("barbados", "airports");
    await calendarApi.getFleetCalendar("2026-03-01", "2026-03-31");
    await vehiclesApi.listVehicles();
    await vehiclesApi.listVehicles("ACTIVE");
    expect(sent()).toEqual([
      ["/markets/barbados/protection-plans", { auth: false }],
      ["/markets/barbados/airports", { auth: false }],
      ["/calendar/fleet?from=2026-03-01&to=2026-03-31"],
      ["/vehicles"],
      ["/vehicles?status=ACTIVE"],
    ]);
  });
});

describe("bodies", () => {
  // Blank covers null, undefined, "" and text of spaces only, such as the trim " ". The expected
  // bodies stand in the order of the calls, and the keys "m-1" to "m-6" appear in none of them.
  it("leave out blank optional fields, which would otherwise travel as null or blank", async () => {
    const car: NewVehicle = {
      marketId: "mkt_barbados",
      title: "Jimny",
      year: 2022,
      make: "Suzuki",
      model: "Jimny",
      trim: " ",
      type: "JEEP_4X4",
      transmission: "MANUAL",
      fuel: "GASOLINE",
      seats: 4,
      color: "",
      plate: "P 123",
      lat: 13.1,
      lng: -59.6,
    };
    await vehiclesApi.createVehicle(car, "m-1");
    await vehiclesApi.snoozeVehicle("v1", undefined, "m-2");
    await vehiclesApi.snoozeVehicle("v1", "Away in May", "m-3");
    await calendarApi.blockDates("v1", { from: "2026-05-01", to: "2026-05-03", reason: "" }, "m-4");
    await calendarApi.setDayPrices("v1", [
      { date: "2026-05-01", dailyMinor: 9000, reason: null },
      { date: "2026-05-02", dailyMinor: 9500, reason: "Festival" },
    ]);
    await vehicleSubresourcesApi.addVehicleDocument("v1", { kind: "insurance", key: "k1", expiresAt: null }, "m-5");
    await vehicleSubresourcesApi.addVehiclePhoto("v1", { key: "k2", url: "https://x/p.jpg", width: null, height: null }, "m-6");
    // The new car is expected back whole except for its two blank fields.
    const { trim: _trim, color: _color, ...kept } = car;
    expect(sent().map(([, options]) => options?.body)).toEqual([
      kept,
      {},
      { reason: "Away in May" },
      { from: "2026-05-01", to: "2026-05-03" },
      { overrides: [{ date: "2026-05-01", dailyMinor: 9000 }, { date: "2026-05-02", dailyMinor: 9500, reason: "Festival" }] },
      { kind: "insurance", key: "k1" },
      { key: "k2", url: "https://x/p.jpg" },
    ]);
  });

  // A change keeps the fields it does not mention, so leaving out a blank description would keep
  // the old text; an empty text is sent to clear it, for undefined as well as for " ". On a new
  // extra there is nothing to clear. The price of 0 and the false flag are real values and stay in
  // both bodies.
  it("leave a blank description off a new extra, but clear it on a change, which keeps what it leaves out", async () => {
    const extra = { categoryId: "c1", name: "Seat", description: " ", priceMinor: 0, perDay: false, maxQty: 1, active: true };
    await vehicleSubresourcesApi.createExtra("v1", extra, "m-1");
    await vehicleSubresourcesApi.updateExtra("v1", "x1", extra);
    await vehicleSubresourcesApi.updateExtra("v1", "x1", { ...extra, description: undefined });
    const { description: _blank, ...kept } = extra;
    expect(sent().map(([, options]) => options?.body)).toEqual([
      kept,
      { ...kept, description: "" },
      { ...kept, description: "" },
    ]);
  });

  // Zero amounts such as `floorMinor` are sent as they are; only `updatedAt` is taken out.
  it("send pricing without its read-only time, and the rules alone", async () => {
    const pricing: VehiclePricing = {
      currency: "BBD",
      baseDailyMinor: 12000,
      floorMinor: 0,
      ceilingMinor: 0,
      mode: "MANUAL",
      weekendUpliftBps: 1000,
      discount3DayBps: 0,
      discountWeeklyBps: 500,
      discountMonthlyBps: 0,
      advanceDiscountBps: 0,
      advanceDiscountDays: 0,
      updatedAt: "2026-01-01T00:00:00Z",
    };
    await vehiclesApi.setPricing("v1", pricing);
    const rules = { minTripDays: 2, maxTripDays: 30, advanceNoticeHours: 12, bufferHours: 4, instantBook: true };
    // The cast lets an extra property past the type check, to show that the body is built from the
    // named rules and not from the whole object.
    await calendarApi.setCalendarRules("v1", { ...rules, title: "not a rule" } as typeof rules);
    const { updatedAt: _time, ...unstamped } = pricing;
    expect(sent()).toEqual([
      ["/vehicles/v1/pricing", { method: "PUT", body: unstamped }],
      ["/calendar/v1/rules", { method: "PUT", body: rules }],
    ]);
  });
});

describe("deleteExtra", () => {
  // The result is a plain boolean in every row: a missing flag and an answer without content both
  // read as false instead of failing.
  it.each<[string, unknown, boolean]>([
    ["a retired extra", { deactivated: true }, true],
    ["an answer without the flag", {}, false],
    ["no content", undefined, false],
  ])("reads %s", async (_, answer, deactivated) => {
    // Replaces the undefined answer set before each test.
    jest.mocked(request).mockResolvedValue(answer);
    await expect(vehicleSubresourcesApi.deleteExtra("v1", "x1")).resolves.toEqual({ deactivated });
    expect(request).toHaveBeenCalledWith("/vehicles/v1/extras/x1", { method: "DELETE" });
  });
});
