/*
 * Covers the first-launch primer, the inbox with a conversation and notifications, a message whose
 * answer is lost, and alerts while the app is open. The last three journeys sign in through the
 * inbox's own prompt and work on one seeded conversation, using the shared helpers to open it and
 * to send. What the screen shows is then checked against the sandbox's request log. Two journeys
 * change the browser itself: one drops an answer on its way back, the other replaces the
 * notifications and takes over the clock.
 */
import type { Page } from "playwright-core";

import { GUEST, launch, shownText, signIn, tab, waitForPath } from "@/e2e/app";
import { check, type Journey, watchRequests } from "@/e2e/harness";

const HOST = "Marcus at Rodney Bay";
/**
 * Used for the log checks and for the intercepted route alike, so both follow the same
 * conversation.
 */
const THREAD_PATH = "/messages/threads/thr_seed_next";
const PRIMER_HEADING = "Three things Kestavin asks your phone for";

/** From a fresh launch: the Inbox tab's prompt, then the seeded guest. */
async function signInFromInbox(page: Page, webOrigin: string) {
  await launch(page, webOrigin);
  await tab(page, "Inbox").click();
  await page.getByText("Sign in to see your inbox").waitFor();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await signIn(page, GUEST.email, GUEST.password);
  await page.getByRole("heading", { name: "What needs a reply" }).waitFor();
}

const conversationRow = (page: Page) => page.getByRole("button", { name: new RegExp(`^Conversation with ${HOST}, `) });
const composer = (page: Page) => page.getByRole("textbox", { name: "Message" });

async function openConversation(page: Page) {
  await conversationRow(page).click();
  await waitForPath(page, /^\/messages\/thr_seed_next$/);
  // The same text can stand in more than one place, so the last one in the page is awaited.
  await page.getByText("Hi Jordan, the car will be washed and waiting. Any questions, ask here.").last().waitFor();
}

/**
 * Fills over whatever the composer holds and returns right after the tap; callers wait for the
 * outcome they expect.
 */
async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole("button", { name: "Send" }).click();
}

export const firstLaunchJourney: Journey = {
  name: "First launch shows the primer",
  firstLaunch: true,
  async run({ page, webOrigin, audit }) {
    await launch(page, webOrigin);
    await page.getByRole("heading", { name: PRIMER_HEADING }).waitFor();
    await page.getByText("BEFORE YOU START").waitFor();
    await audit("the permissions primer");
    await page.getByRole("button", { name: "Not now" }).click();
    await page.getByRole("heading", { name: "Find a car where you land" }).waitFor();
    check(new URL(page.url()).pathname === "/explore", `"Not now" landed on ${page.url()}`);

    // A reload keeps local storage, so the answer given to the primer should still hold.
    await page.reload();
    await page.getByRole("heading", { name: "Find a car where you land" }).waitFor();
    // The primer would have been pushed by now: its flag is read from local storage at once.
    await page.waitForTimeout(1500);
    // count() does not wait, so without the pause above it could pass before the primer had a
    // chance to open.
    check((await page.getByRole("heading", { name: PRIMER_HEADING }).count()) === 0, "the primer opened again after a reload");
  },
};

