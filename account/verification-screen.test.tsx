/*
 * Renders the whole verification page against a mocked account API and checks what a user would
 * read and press. Most tests build an account with `me`, hand it to `show` as the server's answer
 * and then look at the banner and the cards; the loading and failure tests set up `getAccount`
 * themselves. Several tests count calls to `getAccount`, because whether a change arrives by a
 * reload or without one is part of what they check. The licence's day cases are shared with the
 * suite that runs on a Barbados phone.
 */
import { confirmPhone, getAccount, startIdentityVerification, startPhoneVerification } from "@/account/account-api";
import { account, licence, session } from "@/account/account.fixture";
import type { Account, DriverLicence } from "@/account/account-records";
import { describeLicenceDays } from "@/account/verification-days.cases";
import { VerificationScreen } from "@/account/verification-screen";
import { NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { listLiveMarkets, type Market } from "@/explore/market-catalogue";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts these calls above the imports, so a factory cannot lean on an imported name;
// `requireActual` fetches the shared router mock from inside it.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock("@/explore/market-catalogue", () => ({ listLiveMarkets: jest.fn() }));
// The page and its cards import from this same module, so replacing it here covers the first load,
// the reloads and the writes alike.
jest.mock("@/account/account-api", () => ({
  getAccount: jest.fn(),
  getIdentityVerification: jest.fn(),
  startIdentityVerification: jest.fn(),
  startPhoneVerification: jest.fn(),
  confirmPhone: jest.fn(),
}));

const SET = "You are set to book";
const NEEDED = "A licence is needed before a trip can start";

/**
 * `fields` is spread last, so a test can override anything on the account, even the `verification`
 * built here.
 */
function me(identity: string, licences: DriverLicence[], fields: Partial<Account> = {}): Account {
  return account({ verification: { identity, identityFailureReason: null, licenses: licences }, ...fields });
}

/**
 * The answer stands for later calls too: a reload brings the same account until a test sets
 * another one.
 */
async function show(answer: Account) {
  jest.mocked(getAccount).mockResolvedValue(answer);
  await renderAsync(<VerificationScreen />);
  await flush();
}

/**
 * Throws when two buttons share the name, so tests that expect "Add your licence" in both the
 * banner and the card use `getAllByRole` instead.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The async `act` lets promises started by the press settle, and their state updates land, before
 * the test reads the screen.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));

// Clearing forgets the recorded calls, which the call counts rely on, but leaves implementations
// in place; the session and the market list are set again because a test may have changed them.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useSession).mockReturnValue(session("signedIn"));
  jest.mocked(listLiveMarkets).mockResolvedValue([{ id: "mkt_bb", name: "Barbados", live: true } as Market]);
});

describe("VerificationScreen states", () => {
  it("says it is loading, then shows the three cards in order", async () => {
    // Held open so that the loading text can be seen; with an answer already resolved the page
    // could move on before the check.
    const held = deferred<Account>();
    jest.mocked(getAccount).mockReturnValue(held.promise);
    await renderAsync(<VerificationScreen />);
    expect(screen.getByText("Loading your status")).toBeOnTheScreen();
    await act(async () => held.resolve(account()));
    const headings = screen.getAllByRole("header").map((heading) => heading.props.children);
    expect(headings).toEqual(["Identity", "Driver licence", "Phone number"]);
  });

  it("shows a failed first load with its retry, and keeps the page through a failed reload", async () => {
    // Good for one call only: the first load fails, and the retry below takes the answer set for
    // it.
    jest.mocked(getAccount).mockRejectedValueOnce(new NetworkError("unreachable"));
    await renderAsync(<VerificationScreen />);
    await flush();
    expect(screen.getByText("We could not load your status")).toBeOnTheScreen();
    expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();
    jest.mocked(getAccount).mockResolvedValueOnce(account());
    await press("Try again");
    expect(screen.getByText(SET)).toBeOnTheScreen();

    // Coming back into focus loads again. The page already holds an account, so the failure must
    // not put the error state in its place.
    jest.mocked(getAccount).mockRejectedValueOnce(new NetworkError("timeout"));
    await act(async () => refocus());
    expect(screen.getByText(SET)).toBeOnTheScreen();
    expect(screen.queryByText("We could not load your status")).toBeNull();
  });

  // The second check is the stronger one: the page behind the gate must not even mount, since
  // mounting it would ask for the account.
  it("asks a signed-out visitor to sign in and loads nothing", async () => {
    jest.mocked(useSession).mockReturnValue(session("signedOut"));
    await renderAsync(<VerificationScreen />);
    expect(screen.getByText("Sign in to manage your account")).toBeOnTheScreen();
    expect(getAccount).not.toHaveBeenCalled();
  });
});

describe("VerificationScreen banner", () => {
  // The last two columns are the banner's title and its button. A null title means no banner at
  // all, as when the licence is good but the phone is not; a null action means a banner without a
  // button. The "no phone" row keeps `phoneVerified` true to show that the flag counts for nothing
  // without a number.
  it.each<[string, DriverLicence[], Partial<Account>, string | null, string | null]>([
    ["everything in order", [licence()], {}, SET, null],
    ["an unverified phone", [licence()], { phoneVerified: false }, null, null],
    ["no phone", [licence()], { phone: null, phoneVerified: true }, null, null],
    ["a licence with an agent", [licence({ status: "IN_REVIEW" })], {}, NEEDED, null],
    ["no licence", [], {}, NEEDED, "Add your licence"],
    ["a refused licence", [licence({ status: "REJECTED" })], {}, NEEDED, "Add your licence"],
  ])("with %s shows %s", async (_case, licences, fields, title, action) => {
    await show(me("APPROVED", licences, fields));
    expect(screen.queryByText(SET) !== null).toBe(title === SET);
    expect(screen.queryByText(NEEDED) !== null).toBe(title === NEEDED);
    const agent = screen.queryByText("Yours is with an agent. You can book meanwhile; the trip starts once it is approved.");
    // Only the row with a title and no action, the licence in review, may show the agent's
    // sentence; in all the other rows it must be absent.
    expect(agent !== null).toBe(title === NEEDED && action === null);
    if (action) {
      // The banner's action comes first on the page.
      fireEvent.press(screen.getAllByRole("button", { name: action })[0]);
      expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/account/licence");
    }
  });

  it("follows a phone confirmed on the card without a reload", async () => {
    jest.mocked(startPhoneVerification).mockResolvedValue({ expiresInSeconds: 600 });
    jest.mocked(confirmPhone).mockResolvedValue({ phone: "+12465550142" });
    // Everything but the phone is in order, so confirming it is the one step left before the
    // banner can appear.
    await show(me("APPROVED", [licence()], { phoneVerified: false }));
    expect(screen.queryByText(SET)).toBeNull();
    await press("Verify this number");
    fireEvent.changeText(screen.getByLabelText("Verification code"), "246810");
    await press("Confirm");
    expect(screen.getByText(SET)).toBeOnTheScreen();
    expect(screen.getByText("Phone number verified.")).toBeOnTheScreen();
    // Still the first load alone: the banner changed because the card's answer was written into
    // the loaded account.
    expect(getAccount).toHaveBeenCalledTimes(1);
  });
});

describe("VerificationScreen licence card", () => {
  it("shows the facts that are set", async () => {
    // With a permit but no date for it, the value falls back to "on file".
    await show(me("APPROVED", [licence({ hasIdp: true, idpExpiresAt: null })]));
    for (const text of ["Issued in", "CA · ON", "Number ends", "•••• 4821", "Expires", "Aug 31, 2030", "International permit", "on file"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(button("Open licence details"));
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/account/licence");
  });

  it("leaves out what a licence does not carry", async () => {
    // The region is set on purpose while the country is not: "ON" alone must not show.
    await show(me("APPROVED", [licence({ countryCode: null, region: "ON", numberLast4: null, expiresAt: null })]));
    for (const text of ["Issued in", "ON", "Number ends", "Expires", "International permit"]) expect(screen.queryByText(text)).toBeNull();
  });

  // The row past its day keeps its approved status and expires on 2020-01-31, so it is the date
  // that turns the offer into a new submission.
  it.each<[string, DriverLicence[], string]>([
    ["none on file", [], "Add your licence"],
    ["a refused one", [licence({ status: "REJECTED" })], "Submit your licence again"],
    ["an approved one past its day", [licence({ expiresAt: "2020-01-31" })], "Submit your licence again"],
    ["one waiting for review", [licence({ status: "PENDING" })], "Open licence details"],
  ])("with %s offers %s", async (_case, licences, action) => {
    await show(me("NOT_STARTED", licences));
    // With no licence the banner and the card both offer "Add your licence", so one match or more
    // is accepted.
    expect(screen.getAllByRole("button", { name: action }).length).toBeGreaterThan(0);
    if (licences.length === 0) {
      expect(screen.getByText(/^Scanned with your camera/)).toBeOnTheScreen();
    }
  });
});

describe("VerificationScreen identity", () => {
  it("asks for the licence first while it only waits for review", async () => {
    // A pending licence is not yet approved, and the identity card then holds back its start
    // button.
    await show(me("NOT_STARTED", [licence({ status: "PENDING" })]));
    expect(screen.getByText(/^Your driver licence comes first/)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Start identity check" })).toBeNull();
  });

  it("reloads the account once a check has started, and shows the status it brings", async () => {
    jest.mocked(startIdentityVerification).mockResolvedValue({ id: "idv_1", status: "PENDING", provider: null, redirectUrl: null });
    await show(me("NOT_STARTED", [licence()]));
    // Set only after the first load, so "Check in progress" can come from nothing but the reload.
    jest.mocked(getAccount).mockResolvedValue(me("PENDING", [licence()]));
    await press("Start identity check");
    await press("Start the check");
    await flush();
    // One call for the first load and one for the reload asked for by the identity card's
    // `onChanged`.
    expect(getAccount).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Check in progress")).toBeOnTheScreen();
    expect(button("Check for a result")).toBeOnTheScreen();
    expect(screen.getByText("Identity check started. The result shows here once it is in.")).toBeOnTheScreen();
  });
});

// 10:00 on June 10 in Tokyo.
describeLicenceDays(new Date("2026-06-10T01:00:00Z"));
