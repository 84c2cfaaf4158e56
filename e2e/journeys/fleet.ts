/*
 * Runs a host's fleet pages in the browser and compares what they show with the sandbox's state
 * and request log. Each journey starts with `openFleet`, which signs in and lands on the car list,
 * and then uses `openCar`, `sheet` and the bottom tabs to move about. Because `openCar` looks for
 * a row in that list, a journey has to go back to the list before opening another car. Expected
 * dates are worked out from the phone's calendar in Barbados, then worded by `dayWords` or
 * `cellName` to match the page's text.
 */
import type { Locator, Page } from "playwright-core";

import { tab } from "@/e2e/app";
import { check, dayInZone, type Journey } from "@/e2e/harness";
import { consoleShown, HOST, signInAtHost } from "@/e2e/journeys/host";
import { avatar } from "@/sandbox/images";

// The host's fleet on a phone in Barbados: cars by group, a new draft and its
// gates, a draft taken live, photos, documents and maintenance.

const ZONE = "America/Barbados";
/**
 * An in-memory file, so uploads need nothing on disk. The same picture serves for car photos and
 * for the insurance document.
 */
const PICTURE = { name: "car.png", mimeType: "image/png", buffer: avatar("fixture-car") };
/**
 * The add-a-car form shows this position with five decimals, so 13.0975 is awaited there as
 * "13.09750".
 */
const HOME = { latitude: 13.0975, longitude: -59.6167 };

/** A day counted from today on the phone's calendar, "yyyy-MM-dd". */
const phoneDay = (offsetDays: number) => dayInZone(ZONE, offsetDays);

/** A typed day as the pages write it: "Jun 11, 2026" or "11 Jun 2026". */
function dayWords(day: string, form: "document" | "window"): string {
  // Turning the parts into numbers drops leading zeros: "2026-01-02" becomes 2026, 1 and 2, and
  // reads "Jan 2, 2026" or "2 Jan 2026".
  const [year, month, date] = day.split("-").map(Number);
  // `Date.UTC` counts months from zero, hence `month - 1`. Building and formatting both in UTC
  // keeps the first or last day of a month from slipping into its neighbour on a machine in
  // another zone.
  const name = new Date(Date.UTC(year, month - 1, date)).toLocaleString("en-US", { month: "short", timeZone: "UTC" });
  return form === "document" ? `${name} ${date}, ${year}` : `${date} ${name} ${year}`;
}

/** A day as the calendar's cells name it: "Saturday 2 January". */
function cellName(day: string): string {
  // Noon UTC together with UTC formatting keeps the date fixed whatever zone the tests run in.
  const date = new Date(`${day}T12:00:00Z`);
  // Each part is formatted alone because the en-US order would put the month before the day and
  // add commas. "2027-01-02" gives "Saturday", 2 and "January", joined as "Saturday 2 January".
  const part = (options: Intl.DateTimeFormatOptions) => date.toLocaleString("en-US", { ...options, timeZone: "UTC" });
  return `${part({ weekday: "long" })} ${date.getUTCDate()} ${part({ month: "long" })}`;
}

/**
 * Signs in as the shared host and waits for the console before pressing the tab. It returns once
 * the fleet heading is there, so callers can look for cars straight away.
 */
export async function openFleet(page: Page, webOrigin: string) {
  await signInAtHost(page, webOrigin, HOST);
  await consoleShown(page);
  await tab(page, "Cars").click();
  await page.getByRole("heading", { name: "Your fleet" }).waitFor();
}

/** Opens a car of the list by its title and waits for its page. */
export async function openCar(page: Page, title: string) {
  // The title becomes part of a regular expression, so it must hold no characters with a special
  // meaning there. The anchor and the comma after it make the whole title match, not just a part
  // of a longer one.
  await page.getByRole("button", { name: new RegExp(`^${title}, `) }).click();
  await page.getByRole("main").getByRole("heading", { name: title, exact: true }).waitFor();
}

/** Presses a control that opens the browser's file chooser, and gives it the fixture picture. */
async function choosePicture(page: Page, control: Locator) {
  // The wait starts before the click. Started afterwards, it could miss a chooser that opens at
  // once and then hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await control.click();
  await (await chooser).setFiles(PICTURE);
}

