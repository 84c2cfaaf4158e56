/*
 * Checks the one-line summary of a delivery option on its own, then drives the whole delivery
 * screen with its sheet through presses and typed text. The API module is replaced by mocks, so a
 * test decides what the car offers and which places exist, and reads what a save would send from
 * the recorded call. Most screen tests follow one path: show() renders and waits for the load, a
 * press opens the sheet, and the assertions look at the button state, the texts or the request
 * body.
 */
import { ApiError } from "@/core/rest-client";
import type { Place } from "@/explore/market-catalogue";
import type { HostMe } from "@/host/api/host-api";
import type { VehicleDeliveryOption } from "@/host/api/fleet-types";
import {
  deleteDeliveryOption,
  listDeliveryOptions,
  listMarketPlaces,
  upsertDeliveryOption,
} from "@/host/api/vehicle-subresources-api";
import { HostProvider } from "@/host/kit/host-context";
import { feeLine } from "@/host/fleet/delivery-rules";
import { DeliveryScreen } from "@/host/fleet/delivery-screen";
import { button, expectEnabled, press, typeInto } from "@/host/fleet/presses.fixture";
import { routeParams } from "@/testing/test-router";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest hoists these mocks above the imports, so the factory fetches its module with requireActual
// instead of using an imported name that is not ready yet.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/vehicle-subresources-api", () => ({
  listDeliveryOptions: jest.fn(),
  listMarketPlaces: jest.fn(),
  upsertDeliveryOption: jest.fn(),
  deleteDeliveryOption: jest.fn(),
}));

const BGI: Place = { id: "pl_bgi", name: "Grantley Adams", code: "BGI", kind: "AIRPORT", marketId: "m1", lat: null, lng: null };
const PORT: Place = { id: "pl_port", name: "Bridgetown port", code: null, kind: "CRUISE_PORT", marketId: "m1", lat: null, lng: null };

/**
 * A visible hotel option with every amount at 0 and no placeId; a test names just the fields it is
 * about.
 */
const option = (fields: Partial<VehicleDeliveryOption>): VehicleDeliveryOption => ({
  id: "opt_1",
  kind: "HOTEL",
  feeMinor: 0,
  perKmFeeMinor: 0,
  freeRadiusKm: 0,
  maxRadiusKm: 0,
  freeAboveMinor: 0,
  active: true,
  ...fields,
});

/**
 * The cast goes through unknown because this is a small part of a HostMe. A null slug stands for a
 * host without a market.
 */
const ME = (slug: string | null) => ({ id: "host_ana", market: slug ? { slug, name: "Barbados" } : null }) as unknown as HostMe;

/**
 * The answers are set before rendering, since the load starts with the render. Asking for
 * "airports" yields the airport and any other kind of list yields the port.
 */
async function show(options: VehicleDeliveryOption[] = [], slug: string | null = "barbados") {
  jest.mocked(listDeliveryOptions).mockResolvedValue(options);
  jest.mocked(listMarketPlaces).mockImplementation(async (_, kind) => (kind === "airports" ? [BGI] : [PORT]));
  await renderAsync(
    <HostProvider value={{ me: ME(slug), reload: jest.fn() }}>
      <DeliveryScreen />
    </HostProvider>,
  );
  // Lets the mocked promises settle, so a test starts from the loaded screen and not from the
  // loading view.
  await flush();
}

/**
 * The body is the second argument, after the vehicle id. This reads the first save of the test and
 * throws if nothing was sent.
 */
const sent = () => jest.mocked(upsertDeliveryOption).mock.calls[0][1];

// Clearing forgets recorded calls, which sent() and the call counts depend on, but keeps
// implementations; show() sets the list answers anew.
beforeEach(() => {
  jest.clearAllMocks();
  routeParams.current = { id: "veh_1" };
});

