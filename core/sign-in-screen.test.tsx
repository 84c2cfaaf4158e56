/*
 * Renders the sign-in screen and drives it through its labels and roles, as a user would. The
 * mocked session's signIn decides how an attempt ends, while the real signInFailure turns a
 * rejection into the text or code step that the tests look for. Closing the screen shows up as a
 * call to mockRouter.back. The mocks are shared by all tests, so beforeEach restores their
 * defaults and a test then queues its own outcomes before pressing the button.
 */
import { act, fireEvent, renderAsync, screen, within } from "@testing-library/react-native";

import { authProviders } from "@/core/auth-api";
import { openInBrowser } from "@/core/platform/links";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { mockRouter } from "@/testing/test-router";

import { SignInScreen } from "./sign-in-screen";

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock",
 * so the prefix has to stay.
 */
const mockChooseAccount = jest.fn();

// The factory runs before the imports are ready, so it loads the test router itself. It is the
// same module that mockRouter is imported from, which lets the tests assert on the calls the
// screen makes.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// It must return a promise, because the screen chains catch onto the result.
jest.mock("@/core/platform/links", () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock("@/core/platform/native-modules", () => ({
  // The arrow function reads mockChooseAccount only when signIn is called; reading it while the
  // factory runs could come before its assignment.
  googleCredentialModule: () => ({ signIn: (webClientId: string) => mockChooseAccount(webClientId) }),
}));
jest.mock("@/core/auth-api", () => ({ authProviders: jest.fn() }));

const signIn = jest.fn();
const signInWithGoogle = jest.fn();

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults below have to be set
  // again each time. Otherwise the providers configured in the Google test would still be in force
  // for the test after it.
  jest.clearAllMocks();
  // The cast goes through unknown because only the two members these tests need are supplied.
  jest.mocked(useSession).mockReturnValue({ signIn, signInWithGoogle } as unknown as ReturnType<typeof useSession>);
  // The Google block stays hidden unless a test sets Google up.
  jest.mocked(authProviders).mockRejectedValue(new NetworkError("unreachable"));
  signIn.mockResolvedValue(undefined);
});

const refused = (status: number, message: string) => new ApiError(status, "REQUEST_FAILED", message);
/**
 * The label changes to "Verify and sign in" at the code step, so tests pass that name once the
 * code has been asked for.
 */
const submitButton = (name = "Sign in") => screen.getByRole("button", { name });

/**
 * The defaults fill both fields, which is enough to enable the button at the first step.
 */
async function fillIn(email = "ana@example.com", password = "sea-breeze 1") {
  await renderAsync(<SignInScreen />);
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
}

// The press hands back the submit's promise, so this waits for the whole attempt.
async function submit(name?: string) {
  await act(async () => fireEvent.press(submitButton(name)));
}

/**
 * Looking inside the alert means the same words elsewhere on the screen do not satisfy the check.
 */
const expectAlert = (text: string) => expect(within(screen.getByRole("alert")).getByText(text)).toBeTruthy();

it("signs in with the trimmed email and the password as typed, then closes and signs in no more", async () => {
  await fillIn("  ana@example.com ", " sea-breeze 1 ");
  expect(screen.getByText("Welcome back")).toBeTruthy();
  await submit();
  // The email loses its outer blanks while the password keeps them, since blanks may be part of a
  // password. No code was typed, hence undefined, and true is the initial state of the
  // keep-signed-in switch.
  expect(signIn).toHaveBeenCalledWith("ana@example.com", " sea-breeze 1 ", undefined, true);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole("alert")).toBeNull();
  // Both fields are still filled, so what disables the button here is the finished write and not
  // the completeness check.
  expect(submitButton()).toBeDisabled();
});

// The last column says whether the button is enabled. An email of three blanks counts as filled
// in, because the check compares the untrimmed text with an empty string.
it.each([
  ["the email is empty", "", "pw", false],
  ["the password is empty", "ana@example.com", "", false],
  ["the email is only blanks", "   ", "pw", true],
])("has the button enabled only when filled in: %s", async (_, email, password, enabled) => {
  await fillIn(email, password);
  if (enabled) expect(submitButton()).toBeEnabled();
  else expect(submitButton()).toBeDisabled();
});

