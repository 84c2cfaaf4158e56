/*
 * Drives the Google sign-in block with the session, the provider list and the native account
 * picker mocked. A typical test sets what the picker and the session answer, renders the block,
 * presses buttons by their accessible names, then checks the screen and the calls made. The
 * defaults set before each test describe a configured server and a picker that returns a token, so
 * a test overrides only what it is about.
 */
import { act, fireEvent, renderAsync, screen, within } from "@testing-library/react-native";

import { authProviders, type AuthProviders } from "@/core/auth-api";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";

import { GoogleSignIn, googleReady } from "./google-sign-in";

/**
 * The mock prefix in the name lets the lifted mock factory below refer to this variable; Jest
 * refuses other outside names there.
 */
const mockChooseAccount = jest.fn();

jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/auth-api", () => ({ authProviders: jest.fn() }));
jest.mock("@/core/platform/native-modules", () => ({
  // The arrow function puts off reading mockChooseAccount until a sign-in happens. The bridge
  // fetches the module while the imports load, before that constant has its value, so passing the
  // mock directly would fail.
  googleCredentialModule: () => ({ signIn: (webClientId: string) => mockChooseAccount(webClientId) }),
}));

const signInWithGoogle = jest.fn();
const onDone = jest.fn();

/**
 * The overrides are spread last, so providers({ webClientId: "" }) changes that one field and
 * leaves Google otherwise configured.
 */
function providers(google: Partial<AuthProviders["google"]> = {}): AuthProviders {
  return {
    google: { configured: true, webClientId: "web-id", androidClientId: "android-id", iosClientId: null, ...google },
    apple: { configured: false, serviceId: null },
  };
}

/**
 * Status and code are the same for every refusal, so the component has only the message to tell
 * them apart by.
 */
const refused = (message: string) => new ApiError(401, "REQUEST_FAILED", message);
const nativeFailure = (code?: string) => Object.assign(new Error("native"), { code });
const googleButton = (name = "Continue with Google") => screen.getByRole("button", { name });
const expectAlert = (text: string) => expect(within(screen.getByRole("alert")).getByText(text)).toBeTruthy();

beforeEach(() => {
  // This wipes the recorded calls but keeps implementations, which is why the defaults are set
  // again below.
  jest.clearAllMocks();
  jest.mocked(useSession).mockReturnValue({ signInWithGoogle } as unknown as ReturnType<typeof useSession>);
  jest.mocked(authProviders).mockResolvedValue(providers());
  mockChooseAccount.mockResolvedValue({ idToken: "google-token" });
});

async function show(intent: "signin" | "signup" = "signin") {
  await renderAsync(<GoogleSignIn intent={intent} rememberMe={false} onDone={onDone} />);
}

async function press(name: string) {
  // The async act lets the promise steps started by the press run before the test looks at the
  // screen.
  await act(async () => fireEvent.press(screen.getByRole("button", { name })));
}

it.each([
  ["Google is not configured", async () => providers({ configured: false })],
  ["there is no Android client id", async () => providers({ androidClientId: null })],
  ["the web client id is empty", async () => providers({ webClientId: "" })],
  [
    "the providers cannot be read",
    async () => {
      // Thrown inside an async function, so the block meets a rejected promise and not a
      // synchronous throw.
      throw new NetworkError("unreachable");
    },
  ],
])("draws nothing at all when %s", async (_, answer: () => Promise<AuthProviders>) => {
  jest.mocked(authProviders).mockImplementation(answer);
  await show();
  expect(screen.toJSON()).toBeNull();
  // The single call shows that the block did ask the server, so the empty screen comes from the
  // answer and not from a missing native module.
  expect(authProviders).toHaveBeenCalledTimes(1);
});

it("ignores the iOS client id when deciding", () => {
  expect(googleReady(providers({ iosClientId: null }).google)).toBe(true);
});

it("signs in with the chosen account's token and the caller's keep-signed-in flag, and then no more", async () => {
  signInWithGoogle.mockResolvedValue(undefined);
  await show();
  expect(screen.getByText("or use your email")).toBeTruthy();
  expect(googleButton()).toHaveProp("accessibilityHint", "Opens Google to choose an account");
  await press("Continue with Google");
  expect(mockChooseAccount).toHaveBeenCalledWith("web-id");
  expect(signInWithGoogle).toHaveBeenCalledWith("google-token", false, {});
  expect(onDone).toHaveBeenCalledTimes(1);
  // No request is running any more; the button stays off because a sign-in has already gone
  // through.
  expect(googleButton()).toBeDisabled();
});

it("reads Sign up with Google on the sign-up screen", async () => {
  await show("signup");
  expect(googleButton("Sign up with Google")).toBeTruthy();
});

