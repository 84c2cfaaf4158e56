/*
 * Tests the results screen from route parameters to drawn cars, with the network, session,
 * location and search memory mocked. Searches do not answer by themselves: each one is recorded in
 * calls and stays pending until a test settles it with answer or fail, which lets tests reply late
 * or out of order. A test opens the screen with openResults, presses by accessibility label, and
 * then checks both the filters sent and the text shown. The clock, the session and the mocks'
 * defaults are set again before each test, so special answers have to be set inside the test
 * itself.
 */
import { locatePhone, readLocationPermission } from "@/core/platform/location";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { car, searchPage } from "@/explore/car.fixture";
import type { ExploreFilters } from "@/explore/explore-filters";
import { listSavedCars } from "@/explore/favorites-api";
import { marketTimezone } from "@/explore/market-catalogue";
import { ResultsScreen } from "@/explore/results-screen";
import { searchVehicles, type SearchPage } from "@/explore/search-api";
import { rememberSearch } from "@/explore/search-memory";
import { routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

// The mock is loaded inside the factory because Jest lifts this call above the imports, where an
// imported name could not be used yet.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/location", () => ({ readLocationPermission: jest.fn(), locatePhone: jest.fn() }));
jest.mock("@/explore/search-api", () => ({
  searchVehicles: jest.fn(),
  favoriteVehicle: jest.fn(),
  unfavoriteVehicle: jest.fn(),
  suggest: jest.fn(),
}));
jest.mock("@/explore/market-catalogue", () => ({
  marketTimezone: jest.fn(),
  listMarkets: jest.fn(async () => []),
  listPlaces: jest.fn(async () => []),
  listMarketAirports: jest.fn(async () => []),
  listMarketPorts: jest.fn(async () => []),
}));
jest.mock("@/explore/search-memory", () => ({ rememberSearch: jest.fn(async () => undefined) }));
jest.mock("@/explore/favorites-api", () => ({ listSavedCars: jest.fn() }));

/**
 * One search as sent, with the two functions that settle its promise.
 */
type Call = { filters: ExploreFilters; signal: AbortSignal; resolve: (page: SearchPage) => void; reject: (error: unknown) => void };
let calls: Call[] = [];

/**
 * An index into calls is the order of sending: calls[0] is the opening search, calls[1] the next
 * one, whether or not the first was answered.
 */
function fakeSearch() {
  jest.mocked(searchVehicles).mockImplementation(
    (filters, signal) =>
      new Promise<SearchPage>((resolve, reject) => {
        calls.push({ filters, signal: signal!, resolve, reject });
      }),
  );
}

/**
 * Only status and stale are given, hence the cast. A change made after the screen is open shows
 * only when it renders again.
 */
const signedAs = (status: string) =>
  jest.mocked(useSession).mockReturnValue({ status, stale: false } as ReturnType<typeof useSession>);

/**
 * Settling inside an async act lets the screen finish its state updates before the next check.
 */
async function answer(index: number, page: SearchPage) {
  await act(async () => calls[index].resolve(page));
}

async function fail(index: number, error: unknown) {
  await act(async () => calls[index].reject(error));
}

/**
 * The parameters have to be in place before the render that reads them. The flush lets the zone
 * lookup finish, since the first search needs its trip dates from it.
 */
async function openResults(params: Record<string, string> = {}) {
  routeParams.current = params;
  const view = render(<ResultsScreen />);
  await flush();
  return view;
}

const press = async (label: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};

// 20:00 UTC on 1 March is already 2 March in Tokyo but still 1 March in Barbados.
const NOW = new Date("2026-03-01T20:00:00.000Z");

// clearAllMocks forgets recorded calls but keeps implementations, so the empty lists from the mock
// factories still hold. listSavedCars has no default answer, so a signed-in test sets one first.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  calls = [];
  fakeSearch();
  signedAs("signedOut");
  // Only barbados has a zone of its own. With no island chosen the screen falls back to the
  // phone's, which is Asia/Tokyo in these tests.
  jest.mocked(marketTimezone).mockImplementation(async (slug) => (slug === "barbados" ? "America/Barbados" : null));
  jest.mocked(readLocationPermission).mockResolvedValue("undetermined");
});