it("asks for the code, then sends it with the same email and password", async () => {
  // Only the first attempt is rejected; the second falls through to the resolved default from
  // beforeEach.
  signIn.mockRejectedValueOnce(refused(401, "MFA code required"));
  await fillIn();
  await submit();

  // A first demand for the code opens the next step and is not reported as an error.
  expect(screen.queryByRole("alert")).toBeNull();
  // Locking both fields ensures that the code goes out with the credentials that led to the demand
  // for it.
  expect(screen.getByLabelText("Email").props.editable).toBe(false);
  expect(screen.getByLabelText("Password").props.editable).toBe(false);
  expect(screen.getByText("Enter the 6-digit code from your authenticator app.")).toBeTruthy();
  const codeField = screen.getByLabelText("Authentication code");
  expect(codeField.props.autoFocus).toBe(true);

  // Blanks and dashes are dropped, leaving five digits, one short of the six needed to enable the
  // button.
  fireEvent.changeText(codeField, "12 3-45");
  expect(screen.getByLabelText("Authentication code").props.value).toBe("12345");
  expect(submitButton("Verify and sign in")).toBeDisabled();
  // Removing the letter, blank and dash leaves 1234567, which is cut to its first six digits.
  fireEvent.changeText(codeField, "1a2 3-4567");
  expect(screen.getByLabelText("Authentication code").props.value).toBe("123456");

  await submit("Verify and sign in");
  expect(signIn).toHaveBeenLastCalledWith("ana@example.com", "sea-breeze 1", "123456", true);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

it.each([
  ["the server's words for a wrong code", refused(401, "Invalid authentication code"), "Invalid authentication code"],
  [
    "a sentence about the code when the server said nothing",
    refused(401, ""),
    "That code did not work. Check your authenticator app and try again.",
  ],
  [
    "a sentence about the code when the code is asked for again",
    refused(401, "MFA code required"),
    "That code did not work. Check your authenticator app and try again.",
  ],
])("keeps the code step and shows %s", async (_, failure, text) => {
  // The first rejection opens the code step and the second answers the code. In the table's last
  // row the server repeats its demand, and because a code was sent the screen reports it as wrong.
  signIn.mockRejectedValueOnce(refused(401, "MFA code required")).mockRejectedValueOnce(failure);
  await fillIn();
  await submit();
  fireEvent.changeText(screen.getByLabelText("Authentication code"), "000000");
  await submit("Verify and sign in");

  expectAlert(text);
  // A 401 at this step must not be blamed on the password.
  expect(screen.queryByText("That email and password do not match.")).toBeNull();
  // The typed code stays in the field, so the user can correct it and the button remains enabled.
  expect(screen.getByLabelText("Authentication code").props.value).toBe("000000");
  expect(submitButton("Verify and sign in")).toBeEnabled();
  expect(mockRouter.back).not.toHaveBeenCalled();
});

it.each([
  ["a wrong email or password", refused(401, "Invalid credentials"), "That email and password do not match."],
  ["the server's message", refused(429, "Too many attempts. Wait a minute."), "Too many attempts. Wait a minute."],
  [
    "the connection sentence",
    new NetworkError("timeout"),
    "We could not sign you in. Check your connection and try again.",
  ],
])("shows %s when the sign-in is refused", async (_, failure, text) => {
  // No code has been sent, so a 401 is reported as wrong credentials, a 429 passes on the server's
  // message, and an error that is not an ApiError gets the connection sentence.
  signIn.mockRejectedValueOnce(failure);
  await fillIn();
  await submit();
  expectAlert(text);
  expect(screen.getByLabelText("Email").props.value).toBe("ana@example.com");
  expect(screen.getByLabelText("Email").props.editable).toBe(true);
  expect(submitButton()).toBeEnabled();

  // The second attempt shows that a refusal does not use up the write, and that submitting again
  // clears the old alert.
  signIn.mockResolvedValueOnce(undefined);
  await submit();
  expect(screen.queryByRole("alert")).toBeNull();
});

it("takes no second press while signing in", async () => {
  // The promise constructor runs its callback at once, so finish is assigned before it is used.
  // The exclamation mark tells TypeScript so.
  let finish!: () => void;
  signIn.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
  await fillIn();
  // The callback does not wait for the attempt, which stays pending until finish is called;
  // waiting for it here would hang the test.
  await act(async () => {
    fireEvent.press(submitButton());
  });
  expect(submitButton()).toBeBusy();
  expect(submitButton()).toBeDisabled();
  fireEvent.press(submitButton());
  // The second press reached a disabled button, so signIn was not called again.
  expect(signIn).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

it("passes keep-signed-in off to the password and the Google sign-in", async () => {
  jest.mocked(authProviders).mockResolvedValue({
    google: { configured: true, webClientId: "web-id", androidClientId: "android-id", iosClientId: null },
    apple: { configured: false, serviceId: null },
  });
  // The token chosen here should arrive as the first argument of signInWithGoogle.
  mockChooseAccount.mockResolvedValue({ idToken: "google-token" });
  signInWithGoogle.mockResolvedValue(undefined);
  await fillIn();
  fireEvent(screen.getByLabelText("Keep me signed in"), "valueChange", false);

  await submit();
  expect(signIn).toHaveBeenCalledWith("ana@example.com", "sea-breeze 1", undefined, false);
  // The mocked router does not remove the screen, so Google can still be pressed after the
  // password sign-in has gone through.
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Continue with Google" })));
  expect(signInWithGoogle).toHaveBeenCalledWith("google-token", false, {});
});

it("opens the reset page in the browser and pushes sign-up", async () => {
  await renderAsync(<SignInScreen />);
  const forgot = screen.getByRole("button", { name: "Forgot your password?" });
  expect(forgot).toHaveProp("accessibilityHint", "Opens the reset page in your browser");
  fireEvent.press(forgot);
  expect(openInBrowser).toHaveBeenCalledWith("https://app.kestavin.com/forgot-password");

  fireEvent.press(screen.getByRole("button", { name: "Create account" }));
  expect(mockRouter.push).toHaveBeenCalledWith("/(auth)/sign-up");
});
