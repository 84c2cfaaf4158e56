/*
 * Renders the whole listing screen and plays the guest's part through its buttons, with the
 * router, session, sharing and REST client replaced. Requests arrive at `serve`, which picks an
 * answer from `server` by path, so a test changes one answer and leaves the others as they are.
 * The clock is fake: a test opens the page, then advances 350 ms to let the quote go out. Single
 * answers have to be queued before the step that sends their request.
 */
import { shareLink } from "@/core/platform/share";
import { ApiError, NetworkError, type RequestOptions } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { rememberViewed } from "@/explore/explore-storage";
import type { SearchResult } from "@/explore/search-result";
import type { Quote, QuoteRequest } from "@/listing/booking-types";
import { quoteOf, serverListing } from "@/listing/listing-page.fixture";
import { VehicleListingScreen } from "@/listing/vehicle-listing-screen";
import { mockRouter, refocus, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

/**
 * The "mock" prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outer variables named this way.
 */
const mockRequest = jest.fn();

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// The rest of the module stays real, so the `ApiError` built in a test is the same class that the
// page checks with `instanceof`.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  // Wrapped in a function so `mockRequest` is read at call time; the factory can run before that
  // constant is set.
  request: (...args: unknown[]) => mockRequest(...args),
}));
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null, webUrl: () => "https://kestavin.test/" }));
jest.mock("@/core/platform/share", () => ({ shareLink: jest.fn(async () => undefined) }));
// Has to return a promise, because `useListing` calls `catch` on the result.
jest.mock("@/explore/explore-storage", () => ({ rememberViewed: jest.fn(async () => undefined) }));

const SLUG = "2021-suzuki-jimny";

// The server behind the fake REST client; tests replace single answers.
const server = {
  listing: jest.fn(async (slug: string): Promise<unknown> => serverListing({ slug })),
  quote: jest.fn(async (_body: QuoteRequest, _signal?: AbortSignal): Promise<Quote> => quoteOf(30000)),
  favorites: jest.fn(async (): Promise<unknown> => []),
  favorite: jest.fn(async (_method: string): Promise<unknown> => null),
  search: jest.fn(async (_query: string): Promise<unknown> => ({ data: [] })),
  places: jest.fn(async (_path: string): Promise<unknown> => []),
};

/**
 * Routes a request by its path, and the order of the tests counts where one path could match
 * twice.
 */
function serve(path: string, options: RequestOptions = {}): Promise<unknown> {
  // Tested before the listing prefix, or a path under /listings/ with this ending would be
  // answered as a car. It blocks 20 March and leaves the 21st free.
  if (path.endsWith("/availability?months=6")) {
    return Promise.resolve({ days: [{ date: "2025-03-20", available: false }, { date: "2025-03-21", available: true }] });
  }
  if (path.startsWith("/listings/")) return server.listing(decodeURIComponent(path.slice("/listings/".length)));
  // The signal is passed on so a test can see whether the page aborted the request.
  if (path === "/bookings/quote") return server.quote(options.body as QuoteRequest, options.signal);
  if (path.startsWith("/reviews/")) return Promise.resolve([]);
  if (path.startsWith("/search?")) return server.search(path);
  if (path === "/favorites") return server.favorites();
  if (path.startsWith("/favorites/vehicles/")) return server.favorite(options.method ?? "GET");
  if (path.startsWith("/markets/")) return server.places(path);
  // A path nobody planned for fails with its name instead of leaving the page waiting.
  return Promise.reject(new Error(`Unexpected request ${path}`));
}

/**
 * Changes what `useSession` returns from the next render on; a page that is already open must be
 * rendered again to notice.
 */
function signIn(status: "signedIn" | "signedOut") {
  jest.mocked(useSession).mockReturnValue({ status, stale: false, units: "IMPERIAL" } as ReturnType<typeof useSession>);
}

/**
 * The async `act` also lets promises settled by the timers update the page before the test goes
 * on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Builds a new element per call, as React may skip rendering when handed the very same one. The
 * route is read from `routeParams`, not from props.
 */
const page = () => <VehicleListingScreen />;

