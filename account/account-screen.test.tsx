/*
 * Renders the account screen, with its real header, against a mocked session, router, account
 * request and host request, and checks what a user sees and where each press leads. The default
 * set before each test is a signed-in guest whose account loads; a test overrides what it needs
 * before calling `show`. `flush` then lets the pending answers arrive, so checks made without it
 * see the screen before any answer. Later changes come through `refocus`, which reloads, or
 * through a new session followed by a rerender.
 */
import { getAccount } from "@/account/account-api";
import { account, session } from "@/account/account.fixture";
import { AccountScreen } from "@/account/account-screen";
import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionValue } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { getHostState } from "@/host/api/host-api";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

// Jest lifts these mocks above the imports, so the factories fetch their stubs with requireActual
// instead of using imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => jest.requireActual("@/account/account.fixture").configStub);
// The mocked module has only `getAccount`; anything else the screen took from it would be
// undefined.
jest.mock("@/account/account-api", () => ({ getAccount: jest.fn() }));
jest.mock("@/host/api/host-api", () => ({ getHostState: jest.fn() }));

const STAMP = "Kestavin 1.4.0 · 9f9f · local build";
/**
 * The mocked hook reads this at each render, so changing it takes effect on the next rerender.
 */
let current: SessionValue;

function signedAs(value: SessionValue) {
  current = value;
  jest.mocked(useSession).mockImplementation(() => current);
}

