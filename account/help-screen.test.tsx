/*
 * Runs the real help screen with the case calls, session and browser opening mocked. The tests
 * cover the lists of cases, what each session state shows, and the sheet that opens a new case.
 * Each starts signed in with an empty list and a frozen clock, and overrides what it needs. The
 * second argument of createCase is the key of a send, and comparing keys between calls shows
 * whether two sends count as one case or two.
 */
import { listAllMyCases } from "@/account/account-api";
import { session, supportCase } from "@/account/account.fixture";
import { HelpScreen } from "@/account/help-screen";
import { createCase } from "@/account/support-api";
import { openInBrowser } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionValue } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { colors } from "@/ui";
import { mockRouter } from "@/testing/test-router";
import { act, advance, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

// Jest hoists this call above the imports, so the factory requires the test router itself. The
// mockRouter imported above comes from that same module, which is why its push calls can be
// checked.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));
jest.mock("@/core/platform/links", () => ({ openInBrowser: jest.fn(async () => undefined) }));
jest.mock("@/account/account-api", () => ({ listAllMyCases: jest.fn() }));
jest.mock("@/account/support-api", () => ({ createCase: jest.fn() }));

/**
 * A fixed present, so relative ages such as "updated 1 day ago" read the same on every run.
 */
const NOW = Date.parse("2026-06-10T01:00:00Z");
let current: SessionValue;

/**
 * The mock reads the variable at each call, so calling this again before a rerender switches the
 * account under a mounted screen.
 */
function signedAs(value: SessionValue) {
  current = value;
  jest.mocked(useSession).mockImplementation(() => current);
}

/**
 * The flush lets the mocked list's answer land before a test looks at the screen.
 */
async function show() {
  await renderAsync(<HelpScreen />);
  await flush();
}

const sendButton = () => screen.getByRole("button", { name: "Send to support" });
/**
 * A button without any accessibility state counts as enabled here.
 */
const sendDisabled = () => sendButton().props.accessibilityState?.disabled === true;
const field = (label: string) => screen.getByLabelText(label);

function fill(subject: string, description: string) {
  fireEvent.changeText(field("Subject"), subject);
  fireEvent.changeText(field("What happened"), description);
}

async function openSheet() {
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Open a case" })));
}

// Clearing wipes recorded calls, which the call counts below depend on, but leaves implementations
// in place. The default session and list are therefore set anew for each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, "now").mockReturnValue(NOW);
  signedAs(session("signedIn"));
  jest.mocked(listAllMyCases).mockResolvedValue([]);
});

// Puts the real Date.now back after the spy.
afterEach(() => jest.restoreAllMocks());

