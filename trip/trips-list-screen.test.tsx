import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionStatus, SessionValue } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { listBookings } from "@/listing/bookings-api";
import type { Booking } from "@/listing/booking-types";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";
import { PRICE_SNAPSHOT, tripBooking } from "@/trip/trip.fixture";
import { BUCKET_STATUSES } from "@/trip/trip-rules";
import { TripsListScreen } from "@/trip/trips-list-screen";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ listBookings: jest.fn() }));

const list = jest.mocked(listBookings);

function signedAs(status: SessionStatus, userId = "u1", extra: Partial<SessionValue> = {}) {
  jest.mocked(useSession).mockReturnValue({ ...sessionAs(status, userId), ...extra });
}

/** Answers the next load: the upcoming bucket, then the past one. */
function buckets(upcoming: Booking[] | Promise<Booking[]>, past: Booking[] | Promise<Booking[]>) {
  list.mockImplementation(async (_scope, statuses) => (statuses === BUCKET_STATUSES.upcoming ? upcoming : past));
}

const trip = (id: string, startAt: string, endAt: string, fields: Partial<Booking> = {}) =>
  tripBooking({ id, startAt, endAt, vehicle: { ...tripBooking().vehicle, title: `Car ${id}` }, ...fields });

const cardTitles = () => screen.getAllByRole("button", { name: /Open trip$/ }).map((card) => card.props.accessibilityLabel.split(",")[0]);
const count = (tab: string) => within(screen.getByRole("tab", { name: new RegExp(`^${tab}`) })).queryByText(/^\d+$/)?.props.children;
const show = async () => {
  await renderAsync(<TripsListScreen />);
  await flush();
};

beforeEach(() => {
  jest.clearAllMocks();
  signedAs("signedIn");
  buckets([], []);
});

