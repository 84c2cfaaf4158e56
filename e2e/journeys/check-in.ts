/*
 * Takes one seeded trip through check-in and check-out, and also through a check-in whose answer
 * comes too late. openTrip, photographEveryAngle and fillCheckIn work the screens, while
 * storePickupPhotos prepares the same photos through the API. Both journeys run with the browser
 * placed at a fixed position, and both end by reading the stored trip through storedTrip. They
 * change that trip, so each needs it in its seeded state, with check-in open.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { BrowserContextOptions, Page } from "playwright-core";

import { accountApi } from "@/e2e/account-api";
import { launch, signIn, tab } from "@/e2e/app";
import { check, type Journey, near } from "@/e2e/harness";
import { tripCard } from "@/e2e/journeys/trips";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

const TRIPS_GUEST = { email: "trips@kestavin.test", password: "Beachday2026" };
// The seeded trip whose check-in is open (sandbox/trip-seeds.ts): a hybrid on Barbados, 250 km a day for 3 days.
const TRIP = { id: "bkg_trip_checkin", car: "Toyota RAV4 2021", zone: "America/Barbados" };
/**
 * These are the screen's labels, used in lower case for the "Take … photo" buttons and as written
 * for the recorded tiles and the comparison. The API's own names for the angles stand in
 * storePickupPhotos.
 */
const ANGLES = ["Front", "Driver side", "Rear", "Passenger side", "Dashboard", "Odometer"];
const PHOTO = join(__dirname, "..", "fixtures", "car-photo.png");
// The phone stands in Bridgetown for these journeys, with the position granted.
const HERE = { latitude: 13.0975, longitude: -59.6167 };
const AT_THE_CAR: BrowserContextOptions = { geolocation: HERE, permissions: ["geolocation"] };
const CHECK_IN_PATH = `/trips/${TRIP.id}/check-in`;
// Past the app's 15 s limit for one answer.
const HELD_MS = 20_000;

type StoredTrip = {
  status: string;
  events: { to: string }[];
  checkIn: { at: string; lat?: number | null; lng?: number | null } | null;
  photos: { stage: string; angle: string; lat: number | null; lng: number | null }[];
};

/**
 * The cast checks nothing at run time; StoredTrip lists just the fields these journeys read.
 */
const storedTrip = async (control: SandboxControl) => (await control.trip(TRIP.id)) as StoredTrip;

/** Signs in as the trips guest and opens the trip whose check-in is open. */
async function openTrip(page: Page, webOrigin: string) {
  await launch(page, webOrigin);
  await tab(page, "Trips").click();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await signIn(page, TRIPS_GUEST.email, TRIPS_GUEST.password);
  await tripCard(page, TRIP.car).click();
  await page.getByText("Check-in is open").waitFor();
}

/** Takes every angle in turn; each camera opens the file chooser, answered with the fixture picture. */
async function photographEveryAngle(page: Page) {
  for (const angle of ANGLES) {
    // The wait for the file chooser must begin before the click. Awaiting the click first could
    // let the event pass unheard, and the wait would then time out.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: `Take ${angle.toLowerCase()} photo` }).click(),
    ]);
    await chooser.setFiles(PHOTO);
    // The tile must turn to "recorded" before the next camera opens, so uploads go one at a time
    // and a failed one is caught at its own angle.
    await page.getByRole("button", { name: `${angle}, recorded, retake` }).waitFor();
  }
  await page.getByText("Every angle is recorded. Retake any tile if it is unclear.").waitFor();
}

