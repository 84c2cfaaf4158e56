/*
 * Follows one seeded trip through its money and help pages: accepting the host's request and
 * claiming fuel, opening a claim and calling roadside help, and repeating a roadside request whose
 * answer came too late. All three journeys sign in as the same guest and open the same trip. Each
 * acts on the page first, waits for the banner with the case or claim number, and only then reads
 * the trip from the sandbox, so the checks compare what the guest saw with what was stored.
 */
import { join } from "node:path";

import type { BrowserContextOptions, Page } from "playwright-core";

import { launch, signIn, tab } from "@/e2e/app";
import { check, type Journey, near } from "@/e2e/harness";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

const TRIPS_GUEST = { email: "trips@kestavin.test", password: "Beachday2026" };
// The seeded trip on the road (sandbox/trip-seeds.ts): an electric car on Barbados whose host asks for BBD 30.00.
const TRIP = { id: "bkg_trip_active", car: "Hyundai Kona Electric 2023" };
const PHOTO = join(__dirname, "..", "fixtures", "car-photo.png");
const HERE = { latitude: 13.0975, longitude: -59.6167 };
const AT_THE_ROADSIDE: BrowserContextOptions = { geolocation: HERE, permissions: ["geolocation"] };
const ROADSIDE_PATH = `/trips/${TRIP.id}/roadside`;
// Past the app's 15 s limit for one answer.
const HELD_MS = 20_000;
const TIMEOUT_TEXT = "Kestavin is taking too long to answer. Check your connection and try again.";

/**
 * Just the parts of the sandbox's trip that the checks read. The cast in stored() is not tested at
 * run time, so a renamed field would show up as undefined in a check.
 */
type StoredMoneyMatters = {
  reimbursements: { id: string; status: string }[];
  claims: { reference: string; type: string }[];
  roadsideCalls: { category: string; lat: number | null; lng: number | null }[];
  supportCases: { reference: string; queue: string; attachments: string[]; body: string }[];
};

const stored = async (control: SandboxControl) => (await control.trip(TRIP.id)) as StoredMoneyMatters;

async function openTrip(page: Page, webOrigin: string) {
  await launch(page, webOrigin);
  await tab(page, "Trips").click();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await signIn(page, TRIPS_GUEST.email, TRIPS_GUEST.password);
  // The doubled backslash leaves an escaped full stop in the pattern, so the name must end in ".
  // Open trip" whatever stands between it and the car.
  await page.getByRole("button", { name: new RegExp(`^${TRIP.car}, .*\\. Open trip$`) }).click();
  await page.getByRole("button", { name: /^Roadside help, / }).waitFor();
}

/** Takes one photo through the file chooser that the browser's camera opens. */
async function photograph(page: Page, label: string) {
  // The chooser event can fire during the click, so the wait for it has to be running already. For
  // "Damage, close" the button pressed is "Take damage, close photo", and the one awaited
  // afterwards is "Damage, close, recorded, retake".
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: `Take ${label.toLowerCase()} photo` }).click(),
  ]);
  await chooser.setFiles(PHOTO);
  await page.getByRole("button", { name: `${label}, recorded, retake` }).waitFor();
}

async function openRoadside(page: Page) {
  await page.getByRole("button", { name: /^Roadside help, / }).click();
  await page.getByRole("heading", { name: "Get help on the road" }).waitFor();
  await page.getByRole("button", { name: /^Flat tyre, / }).click();
}


export const moneyBackJourney: Journey = {
  name: "Money back on a trip",
  async run({ page, webOrigin, control, audit }) {
    await openTrip(page, webOrigin);
    await page.getByRole("button", { name: /^Reimbursements, / }).click();
    const accept = page.getByRole("button", { name: "Accept $30.00" });
    await accept.waitFor();
    await audit("the host's request");
    await accept.click();
    // Dispute leaving the page shows that the acceptance went through, before the guest's own
    // claim is begun.
    await page.getByRole("button", { name: "Dispute" }).waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Fuel", exact: true }).click();
    await page.getByRole("textbox", { name: "Amount, in USD" }).fill("12.50");
    await page.getByRole("textbox", { name: "What and why" }).fill("Filled the tank to drive back from Bathsheba.");
    await photograph(page, "Receipt");
    await audit("money back");
    await page.getByRole("button", { name: "Send to Kestavin finance" }).click();
    await page.getByText(/^Case SC-\S+ opened$/).waitFor();

    const trip = await stored(control);
    check(trip.reimbursements[0]?.status === "ACCEPTED", `the host's request is ${trip.reimbursements[0]?.status}`);
    const [finance] = trip.supportCases.filter((c) => c.queue === "finance");
    // Destructuring an empty list gives undefined, so this has to come before the checks that read
    // the case's body and attachments.
    check(finance !== undefined, "no finance case was opened");
    // The amount typed as 12.50 must reach the case both as dollars and as 12.50 x 100 = 1250
    // minor units.
    check(finance.body.includes("Amount requested: $12.50 (1250 minor units, USD)"), `the case reads "${finance.body}"`);
    check(finance.attachments.length === 1, `the case holds ${finance.attachments.length} attachments`);
  },
};

