/*
 * Puts writes made from the trip screens through one shared drill runner, driveWrites, against a
 * fake API. An entry names the function under test, the route it must hit, the steps that bring a
 * screen to the point of sending, and the press that sends. Some entries also give the server's
 * reply, or a read that shows the write as already recorded. The session, route params, device
 * calls and fake API are module-level state shared by the entries, so they are set again before
 * each test and an entry adds only its own answers.
 */
import * as Location from "expo-location";

import { captureImage } from "@/core/platform/image-picker";
import { currentFix } from "@/core/platform/location";
import { uploadFile } from "@/core/storage-upload";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { fakeApi } from "@/testing/fake-api";
import { routeParams } from "@/testing/test-router";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { driveWrites } from "@/testing/write-drills";
import { CancelScreen } from "@/trip/cancel-screen";
import { CheckInScreen } from "@/trip/check-in-screen";
import { CheckOutScreen } from "@/trip/check-out-screen";
import { DriversScreen } from "@/trip/drivers-screen";
import { ExtendScreen } from "@/trip/extend-screen";
import { ReimbursementScreen } from "@/trip/reimbursement-screen";
import { ReportScreen } from "@/trip/report-screen";
import { ReviewScreen } from "@/trip/review-screen";
import { RoadsideScreen } from "@/trip/roadside-screen";
import { CHECK_IN, CHECK_OUT, reimbursementRequest, tripBooking } from "@/trip/trip.fixture";

// Jest hoists these mock calls above the imports, so a factory cannot use an imported name; it
// fetches its helper through jest.requireActual instead.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// The real module is spread first and the two position lookups override it. Reversing that order
// would bring the device calls back.
jest.mock("@/core/platform/location", () => ({
  ...jest.requireActual("@/core/platform/location"),
  currentFix: jest.fn(),
  positionIfAllowed: jest.fn(async () => null),
}));
jest.mock("@/core/platform/image-picker", () => ({ captureImage: jest.fn() }));
jest.mock("@/core/storage-upload", () => ({ ...jest.requireActual("@/core/storage-upload"), uploadFile: jest.fn() }));
jest.mock("expo-location", () => ({ getCurrentPositionAsync: jest.fn(), requestForegroundPermissionsAsync: jest.fn() }));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

const TRIP = "/bookings/bk_1";
/**
 * One photo for each of six angles, with ids ph_0 to ph_5 taken from the index. The stage is a
 * parameter because check-in and return load their photos separately.
 */
const photos = (stage: string) =>
  ["FRONT", "DRIVER_SIDE", "REAR", "PASSENGER_SIDE", "DASH", "ODOMETER"].map((angle, n) => ({
    id: `ph_${n}`,
    url: `https://files.test/${n}.jpg`,
    angle,
    stage,
    uploadedBy: "usr_trips",
  }));
/**
 * Its id must match the pay route below, which contains ext_1. The extension request entry reuses
 * this shape with another id and a PENDING status.
 */
const CHANGE = { id: "ext_1", status: "APPROVED", createdAt: "2025-03-02T03:15:00.000Z", newStartAt: null, newEndAt: null, newReturnAddress: null, deltaMinor: 12000 };
const REQUEST = reimbursementRequest();
/**
 * Amounts are in minor units, so 45150 is 451.50 USD. With no penalty, fee refund or credit, the
 * refundable sum equals the charge.
 */
const QUOTE = { currency: "USD", chargedMinor: 45150, penaltyMinor: 0, feeRefundMinor: 0, creditMinor: 0, refundableMinor: 45150, policy: "FLEXIBLE" };
const COVER = { available: true, provider: "IslandAssist", market: "Barbados", message: "Open.", categories: [{ code: "FLAT_TIRE", label: "Flat tyre" }] };

/**
 * Takes the last match, so when a sheet repeats a label already on the screen, the later button is
 * pressed. No match at all throws here instead of pressing nothing.
 */
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
/**
 * Returns a function, so the button is looked up when the press happens. The entries are built
 * before any screen is rendered, and an immediate lookup would fail.
 */