/**
 * Sets the route before the first render, then flushes so the listing has loaded. The clock has
 * not moved, so the first quote is still waiting.
 */
async function openPage(params: Record<string, string> = { slug: SLUG, from: "2025-03-04", until: "2025-03-07" }) {
  routeParams.current = params;
  const view = await renderAsync(page());
  await flush();
  return view;
}

const quoteBodies = () => server.quote.mock.calls.map(([body]) => body);
const continueButton = () => screen.getByRole("button", { name: "Continue" });

/**
 * Relies on the sheet opening with the start active and on the month of the current trip, so both
 * days must be in that month, with the later one second and no blocked day between. Saving starts
 * a new quote delay.
 */
async function changeDates(start: string, end: string) {
  fireEvent.press(screen.getByRole("button", { name: /^Trip dates / }));
  fireEvent.press(screen.getByRole("button", { name: start }));
  fireEvent.press(screen.getByRole("button", { name: end }));
  fireEvent.press(screen.getByRole("button", { name: "Save dates" }));
  await flush();
}

// 02:00 UTC is 22:00 of the day before on Barbados, four hours behind, so a test notices if
// "today" is taken from the wrong zone.
beforeEach(() => {
  // Still 2 March on Barbados, already 3 March in the phone's zone (Tokyo).
  jest.useFakeTimers({ now: new Date("2025-03-03T02:00:00Z") });
  mockRequest.mockImplementation(serve);
  signIn("signedOut");
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementations, so the default answers of `server`
  // outlive each test.
  jest.clearAllMocks();
});

