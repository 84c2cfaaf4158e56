/*
 * Drives RoadsideScreen through its visible texts and buttons, with the router, session, REST
 * client, link opener and location replaced by mocks. Answers are queued on `mockApi` by method
 * and path, `open` renders the page and lets its loads settle, `choose` and `press` act for the
 * user, and `requests` reads back what was posted. The first group checks the cover banner and
 * when the form appears. The second follows a request from the choice of a category to the opened
 * case, through a refused or slow position, a lost answer and a refusal by the server.
 */
import * as Location from "expo-location";

import { openLink } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { mockRouter, routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { failWith, fakeApi as mockApi } from "@/testing/fake-api";
import { RoadsideScreen } from "@/trip/roadside-screen";
import { tripBooking } from "@/trip/trip.fixture";

// Jest lifts these calls above the imports, so a factory cannot rely on imported names and fetches
// what it needs through requireActual.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// The page's requests and `mockApi` meet in the same fake-api module, which is how an answer
// queued in a test reaches the screen. The ApiError and NetworkError imported above come from this
// mock as well.
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn(), canOpenLink: jest.fn() }));
jest.mock("expo-location", () => ({ getCurrentPositionAsync: jest.fn(), requestForegroundPermissionsAsync: jest.fn() }));

/**
 * The cover is read and the request is posted at this one path; the method tells them apart.
 */
const COVER_PATH = "/trips/bk_1/roadside";
/**
 * The labels differ from the codes, "Flat battery" against BATTERY, so a test can tell which of
 * the two a text was built from.
 */
const COVER = {
  available: true,
  provider: "IslandAssist",
  market: "Barbados",
  message: "Open around the clock.",
  emergencyPhone: "+1 246 555 0100",
  categories: [
    { code: "FLAT_TIRE", label: "Flat tyre", guidance: "Pull over where it is safe; do not drive on the rim." },
    { code: "BATTERY", label: "Flat battery", guidance: "Turn everything off and wait with the bonnet closed." },
  ],
};
// 15:30 UTC is 11:30 on Barbados.
const CASE = { supportCase: { reference: "SC-R0AD", priority: "high", slaDueAt: "2025-03-07T15:30:00.000Z" } };
/**
 * Just the coordinates, hence the cast. The two values differ, so swapping latitude and longitude
 * would fail the body check.
 */
const HERE = { coords: { latitude: 13.0975, longitude: -59.6167 } } as Location.LocationObject;

/**
 * Queues both GET answers before rendering, because the page starts loading as soon as it mounts.
 * `cover` is typed unknown so that a test can pass a changed shape, such as one with a null phone.
 */
async function open({ booking = tripBooking({ status: "ACTIVE" }), cover = COVER as unknown }: { booking?: Booking; cover?: unknown } = {}) {
  mockApi.answer("GET", "/bookings/bk_1", booking);
  mockApi.answer("GET", COVER_PATH, cover);
  await renderAsync(<RoadsideScreen />);
  await flush();
}

/**
 * The label goes from "Request roadside help" to "Request help: Battery" once a category is
 * chosen, and the pattern matches both. It looks the button up anew on each call, so it sees the
 * latest state.
 */
const requestButton = () => screen.getByRole("button", { name: /^Request (help|roadside help)/ });
const requests = () => mockApi.sent("POST", COVER_PATH);
/**
 * A row's accessible name is its title, a comma and its guidance. The caller gives the title
 * alone, and the comma stops a longer title from matching.
 */