const tap = (name: string | RegExp) => () => {
  fireEvent.press(button(name));
};
const type = (label: string | RegExp, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The booking answer is registered before rendering because the screen asks for it as it opens.
 * The flush lets that load settle before the steps look for buttons.
 */
async function open(ui: React.ReactElement, booking: Booking) {
  fakeApi.answer("GET", TRIP, booking);
  await renderAsync(ui);
  await flush();
}

beforeEach(() => {
  fakeApi.reset();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_guest"), units: "METRIC" });
  jest.mocked(currentFix).mockResolvedValue(null);
  // Permission is denied and currentFix gives null, so the entries run without a position. The
  // cast lets the mock return only the status field.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: "denied" } as never);
  jest.mocked(captureImage).mockResolvedValue({ status: "taken", asset: { uri: "file:///photo.jpg", width: 800, height: 600 } });
  jest.mocked(uploadFile).mockResolvedValue({ key: "documents/photo.jpg", url: "https://files.test/photo.jpg", sha256: "abc" });
});

driveWrites("trip", {
  "listing/bookings-api#cancelBooking": {
    route: "POST /bookings/bk_1/cancel",
    readBack: { route: `GET ${TRIP}`, answer: tripBooking({ status: "CANCELLED" }) },
    // Stops with the confirmation showing: the first press only opens it, and the press below
    // sends the cancellation.
    reach: async () => {
      fakeApi.answer("GET", "/bookings/bk_1/cancellation-quote", QUOTE);
      await open(<CancelScreen />, tripBooking({ status: "CONFIRMED" }));
      fireEvent.press(button("Cancel trip"));
    },
    press: tap("Yes, cancel the trip"),
  },
  "trip/trips-api#checkIn": {
    route: "POST /trips/bk_1/check-in",
    readBack: { route: `GET ${TRIP}`, answer: tripBooking({ status: "ACTIVE", checkIn: CHECK_IN }) },
    reach: async () => {
      fakeApi.answer("GET", "/bookings/bk_1/agreement", { version: "2026-01", title: "Agreement", sections: [] });
      // The photos are answered as already on the trip, so the steps below capture and upload
      // none.
      fakeApi.answer("GET", "/trips/bk_1/photos?stage=CHECK_IN", photos("CHECK_IN"));
      await open(<CheckInScreen />, tripBooking({ status: "CHECK_IN_AVAILABLE" }));
      // Matches only the start of the label, leaving the unit that follows free to vary.
      type(/^Odometer, in /, "62");
      fireEvent.press(button("1/2"));
      fireEvent.press(button("I have the keys"));
      fireEvent.press(button("Read and accept the agreement"));
      // The accept button appears only after the agreement has loaded, so it is awaited rather
      // than looked up at once.
      fireEvent.press(await screen.findByRole("button", { name: "Accept the agreement" }));
      await flush();
    },
    press: tap("Start trip"),
  },
  "trip/trips-api#checkOut": {
    route: "POST /trips/bk_1/check-out",
    readBack: { route: `GET ${TRIP}`, answer: tripBooking({ status: "RETURN_PENDING", checkIn: { ...CHECK_IN, odometer: 50 }, checkOut: CHECK_OUT }) },
    reach: async () => {
      fakeApi.answer("GET", "/trips/bk_1/photos?stage=CHECK_OUT", photos("CHECK_OUT"));
      // The trip started at 50 and the return enters 62, a distance of 12, so the reading does not
      // run backwards.
      await open(<CheckOutScreen />, tripBooking({ status: "ACTIVE", checkIn: { ...CHECK_IN, odometer: 50 } }));
      type(/^Odometer, in /, "62");
      fireEvent.press(button("3/4"));
      fireEvent.press(button("Needs cleaning"));
      fireEvent.press(button("No new damage"));
      fireEvent.press(button("I have returned the keys"));
    },
    press: tap("End trip"),
  },
  "trip/trips-api#requestRoadside": {
    route: "POST /trips/bk_1/roadside",
    answer: { supportCase: { reference: "SC-R0AD", priority: "high" } },
    reach: async () => {
      fakeApi.answer("GET", "/trips/bk_1/roadside", COVER);
      await open(<RoadsideScreen />, tripBooking({ status: "ACTIVE" }));
      fireEvent.press(button(/^Flat tyre/));
    },
    press: tap(/^Request help/),
  },
  "trip/trips-api#inviteDriver": {
    route: "POST /trips/bk_1/drivers/invite",
    answer: { email: "alex@example.com", expiresAt: "2025-03-04T03:00:00.000Z" },
    reach: async () => {
      fakeApi.answer("GET", "/trips/bk_1/drivers", [{ id: "d1", userId: "usr_guest", isPrimary: true, status: "APPROVED" }]);
      await open(<DriversScreen />, tripBooking({ status: "CONFIRMED" }));
      type("Email address", "alex@example.com");
    },
    press: tap("Send invitation"),
  },
  "trip/trips-api#refreshDriver": {
    route: "POST /trips/bk_1/drivers/refresh",
    reach: async () => {
      fakeApi.answer("GET", "/trips/bk_1/drivers", [
        { id: "d1", userId: "usr_sam", isPrimary: true, status: "APPROVED" },
        { id: "d2", userId: "usr_guest", isPrimary: false, status: "PENDING_VERIFICATION" },
      ]);
      await open(<DriversScreen />, tripBooking({ status: "CONFIRMED" }));
    },
    press: tap("Re-check my eligibility"),
  },
  "trip/trips-api#requestExtension": {
    route: "POST /trips/bk_1/extensions",
    answer: { ...CHANGE, id: "ext_new", status: "PENDING" },
    reach: async () => {
      fakeApi.answer("GET", "/trips/bk_1/extensions", []);
      await open(<ExtendScreen />, tripBooking({ status: "CONFIRMED" }));
      // Only the return place changes; no dates are chosen, so the request proposes an address
      // alone.
      type("Return somewhere else", "Airport");
    },
    press: tap(/^Send request to /),
  },
  "trip/trips-api#payExtension": {
    route: "POST /trips/extensions/ext_1/pay",
    reach: async () => {
      // The change is APPROVED with 12000 still to pay, which is what puts the pay button on
      // screen.
      fakeApi.answer("GET", "/trips/bk_1/extensions", [CHANGE]);
      await open(<ExtendScreen />, tripBooking({ status: "CONFIRMED" }));
    },
    press: tap(/^Pay .* and apply$/),
  },
  "trip/reimbursements-api#respondToReimbursement": {
    route: "POST /reimbursements/rb_1/respond",
    readBack: { route: "GET /reimbursements?scope=guest", answer: [{ ...REQUEST, status: "ACCEPTED" }] },
    reach: async () => {
      fakeApi.answer("GET", "/reimbursements?scope=guest", [REQUEST]);
      await open(<ReimbursementScreen />, tripBooking({ status: "ACTIVE" }));
    },
    press: tap(/^Accept /),
  },
  "trip/reviews-api#createReview": {
    route: "POST /reviews/bookings/bk_1",
    readBack: { route: "GET /reviews/bookings/bk_1", answer: { outstanding: ["HOST"], blindWindowDays: 14, mine: [], theirs: [] } },
    reach: async () => {
      // Both reviews start outstanding. The read-back answer leaves only HOST, which marks the car
      // review as recorded.
      fakeApi.answer("GET", "/reviews/bookings/bk_1", { outstanding: ["VEHICLE", "HOST"], blindWindowDays: 14, mine: [], theirs: [] });
      await open(<ReviewScreen />, tripBooking({ status: "COMPLETED" }));
      // Each open review has its own set of stars; index 0 rates the first one, the car, whose
      // submit button is pressed below.
      fireEvent.press(screen.getAllByRole("radio", { name: "5 stars, Excellent" })[0]);
    },
    press: tap("Submit review of the car"),
  },
  "trip/claims-api#openClaim": {
    route: "POST /claims/bookings/bk_1",
    answer: { id: "clm_2", reference: "CLM-5001" },
    reach: async () => {
      await open(<ReportScreen />, tripBooking({ status: "ACTIVE" }));
      fireEvent.press(button("Collision"));
      type("What happened", "A van reversed into the front bumper in the car park.");
    },
    press: tap("Open the claim"),
  },
});
