/*
 * Renders the return screen against a fake API, fills it in by its labels and checks the POST, the
 * messages and the move to the comparison. onTheRoad() builds a trip with a chosen pickup reading,
 * since most of the odometer rules depend on it, and open() answers the loads before rendering.
 * fillIn() and endTrip() then follow, with returns() giving the requests in the order sent. The
 * mocks are shared, so beforeEach resets them and sets no position by default.
 */
import { KeyboardAvoidingView, KeyboardAwareScrollView } from "react-native-keyboard-controller";

import { currentFix } from "@/core/platform/location";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { UnitSystem } from "@/format/units";
import type { Booking } from "@/listing/booking-types";
import { mockRouter, routeParams } from "@/testing/test-router";
import { fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";
import { CheckOutScreen } from "@/trip/check-out-screen";
import { failWith, fakeApi as mockApi } from "@/testing/fake-api";
import { CHECK_IN, CHECK_OUT, tripBooking } from "@/trip/trip.fixture";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// The module's other exports stay real; only the position read by the return is replaced.
jest.mock("@/core/platform/location", () => ({ ...jest.requireActual("@/core/platform/location"), currentFix: jest.fn() }));

const photo = (angle: string, n: number) => ({ id: `ph_${n}`, url: `https://files.test/${n}.jpg`, angle, stage: "CHECK_OUT", uploadedBy: "usr_trips" });
/**
 * map passes the index as the second argument, so the photos get ids ph_0 to ph_5 and distinct
 * URLs. Six is exactly the number needed, which takes photos off the footer's list.
 */
const SIX_RETURN_PHOTOS = ["FRONT", "DRIVER_SIDE", "REAR", "PASSENGER_SIDE", "DASH", "ODOMETER"].map(photo);
const NEEDED = /^Still needed: /;
/**
 * The id travels as a route parameter, so the expected target is an object and not a finished
 * path.
 */
const COMPARISON = { pathname: "/trip/[id]/comparison", params: { id: "bk_1" } };

/**
 * The pickup reading is in kilometres, as stored, whatever unit the user sees. Null removes the
 * whole check-in and not just its odometer. The extra fields are spread last and can override the
 * status.
 */
const onTheRoad = (pickupKm: number | null, fields: Partial<Booking> = {}) =>
  tripBooking({ status: "ACTIVE", checkIn: pickupKm === null ? null : { ...CHECK_IN, odometer: pickupKm }, ...fields });

/**
 * Passing units as undefined still gives miles, which the table of sends below relies on for rows
 * that name no unit.
 */
async function open(booking: Booking, { units = "IMPERIAL" as UnitSystem, earlier = SIX_RETURN_PHOTOS as unknown } = {}) {
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_trips"), units });
  mockApi.answer("GET", "/bookings/bk_1", booking);
  mockApi.answer("GET", "/trips/bk_1/photos?stage=CHECK_OUT", earlier);
  await renderAsync(<CheckOutScreen />);
  await flush();
}

/**
 * The pattern stops before the unit, so one lookup serves both miles and kilometres.
 */
const odometerField = () => screen.getByLabelText(/^Odometer, in /);
const returns = () => mockApi.sent("POST", "/trips/bk_1/check-out");

/**
 * The 3/4 chip and "Needs cleaning" are fixed, which is why the bodies below carry 75 percent and
 * DIRTY. Damage is pressed by its visible label, and the two optional texts stay untouched when
 * empty.
 */
async function fillIn({ odometer = "62", damage = "No new damage", parking = "", notes = "" } = {}) {
  fireEvent.changeText(odometerField(), odometer);
  fireEvent.press(screen.getByRole("button", { name: "3/4" }));
  fireEvent.press(screen.getByRole("button", { name: "Needs cleaning" }));
  fireEvent.press(screen.getByRole("button", { name: damage }));
  if (parking) fireEvent.changeText(screen.getByLabelText("Where the car and keys are"), parking);
  if (notes) fireEvent.changeText(screen.getByLabelText("Notes"), notes);
  fireEvent.press(screen.getByRole("button", { name: "I have returned the keys" }));
}

async function endTrip() {
  fireEvent.press(screen.getByRole("button", { name: "End trip" }));
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  mockApi.reset();
  routeParams.current = { id: "bk_1" };
  // With no position the bodies have no lat or lng; the test about positions sets its own.
  jest.mocked(currentFix).mockResolvedValue(null);
});

