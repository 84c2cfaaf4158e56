/*
 * Renders the security screen over mocked API, session, router, link and push modules, and drives
 * it through labels and button names. `beforeEach` rebuilds the session and the default answers; a
 * test overrides an answer before `show()` when the first load has to see it. Forgetting the
 * phone, changing the password and ending every session each write to the shared `calls` log,
 * which is how order across separate mocks is checked. Mutation keys are matched by their "m-"
 * prefix only, except where a retry must repeat the same key.
 */
import { session } from "@/account/account.fixture";
import { securityApi } from "@/account/security-api";
import { SecurityScreen } from "@/account/security-screen";
import { canOpenLink, openLink } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { forgetThisPhone } from "@/inbox/push-registration";
import { mockRouter } from "@/testing/test-router";
import { inPhoneZone } from "@/testing/phone-zone";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest's Babel plugin lifts `jest.mock` above the imports, so the factory loads the test router
// itself instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/inbox/push-registration", () => ({ forgetThisPhone: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix is what lets a lifted factory mention an outer variable. It is read only when
 * `useNotifications` is called, by which time the constant has its value.
 */
const mockRegisterAgain = jest.fn(async () => undefined);
jest.mock("@/inbox/use-notifications", () => ({ useNotifications: () => ({ push: null, refresh: mockRegisterAgain }) }));
// By default an app accepts the link; the tests of refused links override `canOpenLink`.
jest.mock("@/core/platform/links", () => ({ canOpenLink: jest.fn(async () => true), openLink: jest.fn(async () => undefined) }));
// `beginMfa`, `listSessions` and `listDevices` have no answer here and get theirs in `beforeEach`.
jest.mock("@/account/security-api", () => ({
  securityApi: {
    changePassword: jest.fn(async () => undefined),
    beginMfa: jest.fn(),
    confirmMfa: jest.fn(async () => undefined),
    disableMfa: jest.fn(async () => undefined),
    listSessions: jest.fn(),
    logoutAll: jest.fn(async () => undefined),
    listDevices: jest.fn(),
    removeDevice: jest.fn(async () => undefined),
  },
}));

const api = jest.mocked(securityApi);
/**
 * 32 characters, so the screen shows eight groups of four.
 */
const KEY = "JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP";
const LINK = `otpauth://totp/Kestavin:jordan?secret=${KEY}&issuer=Kestavin`;
/**
 * Names both Chrome and Safari; the list is expected to call it "Chrome on Linux".
 */
const CHROME_LINUX = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const calls: string[] = [];
let current: ReturnType<typeof session>;

/**
 * An exact name that must match a single button: none or several make the query throw, which is
 * why `pressLast` exists.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The async `act` lets the promises a press starts settle and their state updates apply before the
 * test's next line.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
// The sheet's own button, where a row behind it has the same name.
const pressLast = (name: string) => act(async () => fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!));
/**
 * A row's accessible name is its title, a comma and more text. The comma in the pattern keeps
 * "Change password" from also matching "Change password and sign out everywhere".
 */
