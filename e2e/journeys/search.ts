import { activate, carCards, chooseTrip, launch, searchCars } from "@/e2e/app";
import { check, type Journey, waitForLabel, watchRequests } from "@/e2e/harness";

// The browser runs in the market's zone, west of UTC, where a calendar day
// read as UTC midnight shows a day early.
const MARKET_ZONE = "America/Barbados";
// A new trip starts and ends at this time of day.
const PICKUP_TIME = "10:00";

type Trip = { from: string; until: string };

/** The market's calendar day, "yyyy-MM-dd", of an instant. */
const marketDay = (instant: Date | string | null) =>
  instant === null
    ? "none"
    : new Intl.DateTimeFormat("en-CA", { year: "numeric", month: "2-digit", day: "2-digit", timeZone: MARKET_ZONE }).format(new Date(instant));

/** The market's next month, "yyyy-MM", which the trip is picked in. */
function nextMarketMonth(): string {
  const [year, month] = marketDay(new Date()).split("-").map(Number);
  return month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, "0")}`;
}

/** "Jul 14", as the app writes a trip day. */
const shortDay = (day: string) =>
  new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric", timeZone: "UTC" }).format(new Date(`${day}T00:00:00Z`));

/** The days a query asks for, read in the market's zone. */
const askedTrip = (query: URLSearchParams): Trip => ({ from: marketDay(query.get("from")), until: marketDay(query.get("until")) });

const sameTrip = (a: Trip, b: Trip) => a.from === b.from && a.until === b.until;

export const searchJourney: Journey = {
  name: "Search an island with dates and page results",
  // Enough cars for several pages of results.
  fleetSize: 240,
  async run({ page, webOrigin, control, audit }) {
    await launch(page, webOrigin);
    const days = await chooseTrip(page, "Barbados", 4);
    const month = nextMarketMonth();
    const trip: Trip = { from: `${month}-${String(days.from).padStart(2, "0")}`, until: `${month}-${String(days.until).padStart(2, "0")}` };
    await waitForLabel(page.getByRole("button", { name: /^From, / }), `From, ${shortDay(trip.from)} · ${PICKUP_TIME}`);
    await waitForLabel(page.getByRole("button", { name: /^Until, / }), `Until, ${shortDay(trip.until)} · ${PICKUP_TIME}`);

    await searchCars(page);
    await carCards(page).first().waitFor();
    await audit("results");
    const url = new URL(page.url());
    check(url.pathname === "/explore/results", `the results are at ${url.pathname}`);
    check(url.searchParams.get("marketSlug") === "barbados", `searched ${url.search}`);
    check(sameTrip(askedTrip(url.searchParams), trip), `picked ${trip.from} to ${trip.until}, the results are for ${url.search}`);
    await page.getByRole("button", { name: "Where, Barbados" }).waitFor();
    await waitForLabel(page.getByRole("button", { name: /^Trip dates, / }), `Trip dates, ${shortDay(trip.from)} – ${shortDay(trip.until)}`);
    await carCards(page).first().waitFor();

    const requests = watchRequests(page);
    // Pressed as a keyboard does, not tapped at a point: the list draws its foot
    // after the rows drawn so far, so scrolled to in one jump the button moves on
    // as the rows it skipped are drawn, and a tap taken meanwhile lands on a card.
    await activate(page.getByRole("button", { name: "Load more cars" }));
    await requests.quiet();
    const searches = (await control.requests()).filter((call) => call.path.startsWith("/search?"));
    const second = searches.find((call) => /[?&]page=2(&|$)/.test(call.path));
    check(second?.status === 200, `page 2 was ${second ? `answered ${second.status}` : "never asked for"}`);
    check(searches.every((call) => call.path.includes("marketSlug=barbados")), "a page searched another island");
    const query = (path: string) => new URLSearchParams(path.slice(path.indexOf("?") + 1));
    check(searches.every((call) => sameTrip(askedTrip(query(call.path)), trip)), `a page asked for other days than ${trip.from} to ${trip.until}`);
    // The list goes on: more to load, or its end.
    await page.getByRole("button", { name: "Load more cars" }).or(page.getByRole("heading", { name: "No more cars available" })).waitFor();
  },
};
