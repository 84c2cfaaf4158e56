/*
 * Plays the host's daily work from the Today screen: accepting a request, confirming a pickup with
 * photos, and closing a trip on its return. Each journey enters through openToday, acts on one of
 * the seeded trips, and then reads that trip back from the sandbox. The screen shows what the host
 * sees, while the stored trip proves that the server took the change. Two journeys set up the
 * browser first, one with a Tokyo time zone and one with a fixed position.
 */
import { join } from "node:path";

import type { BrowserContextOptions, Page } from "playwright-core";

import { launch, signIn, tab } from "@/e2e/app";
import { check, type Journey, near } from "@/e2e/harness";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

const HOST = { email: "host@kestavin.test", password: "Beachday2026" };
// Ana's seeded trips (sandbox/host-ops-seed.ts).
const OLDEST_REQUEST = "bkg_ana_req_oldest";
const PICKUP_SOON = "bkg_ana_pickup40";
/**
 * The id finds the trip in the sandbox and the car's title finds its row on Today, so the two must
 * belong to the same trip.
 */
const ON_THE_ROAD = { id: "bkg_ana_active", car: "Mazda MX-5 2018" };
const BACK = { id: "bkg_ana_return", car: "Toyota Corolla 2023" };
/**
 * Built from this folder, so the runner may start in any directory.
 */
const PHOTO = join(__dirname, "..", "fixtures", "car-photo.png");
/**
 * Given to the browser as its position and later compared with what the photos carry.
 */
const HERE = { latitude: 13.0975, longitude: -59.6167 };

/**
 * Only the fields the journeys read. The cast in storedTrip checks nothing at run time, so a
 * renamed field would show up as undefined.
 */
type StoredTrip = {
  status: string;
  startAt: string;
  checkIn: { hostConfirmedAt: string | null } | null;
  checkOut: { hostAcknowledgedAt: string | null } | null;
  photos: { stage: string; angle: string; uploadedBy: string; lat: number | null; lng: number | null }[];
};

const storedTrip = async (control: SandboxControl, id: string) => (await control.trip(id)) as StoredTrip;

/** Signs Ana in on the Account tab and enters hosting by its row: Today. */
export async function openToday(page: Page, webOrigin: string) {
  // Starts outside the host area and gets in by the account's own row, then waits for Today's
  // heading, so callers can use the screen at once.
  await launch(page, webOrigin);
  await tab(page, "Account").click();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await signIn(page, HOST.email, HOST.password);
  await page.getByRole("button", { name: /^Switch to hosting/ }).click();
  await page.getByRole("heading", { name: "What needs you" }).waitFor();
}

/** "Pickup Fri 4:30 PM": a handover's lead in the browser's own zone. */
function pickupLead(at: string, timeZone: string): string {
  // 20:30 UTC on Friday 6 February 2026 is already Saturday in Tokyo, so the result there is
  // "Pickup Sat 5:30 AM".
  const instant = new Date(at);
  const day = new Intl.DateTimeFormat("en-US", { weekday: "short", timeZone }).format(instant);
  const time = new Intl.DateTimeFormat("en-US", { hour: "numeric", minute: "2-digit", timeZone }).format(instant);
  return `Pickup ${day} ${time}`;
}


