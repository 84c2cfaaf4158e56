/*
 * Renders `TripScreen` with the router, the session and the booking request mocked, and checks
 * what a guest sees when loading succeeds, fails, is repeated or never starts. Each test begins
 * with a signed-in guest and a booking that loads, and changes what it needs before calling
 * `show`. `show` also flushes pending work, so assertions run after the mocked answer has arrived.
 */
import { Text } from "react-native";

import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { getBooking } from "@/listing/bookings-api";
import { refocus } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { tripBooking } from "@/trip/trip.fixture";
import { TripScreen } from "@/trip/trip-screen";

// Jest lifts these calls above the imports, so the factory fetches the test router itself instead
// of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));

const load = jest.mocked(getBooking);
/**
 * Puts the status in its text, so finding "Body for CONFIRMED" proves the loaded booking reached
 * the body.
 */
const body = jest.fn((booking: { status: string }) => <Text>{`Body for ${booking.status}`}</Text>);

/**
 * The props are spread after the defaults, so an explicit `id: undefined` replaces "bk_1".
 */
async function show(props: Partial<Parameters<typeof TripScreen>[0]> = {}) {
  await renderAsync(
    <TripScreen id="bk_1" title="Start the trip" {...props}>
      {body}
    </TripScreen>,
  );
  await flush();
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `body` still renders; the session and the
  // load are set again below.
  jest.clearAllMocks();
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
  load.mockResolvedValue(tripBooking());
});

it("heads the page with the car and the reference, and draws the body from the booking", async () => {
  await show();
  expect(screen.getByText("TOYOTA YARIS 2024 / KV-7Q2M4D")).toBeOnTheScreen();
  expect(screen.getByRole("header", { name: "Start the trip" })).toBeOnTheScreen();
  expect(screen.getByText("Body for CONFIRMED")).toBeOnTheScreen();
});

it("names a car without a title by its year, make and model, or by the eyebrow given", async () => {
  load.mockResolvedValue(tripBooking({ vehicle: { ...tripBooking().vehicle, title: "" } }));
  await show();
  expect(screen.getByText("2024 TOYOTA YARIS / KV-7Q2M4D")).toBeOnTheScreen();
  await screen.unmountAsync();
  await show({ eyebrow: "Roadside" });
  expect(screen.getByText("ROADSIDE / KV-7Q2M4D")).toBeOnTheScreen();
});

it("shows the error state after a failed first load, the page after Try again, and keeps it on a later failure", async () => {
  // Only the first load is rejected; Try again gets the default booking.
  load.mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Booking was not found."));
  await show();
  expect(screen.getByText("We could not load this trip")).toBeOnTheScreen();
  expect(screen.getByText("Booking was not found.")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await flush();
  expect(screen.getByText("Body for CONFIRMED")).toBeOnTheScreen();
  // This rejection is used up by the reload that refocusing triggers, and the page already drawn
  // must survive it.
  load.mockRejectedValueOnce(new NetworkError("unreachable"));
  await act(async () => refocus());
  expect(screen.getByText("Body for CONFIRMED")).toBeOnTheScreen();
  expect(screen.queryByText("We could not load this trip")).toBeNull();
});

it("asks nothing without an id and says it is loading", async () => {
  await show({ id: undefined });
  expect(screen.getByText("Loading your trip")).toBeOnTheScreen();
  expect(load).not.toHaveBeenCalled();
});

it("keeps a footer bar even when the footer gives nothing", async () => {
  await show({ footer: () => null });
  expect(screen.getByText("Body for CONFIRMED")).toBeOnTheScreen();
  await screen.unmountAsync();
  await show({ footer: (booking) => <Text>{`Footer ${booking.reference}`}</Text> });
  expect(screen.getByText("Footer KV-7Q2M4D")).toBeOnTheScreen();
});

it("asks a signed-out guest to sign in instead of loading", async () => {
  jest.mocked(useSession).mockReturnValue(sessionAs("signedOut"));
  await show();
  expect(screen.getByText("Sign in to see your trips")).toBeOnTheScreen();
  // The missing call matters as much as the prompt: no booking is requested without a session.
  expect(load).not.toHaveBeenCalled();
});
