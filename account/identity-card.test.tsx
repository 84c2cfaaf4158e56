/*
 * Exercises the identity card through its buttons and visible text, with the account API, the link
 * opener and the market list mocked. Helpers render the card and walk the usual path: open the
 * sheet, then start the check with the preselected document and market. The groups follow the life
 * of a check, from the action offered for a status, through starting, refusal and repeat, to
 * asking for a result. The mocks are shared by all tests, so their default answers are put back
 * before each one.
 */
import { getIdentityVerification, startIdentityVerification } from "@/account/account-api";
import type { IdentityVerification } from "@/account/account-records";
import { IdentityCard, type IdentityCardProps } from "@/account/identity-card";
import { openLink } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";
import { Sheet } from "@/ui";
import { listLiveMarkets, type Market } from "@/explore/market-catalogue";
import { act, advance, deferred, fireEvent, flush, letAnimationsRunTheirFrames, renderAsync, screen } from "@/testing/test-utils";

jest.mock("@/account/account-api", () => ({ getIdentityVerification: jest.fn(), startIdentityVerification: jest.fn() }));
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock("@/explore/market-catalogue", () => ({ listLiveMarkets: jest.fn() }));

const onChanged = jest.fn();
const onNeedLicence = jest.fn();
const started = jest.mocked(startIdentityVerification);
const markets = jest.mocked(listLiveMarkets);

/**
 * Only the fields these tests need; the cast stands for the rest of the market.
 */
const market = (id: string, name: string) => ({ id, name, live: true }) as Market;
/**
 * The answer to a start. Tests vary the page address alone, since that decides what the card does
 * next.
 */
const check = (redirectUrl: string | null): IdentityVerification => ({ id: "idv_1", status: "PENDING", provider: "Sandbox ID", redirectUrl });

/**
 * The defaults describe a guest who may start at once: not started, licence approved. Each test
 * overrides what it is about.
 */
async function show(props: Partial<IdentityCardProps> = {}) {
  await renderAsync(
    <IdentityCard status="NOT_STARTED" failureReason={null} licenceApproved onNeedLicence={onNeedLicence} onChanged={onChanged} {...props} />,
  );
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * The async act lets promise callbacks set off by the press settle before the test reads the
 * screen.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
// A closed sheet stays drawn until its slide ends, which the test renderer never runs.
const sheetShown = () => screen.UNSAFE_getByType(Sheet).props.visible;

/**
 * Goes from a fresh card to a sent start. The first button's label depends on the status, so the
 * helper picks it; only startable statuses work here.
 */
async function startCheck(status = "NOT_STARTED") {
  await show({ status });
  await press(status === "NOT_STARTED" ? "Start identity check" : "Start a new check");
  await press("Start the check");
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default answers are set
  // again below, or one test's mockResolvedValue would leak into the next.
  jest.clearAllMocks();
  markets.mockResolvedValue([market("mkt_bb", "Barbados"), market("mkt_lc", "Saint Lucia")]);
  started.mockResolvedValue(check("https://verify.example.com/session/1"));
  jest.mocked(getIdentityVerification).mockResolvedValue(null);
});

describe("IdentityCard action", () => {
  // Columns: status, licence approved, the standing shown, the one action offered. A missing
  // licence changes the action only for startable statuses: PENDING without one still offers
  // "Check for a result". ON_HOLD stands for a status the card has no action for.
  it.each<[string, boolean, string, string | null]>([
    ["NOT_STARTED", true, "Not verified yet", "Start identity check"],
    ["REJECTED", true, "Did not pass", "Start a new check"],
    ["EXPIRED", true, "Expired", "Start a new check"],
    ["NOT_STARTED", false, "Not verified yet", "Add your licence"],
    ["REJECTED", false, "Did not pass", "Add your licence"],
    ["PENDING", false, "Check in progress", "Check for a result"],
    ["IN_REVIEW", true, "Being reviewed", "Check for a result"],
    ["APPROVED", true, "Verified", null],
    ["ON_HOLD", true, "Not verified yet", null],
  ])("for %s with the licence approved %s reads %s and offers %s", async (status, licenceApproved, word, action) => {
    await show({ status, licenceApproved });
    expect(screen.getByText(word)).toBeOnTheScreen();
    // The accessible name may sit under either prop, so both are tried.
    const buttons = screen.queryAllByRole("button").map((found) => found.props.accessibilityLabel ?? found.props["aria-label"]);
    // The closed sheet stays drawn, so its own two buttons are left out before comparing. What
    // remains must be exactly the expected action, or nothing.
    expect(buttons.filter((name) => name !== "Close" && name !== "Start the check")).toEqual(action ? [action] : []);
    // The licence explanation and its button must come and go together.
    expect(screen.queryByText(/^Your driver licence comes first/) !== null).toBe(action === "Add your licence");
  });

  it("sends a guest without an approved licence to the licence first", async () => {
    await show({ licenceApproved: false });
    fireEvent.press(button("Add your licence"));
    expect(onNeedLicence).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
  });

  it("shows the reason only for a check that did not pass", async () => {
    await show({ status: "REJECTED", failureReason: "The photo was blurred." });
    expect(screen.getByText("Reason")).toBeOnTheScreen();
    expect(screen.getByText("The photo was blurred.")).toBeOnTheScreen();
    // The first card is removed so the query that follows sees only the second one.
    await screen.unmountAsync();
    await show({ status: "PENDING", failureReason: "The photo was blurred." });
    expect(screen.queryByText("Reason")).toBeNull();
  });
});