export const inboxJourney: Journey = {
  name: "Inbox and a conversation",
  async run({ page, webOrigin, control, audit }) {
    await signInFromInbox(page, webOrigin);
    // The one unread message matters later: opening the conversation must mark it read exactly
    // once.
    await page.getByRole("button", { name: new RegExp(`^Conversation with ${HOST}, .+, 1 unread$`) }).waitFor();
    await audit("the inbox");

    // The log starts here, before the conversation opens, so that the read mark is in it. The
    // later counts in this journey go back to this point too.
    await control.clearRequests();
    await openConversation(page);
    await send(page, "We land at 13:40, see you at the counter.");
    await shownText(page, "We land at 13:40, see you at the counter.").waitFor();
    check((await composer(page).inputValue()) === "", "the composer kept the sent text");
    await audit("the conversation");
    const calls = await control.requests();
    const marks = calls.filter((call) => call.method === "POST" && call.path === `${THREAD_PATH}/read`);
    check(marks.length === 1, `the unread conversation was marked read ${marks.length} times`);
    const sends = calls.filter((call) => call.method === "POST" && call.path === `${THREAD_PATH}/messages`);
    // Created once, with a key that would let a repeat be recognised.
    check(sends.length === 1 && sends[0].status === 201 && !!sends[0].idempotencyKey, `the message went as ${JSON.stringify(sends)}`);

    await tab(page, "Inbox").click();
    await page.getByRole("tab", { name: /^Notifications/ }).click();
    await page.getByText("2 unread notifications.").waitFor();
    await audit("the notifications");
    await page.getByRole("button", { name: /^Your trip is confirmed\. / }).click();
    await waitForPath(page, /^\/trips\/bkg_seed_next$/);
    await page.getByText("KV-3H8R1T").first().waitFor();
    check((await control.count("PATCH", "/notifications/ntf_1/read")) === 1, "the tapped notification was not marked read");

    await tab(page, "Inbox").click();
    await page.getByRole("tab", { name: /^Notifications/ }).click();
    await page.getByRole("button", { name: "Mark all read" }).click();
    await page.getByText("Nothing unread.").waitFor();
    check((await control.count("POST", "/notifications/read-all")) === 1, "Mark all read reached the server once");

    await page.getByRole("button", { name: /^Notification preferences, / }).click();
    const textMessages = page.getByRole("switch", { name: "A host messages you by text message" });
    await textMessages.waitFor();
    check(!(await textMessages.isChecked()), "the seeded preference shows on");
    // Watching starts before the tap so that the save it sets off is seen.
    const requests = watchRequests(page);
    await textMessages.click();
    await requests.quiet();
    // Read after the requests have settled, so a switch that falls back once its save is answered
    // would be caught.
    check(await textMessages.isChecked(), "the switch did not turn on");
    check((await control.count("PATCH", "/notifications/preferences")) === 1, "the change was not saved");
    await audit("the notification preferences");
  },
};

export const failedSendJourney: Journey = {
  name: "A message that fails to send",
  async run({ page, webOrigin, control }) {
    await signInFromInbox(page, webOrigin);
    await openConversation(page);

    // The server takes the message but its answer never reaches the phone.
    let lost = false;
    // Stands between the page and the server for this one path; other requests are not touched.
    await page.route(`**/api/v1${THREAD_PATH}/messages`, async (route) => {
      // Only the first post is lost. The retry goes through as usual.
      if (lost || route.request().method() !== "POST") return route.continue();
      lost = true;
      // Makes the real request, so the server has stored the message before the page is told that
      // the network failed.
      await route.fetch();
      await route.abort("failed");
    });
    const text = "Could we swap to the airport pickup?";
    await send(page, text);
    await page.getByText("That message did not send. Try again.").waitFor();
    // The text must still be there, since the retry below presses Send without typing it again.
    check((await composer(page).inputValue()) === text, "the composer lost the text");

    await page.getByRole("button", { name: "Send" }).click();
    await shownText(page, text).waitFor();
    check((await shownText(page, text).count()) === 1, "the message shows more than once");
    const sends = (await control.requests()).filter((call) => call.method === "POST" && call.path === `${THREAD_PATH}/messages`);
    // Two posts with one key, the second answered from the first, mean that the server kept a
    // single message.
    check(
      sends.length === 2 && sends[1].replayed === true && sends[0].idempotencyKey === sends[1].idempotencyKey,
      `the two sends went as ${JSON.stringify(sends)}`,
    );
    await page.getByText("That message did not send. Try again.").waitFor({ state: "detached" });
  },
};

declare global {
  // Adds to the browser's own Window type, so the callbacks run in the page can read the list
  // without casts.
  interface Window {
    /** What the app posted through the stand-in for the browser's notifications. */
    postedAlerts: { title: string; body: string; click(): void }[];
  }
}