describe("what the footer still needs", () => {
  // Items are given out of their listed order to show that the rest keep their places, with photos
  // first and damage last of those left.
  it("names each missing item in order, and End trip waits for all of them", async () => {
    await open(onTheRoad(100), { earlier: [] });
    expect(
      screen.getByText(
        "Still needed: photos (0 of 6), the odometer reading, the fuel level, how the car was left, whether there is damage, the keys returned.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Full" }));
    fireEvent.press(screen.getByRole("button", { name: "Clean" }));
    fireEvent.press(screen.getByRole("button", { name: "I have returned the keys" }));
    expect(screen.getByRole("button", { name: "Keys returned" })).toBeSelected();
    expect(screen.getByText("Still needed: photos (0 of 6), the odometer reading, whether there is damage.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "End trip" })).toBeDisabled();
  });

  it("rides on the keyboard under the readings, which scroll clear of it", async () => {
    await open(onTheRoad(100));
    // Looking inside the scroll view and the keyboard view separately proves where each part sits.
    // A footer placed within the scroll view would move away with the readings instead of staying
    // above the keyboard.
    const page = within(screen.UNSAFE_getByType(KeyboardAwareScrollView));
    expect(page.getByLabelText(/^Odometer, in /)).toBeOnTheScreen();
    expect(page.queryByRole("button", { name: "End trip" })).toBeNull();
    expect(within(screen.UNSAFE_getByType(KeyboardAvoidingView)).getByRole("button", { name: "End trip" })).toBeOnTheScreen();
  });

  // A pickup of 100 km is 62.1 mi and is shown as 62. Typing 61 is refused as lower, and typing 62
  // is accepted even though it converts to 99.8 km, because the user can only compare with the
  // rounded figure on the screen.
  it("holds the reading to the pickup's in the user's unit, and names the pickup reading", async () => {
    await open(onTheRoad(100));
    const field = odometerField();
    expect(field.props.placeholder).toBe("62");
    expect(screen.getByText("Pickup reading was 62 mi.")).toBeOnTheScreen();
    fireEvent.changeText(field, "61");
    expect(screen.getByText("The return reading cannot be below the pickup reading of 62 mi.")).toBeOnTheScreen();
    // A reading that is too low stays on the list under its own wording, which tells it apart from
    // one not entered.
    expect(screen.getByText(NEEDED)).toHaveTextContent(/^Still needed: an odometer reading at or above the pickup reading, /);
    fireEvent.changeText(field, "62");
    expect(screen.queryByText(/cannot be below/)).toBeNull();
    expect(screen.getByText(NEEDED)).toHaveTextContent(/^Still needed: the fuel level, /);
  });

  // Without a pickup reading there is no lower bound, so even 1 passes, and the placeholder and
  // hint fall back to general ones.
  it("takes any reading when the check-in has no odometer", async () => {
    await open(onTheRoad(null), { units: "METRIC" });
    expect(odometerField().props.placeholder).toBe("0");
    expect(screen.getByText("Whole kilometres, as the dashboard shows them.")).toBeOnTheScreen();
    fireEvent.changeText(odometerField(), "1");
    expect(screen.getByText(NEEDED)).toHaveTextContent(/^Still needed: the fuel level, /);
  });

  // Switching the answer back must remove the hint, so it follows the current choice and not the
  // first one.
  it("shows the claim hint only while damage is chosen", async () => {
    await open(onTheRoad(100));
    const hint = "After the return, open a claim from the trip page with photos and what happened.";
    fireEvent.press(screen.getByRole("button", { name: "Damage to report" }));
    expect(screen.getByText(hint)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "No new damage" }));
    expect(screen.queryByText(hint)).toBeNull();
  });
});

