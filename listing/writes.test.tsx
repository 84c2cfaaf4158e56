/*
 * Puts the car page's two writes, saving and removing a favourite, through the shared driveWrites
 * drills. Each entry names the route of the write and gives steps to open the page, press the
 * button and press it again after a failure. The page itself is the real component, while the
 * router, session, REST client, config, sharing and viewed-car storage are mocked.
 */
import { useSession } from "@/core/use-session";
import { quoteOf, serverListing } from "@/listing/listing-page.fixture";
import { VehicleListingScreen } from "@/listing/vehicle-listing-screen";
import { fakeApi } from "@/testing/fake-api";
import { waitOutDoubleTap } from "@/testing/tap-clock";
import { routeParams } from "@/testing/test-router";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { driveWrites } from "@/testing/write-drills";

// Jest hoists these mocks above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Returns undefined until beforeEach gives it a session.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null, webUrl: () => "https://kestavin.test/" }));
jest.mock("@/core/platform/share", () => ({ shareLink: jest.fn(async () => undefined) }));
jest.mock("@/explore/explore-storage", () => ({ rememberViewed: jest.fn(async () => undefined) }));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

const SLUG = "2021-suzuki-jimny";

// The car page's reads, by their paths.
function carPageReads(favourite: boolean) {
  fakeApi.otherwise((method, path) => {
    // Tested before the "/listings/" prefix, which would otherwise answer an availability path
    // beneath it with the listing.
    if (path.endsWith("/availability?months=6")) return { days: [] };
    if (path.startsWith("/listings/")) return serverListing({ slug: SLUG });
    if (path === "/bookings/quote") return quoteOf(30000);
    // The saved row names veh_1, the same car as in both write routes.
    if (path === "/favorites") return favourite ? [{ vehicleId: "veh_1" }] : [];
    if (path.startsWith("/search?")) return { data: [] };
    if (path.startsWith("/reviews/") || path.startsWith("/markets/")) return [];
    // Throws with the method and path, so an unplanned request is named instead of getting an
    // undefined answer.
    throw new Error(`The car page asks nothing of ${method} ${path}.`);
  });
}

async function openCarPage(favourite: boolean) {
  carPageReads(favourite);
  // Set before rendering, because the screen reads its parameters while it renders.
  routeParams.current = { slug: SLUG, from: "2025-03-04", until: "2025-03-07" };
  await renderAsync(<VehicleListingScreen />);
  await flush();
}

beforeEach(() => {
  fakeApi.reset();
  // Signed in, as the page sends a guest to sign-in when the toggle is turned down.
  jest.mocked(useSession).mockReturnValue({ status: "signedIn", stale: false, units: "IMPERIAL" } as ReturnType<typeof useSession>);
});

driveWrites("listing", {
  "listing/listings-api#saveListing": {
    route: "POST /favorites/vehicles/veh_1",
    reach: () => openCarPage(false),
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: "Save to favourites" }));
    },
    // A retry after reading the failure is a tap of its own, past the double tap.
    again: () => {
      waitOutDoubleTap();
      fireEvent.press(screen.getByRole("button", { name: "Save to favourites" }));
    },
  },
  "listing/listings-api#unsaveListing": {
    route: "DELETE /favorites/vehicles/veh_1",
    // Starts with the car already a favourite, since this drill needs the remove button.
    reach: () => openCarPage(true),
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: "Remove from favourites" }));
    },
    // A retry after reading the failure is a tap of its own, past the double tap.
    again: () => {
      waitOutDoubleTap();
      fireEvent.press(screen.getByRole("button", { name: "Remove from favourites" }));
    },
  },
});