afterEach(() => jest.useRealTimers());

describe("ResultsScreen search", () => {
  it("fills in the default trip in the market's zone and asks page 1 of 20 cars", async () => {
    await openResults({ marketSlug: "barbados", from: "2025-01-01T14:00:00.000Z", page: "3", limit: "50" });
    expect(screen.getByText("Searching")).toBeTruthy();
    expect(calls).toHaveLength(1);
    // The past from, page 3 and limit 50 from the route are all replaced. The trip starts 21 days
    // after 1 March, the date in Barbados, and lasts three days; counted from Tokyo's 2 March it
    // would start on the 23rd. 14:00 UTC is 10:00 on the island.
    expect(calls[0].filters).toEqual({
      marketSlug: "barbados",
      from: "2026-03-22T14:00:00.000Z",
      until: "2026-03-25T14:00:00.000Z",
      page: 1,
      limit: 20,
    });
    await answer(0, searchPage([car("a")], { total: 1, market: { name: "Barbados" } }));
    expect(screen.getByText("1 car available")).toBeTruthy();
    expect(screen.getByText("These cars are located in and around Barbados")).toBeTruthy();
    // The card and the bar both read the trip in the island's zone.
    expect(screen.getAllByText("Mar 22 – Mar 25")).toHaveLength(2);
  });

  it("drops the answer of a superseded search", async () => {
    await openResults();
    await press("Instant book");
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].filters.instantBook).toBe(true);
    // The answers come in reverse order. Aborting does not settle this fake promise, so the old
    // answer really arrives and the screen itself has to ignore it.
    await answer(1, searchPage([car("new")]));
    await answer(0, searchPage([car("old"), car("older")]));
    expect(screen.getByText("1 car available")).toBeTruthy();
    expect(screen.getByText("Suzuki new")).toBeTruthy();
    expect(screen.queryByText("Suzuki old")).toBeNull();
  });

  it("sends nothing when applied filters keep the same query text", async () => {
    await openResults({ marketSlug: "barbados" });
    await answer(0, searchPage([car("a")]));
    // Opening the sheet and applying it unchanged gives the same query, so the count of calls
    // stays at 1 until a seat choice changes it.
    await press("Seats");
    await press("Show cars");
    expect(calls).toHaveLength(1);
    await press("Seats");
    await press("At least 5 seats");
    await press("Show cars");
    expect(calls).toHaveLength(2);
    expect(calls[1].filters.seatsMin).toBe(5);
  });

  it("applies new dates from the bar to the filters applied while the island's zone was looked up", async () => {
    await openResults({ marketSlug: "barbados" });
    await answer(0, searchPage([car("a")]));
    const zone = deferred<string | null>();
    // Set after the opening search, so that the held lookup is the one made for the new dates.
    // Instant book is then applied while that lookup is still waiting.
    jest.mocked(marketTimezone).mockReturnValueOnce(zone.promise);
    await press("Trip dates, Mar 22 – Mar 25");
    await press("Friday 27 March");
    await press("Monday 30 March");
    await press("Done");
    await press("Instant book");
    expect(calls).toHaveLength(2);
    await act(async () => zone.resolve("America/Barbados"));
    // The dates are merged into the filters as they stand now. Merging into those from the moment
    // of picking would lose instantBook.
    expect(calls).toHaveLength(3);
    expect(calls[2].filters).toMatchObject({
      marketSlug: "barbados",
      instantBook: true,
      from: "2026-03-27T14:00:00.000Z",
      until: "2026-03-30T14:00:00.000Z",
    });
  });

  it("drops a bar change still waiting for its zone once a later one has landed", async () => {
    await openResults({ marketSlug: "barbados" });
    await answer(0, searchPage([car("a")]));
    const zone = deferred<string | null>();
    // Holds only the first lookup; the second pick gets its zone from the default mock and lands
    // at once.
    jest.mocked(marketTimezone).mockReturnValueOnce(zone.promise);
    const pickDates = async (shown: string, from: string, until: string) => {
      await press(`Trip dates, ${shown}`);
      await press(from);
      await press(until);
      await press("Done");
    };
    await pickDates("Mar 22 – Mar 25", "Friday 27 March", "Monday 30 March");
    // The bar still shows Mar 22 – Mar 25 here, because the first pick is waiting and has not been
    // applied.
    await pickDates("Mar 22 – Mar 25", "Tuesday 24 March", "Thursday 26 March");
    expect(calls).toHaveLength(2);
    expect(calls[1].filters.from).toBe("2026-03-24T14:00:00.000Z");
    // The first pick's zone arrives last. Applying it now would put 27 March over the newer 24
    // March and send a third search.
    await act(async () => zone.resolve("America/Barbados"));
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText("Trip dates, Mar 24 – Mar 26")).toBeTruthy();
  });

  it("draws the cars of an answer, passing over entries that are no car, and an answer that is no page as none", async () => {
    await openResults();
    // Of the three entries only car("a") can be drawn: null is no record and the last one has no
    // id. One bad entry must not cost the guest the rest of the page.
    await answer(0, { ...searchPage([car("a")]), data: [null, car("a"), { slug: "no-id" }] } as unknown as SearchPage);
    expect(screen.getByText("Suzuki a")).toBeTruthy();
    expect(screen.getAllByLabelText(/per day/)).toHaveLength(1);
    await press("Instant book");
    // An answer of null counts as a total of 0, not as a failure.
    await answer(1, null as unknown as SearchPage);
    expect(screen.getByText("No cars available")).toBeTruthy();
  });

  it("shows a failed first search as a failure with a retry, not as no cars", async () => {
    await openResults();
    // A network error gets the screen's own wording, whereas the ApiError in the next test is
    // shown with its own message.
    await fail(0, new NetworkError("unreachable"));
    expect(screen.getByText("The search could not be run. Check your connection and try again.")).toBeTruthy();
    expect(screen.queryByText("No cars available")).toBeNull();
    expect(screen.queryByText("No cars match these filters")).toBeNull();
    await press("Try again");
    expect(calls[1].filters).toMatchObject({ page: 1, limit: 20 });
    await answer(1, searchPage([car("a")]));
    expect(screen.getByText("Suzuki a")).toBeTruthy();
  });

  it("keeps the cars and shows a failed further page at the foot; Try again asks the same page", async () => {
    await openResults();
    await answer(0, searchPage([car("a")], { totalPages: 3, total: 41 }));
    await press("Load more cars");
    expect(calls[1].filters.page).toBe(2);
    // The failed page must leave the first page's cars and the total of 41 as they were; only the
    // foot changes.
    await fail(1, new ApiError(503, "REQUEST_FAILED", "Search is resting"));
    expect(screen.getByText("Suzuki a")).toBeTruthy();
    expect(screen.getByText("41 cars available")).toBeTruthy();
    expect(screen.getByText("Search is resting")).toBeTruthy();
    expect(screen.queryByLabelText("Load more cars")).toBeNull();
    await press("Try again");
    // The page number moves on only after a success, so the retry asks for 2 again and not 3.
    expect(calls[2].filters.page).toBe(2);
    await answer(2, searchPage([car("b")], { page: 2, totalPages: 3, total: 41 }));
    expect(screen.getByText("Suzuki a")).toBeTruthy();
    expect(screen.getByText("Suzuki b")).toBeTruthy();
  });

  // Filters come before the island. With seatsMin set the way out clears the filters and keeps
  // barbados, with only the island set it drops the island, and with neither there is nothing to
  // widen.
  it.each([
    [{}, 0, "No cars available", null],
    [{ seatsMin: "5", marketSlug: "barbados" }, 0, "No cars available", "Clear all filters"],
    [{ marketSlug: "barbados" }, 0, "No cars available", "Search every island"],
  ])("offers the right way out of an empty result (%j)", async (params, total, heading, action) => {
    await openResults(params);
    await answer(0, searchPage([], { total }));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText("No cars match these filters")).toBeTruthy();
    if (action) {
      await press(action);
      expect(calls[1].filters.seatsMin).toBeUndefined();
      if (action === "Search every island") expect(calls[1].filters.marketSlug).toBeUndefined();
      else expect(calls[1].filters.marketSlug).toBe("barbados");
    } else {
      expect(screen.queryByLabelText("Clear all filters")).toBeNull();
      expect(screen.queryByLabelText("Search every island")).toBeNull();
    }
  });
});

