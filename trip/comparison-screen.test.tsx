/*
 * Renders the comparison screen against a fake API and checks what a user reads and can press.
 * Most cases go through open, which sets the session and the answer, renders, and waits for the
 * load; they differ only in the fields laid over one baseline comparison. The load and no-trip
 * cases do their own setup, since they need a failing first answer or no answer at all. Router,
 * session and API state are shared between tests, so beforeEach puts the calls, answers and route
 * back first.
 */
import { NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { UnitSystem } from "@/format/units";
import { mockRouter, refocus, routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { ComparisonScreen } from "@/trip/comparison-screen";
import { failWith, fakeApi as mockApi } from "@/testing/fake-api";
import type { TripComparison } from "@/trip/trip-records";

// Jest hoists these calls above the imports, so the factories load their helpers with
// requireActual instead of using the imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());

/**
 * Contains the same trip id that beforeEach puts in the route; change both together or the screen
 * asks for a path without an answer.
 */
const PATH = "/trips/bk_1/comparison";

/**
 * A return within the allowance: 12,480 - 12,000 = 480 km driven out of 750, and fuel down from
 * 100 to 75. The rear pair lacks its return photo on purpose, to show the placeholder. The screen
 * displays these figures without recomputing them, so a test may override excessKm alone and leave
 * the distance as it is.
 */
const COMPARISON: TripComparison = {
  odometerStart: 12000,
  odometerEnd: 12480,
  distanceKm: 480,
  allowanceKm: 750,
  days: 3,
  excessKm: 0,
  extraMileageFeeMinor: 25,
  excessFeeMinor: 0,
  currency: "USD",
  fuelStartPercent: 100,
  fuelEndPercent: 75,
  fuelDeltaPercent: -25,
  batteryStartPercent: null,
  batteryEndPercent: null,
  batteryDeltaPercent: null,
  cleanliness: "DIRTY",
  damageReported: false,
  notes: { checkIn: null, checkOut: "Keys at reception" },
  photoPairs: [
    { angle: "FRONT", checkIn: { url: "https://files.test/in-front.jpg" }, checkOut: { url: "https://files.test/out-front.jpg" } },
    { angle: "REAR", checkIn: { url: "https://files.test/in-rear.jpg" }, checkOut: null },
  ],
};

async function open(fields: Partial<TripComparison> = {}, units: UnitSystem = "IMPERIAL") {
  // Set on each call because clearAllMocks forgets calls but keeps return values, and the units
  // would otherwise carry over from an earlier test.
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_trips"), units });
  // Has to come before rendering, as the screen requests the comparison when it mounts.
  mockApi.answer("GET", PATH, { ...COMPARISON, ...fields });
  await renderAsync(<ComparisonScreen />);
  await flush();
}

/**
 * A fact row is labelled "label: value", so one query proves that the value stands beside the
 * right label.
 */
const fact = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

beforeEach(() => {
  jest.clearAllMocks();
  mockApi.reset();
  routeParams.current = { id: "bk_1" };
});

it("sets the pickup and the return side by side in the user's units", async () => {
  await open();
  expect(screen.getByRole("header", { name: "How the trip went" })).toBeOnTheScreen();
  expect(screen.getByText("Returned within the allowance")).toBeOnTheScreen();
  expect(fact("Odometer at pickup", "7,456 mi")).toBeOnTheScreen();
  expect(fact("Odometer at return", "7,755 mi")).toBeOnTheScreen();
  // Each figure is converted and rounded by itself: 480 km is 298.26 mi, shown as 298, although
  // the two rounded readings above differ by 299.
  expect(fact("Distance driven", "298 mi")).toBeOnTheScreen();
  expect(fact("Allowance", "466 mi")).toBeOnTheScreen();
  expect(screen.getByText("3 days")).toBeOnTheScreen();
  // The excess and the fee are 0 in the baseline, and those rows appear only above zero.
  expect(screen.queryByLabelText(/^Over the allowance/)).toBeNull();
  expect(screen.queryByLabelText(/^Mileage fee/)).toBeNull();
  expect(fact("Fuel at pickup", "Full")).toBeOnTheScreen();
  expect(fact("Fuel at return", "3/4")).toBeOnTheScreen();
  expect(fact("Difference", "-25%")).toBeOnTheScreen();
  // Check-out offered DIRTY as "Needs cleaning"; here it reads as the code says.
  expect(fact("Left", "Dirty")).toBeOnTheScreen();
  expect(fact("Damage reported", "No")).toBeOnTheScreen();
  expect(screen.getByText("At return")).toBeOnTheScreen();
  expect(screen.getByText("Keys at reception")).toBeOnTheScreen();
  // The check-in note is null, so its heading is left out while the return note stays.
  expect(screen.queryByText("At pickup")).toBeNull();
  for (const name of ["Front at pickup", "Front at return", "Rear at pickup", "Rear at return: not taken"]) {
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  }
  // getByText fails on more than one match, so this also proves that only the rear return photo is
  // missing.
  expect(screen.getByText("Not taken")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Back to the trip" }));
  expect(mockRouter.back).toHaveBeenCalled();
});

describe("distance beyond the allowance", () => {
  // The same 12 km in both systems: 12 / 1.609 = 7.46, shown as 7 mi, and 25 cents per km is 40.2
  // cents per mile, shown as $0.40. The fee stays at $3.00, the server's 300 minor units;
  // multiplying the rounded 7 mi by $0.40 would give $2.80.
  it.each<[UnitSystem, string, string, string]>([
    ["IMPERIAL", "7 mi over the allowance", "At $0.40 per mi the host may request $3.00.", "$0.40 per mi"],
    ["METRIC", "12 km over the allowance", "At $0.25 per km the host may request $3.00.", "$0.25 per km"],
  ])("in %s units names the excess, the rate and the fee", async (units, title, body, rate) => {
    await open({ excessKm: 12, excessFeeMinor: 300 }, units);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(fact("Over the allowance", units === "METRIC" ? "12 km" : "7 mi")).toBeOnTheScreen();
    expect(fact("Mileage fee", "$3.00")).toBeOnTheScreen();
    // A string must match the whole text, so this finds the note on the fee row and not the banner
    // sentence that contains the same rate.
    expect(screen.getByText(rate)).toBeOnTheScreen();
  });

  it("gives way to reported damage in the banner, while its rows stay", async () => {
    await open({ excessKm: 12, excessFeeMinor: 300, damageReported: true });
    expect(screen.getByText("Damage was reported at return")).toBeOnTheScreen();
    expect(screen.queryByText("7 mi over the allowance")).toBeNull();
    expect(fact("Over the allowance", "7 mi")).toBeOnTheScreen();
    expect(fact("Damage reported", "Yes")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Report the damage" }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/trip/[id]/report", params: { id: "bk_1" } });
  });
});

// Each row gives the overrides, the facts expected and the difference, where null means that its
// row must be absent. In the charge case the baseline's fuel figures are still there, so it proves
// that a single battery figure is enough to switch the gauge.
it.each<[string, Partial<TripComparison>, [string, string][], string | null]>([
  ["fuel figures without a charge", {}, [["Fuel at pickup", "Full"], ["Fuel at return", "3/4"]], "-25%"],
  [
    "charge figures when only one is set",
    { batteryStartPercent: 80, batteryEndPercent: null, batteryDeltaPercent: null },
    [["Charge at pickup", "80%"], ["Charge at return", "Not recorded"]],
    null,
  ],
  ["a rise with its sign", { fuelStartPercent: 50, fuelEndPercent: 75, fuelDeltaPercent: 25 }, [["Fuel at return", "3/4"]], "+25%"],
  ["no change without a sign", { fuelStartPercent: 50, fuelEndPercent: 50, fuelDeltaPercent: 0 }, [["Fuel at return", "1/2"]], "0%"],
])("reads the gauge as %s", async (_case, fields, rows, difference) => {
  await open(fields);
  for (const [label, value] of rows) expect(fact(label, value)).toBeOnTheScreen();
  if (difference === null) expect(screen.queryByLabelText(/^Difference/)).toBeNull();
  else expect(fact("Difference", difference)).toBeOnTheScreen();
});

it("shows figures it does not know as not recorded, never as nothing driven", async () => {
  await open({
    odometerStart: null,
    odometerEnd: null,
    distanceKm: null,
    allowanceKm: null,
    days: null,
    cleanliness: null,
    notes: { checkIn: "Wiper streaks", checkOut: "" },
    photoPairs: [],
  });
  expect(fact("Odometer at pickup", "Not recorded")).toBeOnTheScreen();
  expect(fact("Distance driven", "Not recorded")).toBeOnTheScreen();
  // Null has its own meaning here: no allowance is no limit, whereas a null distance is a figure
  // that was not recorded.
  expect(fact("Allowance", "Unlimited")).toBeOnTheScreen();
  expect(screen.queryByText(/ days?$/)).toBeNull();
  expect(fact("Left", "Not recorded")).toBeOnTheScreen();
  expect(screen.getByText("Returned within the allowance")).toBeOnTheScreen();
  expect(screen.getByText("At pickup")).toBeOnTheScreen();
  // The return note is an empty string, which is treated like no note.
  expect(screen.queryByText("At return")).toBeNull();
  expect(screen.getByText("No photographs were recorded for this trip.")).toBeOnTheScreen();
});

it("counts one day as a day", async () => {
  await open({ days: 1 });
  expect(screen.getByText("1 day")).toBeOnTheScreen();
});

it("loads once, not on each focus, and offers a retry and the way back when it fails", async () => {
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_trips"), units: "IMPERIAL" });
  // Answers are used in order, the failure for the first load and the comparison for the retry.
  mockApi.answer("GET", PATH, failWith(new NetworkError("unreachable")), COMPARISON);
  await renderAsync(<ComparisonScreen />);
  await flush();
  expect(screen.getByText("Nothing to compare yet")).toBeOnTheScreen();
  expect(screen.getByText(new NetworkError("unreachable").message)).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Back to the trip" })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await flush();
  expect(screen.getByText("How the trip went")).toBeOnTheScreen();
  await act(async () => refocus());
  // Two requests are the failed load and the retry; a third would mean that coming back into focus
  // loaded again.
  expect(mockApi.sent("GET", PATH)).toHaveLength(2);
});

it("asks nothing without a trip", async () => {
  routeParams.current = {};
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_trips"), units: "IMPERIAL" });
  await renderAsync(<ComparisonScreen />);
  // With no id there is neither data nor an error, so the waiting text stays.
  expect(screen.getByText("Comparing pickup and return")).toBeOnTheScreen();
  expect(mockApi.calls).toHaveLength(0);
});
