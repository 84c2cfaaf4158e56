/*
 * Runs the shared write drills over the explore area's saves, collections and recent searches.
 * Each entry gives the expected route, a `reach` step that brings the screen to the point just
 * before the write, and the `press` that sends it. Requests are answered by `fakeApi`, whose GET
 * answers are set before a screen is rendered because the screen reads them as it loads. Router,
 * session, location and phone storage are mocked, so no device or server is needed.
 */
import { useSession } from "@/core/use-session";
import { car } from "@/explore/car.fixture";
import { CollectionEditorSheet } from "@/explore/collection-editor-sheet";
import { CollectionScreen } from "@/explore/collection-screen";
import { ExploreScreen } from "@/explore/explore-screen";
import { collection, savedCar, sessionAs, vehicle } from "@/explore/saved.fixture";
import { SavedScreen } from "@/explore/saved-screen";
import { VehicleCard } from "@/explore/vehicle-card";
import { fakeApi } from "@/testing/fake-api";
import { waitOutDoubleTap } from "@/testing/tap-clock";
import { routeParams } from "@/testing/test-router";
import { fireEvent, screen } from "@/testing/test-utils";
import { driveWrites, show } from "@/testing/write-drills";

// Jest hoists these calls above the imports, so a factory loads its helper with
// `jest.requireActual` instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Has no return value of its own; beforeEach supplies the session before each test.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null, webUrl: () => null }));
// Permission reads as undetermined, and `locatePhone` returns undefined.
jest.mock("@/core/platform/location", () => ({ readLocationPermission: jest.fn(async () => "undetermined"), locatePhone: jest.fn() }));
// The home's rails and the phone's memory are reads of their own; the drills are about the searches.
jest.mock("@/explore/market-catalogue", () => ({
  ...jest.requireActual("@/explore/market-catalogue"),
  getHomeRails: jest.fn(async () => []),
  getRecentListings: jest.fn(async () => ({ items: [], gone: [], failed: false })),
  listLiveMarkets: jest.fn(async () => []),
}));
// The phone remembers nothing here, so the recent searches on the home screen come from the faked
// server answer.
jest.mock("@/explore/explore-storage", () => ({
  recentlyViewed: jest.fn(async () => []),
  forgetViewed: jest.fn(async () => undefined),
  clearViewed: jest.fn(async () => undefined),
  forgetSearch: jest.fn(async () => undefined),
  lastSearch: jest.fn(async () => null),
}));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

/**
 * The ids reappear in the expected routes: removing this car from BEACH must send a DELETE ending
 * in `c1/items/v1`.
 */
const CAR = vehicle("v1");
const BEACH = collection("c1", "Beach", [CAR]);
/**
 * The label finds the button and the id appears in the route, so "Forget Barbados" has to delete
 * `s1`, not `s2`.
 */
const SEARCHES = [
  { id: "s1", params: { marketSlug: "barbados" }, label: "Barbados", savedAt: "2026-03-01T00:00:00.000Z" },
  { id: "s2", params: { marketSlug: "tobago" }, label: "Tobago", savedAt: "2026-02-01T00:00:00.000Z" },
];

/**
 * Returns a function so that the lookup happens at press time, once the screen is up. The last
 * match is pressed, which allows a name to occur more than once; getAllByRole throws when there is
 * none, so the `!` holds.
 */
const tap = (name: string | RegExp) => () => {
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
};
/**
 * Stricter than `tap`: getByLabelText throws unless exactly one element matches.
 */
const tapLabel = (label: string) => () => {
  fireEvent.press(screen.getByLabelText(label));
};
// A retry comes once the failure has been read, not as the second half of a double tap.
const later = (press: () => void) => () => {
  waitOutDoubleTap();
  press();
};

/**
 * The route parameter selects the collection, and both it and the list of collections are answered
 * before rendering.
 */
async function openCollection() {
  routeParams.current = { id: "c1" };
  fakeApi.answer("GET", "/favorites/collections/c1", BEACH);
  fakeApi.answer("GET", "/favorites/collections", [BEACH]);
  await show(<CollectionScreen />);
}
async function openHome() {
  fakeApi.answer("GET", "/users/me/searches?limit=3", SEARCHES);
  // The path includes its query string, in which encodeURIComponent turns each comma into %2C, as
  // in "CONFIRMED%2CUPCOMING".
  fakeApi.answer("GET", `/bookings?scope=guest&status=${encodeURIComponent("CONFIRMED,UPCOMING,CHECK_IN_AVAILABLE,ACTIVE")}`, []);
  fakeApi.answer("GET", "/favorites", []);
  await show(<ExploreScreen />);
}

