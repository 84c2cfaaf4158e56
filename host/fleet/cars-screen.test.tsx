/*
 * Renders the list of a host's cars against a mocked listVehicles and router, and checks the group
 * chips with their counts, the text of a car's row, and how the list loads and reloads. A test
 * sets the answer before it calls show, which renders and waits for the first load; a new focus
 * starts a later one. Clearing the mocks between tests removes recorded calls but not answers, so
 * no test should lean on one it did not set.
 */
import { Image } from "react-native";

import { ApiError, NetworkError } from "@/core/rest-client";
import type { VehicleStatus } from "@/host/api/fleet-types";
import { listVehicles } from "@/host/api/vehicles-api";
import { CarsScreen } from "@/host/fleet/cars-screen";
import { vehicle } from "@/host/fleet/fleet.fixture";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/vehicles-api", () => ({ listVehicles: jest.fn() }));

const list = jest.mocked(listVehicles);

/**
 * Takes plain strings and casts them, so statuses outside the type can be served too. Ids and
 * titles come from the position: the second status becomes veh_1, "Car 1".
 */
const cars = (...statuses: string[]) =>
  statuses.map((status, i) => vehicle({ id: `veh_${i}`, title: `Car ${i}`, status: status as VehicleStatus }));

async function show() {
  await renderAsync(<CarsScreen />);
  await flush();
}

/**
 * Nothing may follow the count, which keeps car rows out, as their labels go on with a rate.
 */
const CHIP = /^(All|Live|Needs work|Off the road), \d+$/;
/**
 * Returns the labels in screen order, and an empty array when there are no chips, so one
 * comparison covers names, counts and order.
 */
const chipLabels = () =>
  screen.queryAllByRole("button", { name: CHIP }).map((chip) => chip.props.accessibilityLabel);

beforeEach(() => jest.clearAllMocks());

