/*
 * Drives the extras screen against a mocked API module and checks extraLine on its own. Each
 * screen case decides what the two list calls return, renders, flushes so the load settles, then
 * presses and types through the sheet. It reads either the visible text or the arguments that the
 * create and update mocks received. Prices are typed in whole dollars and asserted in minor units,
 * so "12" becomes 1200.
 */
import { ApiError } from "@/core/rest-client";
import type { ExtraCategory, VehicleExtra } from "@/host/api/fleet-types";
import { createExtra, deleteExtra, listExtraCategories, listExtras, updateExtra } from "@/host/api/vehicle-subresources-api";
import { ME } from "@/host/application/onboarding.fixture";
import { extraLine } from "@/host/fleet/extra-rules";
import { ExtrasScreen } from "@/host/fleet/extras-screen";
import { button, expectEnabled, press, typeInto } from "@/host/fleet/presses.fixture";
import { HostProvider } from "@/host/kit/host-context";
import { routeParams } from "@/testing/test-router";
import { flush, renderAsync, screen } from "@/testing/test-utils";

// Jest hoists this call above the imports, so the factory loads the test router itself instead of
// using an imported binding.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/vehicle-subresources-api", () => ({
  listExtras: jest.fn(),
  listExtraCategories: jest.fn(),
  createExtra: jest.fn(),
  updateExtra: jest.fn(),
  deleteExtra: jest.fn(),
}));

const SAFETY: ExtraCategory = { id: "cat_safety", name: "Safety", maxPriceMinor: 1500 };
/**
 * A cap of 0 stands for no cap: the Beach case below shows no cap text and accepts a price of 900
 * dollars.
 */
const BEACH: ExtraCategory = { id: "cat_beach", name: "Beach", maxPriceMinor: 0 };

const SEAT: VehicleExtra = {
  id: "ex_seat",
  categoryId: "cat_safety",
  category: { name: "Safety" },
  name: "Child seat",
  description: "Forward-facing",
  priceMinor: 1000,
  perDay: true,
  maxQty: 2,
  active: true,
};

/**
 * The answers are set before rendering because the load starts on mount. They stay set for later
 * calls too, so a reload after a save or removal lists the same extras again.
 */
async function show(extras: VehicleExtra[] = [SEAT], categories: ExtraCategory[] = [SAFETY, BEACH]) {
  jest.mocked(listExtras).mockResolvedValue(extras);
  jest.mocked(listExtraCategories).mockResolvedValue(categories);
  await renderAsync(<ExtrasScreen />);
  await flush();
}


beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is what lets the cases below index
  // mock.calls from 0.
  jest.clearAllMocks();
  routeParams.current = { id: "veh_1" };
});

describe("extraLine", () => {
  // The second row drops a part at a time: no category removes the lead, a quantity of 1 removes
  // "up to", and an inactive extra gains "hidden".
  it.each<[Partial<VehicleExtra>, string]>([
    [{}, "Safety · $10.00 a day · up to 2"],
    [{ maxQty: 1, perDay: false, active: false, category: undefined }, "$10.00 a trip · hidden"],
  ])("reads %o", (fields, line) => {
    expect(extraLine({ ...SEAT, ...fields })).toBe(line);
  });
});

