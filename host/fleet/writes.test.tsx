/*
 * Drives the fleet's writes through the screens and sheets that make them, against a fake API. The
 * table given to `driveWrites` pairs an API function with the route it calls, a `reach` that
 * renders the interface and fills it in, and a `press` that sets the write off. Some rows add an
 * answer, a different button for the second try, or a `readBack` showing the record as the write
 * leaves it. Answers for a page's own loads must be registered before it is rendered. `beforeEach`
 * resets the fake API and sets the route id and the device mocks again, so a drill doesn't depend
 * on the one before it.
 */
import { currentFix, requestLocationPermission } from "@/core/platform/location";
import { ME } from "@/host/application/onboarding.fixture";
import { CarProtectionScreen } from "@/host/fleet/car-protection-screen";
import { CarScreen } from "@/host/fleet/car-screen";
import { DeliverySheet } from "@/host/fleet/delivery-sheet";
import { DocumentSheet } from "@/host/fleet/document-sheet";
import { DocumentsScreen } from "@/host/fleet/documents-screen";
import { ExtraSheet } from "@/host/fleet/extra-sheet";
import { document, maintenance, plan, readiness, vehicle } from "@/host/fleet/fleet.fixture";
import { MaintenanceScreen } from "@/host/fleet/maintenance-screen";
import { MaintenanceSheet } from "@/host/fleet/maintenance-sheet";
import { NewCarScreen } from "@/host/fleet/new-car-screen";
import { PhotosScreen } from "@/host/fleet/photos-screen";
import { PriceSheet } from "@/host/fleet/price-sheet";
import { PricingScreen } from "@/host/fleet/pricing-screen";
import { GearboxSheet } from "@/host/fleet/spec-sheets";
import { DelistSheet, SnoozeSheet, UnsnoozeSheet } from "@/host/fleet/status-sheets";
import { pickImage, uploadHostImage, type HostImage } from "@/host/kit/host-images";
import { HostProvider } from "@/host/kit/host-context";
import { fakeApi } from "@/testing/fake-api";
import { routeParams } from "@/testing/test-router";
import { fireEvent, flush, screen } from "@/testing/test-utils";
import { driveWrites, show } from "@/testing/write-drills";

// Jest lifts these mocks above the imports, so each factory fetches its helper with
// `jest.requireActual` instead of using an imported name, which would not be ready yet.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// A signed-in user for whatever reads the session; the screens here are drawn without a sign-in
// step.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn(() => ({ status: "signedIn", units: "METRIC", user: { id: "usr_ana" } })) }));
// Only the two calls that would reach the device are replaced; the module's other exports stay
// real. The bare mocks return undefined until `beforeEach` gives them results.
jest.mock("@/core/platform/location", () => ({
  ...jest.requireActual("@/core/platform/location"),
  requestLocationPermission: jest.fn(),
  currentFix: jest.fn(),
}));
// Done the same way for picking and uploading, so no picker opens and no file leaves the test.
jest.mock("@/host/kit/host-images", () => ({
  ...jest.requireActual("@/host/kit/host-images"),
  pickImage: jest.fn(),
  uploadHostImage: jest.fn(),
}));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

/**
 * Names the same car as the route id set in `beforeEach`. The table's routes spell "veh_1" out, so
 * a new id has to be changed in all these places.
 */
const CAR = "/vehicles/veh_1";
/**
 * What the mocked picker hands back. No such file is needed, since the upload is mocked as well.
 */
const PAGE: HostImage = { uri: "file:///page.jpg", width: 1200, height: 900, sizeBytes: 4096, contentType: "image/png", source: "library" };
/**
 * `SEAT` points to this category by its id, and its price of 1000 stays under the 1500 allowed
 * here.
 */
const SAFETY = { id: "cat_safety", name: "Safety", maxPriceMinor: 1500 };
const SEAT = { id: "ex_seat", categoryId: "cat_safety", name: "Child seat", priceMinor: 1000, perDay: true, maxQty: 2, active: true };
/**
 * Serves as both the option being edited and the list of those offered; its id is the one in the
 * delete route.
 */