describe("VehicleListingScreen", () => {
  it("draws the normalised listing and prices the route's dates at 10:00 in the market's zone", async () => {
    await openPage();
    expect(screen.getByText("HOLETOWN · BARBADOS")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Suzuki Jimny" })).toBeOnTheScreen();
    // The cover photo comes first, so the other one is announced as the second.
    expect(screen.getByLabelText("Front")).toBeOnTheScreen();
    expect(screen.getByLabelText("2021 Suzuki Jimny, photo 2 of 2")).toBeOnTheScreen();
    expect(screen.getByLabelText("Manual gearbox. Specs: 4 seats, 3 doors, Petrol")).toBeOnTheScreen();
    expect(screen.getByText("Trips of 2 to 14 days")).toBeOnTheScreen();
    expect(screen.getByText("Unlimited distance")).toBeOnTheScreen();
    expect(screen.getByText("Cancellation policy · Strict")).toBeOnTheScreen();
    expect(screen.getByText("This host hands the car over at their location only.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Trip dates Tue, Mar 4 – Fri, Mar 7. Change dates" })).toBeOnTheScreen();
    // The quote delay is still running here, so no total can be on the page yet.
    expect(screen.getByText("$86")).toBeOnTheScreen();
    expect(screen.getByText("Pricing your trip")).toBeOnTheScreen();
    expect(rememberViewed).toHaveBeenCalledWith(SLUG);
    // The listing has delivery entries, so the public pickup points are not needed.
    expect(server.places).not.toHaveBeenCalled();

    await advance(350);
    // 10:00 on Barbados is 14:00 UTC, on both the first and the last day.
    expect(quoteBodies()).toEqual([
      { vehicleId: "veh_1", startAt: "2025-03-04T14:00:00.000Z", endAt: "2025-03-07T14:00:00.000Z", applyCredits: false },
    ]);
    // Amounts travel in minor units: the quoted 30000 is shown as $300.
    expect(screen.getByText("$300")).toBeOnTheScreen();
    expect(screen.getByText("Before taxes · $85.50/day · 3 days")).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
  });

  it("hands the trip-dates sheet the market's days, the blocked days and the pickup time", async () => {
    await openPage();
    fireEvent.press(screen.getByRole("button", { name: /^Trip dates / }));
    expect(screen.getByRole("button", { name: "Trip start: Tue, Mar 4" })).toBeSelected();
    // The 20th is closed by the availability answer, while the 1st is closed for being before
    // today.
    expect(screen.getByRole("button", { name: "Thursday 20 March" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Saturday 1 March" })).toBeDisabled();
    // Today in the market's zone. With the phone's date, 3 March, as the first day, this button
    // would be disabled.
    expect(screen.getByRole("button", { name: "Sunday 2 March" })).toBeEnabled();
    expect(screen.getByText("10:00 AM pickup and return, Barbados time")).toBeOnTheScreen();
  });

  it("reads a hotel fee as free once the priced trip is over its free-above amount, and as the fee while a trip is priced", async () => {
    server.listing.mockResolvedValueOnce(
      serverListing({ delivery: [{ kind: "PICKUP_AT_HOST" }, { kind: "HOTEL", feeMinor: 2000, freeAboveMinor: 25000 }] }),
    );
    await openPage();
    expect(screen.getByText("$20.00")).toBeOnTheScreen();
    // Three days at $85.50: $256.50, over $250.00.
    await advance(350);
    expect(screen.getByText("Free on trips over $250.00")).toBeOnTheScreen();
    expect(screen.getByText("Free on this trip")).toBeOnTheScreen();
    expect(screen.queryByText("$20.00")).toBeNull();

    // A new trip makes the earlier quote stale, so the fee shows again until the new price is
    // known.
    await changeDates("Monday 10 March", "Wednesday 12 March");
    expect(screen.getByText("$20.00")).toBeOnTheScreen();
    // Two days at $85.50 make $171.00, which is under $250.00, so the fee stays after pricing.
    server.quote.mockResolvedValueOnce(quoteOf(17100, { days: 2 }));
    await advance(350);
    expect(screen.getByText("$20.00")).toBeOnTheScreen();
    expect(screen.queryByText("Free on this trip")).toBeNull();
  });

  it("loads the public pickup points only for a listing without delivery entries", async () => {
    server.listing.mockResolvedValueOnce(serverListing({ delivery: [] }));
    await openPage();
    // Sorted because the order in which the two requests leave is not part of the rule.
    expect(server.places.mock.calls.map(([path]) => path).sort()).toEqual([
      "/markets/barbados/airports",
      "/markets/barbados/ports",
    ]);
  });

  it("sends one quote for a burst of date changes, keeping the old total meanwhile", async () => {
    await openPage();
    await advance(350);
    await changeDates("Monday 10 March", "Thursday 13 March");
    // 200 ms is inside the delay, so the next change cancels the waiting quote and 10 to 13 March
    // is never sent.
    await advance(200);
    await changeDates("Friday 14 March", "Tuesday 18 March");
    // The old total stays readable, but the button is off, so nobody continues with a price for
    // other dates.
    expect(screen.getByText("$300")).toBeOnTheScreen();
    expect(screen.getByText("Pricing your trip")).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    // One millisecond short of the delay: the single call so far is the one from opening the page.
    await advance(349);
    expect(server.quote).toHaveBeenCalledTimes(1);
    server.quote.mockResolvedValueOnce(quoteOf(40000, { days: 4 }));
    await advance(1);
    expect(quoteBodies()[1]).toMatchObject({ startAt: "2025-03-14T14:00:00.000Z", endAt: "2025-03-18T14:00:00.000Z" });
    expect(server.quote).toHaveBeenCalledTimes(2);
    expect(screen.getByText("$400")).toBeOnTheScreen();
  });

  it("cancels a superseded quote and drops its late answer", async () => {
    await openPage();
    await advance(350);
    // Answers the test settles by hand, so the older one can arrive after the newer request has
    // been sent.
    const first = deferred<Quote>();
    const second = deferred<Quote>();
    server.quote.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await changeDates("Monday 10 March", "Thursday 13 March");
    await advance(350);
    await changeDates("Friday 14 March", "Tuesday 18 March");
    // Call 0 priced the opening dates, so call 1 is the superseded one. It is aborted as soon as
    // the trip changes, before the next delay has run.
    expect(server.quote.mock.calls[1][1]?.aborted).toBe(true);
    await advance(350);
    // The fake server answers in spite of the abort, which shows that the page itself ignores a
    // late result.
    await act(async () => first.resolve(quoteOf(99900)));
    expect(screen.queryByText("$999")).toBeNull();
    expect(screen.getByText("Pricing your trip")).toBeOnTheScreen();
    await act(async () => second.resolve(quoteOf(40000)));
    expect(screen.getByText("$400")).toBeOnTheScreen();
  });

  // An `ApiError` brings its own message to the guest; another kind of failure gets the general
  // text.
  it.each([
    [new ApiError(422, "DATES_UNAVAILABLE", "These dates are not available."), "These dates are not available."],
    [new NetworkError("unreachable"), "Could not price these dates."],
  ])("a failed quote disables continue and says why (%#)", async (failure, text) => {
    server.quote.mockRejectedValueOnce(failure);
    await openPage();
    await advance(350);
    expect(screen.getByText(text)).toHaveStyle({ color: "#A82B1E" });
    expect(continueButton()).toBeDisabled();
    // New dates replace the error with the pending text at once, and the default answer then makes
    // the trip bookable again.
    await changeDates("Monday 10 March", "Thursday 13 March");
    expect(screen.getByText("Pricing your trip")).toBeOnTheScreen();
    await advance(350);
    expect(continueButton()).toBeEnabled();
  });

  it("turns the heart at once and back when the server refuses", async () => {
    signIn("signedIn");
    // Held open so the heart can be looked at while the save is still running.
    const saving = deferred<unknown>();
    server.favorite.mockReturnValueOnce(saving.promise);
    await openPage();
    fireEvent.press(screen.getByRole("button", { name: "Save to favourites" }));
    // Already turned, although the server has not answered.
    expect(screen.getByRole("button", { name: "Remove from favourites" })).toBeSelected();
    expect(server.favorite).toHaveBeenCalledWith("POST");
    // Taps while the change runs are swallowed.
    fireEvent.press(screen.getByRole("button", { name: "Remove from favourites" }));
    // The refusal puts the heart back, and the count below shows that the tap made meanwhile was
    // not queued for later.
    await act(async () => saving.reject(new NetworkError("unreachable")));
    expect(screen.getByRole("button", { name: "Save to favourites" })).not.toBeSelected();
    expect(server.favorite).toHaveBeenCalledTimes(1);
  });

  it("keeps the car saved for a double tap on the heart, and unsaves it on a later tap", async () => {
    signIn("signedIn");
    await openPage();
    fireEvent.press(screen.getByRole("button", { name: "Save to favourites" }));
    await flush();
    // The second tap lands after the answer, on the heart it turned into.
    fireEvent.press(screen.getByRole("button", { name: "Remove from favourites" }));
    // No time passed on the fake clock between the two taps, and the second is ignored although
    // the save is done. After 300 ms a tap counts again.
    await flush();
    expect(screen.getByRole("button", { name: "Remove from favourites" })).toBeSelected();
    await advance(300);
    fireEvent.press(screen.getByRole("button", { name: "Remove from favourites" }));
    await flush();
    expect(screen.getByRole("button", { name: "Save to favourites" })).not.toBeSelected();
    // Three taps led to two requests; the swallowed one sent nothing.
    expect(server.favorite.mock.calls.map(([method]) => method)).toEqual(["POST", "DELETE"]);
  });

  it("sends a signed-out guest to sign in from the heart without a change", async () => {
    await openPage();
    fireEvent.press(screen.getByRole("button", { name: "Save to favourites" }));
    await flush();
    // `toggleFavorite` returns false for a signed-out guest, and the screen answers with the
    // sign-in route.
    expect(mockRouter.push).toHaveBeenCalledWith("/(auth)/sign-in");
    expect(server.favorite).not.toHaveBeenCalled();
    // Without an account there is no saved state to ask for either.
    expect(server.favorites).not.toHaveBeenCalled();
  });

  it("opens checkout by itself once a guest who pressed continue has signed in", async () => {
    const view = await openPage();
    await advance(350);
    fireEvent.press(continueButton());
    expect(mockRouter.push).toHaveBeenLastCalledWith("/(auth)/sign-in");
    // Plays the return from sign-in: the session changes first, then the render lets the page see
    // it.
    signIn("signedIn");
    await view.rerenderAsync(page());
    await flush();
    // Checkout gets the exact instants that were priced, not the calendar dates of the route.
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: "/checkout/[vehicleId]",
      params: { vehicleId: "veh_1", slug: SLUG, startAt: "2025-03-04T14:00:00.000Z", endAt: "2025-03-07T14:00:00.000Z" },
    });
  });

  it("forgets the resume when the guest comes back without signing in", async () => {
    const view = await openPage();
    await advance(350);
    fireEvent.press(continueButton());
    // The screen regains focus while still signed out, which is what drops the pending checkout.
    // Signing in before this step would test the resume instead.
    act(() => refocus());
    signIn("signedIn");
    await view.rerenderAsync(page());
    await flush();
    // The one push is the trip to sign-in; no checkout follows it.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it("shows a car the server no longer lists, with a retry", async () => {
    // Fails once only, so the retry below gets the default listing.
    server.listing.mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Not found"));
    await openPage();
    expect(screen.getByText("This car is no longer listed.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByRole("header", { name: "Suzuki Jimny" })).toBeOnTheScreen();
  });

  // The first answer is held back until the page shows another car, then released.
  it("drops the answers of a listing the page has already left", async () => {
    const first = deferred<unknown>();
    server.listing.mockReturnValueOnce(first.promise);
    const view = await openPage({ slug: "old-car" });
    // Queued after the first request has used up its own answer; set earlier, the two would still
    // be served in call order.
    server.listing.mockResolvedValueOnce(serverListing({ id: "veh_2", slug: "new-car", make: "Kia", model: "Picanto" }));
    routeParams.current = { slug: "new-car" };
    await view.rerenderAsync(page());
    await flush();
    await act(async () => first.resolve(serverListing({ slug: "old-car" })));
    expect(screen.getByRole("header", { name: "Kia Picanto" })).toBeOnTheScreen();
    // The late listing is neither shown nor remembered as viewed.
    expect(rememberViewed).toHaveBeenCalledTimes(1);
    await advance(350);
    // This route names no dates, yet a quote goes out, since a loaded listing gets a default trip.
    // No request is made for the car that was left.
    expect(quoteBodies().map((body) => body.vehicleId)).toEqual(["veh_2"]);
  });

  it("shares the car's link and goes back to explore when there is nothing to go back to", async () => {
    // With no history "Back" has nowhere to return to, so the screen replaces itself with explore.
    mockRouter.canGoBack.mockReturnValue(false);
    await openPage();
    fireEvent.press(screen.getByRole("button", { name: "Share this car" }));
    expect(shareLink).toHaveBeenCalledWith({
      title: "2021 Suzuki Jimny",
      url: `https://kestavin.test/cars/${SLUG}`,
      message: `2021 Suzuki Jimny on Kestavin\nhttps://kestavin.test/cars/${SLUG}`,
    });
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/explore");
  });

  it("offers the market's cars when there are no similar ones, opening them for the same trip", async () => {
    // Holds just the fields this test needs, hence the cast.
    const other = {
      id: "veh_9",
      slug: "kia-picanto",
      title: "Kia Picanto",
      year: 2023,
      make: "Kia",
      model: "Picanto",
      rating: 0,
      reviewCount: 0,
      coverPhotoUrl: null,
      instantBook: false,
      location: { timezone: "America/Barbados" },
      pricing: { currency: "BBD", dailyMinor: 6000, tripPriceMinor: null, estimated: true, subtotalMinor: null, discountMinor: null },
    } as unknown as SearchResult;
    // Searches narrowed by type or make find nothing; only a search without those filters returns
    // the car, which forces the page onto its wider list.
    server.search.mockImplementation(async (query) => ({ data: /types=|make=/.test(query) ? [] : [other] }));
    await openPage();
    // A second flush gives the follow-up searches time to settle.
    await flush();
    expect(screen.getByRole("header", { name: "More cars in Barbados for your dates" })).toBeOnTheScreen();
    expect(screen.getByText("Totals shown for Mar 4 – Mar 7")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: /^2023 Kia Picanto/ }));
    // The trip is handed on as instants, which the route accepts as well as calendar dates, so the
    // next car opens with the same pickup and return times.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: "/vehicle/[slug]",
      params: { slug: "kia-picanto", from: "2025-03-04T14:00:00.000Z", until: "2025-03-07T14:00:00.000Z" },
    });
  });
});