describe("sending the return", () => {
  // The second row is the subtle one: 102 km is 63.4 mi, shown as 63, and 63 mi converts back to
  // 101.4 km, or 101. Sent like that, the return would lie below the pickup, so it is raised to
  // 102. The others round plainly: 62 mi gives 100 km, 5 gives 8 and 70 gives 113.
  it.each<[string, { pickupKm: number | null; units?: UnitSystem; typed: string; fuel?: string; damage?: string }, Record<string, unknown>]>([
    ["imperial 62 at a 100 km pickup as 100 km", { pickupKm: 100, typed: "62" }, { odometer: 100, fuelPercent: 75, damageReported: false }],
    ["imperial 63 at a 102 km pickup as 102 km, never below it", { pickupKm: 102, typed: "63" }, { odometer: 102, fuelPercent: 75, damageReported: false }],
    ["metric as typed", { pickupKm: 100, units: "METRIC", typed: "480" }, { odometer: 480, fuelPercent: 75, damageReported: false }],
    ["reported damage", { pickupKm: null, typed: "5", damage: "Damage to report" }, { odometer: 8, fuelPercent: 75, damageReported: true }],
    ["an electric car's charge alone", { pickupKm: 100, typed: "70", fuel: "ELECTRIC" }, { odometer: 113, batteryPercent: 75, damageReported: false }],
  ])("sends %s, then shows the comparison in its place", async (_case, setup, fields) => {
    // The vehicle is copied before its fuel is changed, so the other details remain those of the
    // fixture.
    const booking = onTheRoad(setup.pickupKm, { vehicle: { ...tripBooking().vehicle, fuel: setup.fuel ?? "GASOLINE" } });
    await open(booking, { units: setup.units });
    expect(screen.getByText(setup.fuel === "ELECTRIC" ? "Charge level" : "Fuel level")).toBeOnTheScreen();
    mockApi.answer("POST", "/trips/bk_1/check-out", undefined);
    await fillIn({ odometer: setup.typed, damage: setup.damage });
    await endTrip();
    expect(returns()).toHaveLength(1);
    // toEqual compares the whole body, so a null or empty text sent for the unfilled notes,
    // parking place or position would fail here.
    expect(returns()[0].body).toEqual({ ...fields, cleanliness: "DIRTY", keyReturned: true });
    // The screen is replaced and not pushed upon, so going back from the comparison does not land
    // on a finished form.
    expect(mockRouter.replace).toHaveBeenCalledWith(COMPARISON);
  });

  it("trims the optional texts and sends the position, and the parking text stops at 240 characters", async () => {
    jest.mocked(currentFix).mockResolvedValue({ lat: 13.0975, lng: -59.6167 });
    await open(onTheRoad(100));
    // The limit is read from the field's own property, as fireEvent is not a check on how much a
    // real keyboard could enter.
    expect(screen.getByLabelText("Where the car and keys are").props.maxLength).toBe(240);
    mockApi.answer("POST", "/trips/bk_1/check-out", undefined);
    await fillIn({ parking: "  Bay 4, keys at reception ", notes: " Topped up the tyres. " });
    await endTrip();
    expect(returns()[0].body).toMatchObject({
      parkingLocation: "Bay 4, keys at reception",
      notes: "Topped up the tyres.",
      lat: 13.0975,
      lng: -59.6167,
    });
  });

  // A timeout leaves it unknown whether the return was stored, so the retry must match the first
  // request in full. New entries made in between are ignored: the reading stays at 62 and the car
  // stays marked as needing cleaning.
  it("resends a return whose answer was lost as it was, under the same key, and loads the trip again", async () => {
    await open(onTheRoad(100));
    mockApi.answer("POST", "/trips/bk_1/check-out", failWith(new NetworkError("timeout")), undefined);
    await fillIn();
    await endTrip();
    expect(within(screen.getByRole("alert")).getByText(new NetworkError("timeout").message)).toBeOnTheScreen();
    // The second load is the one made after the lost answer, to see whether the return is already
    // on the trip.
    expect(mockApi.sent("GET", "/bookings/bk_1")).toHaveLength(2);
    fireEvent.changeText(odometerField(), "90");
    fireEvent.press(screen.getByRole("button", { name: "Clean" }));
    expect(screen.getByRole("button", { name: "Needs cleaning" })).toBeSelected();
    await endTrip();
    const [first, again] = returns();
    // Whole requests are compared here, so the key is covered along with the body.
    expect(again).toEqual(first);
    expect(currentFix).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(COMPARISON);
  });

  // The refusal settles that nothing was stored, so the fields open again. The new reading of 90
  // mi is 144.8 km, sent as 145, under a different key since its content differs.
  it("after a refusal takes changed entries under a new key", async () => {
    await open(onTheRoad(100));
    const refusal = new ApiError(422, "VALIDATION_FAILED", "The odometer reading looks wrong.");
    mockApi.answer("POST", "/trips/bk_1/check-out", failWith(refusal), undefined);
    await fillIn();
    await endTrip();
    expect(within(screen.getByRole("alert")).getByText("The odometer reading looks wrong.")).toBeOnTheScreen();
    fireEvent.changeText(odometerField(), "90");
    await endTrip();
    const [first, changed] = returns();
    expect(changed.key).not.toBe(first.key);
    expect(changed.body).toMatchObject({ odometer: 145 });
  });
});

describe("a trip that cannot be returned", () => {
  it("shows a return already made, whose action replaces the screen by the comparison", async () => {
    // The return record is enough to replace the form by a summary, although RETURN_PENDING means
    // the trip itself is no longer on the road.
    await open(onTheRoad(100, { status: "RETURN_PENDING", checkOut: CHECK_OUT }));
    expect(screen.getByText("Returned Sat, Mar 8 at 9:40 PM")).toBeOnTheScreen();
    expect(screen.getByText("Odometer 7,755 mi at return.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "End trip" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "See pickup and return compared" }));
    expect(mockRouter.replace).toHaveBeenCalledWith(COMPARISON);
  });

  it("says so for a trip that is not on the road", async () => {
    // A confirmed trip has not been started, so there is nothing to return; the footer must
    // disappear along with the form, and the one way on is back.
    await open(tripBooking({ status: "CONFIRMED" }));
    expect(screen.getByText("Check-out is not available")).toBeOnTheScreen();
    expect(screen.getByText("A car can only be returned while the trip is on the road.")).toBeOnTheScreen();
    expect(screen.queryByText(NEEDED)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back to the trip" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