const HOTEL = { id: "opt_1", kind: "HOTEL", feeMinor: 2000, perKmFeeMinor: 0, freeRadiusKm: 0, maxRadiusKm: 10, freeAboveMinor: 0, active: true };
const photo = (id: string, isCover: boolean) => ({ id, url: `https://files.test/${id}.jpg`, isCover });
/**
 * A complete stored pricing, so the page opens with values to change. Its base of 15000 lies
 * between the floor of 0 and the ceiling of 30000.
 */
const STORED_PRICING = {
  currency: "BBD",
  baseDailyMinor: 15000,
  floorMinor: 0,
  ceilingMinor: 30000,
  mode: "MANUAL",
  weekendUpliftBps: 0,
  discount3DayBps: 0,
  discountWeeklyBps: 0,
  discountMonthlyBps: 0,
  advanceDiscountBps: 0,
  advanceDiscountDays: 30,
  updatedAt: "2026-02-01T10:00:00Z",
};

/**
 * Takes the last match, so where two buttons share a name the one drawn later is pressed.
 * `getAllByRole` throws when there is none, which is why the `!` holds.
 */
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
/**
 * Returns a function so that the button is looked up when the drill presses it. Looking it up
 * while the table is being built would throw, as nothing is rendered then.
 */
const tap = (name: string | RegExp) => () => {
  fireEvent.press(button(name));
};
/**
 * `getByLabelText` throws unless exactly one element matches, so a renamed label fails here and
 * not later as a write that was never sent.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Supplies the host context that the screens and sheets are drawn in, with `ME` as the host.
 */
const showAsHost = (ui: React.ReactElement) => show(<HostProvider value={{ me: ME, reload: jest.fn() }}>{ui}</HostProvider>);
/**
 * For presses on the way to the write: it lets what the press started settle before the next step.
 * `tap` does not wait and leaves that to the drill.
 */
async function pressNow(name: string | RegExp) {
  fireEvent.press(button(name));
  await flush();
}
/**
 * The props the three status sheets have in common, spread into each one.
 */
const sheet = { vehicleId: "veh_1", title: "Jimny by the bay", onClose: jest.fn(), onDone: jest.fn() };

/**
 * Opens the car page in a given status. Each gate is a name and whether it is met, and `ready` is
 * passed separately, so a caller has to keep the two consistent.
 */
async function carPage(status: string, gates: [string, boolean][], ready: boolean) {
  fakeApi.answer("GET", CAR, vehicle({ status: status as never }));
  fakeApi.answer("GET", `${CAR}/publish-readiness`, readiness(gates, ready));
  await showAsHost(<CarScreen />);
}

/**
 * Opens the pricing page with no custom prices unless some are given; the row that clears them
 * passes one.
 */
async function pricingPage(overrides: unknown[] = []) {
  fakeApi.answer("GET", CAR, vehicle());
  fakeApi.answer("GET", `${CAR}/pricing`, { pricing: STORED_PRICING, overrides });
  fakeApi.answer("GET", `${CAR}/pricing/recommendation`, { recommendedDailyMinor: null, currency: "BBD", explanation: "", adjustments: [], inputs: { comparableVehicles: 0, occupancy: { rate: null, windowDays: 30 } } });
  await showAsHost(<PricingScreen />);
}

/**
 * Two photos are the fewest that let one be moved earlier or take over as cover.
 */
async function photosPage() {
  fakeApi.answer("GET", `${CAR}/photos`, [photo("ph_1", true), photo("ph_2", false)]);
  await showAsHost(<PhotosScreen />);
}

async function secondPhotoPicked() {
  await photosPage();
  // Picks `ph_2`, the photo that is not the cover. The name counts both photos, so it depends on
  // `photosPage` answering with exactly two.
  fireEvent.press(button("Photo 2 of 2"));
}

/**
 * Opens a record that has begun and has no end. The read-back for completing it answers with the
 * same record, this time with `endsAt` set.
 */