const choose = (label: string): void => fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${label}, `) }));
/**
 * The flush lets the position lookup and the post settle, so the checks that follow see the
 * outcome.
 */
async function press() {
  fireEvent.press(requestButton());
  await flush();
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. A denied permission or a position that never
  // comes would carry over from an earlier test, so the lines below set each default again.
  jest.clearAllMocks();
  mockApi.reset();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_trips"));
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: "granted" } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(HERE);
  jest.mocked(openLink).mockResolvedValue(undefined);
});

// Runs even when the fake-timer test fails midway, so the tests after it get real timers back.
afterEach(() => jest.useRealTimers());

describe("the cover", () => {
  it("names the provider with a call action that opens the dialer", async () => {
    await open();
    expect(screen.getByText("IslandAssist covers Barbados")).toBeOnTheScreen();
    expect(screen.getByText("Open around the clock.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Call +1 246 555 0100" }));
    // The spaces shown in the number are gone from the link.
    expect(openLink).toHaveBeenCalledWith("tel:+12465550100");
  });

  it("warns of a market without a provider, still offering the categories, and no call without a number", async () => {
    // `available: false` turns the banner into a warning without hiding the form. It is the null
    // phone that removes the call button.
    await open({ cover: { ...COVER, available: false, emergencyPhone: null } });
    expect(screen.getByText("No roadside provider in Barbados yet")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: /^Call / })).toBeNull();
    expect(screen.getByRole("button", { name: /^Flat tyre, / })).toBeOnTheScreen();
  });

  it("keeps the provider and its call above the info banner of a trip that is not on the road", async () => {
    // This status does not allow roadside requests, so a notice takes the place of the form while
    // the cover stays above it.
    await open({ booking: tripBooking({ status: "UPCOMING" }) });
    expect(screen.getByRole("button", { name: "Call +1 246 555 0100" })).toBeOnTheScreen();
    expect(screen.getByText("Roadside help is for a trip on the road")).toBeOnTheScreen();
    expect(screen.queryByText("WHAT HAPPENED")).toBeNull();
  });

  it("holds the form back until the cover loads, and Try again loads it", async () => {
    mockApi.answer("GET", "/bookings/bk_1", tripBooking({ status: "ACTIVE" }));
    // Answers for one path are used in turn: the first load fails and Try again gets COVER. `open`
    // queues a single cover answer, so this test sets up the page itself.
    mockApi.answer("GET", COVER_PATH, failWith(new ApiError(503, "DOWN", "Roadside partner unavailable.")), COVER);
    await renderAsync(<RoadsideScreen />);
    await flush();
    expect(screen.getByText("Roadside details could not be loaded")).toBeOnTheScreen();
    expect(screen.getByText("Roadside partner unavailable.")).toBeOnTheScreen();
    expect(screen.queryByText("WHAT HAPPENED")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByText("WHAT HAPPENED")).toBeOnTheScreen();
  });
});

describe("a request", () => {
  it("waits for a category, whose guidance shows and changes with the choice", async () => {
    await open();
    expect(requestButton()).toHaveAccessibleName("Request roadside help");
    expect(requestButton()).toBeDisabled();
    expect(screen.getByText("Choose what happened to send the request.")).toBeOnTheScreen();
    choose("Flat tyre");
    // Once in the row and once in the banner for the chosen category. When the choice moves on,
    // the row's copy alone is left, so the count drops to 1.
    expect(screen.getAllByText("Pull over where it is safe; do not drive on the rim.")).toHaveLength(2);
    choose("Flat battery");
    expect(screen.getAllByText("Pull over where it is safe; do not drive on the rim.")).toHaveLength(1);
    expect(screen.getAllByText("Turn everything off and wait with the bonnet closed.")).toHaveLength(2);
    expect(screen.getByRole("button", { name: /^Flat battery, / })).toBeSelected();
    // Built from the code BATTERY and not from the label, which would have read "Flat battery".
    expect(requestButton()).toHaveAccessibleName("Request help: Battery");
    expect(screen.queryByText("Choose what happened to send the request.")).toBeNull();
  });

  it("sends the category, the notes and the position, then shows only the case", async () => {
    await open();
    mockApi.answer("POST", COVER_PATH, CASE);
    choose("Flat tyre");
    fireEvent.changeText(screen.getByLabelText("Where you are and what you see"), "  Highway 1 by the cricket ground  ");
    await press();
    // The spaces typed around the notes are trimmed and those inside are kept.
    expect(requests()[0].body).toEqual({ category: "FLAT_TIRE", notes: "Highway 1 by the cricket ground", lat: 13.0975, lng: -59.6167 });
    expect(requests()[0].key).toMatch(/^m-/);
    expect(screen.getByText("Case SC-R0AD opened")).toBeOnTheScreen();
    expect(
      screen.getByText("Priority high. Someone responds by Fri, Mar 7 at 11:30 AM. Stay with the car where it is safe to do so."),
    ).toBeOnTheScreen();
    // The opened case replaces the whole page, cover banner included.
    expect(screen.queryByText("IslandAssist covers Barbados")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back to the trip" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("leaves out blank notes and a refused position; a case without a deadline says so plainly", async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: "denied" } as never);
    await open();
    mockApi.answer("POST", COVER_PATH, { supportCase: { reference: "SC-2", priority: "normal" } });
    choose("Flat tyre");
    fireEvent.changeText(screen.getByLabelText("Where you are and what you see"), "   ");
    await press();
    // toEqual overlooks undefined fields but not null ones, so this shows that the nulls the page
    // sets for blank notes and a missing position are gone by the time of sending.
    expect(requests()[0].body).toEqual({ category: "FLAT_TIRE" });
    expect(screen.getByText("Priority normal. Stay with the car where it is safe to do so.")).toBeOnTheScreen();
  });

  it("sends without a position when none comes within 10 s", async () => {
    // Switched on before rendering, so the timer behind the position limit is a fake one.
    jest.useFakeTimers();
    // Never settles, so the limit alone can end the wait.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => {}));
    await open();
    mockApi.answer("POST", COVER_PATH, CASE);
    choose("Flat tyre");
    await press();
    // At 9,999 ms nothing has been posted; one more millisecond reaches the limit of 10,000 and
    // the request goes. The async variant also lets promise callbacks run, which the post depends
    // on.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(requests()).toHaveLength(0);
    // Waiting for the position already counts as sending, so a second press cannot start another
    // request.
    expect(requestButton()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(requests()[0].body).toEqual({ category: "FLAT_TIRE" });
    expect(screen.getByText("Case SC-R0AD opened")).toBeOnTheScreen();
  });

  it("repeats a request whose answer was lost under its key, with its choice and notes locked, without asking the position again", async () => {
    await open();
    mockApi.answer("POST", COVER_PATH, failWith(new NetworkError("timeout")), CASE);
    choose("Flat tyre");
    fireEvent.changeText(screen.getByLabelText("Where you are and what you see"), "By the bay");
    await press();
    expect(screen.getByText(new NetworkError("timeout").message)).toBeOnTheScreen();
    expect(screen.getByText(/^Your request may have reached Kestavin/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Case /)).toBeNull();
    expect(screen.getByRole("button", { name: /^Flat battery, / })).toBeDisabled();
    expect(screen.getByLabelText("Where you are and what you see").props.editable).toBe(false);
    // The phone now reports another place. A repeat that asked for the position again would carry
    // 1 and 1 and differ from the first request.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: 1, longitude: 1 } } as Location.LocationObject);
    await press();
    const [first, second] = requests();
    // Covers the body and the key in one check.
    expect(second).toEqual(first);
    expect(first.body).toMatchObject({ category: "FLAT_TIRE", notes: "By the bay" });
    expect(screen.getByText("Case SC-R0AD opened")).toBeOnTheScreen();
  });

  it("takes a new key after a refusal, keeping the choice and notes open to change", async () => {
    await open();
    // A refusal is an answer, unlike the NetworkError in the test above, so nothing is held and
    // the next press counts as a new request.
    mockApi.answer("POST", COVER_PATH, failWith(new ApiError(409, "CLOSED", "This trip has ended.")), CASE);
    choose("Flat tyre");
    fireEvent.changeText(screen.getByLabelText("Where you are and what you see"), "By the bay");
    await press();
    expect(screen.getByLabelText("Where you are and what you see").props.value).toBe("By the bay");
    expect(screen.getByRole("button", { name: /^Flat battery, / })).toBeEnabled();
    await press();
    const [first, second] = requests();
    expect(second.key).not.toBe(first.key);
  });
});
