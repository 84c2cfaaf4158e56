/*
 * Renders the car page against mocked vehicle calls and a mocked router, and checks what a host
 * reads and can press for different statuses, gates and records. A test first sets the answers for
 * the car and its readiness, then renders and flushes until both have arrived. Later loads are
 * started by a retry, a new focus, a sheet's success or a completed move, and the call counts of
 * the two reads tell how many loads ran. The mocks are shared: clearing them forgets recorded
 * calls but keeps answers already set, so a test must set the answers it depends on.
 */
import { Image } from "react-native";

import { ApiError, NetworkError } from "@/core/rest-client";
import type { PublishReadiness, Vehicle, VehicleStatus } from "@/host/api/fleet-types";
import { getPublishReadiness, getVehicle, publishVehicle, submitForVerification } from "@/host/api/vehicles-api";
import { CarScreen } from "@/host/fleet/car-screen";
import { readiness, vehicle } from "@/host/fleet/fleet.fixture";
import { mockRouter, refocus, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

// Jest lifts this call above the imports, so the factory fetches the router mock through
// requireActual and not through an imported name. mockRouter comes from the same module, which is
// why pushes made by the page can be read from it.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// A bare jest.fn returns undefined until a test gives it an answer. snoozeVehicle is listed
// although no test here names it, because the snooze sheet opened from the page calls it. A test
// that confirms another sheet has to add that sheet's call to this list first.
jest.mock("@/host/api/vehicles-api", () => ({
  getVehicle: jest.fn(),
  getPublishReadiness: jest.fn(),
  submitForVerification: jest.fn(),
  publishVehicle: jest.fn(),
  snoozeVehicle: jest.fn(),
}));

const car = jest.mocked(getVehicle);
const gates = jest.mocked(getPublishReadiness);

/**
 * Sets standing answers, not one-time ones, so a reload within the same test gets the same car and
 * readiness until the test overrides them.
 */
function serve(fields: Partial<Vehicle>, answer: PublishReadiness = readiness([])) {
  car.mockResolvedValue(vehicle(fields));
  gates.mockResolvedValue(answer);
}

/**
 * An omitted answer goes on as undefined, which lets the default in serve apply. The flush is
 * needed because the page has nothing but its loading state to show until both reads have
 * resolved.
 */
async function show(fields: Partial<Vehicle> = {}, answer?: PublishReadiness) {
  serve(fields, answer);
  await renderAsync(<CarScreen />);
  await flush();
}

/**
 * Gives the title of the readiness card, or null when there is no card. The pattern takes "thing"
 * and "things" alike, so the exact wording is left to the comparison in the test. Because children
 * is compared with a string, the title must be rendered as one string, not as several pieces.
 */
const heading = () => screen.queryByText(/^(Ready to publish|\d+ things? before it goes live)$/)?.props.children ?? null;
/**
 * Returns null where getByRole would throw, so a test can state that something is not pressable.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name });

beforeEach(() => {
  jest.clearAllMocks();
  // The page takes its car id from the route, so this has to stand before the render. The paths
  // and calls expected below carry the same id.
  routeParams.current = { id: "veh_1" };
});

describe("loading", () => {
  it("asks for the car and its readiness, and offers a retry when either fails", async () => {
    car.mockResolvedValue(vehicle());
    // Only the readiness read fails, and only once; the car itself arrives. The page waits for
    // both together, so half an answer still shows the failure. The retry repeats both reads and
    // then meets the standing answer.
    gates.mockRejectedValueOnce(new NetworkError("timeout")).mockResolvedValue(readiness([]));
    await renderAsync(<CarScreen />);
    await flush();
    expect(screen.getByText("This car did not load")).toBeOnTheScreen();
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByRole("header", { name: "Jimny by the bay" })).toBeOnTheScreen();
    expect(car).toHaveBeenLastCalledWith("veh_1");
    expect(gates).toHaveBeenLastCalledWith("veh_1");
  });

  it("loads again on each focus and keeps the page when that fails", async () => {
    await show();
    car.mockRejectedValueOnce(new NetworkError("unreachable"));
    // Focusing starts a load that sets state after its promise settles, so it runs inside act.
    await act(async () => refocus());
    expect(screen.getByRole("header", { name: "Jimny by the bay" })).toBeOnTheScreen();
    expect(screen.queryByText("This car did not load")).toBeNull();
    // Without this count the test would also pass if the focus loaded nothing, since the page
    // looks the same before and after.
    expect(car).toHaveBeenCalledTimes(2);
  });
});

describe("by status", () => {
  // Photos pass while verification and status fail. A passing gate is not counted, so the card
  // says 2 things, not 3.
  const failingServerGates = readiness([["photos", true], ["verification", false], ["status", false]]);
  // The columns are the status, the readiness, the card's title, its action, a text in the first
  // status row and whether Delist is offered; null means no card or no action. A status stands
  // twice where readiness changes the result: PENDING_VERIFICATION offers publishing only once the
  // car is ready. IMPOUNDED is outside VehicleStatus and checks that an unknown status shows as
  // its code and still keeps the card and Delist.
  it.each<[VehicleStatus | "IMPOUNDED", PublishReadiness, string | null, string | null, string, boolean]>([
    ["DRAFT", failingServerGates, "2 things before it goes live", "Submit for verification", "Draft", true],
    ["DRAFT", readiness([["verification", true]], true), "Ready to publish", "Publish the listing", "Draft", true],
    ["PENDING_VERIFICATION", readiness([["verification", false]]), "1 thing before it goes live", null, "In review", true],
    ["PENDING_VERIFICATION", readiness([], true), "Ready to publish", "Publish the listing", "In review", true],
    ["ACTIVE", readiness([], true), null, null, "Snooze", true],
    ["SNOOZED", readiness([["status", false]]), "1 thing before it goes live", null, "Bring it back", true],
    ["SNOOZED", readiness([], true), "Ready to publish", "Publish the listing", "Bring it back", true],
    ["MAINTENANCE", readiness([["status", false]]), "1 thing before it goes live", null, "In maintenance", true],
    ["SUSPENDED", readiness([], true), "Ready to publish", "Publish the listing", "Suspended", true],
    ["DELISTED", readiness([], true), null, null, "Delisted", false],
    ["ARCHIVED", readiness([]), null, null, "Archived", false],
    ["IMPOUNDED", readiness([["status", false]]), "1 thing before it goes live", null, "IMPOUNDED", true],
  ])("%s shows its card, action and status rows", async (status, answer, title, action, firstRow, delist) => {
    await show({ status: status as VehicleStatus }, answer);
    expect(heading()).toBe(title);
    // Looks for both actions at once, so the comparison also fails when the wrong button shows or
    // when the two show together.
    const actions = screen.queryAllByRole("button", { name: /^(Submit for verification|Publish the listing)$/ });
    expect(actions.map((found) => found.props.accessibilityLabel)).toEqual(action ? [action] : []);
    // Climbs two levels from the group's title to the element that holds its rows, so a wrapper
    // added inside RowGroup would break this. The search is narrowed because the hero shows the
    // same status word.
    const statusRows = within(screen.getByText("STATUS").parent!.parent!);
    expect(statusRows.getAllByText(firstRow).length).toBeGreaterThan(0);
    expect(statusRows.queryByText("Delist") !== null).toBe(delist);
    // The notice is for a car still waiting. The PENDING_VERIFICATION case that is already ready
    // skips this check.
    if (status === "PENDING_VERIFICATION" && !answer.ready) {
      expect(screen.getByText("Kestavin is checking the ownership. You get an email when it is verified.")).toBeOnTheScreen();
    }
  });

  it("tells a delisted car's status without a way to tap it", async () => {
    await show({ status: "DELISTED" });
    // Under the hero's status word, and as the status row.
    expect(screen.getAllByText("Removed from the marketplace")).toHaveLength(2);
    // The status row gets no onPress outside ACTIVE and SNOOZED, so no button may start with its
    // label.
    expect(button(/^Delisted/)).toBeNull();
  });

  // Two ways of having nothing to show: a note left on a car that is no longer snoozed, and a note
  // of spaces that trims to an empty string.
  it.each<[string, VehicleStatus, string]>([
    ["a live car whose record kept the note", "ACTIVE", "Off island"],
    ["a snoozed car with a blank note", "SNOOZED", "  "],
  ])("shows no note for %s", async (_, status, snoozeReason) => {
    await show({ status, snoozeReason });
    expect(screen.queryByText(/^Your note/)).toBeNull();
  });

  it("opens the snooze and bring-back sheets from their rows, and reloads after a sheet's success", async () => {
    await show({ status: "ACTIVE" });
    fireEvent.press(screen.getByRole("button", { name: "Snooze, Hide it from search for a while" }));
    expect(screen.getByRole("header", { name: "Snooze this car" })).toBeOnTheScreen();
    // Set before the sheet is confirmed, because its success makes the page read the car again at
    // once.
    car.mockResolvedValue(vehicle({ status: "SNOOZED", snoozeReason: "Planned return 2026-07-01 — Off island" }));
    fireEvent.press(screen.getByRole("button", { name: "Hide it from search" }));
    await flush();
    // One read for the first load and one after the sheet. Readiness is read along with the car
    // both times, since a new status can change it.
    expect(car).toHaveBeenCalledTimes(2);
    expect(gates).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Bring it back, Show it in search again" })).toBeOnTheScreen();
    expect(screen.getByText("Your note: Planned return 2026-07-01 — Off island")).toBeOnTheScreen();
    // Removes the first page so that the second starts with fresh state and the queries find only
    // one page.
    await screen.unmountAsync();
    await show({ status: "SNOOZED" });
    fireEvent.press(screen.getByRole("button", { name: "Bring it back, Show it in search again" }));
    expect(screen.getByText("The car goes live again with the same prices, calendar and rules it had.")).toBeOnTheScreen();
  });
});

describe("the gates", () => {
  it("lets only a failing gate with a page open it; submitting waits for that work", async () => {
    await show(
      { status: "DRAFT" },
      readiness([
        ["photos", false],
        ["registration_document", false],
        ["insurance_document", false],
        ["inspection_document", false],
        ["pricing", true],
        ["verification", false],
        ["status", false],
      ]),
    );
    // Of the seven gates only pricing passes, which leaves 6. Photos and the three documents are
    // work for the host, and they are what disables submitting; the next test shows that
    // verification and status alone do not.
    expect(heading()).toBe("6 things before it goes live");
    const submit = screen.getByRole("button", { name: "Submit for verification" });
    expect(submit).toBeDisabled();
    expect(submit).toHaveProp("accessibilityHint", "Finish the items above first");
    // The three document gates share one page, so four presses give four pushes but only two
    // different paths.
    for (const gate of ["photos", "registration_document", "insurance_document", "inspection_document"]) {
      fireEvent.press(screen.getByRole("button", { name: `The ${gate} gate fails` }));
    }
    expect(mockRouter.push.mock.calls.map(([path]) => path)).toEqual([
      "/host/cars/veh_1/photos",
      "/host/cars/veh_1/documents",
      "/host/cars/veh_1/documents",
      "/host/cars/veh_1/documents",
    ]);
    // A passing gate and the two gates decided by the server are plain text: visible, yet not
    // found as a button.
    for (const plain of ["The pricing gate passes", "The verification gate fails", "The status gate fails"]) {
      expect(screen.getByText(plain)).toBeOnTheScreen();
      expect(button(plain)).toBeNull();
    }
  });

  it("submits a draft whose only failing gates are the server's, and keeps the progress until the page reloaded", async () => {
    await show({ status: "DRAFT" }, readiness([["verification", false], ["status", false]]));
    const submit = screen.getByRole("button", { name: "Submit for verification" });
    expect(submit).toHaveProp("accessibilityHint", "Kestavin checks the ownership documents");
    // Holds the reload open, so the test can look at the page after the submission succeeded but
    // before the new readiness arrives.
    const reloaded = deferred<PublishReadiness>();
    jest.mocked(submitForVerification).mockResolvedValue(undefined);
    car.mockResolvedValue(vehicle({ status: "PENDING_VERIFICATION" }));
    gates.mockReturnValue(reloaded.promise);
    // Two presses with no flush between them act as a quick double tap, which must send one
    // request.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await flush();
    expect(submitForVerification).toHaveBeenCalledTimes(1);
    // The last argument is the key the request goes out under. Only its prefix is checked, as the
    // rest is generated.
    expect(submitForVerification).toHaveBeenCalledWith("veh_1", expect.stringMatching(/^m-/));
    // The submission itself has already resolved. The button is still busy because the move also
    // waits for the reload, whose readiness is pending.
    expect(screen.getByRole("button", { name: "Submit for verification" })).toBeBusy();
    await act(async () => reloaded.resolve(readiness([["verification", false]])));
    expect(button("Submit for verification")).toBeNull();
    expect(screen.getByText("Kestavin is checking the ownership. You get an email when it is verified.")).toBeOnTheScreen();
  });

  it("shows a refused publish above the button, which works again at once", async () => {
    await show({ status: "PENDING_VERIFICATION" }, readiness([], true));
    // The first refusal carries its own message, which is shown as it is. The second is an empty
    // object with nothing to read, so the page's fallback sentence appears.
    jest.mocked(publishVehicle).mockRejectedValueOnce(new ApiError(422, "NOT_READY", "Add two more photos.")).mockRejectedValueOnce({});
    fireEvent.press(screen.getByRole("button", { name: "Publish the listing" }));
    await flush();
    expect(screen.getByText("Add two more photos.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Publish the listing" })).toBeEnabled();
    fireEvent.press(screen.getByRole("button", { name: "Publish the listing" }));
    await flush();
    expect(screen.getByText("That did not go through.")).toBeOnTheScreen();
    // Still only the read of the first load: a refused publish neither reloads the page nor reads
    // the car back.
    expect(car).toHaveBeenCalledTimes(1);
  });
});

describe("the hero and the listing rows", () => {
  // A row's label joins title, subtitle and value with commas. Finding it by title and comma
  // returns the whole label, so a test can compare all three parts at once.
  const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}, `) }).props.accessibilityLabel;

  it("reads what the car has", async () => {
    // The lists hold entries that must be left out or passed through: an inactive hotel delivery
    // and an inactive extra are not counted, and ON_HOLD has no wording of its own, so it shows as
    // its code. A trip count of 1 checks the singular.
    await show({
      photos: [{ url: "https://cdn.test/1.jpg", isCover: false }],
      deliveryOptions: [
        { kind: "AIRPORT", active: true },
        { kind: "HOTEL", active: false },
        { kind: "CRUISE_PORT", active: true },
      ],
      extras: [{ active: true }, { active: false }],
      documents: [
        { kind: "registration", status: "APPROVED" },
        { kind: "insurance", status: "ON_HOLD" },
      ],
      protectionPlan: { name: "Standard" },
      tripCount: 1,
    });
    expect(screen.getByText("2022 Suzuki Jimny GLX · Manual · 4 seats · P 1234")).toBeOnTheScreen();
    expect(screen.getByText("Guests can find and book it")).toBeOnTheScreen();
    // Without a cover mark, the first photo stands in.
    expect(screen.getByLabelText("Cover photo of Jimny by the bay").props.source).toEqual({ uri: "https://cdn.test/1.jpg" });
    expect(row("Pricing")).toBe("Pricing, Nightly rate, discounts, day prices and trip rules, $85.00/night");
    expect(row("Protection")).toMatch(/, Standard$/);
    expect(row("Seats and doors")).toMatch(/, 4 seats · 3 doors$/);
    expect(row("Delivery")).toBe("Delivery, Airport, Cruise port");
    expect(row("Extras")).toBe("Extras, 1 offered");
    expect(row("Photos")).toBe("Photos, 1 photo");
    expect(row("Documents")).toBe("Documents, Vehicle registration: Approved · Proof of insurance: ON_HOLD");
    expect(screen.getByText(/ · 1 trip$/)).toBeOnTheScreen();
  });

  it("says what the car still lacks", async () => {
    // A null trim and an empty plate must drop out of the caption together with their separators.
    // The inactive delivery option counts as none, which leaves pickup only.
    await show({ photos: [], pricing: null, trim: null, plate: "", extras: [{ active: false }], deliveryOptions: [{ kind: "AIRPORT", active: false }] });
    expect(screen.getByText("2022 Suzuki Jimny · Manual · 4 seats")).toBeOnTheScreen();
    expect(screen.getByText("No photos yet")).toBeOnTheScreen();
    // Searches for the component itself, so null means that no image is rendered at all, not one
    // without a source.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(row("Pricing")).toMatch(/, Not set$/);
    expect(row("Protection")).toMatch(/, Not chosen yet$/);
    expect(row("Delivery")).toBe("Delivery, Pickup at your place only");
    expect(row("Extras")).toBe("Extras, 0 offered");
    expect(row("Photos")).toBe("Photos, 0 photos");
    expect(row("Documents")).toBe("Documents, None uploaded");
    // Extras that are all inactive read "0 offered", while an empty list reads as a hint of what
    // could be offered. The second page checks that these two stay apart.
    await screen.unmountAsync();
    await show({ extras: [] });
    expect(row("Extras")).toBe("Extras, Child seats, coolers, snorkels and the like");
  });

  it("leads each row to its page, its sheet or the calendar with the car chosen", async () => {
    await show();
    // The order here is the order of the expected pushes below. The rows that open a sheet are
    // left out, since they push nothing.
    for (const title of ["Pricing", "Protection", "Delivery", "Extras", "Photos", "Documents", "Maintenance", "Calendar"]) {
      fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${title}, `) }));
    }
    // Only the first argument of a push is compared. The pages are path strings, while the
    // calendar is an object that carries the car as a parameter.
    expect(mockRouter.push.mock.calls.map(([path]) => path)).toEqual([
      "/host/cars/veh_1/pricing",
      "/host/cars/veh_1/protection",
      "/host/cars/veh_1/delivery",
      "/host/cars/veh_1/extras",
      "/host/cars/veh_1/photos",
      "/host/cars/veh_1/documents",
      "/host/cars/veh_1/maintenance",
      { pathname: "/host/calendar", params: { vehicleId: "veh_1" } },
    ]);
    fireEvent.press(screen.getByRole("button", { name: /^Gearbox, / }));
    expect(screen.getByRole("header", { name: "Automatic or manual" })).toBeOnTheScreen();
  });
});
