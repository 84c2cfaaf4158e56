/*
 * Checks the screen that adds a car: when its button becomes available, what it sends, and how it
 * takes the phone's position. Location, the create call and the router are mocked, and the host
 * comes from a provider around the screen. Most tests build on `fillIn`, which produces a complete
 * form, and then change a single thing. `beforeEach` restores a granted permission, a working fix
 * and a successful creation, so a test states only what departs from that.
 */
import { currentFix, requestLocationPermission } from "@/core/platform/location";
import { ApiError } from "@/core/rest-client";
import type { HostMe } from "@/host/api/host-api";
import { createVehicle } from "@/host/api/vehicles-api";
import { HostProvider } from "@/host/kit/host-context";
import { NewCarScreen } from "@/host/fleet/new-car-screen";
import { vehicle } from "@/host/fleet/fleet.fixture";
import { mockRouter } from "@/testing/test-router";
import { deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/vehicles-api", () => ({ createVehicle: jest.fn() }));
jest.mock("@/core/platform/location", () => ({ requestLocationPermission: jest.fn(), currentFix: jest.fn() }));

const permission = jest.mocked(requestLocationPermission);
const fix = jest.mocked(currentFix);
const create = jest.mocked(createVehicle);

/**
 * Cast because it lists only some of the host's fields. `marketId` goes into the request, while
 * `market.name` is what the introduction shows.
 */
const ANA = {
  id: "host_ana",
  displayName: "Ana's Island Cars",
  approved: true,
  applicationStatus: "APPROVED",
  marketId: "mkt_barbados",
  market: { name: "Barbados", slug: "barbados", live: true, legalApproved: true, status: "LIVE" },
} as HostMe;

async function show(me: HostMe = ANA) {
  await renderAsync(
    <HostProvider value={{ me, reload: jest.fn() }}>
      <NewCarScreen />
    </HostProvider>,
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looked up anew on each call, so an assertion sees the button as it is after the latest render.
 */
const submitButton = () => screen.getByRole("button", { name: "Add the car as a draft" });

/**
 * The pattern leaves the end open because the label gains "again" once a position is known. The
 * flush lets both the permission request and the fix finish.
 */
async function locate() {
  fireEvent.press(screen.getByRole("button", { name: /^Use my current location/ }));
  await flush();
}

/**
 * Fills in just what a draft requires; seats, transmission and fuel keep their starting values of
 * 5, automatic and gasoline. The stray blanks are deliberate, so the request can show that they
 * were trimmed.
 */
async function fillIn() {
  type("Listing title", "  Jimny by the bay ");
  type("Year", "2022");
  type("Make", " Suzuki");
  type("Model", "Jimny ");
  fireEvent.press(screen.getByRole("button", { name: "Jeep / 4x4" }));
  await locate();
}

beforeEach(() => {
  // Clears recorded calls but not the answers given to the mocks, which is why the three defaults
  // are set again below.
  jest.clearAllMocks();
  permission.mockResolvedValue("granted");
  // The latitude has more decimals than the screen shows, so a rounded value slipping into the
  // request would be noticed.
  fix.mockResolvedValue({ lat: 13.191234567, lng: -59.64321 });
  create.mockResolvedValue(vehicle({ id: "veh_new" }));
});

describe("the form", () => {
  it("names the host's market, or says so when the record has none", async () => {
    await show();
    expect(screen.getByText(/^The car opens as a draft in Barbados\./)).toBeOnTheScreen();
    // The first screen has to go before the second is rendered, or its text would still be there
    // to find.
    await screen.unmountAsync();
    await show({ ...ANA, market: null });
    expect(screen.getByText(/^The car opens as a draft in your market\./)).toBeOnTheScreen();
  });

  // Cases sit on both sides of each limit: 5 and 6 title characters after trimming, 1949 and 1950,
  // 23 and 24 seats. "19 50" and "20220" fail because a year must be exactly four digits, although
  // 20220 is above the minimum.
  it.each<[string, string, string, boolean]>([
    ["a title of five characters between blanks", "Listing title", "  Jimny  ", false],
    ["a title of six characters", "Listing title", " Jimny2 ", true],
    ["a year before 1950", "Year", "1949", false],
    ["the year 1950", "Year", "1950", true],
    ["a year with a blank in it", "Year", "19 50", false],
    ["a year of five digits", "Year", "20220", false],
    ["no seats", "Seats", "0", false],
    ["23 seats", "Seats", "23", true],
    ["24 seats", "Seats", "24", false],
    ["a blank make", "Make", "   ", false],
  ])("is complete or not with %s", async (_, label, text, enabled) => {
    await show();
    await fillIn();
    // Overwrites one field of a complete form, so the button's state can be put down to that field
    // alone.
    type(label, text);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it("stays incomplete without a home location however full the rest is", async () => {
    // Set for the whole test, so `fillIn` runs its usual steps but ends without a position.
    permission.mockResolvedValue("denied");
    await show();
    await fillIn();
    expect(submitButton()).toBeDisabled();
  });
});

describe("adding the car", () => {
  it("sends the trimmed basics without the blank options, then replaces the form with the car", async () => {
    await show();
    await fillIn();
    type("Colour (optional)", "   ");
    type("Plate (optional)", " P 1234 ");
    fireEvent.press(screen.getByRole("button", { name: "Diesel" }));
    fireEvent.press(submitButton());
    // A second tap before anything has settled; the single call expected below shows that it is
    // ignored.
    fireEvent.press(submitButton());
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    // Strict equality proves that the blank colour and the untouched trim, town and description
    // have no key at all. Year and seats arrive as numbers, the plate keeps its inner blank, and
    // the position has its full precision.
    expect(create.mock.calls[0][0]).toStrictEqual({
      marketId: "mkt_barbados",
      title: "Jimny by the bay",
      year: 2022,
      make: "Suzuki",
      model: "Jimny",
      type: "JEEP_4X4",
      transmission: "AUTOMATIC",
      fuel: "DIESEL",
      seats: 5,
      plate: "P 1234",
      lat: 13.191234567,
      lng: -59.64321,
    });
    // Replacing takes the form out of the history, so going back from the new car does not return
    // to a filled-in form.
    expect(mockRouter.replace).toHaveBeenCalledWith("/host/cars/veh_new");
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it("keeps everything typed when the server refuses, and the button works again", async () => {
    // An `ApiError` brings its own message, which is shown word for word. The empty object further
    // down has none and leads to the general wording.
    create.mockRejectedValueOnce(new ApiError(422, "INVALID", "That plate is already listed."));
    await show();
    await fillIn();
    fireEvent.press(submitButton());
    await flush();
    expect(screen.getByText("That plate is already listed.")).toBeOnTheScreen();
    // The blanks are still there: trimming happens when the body is built and does not touch the
    // field.
    expect(screen.getByDisplayValue("  Jimny by the bay ")).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
    create.mockRejectedValueOnce({});
    fireEvent.press(submitButton());
    await flush();
    expect(screen.getByText("The car could not be added.")).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe("taking the position", () => {
  it("shows the position with five decimals and offers to take it again", async () => {
    await show();
    await locate();
    // 13.191234567 is cut to 13.19123 for display, five digits after the point.
    expect(screen.getByText("13.19123, -59.64321")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Use my current location again" })).toBeOnTheScreen();
  });

  // Each case is a function so that it can take effect between the first and second attempt. A
  // permission request that throws ends in the same message as a fix that never came.
  it.each<[string, () => void, string]>([
    ["a refused permission", () => permission.mockResolvedValueOnce("denied"), "Location permission was refused. Allow it in Settings, then try again."],
    ["no fix in time", () => fix.mockResolvedValueOnce(null), "The phone could not get a fix. Step outside and try again."],
    ["a failed permission request", () => permission.mockRejectedValueOnce(new Error("no service")), "The phone could not get a fix. Step outside and try again."],
  ])("keeps an earlier position after %s", async (_, fail, message) => {
    await show();
    await locate();
    // Has to follow the first `locate`, which would otherwise use up the one-time answer and leave
    // no earlier position to keep.
    fail();
    await locate();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText("13.19123, -59.64321")).toBeOnTheScreen();
    // A later success removes the message and replaces the old position. 13.1 is padded to
    // 13.10000.
    fix.mockResolvedValueOnce({ lat: 13.1, lng: -59.6 });
    await locate();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText("13.10000, -59.60000")).toBeOnTheScreen();
  });

  it("is busy while the fix is on its way, and takes one tap at a time", async () => {
    // A promise the test settles by hand, which holds the screen in its busy state for as long as
    // needed.
    const reading = deferred<{ lat: number; lng: number } | null>();
    fix.mockReturnValueOnce(reading.promise);
    await show();
    await locate();
    expect(screen.getByRole("button", { name: "Use my current location" })).toBeBusy();
    // Tapped while the first reading is pending. Without the guard this would ask for a second
    // fix, and the count below would be 2.
    await locate();
    // Ending without a fix must still release the button. Its label has no "again", because no
    // position was ever taken.
    reading.resolve(null);
    await flush();
    expect(fix).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Use my current location" })).not.toBeBusy();
  });
});