describe("HelpScreen lists", () => {
  it("with no cases shows the empty card and no Resolved section", async () => {
    await show();
    expect(screen.getByText("Talk to a person")).toBeOnTheScreen();
    expect(screen.getByText("No open cases. If something on a trip needs us, open one and a person picks it up.")).toBeOnTheScreen();
    expect(screen.queryByRole("header", { name: "Resolved" })).toBeNull();
  });

  it("puts finished cases under Resolved and keeps the answer's order", async () => {
    jest.mocked(listAllMyCases).mockResolvedValue([
      supportCase({ id: "c1", subject: "Lost keys", status: "CLOSED" }),
      supportCase({ id: "c2", subject: "Refund", status: "RESOLVED" }),
    ]);
    await show();
    // The empty card speaks of open cases alone, so it stays up although two finished cases came
    // back.
    expect(screen.getByText(/^No open cases\./)).toBeOnTheScreen();
    const rows = screen.getAllByRole("button", { name: /^(Lost keys|Refund), / });
    // Each label begins with the subject, so the text before the first comma gives the order of
    // the rows.
    expect(rows.map((row) => row.props.accessibilityLabel.split(",")[0])).toEqual(["Lost keys", "Refund"]);
    expect(screen.getByRole("header", { name: "Resolved" })).toBeOnTheScreen();
  });

  it("lists an open case with its words, and opens it", async () => {
    jest.mocked(listAllMyCases).mockResolvedValue([
      supportCase({ status: "PENDING_CUSTOMER" }),
      // No change since it opened: the row counts from the opening.
      supportCase({ id: "c2", subject: "Odd charge", status: "ESCALATED", updatedAt: undefined, queue: "vip" }),
      supportCase({ id: "c3", subject: "Unknown", status: "ON_ICE" }),
    ]);
    await show();
    const waiting = screen.getByRole("button", { name: /^Deposit still held, Waiting on you, / });
    expect(within(waiting).getByText("SC-4Q7K2M · Payments · updated 1 day ago")).toBeOnTheScreen();
    expect(within(waiting).getByText("Waiting on you")).toHaveStyle({ color: colors.cardinal });
    const escalated = screen.getByRole("button", { name: /^Odd charge, / });
    // A queue without a label of its own is shown by its raw name, as "vip" is here.
    expect(within(escalated).getByText("SC-4Q7K2M · vip · updated 8 days ago")).toBeOnTheScreen();
    // An unknown status still gets a row: its raw word in the muted colour. It is also not taken
    // for finished, as the missing Resolved header shows.
    expect(within(screen.getByRole("button", { name: /^Unknown, / })).getByText("ON_ICE")).toHaveStyle({ color: colors.textMuted });
    expect(screen.queryByRole("header", { name: "Resolved" })).toBeNull();

    fireEvent.press(waiting);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/account/cases/[id]", params: { id: "case_1" } });
  });

  it("shows a failed first load as the whole screen, with a retry", async () => {
    // Rejects a single time, so the retry gets the default empty list and the normal screen
    // appears.
    jest.mocked(listAllMyCases).mockRejectedValueOnce(new NetworkError("timeout"));
    await show();
    expect(screen.getByText("We could not load your cases")).toBeOnTheScreen();
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("Talk to a person")).toBeOnTheScreen();
  });

  it("opens the help and legal pages on the website, and says when one cannot open", async () => {
    await show();
    fireEvent.press(screen.getByRole("button", { name: /^Help centre, / }));
    fireEvent.press(screen.getByRole("button", { name: /^Terms of service, / }));
    // Queued after the first two presses, so only the privacy page fails to open.
    jest.mocked(openInBrowser).mockRejectedValueOnce(new Error("No browser"));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: /^Privacy policy, / })));
    expect(jest.mocked(openInBrowser).mock.calls).toEqual([
      ["https://kestavin.com/help"],
      ["https://kestavin.com/legal/terms"],
      ["https://kestavin.com/legal/privacy"],
    ]);
    expect(screen.getByText("That page could not be opened.")).toHaveStyle({ color: colors.port });
  });
});

