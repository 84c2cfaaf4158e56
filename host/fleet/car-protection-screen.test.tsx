/*
 * Exercises the protection screen through its rendered text and buttons, with the vehicle API
 * mocked and the surcharge arithmetic also checked directly. A shared helper sets the car and the
 * offered plans, renders the screen and waits for the load; tests that need a failing load set the
 * mocks themselves. The first group covers what the plan cards say, the second what happens when a
 * plan is chosen, from the pending state to the reload or the error.
 */
import { ApiError } from "@/core/rest-client";
import type { ProtectionPlan, Vehicle } from "@/host/api/fleet-types";
import { getVehicle, listProtectionPlans, setProtectionPlan } from "@/host/api/vehicles-api";
import { CarProtectionScreen } from "@/host/fleet/car-protection-screen";
import { plan, vehicle } from "@/host/fleet/fleet.fixture";
import { guestSurchargePerDayMinor } from "@/host/fleet/protection";
import { routeParams } from "@/testing/test-router";
import { deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/vehicles-api", () => ({
  getVehicle: jest.fn(),
  listProtectionPlans: jest.fn(),
  setProtectionPlan: jest.fn(),
}));

const car = jest.mocked(getVehicle);
const plans = jest.mocked(listProtectionPlans);
const choose = jest.mocked(setProtectionPlan);

/**
 * Basic carries the zero cases, with no surcharge and a liability limit of 0, while the 1500 basis
 * points of Plus stand for 15%.
 */
const BASIC = plan({ id: "plan_basic", name: "Basic", guestSurchargeBps: 0, liabilityLimitMinor: 0, roadsideIncluded: false });
const PLUS = plan({ id: "plan_plus", name: "Plus", guestSurchargeBps: 1500 });

/**
 * Both loads are set before rendering because the screen starts loading when it mounts. By default
 * the car is offered Basic, the fixture's own plan and Plus.
 */
async function show(fields: Partial<Vehicle> = {}, offered: ProtectionPlan[] = [BASIC, plan(), PLUS]) {
  car.mockResolvedValue(vehicle(fields));
  plans.mockResolvedValue(offered);
  await renderAsync(<CarProtectionScreen />);
  await flush();
}

beforeEach(() => {
  // Clears recorded calls so that counts start from zero in each test. Implementations survive
  // this, so every test sets the loads it relies on.
  jest.clearAllMocks();
  routeParams.current = { id: "veh_1" };
});

describe("guestSurchargePerDayMinor", () => {
  // Amounts are in minor units: 8500 × 1250 / 10000 is 1062.5, which rounds to 1063, and 1 × 5000
  // / 10000 is 0.5, which rounds up to 1. Zero basis points give a real 0, whereas a null, zero or
  // negative rate gives null, meaning there is no figure to show.
  it.each<[number | null, number, number | null]>([
    [8500, 1250, 1063],
    [8500, 0, 0],
    [1, 5000, 1],
    [null, 1250, null],
    [0, 1250, null],
    [-100, 1250, null],
  ])("of a rate of %p at %p bps is %p", (nightly, bps, surcharge) => {
    expect(guestSurchargePerDayMinor({ guestSurchargeBps: bps }, nightly)).toBe(surcharge);
  });
});

