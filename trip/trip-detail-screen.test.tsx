/*
 * Drives the whole trip page with its session, requests, router and platform links mocked, while
 * the components and trip rules below it are real. Each test sets what the mocks will answer,
 * calls show() to render and let pending promises settle, then reads the screen or the recorded
 * calls. The route id, the signed-in user and Date.now are shared state that beforeEach resets, so
 * a test has to change them after that and before the render or focus that should see them.
 * Deferred promises hold a request open where the order of events matters.
 */
import { canOpenLink, openLink } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionValue } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { listThreads, openEnquiry } from "@/inbox/messages-api";
import { getBooking } from "@/listing/bookings-api";
import type { Booking } from "@/listing/booking-types";
import { ANCHORED, mockRouter, refocus, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { getBookingReviews, type BookingReviews } from "@/trip/reviews-api";
import { CHECK_IN, CHECK_OUT, PICKUP_AT, tripBooking } from "@/trip/trip.fixture";
import { TripDetailScreen } from "@/trip/trip-detail-screen";

// Jest lifts these calls above the imports, so the factory has to fetch the router mock through
// requireActual instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// This factory and those after it replace a whole module with the functions listed; another export
// of the same module would be undefined here.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));
jest.mock("@/trip/reviews-api", () => ({ getBookingReviews: jest.fn() }));
jest.mock("@/inbox/messages-api", () => ({ listThreads: jest.fn(), openEnquiry: jest.fn() }));
jest.mock("@/core/platform/links", () => ({ canOpenLink: jest.fn(), openLink: jest.fn() }));
jest.mock("@/core/platform/location", () => ({ currentFix: jest.fn() }));

/**
 * The same mocks under shorter names, with jest's mock methods visible to the type checker.
 */
const load = jest.mocked(getBooking);
const reviews = jest.mocked(getBookingReviews);
const pickupMs = Date.parse(PICKUP_AT);
const DAY = 86_400_000;

/**
 * Sets the lasting answer for getBooking. An answer queued with a "Once" method is used up first,
 * and then this one applies again.
 */
const serve = (fields: Partial<Booking> = {}) => load.mockResolvedValue(tripBooking(fields));
/**
 * Only the outstanding list differs between tests; the cast lets the other fields stay as bare
 * fillers.
 */
const reviewsAnswer = (outstanding: string[]): BookingReviews =>
  ({ outstanding, blindWindowDays: 14, mine: [], theirs: [] }) as unknown as BookingReviews;
/**
 * The extra fields are spread last, so they override those of the fixture session.
 */
const signedAs = (userId: string, extra: Partial<SessionValue> = {}) =>
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", userId), ...extra });

/**
 * After the flush, a request that has been answered is on screen; one held by a deferred promise
 * is still waiting.
 */
async function show() {
  await renderAsync(<TripDetailScreen />);
  await flush();
}

// Clearing the mocks forgets their calls but not the answers set with mockResolvedValue, so each
// default is set again here. The starting point is a signed-in guest on trip bk_1, three days
// before pickup, with the car and the host still to review.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, "now").mockReturnValue(pickupMs - 3 * DAY);
  routeParams.current = { id: "bk_1" };
  signedAs("usr_guest");
  serve();
  reviews.mockResolvedValue(reviewsAnswer(["VEHICLE", "HOST"]));
  jest.mocked(listThreads).mockResolvedValue([]);
  jest.mocked(canOpenLink).mockResolvedValue(true);
  jest.mocked(openLink).mockResolvedValue(undefined);
});

// Gives Date.now its real behaviour back after each test.
afterEach(() => jest.restoreAllMocks());

