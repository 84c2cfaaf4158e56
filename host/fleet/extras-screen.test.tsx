import { ApiError } from "@/core/rest-client";
import type { ExtraCategory, VehicleExtra } from "@/host/api/fleet-types";
import { createExtra, deleteExtra, listExtraCategories, listExtras, updateExtra } from "@/host/api/vehicle-subresources-api";
import { extraLine } from "@/host/fleet/extra-rules";
import { ExtrasScreen } from "@/host/fleet/extras-screen";
import { routeParams } from "@/testing/test-router";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/vehicle-subresources-api", () => ({
  listExtras: jest.fn(),
  listExtraCategories: jest.fn(),
  createExtra: jest.fn(),
  updateExtra: jest.fn(),
  deleteExtra: jest.fn(),
}));

const SAFETY: ExtraCategory = { id: "cat_safety", name: "Safety", maxPriceMinor: 1500 };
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

async function show(extras: VehicleExtra[] = [SEAT], categories: ExtraCategory[] = [SAFETY, BEACH]) {
  jest.mocked(listExtras).mockResolvedValue(extras);
  jest.mocked(listExtraCategories).mockResolvedValue(categories);
  await renderAsync(<ExtrasScreen />);
  await flush();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await flush();
};

beforeEach(() => {
  jest.clearAllMocks();
  routeParams.current = { id: "veh_1" };
});

describe("extraLine", () => {
  it.each<[Partial<VehicleExtra>, string]>([
    [{}, "Safety · $10.00 a day · up to 2"],
    [{ maxQty: 1, perDay: false, active: false, category: undefined }, "$10.00 a trip · hidden"],
  ])("reads %o", (fields, line) => {
    expect(extraLine({ ...SEAT, ...fields })).toBe(line);
  });
});

describe("ExtrasScreen", () => {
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
    type("Name", "Booster");
    type("Price a trip", price);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    if (enabled) expect(button("Offer this extra")).toBeEnabled();
    else expect(button("Offer this extra")).toBeDisabled();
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
    type("Name", "U");
    type("Price a trip", "900");
    expect(button("Offer this extra")).toBeDisabled();
    type("Name", "Umbrella");
    type("Most a guest can add", count);
    if (enabled) expect(button("Offer this extra")).toBeEnabled();
    else expect(button("Offer this extra")).toBeDisabled();
  });

  it("adds an extra, choosing the only category for it", async () => {
    await show([], [SAFETY]);
    expect(screen.getByText("No extras yet")).toBeOnTheScreen();
    await press("Add an extra");
    type("Name", "  Booster  ");
    type("Description (optional)", "   ");
    type("Price a trip", "12");
    await press("Offer this extra");
    expect(createExtra).toHaveBeenCalledWith("veh_1", {
      categoryId: "cat_safety",
      name: "Booster",
      priceMinor: 1200,
      perDay: false,
      maxQty: 1,
      active: true,
    });
  });

  it("keeps an extra's own category when none is open, and still saves it", async () => {
    await show([SEAT], []);
    expect(button("Add an extra")).toBeDisabled();
    await press(/Child seat/);
    expect(screen.getByText("Kestavin has not opened any extra categories in your market yet.")).toBeOnTheScreen();
    type("Description (optional)", "");
    await press("Save changes");
    expect(jest.mocked(updateExtra).mock.calls[0][2]).toMatchObject({ categoryId: "cat_safety", priceMinor: 1000, maxQty: 2 });
  });

  it("keeps the retirement note through reloads until the next save, and tells a failure", async () => {
    jest.mocked(deleteExtra).mockRejectedValueOnce(new ApiError(500, "DOWN", "Try later.")).mockResolvedValueOnce({ deactivated: true });
    await show();
    await press(/Child seat/);
    await press("Remove this extra");
    expect(screen.getByText("Try later.")).toBeOnTheScreen();
    await press("Remove this extra");
    expect(screen.getByText("Child seat was booked before, so it is retired rather than deleted.")).toBeOnTheScreen();
    await press(/Child seat/);
    jest.mocked(updateExtra).mockRejectedValueOnce({});
    await press("Save changes");
    expect(screen.getByText("The extra could not be saved.")).toBeOnTheScreen();
    expect(screen.getByText("Child seat was booked before, so it is retired rather than deleted.")).toBeOnTheScreen();
    await press("Save changes");
    expect(screen.queryByText(/retired rather than deleted/)).toBeNull();
  });
});