describe("ResultsScreen memory", () => {
  it("remembers a search only after its first page succeeds", async () => {
    await openResults({ marketSlug: "barbados" });
    await fail(0, new NetworkError("timeout"));
    expect(rememberSearch).not.toHaveBeenCalled();
    await press("Try again");
    await answer(1, searchPage([car("a")], { totalPages: 2, market: { name: "Barbados" } }));
    expect(rememberSearch).toHaveBeenCalledTimes(1);
    // False means not signed in. Page and limit are left out of what is remembered, and the name
    // comes from the answer's market.
    expect(rememberSearch).toHaveBeenCalledWith(
      false,
      { marketSlug: "barbados", from: "2026-03-22T14:00:00.000Z", until: "2026-03-25T14:00:00.000Z" },
      "Barbados",
      "America/Barbados",
    );
    await press("Load more cars");
    await answer(2, searchPage([car("b")], { page: 2, totalPages: 2 }));
    // The second page belongs to the search already remembered, so the count stays at 1.
    expect(rememberSearch).toHaveBeenCalledTimes(1);
  });

  it("waits for the session to settle before remembering", async () => {
    // While the session is loading it is not known whose search this is, so the answered search
    // has to wait.
    signedAs("loading");
    const view = await openResults();
    await answer(0, searchPage([car("a")]));
    expect(rememberSearch).not.toHaveBeenCalled();
    signedAs("signedIn");
    jest.mocked(listSavedCars).mockResolvedValue([]);
    // The mocked session does not notify the screen, so a new render is what makes it read
    // "signedIn".
    view.rerender(<ResultsScreen />);
    await flush();
    expect(rememberSearch).toHaveBeenCalledWith(true, expect.any(Object), "Every island", "Asia/Tokyo");
  });

  it("sorts by distance from the phone without remembering its position", async () => {
    jest.mocked(readLocationPermission).mockResolvedValue("granted");
    jest.mocked(locatePhone).mockResolvedValue({ lat: 13.1, lng: -59.6 });
    await openResults({ marketSlug: "barbados" });
    await answer(0, searchPage([car("a")]));
    await press("Sort");
    expect(screen.getByText("Closest first measures from your phone, and keeps to cars within 500 km of it.")).toBeTruthy();
    await press("Closest first");
    // Closest first puts the phone's point and the 500 km radius into the filters that are sent.
    expect(calls[1].filters).toMatchObject({ sort: "distance", lat: 13.1, lng: -59.6, radiusKm: 500 });
    await answer(1, searchPage([car("a")]));
    const [, params] = jest.mocked(rememberSearch).mock.calls.at(-1)!;
    // The same search is remembered without lat, lng, radiusKm and sort. toEqual would fail on any
    // of them, since it compares the whole object.
    expect(params).toEqual({ marketSlug: "barbados", from: expect.any(String), until: expect.any(String) });
  });
});

describe("ResultsScreen hearts", () => {
  it("shows the signed-in guest's saved cars, which the search itself cannot tell", async () => {
    signedAs("signedIn");
    // The heart is matched by vehicleId, not by the saved entry's own id "s1". Car b is therefore
    // the one already saved, and car a still offers to be.
    jest.mocked(listSavedCars).mockResolvedValue([{ id: "s1", vehicleId: "b" } as never]);
    await openResults();
    await answer(0, searchPage([car("a"), car("b")]));
    expect(screen.getAllByLabelText("Remove from favourites")).toHaveLength(1);
    expect(screen.getAllByLabelText("Save to favourites")).toHaveLength(1);
  });
});