describe("HelpScreen by session", () => {
  it.each(["signedOut", "loading"] as const)("shows the account's sign-in prompt while %s and asks for nothing", async (status) => {
    signedAs(session(status));
    await show();
    expect(screen.getByText("Sign in to manage your account")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Create account" })).toBeOnTheScreen();
    // The mocked list would have answered, so the absence of a call is what proves that nothing is
    // fetched without a signed-in session.
    expect(listAllMyCases).not.toHaveBeenCalled();
  });

  it("shows the unreachable state while the session cannot reach the server", async () => {
    signedAs(session("unreachable"));
    await show();
    expect(screen.getByText("Can’t reach Kestavin")).toBeOnTheScreen();
    expect(listAllMyCases).not.toHaveBeenCalled();
  });

  it("shows a new account none of the old one's cases", async () => {
    jest.mocked(listAllMyCases).mockResolvedValueOnce([supportCase()]);
    await show();
    expect(screen.getByText("Deposit still held")).toBeOnTheScreen();

    // This second list never answers, which holds the screen between the two accounts. Any case
    // visible at that point would belong to the old one.
    const later = deferred<never>();
    jest.mocked(listAllMyCases).mockReturnValueOnce(later.promise);
    signedAs(session("signedIn", { id: "usr_2", email: "riley@example.test" }));
    // A rerender keeps the screen mounted, so the old cases have to go because the user changed,
    // not because the screen started over.
    await screen.rerenderAsync(<HelpScreen />);
    expect(screen.queryByText("Deposit still held")).toBeNull();
    expect(screen.getByText("Loading your cases")).toBeOnTheScreen();
  });
});

describe("opening a case", () => {
  it("needs a subject of 3 and a description of 5 characters after trimming", async () => {
    await show();
    await openSheet();
    expect(screen.getByRole("button", { name: "General" })).toBeSelected();
    // Six characters typed, but two once trimmed, which is one short of the minimum.
    fill("  ab  ", "Lost my sunglasses");
    expect(sendDisabled()).toBe(true);
    // The subject now passes. The description has five characters with its trailing space and four
    // without it, so the button stays off.
    fill("  abc  ", "1234 ");
    expect(sendDisabled()).toBe(true);
    fill("  abc  ", "12345");
    expect(sendDisabled()).toBe(false);
  });

  it("sends the trimmed case, then closes, tells the reference and reloads the list", async () => {
    // On fake timers the sheet's closing animation ends when the clock moves on; polled for
    // on a busy machine, each failed match printed a whole element and held back that timer.
    jest.useFakeTimers({ now: NOW });
    jest.mocked(createCase).mockResolvedValue(supportCase({ reference: "SC-NEW123" }));
    await show();
    await openSheet();
    fireEvent.press(screen.getByRole("button", { name: "Payments" }));
    fill("  Double charge ", "  I was charged twice on Monday.\n");
    await act(async () => fireEvent.press(sendButton()));

    // The queue goes out by its code, so Payments is sent as "finance", and both texts lose their
    // outer spaces and the line break.
    expect(createCase).toHaveBeenCalledWith(
      { subject: "Double charge", body: "I was charged twice on Monday.", queue: "finance" },
      expect.stringMatching(/^m-/),
    );
    expect(screen.getByText("Case SC-NEW123 opened. A person will reply here and by email.")).toHaveStyle({ color: colors.starboard });
    await advance(1000);
    expect(screen.queryByRole("header", { name: "Open a case" })).toBeNull();
    // One read for the first load and one after the case was opened.
    expect(listAllMyCases).toHaveBeenCalledTimes(2);

    // The next opening is a new case, the same words included, under a key of its own.
    await openSheet();
    fireEvent.press(screen.getByRole("button", { name: "Payments" }));
    fill("Double charge", "I was charged twice on Monday.");
    expect(sendDisabled()).toBe(false);
    await act(async () => fireEvent.press(sendButton()));
    const [first, second] = jest.mocked(createCase).mock.calls;
    // Equal bodies under different keys show that a key belongs to one opening of the sheet and
    // not to its words. A key derived from the words would make this second case look like a
    // repeat of the first.
    expect(second[0]).toEqual(first[0]);
    expect(second[1]).toEqual(expect.stringMatching(/^m-/));
    expect(second[1]).not.toBe(first[1]);
  });

  it("keeps a refused case editable with the server's message, and starts afresh on the next opening", async () => {
    // A 422 is a definite refusal: no case was opened, so the form may stay editable. The tests of
    // a server fault and a timeout cover the opposite, where the outcome is unknown.
    jest.mocked(createCase).mockRejectedValueOnce(new ApiError(422, "INVALID", "Say a little more."));
    await show();
    await openSheet();
    fireEvent.press(screen.getByRole("button", { name: "Trust and safety" }));
    fill("Host was rude", "At the handover on Friday");
    await act(async () => fireEvent.press(sendButton()));
    // The error reaches a field as its accessibility hint, which is how these tests tell where a
    // message is shown.
    expect(field("What happened").props.accessibilityHint).toBe("Say a little more.");
    expect(field("Subject").props.value).toBe("Host was rude");

    // The message follows the field that needs work.
    fireEvent.changeText(field("Subject"), "Ho");
    expect(field("Subject").props.accessibilityHint).toBe("Say a little more.");
    fireEvent.changeText(field("Subject"), "Host was rude at pickup");
    fireEvent.changeText(field("What happened"), "At the handover on Friday morning");
    jest.mocked(createCase).mockRejectedValueOnce(new ApiError(422, "INVALID", "Still short."));
    await act(async () => fireEvent.press(sendButton()));
    const [first, second] = jest.mocked(createCase).mock.calls;
    expect(second[0]).toMatchObject({ subject: "Host was rude at pickup", queue: "trust_safety" });
    // The refused send opened nothing, so the edited case goes out as a new write under a new key.
    expect(second[1]).not.toBe(first[1]);

    await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]));
    // Reopening has to drop the typed text, the message and the chosen queue, which goes back to
    // General.
    await openSheet();
    expect(field("Subject").props.value).toBe("");
    expect(field("What happened").props.value).toBe("");
    expect(field("What happened").props.accessibilityHint).toBeUndefined();
    expect(screen.getByRole("button", { name: "General" })).toBeSelected();
  });

  it.each([
    ["a server fault", new ApiError(500, "SANDBOX_FAULT", "The sandbox was told to fail this request.")],
    ["a timeout", new NetworkError("timeout")],
  ])("after %s locks what was sent and sends it again under the same key", async (_, failure) => {
    // Neither failure tells whether the case was opened. The first send fails and the second
    // succeeds, so the resend has to be recognisable as the same case.
    jest.mocked(createCase).mockRejectedValueOnce(failure).mockResolvedValueOnce(supportCase({ reference: "SC-ONCE01" }));
    await show();
    await openSheet();
    fill("Car smelled of smoke", "Picked it up at the airport");
    await act(async () => fireEvent.press(sendButton()));
    expect(field("What happened").props.accessibilityHint).toBe(failure.message);
    expect(screen.getByText("Sending again sends this same case, so it opens only once.")).toBeOnTheScreen();
    expect(field("Subject").props.editable).toBe(false);
    // Pressed while the sent case is locked. The choice must not take effect, which the "general"
    // queue checked below confirms.
    fireEvent.press(screen.getByRole("button", { name: "Payments" }));

    await act(async () => fireEvent.press(sendButton()));
    const [first, retry] = jest.mocked(createCase).mock.calls;
    // Compares the whole argument lists, so the body and the key are both held to be the same.
    expect(retry).toEqual(first);
    expect(first[0]).toEqual({ subject: "Car smelled of smoke", body: "Picked it up at the airport", queue: "general" });
    expect(screen.getByText("Case SC-ONCE01 opened. A person will reply here and by email.")).toBeOnTheScreen();
  });

  it("after an unknown outcome, closing gives the case up: the list reloads and the next case gets a new key", async () => {
    jest.mocked(createCase).mockRejectedValueOnce(new NetworkError("timeout")).mockResolvedValueOnce(supportCase());
    await show();
    await openSheet();
    fill("Car smelled of smoke", "Picked it up at the airport");
    await act(async () => fireEvent.press(sendButton()));
    await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]));
    // The lost case may exist on the server after all, and a fresh list is what would show it.
    expect(listAllMyCases).toHaveBeenCalledTimes(2);

    await openSheet();
    // An unlocked field may leave the prop undefined, so the check only rules out false.
    expect(field("Subject").props.editable).not.toBe(false);
    fill("Another thing", "Something else happened");
    await act(async () => fireEvent.press(sendButton()));
    const [first, second] = jest.mocked(createCase).mock.calls;
    expect(second[0]).toMatchObject({ subject: "Another thing" });
    // The given-up case must not lend its key to a different one, or the two could be taken for
    // the same send.
    expect(second[1]).not.toBe(first[1]);
  });

  it("sends once however fast the button is pressed", async () => {
    // Left pending so that the second press comes while the first send is still waiting for its
    // answer.
    const answer = deferred<ReturnType<typeof supportCase>>();
    jest.mocked(createCase).mockReturnValue(answer.promise);
    await show();
    await openSheet();
    fill("Car smelled of smoke", "Picked it up at the airport");
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    // Only now does the send finish, so the single call counted below cannot be due to the sheet
    // having closed between the presses.
    await act(async () => answer.resolve(supportCase()));
    expect(createCase).toHaveBeenCalledTimes(1);
  });
});
