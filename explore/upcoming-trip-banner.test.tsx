/*
 * Checks how the guest's trip is picked and how the banner shows it. The first group calls
 * nextTrip directly with a fixed time; the second renders the banner over mocked session, bookings
 * and router modules. Banner tests set the bookings answer before rendering, then await flush so
 * the settled promise has reached the screen before they query it. Session status is shared
 * through one mock, put back to signed in before each test.
 */
import { useSession } from "@/core/use-session";
import { nextTrip, type TripSummary } from "@/explore/next-trip";
import { UpcomingTripBanner } from "@/explore/upcoming-trip-banner";
import { listBookings } from "@/listing/bookings-api";
import { ANCHORED, mockRouter } from "@/testing/test-router";
import { fireEvent, flush, render, screen } from "@/testing/test-utils";

// Jest hoists mock calls above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ listBookings: jest.fn() }));

/**
 * The changes are spread last, so a case can replace a default or blank it with undefined. The
 * cast lets cases pass plain status strings and incomplete vehicles.
 */
function trip(id: string, status: string, startAt: string, endAt: string, changes: Partial<TripSummary> = {}) {
  return {
    id,
    status,
    startAt,
    endAt,
    timezone: "America/Barbados",
    reference: `KV-${id}`,
    market: { name: "Barbados" },
    vehicle: { year: 2022, make: "Suzuki", model: "Jimny", city: "Holetown" },
    ...changes,
  } as TripSummary;
}

/**
 * Only nextTrip gets this time. The banner passes none, so its bookings return in 2099 to stay
 * ahead of the real clock.
 */
const NOW = new Date("2026-03-01T12:00:00.000Z");
const signedAs = (status: string) => jest.mocked(useSession).mockReturnValue({ status } as ReturnType<typeof useSession>);
beforeEach(() => {
  // Clearing drops recorded calls but keeps mocked return values, so the status has to be set
  // again after a test that signed out.
  jest.clearAllMocks();
  signedAs("signedIn");
});

describe("nextTrip", () => {
  const past = trip("past", "CONFIRMED", "2026-02-01T14:00:00.000Z", "2026-02-04T14:00:00.000Z");
  const soon = trip("soon", "CONFIRMED", "2026-03-10T14:00:00.000Z", "2026-03-13T14:00:00.000Z");
  const later = trip("later", "UPCOMING", "2026-03-22T14:00:00.000Z", "2026-03-25T14:00:00.000Z");
  const active = trip("active", "ACTIVE", "2026-03-12T14:00:00.000Z", "2026-03-20T14:00:00.000Z");

  // In the first row the active trip wins though it starts on March 12 and the confirmed one on
  // March 10. The second row is out of order on purpose: the past trip returned on February 4,
  // before NOW, and March 10 comes before March 22.
  it.each([
    ["a running trip before an earlier confirmed one", [soon, active], "active"],
    ["the earliest start whose return is ahead", [later, past, soon], "soon"],
    ["nothing when every return has passed", [past], null],
  ])("gives %s", (_case, bookings, id) => {
    expect(nextTrip(bookings, NOW)?.id ?? null).toBe(id);
  });
});

describe("UpcomingTripBanner", () => {
  it("asks for the four trip statuses and opens the trip", async () => {
    jest.mocked(listBookings).mockResolvedValue([trip("b1", "CONFIRMED", "2099-03-22T14:00:00.000Z", "2099-03-25T14:00:00.000Z")] as never);
    render(<UpcomingTripBanner reloadToken={0} />);
    await flush();
    expect(listBookings).toHaveBeenCalledWith("guest", ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"]);
    // 14:00 UTC reads as 10:00 because Barbados is four hours behind, so this also proves the
    // booking's own timezone is used.
    expect(screen.getByText("Your trip in Barbados starts Mar 22, 10:00")).toBeTruthy();
    expect(screen.getByText("2022 Suzuki Jimny · KV-b1")).toBeTruthy();
    fireEvent.press(screen.getByText("Open trip"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/trips/[id]", params: { id: "b1" } }, ANCHORED);
  });

  // Without a market name the title falls back to the vehicle's city, and without that to "the
  // island". The second row replaces the whole vehicle, which removes the default Holetown.
  it.each([
    ["ACTIVE", { market: undefined }, "You are on a trip in Holetown"],
    ["CHECK_IN_AVAILABLE", { market: undefined, vehicle: { year: 2022, make: "Suzuki", model: "Jimny" } }, "Check-in is open for your trip in the island"],
  ])("names a %s trip's place", async (status, changes, title) => {
    jest.mocked(listBookings).mockResolvedValue([
      trip("b1", status, "2026-03-01T14:00:00.000Z", "2099-03-05T14:00:00.000Z", changes as Partial<TripSummary>),
    ] as never);
    render(<UpcomingTripBanner reloadToken={0} />);
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each<[string, Partial<TripSummary>, string, string]>([
    ["no vehicle", { vehicle: undefined }, "Your trip in Barbados starts Mar 22, 10:00", "KV-b1"],
    ["a null vehicle nor market", { vehicle: null, market: undefined }, "Your trip in the island starts Mar 22, 10:00", "KV-b1"],
    ["no reference nor model", { reference: undefined, vehicle: { make: "Suzuki" } }, "Your trip in Barbados starts Mar 22, 10:00", "Suzuki"],
    ["an unreadable start", { startAt: "soon" }, "Your trip in Barbados", "2022 Suzuki Jimny · KV-b1"],
  ])("shows what a booking with %s has, passing over null entries", async (_case, changes, title, body) => {
    const booking = trip("b1", "CONFIRMED", "2099-03-22T14:00:00.000Z", "2099-03-25T14:00:00.000Z", changes);
    // The null comes first, so picking a trip has to step over it to reach the booking.
    jest.mocked(listBookings).mockResolvedValue([null, booking] as never);
    render(<UpcomingTripBanner reloadToken={0} />);
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it("sends nothing until signed in, comes up on sign-in and hides on a failure", async () => {
    signedAs("signedOut");
    jest.mocked(listBookings).mockResolvedValue([trip("b1", "ACTIVE", "2026-03-01T14:00:00.000Z", "2099-03-05T14:00:00.000Z")] as never);
    const view = render(<UpcomingTripBanner reloadToken={0} />);
    await flush();
    expect(listBookings).not.toHaveBeenCalled();
    signedAs("signedIn");
    // The token stays 0, so the change of status alone must start the load.
    view.rerender(<UpcomingTripBanner reloadToken={0} />);
    await flush();
    expect(screen.getByText("You are on a trip in Barbados")).toBeTruthy();
    jest.mocked(listBookings).mockRejectedValue(new Error("offline"));
    // A new token repeats the load while signed in; its rejection must clear the trip already on
    // screen.
    view.rerender(<UpcomingTripBanner reloadToken={1} />);
    await flush();
    expect(screen.queryByText("You are on a trip in Barbados")).toBeNull();
  });
});
