/*
 * Lets the access token expire under a signed-in guest while two tabs load, then reads the
 * sandbox's request log to prove that one renewal served them both.
 */
import { GUEST, launch, openSignIn, signIn, tab } from "@/e2e/app";
import { check, type Journey, watchRequests } from "@/e2e/harness";

export const tokenRenewalJourney: Journey = {
  name: "An expired access token is renewed once while two screens load",
  async run({ page, webOrigin, control }) {
    await launch(page, webOrigin);
    await openSignIn(page);
    await signIn(page, GUEST.email, GUEST.password);
    await page.getByText("Beach days").first().waitFor();
    await tab(page, "Explore").click();
    await page.getByText("Your trip in Saint Lucia starts", { exact: false }).waitFor();

    const requests = watchRequests(page);
    // Everything started so far must finish first: a late request could meet the expired token
    // alone and renew it before the tabs are opened.
    await requests.quiet();
    await control.expireTokens();
    await control.clearRequests();
    // Slow answers, so both screens' requests meet the expired token while both are in flight.
    await control.delay(400);
    await tab(page, "Saved").click();
    await tab(page, "Explore").click();
    await requests.quiet();
    // The delay is lifted only after the traffic has ended, so the renewal and the repeated
    // requests were slow as well.
    await control.delay(0);

    // Still signed in, with both screens' account data: the trip banner hides itself on any failure.
    await page.getByText("Your trip in Saint Lucia starts", { exact: false }).waitFor();
    await tab(page, "Saved").click();
    await page.getByText("Beach days").first().waitFor();

    const calls = await control.requests();
    const renewals = calls.filter((call) => call.method === "POST" && call.path === "/auth/refresh");
    check(renewals.length === 1, `POST /auth/refresh was sent ${renewals.length} times, not once`);
    const refused = calls.filter((call) => call.status === 401).map((call) => call.path);
    const answered = new Set(calls.filter((call) => call.status === 200).map((call) => call.path));
    // With fewer than two refusals a single renewal would prove nothing about sharing it.
    check(refused.length >= 2, `only ${refused.length} requests met the expired token`);
    // A path refused with 401 must also appear with 200, or its screen never got its data.
    const unanswered = refused.filter((path) => !answered.has(path));
    check(unanswered.length === 0, `not repeated after the renewal: ${unanswered.join(", ")}`);
  },
};