/**
 * The last dialog in the page, for when one is still closing or lies under another. The locator is
 * looked up afresh on each use, so a stored `sheet(page)` follows whichever dialog is last at that
 * moment, not the one it was made for.
 */
export const sheet = (page: Page) => page.getByRole("dialog").last();

export const fleetJourneys: Journey[] = [
  {
    name: "Add a car and take it live",
    async run({ page, webOrigin, control, audit }) {
      // Permission and position are both in place before the app loads, so the location button
      // later gets an answer without a browser prompt.
      await page.context().grantPermissions(["geolocation"], { origin: webOrigin });
      await page.context().setGeolocation(HOME);
      await openFleet(page, webOrigin);
      await page.getByRole("button", { name: "All, 19" }).waitFor();

      await page.getByRole("button", { name: "Add a car" }).first().click();
      await page.getByText("The car opens as a draft in Barbados. Photos, documents and the nightly rate come next on its page.").waitFor();
      await page.getByRole("textbox", { name: "Listing title" }).fill("Suzuki Jimny by the bay");
      await page.getByRole("textbox", { name: "Year" }).fill("2022");
      await page.getByRole("textbox", { name: "Make" }).fill("Suzuki");
      await page.getByRole("textbox", { name: "Model" }).fill("Jimny");
      await page.getByRole("button", { name: "Jeep / 4x4" }).click();
      await page.getByRole("button", { name: "Manual" }).click();
      const create = page.getByRole("button", { name: "Add the car as a draft" });
      // The text fields, body type and gearbox are filled by now, so the missing location is what
      // should hold the button back.
      check((await create.getAttribute("aria-disabled")) === "true", "the draft could be added without a home location");
      await page.getByRole("button", { name: "Use my current location" }).click();
      await page.getByText("13.09750, -59.61670").waitFor();
      await audit("the add-a-car form");
      await create.click();

      await page.getByRole("main").getByRole("heading", { name: "Suzuki Jimny by the bay" }).waitFor();
      await page.getByRole("heading", { name: "7 things before it goes live" }).waitFor();
      await page.getByRole("button", { name: "Add at least 4 photos (0 so far)" }).waitFor();
      await page.getByText("Kestavin verifies the ownership after you submit").waitFor();
      const submit = page.getByRole("button", { name: "Submit for verification" });
      // The button is present but marked with `aria-disabled`, so the attribute is read instead of
      // looking for a missing button.
      check((await submit.getAttribute("aria-disabled")) === "true", "the new draft could be submitted with open work");
      await audit("the new car's page");

      // The form was replaced: going back leads to the fleet.
      await page.goBack();
      await page.getByRole("button", { name: "Needs work, 3" }).click();
      await page.getByRole("button", { name: "Suzuki Jimny by the bay, Draft, no rate set" }).waitFor();

      // A second car, already nearly complete, carries the rest of the journey, so the new draft
      // does not need its seven points worked off.
      await openCar(page, "Toyota Yaris 2022");
      await page.getByRole("heading", { name: "2 things before it goes live" }).waitFor();
      await page.getByRole("button", { name: "Submit for verification" }).click();
      await page.getByText("Kestavin is checking the ownership. You get an email when it is verified.").waitFor();
      // Verification is not something the host can do on these pages, so the sandbox control does
      // it directly. The open page does not learn of it by itself, which is why the journey leaves
      // and returns.
      await control.verifyVehicle("veh_ana_ready");
      // Back on the page, it loads again.
      await page.getByRole("button", { name: /^Photos, / }).click();
      await page.getByText(/^4 photos, in the order guests see them\./).waitFor();
      await page.goBack();
      await page.getByRole("heading", { name: "Ready to publish" }).waitFor();
      await page.getByRole("button", { name: "Publish the listing" }).click();
      await page.getByText("Guests can find and book it").waitFor();

      await page.getByRole("button", { name: "Snooze, Hide it from search for a while" }).click();
      await sheet(page).getByRole("textbox", { name: "Planned return (optional)" }).fill(phoneDay(30));
      await sheet(page).getByRole("button", { name: "Hide it from search" }).click();
      const bringBack = page.getByRole("button", { name: "Bring it back, Show it in search again" });
      await bringBack.waitFor();
      await bringBack.click();
      // Scoped to the sheet because the page's own button also contains these words; an unscoped
      // search could match both.
      await sheet(page).getByRole("button", { name: "Show it in search again" }).click();
      await page.getByRole("button", { name: "Snooze, Hide it from search for a while" }).waitFor();
      // "/unsnooze" does not end with "/snooze", since the slash is part of the test, so both
      // endings are needed. The log must hold two such calls in total, each answered with 200.
      const snoozes = (await control.requests()).filter((call) => call.path.endsWith("/snooze") || call.path.endsWith("/unsnooze"));
      check(snoozes.length === 2 && snoozes.every((call) => call.status === 200), "the snooze and its undoing did not each go out once");
    },
  },
  {
    name: "Photos order and cover",
    async run({ page, webOrigin, audit }) {
      await openFleet(page, webOrigin);
      await openCar(page, "Honda Fit 2019");
      await page.getByRole("button", { name: "Photos, 0 photos" }).click();
      await page.getByText("At least 4 photos are needed to publish; 0 so far. Front, side, rear and the interior, in daylight.").waitFor();
      const library = page.getByRole("button", { name: "Choose from library" });
      // Photos go up one at a time, each awaited before the next, so the count and the order are
      // known: "Photo 1 of 1", then "Photo 2 of 2", up to 4. The pattern is open at the end
      // because a name can carry more, such as ", the cover".
      for (let n = 1; n <= 4; n += 1) {
        await choosePicture(page, library);
        await page.getByRole("button", { name: new RegExp(`^Photo ${n} of ${n}`) }).waitFor();
      }
      await page.getByText("4 photos, in the order guests see them. Tap one to make it the cover, move it or remove it.").waitFor();
      await audit("the photos page");

      // The exact name matters: it finds photo 3 only while it is not yet the cover, whose name
      // has a suffix.
      await page.getByRole("button", { name: "Photo 3 of 4", exact: true }).click();
      await sheet(page).getByRole("button", { name: /^Make it the cover/ }).click();
      // Becoming the cover does not move a photo. It stays third here, and only "Move earlier"
      // takes it to second place.
      await page.getByRole("button", { name: "Photo 3 of 4, the cover" }).click();
      await sheet(page).getByRole("heading", { name: "The cover photo" }).waitFor();
      await audit("a photo's sheet");
      await sheet(page).getByRole("button", { name: "Move earlier" }).click();
      await page.getByRole("button", { name: "Photo 2 of 4, the cover" }).waitFor();

      // Removing the last photo leaves the cover second, now of 3, and brings back the text about
      // the minimum of 4.
      await page.getByRole("button", { name: "Photo 4 of 4", exact: true }).click();
      await sheet(page).getByRole("button", { name: "Remove this photo" }).click();
      await page.getByText("At least 4 photos are needed to publish; 3 so far. Front, side, rear and the interior, in daylight.").waitFor();
      await page.getByRole("button", { name: "Photo 2 of 3, the cover" }).waitFor();
    },
  },
  {
    name: "Documents and maintenance",
    async run({ page, webOrigin, audit }) {
      // The days are worked out once at the start, so what is typed and what is expected later
      // agree.
      const today = phoneDay(0);
      const tomorrow = phoneDay(1);
      const later = phoneDay(2);
      await openFleet(page, webOrigin);
      await openCar(page, "Toyota Corolla 2023");

      await page.getByRole("button", { name: /^Documents, / }).click();
      await page.getByRole("button", { name: "Add a document" }).click();
      const add = sheet(page);
      await add.getByRole("button", { name: "Proof of insurance" }).click();
      // The boundary case: a document that expires today already counts as passed, and tomorrow is
      // the first date accepted here.
      await add.getByRole("textbox", { name: "Expires" }).fill(today);
      await add.getByText("That date has passed. Renew the document first.").waitFor();
      // The picture is attached while the date is still bad, so the date alone is left to block
      // sending.
      await choosePicture(page, add.getByRole("button", { name: "From library" }));
      await add.getByLabel("The photo you chose").waitFor();
      const send = add.getByRole("button", { name: "Send it for review" });
      check((await send.getAttribute("aria-disabled")) === "true", "insurance expiring today could be sent");
      await add.getByRole("textbox", { name: "Expires" }).fill(tomorrow);
      await audit("the add-a-document sheet");
      await send.click();
      // The expiry is spelled out in full, but the upload date is left open. The end anchor makes
      // the row's state "Waiting for review".
      const added = page.getByRole("button", { name: new RegExp(`^Proof of insurance, Expires ${dayWords(tomorrow, "document")} · Uploaded .*, Waiting for review$`) });
      await added.waitFor();
      await audit("the documents page");
      // Two steps back, from the documents to the car and from the car to the list, where the next
      // car can be opened.
      await page.goBack();
      await page.goBack();

      // A car with no trip ahead, so its calendar can close.
      const IDLE = "Mitsubishi L200 2024";
      await openCar(page, IDLE);
      await page.getByRole("button", { name: /^Maintenance, / }).click();
      await page.getByText("Nothing open").waitFor();
      await page.getByRole("button", { name: "Log maintenance" }).click();
      const log = sheet(page);
      await log.getByRole("textbox", { name: "What is being done" }).fill("Service");
      // Read before anything is typed into it, so this is the form's own default. It has to follow
      // the calendar in Barbados, not the test machine's.
      check((await log.getByRole("textbox", { name: "From" }).inputValue()) === today, "the log does not start from the phone's today");
      await log.getByRole("textbox", { name: "Until (optional)" }).fill(later);
      // Typed in kilometres and shown in miles: 16093 / 1.609344 is about 9999.7, which rounds to
      // the 10,000 mi expected below.
      await log.getByRole("textbox", { name: "Odometer, km (optional)" }).fill("16093");
      await log.getByRole("textbox", { name: "Cost (optional)" }).fill("$120");
      await log.getByRole("button", { name: "Save and close the calendar" }).click();
      // With today as 11 Jun 2026, this reads "11 Jun 2026 to 13 Jun 2026 · 10,000 mi · $120.00".
      const line = `${dayWords(today, "window")} to ${dayWords(later, "window")} · 10,000 mi · $120.00`;
      // Kept as a locator and pressed again after the trip to the calendar; it finds the row anew
      // then, and only while the row still says "Off the road".
      const open = page.getByRole("button", { name: `Service, ${line}, Off the road` });
      await open.waitFor();

      // The car follows its window: in maintenance on its page, in the list, and its days closed on the calendar.
      const statusWord = (word: string) => page.getByRole("main").getByText(word, { exact: true }).first();
      await page.goBack();
      await statusWord("In maintenance").waitFor();
      await page.getByText("Hidden while a maintenance window is open").first().waitFor();
      await audit("a car in maintenance");
      await page.goBack();
      await page.getByRole("button", { name: new RegExp(`^${IDLE}, In maintenance, `) }).waitFor();
      await tab(page, "Calendar").click();
      await page.getByRole("heading", { name: "Where the cars are booked" }).waitFor();
      await page.getByRole("button", { name: IDLE, exact: true }).click();
      // The window starts today, so today's cell has to read as blocked.
      await page.getByRole("button", { name: new RegExp(`^${cellName(today)}, blocked`) }).waitFor();

      await tab(page, "Cars").click();
      await openCar(page, IDLE);
      await page.getByRole("button", { name: /^Maintenance, / }).click();
      await open.click();
      // Finishing early also shortens the window: it was due to end in two days, but the history
      // row below runs from today to today.
      await sheet(page).getByRole("button", { name: "Mark it done now" }).click();
      await page.getByText("HISTORY").waitFor();
      await page.getByText("Nothing open").waitFor();
      await page.getByRole("button", { name: `Service, ${dayWords(today, "window")} to ${dayWords(today, "window")} · 10,000 mi · $120.00` }).waitFor();
      await page.goBack();
      // With the window closed, the car has to come back to its earlier status without the host
      // doing anything more.
      await statusWord("Live").waitFor();
    },
  },
  {
    name: "A future maintenance window is planned, not off the road",
    async run({ page, webOrigin, control, audit }) {
      // Both ends lie well ahead, so saving through the same form must give a planned window and
      // leave the car on the road.
      const [from, until] = [phoneDay(20), phoneDay(23)];
      await openFleet(page, webOrigin);
      await openCar(page, "Toyota Corolla 2023");
      await page.getByRole("button", { name: /^Maintenance, / }).click();
      await page.getByText("Nothing open").waitFor();
      await page.getByRole("button", { name: "Log maintenance" }).click();
      const log = sheet(page);
      await log.getByRole("textbox", { name: "What is being done" }).fill("Tyres, all four");
      await log.getByRole("textbox", { name: "From" }).fill(from);
      await log.getByRole("textbox", { name: "Until (optional)" }).fill(until);
      await log.getByRole("button", { name: "Save and close the calendar" }).click();

      const planned = page.getByRole("button", { name: `Tyres, all four, ${dayWords(from, "window")} to ${dayWords(until, "window")}, Planned` });
      await planned.waitFor();
      await page.getByText("PLANNED", { exact: true }).waitFor();
      // It has not started: nothing is open, and nothing reads as off the road.
      await page.getByText("Nothing open").waitFor();
      // `count` does not wait. It comes after the planned row and "Nothing open" have appeared, so
      // a zero cannot come from a page that is still loading.
      check((await page.getByText("Off the road", { exact: true }).count()) === 0, "a window that has not started reads as off the road");
      await audit("the maintenance page with a planned window");

      await planned.click();
      const detail = sheet(page);
      await detail.getByText("It has not started yet. To call it off, delete the record.").waitFor();
      // `isVisible` answers at once as well, so the text awaited just above is what proves the
      // sheet has been drawn.
      check(!(await detail.getByRole("button", { name: "Mark it done now" }).isVisible()), "a window not begun offers to be marked done");
      await audit("a planned window's sheet");
      await detail.getByRole("button", { name: "Delete this record" }).click();
      // Waits for the row to leave the page, so the deletion has taken effect before requests are
      // counted.
      await planned.waitFor({ state: "detached" });
      // Counted after both the saving and the deleting, so the single POST allowed covers the two
      // together.
      check((await control.count("POST", "/maintenance/")) === 1, "anything but the one log went out as a POST");
    },
  },
  {
    name: "An archived car is not on the calendar",
    async run({ page, webOrigin, audit }) {
      const ARCHIVED = "Mini Cooper 2012";
      await openFleet(page, webOrigin);
      await page.getByRole("button", { name: "All, 19" }).waitFor();
      await tab(page, "Calendar").click();
      await page.getByRole("heading", { name: "Where the cars are booked" }).waitFor();
      // The fleet's 19, not the 20 the account holds with its archived car.
      await page.getByRole("button", { name: "All cars, 19" }).waitFor();
      check((await page.getByRole("button", { name: ARCHIVED }).count()) === 0, "the archived car has a chip on the calendar");
      await audit("the calendar without the archived car");

      // Pairs of a button and the heading of the sheet it opens; the two differ for prices.
      for (const [button, title] of [["Block dates", "Block dates"], ["Set prices", "Set a nightly price"]]) {
        await page.getByRole("button", { name: button, exact: true }).click();
        await sheet(page).getByRole("heading", { name: title }).waitFor();
        // A car that must be offered is awaited first. Only then does finding no archived car mean
        // that it was left out.
        await sheet(page).getByRole("button", { name: "Toyota Corolla 2023" }).waitFor();
        check((await sheet(page).getByRole("button", { name: ARCHIVED }).count()) === 0, `the ${button} sheet offers the archived car`);
        await sheet(page).getByRole("button", { name: "Close" }).click();
        // The next round takes the last dialog on the page, so this one has to be gone first or
        // the closing sheet could be picked up.
        await page.getByRole("dialog").waitFor({ state: "detached" });
      }
    },
  },
];