export const reportAndRoadsideJourney: Journey = {
  name: "Report and roadside",
  context: AT_THE_ROADSIDE,
  async run({ page, webOrigin, control, audit }) {
    await openTrip(page, webOrigin);
    await page.getByRole("button", { name: /^Report an issue, / }).click();
    await page.getByRole("button", { name: "Collision", exact: true }).click();
    await page.getByRole("textbox", { name: "What happened" }).fill("A car reversed into the rear door at the beach car park.");
    await photograph(page, "Damage, close");
    await audit("report");
    await page.getByRole("button", { name: "Open the claim" }).click();
    const opened = page.getByText(/^Claim CLM-\S+ opened$/);
    await opened.waitFor();
    // Split at its spaces, the banner gives "Claim", the reference and "opened", so index 1 is the
    // reference. The same value is then looked for in the trip's list of claims and in the stored
    // booking.
    const reference = (await opened.textContent())?.split(" ")[1] ?? "";
    await page.getByText("CLAIMS ON THIS TRIP").waitFor();
    await page.getByText(reference, { exact: true }).waitFor();
    await page.getByRole("button", { name: "Back to the trip" }).click();

    await openRoadside(page);
    await audit("roadside");
    await page.getByRole("button", { name: "Request help: Flat tire" }).click();
    await page.getByText(/^Case SC-\S+ opened$/).waitFor();

    const trip = await stored(control);
    check(trip.claims.some((claim) => claim.reference === reference && claim.type === "COLLISION"), "the claim did not join the booking");
    const [call] = trip.roadsideCalls;
    // The browser context reports HERE as its position, so matching coordinates show that the page
    // passed on the phone's location.
    check(near(call?.lat, HERE.latitude) && near(call?.lng, HERE.longitude), `the roadside request came from ${call?.lat}, ${call?.lng}`);
  },
};

export const roadsideTimeoutJourney: Journey = {
  name: "A roadside request that times out",
  context: AT_THE_ROADSIDE,
  async run({ page, webOrigin, control }) {
    await openTrip(page, webOrigin);
    await openRoadside(page);
    await control.clearRequests();
    // Set only after the trip and the roadside page are open, and for this one path, so nothing
    // but the request itself is held.
    await control.delay(HELD_MS, ROADSIDE_PATH);
    await page.getByRole("button", { name: "Request help: Flat tire" }).click();
    // Allows 25 s, which leaves room for the app's own 15 s limit to run out first.
    await page.getByText(TIMEOUT_TEXT).waitFor({ timeout: HELD_MS + 5_000 });
    check(!(await page.getByText(/^Case SC-/).isVisible()), "a case banner shows after the timeout");
    // Without this the second press would be held as well and time out like the first.
    await control.delay(0);

    await page.getByRole("button", { name: "Request help: Flat tire" }).click();
    await page.getByText(/^Case SC-\S+ opened$/).waitFor();
    const trip = await stored(control);
    // Two requests but one stored call: the first was recorded although its answer never reached
    // the page, and the second must not add another.
    check(trip.roadsideCalls.length === 1, `the sandbox holds ${trip.roadsideCalls.length} roadside requests`);
    const sent = (await control.requests()).filter((call) => call.method === "POST" && call.path === ROADSIDE_PATH);
    check(sent.length === 2, `the request was sent ${sent.length} times`);
    // Two missing keys would also be equal, so the first key has to exist before the two are
    // compared.
    check(sent[0].idempotencyKey !== undefined && sent[1].idempotencyKey === sent[0].idempotencyKey, "the retry went under another key");
    check(sent[1].replayed === true, "the retry was not replayed from the first answer");
  },
};