beforeEach(() => {
  // Answers and route parameters are shared module state, so they are cleared to keep one drill
  // from leaking into the next.
  fakeApi.reset();
  routeParams.current = {};
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn"), units: "METRIC" } as ReturnType<typeof useSession>);
});

driveWrites("explore", {
  "explore/favorites-api#unsaveCar": {
    route: "DELETE /favorites/vehicles/v1",
    reach: async () => {
      fakeApi.answer("GET", "/favorites/collections", []);
      fakeApi.answer("GET", "/favorites", [savedCar("v1")]);
      await show(<SavedScreen />);
    },
    press: tap("Remove"),
  },
  "explore/favorites-api#createCollection": {
    route: "POST /favorites/collections",
    answer: collection("c9", "Tobago"),
    // The sheet is rendered alone, without an `existing` collection, so it creates one. A name is
    // filled in before the press.
    reach: async () => {
      await show(<CollectionEditorSheet visible onClose={jest.fn()} onSaved={jest.fn()} />);
      fireEvent.changeText(screen.getByLabelText("Name"), "Tobago");
    },
    press: tap("Create collection"),
  },
  "explore/favorites-api#updateCollection": {
    route: "PATCH /favorites/collections/c1",
    answer: BEACH,
    // Passing `existing` makes the same sheet edit, and the name changes from "Beach" to "Beach
    // days" so there is a change to save.
    reach: async () => {
      await show(<CollectionEditorSheet visible existing={BEACH} onClose={jest.fn()} onSaved={jest.fn()} />);
      fireEvent.changeText(screen.getByLabelText("Name"), "Beach days");
    },
    press: tap("Save changes"),
  },
  "explore/favorites-api#deleteCollection": {
    route: "DELETE /favorites/collections/c1",
    // The first "Delete" belongs to reaching the point of writing; the drill's own press is the
    // "Delete collection" button that follows.
    reach: async () => {
      await openCollection();
      fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    },
    press: tap("Delete collection"),
  },
  "explore/favorites-api#addToCollection": {
    route: "POST /favorites/collections/c1/items",
    // This "Beach" is built without cars, unlike BEACH, so `v1` is not in it yet. The pattern
    // matches only the start of the row's name because more text follows the comma.
    reach: async () => {
      fakeApi.answer("GET", "/favorites/collections", [collection("c1", "Beach")]);
      fakeApi.answer("GET", "/favorites", [savedCar("v1")]);
      await show(<SavedScreen />);
      fireEvent.press(screen.getByRole("button", { name: "Add to collection" }));
    },
    press: tap(/^Beach, /),
  },
  "explore/favorites-api#removeFromCollection": {
    route: "DELETE /favorites/collections/c1/items/v1",
    reach: openCollection,
    press: tap("Remove"),
  },
  "explore/saved-searches-api#forgetSearch": {
    route: "DELETE /users/me/searches/s1",
    reach: openHome,
    press: tapLabel("Forget Barbados"),
    again: null,
  },
  "explore/saved-searches-api#clearSearches": {
    route: "DELETE /users/me/searches",
    reach: openHome,
    press: tapLabel("Clear recent searches"),
    again: null,
  },
  "explore/search-api#favoriteVehicle": {
    route: "POST /favorites/vehicles/jimny",
    // An explicit false overrides the fixture's own flag, so the heart starts unsaved and its
    // label offers to save.
    reach: () => show(<VehicleCard item={car("jimny")} trip={null} onPress={jest.fn()} width={300} saved={false} />),
    press: tapLabel("Save to favourites"),
    again: later(tapLabel("Save to favourites")),
  },
  "explore/search-api#unfavoriteVehicle": {
    route: "DELETE /favorites/vehicles/jimny",
    // Starts saved, so the same heart offers removal and sends DELETE instead of POST.
    reach: () => show(<VehicleCard item={car("jimny")} trip={null} onPress={jest.fn()} width={300} saved />),
    press: tapLabel("Remove from favourites"),
    again: later(tapLabel("Remove from favourites")),
  },
});