describe("ExtrasScreen", () => {
  // The cap is inclusive: 15 is 1500 minor units and equals it, while 16 is 1600 and passes it. A
  // null message means only that no text is checked.
  it.each<[string, string, boolean, string | null]>([
    ["the cap itself", "15", true, null],
    ["a dollar over the cap", "16", false, "Over the Safety cap."],
    ["a free extra", "0", true, null],
    ["a blank price", "", false, null],
  ])("takes %s under a capped category", async (_, price, enabled, message) => {
    await show([]);
    await press("Add an extra");
    await press("Safety");
    expect(screen.getByText("Safety extras are capped at $15.00.")).toBeOnTheScreen();
    typeInto("Name", "Booster");
    typeInto("Price a trip", price);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expectEnabled("Offer this extra", enabled);
  });

  it.each<[string, string, boolean]>([
    ["a count of 0", "0", false],
    ["a count of 21", "21", false],
    ["a count of 20", "20", true],
  ])("checks %s and the name's length", async (_, count, enabled) => {
    await show([]);
    await press("Add an extra");
    await press("Beach");
    expect(screen.queryByText(/are capped at/)).toBeNull();
    // One letter is too short for a name. The price is filled and the count left at its default,
    // so the name alone keeps the button disabled.
    typeInto("Name", "U");
    typeInto("Price a trip", "900");
    expect(button("Offer this extra")).toBeDisabled();
    typeInto("Name", "Umbrella");
    // Counts from 1 to 20 are accepted; 0 and 21 sit just outside each end.
    typeInto("Most a guest can add", count);
    expectEnabled("Offer this extra", enabled);
  });

  it.each<[string, string | null, string]>([
    ["the host's currency", "BBD", "BBD, whole dollars"],
    ["no currency without one", null, "Whole dollars"],
  ])("names %s in the price's hint", async (_, payoutCurrency, hint) => {
    // Set up by hand rather than through show, because the screen has to sit inside a provider
    // that carries the payout currency.
    jest.mocked(listExtras).mockResolvedValue([]);
    jest.mocked(listExtraCategories).mockResolvedValue([SAFETY]);
    const me = { ...ME, payoutCurrency: payoutCurrency ?? undefined };
    await renderAsync(
      <HostProvider value={{ me, reload: jest.fn() }}>
        <ExtrasScreen />
      </HostProvider>,
    );
    await flush();
    await press("Add an extra");
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.queryByText(/USD/)).toBeNull();
  });

  // No category is pressed here, so the sheet must pick the single one itself. The name is
  // trimmed, and a description of spaces adds nothing to the body.
  it("adds an extra, choosing the only category for it", async () => {
    await show([], [SAFETY]);
    expect(screen.getByText("No extras yet")).toBeOnTheScreen();
    await press("Add an extra");
    typeInto("Name", "  Booster  ");
    typeInto("Description (optional)", "   ");
    typeInto("Price a trip", "12");
    await press("Offer this extra");
    expect(createExtra).toHaveBeenCalledWith(
      "veh_1",
      { categoryId: "cat_safety", name: "Booster", priceMinor: 1200, perDay: false, maxQty: 1, active: true },
      expect.stringMatching(/^m-/),
    );
  });

  // With no categories, adding is blocked but existing rows still open, and the save must carry
  // the stored category id although no option matches it.
  it("keeps an extra's own category when none is open, and still saves it", async () => {
    await show([SEAT], []);
    expect(button("Add an extra")).toBeDisabled();
    await press(/Child seat/);
    expect(screen.getByText("Kestavin has not opened any extra categories in your market yet.")).toBeOnTheScreen();
    typeInto("Description (optional)", "");
    await press("Save changes");
    expect(jest.mocked(updateExtra).mock.calls[0][2]).toMatchObject({ categoryId: "cat_safety", priceMinor: 1000, maxQty: 2 });
  });

  // The field shows 1250 as "12", so converting that text back would lose 50 minor units. An
  // untouched price therefore goes back as 1250, while a typed 13 is sent as 1300.
  it("sends a price left as loaded back as stored, and an edited one as typed, each against the cap", async () => {
    await show([{ ...SEAT, priceMinor: 1250 }]);
    await press(/Child seat/);
    expect(screen.getByLabelText("Price a day")).toHaveProp("value", "12");
    await press("Save changes");
    expect(jest.mocked(updateExtra).mock.calls[0][2].priceMinor).toBe(1250);
    await press(/Child seat/);
    typeInto("Price a day", "16");
    expect(screen.getByText("Over the Safety cap.")).toBeOnTheScreen();
    typeInto("Price a day", "13");
    await press("Save changes");
    expect(jest.mocked(updateExtra).mock.calls[1][2].priceMinor).toBe(1300);
  });

  it("keeps the retirement note through reloads until the next save, and tells a failure", async () => {
    // The first removal fails and the second retires the extra, so the sheet has to stay open
    // after the failure for the button to be pressed again.
    jest.mocked(deleteExtra).mockRejectedValueOnce(new ApiError(500, "DOWN", "Try later.")).mockResolvedValueOnce({ deactivated: true });
    await show();
    await press(/Child seat/);
    await press("Remove this extra");
    expect(screen.getByText("Try later.")).toBeOnTheScreen();
    await press("Remove this extra");
    expect(screen.getByText("Child seat was booked before, so it is retired rather than deleted.")).toBeOnTheScreen();
    await press(/Child seat/);
    // A rejection without a message makes the sheet fall back to its own wording. This failed save
    // must leave the note in place; the successful one after it clears the note.
    jest.mocked(updateExtra).mockRejectedValueOnce({});
    await press("Save changes");
    expect(screen.getByText("The extra could not be saved.")).toBeOnTheScreen();
    expect(screen.getByText("Child seat was booked before, so it is retired rather than deleted.")).toBeOnTheScreen();
    await press("Save changes");
    expect(screen.queryByText(/retired rather than deleted/)).toBeNull();
  });
});
