/*
 * Drives the three account writes (password sign-in, Google sign-in and registration) from the
 * real screens through the real client functions. Each entry tells `driveWrites` the route to
 * expect, the answer to give, how to bring the screen to the point of sending, and what to press.
 * The session hook is mocked to call the clients directly, and the fake API stands in for the REST
 * client beneath them.
 */
import { login, loginWithGoogle, register } from "@/core/auth-api";
import { SignInScreen } from "@/core/sign-in-screen";
import { SignUpScreen } from "@/core/sign-up-screen";
import { useSession } from "@/core/use-session";
import { fakeApi } from "@/testing/fake-api";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { driveWrites } from "@/testing/write-drills";

// Jest lifts these mocks above the imports, so the factories load their helpers with
// `requireActual` rather than use imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
jest.mock("@/core/platform/links", () => ({ openInBrowser: jest.fn(async () => undefined) }));
jest.mock("@/core/platform/native-modules", () => ({
  googleCredentialModule: () => ({ signIn: async () => ({ idToken: "google-id-token" }) }),
}));

const TOKENS = { tokens: { accessToken: "access", refreshToken: "refresh" } };
const GOOGLE = { google: { configured: true, webClientId: "web", androidClientId: "android" }, apple: { configured: false } };

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns a function so that the button is looked up at the moment of the press, after `reach` has
 * drawn the screen.
 */
const tap = (name: string) => () => {
  fireEvent.press(screen.getByRole("button", { name }));
};

beforeEach(() => {
  // The reset comes first, since the providers' answer has to be set on the cleared fake for each
  // test.
  fakeApi.reset();
  fakeApi.answer("GET", "/auth/providers", GOOGLE);
  // The screens reach the real clients, as the session provider hands them on.
  jest.mocked(useSession).mockReturnValue({
    // The session takes positional arguments while the client takes one object, so these wrappers
    // only reshape the call.
    signIn: (email: string, password: string, mfaCode: string | undefined, rememberMe: boolean) =>
      login({ email, password, mfaCode, rememberMe }),
    signInWithGoogle: (idToken: string, rememberMe: boolean) => loginWithGoogle({ idToken, rememberMe }),
    signUp: register,
  } as unknown as ReturnType<typeof useSession>);
});

driveWrites("core", {
  "core/auth-api#login": {
    route: "POST /auth/login",
    answer: TOKENS,
    reach: async () => {
      await renderAsync(<SignInScreen />);
      type("Email", "ana@example.com");
      type("Password", "sea-breeze 1");
    },
    press: tap("Sign in"),
  },
  "core/auth-api#loginWithGoogle": {
    route: "POST /auth/google",
    answer: TOKENS,
    reach: async () => {
      await renderAsync(<SignInScreen />);
      await flush();
    },
    press: tap("Continue with Google"),
  },
  "core/auth-api#register": {
    route: "POST /auth/register",
    answer: TOKENS,
    reach: async () => {
      await renderAsync(<SignUpScreen />);
      type("First name", "Ana");
      type("Last name", "de la Cruz");
      type("Email", "ana@example.com");
      type("Password", "palm-tree 42");
    },
    press: tap("Create account"),
  },
});