const pressRow = (title: string) => act(async () => fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${title},`) })));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Takes the first match, as more than one element can carry the label "Close".
 */
const closeSheet = () => act(async () => fireEvent.press(screen.getAllByLabelText("Close")[0]));

/**
 * The flush lets the lists requested on mount arrive, so tests start from a loaded or failed page,
 * not a loading one.
 */
async function show() {
  await renderAsync(<SecurityScreen />);
  await flush();
}

/** Opens the password sheet and sends the two passwords. */
async function changePassword(oldPassword: string, newPassword: string) {
  await show();
  await pressRow("Change password");
  await type("Current password", oldPassword);
  await type("New password", newPassword);
  await press("Change password and sign out everywhere");
}

beforeEach(() => {
  // Emptied in place, because the mocks below push into this same array.
  calls.length = 0;
  current = session("signedIn");
  jest.mocked(useSession).mockReturnValue(current);
  // Replaces the plain mock with one that logs; `void` turns the number returned by `push` into
  // undefined.
  jest.mocked(forgetThisPhone).mockImplementation(async () => void calls.push("forget"));
  api.logoutAll.mockImplementation(async () => void calls.push("logoutAll"));
  api.changePassword.mockImplementation(async () => void calls.push("changePassword"));
  // These answers are set again for each test, so a lasting rejection in one does not reach the
  // next. `confirmMfa`, `disableMfa` and `removeDevice` are not set here; tests override those
  // with one-time answers.
  api.beginMfa.mockResolvedValue({ secret: KEY, otpauthUrl: LINK });
  // The second session has no user agent and no address, which covers the "Unknown device" title.
  api.listSessions.mockResolvedValue([
    { id: "s1", userAgent: CHROME_LINUX, createdAt: "2026-03-01T02:30:00Z", ip: "203.0.113.7" },
    { id: "s2", createdAt: "2026-03-02T12:00:00Z" },
  ]);
  // Times are counted back from now, so "3 hours ago" holds whenever the suite runs.
  api.listDevices.mockResolvedValue([
    { id: "d1", platform: "android", lastSeenAt: new Date(Date.now() - 3 * 3600_000).toISOString() },
    { id: "d2", platform: "web", lastSeenAt: new Date(Date.now() - 2 * 86400_000).toISOString() },
  ]);
});

describe("changing the password", () => {
  it.each([
    ["", "abcdefghi1", "Enter your current password."],
    ["old-one", "abcdefghij", "Use at least 10 characters, including a letter and a number."],
    ["old-one", "abcd1234", "Use at least 10 characters, including a letter and a number."],
  ])("refuses current %p and new %p", async (oldPassword, newPassword, message) => {
    await show();
    await pressRow("Change password");
    await type("Current password", oldPassword);
    await type("New password", newPassword);
    // Without a current password the button cannot be pressed at all, so this case ends here; the
    // other two reach the check made on pressing.
    if (oldPassword === "") {
      expect(button("Change password and sign out everywhere")).toBeDisabled();
      return;
    }
    await press("Change password and sign out everywhere");
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The rule is checked on the phone: a weak password sends no request.
    expect(api.changePassword).not.toHaveBeenCalled();
  });

  it("forgets this phone first, then every way out of the done sheet signs out", async () => {
    // Leaving must still reach the sign-in page when the sign-out call itself fails.
    jest.mocked(current.signOut).mockRejectedValue(new Error("offline"));
    await changePassword("old-one", "abcdefghi1");
    // The push registration goes first, while the session can still be used; a changed password
    // ends it.
    expect(calls).toEqual(["forget", "changePassword"]);
    expect(api.changePassword).toHaveBeenCalledWith("old-one", "abcdefghi1", expect.stringMatching(/^m-/));
    expect(screen.getByText("Password changed")).toBeOnTheScreen();
    // Even the plain close button leaves, since the session behind the page is already over.
    await closeSheet();
    expect(current.signOut).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/sign-in");
  });

  it("shows a refusal under the new password, keeps both and registers the phone again", async () => {
    // A code other than INVALID_PASSWORD: the message lands under the new password and takes the
    // place of its hint.
    api.changePassword.mockRejectedValue(new ApiError(400, "BAD_PASSWORD", "The current password is wrong."));
    await changePassword("old-one", "abcdefghi1");
    expect(screen.getByText("The current password is wrong.")).toBeOnTheScreen();
    expect(screen.queryByText("At least 10 characters, with a letter and a number.")).toBeNull();
    expect(screen.getByLabelText("Current password").props.value).toBe("old-one");
    // The phone was forgotten before the request, so a refusal has to undo that or notifications
    // would stop on a phone still signed in.
    expect(mockRegisterAgain).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("marks a wrong current password on its own field and keeps both", async () => {
    // This code picks the current password field, so the new password keeps its ordinary hint.
    api.changePassword.mockRejectedValue(new ApiError(400, "INVALID_PASSWORD", "That password is not right."));
    await changePassword("old-one", "abcdefghi1");
    expect(screen.getByLabelText("Current password").props.accessibilityHint).toBe("That password is not right.");
    expect(screen.getByLabelText("New password").props.accessibilityHint).toBe("At least 10 characters, with a letter and a number.");
    // One match proves the message is not repeated under the other field or as a general alert.
    expect(screen.getAllByText("That password is not right.")).toHaveLength(1);
    expect(screen.getByLabelText("Current password").props.value).toBe("old-one");
    expect(screen.getByLabelText("New password").props.value).toBe("abcdefghi1");
  });

  it("holds both passwords after a lost answer, so trying again sends the same change", async () => {
    // A timeout leaves it unknown whether the password changed. Both fields are therefore locked,
    // so that a retry cannot carry different passwords.
    api.changePassword.mockRejectedValueOnce(new NetworkError("timeout"));
    await changePassword("old-one", "abcdefghi1");
    expect(screen.getByLabelText("New password").props.editable).toBe(false);
    expect(screen.getByText("Trying again sends these same passwords.")).toBeOnTheScreen();
    await press("Change password and sign out everywhere");
    const [first, again] = api.changePassword.mock.calls;
    expect(first).toEqual(["old-one", "abcdefghi1", expect.stringMatching(/^m-/)]);
    // Compares all three arguments, so the retry must reuse the first call's key as well as its
    // passwords.
    expect(again).toEqual(first);
    expect(screen.getByText("Password changed")).toBeOnTheScreen();
  });
});

describe("two-step sign-in", () => {
  it("shows the key in groups, keeps it through a wrong code and turns on with the right one", async () => {
    // An error without a server message, so the sheet shows its own wording.
    api.confirmMfa.mockRejectedValueOnce(new Error());
    await show();
    await pressRow("Set up two-step sign-in");
    expect(screen.getByText("JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP")).toBeOnTheScreen();
    expect(button("Turn on two-step sign-in")).toBeDisabled();
    // Separators are dropped and the seventh digit is cut: "12 34-56 7" becomes "1234567", then
    // "123456".
    await type("Six-digit code", "12 34-56 7");
    expect(screen.getByLabelText("Six-digit code").props.value).toBe("123456");
    await press("Turn on two-step sign-in");
    expect(screen.getByText("That code did not match. Try the next one.")).toBeOnTheScreen();
    expect(screen.getByText("JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP")).toBeOnTheScreen();
    await press("Turn on two-step sign-in");
    expect(api.confirmMfa).toHaveBeenLastCalledWith("123456", expect.stringMatching(/^m-/));
    // A wrong code must not fetch a new key, or the one already added to the authenticator app
    // would stop matching.
    expect(api.beginMfa).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Two-step sign-in is on. Sign-in now asks for a code from your authenticator app.")).toBeOnTheScreen();
  });

  it("drops a key asked for by an earlier opening", async () => {
    // Holds the first answer back so that it can arrive after the sheet was closed and opened
    // again.
    const first = deferred<{ secret: string; otpauthUrl: string }>();
    api.beginMfa.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ secret: "NEWKEY2345", otpauthUrl: LINK });
    await show();
    await pressRow("Set up two-step sign-in");
    expect(screen.getByText("Preparing your key")).toBeOnTheScreen();
    await closeSheet();
    await pressRow("Set up two-step sign-in");
    // The late answer carries the old key. Had it been accepted, JBSW groups would replace the
    // newer key.
    await act(async () => first.resolve({ secret: KEY, otpauthUrl: LINK }));
    // Ten characters split as 4 + 4 + 2.
    expect(screen.getByText("NEWK EY23 45")).toBeOnTheScreen();
    expect(screen.queryByText(/JBSW/)).toBeNull();
  });

  it("shows why the setup could not start, with no code field", async () => {
    // An `ApiError` carries a message for the user, which is shown in place of a general one.
    api.beginMfa.mockRejectedValue(new ApiError(409, "MFA_ON", "Two-step sign-in is already on."));
    await show();
    await pressRow("Set up two-step sign-in");
    expect(screen.getByText("Two-step sign-in is already on.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Six-digit code")).toBeNull();
  });

  it.each([
    ["an authenticator link an app takes", LINK, true, "Opened in your authenticator app. Enter the code it shows."],
    ["an authenticator link no app takes", LINK, false, "No authenticator app answered. Add the key below by hand."],
    ["a link of another scheme", "https://example.test/setup", true, "No authenticator app answered. Add the key below by hand."],
  ])("opens %s only in an authenticator app", async (_case, url, answered, note) => {
    // The third case has `canOpenLink` say yes to an https address, so only the scheme check can
    // stop it.
    api.beginMfa.mockResolvedValue({ secret: KEY, otpauthUrl: url });
    jest.mocked(canOpenLink).mockResolvedValue(answered);
    await show();
    await pressRow("Set up two-step sign-in");
    await press("Open in authenticator app");
    expect(screen.getByText(note)).toBeOnTheScreen();
    // Opened once with the exact link, or not at all; both refusals end in the same note about
    // adding the key by hand.
    expect(jest.mocked(openLink).mock.calls).toEqual(answered && url === LINK ? [[LINK]] : []);
  });

  it("turns off with the password; its notice replaces the last one and outlasts the password sheet", async () => {
    // Only the first try is refused; the second falls through to the mock's default success.
    api.disableMfa.mockRejectedValueOnce(new Error());
    await show();
    await pressRow("Set up two-step sign-in");
    await type("Six-digit code", "654321");
    // Turning it on first leaves an "is on" notice on the page, which the later "is off" notice
    // has to replace.
    await press("Turn on two-step sign-in");
    await pressRow("Turn off two-step sign-in");
    // Still one call: opening the sheet to turn two-step sign-in off asks for no key.
    expect(api.beginMfa).toHaveBeenCalledTimes(1);
    await type("Password", "hunter22");
    await pressLast("Turn off two-step sign-in");
    expect(screen.getByText("Two-step sign-in was not turned off. Check the password.")).toBeOnTheScreen();
    await pressLast("Turn off two-step sign-in");
    expect(api.disableMfa).toHaveBeenLastCalledWith("hunter22", expect.stringMatching(/^m-/));
    // Opening and closing another sheet must not clear the notice.
    await pressRow("Change password");
    await closeSheet();
    expect(screen.getByText("Two-step sign-in is off. Sign-in asks for your password only.")).toBeOnTheScreen();
    expect(screen.queryByText(/Two-step sign-in is on/)).toBeNull();
  });
});

describe("sessions and push devices", () => {
  it("lists sessions with their time in the phone's zone and devices by platform", async () => {
    await show();
    expect(screen.getByText("Chrome on Linux")).toBeOnTheScreen();
    expect(screen.getByText("Unknown device")).toBeOnTheScreen();
    // 02:30 UTC is 11:30 the same morning in Tokyo (UTC+9) but 22:30 the evening before in
    // Barbados (UTC-4), so a date taken from UTC would fail in the second zone.
    expect(
      screen.getByText(
        inPhoneZone({
          "Asia/Tokyo": "Signed in Mar 1, 2026 at 11:30 AM",
          "America/Barbados": "Signed in Feb 28, 2026 at 10:30 PM",
        }),
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("203.0.113.7")).toBeOnTheScreen();
    expect(screen.getByText("Last seen 3 hours ago")).toBeOnTheScreen();
    expect(screen.getByText("Web browser")).toBeOnTheScreen();
  });

  it("leaves out a time the server did not send", async () => {
    // `as never` gets past the record types, to feed both a missing time and a null one.
    api.listSessions.mockResolvedValue([{ id: "s1", userAgent: CHROME_LINUX, ip: "203.0.113.7" }, { id: "s2", createdAt: null }] as never);
    api.listDevices.mockResolvedValue([{ id: "d1", platform: "android" }] as never);
    await show();
    expect(screen.getByText("Chrome on Linux")).toBeOnTheScreen();
    expect(screen.getByText("203.0.113.7")).toBeOnTheScreen();
    expect(screen.getByText("Android")).toBeOnTheScreen();
    // Also catches a missing time printed as the word "undefined".
    expect(screen.queryByText(/Signed in|Last seen|undefined/)).toBeNull();
  });

  it("shows sessions with an empty device list when devices fail, and a load error with retry when sessions fail", async () => {
    // The device failure lasts, while the session failure happens once, so "Try again" succeeds
    // with an empty device list.
    api.listDevices.mockRejectedValue(new ApiError(500, "X", "boom"));
    api.listSessions.mockRejectedValueOnce(new Error());
    await show();
    expect(screen.getByText("We could not load your signed-in devices.")).toBeOnTheScreen();
    // Without loaded sessions there is nothing to end.
    expect(button("Sign out everywhere")).toBeDisabled();
    await press("Try again");
    expect(screen.getByText("Chrome on Linux")).toBeOnTheScreen();
    expect(screen.getByText("No device is registered for push yet.")).toBeOnTheScreen();
  });

  it("forgets this phone before ending every session, then leaves for sign-in", async () => {
    await show();
    // The first press only opens the confirmation; the second is the sheet's own button and sends
    // the request.
    await press("Sign out everywhere");
    await pressLast("Sign out everywhere");
    // Once every session has ended, this phone could no longer take back its push registration
    // with it.
    expect(calls).toEqual(["forget", "logoutAll"]);
    expect(current.signOut).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/sign-in");
  });

  it("keeps the confirmation open and registers the phone again when ending every session fails", async () => {
    api.logoutAll.mockRejectedValue(new Error());
    await show();
    await press("Sign out everywhere");
    await pressLast("Sign out everywhere");
    expect(screen.getByText("We could not sign you out everywhere. Try again.")).toBeOnTheScreen();
    // The sheet's title is still drawn, so the user can try again from there.
    expect(screen.getByText("Every device, including this one")).toBeOnTheScreen();
    // As with a refused password change, the forgotten phone is registered again because it stays
    // signed in.
    expect(mockRegisterAgain).toHaveBeenCalled();
    expect(current.signOut).not.toHaveBeenCalled();
  });

  it("removes a device without a reload, and says so when removal fails", async () => {
    api.removeDevice.mockRejectedValueOnce(new Error());
    await show();
    // Looked up afresh on each press, since the list is redrawn in between; the first button
    // belongs to d1, the Android phone.
    const remove = () => act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[0]));
    await remove();
    expect(screen.getByText("That device was not removed. Try again.")).toBeOnTheScreen();
    await remove();
    expect(api.removeDevice).toHaveBeenLastCalledWith("d1");
    expect(screen.queryByText("Android")).toBeNull();
    // Starting another removal clears the earlier failure.
    expect(screen.queryByText("That device was not removed. Try again.")).toBeNull();
    // Only the load on mount: a plain success edits the list already on the page.
    expect(api.listDevices).toHaveBeenCalledTimes(1);
  });

  it("sends one removal for two taps before the first has drawn", async () => {
    // Keeps the removal under way while both taps land.
    const removed = deferred();
    api.removeDevice.mockReturnValueOnce(removed.promise);
    await show();
    const remove = screen.getAllByRole("button", { name: "Remove" })[0];
    // Both presses share one `act`, so no redraw disables the button between them; the guard has
    // to work without it.
    act(() => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    await act(async () => removed.resolve());
    expect(api.removeDevice).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Android")).toBeNull();
  });

  it.each([
    ["gone, and shows it gone", [{ id: "d2", platform: "web", lastSeenAt: "2026-03-01T00:00:00Z" }], null],
    ["still listed, and says so", undefined, "Device not found."],
  ])("reads the list back when a retry after a lost answer finds the device %s", async (_, listed, failure) => {
    // The first answer is lost and the retry gets a 404. That may mean the first try worked, so
    // only the list can tell.
    api.removeDevice.mockRejectedValueOnce(new NetworkError("timeout")).mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Device not found."));
    await show();
    const remove = () => act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[0]));
    await remove();
    // Queued after the page has loaded, so the read-back takes it. Without it the default list
    // answers, which still holds d1.
    if (listed) api.listDevices.mockResolvedValueOnce(listed);
    await remove();
    // One load on mount and one read-back, which the 404 sets off; the timeout alone reads
    // nothing.
    expect(api.listDevices).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Android") !== null).toBe(failure !== null);
    // When the device turned out to be gone, this checks that no general failure message is left
    // either.
    expect(screen.queryByText(failure ?? "That device was not removed. Try again.") !== null).toBe(failure !== null);
  });
});