async function fillCheckIn(page: Page, miles: string) {
  await page.getByRole("textbox", { name: "Odometer, in mi" }).fill(miles);
  await page.getByRole("button", { name: "Full", exact: true }).click();
  await page.getByRole("button", { name: "I have the keys" }).click();
  await page.getByRole("button", { name: "Read and accept the agreement" }).click();
  // The search stays inside the dialog, since the page's "Read and accept the agreement" button
  // also contains this name.
  await page.getByRole("dialog").getByRole("button", { name: "Accept the agreement" }).click();
  await page.getByText("Agreement accepted").waitFor();
  // The agreement sheet must be gone before the caller goes on, or it could cover the button
  // pressed next.
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

/** "Checked in Wed, Mar 5 at 10:20 PM": the moment in the trip's zone, as the phone in another zone must show it. */
function checkedInLine(at: string): string {
  // For example, 2025-03-06T02:20:00Z is 22:20 on the day before in Barbados, four hours behind
  // UTC, so the line reads "Wed, Mar 5 at 10:20 PM". Without timeZone the machine's own zone would
  // decide both day and hour.
  const instant = new Date(at);
  const day = new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric", timeZone: TRIP.zone }).format(instant);
  const time = new Intl.DateTimeFormat("en-US", { hour: "numeric", minute: "2-digit", timeZone: TRIP.zone }).format(instant);
  return `Checked in ${day} at ${time}`;
}


export const checkInJourney: Journey = {
  name: "Check in with six photos and the agreement, then check out and compare",
  context: AT_THE_CAR,
  async run({ page, webOrigin, control, audit }) {
    await openTrip(page, webOrigin);
    await page.getByRole("button", { name: "Start check-in" }).click();
    await page.getByRole("heading", { name: "Start the trip" }).waitFor();
    await page.getByText("0 / 6").waitFor();
    await photographEveryAngle(page);
    // 11,334 mi is 18,240 km.
    await fillCheckIn(page, "11334");
    await audit("check-in");
    await page.getByRole("button", { name: "Start trip" }).click();

    // The text may also stand in a hidden element, so the filter keeps the match that can be seen.
    await page.getByText("On the road", { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole("button", { name: "Start check-out" }).click();
    await page.getByRole("heading", { name: "Return the car" }).waitFor();
    // The pickup reading typed at check-in must come back here, which shows that it was kept and
    // is shown in miles again.
    await page.getByText("Pickup reading was 11,334 mi.").waitFor();
    await photographEveryAngle(page);
    // 11,520 mi is 18,540 km: 300 km driven.
    await page.getByRole("textbox", { name: "Odometer, in mi" }).fill("11520");
    await page.getByRole("button", { name: "3/4", exact: true }).click();
    await page.getByRole("button", { name: "Clean", exact: true }).click();
    await page.getByRole("button", { name: "No new damage" }).click();
    await page.getByRole("textbox", { name: "Where the car and keys are" }).fill("Arrivals car park, bay 4");
    await page.getByRole("button", { name: "I have returned the keys" }).click();
    await audit("check-out");
    await page.getByRole("button", { name: "End trip" }).click();

    await page.getByRole("heading", { name: "How the trip went" }).waitFor();
    await page.getByText("Returned within the allowance").waitFor();
    // The distance is 11,520 − 11,334 = 186 mi. The allowance is 3 × 250 = 750 km, about 466 mi,
    // so the car is within it. Fuel goes from full to three quarters, a difference of −25%.
    for (const fact of ["Distance driven: 186 mi", "Allowance: 466 mi", "Fuel at pickup: Full", "Fuel at return: 3/4", "Difference: -25%", "Left: Clean"]) {
      await page.getByLabel(fact, { exact: true }).waitFor();
    }
    for (const angle of ANGLES) {
      await page.getByRole("img", { name: `${angle} at pickup`, exact: true }).waitFor();
      await page.getByRole("img", { name: `${angle} at return`, exact: true }).waitFor();
    }

    const trip = await storedTrip(control);
    check(trip.status === "RETURN_PENDING", `the trip is ${trip.status}`);
    const stages = ["CHECK_IN", "CHECK_OUT"].map((stage) => trip.photos.filter((photo) => photo.stage === stage).length);
    check(stages[0] === 6 && stages[1] === 6, `the sandbox holds ${stages.join(" pickup and ")} return photos`);
    // A photo is listed when either coordinate is off, so one good axis does not hide a bad one.
    // The counts above come first, because an empty list of photos would pass this check.
    const unplaced = trip.photos.filter((photo) => !near(photo.lat, HERE.latitude) || !near(photo.lng, HERE.longitude));
    check(unplaced.length === 0, `${unplaced.length} photos lack the phone's position`);
    check(near(trip.checkIn?.lat, HERE.latitude) && near(trip.checkIn?.lng, HERE.longitude), "the check-in lacks the phone's position");
  },
};

/** Stores the six pickup photos through the API, as if taken earlier on another phone. */
async function storePickupPhotos(origin: string) {
  const post = await accountApi(origin, TRIPS_GUEST);
  const bytes = readFileSync(PHOTO);
  // Each photo takes four calls in a fixed order: ask for an upload address, send the bytes there,
  // finalize by key, then attach the result to the trip. The finalize answer supplies the key, url
  // and sha256 that the last call passes on.
  for (const angle of ["FRONT", "DRIVER_SIDE", "REAR", "PASSENGER_SIDE", "DASH", "ODOMETER"]) {
    const presigned = await post<{ key: string; uploadUrl: string }>("/storage/uploads", {
      kind: "trip-photos",
      contentType: "image/png",
      sizeBytes: bytes.length,
      filename: `check_in-${angle.toLowerCase()}.jpg`,
    });
    // The content type repeats the one declared when the upload address was asked for.
    const put = await fetch(presigned.uploadUrl, { method: "PUT", headers: { "Content-Type": "image/png" }, body: bytes });
    check(put.ok, `storage refused the ${angle} photo (${put.status})`);
    const stored = await post<{ key: string; url: string; sha256: string }>("/storage/uploads/finalize", { key: presigned.key });
    await post(`/trips/${TRIP.id}/photos`, { stage: "CHECK_IN", angle, ...stored, lat: HERE.latitude, lng: HERE.longitude });
  }
}

export const lostCheckInJourney: Journey = {
  name: "A check-in whose answer is lost ends checked in, once",
  context: AT_THE_CAR,
  async run({ page, webOrigin, control }) {
    // The photos are stored before the trip is opened, so the check-in screen starts at 6 / 6 and
    // needs no camera.
    await storePickupPhotos(control.origin);
    await openTrip(page, webOrigin);
    await page.getByRole("button", { name: "Start check-in" }).click();
    await page.getByText("6 / 6").waitFor();
    await fillCheckIn(page, "11334");

    await control.clearRequests();
    // The hold is tied to the check-in path, so the reload that follows the app's 15 s limit is
    // not held as well. It must be set before the press below.
    await control.delay(HELD_MS, CHECK_IN_PATH);
    await page.getByRole("button", { name: "Start trip" }).click();
    // The app gives up after 15 s, loads the trip again and finds the check-in the sandbox kept.
    const done = page.getByText(/^Checked in /);
    // The limit is 20,000 + 5,000 = 25,000 ms: enough for the app's 15 s wait and then the reload.
    await done.waitFor({ timeout: HELD_MS + 5_000 });
    await control.delay(0);

    const trip = await storedTrip(control);
    check(trip.checkIn !== null && trip.status === "ACTIVE", `the trip is ${trip.status} with ${trip.checkIn ? "a" : "no"} check-in`);
    // A check-in carried out twice could still leave the trip ACTIVE, so the moves into that state
    // are counted, not just the state itself.
    const started = trip.events.filter((event) => event.to === "ACTIVE").length;
    check(started === 1, `the trip was started ${started} times`);
    const shown = await done.textContent();
    // The expected line is built from the stored moment, so the screen must show the time the
    // sandbox kept, not the time the app gave up.
    check(shown === checkedInLine(trip.checkIn.at), `the screen says "${shown}", not "${checkedInLine(trip.checkIn.at)}"`);
    const sent = (await control.requests()).filter((call) => call.method === "POST" && call.path === CHECK_IN_PATH);
    // One send means the app recovered by reading the trip, not by posting again. The key must be
    // there all the same, so that a repeat could be recognised.
    check(sent.length === 1 && sent[0].idempotencyKey !== undefined, `the check-in was sent ${sent.length} times, keyed: ${sent[0]?.idempotencyKey}`);
    // isVisible answers at once without waiting, which is sound here because the checked-in line
    // is already on screen.
    check(!(await page.getByRole("button", { name: "Start trip" }).isVisible()), "Start trip is still offered");
  },
};