/**
 * The browser's notifications, allowed, recording every one posted; a click
 * on one is the user's. Plain script text: the runner's transform would wrap
 * a function's classes in helpers the page lacks.
 */
const RECORD_NOTIFICATIONS = `
  window.postedAlerts = [];
  class RecordingNotification extends EventTarget {
    constructor(title, options = {}) {
      super();
      this.title = title;
      this.body = options.body ?? "";
      this.onclick = null;
      window.postedAlerts.push(this);
    }
    close() {}
    click() {
      const event = new Event("click");
      if (this.onclick) this.onclick(event);
      this.dispatchEvent(event);
    }
  }
  RecordingNotification.permission = "granted";
  RecordingNotification.requestPermission = async () => "granted";
  Object.defineProperty(window, "Notification", { value: RecordingNotification, configurable: true });
`;

/**
 * Reads the count at that moment; callers let time pass first when they expect no change.
 */
const postedCount = (page: Page) => page.evaluate(() => window.postedAlerts.length);

export const alertsJourney: Journey = {
  name: "Alerts while open",
  async run({ page, webOrigin, control }) {
    // Added before the app loads, because it has to be in place before the app's own scripts look
    // for Notification.
    await page.addInitScript({ content: RECORD_NOTIFICATIONS });
    // Also before the first load, so the app's timers run on a clock that the journey can move.
    await page.clock.install();
    await signInFromInbox(page, webOrigin);
    // Signed in, the phone checks once at once: that first check only remembers what is unread.
    await page.waitForTimeout(1000);
    check((await postedCount(page)) === 0, "the first check posted an alert");

    // The answer carries the new notification's id, needed below to find its read mark in the log.
    const raised = (await control.notify({ email: GUEST.email, body: "The car is ready, come to bay 4." })) as { notification: { id: string } };
    // Jumps a minute ahead, so the app's next check comes due without a real wait.
    await page.clock.fastForward(60_000);
    await page.waitForFunction(() => window.postedAlerts.length > 0);
    // Copies out plain title and body, as the recorded objects themselves belong to the page.
    const [alert] = await page.evaluate(() => window.postedAlerts.map(({ title, body }) => ({ title, body })));
    check(alert.title === `New message from ${HOST}` && alert.body === "The car is ready, come to bay 4.", `the alert read ${JSON.stringify(alert)}`);

    // Runs the app's own click handler on the alert, which should open the conversation and mark
    // the notification read.
    await page.evaluate(() => window.postedAlerts[0].click());
    await waitForPath(page, /^\/messages\/thr_seed_next$/);
    await page.getByText("The car is ready, come to bay 4.").first().waitFor();
    check((await control.count("PATCH", `/notifications/${raised.notification.id}/read`)) === 1, "the tapped alert was not marked read");
    await page.clock.fastForward(60_000);
    // Real time, unlike the jump above: the answer to the check still needs a moment to arrive.
    await page.waitForTimeout(1000);
    check((await postedCount(page)) === 1, "the same message alerted twice");

    // The session ends (its renewal refused): the phone stops checking for that account.
    await control.expireTokens();
    await control.refuseRefresh(true);
    await page.clock.fastForward(60_000);
    await page.getByText("Sign in to see your inbox").filter({ visible: true }).waitFor();
    // Renewal works again from here, so the silence that follows comes from the app having stopped
    // and not from a refused session.
    await control.refuseRefresh(false);
    await control.notify({ email: GUEST.email, body: "Are you still coming?" });
    await page.clock.fastForward(60_000);
    // A second jump, because one fast-forward fires a due timer at most once; two give a repeating
    // check two chances to post.
    await page.clock.fastForward(60_000);
    await page.waitForTimeout(1000);
    check((await postedCount(page)) === 1, "an alert came after the session ended");
  },
};

export const inboxJourneys: Journey[] = [firstLaunchJourney, inboxJourney, failedSendJourney, alertsJourney];
