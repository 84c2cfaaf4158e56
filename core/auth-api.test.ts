/*
 * Checks what the auth calls send and what they do with the answer, over a rest client whose
 * request and token storage are mocked. Each test sets how request answers, calls one function and
 * reads the recorded calls. The rest of the client stays real, including its error class.
 */
import { clearTokens, request, storeTokens } from "@/core/rest-client";

import { authProviders, login, loginWithGoogle, logout, register } from "./auth-api";

jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
  storeTokens: jest.fn(async () => undefined),
  clearTokens: jest.fn(async () => undefined),
}));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

const tokens = { accessToken: "a", refreshToken: "r" };

// Forgets the recorded calls but keeps the mocks' implementations. The checks on the first call,
// on a single call and on no call at all depend on it.
afterEach(() => jest.clearAllMocks());

describe("authProviders", () => {
  it("trusts only exact flags and texts", async () => {
    // The text "true" is not the boolean true and 5 is not a text, so they come out as false and
    // null, as do the absent ids.
    jest.mocked(request).mockResolvedValue({
      google: { configured: "true", webClientId: "web", androidClientId: 5 },
      apple: { configured: true },
    });
    await expect(authProviders()).resolves.toEqual({
      google: { configured: false, webClientId: "web", androidClientId: null, iosClientId: null },
      apple: { configured: true, serviceId: null },
    });
    expect(request).toHaveBeenCalledWith("/auth/providers", { auth: false });
  });

  it("reads an empty answer as nothing set up", async () => {
    jest.mocked(request).mockResolvedValue(null);
    const providers = await authProviders();
    expect(providers.google.configured || providers.apple.configured).toBe(false);
  });
});

describe("signing in", () => {
  // The first row leaves rememberMe out, so login fills in true for both the body and the storage.
  // The second row's false must reach both as well.
  it.each([
    [{ email: "a@b.c", password: "pw" }, { email: "a@b.c", password: "pw", rememberMe: true }, true],
    [
      { email: "a@b.c", password: "pw", mfaCode: "123456", rememberMe: false },
      { email: "a@b.c", password: "pw", mfaCode: "123456", rememberMe: false },
      false,
    ],
  ])("sends %j without credentials and keeps the tokens as chosen", async (body, sent, persist) => {
    jest.mocked(request).mockResolvedValue({ tokens });
    await login(body);
    // The call also carries headers set to undefined, which this matcher treats like an absent
    // property.
    expect(request).toHaveBeenCalledWith("/auth/login", { method: "POST", body: sent, auth: false });
    expect(storeTokens).toHaveBeenCalledWith(tokens, { persist });
  });

  it("passes Google's extras on and leaves out those not given", async () => {
    jest.mocked(request).mockResolvedValue({ tokens });
    await loginWithGoogle({ idToken: "id", rememberMe: true, mfaCode: "654321" });
    expect(request).toHaveBeenCalledWith("/auth/google", {
      method: "POST",
      body: { idToken: "id", rememberMe: true, mfaCode: "654321" },
      auth: false,
    });
  });

  it("lets sign-up's answer decide where the tokens live, and sends sign-up under its key", async () => {
    jest.mocked(request).mockResolvedValue({ tokens: { ...tokens, remembered: false } });
    await register({ firstName: "Ana", lastName: "Silva", email: "a@b.c", password: "abcdefghi1" }, "m-1");
    // No persist choice is passed, so the second argument is undefined and `remembered` travels
    // inside the token pair.
    expect(storeTokens).toHaveBeenCalledWith({ ...tokens, remembered: false }, undefined);
    expect(jest.mocked(request).mock.calls[0][1]?.headers).toEqual({ "Idempotency-Key": "m-1" });
  });

  it("stores nothing from an answer without tokens", async () => {
    // The missing pair is noticed before storeTokens is reached.
    jest.mocked(request).mockResolvedValue({});
    await expect(login({ email: "a@b.c", password: "pw" })).rejects.toMatchObject({ name: "NetworkError" });
    expect(storeTokens).not.toHaveBeenCalled();
  });
});

it("clears the tokens even when logout fails, then passes the failure on", async () => {
  const failure = new Error("offline");
  jest.mocked(request).mockRejectedValue(failure);
  // toBe asks for the very same error, so clearing the tokens must not replace it.
  await expect(logout()).rejects.toBe(failure);
  expect(request).toHaveBeenCalledWith("/auth/logout", { method: "POST" });
  expect(clearTokens).toHaveBeenCalledTimes(1);
});
