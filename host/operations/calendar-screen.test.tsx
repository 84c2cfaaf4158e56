import { ApiError } from "@/core/rest-client";
import type { CalendarDay, VehicleCalendar } from "@/host/api/fleet-types";
import { getFleetCalendar, removeBlock } from "@/host/api/calendar-api";
import { getVehicle, listVehicles } from "@/host/api/vehicles-api";
import { vehicle } from "@/host/fleet/fleet.fixture";
import { CalendarScreen } from "@/host/operations/calendar-screen";
import { button, press } from "@/host/fleet/presses.fixture";
import { mockRouter, routeParams } from "@/testing/test-router";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts this call above the imports, so the factory loads the router module itself and does
// not use an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// `blockDates` is here because the screen draws the block sheet, which imports it. No test in this
// suite sends a block.
jest.mock("@/host/api/calendar-api", () => ({
  getFleetCalendar: jest.fn(),
  removeBlock: jest.fn(),
  blockDates: jest.fn(),
  setDayPrices: jest.fn(),
}));
jest.mock("@/host/api/vehicles-api", () => ({
  getVehicle: jest.fn(),
  listVehicles: jest.fn(async () => []),
  clearPriceOverrides: jest.fn(),
}));

// The phone's clock: noon on 10 June 2026, local time.
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * `fields` is spread last, so a test names only what differs from an open day at $120.
 */
const day = (date: string, fields: Partial<CalendarDay> = {}): CalendarDay => ({
  date,
  status: "available",
  dailyMinor: 12000,
  priceSource: "base",
  bookingId: null,
  bookingReference: null,
  blockReason: null,
  ...fields,
});

/**
 * One day has a trip and a weekend price, the other is blocked with no price, so a single car
 * covers both kinds of row in the day sheet.
 */
const JIMNY: VehicleCalendar = {
  vehicleId: "veh_1",
  title: "Jimny by the bay",
  days: [
    day("2026-06-03", { status: "booked", bookingId: "bk_1", bookingReference: "KV-1001", priceSource: "weekend" }),
    day("2026-06-04", { status: "blocked", dailyMinor: null }),
  ],
};
/**
 * Shares 3 June with the other car in a different status, so the counts for that day have to add
 * up across cars.
 */
const SWIFT: VehicleCalendar = { vehicleId: "veh_2", title: "Swift in town", days: [day("2026-06-03", { status: "pending" })] };


async function show(calendars: VehicleCalendar[] = [JIMNY, SWIFT]) {
  // Set before drawing, because the screen asks for its month as soon as it is mounted.
  jest.mocked(getFleetCalendar).mockResolvedValue(calendars);
  const view = await renderAsync(<CalendarScreen />);
  await flush();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // The route's parameters are one object shared by the tests, so a car left from an earlier one
  // would filter the next.
  routeParams.current = {};
});
afterEach(() => jest.useRealTimers());

