import { carCards, launch, searchIsland } from "@/e2e/app";
import { check, type Journey, watchRequests } from "@/e2e/harness";

export const searchJourney: Journey = {
  name: "Search an island with dates and page results",
  // Enough cars for several pages of results.
  fleetSize: 240,
  async run({ page, webOrigin, control, audit }) {
    await launch(page, webOrigin);
    await searchIsland(page, "Barbados", 4);
    await carCards(page).first().waitFor();
    await audit("results");
    const url = new URL(page.url());
    check(url.pathname === "/explore/results", `the results are at ${url.pathname}`);
    check(url.searchParams.get("marketSlug") === "barbados", `searched ${url.search}`);
    check(!!url.searchParams.get("from") && !!url.searchParams.get("until"), `no trip dates in ${url.search}`);
    await page.getByRole("button", { name: "Where, Barbados" }).waitFor();
    await carCards(page).first().waitFor();

    const requests = watchRequests(page);
    await page.getByRole("button", { name: "Load more cars" }).click();
    await requests.quiet();
    const searches = (await control.requests()).filter((call) => call.path.startsWith("/search?"));
    const second = searches.find((call) => /[?&]page=2(&|$)/.test(call.path));
    check(second?.status === 200, `page 2 was ${second ? `answered ${second.status}` : "never asked for"}`);
    check(searches.every((call) => call.path.includes("marketSlug=barbados")), "a page searched another island");
    // The list goes on: more to load, or its end.
    await page.getByRole("button", { name: "Load more cars" }).or(page.getByRole("heading", { name: "No more cars available" })).waitFor();
  },
};