const show = () => renderAsync(<AccountScreen />);
/**
 * A row's accessible name is its title, a comma and its subtitle. Anchoring the title and the
 * comma keeps a button that merely contains the same words from matching.
 */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}, `) });

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a lasting rejection from one test would reach the next.
  jest.clearAllMocks();
  signedAs(session("signedIn"));
  jest.mocked(getAccount).mockResolvedValue(account());
  jest.mocked(getHostState).mockResolvedValue({ kind: "guest" });
});

describe("AccountScreen without an account", () => {
  // A session still loading must look the same as a signed-out one, and neither may send a
  // request.
  it.each(["signedOut", "loading"] as const)("asks a visitor who is %s to sign in or sign up, under the build stamp", async (status) => {
    signedAs(session(status));
    await show();
    expect(screen.getByText("Sign in to manage your account")).toBeOnTheScreen();
    expect(screen.getByText("Your trips, saved cars and documents are where you left them.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    fireEvent.press(screen.getByRole("button", { name: "Create account" }));
    expect(mockRouter.push.mock.calls).toEqual([["/(auth)/sign-in"], ["/(auth)/sign-up"]]);
    expect(screen.getByRole("button", { name: STAMP })).toBeOnTheScreen();
    expect(getAccount).not.toHaveBeenCalled();
    expect(getHostState).not.toHaveBeenCalled();
  });

  it("shows the unreachable state and the build stamp, asking for nothing", async () => {
    signedAs(session("unreachable"));
    await show();
    expect(screen.getByText("Can’t reach Kestavin")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: STAMP })).toBeOnTheScreen();
    // An unreachable session is not treated as signed out, so the invitation to sign in must be
    // absent.
    expect(screen.queryByText("Sign in to manage your account")).toBeNull();
    expect(getAccount).not.toHaveBeenCalled();
  });
});

describe("AccountScreen signed in", () => {
  it("before the first answer shows the session's e-mail, the fallback subtitles and Become a host", async () => {
    // Neither promise settles during the test, which holds the screen in its state before any
    // answer.
    const held = deferred<never>();
    jest.mocked(getAccount).mockReturnValue(held.promise);
    jest.mocked(getHostState).mockReturnValue(new Promise(() => undefined));
    await show();
    // No account means no name, so both the heading and the initial come from the session's
    // e-mail.
    expect(screen.getByRole("header", { name: "jordan@example.test" })).toBeOnTheScreen();
    // The initials are hidden from accessibility, so a plain text query would not find them.
    expect(screen.getByText("J", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(row("Verification")).toHaveTextContent(/Identity, driver licence and phone/);
    expect(row("Profile")).toHaveTextContent(/Name, photo, city and a few words/);
    expect(row("Become a host")).toHaveTextContent(/List your car and start earning/);
    expect(screen.getByRole("button", { name: STAMP })).toBeOnTheScreen();
  });

  it("shows who is signed in with every standing, and each row opens its page", async () => {
    // An approved host profile turns "Become a host" into "Switch to hosting", with its name and
    // trip count as the subtitle.
    jest.mocked(getHostState).mockResolvedValue({
      kind: "applicant",
      me: {} as never,
      profile: {
        id: "h1",
        displayName: "Jordan's Jeeps",
        approved: true,
        tripCount: 12,
        applicationStatus: "APPROVED",
        submittedAt: null,
        reviewedAt: null,
        rejectionReason: null,
        market: null,
      },
    });
    await show();
    await flush();
    expect(screen.getByRole("header", { name: "Jordan Baptiste" })).toBeOnTheScreen();
    expect(screen.getByText("jordan@example.test")).toBeOnTheScreen();
    expect(screen.getByText("JB", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText("Member since March 2025")).toBeOnTheScreen();
    expect(row("Profile")).toHaveTextContent(/Based in Toronto/);
    expect(row("Verification")).toHaveTextContent(/Identity verified · licence approved · phone verified/);
    expect(row("Switch to hosting")).toHaveTextContent(/Jordan's Jeeps · 12 trips/);

    const pages: [string, string][] = [
      ["Profile", "/(tabs)/account/profile"],
      ["Verification", "/(tabs)/account/verification"],
      ["Payments", "/(tabs)/account/payments"],
      ["Referrals", "/(tabs)/account/referrals"],
      ["Notifications", "/(tabs)/account/notifications"],
      ["Security", "/(tabs)/account/security"],
      ["Privacy", "/(tabs)/account/privacy"],
      ["Help", "/(tabs)/account/help"],
      ["Switch to hosting", "/host"],
    ];
    // The mocked router never leaves the screen, so all rows can be pressed in one render and the
    // pushes pile up in order.
    for (const [title] of pages) fireEvent.press(row(title));
    fireEvent.press(screen.getByRole("button", { name: "Edit profile" }));
    // The exact list expects ten pushes: nine rows, then "Edit profile", which opens the same page
    // as the Profile row.
    expect(mockRouter.push.mock.calls).toEqual([...pages.map(([, href]) => [href]), ["/(tabs)/account/profile"]]);
  });

  it("reads a failed host request as no host state", async () => {
    // The host request fails alone: the account still shows, the row falls back to "Become a
    // host", and the error text stays off the screen.
    jest.mocked(getHostState).mockRejectedValue(new ApiError(500, "REQUEST_FAILED", "Down"));
    await show();
    await flush();
    expect(screen.getByRole("header", { name: "Jordan Baptiste" })).toBeOnTheScreen();
    fireEvent.press(row("Become a host"));
    expect(mockRouter.push).toHaveBeenCalledWith("/host");
    expect(screen.queryByText("Down")).toBeNull();
  });

  it("shows a failed first load above rows that still work, and a failed reload changes nothing", async () => {
    // Only the first load fails; the reload after the refocus gets the default account from the
    // setup.
    jest.mocked(getAccount).mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    await flush();
    expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();
    fireEvent.press(row("Help"));
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/account/help");

    await act(async () => refocus());
    expect(screen.getByRole("header", { name: "Jordan Baptiste" })).toBeOnTheScreen();
    expect(screen.queryByText("Can’t reach Kestavin. Check your connection and try again.")).toBeNull();

    // Once an account is on screen, a failed reload must neither remove it nor show an error,
    // unlike a failed first load.
    jest.mocked(getAccount).mockRejectedValueOnce(new ApiError(503, "REQUEST_FAILED", ""));
    await act(async () => refocus());
    expect(screen.getByRole("header", { name: "Jordan Baptiste" })).toBeOnTheScreen();
    expect(screen.queryByText("Something went wrong. Please try again.")).toBeNull();
  });

  it("shows a new account nothing of the one before, even when its first load fails", async () => {
    await show();
    await flush();
    expect(screen.getByRole("header", { name: "Jordan Baptiste" })).toBeOnTheScreen();

    // This rejection lasts, so no later load can replace what the screen shows for the second
    // user.
    jest.mocked(getAccount).mockRejectedValue(new ApiError(500, "REQUEST_FAILED", ""));
    signedAs(session("signedIn", { id: "usr_2", email: "riley@example.test" }));
    // Rerendering keeps the same component mounted, so anything it still held for the first user
    // would show here.
    await screen.rerenderAsync(<AccountScreen />);
    await flush();
    expect(screen.queryByText("Jordan Baptiste")).toBeNull();
    // The new session's e-mail is already known, so it heads the page although no account loaded.
    expect(screen.getByRole("header", { name: "riley@example.test" })).toBeOnTheScreen();
    // The error carries an empty message, so the general text stands in for it.
    expect(screen.getByText("Something went wrong. Please try again.")).toBeOnTheScreen();
  });
});

describe("AccountHeader", () => {
  // Names made of blanks must count as no name at all, just like a missing profile.
  it.each([
    ["no profile", null],
    ["a profile without names", { firstName: " ", lastName: "", avatarUrl: null, city: null, bio: null }],
  ])("with %s names the account by its e-mail and dates it from its creation", async (_, profile) => {
    jest.mocked(getAccount).mockResolvedValue(account({ profile }));
    await show();
    await flush();
    expect(screen.getByRole("header", { name: "jordan@example.test" })).toBeOnTheScreen();
    // The e-mail is already the heading, so it must not be repeated in the line below.
    expect(screen.getAllByText("jordan@example.test")).toHaveLength(1);
    expect(screen.getByText("J", { includeHiddenElements: true })).toBeOnTheScreen();
    // Neither profile has a `memberSince`, so the month comes from the account's creation date.
    expect(screen.getByText("Member since March 2025")).toBeOnTheScreen();
  });

  it("shows the photo in place of the initials, dated from the profile", async () => {
    // The profile's date wins over the account's creation: November 2024 shows, not March 2025.
    const profile = { firstName: "Jordan", lastName: "Baptiste", avatarUrl: "https://kestavin.com/a.png", city: null, bio: null, memberSince: "2024-11-20" };
    jest.mocked(getAccount).mockResolvedValue(account({ profile }));
    await show();
    await flush();
    expect(screen.getByLabelText("Your profile photo").props.source).toEqual({ uri: "https://kestavin.com/a.png" });
    // Searching hidden elements too proves that the initials are not drawn, rather than just
    // hidden.
    expect(screen.queryByText("JB", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText("Member since November 2024")).toBeOnTheScreen();
  });
});

describe("signing out", () => {
  it("runs the session's sign-out once, ignores its failure and leaves the page to the gate", async () => {
    const ending = deferred();
    signedAs(session("signedIn"));
    // This replaces `signOut` on the session object the hook returns, so it has to come after
    // `signedAs`.
    jest.mocked(current.signOut).mockReturnValue(ending.promise);
    await show();
    await flush();
    fireEvent.press(row("Sign out"));
    // While the sign-out is pending the row is renamed, and a second press must not start another.
    const busy = screen.getByRole("button", { name: "Signing out, On this device only" });
    fireEvent.press(busy);
    expect(current.signOut).toHaveBeenCalledTimes(1);

    // Rejecting inside `act` applies the resulting state change before the next check, which
    // expects the row's first label back.
    await act(async () => ending.reject(new NetworkError("unreachable")));
    expect(within(screen.getByRole("button", { name: /^Sign out, / })).getByText("Sign out")).toBeOnTheScreen();

    // The page changes only when the session itself says signed out, not when the sign-out call
    // ends.
    signedAs(session("signedOut"));
    await screen.rerenderAsync(<AccountScreen />);
    expect(screen.getByText("Sign in to manage your account")).toBeOnTheScreen();
  });
});