// A null text stands for no alert at all. An unknown code and an error without a code share the
// general sentence, and in each case the session is never called because no token was obtained.
it.each([
  ["backing out", nativeFailure("CANCELLED"), null],
  [
    "no account on the phone",
    nativeFailure("NO_ACCOUNT"),
    "There is no Google account on this phone. Add one in your phone’s settings, or use your email below.",
  ],
  ["no screen for the picker", nativeFailure("NO_ACTIVITY"), "Google sign-in did not complete. Try again."],
  ["an unknown failure", nativeFailure("SOMETHING_ELSE"), "Google sign-in did not complete. Try again."],
  ["a failure without a code", new Error("boom"), "Google sign-in did not complete. Try again."],
])("after %s in the account picker, shows the right sentence and stays ready", async (_, failure, text) => {
  mockChooseAccount.mockRejectedValueOnce(failure);
  await show();
  await press("Continue with Google");
  if (text) expectAlert(text);
  else expect(screen.queryByRole("alert")).toBeNull();
  expect(googleButton()).toBeEnabled();
  expect(signInWithGoogle).not.toHaveBeenCalled();
});

// A missing token is treated like backing out: no message, no request, and the button can be
// pressed again.
it("ends silently when the picker gives no token", async () => {
  mockChooseAccount.mockResolvedValueOnce({ idToken: null });
  await show();
  await press("Continue with Google");
  expect(signInWithGoogle).not.toHaveBeenCalled();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(googleButton()).toBeEnabled();
});

// One token goes through four sends. The first refusal opens the password step, the second shows
// the server's words and leaves that step open, the third moves on to the code, and the fourth
// succeeds. The account is chosen only once, because the step keeps the token.
it("asks for the password, then the code, and sends the token with both", async () => {
  signInWithGoogle
    .mockRejectedValueOnce(refused("Password required to connect Google"))
    .mockRejectedValueOnce(refused("Incorrect password"))
    .mockRejectedValueOnce(refused("MFA code required"))
    .mockResolvedValueOnce(undefined);
  await show();
  await press("Continue with Google");

  // A refusal that opens a step is answered by the step's hint, not by an alert.
  expect(screen.queryByRole("alert")).toBeNull();
  expect(
    screen.getByText(
      "A Kestavin account already uses this email. Enter its password once to connect Google. After that, Google alone signs you in.",
    ),
  ).toBeTruthy();
  expect(screen.getByRole("button", { name: "Connect Google" })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText("Password"), "wrong");
  await press("Connect Google");
  expectAlert("Incorrect password");
  expect(signInWithGoogle).toHaveBeenLastCalledWith("google-token", false, { password: "wrong" });

  fireEvent.changeText(screen.getByLabelText("Password"), "right one");
  await press("Connect Google");
  expect(screen.queryByLabelText("Password")).toBeNull();
  expect(
    screen.getByText("This account has two-step verification on. Enter the 6-digit code from your authenticator app."),
  ).toBeTruthy();
  // Though seven characters long, "12-34 5" holds only five digits, so the button stays disabled.
  // The seven digits of "1234567" reach the session as "123456".
  fireEvent.changeText(screen.getByLabelText("Authentication code"), "12-34 5");
  expect(screen.getByRole("button", { name: "Verify and continue" })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText("Authentication code"), "1234567");
  await press("Verify and continue");

  expect(signInWithGoogle).toHaveBeenLastCalledWith("google-token", false, { password: "right one", mfaCode: "123456" });
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText("Authentication code")).toBeNull();
});

it("greys the Google button without a spinner while a step's request runs", async () => {
  // The promise executor runs at once and assigns finish before the test calls it, but the
  // compiler cannot see that, hence the definite assignment mark.
  let finish!: () => void;
  // The refusal is in lower case here, unlike in the test above, because the message is matched
  // without regard to case. The second answer stays pending until the test resolves it, which
  // holds the request open for the checks.
  signInWithGoogle
    .mockRejectedValueOnce(refused("mfa code required"))
    .mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
  await show();
  await press("Continue with Google");
  fireEvent.changeText(screen.getByLabelText("Authentication code"), "123456");
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Verify and continue" }));
  });

  expect(googleButton()).toBeDisabled();
  expect(googleButton()).not.toBeBusy();
  expect(screen.getByText("Continue with Google")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Verify and continue" })).toBeBusy();
  await act(async () => finish());
  expect(onDone).toHaveBeenCalledTimes(1);
});

it("shows a spinner alone on the Google button while the account is being chosen", async () => {
  // This promise never settles, so the picker counts as open for the rest of the test.
  mockChooseAccount.mockReturnValueOnce(new Promise(() => {}));
  await show();
  await act(async () => {
    fireEvent.press(googleButton());
  });
  expect(googleButton()).toBeBusy();
  expect(googleButton()).toBeDisabled();
  expect(screen.queryByText("Continue with Google")).toBeNull();
});

// A server refusal is shown in its own words, while the text of a network error is replaced by a
// fixed sentence.
it.each([
  ["the server's message", refused("This Google account is disabled."), "This Google account is disabled."],
  [
    "the connection sentence",
    new NetworkError("unreachable"),
    "Google sign-in did not complete. Check your connection and try again.",
  ],
])("shows %s when the sign-in fails", async (_, failure, text) => {
  signInWithGoogle.mockRejectedValueOnce(failure);
  await show();
  await press("Continue with Google");
  expectAlert(text);
  expect(onDone).not.toHaveBeenCalled();
  expect(googleButton()).toBeEnabled();
});
