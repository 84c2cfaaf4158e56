/*
 * Renders the pickup check-in screen against a fake API and drives it by its visible labels and
 * buttons, then checks the requests sent, the router calls and the text shown. Session, location,
 * camera and upload are mocked, so each test sets what the device and the server answer. The usual
 * path is open(), which registers the answers before rendering, then fillIn() and pressStart(),
 * with checkIns() reading back the POSTs in the order sent. The mocks are shared by the whole
 * module, so beforeEach clears them and sets the route and position again. Much of the weight is
 * on what happens to the entries when a POST is lost, refused or still open.
 */
import { captureImage } from "@/core/platform/image-picker";
import { currentFix, positionIfAllowed } from "@/core/platform/location";
import { ApiError, NetworkError } from "@/core/rest-client";
import { uploadFile } from "@/core/storage-upload";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { UnitSystem } from "@/format/units";
import type { Booking } from "@/listing/booking-types";
import { mockRouter, routeParams } from "@/testing/test-router";
import { deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";
import { CheckInScreen } from "@/trip/check-in-screen";
import { failWith, fakeApi as mockApi } from "@/testing/fake-api";
import { CHECK_IN, PICKUP_AT, tripBooking } from "@/trip/trip.fixture";

// Jest lifts these mock calls above the imports, so a factory cannot rely on an imported binding
// and fetches its helper with requireActual instead.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// The real module is spread first and the two position readers are replaced after it; in the
// reverse order the real functions would win. The two are mocked apart because photos take their
// position from positionIfAllowed and the check-in takes its own from currentFix.
jest.mock("@/core/platform/location", () => ({
  ...jest.requireActual("@/core/platform/location"),
  currentFix: jest.fn(),
  positionIfAllowed: jest.fn(),
}));
jest.mock("@/core/platform/image-picker", () => ({ captureImage: jest.fn() }));
jest.mock("@/core/storage-upload", () => ({ ...jest.requireActual("@/core/storage-upload"), uploadFile: jest.fn() }));

/**
 * The version matters beyond display: the check-in body has to carry this same string as
 * agreementVersion.
 */
const AGREEMENT = { version: "2026-01", title: "Kestavin trip agreement", sections: [{ heading: "The car", body: "Return it as you found it." }] };
/**
 * The angle may be null and the number makes both the id and the URL distinct, so several photos
 * of one angle still count as separate photos.
 */
const photo = (angle: string | null, n: number) => ({ id: `ph_${n}`, url: `https://files.test/${n}.jpg`, angle, stage: "CHECK_IN", uploadedBy: "usr_host" });
// Two of the front, three of the rear (one in lower case) and one of the dashboard.
const SIX_OF_ANY_ANGLES = [photo("FRONT", 1), photo("FRONT", 2), photo("REAR", 3), photo("rear", 4), photo("REAR", 5), photo("DASH", 6)];
/**
 * Matches the footer line whatever it lists, so a test can check one item or the absence of the
 * whole line.
 */
const NEEDED = /^Still needed: /;
/**
 * Taken from the error class instead of being typed out, so a rewording of the network message
 * does not break the tests.
 */
const TIMEOUT = new NetworkError("timeout").message;

/**
 * earlier is unknown so that a test can hand the screen a photo answer that is not a list.
 */
type Setup = { booking?: Booking; earlier?: unknown; units?: UnitSystem };

/**
 * With no arguments this gives a trip ready for check-in, enough photos and miles, so only the
 * entries are left to fill in. An argument left undefined falls back to its default too.
 */
async function open({ booking = tripBooking({ status: "CHECK_IN_AVAILABLE" }), earlier = SIX_OF_ANY_ANGLES, units = "IMPERIAL" }: Setup = {}) {
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_trips"), units });
  // The answers are registered before the render because the screen starts loading as it mounts.
  mockApi.answer("GET", "/bookings/bk_1", booking);
  mockApi.answer("GET", "/bookings/bk_1/agreement", AGREEMENT);
  mockApi.answer("GET", "/trips/bk_1/photos?stage=CHECK_IN", earlier);
  await renderAsync(<CheckInScreen />);
  // Lets the loads settle, so tests start from the loaded form and not from its loading state.
  await flush();
}

/**
 * Looked up afresh on each call, since the button's enabled state changes between steps and it can
 * vanish altogether.
 */
const startTrip = () => screen.getByRole("button", { name: "Start trip" });
const checkIns = () => mockApi.sent("POST", "/trips/bk_1/check-in");

/**
 * Two steps are needed: the first press opens the sheet, and the button inside it does the
 * accepting. The sheet's button is awaited with findByRole, as it may not be there in the same
 * tick.
 */
async function acceptAgreement() {
  fireEvent.press(screen.getByRole("button", { name: "Read and accept the agreement" }));
  fireEvent.press(await screen.findByRole("button", { name: "Accept the agreement" }));
  await flush();
}

/**
 * The defaults are chosen for checkable sums: 62 mi is 99.8 km, sent as 100, and the 1/2 chip is
 * sent as 50 percent. Photos are not touched, so open() must have supplied them or Start trip
 * stays disabled.
 */
async function fillIn({ odometer = "62", level = "1/2", notes = "" } = {}) {
  fireEvent.changeText(screen.getByLabelText(/^Odometer, in /), odometer);
  fireEvent.press(screen.getByRole("button", { name: level }));
  // With empty notes the field is left alone, which keeps the optional entry truly unentered.
  if (notes) fireEvent.changeText(screen.getByLabelText("Notes"), notes);
  fireEvent.press(screen.getByRole("button", { name: "I have the keys" }));
  await acceptAgreement();
}

async function pressStart() {
  fireEvent.press(startTrip());
  await flush();
}

// clearAllMocks forgets calls but keeps implementations, so a position set by one test would leak
// into the next if currentFix were not given its answer again here.
beforeEach(() => {
  jest.clearAllMocks();
  mockApi.reset();
  routeParams.current = { id: "bk_1" };
  jest.mocked(currentFix).mockResolvedValue({ lat: 13.0975, lng: -59.6167 });
});

// The rows pin that photos are counted by number and not by angle: five of the front give "5 of
// 6", while six with repeats and a missing side satisfy the rule. An answer that is not a list
// counts as zero photos instead of breaking the screen.
describe("what the footer still needs", () => {
  it.each([
    ["no earlier photos", [], "photos (0 of 6), "],
    ["five earlier photos of one angle", [1, 2, 3, 4, 5].map((n) => photo("FRONT", n)), "photos (5 of 6), "],
    ["six earlier photos of any angles", SIX_OF_ANY_ANGLES, ""],
    ["an answer that is not a list", { items: [] }, "photos (0 of 6), "],
  ])("with %s", async (_case, earlier, photos) => {
    await open({ earlier });
    expect(screen.getByText(`Still needed: ${photos}the odometer reading, the fuel level, the keys in hand, the agreement.`)).toBeOnTheScreen();
    expect(startTrip()).toBeDisabled();
  });

  // Text without digits raises the field's error and leaves the reading on the list, whereas
  // "12,345" is accepted with its separator. The agreement is given last to show that one open
  // item is enough to hold the button.
  it("drops each item as it is given, and Start trip waits for all of them", async () => {
    await open();
    const odometer = screen.getByLabelText("Odometer, in mi");
    fireEvent.changeText(odometer, "no digits");
    expect(screen.getByText("Digits only.")).toBeOnTheScreen();
    expect(screen.getByText(NEEDED)).toHaveTextContent(/the odometer reading/);
    fireEvent.changeText(odometer, "12,345");
    expect(screen.queryByText("Digits only.")).toBeNull();
    expect(screen.getByText("Still needed: the fuel level, the keys in hand, the agreement.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "3/4" }));
    fireEvent.press(screen.getByRole("button", { name: "I have the keys" }));
    // The chip changes its label once chosen, so the old name would no longer find it.
    expect(screen.getByRole("button", { name: "Keys in hand" })).toBeSelected();
    expect(screen.getByText("Still needed: the agreement.")).toBeOnTheScreen();
    expect(startTrip()).toBeDisabled();
    await acceptAgreement();
    expect(screen.queryByText(NEEDED)).toBeNull();
    expect(startTrip()).toBeEnabled();
  });

  it("counts a photo taken here, and records it on the trip with the time and position", async () => {
    jest.mocked(captureImage).mockResolvedValue({ status: "taken", asset: { uri: "file:///front.jpg", width: 800, height: 600 } });
    // Deliberately different from the 13.0975 that currentFix returns, so the body below shows
    // which of the two readers the photo used.
    jest.mocked(positionIfAllowed).mockResolvedValue({ lat: 13.1, lng: -59.6 });
    jest.mocked(uploadFile).mockResolvedValue({ key: "trip-photos/f.jpg", url: "https://files.test/f.jpg", sha256: "abc" });
    mockApi.answer("POST", "/trips/bk_1/photos", {});
    await open({ earlier: [] });
    fireEvent.press(screen.getByRole("button", { name: "Take front photo" }));
    await flush();
    const [posted] = mockApi.sent("POST", "/trips/bk_1/photos");
    // The key, URL and hash must be those the upload returned, and the capture time a UTC
    // timestamp with milliseconds.
    expect(posted.body).toEqual({
      stage: "CHECK_IN",
      angle: "FRONT",
      key: "trip-photos/f.jpg",
      url: "https://files.test/f.jpg",
      sha256: "abc",
      capturedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      lat: 13.1,
      lng: -59.6,
    });
    // The count rises from 0 to 1 without the photo list being answered anew, so a photo taken
    // here is added to the earlier ones on the screen itself.
    expect(screen.getByText(NEEDED)).toHaveTextContent(/^Still needed: photos \(1 of 6\), /);
  });
});

describe("sending the check-in", () => {
  // The same typed 62 is sent as 100 in miles (62 × 1.609 = 99.8, rounded) and as 62 in
  // kilometres. An electric car sends batteryPercent in place of fuelPercent, not both. Where the
  // position is null, the expected body has no lat or lng, and toEqual would reject a null there.
  it.each<[string, UnitSystem, string, { lat: number; lng: number } | null, Record<string, unknown>]>([
    ["imperial miles in kilometres", "IMPERIAL", "GASOLINE", { lat: 13.0975, lng: -59.6167 }, { odometer: 100, fuelPercent: 50, lat: 13.0975, lng: -59.6167 }],
    ["metric kilometres as typed, without a position", "METRIC", "GASOLINE", null, { odometer: 62, fuelPercent: 50 }],
    ["an electric car's charge alone", "IMPERIAL", "ELECTRIC", null, { odometer: 100, batteryPercent: 50 }],
  ])("sends %s and goes back", async (_case, units, fuel, fix, fields) => {
    jest.mocked(currentFix).mockResolvedValue(fix);
    const booking = tripBooking({ status: "CHECK_IN_AVAILABLE", vehicle: { ...tripBooking().vehicle, fuel } });
    await open({ booking, units });
    expect(screen.getByText(fuel === "ELECTRIC" ? "Charge level" : "Fuel level")).toBeOnTheScreen();
    mockApi.answer("POST", "/trips/bk_1/check-in", undefined);
    // The padding around the note checks that it is trimmed before it is sent.
    await fillIn({ notes: "  Scratch on the rear bumper  " });
    await pressStart();
    expect(checkIns()).toHaveLength(1);
    expect(checkIns()[0].body).toEqual({
      ...fields,
      notes: "Scratch on the rear bumper",
      agreementAccepted: true,
      agreementVersion: "2026-01",
      keyHandoff: true,
    });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // Neither failure tells whether the server stored the check-in. The screen must therefore repeat
  // the identical request under the same key, so that the server can recognise it, and must not
  // let the entries drift from what was sent.
  it.each([
    ["a timeout", new NetworkError("timeout"), TIMEOUT],
    ["a server fault", new ApiError(503, "UNAVAILABLE", "Kestavin is busy."), "Kestavin is busy."],
  ])("after %s keeps the record locked and resends it under the same key, the position read once", async (_case, lost, message) => {
    await open();
    // Answers are served in turn: the first POST fails and the second succeeds.
    mockApi.answer("POST", "/trips/bk_1/check-in", failWith(lost), undefined);
    await fillIn();
    await pressStart();
    expect(within(screen.getByRole("alert")).getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(/cannot record the check-in twice/)).toBeOnTheScreen();
    // One load came from opening the screen and the second from the lost answer, which makes the
    // screen look whether the check-in was kept after all.
    expect(mockApi.sent("GET", "/bookings/bk_1")).toHaveLength(2);
    expect(mockRouter.back).not.toHaveBeenCalled();

    // A change of mind cannot reach what was sent.
    const odometer = screen.getByLabelText("Odometer, in mi");
    expect(odometer.props.editable).toBe(false);
    fireEvent.changeText(odometer, "70");
    fireEvent.press(screen.getByRole("button", { name: "Full" }));
    expect(screen.getByRole("button", { name: "1/2" })).toBeSelected();

    await pressStart();
    const [first, again] = checkIns();
    expect(again.key).toBe(first.key);
    expect(again.body).toEqual(first.body);
    // One position read for two POSTs shows that the stored body was resent and not built again; a
    // second reading could have differed under the same key.
    expect(currentFix).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("sends nothing more while the check-in is on its way", async () => {
    await open();
    const answer = deferred();
    // Answering with a function holds the POST open until the test resolves it, which leaves room
    // for a second press.
    mockApi.answer("POST", "/trips/bk_1/check-in", () => answer.promise);
    await fillIn();
    fireEvent.press(startTrip());
    fireEvent.press(startTrip());
    await flush();
    expect(startTrip()).toBeDisabled();
    answer.resolve();
    await flush();
    expect(checkIns()).toHaveLength(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // A 422 is a definite answer that nothing was recorded, so the lock is lifted. The changed
  // reading, 63 mi or 101.4 km sent as 101, needs a new key because it is a different request, and
  // its body is built afresh with a second position read.
  it("after a refusal frees the entries, and a changed check-in goes under a new key", async () => {
    await open();
    const refusal = new ApiError(422, "CHECK_IN_CLOSED", "Check-in for this trip has closed.");
    mockApi.answer("POST", "/trips/bk_1/check-in", failWith(refusal), undefined);
    await fillIn();
    await pressStart();
    expect(within(screen.getByRole("alert")).getByText("Check-in for this trip has closed.")).toBeOnTheScreen();
    expect(screen.queryByText(/cannot record the check-in twice/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Odometer, in mi"), "63");
    await pressStart();
    const [first, changed] = checkIns();
    expect(changed.key).not.toBe(first.key);
    expect(changed.body).toMatchObject({ odometer: 101 });
    expect(currentFix).toHaveBeenCalledTimes(2);
  });

  it("shows a check-in the server kept as done once the booking has loaded again", async () => {
    await open();
    mockApi.answer("POST", "/trips/bk_1/check-in", failWith(new NetworkError("timeout")));
    await fillIn();
    // Replaced after the form is filled in and before the press, so the first load shows the form
    // and the reload after the timeout finds the stored check-in.
    mockApi.answer("GET", "/bookings/bk_1", tripBooking({ status: "ACTIVE", checkIn: CHECK_IN }));
    await pressStart();
    expect(screen.getByText("Checked in Wed, Mar 5 at 10:20 PM")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Start trip" })).toBeNull();
    expect(checkIns()).toHaveLength(1);
  });
});

describe("the agreement", () => {
  it("offers a retry when it cannot be loaded, and the form stays usable meanwhile", async () => {
    // The setup of open() is repeated here because open() registers an agreement that loads at
    // once, while this test needs the first load to fail and the retry to succeed.
    jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_trips"), units: "IMPERIAL" });
    mockApi.answer("GET", "/bookings/bk_1", tripBooking({ status: "CHECK_IN_AVAILABLE" }));
    mockApi.answer("GET", "/trips/bk_1/photos?stage=CHECK_IN", SIX_OF_ANY_ANGLES);
    mockApi.answer("GET", "/bookings/bk_1/agreement", failWith(new NetworkError("unreachable")), AGREEMENT);
    await renderAsync(<CheckInScreen />);
    await flush();
    expect(screen.getByText("The agreement could not be loaded")).toBeOnTheScreen();
    expect(screen.getByText(new NetworkError("unreachable").message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "3/4" }));
    expect(screen.getByText("Still needed: the odometer reading, the keys in hand, the agreement.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    // While no agreement is held the button has another label and is disabled, so finding it
    // enabled under this name proves the retry delivered one.
    expect(screen.getByRole("button", { name: "Read and accept the agreement" })).toBeEnabled();
  });

  it("is accepted only by its own button, and reading it again keeps the acceptance", async () => {
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Read and accept the agreement" }));
    expect(await screen.findByText("VERSION 2026-01")).toBeOnTheScreen();
    expect(screen.getByText("Return it as you found it.")).toBeOnTheScreen();
    // Leaving by Close must not count as consent, so the agreement has to remain on the needed
    // list.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await flush();
    expect(screen.getByText(NEEDED)).toHaveTextContent(/the agreement\.$/);

    await acceptAgreement();
    expect(screen.getByText("Agreement accepted")).toBeOnTheScreen();
    expect(screen.getByText("Version 2026-01.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Read it again" }));
    // Once accepted, the sheet's footer button is labelled Close as well, so the name can match
    // more than one button and a single lookup would throw.
    const closers = await screen.findAllByRole("button", { name: "Close" });
    fireEvent.press(closers.at(-1)!);
    await flush();
    expect(screen.getByText("Agreement accepted")).toBeOnTheScreen();
  });
});

describe("a trip that cannot be checked in", () => {
  // Gives Date.now back, so the pinned clock does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  // The first two rows show one instant in two zones: Tokyo is 13 hours ahead of Barbados, so
  // 10:20 PM on Wednesday becomes 11:20 AM on Thursday. The times follow the booking's zone, not
  // that of the machine running the test.
  it.each<[string, Partial<Booking>, string, string]>([
    ["checked in on Barbados", { status: "ACTIVE", checkIn: CHECK_IN }, "Checked in Wed, Mar 5 at 10:20 PM", "Odometer 7,456 mi at pickup."],
    ["checked in in Tokyo", { status: "ACTIVE", checkIn: CHECK_IN, timezone: "Asia/Tokyo" }, "Checked in Thu, Mar 6 at 11:20 AM", "Odometer 7,456 mi at pickup."],
    ["confirmed, more than an hour early", { status: "CONFIRMED" }, "Check-in is not open yet", "It opens one hour before pickup, Wed, Mar 5 at 10:00 PM."],
    ["cancelled", { status: "CANCELLED" }, "Check-in is not available", "This trip is not in a state that can be checked in."],
  ])("shows only a banner when %s", async (_case, fields, title, body) => {
    // Two hours before pickup lies outside the one-hour window, which is what makes the confirmed
    // trip too early.
    jest.spyOn(Date, "now").mockReturnValue(Date.parse(PICKUP_AT) - 2 * 3_600_000);
    await open({ booking: tripBooking(fields) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.queryByText(/^Walk around the car/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Start trip" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back to the trip" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("shows the form to a trip ready to start at any time", async () => {
    // At 48 hours ahead a window based on the clock would be shut, so the form appears on the
    // strength of the status alone.
    jest.spyOn(Date, "now").mockReturnValue(Date.parse(PICKUP_AT) - 48 * 3_600_000);
    await open({ booking: tripBooking({ status: "CHECK_IN_AVAILABLE" }) });
    expect(screen.getByText(/^Walk around the car/)).toBeOnTheScreen();
  });
});