export const hostOperationsJourneys: Journey[] = [
  {
    name: "Host accepts a request from Today",
    // Host screens show the phone's zone: a phone in Tokyo reads the lead in Tokyo time.
    context: { timezoneId: "Asia/Tokyo" },
    async run({ page, webOrigin, control, audit }) {
      await openToday(page, webOrigin);
      const accept = page.getByRole("button", { name: "Accept", exact: true });
      await page.getByRole("button", { name: "See all 4 requests" }).waitFor();
      // Four requests wait but Today draws three cards. After one is accepted the other three fit,
      // so the count is again three and "See all" goes.
      check((await accept.count()) === 3, "Today did not show three request cards");
      // The start is read from the sandbox and the expected text worked out from it, so no fixed
      // date is needed here.
      const { startAt } = await storedTrip(control, PICKUP_SOON);
      await page.getByText(pickupLead(startAt, "Asia/Tokyo").toUpperCase(), { exact: true }).waitFor();
      await audit("today");

      await control.clearRequests();
      // Every div around the card also holds the reference and an Accept button. Outer ones come
      // first in the page, so the last match is the innermost, the card itself.
      const card = page
        .locator("div")
        .filter({ has: page.getByText("KV-ASK26H", { exact: true }) })
        .filter({ has: accept })
        .last();
      await card.getByRole("button", { name: "Accept", exact: true }).click();
      // The counts below do not wait, so the accepted card has to be gone first.
      await page.getByText("KV-ASK26H", { exact: true }).waitFor({ state: "detached" });
      await page.getByRole("button", { name: /^See all/ }).waitFor({ state: "detached" });
      check((await accept.count()) === 3, "Today did not show the three requests left");
      check((await control.count("POST", `/bookings/${OLDEST_REQUEST}/host-response`)) === 1, "the answer was not sent exactly once");
      check((await storedTrip(control, OLDEST_REQUEST)).status === "CONFIRMED", "the sandbox did not confirm the request");
    },
  },
  {
    name: "Pickup handover with photos to confirmation",
    context: { geolocation: HERE, permissions: ["geolocation"] } satisfies BrowserContextOptions,
    async run({ page, webOrigin, control, audit }) {
      await openToday(page, webOrigin);
      await page.getByRole("button", { name: new RegExp(`^${ON_THE_ROAD.car}, Maya, .*, Return `) }).click();
      await page.getByRole("button", { name: "Confirm the pickup" }).click();
      await page.getByText("The guest's check-in").waitFor();
      // 41,230 km on the clock, read in miles.
      await page.getByRole("img", { name: "Odometer: 25,619 mi" }).waitFor();
      for (const angle of ["Front", "Rear"]) {
        // The wait for the file chooser starts together with the click; started afterwards, it
        // could miss the event.
        const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: angle, exact: true }).click()]);
        await chooser.setFiles(PHOTO);
        // The button is ready again once it has no aria-disabled attribute, so one photo is
        // finished before the next begins.
        await page.getByRole("button", { name: angle, exact: true }).and(page.locator(":not([aria-disabled])")).waitFor();
      }
      // The guest's six and the host's two.
      await page.getByRole("img", { name: "Rear photo" }).nth(1).waitFor();
      check((await page.getByRole("img", { name: "Front photo" }).count()) === 2, "the host's front photo is not in Your photos");
      await audit("pickup handover");
      await page.getByRole("button", { name: "Confirm the check-in" }).click();
      await page.getByText(/^You confirmed this /).waitFor();

      const stored = await storedTrip(control, ON_THE_ROAD.id);
      check(!!stored.checkIn?.hostConfirmedAt, "the sandbox did not hold the confirmation");
      const mine = stored.photos.filter((photo) => photo.uploadedBy === "usr_ana");
      // The order follows the loop above, front then rear. This also guards the next check, since
      // `every` passes on an empty list.
      check(mine.map((photo) => photo.angle).join() === "FRONT,REAR", "the sandbox did not hold the host's two photos");
      check(mine.every((photo) => near(photo.lat, HERE.latitude) && near(photo.lng, HERE.longitude)), "a host photo went without its position");
    },
  },
  {
    name: "Return comparison completes the trip",
    async run({ page, webOrigin, control, audit }) {
      await openToday(page, webOrigin);
      await page.getByRole("button", { name: new RegExp(`^${BACK.car}, Maya, .*, Back, confirm the return$`) }).click();
      await page.getByRole("button", { name: "Confirm the return" }).click();
      await page.getByText("The guest's return").waitFor();
      // 1,704 km driven on 500 km allowed, in miles; the excess stays in kilometres.
      await page.getByRole("img", { name: "Driven: 1,059 mi of 311 mi allowed" }).waitFor();
      // 1,704 less the 500 allowed leaves 1,204 km over.
      await page.getByRole("img", { name: /^Over the allowance: 1,204 km, .+ at your per-km rate$/ }).waitFor();
      await audit("return handover");
      await page.getByRole("button", { name: "Confirm the return and complete the trip" }).click();
      await page.getByText(/^You confirmed the return /).waitFor();
      check((await storedTrip(control, BACK.id)).status === "COMPLETED", "the sandbox did not complete the trip");
      // The trip page behind the handover must show the new state as well.
      await page.goBack();
      await page.getByLabel("Completed", { exact: true }).waitFor();
    },
  },
];
