/*
 * Renders the flight screen against a mocked router, session, booking API and inbox API, and
 * checks what it says about the arrival and how it opens the host's conversation. Each test calls
 * show with the booking fields it cares about, then reads the screen or presses its buttons;
 * findTripThread itself is not mocked, so its lookups reach the listThreads mock.
 */
import { ApiError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { listThreads, type ThreadSummary } from "@/inbox/messages-api";
import type { Booking } from "@/listing/booking-types";
import { getBooking } from "@/listing/bookings-api";
import { ANCHORED, mockRouter, routeParams } from "@/testing/test-router";
import { deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { FlightScreen } from "@/trip/flight-screen";
import { PICKUP_AT, tripBooking } from "@/trip/trip.fixture";

// Jest lifts these mocks above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));
jest.mock("@/inbox/messages-api", () => ({ listThreads: jest.fn(), openEnquiry: jest.fn() }));

const AIRPORT = { pickupKind: "AIRPORT", pickupPlaceName: "Grantley Adams International" };

/**
 * The booking has to be mocked before the render that asks for it; the flush then lets the
 * resolved promise reach the screen.
 */
async function show(fields: Partial<Booking>) {
  jest.mocked(getBooking).mockResolvedValue(tripBooking(fields));
  await renderAsync(<FlightScreen />);
  await flush();
}

beforeEach(() => {
  // Clears the recorded calls but keeps mocked implementations, so call counts start at zero in
  // each test.
  jest.clearAllMocks();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
});

it("tells a trip that is not an airport pickup where the car is collected, and goes back", async () => {
  // With no place name, the text falls back to wording for the pickup kind.
  await show({ pickupKind: "CRUISE_PORT", pickupPlaceName: null });
  expect(screen.getByRole("header", { name: "Your arrival" })).toBeOnTheScreen();
  expect(screen.getByText("This trip is not an airport pickup")).toBeOnTheScreen();
  expect(screen.getByText("The car is collected at Cruise port.")).toBeOnTheScreen();
  expect(screen.queryByLabelText(/^Flight:/)).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Back to the trip" }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

describe("whatever the phone's zone", () => {
  it("shows the flight, its landing and the pickup in the trip's zone", async () => {
    // The landing is 01:35 UTC on March 6, which is 9:35 PM on March 5 in the trip's zone, four
    // hours behind; both the hour and the day must shift.
    await show({ ...AIRPORT, flightNumber: "BA2155", flightArrivalAt: "2025-03-06T01:35:00.000Z", startAt: PICKUP_AT });
    expect(screen.getByLabelText("Flight: BA2155")).toBeOnTheScreen();
    expect(screen.getByLabelText("Lands: Wed, Mar 5 at 9:35 PM")).toBeOnTheScreen();
    expect(screen.getByLabelText("Pickup: Grantley Adams International")).toBeOnTheScreen();
    expect(screen.getByLabelText("Pickup time: Wed, Mar 5 at 10:00 PM")).toBeOnTheScreen();
    expect(screen.getByText("Flight changed?")).toBeOnTheScreen();
  });
});

it("says what is not given on an airport pickup without a flight", async () => {
  await show({ ...AIRPORT, flightNumber: null, flightArrivalAt: null });
  expect(screen.getByLabelText("Flight: Not given")).toBeOnTheScreen();
  expect(screen.getByLabelText("Lands: Not given")).toBeOnTheScreen();
  expect(screen.getByText("No flight on this booking")).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Ana meets the flight recorded here. If it changes, or you did not add one, tell Ana in your messages so the car is waiting when you land.",
    ),
  ).toBeOnTheScreen();
});

it("opens the booking's own conversation at once", async () => {
  await show({ ...AIRPORT, threadId: "th_9" });
  fireEvent.press(screen.getByRole("button", { name: "Message Ana" }));
  await flush();
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/messages/[id]", params: { id: "th_9" } }, ANCHORED);
  expect(listThreads).not.toHaveBeenCalled();
});

it("runs a lookup for each press, opens only the latest's conversation, and shows a failure until the next press", async () => {
  await show({ ...AIRPORT, threadId: null });
  // Deferred promises let the test settle the two lookups in the opposite order to the presses.
  const first = deferred<ThreadSummary[]>();
  const second = deferred<ThreadSummary[]>();
  jest.mocked(listThreads).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  fireEvent.press(screen.getByRole("button", { name: "Message Ana" }));
  // The button has a new label while a lookup runs but still takes presses, so this one starts a
  // second lookup.
  fireEvent.press(screen.getByRole("button", { name: "Opening the conversation" }));
  expect(listThreads).toHaveBeenCalledTimes(2);
  // The newer lookup succeeds first and the older one fails after it. The late failure must
  // neither show its message nor cause another navigation.
  second.resolve([{ id: "th_found", bookingId: "bk_1" } as ThreadSummary]);
  first.reject(new ApiError(503, "DOWN", "Messages are resting."));
  await flush();
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/messages/[id]", params: { id: "th_found" } }, ANCHORED);
  expect(screen.queryByText("Messages are resting.")).toBeNull();

  jest.mocked(listThreads).mockRejectedValueOnce(new ApiError(503, "DOWN", "Messages are resting."));
  fireEvent.press(screen.getByRole("button", { name: "Message Ana" }));
  await flush();
  expect(screen.getByRole("alert")).toHaveTextContent(/Messages are resting\.$/);
  // An error with an empty message has no text to show, so the screen's own sentence appears.
  // findTripThread throws such errors when there is no vehicle id or no usable thread id.
  jest.mocked(listThreads).mockRejectedValueOnce(new Error(""));
  fireEvent.press(screen.getByRole("button", { name: "Message Ana" }));
  await flush();
  expect(screen.getByRole("alert")).toHaveTextContent(/The conversation could not be opened\. Try again\.$/);
});