describe("feeLine", () => {
  // Zero amounts drop out of the line, except that a zero fee reads "Free". A radius of 2.5 is
  // rounded to 3 km, and a placeId that matches no loaded place just leaves the name out.
  it.each<[string, Partial<VehicleDeliveryOption>, string]>([
    ["a free option", {}, "Free"],
    ["a hotel with distances", { feeMinor: 1500, freeRadiusKm: 5, maxRadiusKm: 20, perKmFeeMinor: 200 }, "$15.00 a trip · up to 20 km · free within 5 km · $2.00/km beyond"],
    ["part kilometres", { maxRadiusKm: 2.5 }, "Free · up to 3 km"],
    ["a placed, hidden option", { kind: "AIRPORT", placeId: "pl_bgi", freeAboveMinor: 50000, active: false }, "Grantley Adams · Free · free on trips over $500.00 · hidden"],
    ["a place not loaded", { kind: "AIRPORT", placeId: "pl_gone", feeMinor: 2500 }, "$25.00 a trip"],
  ])("reads %s", (_, fields, line) => {
    expect(feeLine(option(fields), [BGI])).toBe(line);
  });
});

describe("DeliveryScreen", () => {
  it("lists the car's options, and says when there are none", async () => {
    await show([option({ kind: "MARINA", id: "opt_m" })]);
    expect(listMarketPlaces).toHaveBeenCalledWith("barbados", "airports");
    expect(screen.getByText("Marina")).toBeOnTheScreen();
    await press(/Marina/);
    // The kind is fixed once an option exists, so the sheet opened from a row has no chips for it.
    expect(screen.queryByText("Where")).toBeNull();
  });

  it("offers an airport only once one is chosen; a change of kind drops the choice", async () => {
    await show();
    expect(screen.getByText("Pickup at your place only")).toBeOnTheScreen();
    await press("Add a delivery option");
    expect(button("Offer this")).toBeDisabled();
    await press("Grantley Adams (BGI)");
    expect(button("Offer this")).toBeEnabled();
    await press("Cruise port");
    expect(button("Offer this")).toBeDisabled();
    // Going back to the airport kind does not bring the place back, so it has to be pressed a
    // second time before the offer can be sent.
    await press("Airport");
    await press("Grantley Adams (BGI)");
    typeInto("Delivery fee", "$25");
    await press("Offer this");
    expect(sent()).toEqual({
      kind: "AIRPORT",
      placeId: "pl_bgi",
      feeMinor: 2500,
      perKmFeeMinor: 0,
      freeRadiusKm: 0,
      maxRadiusKm: 0,
      freeAboveMinor: 0,
      active: true,
    });
  });

  // Without a slug no places are requested, so the kind has none listed. A missing place then no
  // longer blocks the button, and the body leaves placeId out altogether.
  it("needs no place where the market lists none, or the host has no market", async () => {
    await show([], null);
    expect(listMarketPlaces).not.toHaveBeenCalled();
    await press("Add a delivery option");
    expect(screen.getByText("No airport is listed for your market yet; the option applies to any.")).toBeOnTheScreen();
    await press("Ferry terminal");
    expect(screen.getByText("No ferry terminal is listed for your market yet; the option applies to any.")).toBeOnTheScreen();
    await press("Offer this");
    expect(sent()).not.toHaveProperty("placeId");
  });

  describe("an add of a kind already offered", () => {
    // The hotel is matched by its kind alone, the airport by kind and place together.
    const HOTEL = option({ id: "opt_h", feeMinor: 2500, maxRadiusKm: 25, freeAboveMinor: 60000 });
    const AIRPORT = option({ id: "opt_a", kind: "AIRPORT", placeId: "pl_bgi", feeMinor: 3100, active: false });
    const REPLACES = "Saving replaces what you offer now";
    // The sheet's chip, drawn after the page's row of the same name.
    const chip = (name: string) => fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);

    // A null line means that no warning may appear. The airport case is null because its place is
    // still open, although an airport option is on offer.
    it.each<[string, string[], string | null]>([
      ["the hotel", ["Hotel"], "Hotel: $25.00 a trip · up to 25 km · free on trips over $600.00"],
      ["a guest's address, which is not offered", ["Guest's address"], null],
      ["an airport before its place is chosen", ["Airport"], null],
      ["the airport's own place", ["Airport", "Grantley Adams (BGI)"], "Airport: Grantley Adams · $31.00 a trip · hidden"],
    ])("says that %s replaces what it offers, and what that is", async (_, chips, line) => {
      await show([HOTEL, AIRPORT]);
      await press("Add a delivery option");
      for (const name of chips) chip(name);
      // Compares presence with expectation in both directions, so a warning that shows up
      // uninvited fails as well as one that is absent.
      expect(screen.queryByText(REPLACES) !== null).toBe(line !== null);
      if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    });

    it("leaves the note once another kind is chosen, and says nothing when editing the option itself", async () => {
      await show([HOTEL]);
      await press("Add a delivery option");
      chip("Hotel");
      expect(screen.getByText(REPLACES)).toBeOnTheScreen();
      chip("Guest's address");
      expect(screen.queryByText(REPLACES)).toBeNull();
      await press("Close");
      await press(/Hotel/);
      expect(screen.queryByText(REPLACES)).toBeNull();
    });
  });

  // A blank field counts as 0: a free radius of 10 against a blank maximum is 10 over 0 and fails,
  // while two blanks are equal and pass.
  it.each<[string, string, boolean]>([
    ["10", "5", false],
    ["10", "", false],
    ["", "", true],
    ["5", "20", true],
  ])("checks free within %s km against furthest %s km", async (free, most, enabled) => {
    await show();
    await press("Add a delivery option");
    await press("Hotel");
    typeInto("Free within, km", free);
    typeInto("Furthest, km", most);
    expect(screen.queryByText("Cannot be less than the free radius.") === null).toBe(enabled);
    expectEnabled("Offer this", enabled);
  });

  // The row shows $15.50 but the field holds "15", and 2.5 km reads as 3. Neither field is
  // touched, so 1550 and 2.5 must come back, while the edited maximum goes from 20 to 25.
  it("sends stored values back untouched, and shows the option again once switched on", async () => {
    await show([option({ feeMinor: 1550, freeRadiusKm: 2.5, maxRadiusKm: 20, active: false })]);
    expect(screen.getByText("$15.50 a trip · up to 20 km · free within 3 km · hidden")).toBeOnTheScreen();
    await press(/Hotel/);
    expect(screen.getByLabelText("Delivery fee")).toHaveProp("value", "15");
    fireEvent(screen.getByRole("switch"), "valueChange", true);
    typeInto("Furthest, km", "25");
    await press("Save changes");
    expect(sent()).toMatchObject({ feeMinor: 1550, freeRadiusKm: 2.5, maxRadiusKm: 25, active: true });
    expect(sent()).not.toHaveProperty("id");
  });

  // The first attempt to stop is refused and the second succeeds, which also shows that a failure
  // leaves the button usable.
  it("keeps a placed option without a place from saving, yet lets it be stopped", async () => {
    jest.mocked(deleteDeliveryOption).mockRejectedValueOnce(new ApiError(409, "X", "It is booked.")).mockResolvedValueOnce();
    await show([option({ kind: "AIRPORT", placeId: null })]);
    await press(/Airport/);
    expect(button("Save changes")).toBeDisabled();
    await press("Stop offering this");
    expect(screen.getByText("It is booked.")).toBeOnTheScreen();
    await press("Stop offering this");
    expect(deleteDeliveryOption).toHaveBeenLastCalledWith("veh_1", "opt_1");
    // One load for opening the screen and one after the successful removal; the refused one
    // triggers none.
    expect(listDeliveryOptions).toHaveBeenCalledTimes(2);
  });

  // The unknown place still counts as chosen, so saving is possible. The rejection carries no
  // message, which brings up the sheet's own text.
  it("names a place it cannot find as a place in the market, and tells a failed save", async () => {
    jest.mocked(upsertDeliveryOption).mockRejectedValueOnce({});
    await show([option({ kind: "AIRPORT", placeId: "pl_gone" })]);
    await press(/Airport/);
    expect(screen.getByText("A place in your market")).toBeOnTheScreen();
    await press("Save changes");
    expect(screen.getByText("The delivery option could not be saved.")).toBeOnTheScreen();
  });
});