describe("IdentityCard starting a check", () => {
  it("opens a https page, says so and has the account reloaded", async () => {
    await startCheck();
    // No chip was touched, so this also pins the defaults: passport, and the first market in the
    // list. The key differs per start, hence a pattern instead of a fixed value.
    expect(started).toHaveBeenCalledWith("PASSPORT", "mkt_bb", expect.stringMatching(/^m-/));
    expect(openLink).toHaveBeenCalledWith("https://verify.example.com/session/1");
    expect(screen.getByText("The verification page opened in your browser. Come back here when it is done.")).toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
  });

  // Addresses that must be turned away: schemes other than https, and https ones with a space
  // inside or in front.
  it.each([
    "http://verify.example.com/session/1",
    "javascript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "https://verify.example.com/a b",
    " https://verify.example.com/session/1",
  ])("neither opens nor shows %j, and still has the account reloaded", async (redirectUrl) => {
    started.mockResolvedValue(check(redirectUrl));
    await startCheck();
    expect(openLink).not.toHaveBeenCalled();
    // The closing sheet may still draw its copy of the error.
    expect(screen.getAllByText("The verification page could not be opened safely. Try again later.")[0]).toBeOnTheScreen();
    // The "open by hand" wording would show the address, so it must be absent as well.
    expect(screen.queryByText(/Open this page/)).toBeNull();
    // The check itself did start on the server; only its page was turned away. The account is
    // therefore still reloaded.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Without an address there is nothing to open, and that is no error. Starting from EXPIRED also
  // takes the "Start a new check" route.
  it.each([null, ""])("with a page address of %j opens nothing and tells the check started", async (redirectUrl) => {
    started.mockResolvedValue(check(redirectUrl));
    await startCheck("EXPIRED");
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.getByText("Identity check started. The result shows here once it is in.")).toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("leaves the address to open by hand when the browser cannot be opened", async () => {
    // Rejects a single call; later ones fall back to the mock's resolving default.
    jest.mocked(openLink).mockRejectedValueOnce(new Error("blocked"));
    await startCheck();
    // The card does not wait for the browser, so the rejection handler needs another turn before
    // its notice can be read.
    await flush();
    expect(screen.getByText("Open this page to continue: https://verify.example.com/session/1")).toBeOnTheScreen();
  });

  it("keeps the sheet and its choices after a refusal, on the card and in the sheet", async () => {
    // Rejects only the first start; the second press further down gets the default success.
    started.mockRejectedValueOnce(new ApiError(422, "MARKET_CLOSED", "Checks are paused on Saint Lucia."));
    await show();
    await press("Start identity check");
    fireEvent.press(button("Saint Lucia"));
    fireEvent.press(button("National ID card"));
    await press("Start the check");
    // Two copies, because card and sheet both draw the same error.
    expect(screen.getAllByText("Checks are paused on Saint Lucia.")).toHaveLength(2);
    expect(sheetShown()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();

    await press("Start the check");
    // A refusal is final: the next start is a new one.
    const [refused, again] = started.mock.calls;
    // Both calls carry the chips picked before the refusal, which shows that the choice outlived
    // it.
    expect(refused.slice(0, 2)).toEqual(["NATIONAL_ID", "mkt_lc"]);
    expect(again.slice(0, 2)).toEqual(["NATIONAL_ID", "mkt_lc"]);
    // Same choice, different key: the server can tell the second start from the refused one.
    expect(again[2]).not.toBe(refused[2]);
    expect(screen.queryByText("Checks are paused on Saint Lucia.")).toBeNull();
  });

  it("shows its own sentence for a failure without words, and takes one press while it runs", async () => {
    // Holding the answer back keeps the first start running while the second press arrives.
    const held = deferred<IdentityVerification>();
    started.mockReturnValue(held.promise);
    await show();
    await press("Start identity check");
    fireEvent.press(button("Start the check"));
    fireEvent.press(button("Start the check"));
    expect(button("Start the check")).toBeDisabled();
    // Rejecting inside act flushes the state updates. The error carries no message of its own, so
    // the card's fallback sentence is used.
    await act(async () => held.reject(new Error("")));
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText("The check could not be started. Try again.")).toHaveLength(2);
  });
});

describe("IdentityCard after a start", () => {
  // Same element with only the status changed, so a rerender keeps the component and its state, as
  // a reload by the owner would.
  const card = (status: string) => (
    <IdentityCard status={status} failureReason={null} licenceApproved onNeedLicence={onNeedLicence} onChanged={onChanged} />
  );

  it("offers no second start until the status moves on, then starts a new check under a new key", async () => {
    // No page address, so the browser plays no part in this test.
    started.mockResolvedValue(check(null));
    const view = await renderAsync(card("NOT_STARTED"));
    await press("Start identity check");
    await press("Start the check");
    expect(screen.getByText("Identity check started. The result shows here once it is in.")).toBeOnTheScreen();
    // Until the reload brings the new status, the card still reads as before: its start is spent.
    expect(button("Start identity check")).toBeDisabled();
    // Pressing the spent button must not even open the sheet.
    await press("Start identity check");
    expect(sheetShown()).toBe(false);

    // Walks the status as reloads would: under way, then failed. The change of status is what
    // makes the start available again.
    await view.rerenderAsync(card("PENDING"));
    await view.rerenderAsync(card("REJECTED"));
    await press("Start a new check");
    expect(button("Start the check")).toBeEnabled();
    await press("Start the check");
    const [first, second] = started.mock.calls;
    expect(started).toHaveBeenCalledTimes(2);
    expect(second[2]).toEqual(expect.stringMatching(/^m-/));
    // A fresh key marks a new check; reusing the first would present it as a repeat.
    expect(second[2]).not.toBe(first[2]);
  });

  it("stays open when the second tap of the one that opened it lands on the backdrop as it slides in", async () => {
    // Fake timers let the test stop partway through the slide, which the animation helper makes
    // run its frames.
    jest.useFakeTimers();
    letAnimationsRunTheirFrames();
    await show();
    await press("Start identity check");
    await advance(60);
    // Backdrop and close button share the label "Close"; the one without the button role is the
    // backdrop.
    fireEvent.press(screen.getAllByLabelText("Close").find((element) => element.props.accessibilityRole !== "button")!);
    // Enough further time for a close, had the tap caused one, to show itself.
    await advance(400);
    expect(sheetShown()).toBe(true);
    expect(button("Start the check")).toBeEnabled();
  });
});

describe("IdentityCard markets", () => {
  // Opening the sheet is what triggers the request, so a card that is merely displayed makes none.
  it("asks for them only once the sheet opens, chooses the first and keeps every choice across openings", async () => {
    await show();
    expect(markets).not.toHaveBeenCalled();
    await press("Start identity check");
    expect(button("Barbados").props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(button("Saint Lucia"));
    fireEvent.press(button("Residence permit"));
    fireEvent.press(button("Close"));
    await press("Start identity check");
    // The second opening reuses the list already loaded, and with it the chosen market.
    expect(markets).toHaveBeenCalledTimes(1);
    expect(button("Saint Lucia").props.accessibilityState).toMatchObject({ selected: true });
    expect(button("Residence permit").props.accessibilityState).toMatchObject({ selected: true });
  });

  it("shows a failed list in place of the chips and asks again at the next opening", async () => {
    // Only the first request fails; the second opening receives the default two markets, which
    // enables the start button.
    markets.mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    await press("Start identity check");
    expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();
    // With no market chosen there is nothing to send.
    expect(button("Start the check")).toBeDisabled();
    fireEvent.press(button("Close"));
    await press("Start identity check");
    expect(markets).toHaveBeenCalledTimes(2);
    expect(button("Start the check")).toBeEnabled();
  });

  it("says when no market is open, and cannot start", async () => {
    // An empty list is a successful answer, and must read differently from a failed or pending
    // one.
    markets.mockResolvedValue([]);
    await show();
    await press("Start identity check");
    expect(screen.getByText("No market is open for bookings yet.")).toBeOnTheScreen();
    await press("Start the check");
    expect(started).not.toHaveBeenCalled();
  });

  it("says the list is on its way meanwhile", async () => {
    // A promise that never settles holds the card in its loading state.
    markets.mockReturnValue(new Promise(() => undefined));
    await show();
    await press("Start identity check");
    expect(screen.getByText("Loading markets")).toBeOnTheScreen();
  });
});

describe("IdentityCard asking for the result", () => {
  it("asks the server, then has the account reloaded", async () => {
    // The mocked answer is null here, so the owner is told even when the server returns no
    // verification.
    await show({ status: "PENDING" });
    await press("Check for a result");
    expect(getIdentityVerification).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("shows a failure and keeps the notice of the start", async () => {
    jest.mocked(getIdentityVerification).mockRejectedValueOnce(new Error(""));
    await startCheck();
    // Rerendering keeps the mounted card and so its notice; a fresh render would have lost it.
    await screen.rerenderAsync(<IdentityCard status="PENDING" failureReason={null} licenceApproved onNeedLicence={onNeedLicence} onChanged={onChanged} />);
    await press("Check for a result");
    // The sheet may hold a second copy of the error, so the first match is enough.
    expect(screen.getAllByText("We could not check the status. Try again.")[0]).toBeOnTheScreen();
    expect(screen.getByText("The verification page opened in your browser. Come back here when it is done.")).toBeOnTheScreen();
    // That single call came from the start; the failed request adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