describe("loading the trip", () => {
  it("shows the error state after a failed first load, and the trip after Try again", async () => {
    // Queued for the first load only; the press on "Try again" gets the booking served in
    // beforeEach.
    load.mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Booking was not found."));
    await show();
    expect(screen.getByText("We could not load this trip")).toBeOnTheScreen();
    expect(screen.getByText("Booking was not found.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByRole("header", { name: "Toyota Yaris 2024" })).toBeOnTheScreen();
    expect(load).toHaveBeenLastCalledWith("bk_1");
  });

  // A failure replaces the page only when no trip has been loaded yet. Here the second load,
  // started by the focus, fails and the header stays, with no error text shown.
  it("keeps the page as it was when a later load fails, and loads again on each focus", async () => {
    await show();
    load.mockRejectedValueOnce(new NetworkError("unreachable"));
    await act(async () => refocus());
    expect(screen.getByRole("header", { name: "Toyota Yaris 2024" })).toBeOnTheScreen();
    expect(screen.queryByText(/could not load/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The server's own message is shown for an ApiError, but a NetworkError's text, here "timeout",
  // is replaced by a fixed sentence.
  it("gives a transport failure the fixed sentence, and asks nothing without an id", async () => {
    load.mockRejectedValue(new NetworkError("timeout"));
    await show();
    expect(screen.getByText("We could not load this trip. Check your connection and try again.")).toBeOnTheScreen();
    await screen.unmountAsync();
    // Forgets the calls of the first render, so the check at the end covers the render without an
    // id alone.
    load.mockClear();
    routeParams.current = {};
    await show();
    expect(screen.getByText("Loading your trip")).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });

  // The answer for bk_1 is held back while the route moves to bk_2 and that trip loads. When bk_1
  // finally arrives it is the latest answer but for the wrong trip, so the Jeep has to stay.
  it("drops an answer for a trip it no longer shows", async () => {
    const first = deferred<Booking>();
    load.mockReturnValueOnce(first.promise);
    await show();
    routeParams.current = { id: "bk_2" };
    serve({ id: "bk_2", vehicle: { ...tripBooking().vehicle, title: "Jeep Wrangler 2023" } });
    await screen.rerenderAsync(<TripDetailScreen />);
    await flush();
    await act(async () => first.resolve(tripBooking()));
    expect(screen.getByRole("header", { name: "Jeep Wrangler 2023" })).toBeOnTheScreen();
    expect(screen.queryByText("Toyota Yaris 2024")).toBeNull();
  });

  // The route id stays bk_1 and only the user changes. The new user's load fails, which for the
  // same user would have kept the old page; here the earlier trip has to be gone and the error
  // shown instead.
  it("never shows the last guest's trip to the next one", async () => {
    await show();
    signedAs("usr_other");
    load.mockRejectedValue(new ApiError(404, "NOT_FOUND", "Booking was not found."));
    await screen.rerenderAsync(<TripDetailScreen />);
    await flush();
    expect(screen.getByText("Booking was not found.")).toBeOnTheScreen();
    expect(screen.queryByText("Toyota Yaris 2024")).toBeNull();
  });

  // Two hours before pickup the check-in is closed. Moving the clock to exactly one hour before
  // and rendering again changes nothing, because the time is taken at each load; the focus starts
  // a new load, and that one finds check-in open.
  it("works out what is open from each load, so check-in opens on the next load within the hour", async () => {
    serve({ status: "UPCOMING" });
    jest.mocked(Date.now).mockReturnValue(pickupMs - 2 * 3_600_000);
    await show();
    expect(screen.getByText("Pickup Wed, Mar 5 at 10:00 PM")).toBeOnTheScreen();
    jest.mocked(Date.now).mockReturnValue(pickupMs - 3_600_000);
    // Nothing moves on its own as the clock passes the hour.
    await screen.rerenderAsync(<TripDetailScreen />);
    expect(screen.queryByText("Check-in is open")).toBeNull();
    serve({ status: "UPCOMING" });
    await act(async () => refocus());
    expect(screen.getByText("Check-in is open")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Check in, Photos, odometer, agreement, keys" }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/trip/[id]/check-in", params: { id: "bk_1" } });
  });
});

describe("the header", () => {
  // Both moments and the zone are spoken as one label, so a screen reader reads the board as a
  // whole.
  it("reads the pickup and return in the market's zone as one board", async () => {
    await show();
    expect(
      screen.getByLabelText("Pickup Wed, Mar 5 at 10:00 PM, return Sat, Mar 8 at 10:00 PM, Barbados time"),
    ).toBeOnTheScreen();
    expect(screen.getByText("Barbados · Hosted by Ana")).toBeOnTheScreen();
    expect(screen.getByLabelText("Status: Confirmed")).toBeOnTheScreen();
  });

  // A start of "soon" cannot be read as a date, so the label says "Pickup" with no time after it.
  // Without a market the caption has no place name and the label no zone, and a missing host
  // becomes "your host".
  it("starts the caption with the host without a market, and survives an unreadable pickup", async () => {
    serve({ market: undefined, startAt: "soon", host: undefined });
    await show();
    expect(screen.getByText("Hosted by your host")).toBeOnTheScreen();
    expect(screen.getByLabelText("Pickup, return Sat, Mar 8 at 10:00 PM")).toBeOnTheScreen();
  });
});

describe("reviews to write", () => {
  // Two reviews are outstanding, VEHICLE and GUEST, but the guest does not write the one about the
  // guest, so the row counts 1.
  it("asks a completed trip's reviews and counts the car and the host, not the guest", async () => {
    serve({ status: "COMPLETED" });
    reviews.mockResolvedValue(reviewsAnswer(["VEHICLE", "GUEST"]));
    await show();
    expect(reviews).toHaveBeenCalledWith("bk_1");
    expect(screen.getByText("1 still to write")).toBeOnTheScreen();
  });

  // A failed request leaves the count at null instead of 0, which would wrongly say both reviews
  // are written. The row then names the car and the host.
  it("leaves the count unknown when the reviews fail, and never asks for a trip not yet done", async () => {
    serve({ status: "COMPLETED" });
    reviews.mockRejectedValue(new NetworkError("unreachable"));
    await show();
    expect(screen.getByText("The car and the host")).toBeOnTheScreen();
    await screen.unmountAsync();
    reviews.mockClear();
    serve({ status: "CONFIRMED" });
    await show();
    expect(reviews).not.toHaveBeenCalled();
  });
});

describe("messaging the host", () => {
  // The fixture booking already carries the thread th_1, so the page can go there directly.
  it("opens the booking's conversation without a lookup", async () => {
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Message Ana, Meeting point, keys, questions" }));
    await flush();
    expect(listThreads).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/messages/[id]", params: { id: "th_1" } }, ANCHORED);
  });

  // Without a thread on the booking the page has to search the list first. A failed search must
  // not be taken for an empty one, so no new enquiry may be opened after it.
  it("shows the row busy while it looks, then the failure under the header", async () => {
    serve({ threadId: null });
    // Typed as never because this promise is only ever rejected.
    const threads = deferred<never>();
    jest.mocked(listThreads).mockReturnValue(threads.promise);
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Message Ana, Meeting point, keys, questions" }));
    expect(screen.getByText("Opening the conversation")).toBeOnTheScreen();
    await act(async () => threads.reject(new ApiError(503, "DOWN", "Messages are resting.")));
    expect(screen.getByText("Messages are resting.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Message Ana, Meeting point, keys, questions" })).toBeOnTheScreen();
    expect(openEnquiry).not.toHaveBeenCalled();
  });
  // Both presses land before the list arrives. The second must start neither another lookup nor
  // another navigation, so the whole list of push calls is compared, not just its last entry.
  it("opens the conversation once however often the banner is pressed while it looks", async () => {
    serve({ status: "AWAITING_HOST", threadId: null });
    const threads = deferred<Awaited<ReturnType<typeof listThreads>>>();
    jest.mocked(listThreads).mockReturnValue(threads.promise);
    await show();
    // Looks the button up again for each press, so the second one reaches what is on screen after
    // the first. The banner's button comes before the row.
    const banner = () => screen.getAllByRole("button", { name: "Message Ana" })[0];
    fireEvent.press(banner());
    fireEvent.press(banner());
    // The listed thread belongs to bk_1, the trip on screen, so its id is the one opened.
    await act(async () => threads.resolve([{ id: "th_listed", bookingId: "bk_1", unreadCount: 0, vehicle: null }]));
    expect(listThreads).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: "/(tabs)/messages/[id]", params: { id: "th_listed" } }, ANCHORED]]);
  });

  // The lookup outlives the page. Its answer must not navigate, or the guest would be pulled out
  // of wherever they have gone since.
  it("opens nothing when the lookup ends after the page has gone", async () => {
    serve({ threadId: null });
    const threads = deferred<Awaited<ReturnType<typeof listThreads>>>();
    jest.mocked(listThreads).mockReturnValue(threads.promise);
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Message Ana, Meeting point, keys, questions" }));
    await screen.unmountAsync();
    await act(async () => threads.resolve([{ id: "th_listed", bookingId: "bk_1", unreadCount: 0, vehicle: null }]));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe("the pickup card", () => {
  // Every case has a pickup pin, so the directions button depends on the status alone: it shows
  // for CONFIRMED and not for AWAITING_HOST, even when the record has an address.
  it.each<[string, Partial<Booking>, string]>([
    ["a confirmed trip without an address", { status: "CONFIRMED" }, "The host shares the meeting point in your messages."],
    ["an unconfirmed trip without one", { status: "AWAITING_HOST" }, "The exact address is shared once the trip is confirmed."],
    ["an unconfirmed trip whose record has one", { status: "AWAITING_HOST", pickupAddress: "12 Bay Street" }, "12 Bay Street"],
  ])("shows %s", async (_case, fields, text) => {
    serve({ ...fields, pickupLat: 13.1, pickupLng: -59.6 });
    await show();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(!!screen.queryByRole("button", { name: "Get directions" })).toBe(fields.status === "CONFIRMED");
  });

  // These trips are past the point where an address would still be shared, so the card names the
  // kind of pickup and leaves the promise out.
  it.each(["COMPLETED", "CANCELLED", "DISPUTED", "CLAIM_OPEN"] as const)("makes no promise of an address for a %s trip", async (status) => {
    serve({ status });
    await show();
    expect(screen.getByText("Pick up from host")).toBeOnTheScreen();
    expect(screen.queryByText("The exact address is shared once the trip is confirmed.")).toBeNull();
  });

  // The booking has no pickup coordinates, so the vehicle's position and address stand in for
  // them. In the link the label is percent-encoded, each space becoming %20.
  it("opens directions to the car when the pickup has no pin, and says when nothing opens", async () => {
    serve({ vehicle: { ...tripBooking().vehicle, lat: 13.19, lng: -59.54, addressLine: "Holetown, Barbados" } });
    await show();
    expect(screen.getByText("Holetown, Barbados")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Get directions" }));
    await flush();
    expect(openLink).toHaveBeenCalledWith("geo:13.19,-59.54?q=13.19,-59.54(Pick%20up%20from%20host)");
    // The second press finds no app that can open the link, and the page says so.
    jest.mocked(canOpenLink).mockResolvedValue(false);
    fireEvent.press(screen.getByRole("button", { name: "Get directions" }));
    await flush();
    expect(screen.getByText("No maps app on this phone could open the pickup pin.")).toBeOnTheScreen();
  });

  // Shows the flight's landing time in the trip's zone: 01:35Z on Mar 6 is 9:35 PM on Mar 5 in
  // Barbados, four hours behind UTC.
  it("shows the flight of an airport pickup, or that there is none", async () => {
    serve({ pickupKind: "AIRPORT", returnKind: "AIRPORT", pickupPlaceName: "Grantley Adams" });
    await show();
    expect(screen.getByText("No flight on this booking")).toBeOnTheScreen();
    expect(screen.getByText("Airport")).toBeOnTheScreen();
    // The row in the booking group comes first, the card's own button last.
    fireEvent.press(screen.getAllByRole("button", { name: "Flight details" }).at(-1)!);
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/trip/[id]/flight", params: { id: "bk_1" } });
    await screen.unmountAsync();
    serve({ pickupKind: "AIRPORT", returnKind: "AIRPORT", flightNumber: "BA2155", flightArrivalAt: "2025-03-06T01:35:00.000Z" });
    await show();
    expect(screen.getByText("Flight BA2155")).toBeOnTheScreen();
    expect(screen.getByText("Lands Wed, Mar 5 at 9:35 PM")).toBeOnTheScreen();
  });

  // With neither line nor ship, and the same kind of return without an address, both sections stay
  // away. The second booking has them all; its all-aboard time of 00:30Z on Mar 9 reads 8:30 PM on
  // Mar 8.
  it("shows a ship only with a line or a ship, and a return only where it differs", async () => {
    serve({ pickupKind: "CRUISE_PORT", returnKind: "CRUISE_PORT", returnAddress: null });
    await show();
    expect(screen.queryByText(/All aboard/)).toBeNull();
    expect(screen.queryByText(/^Return: /)).toBeNull();
    await screen.unmountAsync();
    serve({
      pickupKind: "CRUISE_PORT",
      cruiseLine: "Island Line",
      cruiseShip: "Sea Star",
      allAboardAt: "2025-03-09T00:30:00.000Z",
      returnKind: "HOTEL",
      returnAddress: "Sandy Lane Hotel",
    });
    await show();
    expect(screen.getByText("Island Line · Sea Star")).toBeOnTheScreen();
    expect(screen.getByText("All aboard Sat, Mar 8 at 8:30 PM")).toBeOnTheScreen();
    expect(screen.getByText("Return: Hotel")).toBeOnTheScreen();
    expect(screen.getByText("Sandy Lane Hotel")).toBeOnTheScreen();
  });
});

describe("progress", () => {
  // The review's author is the signed-in usr_guest, which marks the last step as done. With
  // nothing outstanding the count is 0, so the banner offers the receipt in place of writing a
  // review.
  it("draws the steps of the loaded trip, the guest's own review done", async () => {
    serve({ status: "COMPLETED", checkIn: CHECK_IN, checkOut: CHECK_OUT, reviews: [{ authorId: "usr_guest" }] });
    reviews.mockResolvedValue(reviewsAnswer([]));
    await show();
    expect(screen.getByText("PROGRESS")).toBeOnTheScreen();
    expect(screen.getByLabelText("Check-in, Wed, Mar 5, 10:20 PM")).toBeOnTheScreen();
    expect(screen.getByLabelText("Reviewed")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "See receipt" })).toBeOnTheScreen();
  });
});
