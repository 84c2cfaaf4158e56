/*
 * Drives the whole explore home screen through its visible texts and labels, with the router,
 * session, storage and network modules replaced by mocks. Before each test the clock is fixed and
 * every data source gets a quiet default: signed out, one rail, empty lists. A test overrides what
 * it needs before rendering, then calls `flush` so that the loads settle before it looks at the
 * screen. Navigation is checked through the calls the mock router records.
 */
import { RefreshControl } from "react-native";

import { readLocationPermission } from "@/core/platform/location";
import { NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { car } from "@/explore/car.fixture";
import { forgetViewed, recentlyViewed } from "@/explore/explore-storage";
import { ExploreScreen } from "@/explore/explore-screen";
import { getHomeRails, getRecentListings, listLiveMarkets, type HomeRail } from "@/explore/market-catalogue";
import type { SavedSearch } from "@/explore/saved-search";
import { forgetSearch, recentSearches } from "@/explore/search-memory";
import { listBookings } from "@/listing/bookings-api";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, fireEvent, flush, render, screen } from "@/testing/test-utils";

// Jest hoists these mocks above the imports, so the screen already gets the fakes when it loads.
// The factory fetches the test router with requireActual because a hoisted factory can't use the
// file's imports.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/location", () => ({ readLocationPermission: jest.fn(), locatePhone: jest.fn() }));
jest.mock("@/core/platform/app-settings", () => ({ openAppSettings: jest.fn() }));
jest.mock("@/explore/market-catalogue", () => ({
  getHomeRails: jest.fn(),
  getRecentListings: jest.fn(),
  listLiveMarkets: jest.fn(),
}));
// The two writers resolve from the start because the setup below gives them no default;
// `recentlyViewed` gets its answer there.
jest.mock("@/explore/explore-storage", () => ({
  recentlyViewed: jest.fn(),
  forgetViewed: jest.fn(async () => undefined),
  clearViewed: jest.fn(async () => undefined),
}));
jest.mock("@/explore/search-memory", () => ({
  recentSearches: jest.fn(),
  forgetSearch: jest.fn(async () => undefined),
  clearSearches: jest.fn(async () => undefined),
}));
jest.mock("@/listing/bookings-api", () => ({ listBookings: jest.fn() }));
jest.mock("@/explore/favorites-api", () => ({ listSavedCars: jest.fn(async () => []) }));
jest.mock("@/explore/search-api", () => ({ favoriteVehicle: jest.fn(), unfavoriteVehicle: jest.fn() }));

const CARS_FAILED = "The cars could not be loaded. Check your connection and try again.";

/**
 * The tests look for "Top-rated cars in Barbados" on screen, which differs from the `title` given
 * here.
 */
const rail: HomeRail = {
  key: "top",
  segment: "top-rated",
  place: { name: "Barbados" },
  title: "Top rated",
  items: [car("jimny")],
  query: { marketSlug: "barbados", sort: "rating" },
};

/**
 * Without `from` and `until` in its params, this search is labelled "Any dates". It has no `id`,
 * unlike the account's searches in the sign-in test.
 */
const phoneSearch: SavedSearch = { params: { marketSlug: "barbados" }, label: "Barbados", savedAt: "2026-03-01T00:00:00.000Z" };

/**
 * The cast allows a session with only these few fields. A new status shows only at the next
 * render, since the mocked hook can't notify the screen.
 */
const signedAs = (status: string) =>
  jest.mocked(useSession).mockReturnValue({ status, stale: false, units: "IMPERIAL" } as ReturnType<typeof useSession>);const press = async (label: string | RegExp) => {
  // The async act also lets promises started by the press settle before the next expectation.
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};

function home() {
  return <ExploreScreen />;
}

function showHome() {
  const view = render(home());
  // A fresh element, as the session provider's change would draw the screen again.
  return { ...view, again: () => view.rerender(home()) };
}