describe("the plans", () => {
  it("works each plan's surcharge out of the car's rate, in the car's currency", async () => {
    await show({ protectionPlanId: "plan_std", protectionPlan: { name: "Standard" }, pricing: { baseDailyMinor: 8500, currency: "EUR" } });
    // The slug comes from the loaded vehicle's market, so this also shows that the car is read
    // before the plans.
    expect(plans).toHaveBeenCalledWith("barbados");
    expect(screen.getByText("Jimny by the bay is on Standard.")).toBeOnTheScreen();
    expect(screen.getByLabelText("What the guest pays. Nothing is added to the guest’s price.")).toBeOnTheScreen();
    // 1250 basis points of €85.00 are 1063 cents, shown as €10.63.
    expect(screen.getByLabelText("What the guest pays. €10.63 a day, on top of your €85.00 nightly rate.")).toBeOnTheScreen();
    // Basic's limit of 0 is worded as not stated, not as an amount of zero.
    expect(screen.getByLabelText("Liability limit: Not stated")).toBeOnTheScreen();
    expect(screen.getByLabelText("Roadside: Not included")).toBeOnTheScreen();
    expect(screen.getAllByLabelText("Your deductible: €1,500.00")).toHaveLength(3);
    expect(screen.getAllByLabelText("Payout delay: 72 hours")).toHaveLength(3);
    // The chosen plan offers no button, every other one does.
    expect(screen.getByLabelText("This plan is chosen for this car")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Put Standard on this car" })).toBeNull();
    expect(screen.getByRole("button", { name: "Put Basic on this car" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Put Plus on this car" })).toBeOnTheScreen();
  });

  it("words the surcharge as a share for a car without a rate, in dollars", async () => {
    // Without pricing there is neither a rate nor a currency, so the 1500 basis points are worded
    // as 15% and amounts fall back to dollars.
    await show({ pricing: null });
    expect(screen.getByText("Jimny by the bay has no plan yet. It cannot be published without one.")).toBeOnTheScreen();
    expect(
      screen.getByLabelText("What the guest pays. 15% of the nightly rate, for each day of the trip. Set a rate to see the figure."),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText("What the guest pays. Nothing is added to the guest’s price.")).toBeOnTheScreen();
    expect(screen.getAllByLabelText("Your deductible: $1,500.00")).toHaveLength(3);
  });

  it("says so when the market has no plans", async () => {
    await show({}, []);
    expect(screen.getByText("No plans in this market yet")).toBeOnTheScreen();
    expect(screen.getByText(/^Kestavin has not published protection plans for Barbados\./)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: /^Put / })).toBeNull();
  });

  it("shows the error state when the plans fail to load", async () => {
    car.mockResolvedValue(vehicle());
    // The message of an ApiError is expected on screen as it stands, under the screen's own title.
    plans.mockRejectedValue(new ApiError(404, "NOT_FOUND", "Market was not found."));
    await renderAsync(<CarProtectionScreen />);
    await flush();
    expect(screen.getByText("Protection did not load")).toBeOnTheScreen();
    expect(screen.getByText("Market was not found.")).toBeOnTheScreen();
  });
});

describe("choosing", () => {
  it("puts the plan on the car, one choice at a time, and moves the mark after the reload", async () => {
    await show();
    // Holding the promise open keeps the first choice in flight, so the busy and disabled states
    // can be seen and the press on Basic arrives too early to be sent.
    const sent = deferred<void>();
    choose.mockReturnValueOnce(sent.promise);
    fireEvent.press(screen.getByRole("button", { name: "Put Plus on this car" }));
    fireEvent.press(screen.getByRole("button", { name: "Put Basic on this car" }));
    expect(screen.getByRole("button", { name: "Put Plus on this car" })).toBeBusy();
    expect(screen.getByRole("button", { name: "Put Basic on this car" })).toBeDisabled();
    // The car's new answer must be in place before the write resolves, because the reload that
    // follows success reads it.
    car.mockResolvedValue(vehicle({ protectionPlanId: "plan_plus", protectionPlan: { name: "Plus" } }));
    sent.resolve();
    await flush();
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith("veh_1", "plan_plus");
    expect(screen.queryByRole("button", { name: "Put Plus on this car" })).toBeNull();
    expect(screen.getByText("Jimny by the bay is on Plus.")).toBeOnTheScreen();
  });

  it("shows a rented car's refusal as the lock banner, and any other failure above the plans", async () => {
    await show();
    choose.mockRejectedValueOnce(new ApiError(409, "VEHICLE_IS_RENTED", "The car is on a trip until Friday."));
    fireEvent.press(screen.getByRole("button", { name: "Put Plus on this car" }));
    await flush();
    expect(screen.getByText("The plan cannot change now")).toBeOnTheScreen();
    expect(screen.getByText("The car is on a trip until Friday.")).toBeOnTheScreen();
    // One call is the first load alone: a refused choice does not reload the car.
    expect(car).toHaveBeenCalledTimes(1);

    choose.mockRejectedValueOnce(new ApiError(409, "CONFLICT", "Not now."));
    fireEvent.press(screen.getByRole("button", { name: "Put Plus on this car" }));
    await flush();
    // The new attempt clears the lock banner before it fails for another reason, so the two
    // messages do not stand together.
    expect(screen.queryByText("The plan cannot change now")).toBeNull();
    expect(screen.getByText("Not now.")).toBeOnTheScreen();
    // An empty object carries no message, which brings out the screen's fallback wording.
    choose.mockRejectedValueOnce({});
    fireEvent.press(screen.getByRole("button", { name: "Put Plus on this car" }));
    await flush();
    expect(screen.getByText("The plan could not be changed.")).toBeOnTheScreen();
  });
});