async function maintenancePage() {
  fakeApi.answer("GET", "/maintenance/vehicles/veh_1", [maintenance({ id: "mw_1", kind: "Tyres", startsAt: "2026-01-01T00:00:00.000Z", endsAt: null })]);
  await showAsHost(<MaintenanceScreen />);
  // The pattern matches only the start of the name, so the details after the kind can change
  // freely.
  await pressNow(/^Tyres, /);
}

beforeEach(() => {
  // Comes first so that answers registered by an earlier drill cannot serve this one.
  fakeApi.reset();
  // The id that `useCarId` reads on the car's pages; sheets rendered on their own get theirs as a
  // prop.
  routeParams.current = { id: "veh_1" };
  // Permission and a fix are both needed before a new car has a home; a refusal would stop before
  // the fix is asked for.
  jest.mocked(requestLocationPermission).mockResolvedValue("granted");
  jest.mocked(currentFix).mockResolvedValue({ lat: 13.19, lng: -59.64 });
  jest.mocked(pickImage).mockResolvedValue({ status: "picked", image: PAGE });
  jest.mocked(uploadHostImage).mockResolvedValue({ key: "uploads/k1", url: "https://files.test/k1", sha256: "abc" });
});

// A key is the module and the function that makes the write. The route stands apart because two
// functions can share one: `updateVehicle` and `setProtectionPlan` both send PATCH to the same
// path.
driveWrites("host/fleet", {
  "host/api/calendar-api#setDayPrices": {
    route: "PUT /calendar/veh_1/prices",
    // The first day is far in the future, so it stays ahead of the clock whenever the test runs.
    // The press accepts either wording of the button, with or without the amount.
    reach: async () => {
      await showAsHost(<PriceSheet visible cars={[{ id: "veh_1", title: "Jimny by the bay" }]} initialFrom="2099-03-01" onClose={jest.fn()} onDone={jest.fn()} />);
      type("Price a night", "120");
    },
    press: tap(/^Set (this price|\$120)/),
  },
  "host/api/vehicle-subresources-api#upsertDeliveryOption": {
    route: "PUT /vehicles/veh_1/delivery-options",
    // Passing an existing option opens the sheet for editing, and the next row needs the same
    // state to reach its removal button.
    reach: () => showAsHost(<DeliverySheet visible vehicleId="veh_1" option={HOTEL} offered={[HOTEL]} places={[]} onClose={jest.fn()} onDone={jest.fn()} />),
    press: tap(/^Save/),
  },
  "host/api/vehicle-subresources-api#deleteDeliveryOption": {
    route: "DELETE /vehicles/veh_1/delivery-options/opt_1",
    reach: () => showAsHost(<DeliverySheet visible vehicleId="veh_1" option={HOTEL} offered={[HOTEL]} places={[]} onClose={jest.fn()} onDone={jest.fn()} />),
    press: tap("Stop offering this"),
  },
  "host/api/vehicle-subresources-api#createExtra": {
    route: "POST /vehicles/veh_1/extras",
    // A null `extra` opens the sheet empty, so a name and a price are typed before it can be
    // offered.
    reach: async () => {
      await showAsHost(<ExtraSheet visible vehicleId="veh_1" extra={null} categories={[SAFETY]} onClose={jest.fn()} onDone={jest.fn()} />);
      type("Name", "Booster");
      type("Price a trip", "12");
    },
    press: tap("Offer this extra"),
  },
  "host/api/vehicle-subresources-api#updateExtra": {
    route: "PATCH /vehicles/veh_1/extras/ex_seat",
    // The stored seat fills the fields in, so nothing has to be typed before saving.
    reach: () => showAsHost(<ExtraSheet visible vehicleId="veh_1" extra={SEAT} categories={[SAFETY]} onClose={jest.fn()} onDone={jest.fn()} />),
    press: tap("Save changes"),
  },
  "host/api/vehicle-subresources-api#deleteExtra": {
    route: "DELETE /vehicles/veh_1/extras/ex_seat",
    reach: () => showAsHost(<ExtraSheet visible vehicleId="veh_1" extra={SEAT} categories={[SAFETY]} onClose={jest.fn()} onDone={jest.fn()} />),
    press: tap("Remove this extra"),
  },
  "host/api/vehicle-subresources-api#addVehicleDocument": {
    route: "POST /vehicles/veh_1/documents",
    reach: async () => {
      await showAsHost(<DocumentSheet visible vehicleId="veh_1" onClose={jest.fn()} onDone={jest.fn()} />);
      await pressNow("Title or ownership");
      // Flushed so that the mocked pick has settled and the page is in the sheet before the send
      // button is pressed.
      await pressNow("From library");
    },
    press: tap("Send it for review"),
  },
  "host/api/vehicle-subresources-api#deleteVehicleDocument": {
    route: "DELETE /vehicles/veh_1/documents/doc_1",
    reach: async () => {
      // The id has to match the one in the delete route, and the answer has to be in place before
      // the screen loads its list.
      fakeApi.answer("GET", `${CAR}/documents`, [document({ id: "doc_1" })]);
      await showAsHost(<DocumentsScreen />);
      await pressNow(/^Proof of insurance, /);
    },
    press: tap("Remove this document"),
  },
  "host/api/vehicle-subresources-api#addVehiclePhoto": {
    route: "POST /vehicles/veh_1/photos",
    reach: photosPage,
    press: tap("Take a photo"),
    again: tap("Add that photo again"),
  },
  "host/api/vehicle-subresources-api#deleteVehiclePhoto": {
    route: "DELETE /vehicles/veh_1/photos/ph_2",
    reach: secondPhotoPicked,
    press: tap("Remove this photo"),
  },
  "host/api/vehicle-subresources-api#reorderVehiclePhotos": {
    route: "PUT /vehicles/veh_1/photos/order",
    reach: secondPhotoPicked,
    press: tap("Move earlier"),
  },
  "host/api/vehicle-subresources-api#setCoverPhoto": {
    route: "POST /vehicles/veh_1/photos/ph_2/cover",
    reach: secondPhotoPicked,
    press: tap("Make it the cover, Shown first on cards and the listing"),
  },
  "host/api/vehicles-api#createVehicle": {
    route: "POST /vehicles",
    answer: vehicle({ id: "veh_new" }),
    // Fills in what the draft needs. The answer carries a new id, "veh_new", unlike the car the
    // other rows work on.
    reach: async () => {
      await showAsHost(<NewCarScreen />);
      type("Listing title", "Jimny by the bay");
      type("Year", "2022");
      type("Make", "Suzuki");
      type("Model", "Jimny");
      fireEvent.press(button("Jeep / 4x4"));
      // The position comes from awaited calls, mocked in `beforeEach`, so the press is flushed
      // before the car is added.
      await pressNow(/^Use my current location/);
    },
    press: tap("Add the car as a draft"),
  },
  "host/api/vehicles-api#updateVehicle": {
    route: "PATCH /vehicles/veh_1",
    reach: async () => {
      await showAsHost(<GearboxSheet visible vehicleId="veh_1" current="AUTOMATIC" onClose={jest.fn()} onDone={jest.fn()} />);
      // The choice has to differ from `current`: with AUTOMATIC left chosen, `GearboxSheet` closes
      // without sending and the drill would see no write.
      fireEvent.press(screen.getByText("Manual"));
    },
    press: tap("Save the gearbox"),
  },
  "host/api/vehicles-api#setProtectionPlan": {
    route: "PATCH /vehicles/veh_1",
    reach: async () => {
      fakeApi.answer("GET", CAR, vehicle());
      // Two plans are offered so that the press can pick one by its name.
      fakeApi.answer("GET", "/markets/barbados/protection-plans", [plan({ id: "plan_basic", name: "Basic" }), plan({ id: "plan_plus", name: "Plus" })]);
      await showAsHost(<CarProtectionScreen />);
    },
    press: tap("Put Plus on this car"),
  },
  "host/api/vehicles-api#setPricing": {
    route: "PUT /vehicles/veh_1/pricing",
    reach: async () => {
      await pricingPage();
      // Differs from the stored base rate, so the save has a change to send.
      type("Base rate a night", "160");
    },
    press: tap("Save pricing"),
  },
  "host/api/calendar-api#setCalendarRules": {
    route: "PUT /calendar/veh_1/rules",
    reach: async () => {
      await pricingPage();
      type("Notice needed, hours", "24");
    },
    press: tap("Save trip rules"),
  },
  "host/api/vehicles-api#clearPriceOverrides": {
    route: "POST /vehicles/veh_1/pricing/overrides/clear",
    // One custom price on a far-off day gives the clear button something to act on.
    reach: () => pricingPage([{ id: "o1", date: "2099-01-01", dailyMinor: 9000 }]),
    press: tap("Clear all custom prices"),
  },
  "host/api/vehicles-api#publishVehicle": {
    route: "POST /vehicles/veh_1/publish",
    readBack: { route: `GET ${CAR}`, answer: vehicle({ status: "ACTIVE" }) },
    // Starts from a car waiting to go live with its gate met. The read-back shows it ACTIVE, as it
    // stands if the first publish went through.
    reach: () => carPage("PENDING_VERIFICATION", [["photos", true]], true),
    press: tap("Publish the listing"),
  },
  "host/api/vehicles-api#submitForVerification": {
    route: "POST /vehicles/veh_1/submit-verification",
    readBack: { route: `GET ${CAR}`, answer: vehicle({ status: "PENDING_VERIFICATION" }) },
    // A draft whose verification gate is still open, the state from which it is submitted.
    reach: () => carPage("DRAFT", [["verification", false]], false),
    press: tap("Submit for verification"),
  },
  "host/api/vehicles-api#snoozeVehicle": {
    route: "POST /vehicles/veh_1/snooze",
    readBack: { route: `GET ${CAR}`, answer: vehicle({ status: "SNOOZED" }) },
    // Nothing is typed: a blank day passes the sheet's check and the reason is optional, so the
    // button is live at once.
    reach: () => showAsHost(<SnoozeSheet visible {...sheet} />),
    press: tap("Hide it from search"),
  },
  "host/api/vehicles-api#unsnoozeVehicle": {
    route: "POST /vehicles/veh_1/unsnooze",
    readBack: { route: `GET ${CAR}`, answer: vehicle({ status: "ACTIVE" }) },
    reach: () => showAsHost(<UnsnoozeSheet visible {...sheet} />),
    press: tap("Show it in search again"),
  },
  "host/api/vehicles-api#delistVehicle": {
    route: "POST /vehicles/veh_1/delist",
    readBack: { route: `GET ${CAR}`, answer: vehicle({ status: "DELISTED" }) },
    reach: async () => {
      await showAsHost(<DelistSheet visible {...sheet} />);
      // The button stays disabled under 3 trimmed characters; this reason has 12.
      type("Why you are delisting it", "Sold the car");
    },
    press: tap("Remove it from the marketplace"),
  },
  "host/api/vehicles-api#createMaintenance": {
    route: "POST /maintenance/vehicles/veh_1",
    reach: async () => {
      await showAsHost(<MaintenanceSheet visible vehicleId="veh_1" onClose={jest.fn()} onDone={jest.fn()} />);
      type("What is being done", "Service");
    },
    press: tap(/^Save/),
  },
  "host/api/vehicles-api#completeMaintenance": {
    route: "POST /maintenance/mw_1/complete",
    readBack: {
      route: "GET /maintenance/vehicles/veh_1",
      answer: [maintenance({ id: "mw_1", kind: "Tyres", startsAt: "2026-01-01T00:00:00.000Z", endsAt: "2026-01-02T00:00:00.000Z" })],
    },
    reach: maintenancePage,
    press: tap("Mark it done now"),
  },
  "host/api/vehicles-api#deleteMaintenance": {
    route: "DELETE /maintenance/mw_1",
    reach: maintenancePage,
    press: tap("Delete this record"),
  },
});