// 20:00 UTC on 1 March: 2 March on the phone in Tokyo, 1 March on the island.
beforeEach(() => {
  // Fixing the clock makes the default trip and the "on a trip" text predictable.
  jest.useFakeTimers({ now: new Date("2026-03-01T20:00:00.000Z") });
  // Clears recorded calls but not implementations, so the defaults below must be set again;
  // otherwise one test's empty rails would carry over into the next.
  jest.clearAllMocks();
  signedAs("signedOut");
  jest.mocked(readLocationPermission).mockResolvedValue("undetermined");
  jest.mocked(listLiveMarkets).mockResolvedValue([]);
  jest.mocked(getHomeRails).mockResolvedValue([rail]);
  jest.mocked(recentlyViewed).mockResolvedValue([]);
  jest.mocked(recentSearches).mockResolvedValue([]);
  jest.mocked(listBookings).mockResolvedValue([]);
});

afterEach(() => jest.useRealTimers());

describe("ExploreScreen rails", () => {
  it("opens a rail's search and a car with the default trip of the car's island", async () => {
    showHome();
    expect(screen.getByText("Find a car where you land")).toBeTruthy();
    await flush();
    expect(getHomeRails).toHaveBeenCalledWith(12);
    expect(screen.getByText("Top-rated cars in Barbados")).toBeTruthy();
    expect(screen.getByText("Per-day prices, with the total for a three-day trip")).toBeTruthy();
    await press("View all, Top-rated cars in Barbados");
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: "/(tabs)/explore/results",
      params: { marketSlug: "barbados", sort: "rating" },
    });
    await press(/^2022 Suzuki jimny, /);
    // The default trip starts 21 days after the island's 1 March: 22 March at 10:00 in Barbados,
    // which is 14:00Z, for three days. Counted from the phone's 2 March it would start on the
    // 23rd.
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: "/vehicle/[slug]",
      params: { slug: "car-jimny", from: "2026-03-22T14:00:00.000Z", until: "2026-03-25T14:00:00.000Z" },
    });
  });

  it("retries a failed first load, and keeps the rails through a failed refresh", async () => {
    // Only the first call fails; the retry falls through to the default rail.
    jest.mocked(getHomeRails).mockRejectedValueOnce(new NetworkError("unreachable"));
    showHome();
    await flush();
    expect(screen.getByText(CARS_FAILED)).toBeTruthy();
    await press("Try again");
    expect(screen.getByText("Top-rated cars in Barbados")).toBeTruthy();

    jest.mocked(getHomeRails).mockRejectedValueOnce(new NetworkError("unreachable"));
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText("Top-rated cars in Barbados")).toBeTruthy();
    // The failure message appears together with the rails loaded earlier, not instead of them.
    expect(screen.getByText(CARS_FAILED)).toBeTruthy();
    // The spinner has to stop after a failure too.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("offers every island when no rail comes back", async () => {
    jest.mocked(getHomeRails).mockResolvedValue([]);
    showHome();
    await flush();
    expect(screen.getByText("No cars to show yet")).toBeTruthy();
    await press("Search every island");
    // Empty params mean no market, and so a search everywhere.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/(tabs)/explore/results", params: {} });
  });
});