describe("who sees trips", () => {
  it.each<SessionStatus>(["signedOut", "loading"])("asks a guest who is %s to sign in and asks the server nothing", async (status) => {
    signedAs(status);
    await show();
    expect(screen.getByText("Sign in to see your trips")).toBeOnTheScreen();
    expect(screen.getByText("Your upcoming and past trips live here once you sign in.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/(auth)/sign-in");
    expect(list).not.toHaveBeenCalled();
  });

  it("shows only the unreachable state while the session cannot reach the server", async () => {
    signedAs("unreachable");
    await show();
    expect(screen.getByText("Can’t reach Kestavin")).toBeOnTheScreen();
    expect(screen.queryByText("YOUR TRIPS")).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it("never shows one guest's trips to the next, even when a late answer or a failure follows", async () => {
    const late = deferred<Booking[]>();
    buckets([trip("first", "2025-03-01T14:00:00Z", "2025-03-04T14:00:00Z")], []);
    await show();
    expect(cardTitles()).toEqual(["Car first"]);

    // The first guest's next load is still out when they sign out and another guest signs in.
    buckets(late.promise, []);
    await act(async () => refocus());
    signedAs("signedOut");
    await screen.rerenderAsync(<TripsListScreen />);
    signedAs("signedIn", "u2");
    list.mockRejectedValue(new NetworkError("unreachable"));
    await screen.rerenderAsync(<TripsListScreen />);
    await flush();
    await act(async () => late.resolve([trip("first", "2025-03-01T14:00:00Z", "2025-03-04T14:00:00Z")]));

    expect(screen.getByText("We could not load your trips")).toBeOnTheScreen();
    expect(screen.queryByText("Car first")).toBeNull();
    expect(count("Upcoming")).toBeUndefined();
  });
});

describe("loading both buckets", () => {
  it("asks for both buckets at once as the guest, each with its statuses in order", async () => {
    await show();
    expect(list.mock.calls).toEqual([
      ["guest", BUCKET_STATUSES.upcoming],
      ["guest", BUCKET_STATUSES.past],
    ]);
    expect(BUCKET_STATUSES.upcoming).not.toContain("DRAFT");
    expect(BUCKET_STATUSES.past).toContain("CANCELLED");
  });

  it("sorts upcoming trips by pickup and past trips by return, latest first, with counts", async () => {
    buckets(
      [trip("third", "2025-03-03T14:00:00Z", "2025-03-05T14:00:00Z"), trip("first", "2025-03-01T14:00:00Z", "2025-03-09T14:00:00Z")],
      [
        trip("ended-1st", "2025-02-20T14:00:00Z", "2025-03-01T14:00:00Z", { status: "COMPLETED" }),
        trip("ended-3rd", "2025-02-25T14:00:00Z", "2025-03-03T14:00:00Z", { status: "CANCELLED" }),
      ],
    );
    await show();
    expect(cardTitles()).toEqual(["Car first", "Car third"]);
    expect([count("Upcoming"), count("Past")]).toEqual([2, 2]);
    list.mockClear();
    fireEvent.press(screen.getByRole("tab", { name: /^Past/ }));
    expect(cardTitles()).toEqual(["Car ended-3rd", "Car ended-1st"]);
    expect(screen.getByLabelText("Status: Cancelled")).toBeOnTheScreen();
    expect(list).not.toHaveBeenCalled();
  });

  it("shows the empty upcoming tab with a zero count beside a past tab with trips", async () => {
    buckets([], [trip("done", "2025-02-20T14:00:00Z", "2025-03-01T14:00:00Z", { status: "COMPLETED" })]);
    await show();
    expect(screen.getByText("Nothing booked yet")).toBeOnTheScreen();
    expect(count("Upcoming")).toBe(0);
    fireEvent.press(screen.getByRole("button", { name: "Explore cars" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/explore");
    fireEvent.press(screen.getByRole("tab", { name: /^Past/ }));
    expect(cardTitles()).toEqual(["Car done"]);
    buckets([], []);
    await act(async () => refocus());
    expect(screen.getByText("No past trips")).toBeOnTheScreen();
  });

  it("says it is loading while nothing has arrived, with no counts yet", async () => {
    const upcoming = deferred<Booking[]>();
    buckets(upcoming.promise, []);
    await show();
    expect(screen.getByText("Loading your trips")).toBeOnTheScreen();
    expect(count("Upcoming")).toBeUndefined();
    await act(async () => upcoming.resolve([]));
    expect(screen.getByText("Nothing booked yet")).toBeOnTheScreen();
  });

  it("loads again each time the tab regains focus and when the session is confirmed", async () => {
    await show();
    await act(async () => refocus());
    expect(list).toHaveBeenCalledTimes(4);
    signedAs("signedIn", "u1", { stale: true });
    await screen.rerenderAsync(<TripsListScreen />);
    await flush();
    expect(list).toHaveBeenCalledTimes(6);
  });
});

describe("a failing bucket", () => {
  it("errors both tabs, keeps the last counts, and Try again recovers", async () => {
    buckets([trip("a", "2025-03-01T14:00:00Z", "2025-03-04T14:00:00Z")], []);
    await show();
    list.mockImplementation(async (_scope, statuses) => {
      if (statuses === BUCKET_STATUSES.past) throw new ApiError(500, "SANDBOX_FAULT", "The sandbox was told to fail this request.");
      return [trip("b", "2025-03-02T14:00:00Z", "2025-03-05T14:00:00Z")];
    });
    await act(async () => refocus());
    expect(screen.getByText("We could not load your trips")).toBeOnTheScreen();
    expect(screen.getByText("The sandbox was told to fail this request.")).toBeOnTheScreen();
    expect(screen.queryByText("Car a")).toBeNull();
    expect([count("Upcoming"), count("Past")]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole("tab", { name: /^Past/ }));
    expect(screen.getByText("We could not load your trips")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("tab", { name: /^Upcoming/ }));
    buckets([trip("b", "2025-03-02T14:00:00Z", "2025-03-05T14:00:00Z")], []);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(cardTitles()).toEqual(["Car b"]);
  });

  it.each([
    ["a transport failure", () => Promise.reject(new NetworkError("timeout"))],
    ["an answer that is no list", () => Promise.resolve({ items: [] } as never)],
  ])("shows the fixed sentence for %s", async (_case, answer) => {
    buckets(answer(), []);
    await show();
    expect(screen.getByText("We could not load your trips. Check your connection and try again.")).toBeOnTheScreen();
  });
});

describe("a trip card", () => {
  it("reads as one button with the car, market and dates, and opens the trip", async () => {
    buckets([tripBooking({ priceSnapshot: PRICE_SNAPSHOT })], []);
    await show();
    const card = screen.getByRole("button", { name: "Toyota Yaris 2024, Barbados, Mar 5 – Mar 8. Open trip" });
    expect(within(card).getByText("Total $451.50")).toBeOnTheScreen();
    expect(within(card).getByText("Barbados · Mar 5 – Mar 8")).toBeOnTheScreen();
    expect(within(card).getByText("KV-7Q2M4D")).toBeOnTheScreen();
    expect(within(card).getByText("No photo for this car")).toBeOnTheScreen();
    fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/trips/[id]", params: { id: "bk_1" } });
  });

  it("totals what the trip costs now: its price as booked with the changes paid, not those only approved", async () => {
    const change = { createdAt: "2025-03-01T12:00:00.000Z", newStartAt: null, newReturnAddress: null, newEndAt: "2025-03-10T02:00:00.000Z" };
    const extensions = [
      { ...change, id: "ext_1", status: "PAID", deltaMinor: 12000 },
      { ...change, id: "ext_2", status: "APPROVED", deltaMinor: 12000 },
    ];
    buckets([tripBooking({ priceSnapshot: PRICE_SNAPSHOT, totalMinor: 57150, endAt: "2025-03-10T02:00:00.000Z", extensions })], []);
    await show();
    expect(within(screen.getByRole("button", { name: /Open trip$/ })).getByText("Total $571.50")).toBeOnTheScreen();
  });

  it("shows Total without an amount when the trip has no total", async () => {
    buckets([tripBooking({ totalMinor: undefined as never, market: undefined })], []);
    await show();
    expect(screen.getByText("Total")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Toyota Yaris 2024, Mar 5 – Mar 8. Open trip" })).toBeOnTheScreen();
  });
});

it("draws the first trips of a long history, not every one", async () => {
  const day = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString();
  buckets([], Array.from({ length: 300 }, (_, i) => trip(`t${i}`, day(i), day(i + 1), { status: "COMPLETED" })));
  await show();
  fireEvent.press(screen.getByRole("tab", { name: /^Past/ }));
  expect(count("Past")).toBe(300);
  const titles = cardTitles();
  expect(titles[0]).toBe("Car t299");
  expect(titles.length).toBeLessThan(30);
});
