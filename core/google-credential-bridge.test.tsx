/*
 * Covers the bridge when the module lookup gives null, and the reading of failure codes from
 * arbitrary thrown values. The bridge does its lookup while it loads, so the mock must exist by
 * then; Jest's transform lifts the mock calls above the imports, which makes this order work.
 */
import { renderAsync, screen } from "@testing-library/react-native";

import { authProviders } from "@/core/auth-api";

import { googleCredentialFailure, hasGoogleCredential, signInWithGoogleCredential } from "./google-credential-bridge";
import { GoogleSignIn } from "./google-sign-in";

// A build made without the app's credential module.
jest.mock("@/core/platform/native-modules", () => ({ googleCredentialModule: () => null }));
jest.mock("@/core/use-session", () => ({ useSession: () => ({ signInWithGoogle: jest.fn() }) }));
jest.mock("@/core/auth-api", () => ({
  authProviders: jest.fn(async () => ({
    google: { configured: true, webClientId: "web-id", androidClientId: "android-id", iosClientId: null },
    apple: { configured: false, serviceId: null },
  })),
}));

it("fails every account choice as a plain failure", async () => {
  expect(hasGoogleCredential()).toBe(false);
  // The catch turns the rejection into a value, so the same object can be checked here and then
  // handed to the code reader.
  const failure = await signInWithGoogleCredential("web-id").catch((error: unknown) => error);
  expect(failure).toMatchObject({ message: "This build cannot sign in with Google.", code: "FAILED" });
  expect(googleCredentialFailure(failure)).toBe("FAILED");
});

// The mocked server answer would satisfy the block, so the empty screen can only come from the
// absent module.
it("hides the Google block even when the server has Google set up", async () => {
  await renderAsync(<GoogleSignIn intent="signin" rememberMe onDone={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
  expect(authProviders).not.toHaveBeenCalled();
});

// Codes match by exact text on an object: lower case, a number and a bare string all read as null.
it.each([
  [{ code: "CANCELLED" }, "CANCELLED"],
  [{ code: "NO_ACCOUNT" }, "NO_ACCOUNT"],
  [{ code: "NO_ACTIVITY" }, "NO_ACTIVITY"],
  [{ code: "cancelled" }, null],
  [{ code: 3 }, null],
  [new Error("no code"), null],
  ["CANCELLED", null],
  [null, null],
])("reads the failure code of %p as %p", (error, code) => {
  expect(googleCredentialFailure(error)).toBe(code);
});