describe("ExploreScreen focus and session", () => {
  it("reloads the recent searches and the cars looked at on focus, but not the rails", async () => {
    jest.mocked(recentSearches).mockResolvedValue([phoneSearch]);
    showHome();
    await flush();
    expect(screen.getByText("Continue searching")).toBeTruthy();
    expect(recentSearches).toHaveBeenCalledTimes(1);
    expect(recentlyViewed).toHaveBeenCalledTimes(1);
    // Simulates coming back to the screen. The two stored lists are read a second time, while the
    // rails stay at one request.
    await act(async () => refocus());
    expect(recentSearches).toHaveBeenCalledTimes(2);
    expect(recentlyViewed).toHaveBeenCalledTimes(2);
    expect(getHomeRails).toHaveBeenCalledTimes(1);
  });

  it("switches to the account's searches and shows the next trip on sign-in", async () => {
    // Answers by the signed-in flag, so the account's two searches can be told from the phone's
    // single one.
    jest.mocked(recentSearches).mockImplementation(async (signedIn) =>
      signedIn ? [{ ...phoneSearch, id: "s1" }, { ...phoneSearch, id: "s2", label: "Antigua" }] : [phoneSearch],
    );
    // The fixed clock, 1 March 20:00Z, falls between this booking's start on 27 February and its
    // end on 4 March, so it is a trip under way. The cast lets the booking carry just some of its
    // fields.
    jest.mocked(listBookings).mockResolvedValue([
      {
        id: "b1",
        status: "ACTIVE",
        startAt: "2026-02-27T14:00:00.000Z",
        endAt: "2026-03-04T14:00:00.000Z",
        timezone: "America/Barbados",
        reference: "KV-1",
        market: { name: "Barbados" },
        vehicle: { year: 2022, make: "Suzuki", model: "Jimny" },
      },
    ] as never);
    const view = showHome();
    await flush();
    expect(screen.getByText("Continue searching")).toBeTruthy();
    // Bookings are not requested while signed out.
    expect(listBookings).not.toHaveBeenCalled();
    signedAs("signedIn");
    // The rerender makes the screen read the changed session without mounting again, as a sign-in
    // during use would.
    view.again();
    await flush();
    expect(recentSearches).toHaveBeenLastCalledWith(true);
    expect(screen.getByText("Recent searches")).toBeTruthy();
    expect(screen.getByText("You are on a trip in Barbados")).toBeTruthy();
  });

  it("forgets a search at once and opens a recent one as stored", async () => {
    jest.mocked(recentSearches).mockResolvedValue([phoneSearch]);
    showHome();
    await flush();
    // The stored params must reach the router unchanged, with no default dates added.
    await press("Barbados, Any dates");
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/(tabs)/explore/results", params: phoneSearch.params });
    await press("Forget this search");
    // The section disappears once its only search is forgotten. The false passed below is the
    // signed-out flag, which makes it the phone's list that is changed.
    expect(screen.queryByText("Continue searching")).toBeNull();
    expect(forgetSearch).toHaveBeenCalledWith(false, phoneSearch);
  });
});

describe("RecentlyViewedRail", () => {
  it("drops listings that are gone and shows the rest", async () => {
    jest.mocked(recentlyViewed).mockResolvedValue(["car-a", "car-gone", "car-b"]);
    // Three stored cars come back as two listings and one gone, so exactly one entry is forgotten.
    jest.mocked(getRecentListings).mockResolvedValue({ items: [car("a"), car("b")], gone: ["car-gone"], failed: false });
    showHome();
    await flush();
    expect(screen.getByText("Cars you looked at")).toBeTruthy();
    expect(screen.getByText("Suzuki a")).toBeTruthy();
    expect(screen.getByText("Suzuki b")).toBeTruthy();
    expect(forgetViewed).toHaveBeenCalledWith("car-gone");
    expect(forgetViewed).toHaveBeenCalledTimes(1);
  });

  it("offers a retry when every car failed, keeping the stored list", async () => {
    jest.mocked(recentlyViewed).mockResolvedValue(["car-a", "car-b"]);
    // The first answer fails completely, the retry only partly: one car arrives although `failed`
    // is still true.
    jest.mocked(getRecentListings)
      .mockResolvedValueOnce({ items: [], gone: [], failed: true })
      .mockResolvedValueOnce({ items: [car("a")], gone: [], failed: true });
    showHome();
    await flush();
    expect(screen.getByText("The cars you looked at could not be loaded. Check your connection and try again.")).toBeTruthy();
    // A failed load is not proof that a listing is gone, so nothing may be removed from the stored
    // list.
    expect(forgetViewed).not.toHaveBeenCalled();
    await press("Try again");
    expect(screen.getByText("Suzuki a")).toBeTruthy();
    // One loaded car is enough to hide the error, even though the other is still missing.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