describe("the groups", () => {
  // The groups need not add up to All. In the second case 0, 1 and 1 stand beside 3, because an
  // unknown status belongs to All alone. In the third, two of the three cars are archived and
  // count nowhere, and the recalled one is off the road.
  it.each<[string, string[], string[]]>([
    ["the four cars", ["ACTIVE", "DRAFT", "ACTIVE", "SNOOZED"], ["All, 4", "Live, 2", "Needs work, 1", "Off the road, 1"]],
    ["maintenance, review and an unknown status", ["MAINTENANCE", "PENDING_VERIFICATION", "IMPOUNDED"], ["All, 3", "Live, 0", "Needs work, 1", "Off the road, 1"]],
    ["archived cars, dropped before counting", ["ARCHIVED", "RECALLED", "ARCHIVED"], ["All, 1", "Live, 0", "Needs work, 0", "Off the road, 1"]],
  ])("count %s", async (_, statuses, chips) => {
    list.mockResolvedValue(cars(...statuses));
    await show();
    expect(chipLabels()).toEqual(chips);
  });

  it("shows a host with only archived cars the empty fleet, without chips", async () => {
    list.mockResolvedValue(cars("ARCHIVED"));
    await show();
    expect(screen.getByText("No cars listed yet")).toBeOnTheScreen();
    expect(chipLabels()).toEqual([]);
    // More than one button has this name when the fleet is empty; the index picks the second in
    // screen order.
    fireEvent.press(screen.getAllByRole("button", { name: "Add a car" })[1]);
    expect(mockRouter.push).toHaveBeenCalledWith("/host/cars/new");
  });

  it("keeps the chosen group through reloads, and brings back every car from an empty group", async () => {
    list.mockResolvedValue(cars("DRAFT", "SNOOZED", "IMPOUNDED"));
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Off the road, 1" }));
    expect(screen.queryByText("Car 0")).toBeNull();
    expect(screen.getByText("Car 1")).toBeOnTheScreen();

    // The reload brings the same cars, so a change in the list could only come from a lost choice
    // of group.
    await act(async () => refocus());
    expect(screen.getByRole("button", { name: "Off the road, 1" })).toBeSelected();
    expect(screen.queryByText("Car 0")).toBeNull();

    // A group without cars keeps its chip and can still be chosen, which is how a host gets to the
    // empty message.
    fireEvent.press(screen.getByRole("button", { name: "Live, 0" }));
    expect(screen.getByText("Nothing in this group")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Show all cars" }));
    expect(screen.getByRole("button", { name: "All, 3" })).toBeSelected();
    // The unknown status shows under "All" as its code.
    expect(screen.getByRole("button", { name: "Car 2, IMPOUNDED, $85.00 a night" })).toBeOnTheScreen();
  });
});

describe("a car's row", () => {
  it("reads as one button with its rate, shows the first photo and opens the car", async () => {
    // Without a city the model line ends after the model; the next test shows it with one. A trip
    // count of 1 checks the singular.
    list.mockResolvedValue([vehicle({ tripCount: 1, city: null })]);
    await show();
    // The label spells the rate as "a night", while the visible text uses "/night".
    const row = screen.getByRole("button", { name: "Jimny by the bay, Live, $85.00 a night" });
    expect(within(row).getByText("2022 Suzuki Jimny")).toBeOnTheScreen();
    expect(within(row).getByText("$85.00/night")).toBeOnTheScreen();
    expect(within(row).getByText("1 trip")).toBeOnTheScreen();
    // The cover is the second photo; the row shows the first.
    expect(within(row).UNSAFE_getByType(Image).props.source).toEqual({ uri: "https://cdn.test/1.jpg" });
    fireEvent.press(row);
    expect(mockRouter.push).toHaveBeenCalledWith("/host/cars/veh_1");
  });

  it("says so when the car has no rate, no photo and no trips", async () => {
    // Photos are undefined here, not an empty list, so the row has to cope with a record that
    // lacks the field.
    list.mockResolvedValue([vehicle({ pricing: null, photos: undefined, tripCount: 0 })]);
    await show();
    const row = screen.getByRole("button", { name: "Jimny by the bay, Live, no rate set" });
    expect(within(row).getByText("2022 Suzuki Jimny · Holetown")).toBeOnTheScreen();
    for (const text of ["No rate yet", "0 trips", "No photos"]) expect(within(row).getByText(text)).toBeOnTheScreen();
  });
});

describe("loading", () => {
  it("offers a retry after a failed first load", async () => {
    // One failure and then a standing success, so the retry is what brings the cars.
    list.mockRejectedValueOnce(new ApiError(503, "DOWN", "Fleet is resting.")).mockResolvedValue(cars("ACTIVE"));
    await show();
    expect(screen.getByText("Your cars did not load")).toBeOnTheScreen();
    expect(screen.getByText("Fleet is resting.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByText("Car 0")).toBeOnTheScreen();
  });

  it("keeps the list and shows no error when a reload fails", async () => {
    // The first load succeeds and any later one fails, which leaves the list with older data to
    // keep.
    list.mockResolvedValueOnce(cars("ACTIVE")).mockRejectedValue(new NetworkError("unreachable"));
    await show();
    await act(async () => refocus());
    expect(screen.getByText("Car 0")).toBeOnTheScreen();
    expect(screen.queryByText(/did not load|reach Kestavin/)).toBeNull();
    // Proves that the second read ran; otherwise an unchanged list would say nothing about
    // failures.
    expect(list).toHaveBeenCalledTimes(2);
    // The list is asked for without arguments, so the sorting into groups happens on the screen.
    expect(list).toHaveBeenCalledWith();
  });
});

it("draws the first cars of a large fleet under the chips, not every one", async () => {
  // The chip counts the data, so it says 300 although far fewer rows are drawn. The limit of 30
  // below is a loose ceiling, not the exact number of rows, and its pattern matches titles only.
  list.mockResolvedValue(cars(...Array.from({ length: 300 }, () => "ACTIVE")));
  await show();
  expect(chipLabels()[0]).toBe("All, 300");
  expect(screen.getByText("Car 0")).toBeOnTheScreen();
  expect(screen.getAllByText(/^Car \d+$/).length).toBeLessThan(30);
});
