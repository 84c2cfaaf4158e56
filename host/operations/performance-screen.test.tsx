/*
 * Checks the widths monthBars gives the bars, then the text PerformanceScreen draws for a full
 * record, a sparse one and a failed load. getAnalytics is a mock, so its answer has to be set
 * before the screen renders; show does both in that order. The screen tests look at visible text
 * and spoken labels, not at component state.
 */
import { ApiError } from "@/core/rest-client";
import { getAnalytics } from "@/host/api/host-api";
import type { HostAnalytics } from "@/host/api/host-records";
import { ANALYTICS } from "@/host/operations/analytics.fixture";
import { monthBars } from "@/host/operations/month-bars";
import { PerformanceScreen } from "@/host/operations/performance-screen";
import { mockRouter } from "@/testing/test-router";
import { fireEvent, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts this call above the imports, so the factory loads the shared router mock itself
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/host-api", () => ({ getAnalytics: jest.fn() }));

// Run with TZ=Asia/Tokyo and TZ=America/Barbados: bare dates are the phone's own days.


async function show(record: unknown) {
  // The parameter is unknown and cast here so that a test can hand over records the type forbids,
  // such as one with revenueByMonth undefined.
  jest.mocked(getAnalytics).mockResolvedValue(record as HostAnalytics);
  await renderAsync(<PerformanceScreen />);
}

describe("monthBars", () => {
  // Widths are percentages of the best month with a floor of 2: 50,000 against 100,000 gives 50,
  // while 333 would be 0.333 and is raised to 2. Zero months and losses get the same floor, also
  // when no month is positive.
  it.each<[string, number[], number[]]>([
    ["three empty months", [0, 0, 0], [2, 2, 2]],
    ["a best month and a tiny one", [100_000, 333], [100, 2]],
    ["a best month and half of it", [100_000, 50_000], [100, 50]],
    ["a loss", [10_000, -5_000], [100, 2]],
    ["losses only", [-1, -900], [2, 2]],
  ])("%s", (_, nets, bars) => {
    expect(monthBars(nets.map((net, i) => ({ month: `2026-0${i + 1}`, netEarningsMinor: net, trips: 0 })))).toEqual(bars);
  });
});

describe("PerformanceScreen", () => {
  it("shows the period on the phone's own days, the totals, empty figures and each car", async () => {
    await show(ANALYTICS);
    expect(getAnalytics).toHaveBeenCalledWith(12);
    expect(screen.getByText("1 JAN 2026 TO 31 DEC 2026")).toBeTruthy();
    expect(screen.getByText("1 trip · guests paid $15,000.00 · fee $2,655.00")).toBeTruthy();
    expect(screen.getByText("0 of 120 days your cars were listed had a guest in them")).toBeTruthy();
    // Zero is a measured figure and must not turn into the "No data yet" placeholder.
    expect(screen.getByText("0%")).toBeTruthy();
    expect(screen.getByText("1 nights")).toBeTruthy();
    expect(screen.getByText("13 days")).toBeTruthy();
    expect(screen.getByText("No trips in the period")).toBeTruthy();
    expect(screen.getAllByText("No data yet")).toHaveLength(2);
    expect(screen.getByText("1 trip still to run")).toBeTruthy();
    expect(screen.getByLabelText("Mar 26: $1,000.00 from 3 trips")).toBeTruthy();
    // The spoken label keeps the minus sign, which the bar cannot show.
    expect(screen.getByLabelText("Apr 26: -$50.00 from 1 trips")).toBeTruthy();
    expect(screen.getByText("Live · 1 trip · booked 38% of days · $65.00 a night")).toBeTruthy();
    expect(screen.getByText("NEW_CODE · 4 trips")).toBeTruthy();
    fireEvent.press(screen.getByText("Suzuki Jimny"));
    expect(mockRouter.push).toHaveBeenCalledWith("/host/cars/car_1");
  });

  it("reads a record without months or cars, and an unmeasured utilisation", async () => {
    // Undefined lists must read as empty ones, and a null percent as unmeasured rather than 0%.
    await show({
      ...ANALYTICS,
      utilization: { percent: null, bookedDays: 0, capacityDays: 0 },
      averageTripDays: 2.5,
      revenueByMonth: undefined,
      vehicles: undefined,
    });
    expect(screen.getByText("Nothing listed long enough to measure")).toBeTruthy();
    expect(screen.getByText("2.5 nights")).toBeTruthy();
    expect(screen.getByText("No cars in the period")).toBeTruthy();
  });

  it("shows the failure with a retry while nothing loaded", async () => {
    // The rejection applies to the first call only, so the retry below gets the record.
    jest.mocked(getAnalytics).mockRejectedValueOnce(new ApiError(503, "DOWN", "Figures are resting.")).mockResolvedValue(ANALYTICS);
    await renderAsync(<PerformanceScreen />);
    expect(screen.getByText("Performance did not load")).toBeTruthy();
    expect(screen.getByText("Figures are resting.")).toBeTruthy();
    fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("Suzuki Jimny")).toBeTruthy();
  });
});