describe("CalendarScreen", () => {
  // 3 June has one booked and one pending car. With both shown the day's label gives counts; with
  // one chosen it gives that car's status and price, 12,000 minor units as $120.
  it("asks for the shown month and counts the cars per day", async () => {
    await show();
    expect(getFleetCalendar).toHaveBeenCalledWith("2026-06-01", "2026-06-30");
    expect(screen.getByText("Jun 2026")).toBeOnTheScreen();
    expect(button("Wednesday 3 June: 1 booked, 1 pending, 0 blocked, 0 open")).toBeOnTheScreen();
    expect(screen.getByText("One mark per car. Tap a day for the cars on it.")).toBeOnTheScreen();
    await press("Swift in town");
    expect(button("Wednesday 3 June, pending, $120 a night")).toBeOnTheScreen();
    expect(screen.getByText("Nightly price shown per day. Tap a day to change it.")).toBeOnTheScreen();
  });

  it("opens a day car by car, and its trip", async () => {
    await show();
    // A pattern, because the label goes on with the day's counts.
    await press(/^Wednesday 3 June/);
    expect(screen.getByText("$120.00 a night, base rate with the weekend uplift")).toBeOnTheScreen();
    // The legend's word and the sheet's.
    expect(screen.getAllByText("Request pending")).toHaveLength(2);
    await press("Open trip KV-1001");
    // The button is named by the booking's reference, but the path is built from its id.
    expect(mockRouter.push).toHaveBeenCalledWith("/host/trips/bk_1");
  });

  // Both records cover 4 June, but the first is not a block, so a search by dates alone would pick
  // the wrong one. The block's dates carry a time and the calendar's do not, and they still have
  // to match.
  it("finds the block over a day by its dates and removes it", async () => {
    jest.mocked(getVehicle).mockResolvedValue(
      vehicle({
        availability: [
          { id: "av_0", blocked: false, startDate: "2026-06-01", endDate: "2026-06-30", reason: null },
          { id: "av_1", blocked: true, startDate: "2026-06-04T00:00:00.000Z", endDate: "2026-06-05T00:00:00.000Z", reason: "Service" },
        ],
      }),
    );
    // Only the first removal fails, and without a message, so the sheet shows its own words and
    // the second press can succeed.
    jest.mocked(removeBlock).mockRejectedValueOnce({});
    await show([JIMNY]);
    await press(/^Thursday 4 June/);
    expect(screen.getByText("No nightly rate set yet")).toBeOnTheScreen();
    expect(screen.getByText("Blocked Thu 4 Jun to Fri 5 Jun · Service")).toBeOnTheScreen();
    await press("Remove this block");
    expect(screen.getByText("The block could not be removed.")).toBeOnTheScreen();
    await press("Remove this block");
    expect(removeBlock).toHaveBeenLastCalledWith("veh_1", "av_1");
    // One call is the first load and one the reload after the removal that worked; the refused one
    // reloads nothing.
    expect(getFleetCalendar).toHaveBeenCalledTimes(2);
  });

  // The block's id comes from the car's record. When that fails to load there is nothing to remove
  // by, so the sheet names the block but offers no button.
  it("says a block it cannot find is the host's", async () => {
    jest.mocked(getVehicle).mockRejectedValue(new Error("down"));
    await show([JIMNY]);
    await press(/^Thursday 4 June/);
    expect(screen.getByText("Blocked by host")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Remove this block" })).toBeNull();
  });

  it("shows an error for a month that failed to load, rather than every day open", async () => {
    await show();
    // Set after June has loaded, so the failure falls on the next month alone.
    jest.mocked(getFleetCalendar).mockRejectedValueOnce(new ApiError(500, "DOWN", "Try again soon."));
    await press("Next month");
    expect(getFleetCalendar).toHaveBeenLastCalledWith("2026-07-01", "2026-07-31");
    expect(screen.getByText("Try again soon.")).toBeOnTheScreen();
    jest.mocked(getFleetCalendar).mockResolvedValue([{ ...JIMNY, days: [day("2026-07-02", { status: "booked" })] }]);
    await press(/Try again|Retry/);
    // Only one calendar came back, so the day shows its status and price even though no car was
    // chosen in the filter.
    expect(button("Thursday 2 July, booked, $120 a night")).toBeOnTheScreen();
  });

  it("opens the block sheet on the filter's car", async () => {
    routeParams.current = { vehicleId: "veh_2" };
    await show();
    await press("Block dates");
    const chips = screen.getAllByRole("button", { name: "Swift in town" });
    // One chip is the page's filter and one the sheet's choice of car; both have to follow the
    // route.
    expect(chips).toHaveLength(2);
    chips.forEach((chip) => expect(chip).toBeSelected());
    // No day was tapped first, so the sheet opens with the car set and the days still to choose.
    expect(screen.getByText("Tap a first and a last day")).toBeOnTheScreen();
  });

  describe("an archived car", () => {
    // Booked on 3 June like the first car, so counting it by mistake would show 2 booked.
    const MINI: VehicleCalendar = { vehicleId: "veh_3", title: "Mini Cooper 2012", days: [day("2026-06-03", { status: "booked" })] };

    beforeEach(() => {
      // The calendar's answer carries no status, so the archived car can be known only from this
      // list. The second car is missing from it and must stay on the calendar all the same.
      jest.mocked(listVehicles).mockResolvedValue([vehicle({ id: "veh_1" }), vehicle({ id: "veh_3", title: "Mini Cooper 2012", status: "ARCHIVED" })]);
    });

    it("is neither counted nor offered in the chips or either sheet", async () => {
      await show([JIMNY, SWIFT, MINI]);
      expect(button("All cars, 2")).toBeOnTheScreen();
      expect(button("Wednesday 3 June: 1 booked, 1 pending, 0 blocked, 0 open")).toBeOnTheScreen();
      expect(screen.queryByText("Mini Cooper 2012")).toBeNull();
      await press("Block dates");
      // The count of two shows that the block sheet is really open, so the missing title below is
      // not just a sheet that was never drawn.
      expect(screen.getAllByRole("button", { name: "Swift in town" })).toHaveLength(2);
      expect(screen.queryByText("Mini Cooper 2012")).toBeNull();
      await press("Close");
      await press("Set prices");
      expect(screen.queryByText("Mini Cooper 2012")).toBeNull();
    });
  });

  // The second calendar has no currency, which is the case that falls back to USD.
  it("names each car's own currency in the price's hint, and USD for a calendar without one", async () => {
    await show([{ ...JIMNY, currency: "BBD" }, SWIFT]);
    await press("Set prices");
    // The sheet's chip, after the page's own.
    const choose = (title: string) => fireEvent.press(screen.getAllByRole("button", { name: title }).at(-1)!);
    choose("Jimny by the bay");
    expect(screen.getByText("BBD, whole dollars")).toBeOnTheScreen();
    choose("Swift in town");
    expect(screen.getByText("USD, whole dollars")).toBeOnTheScreen();
  });

  it("offers to add a car when the fleet has none", async () => {
    await show([]);
    expect(screen.getByText("No cars on the calendar yet")).toBeOnTheScreen();
    await press("Add a car");
    expect(mockRouter.push).toHaveBeenCalledWith("/host/cars/new");
  });

  it("draws the first chips of a large fleet and the first cars of its day, with every car counted in the grid", async () => {
    // The copies share one pending day, so the grid's count for it must equal the size of the
    // fleet.
    const fleet = Array.from({ length: 300 }, (_, i) => ({ ...SWIFT, vehicleId: `veh_${i}`, title: `Car ${i}` }));
    await show(fleet);
    expect(button("All cars, 300")).toBeSelected();
    expect(button("Car 0")).toBeOnTheScreen();
    // The pattern is anchored at both ends, so the "All cars, 300" chip is not counted. The limit
    // is loose, so the number drawn at first can change without failing the test.
    expect(screen.getAllByRole("button", { name: /^Car \d+$/ }).length).toBeLessThan(30);

    await press("Wednesday 3 June: 0 booked, 300 pending, 0 blocked, 0 open");
    // One status word per car drawn in the day sheet, beside the legend's.
    const drawn = screen.getAllByText("Request pending").length - 1;
    // Without this, a day sheet that drew no cars at all would pass the upper limit.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
  });
});
