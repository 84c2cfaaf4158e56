import { NetworkError, clearTokens, request, storeTokens, type TokenPair } from "@/core/rest-client";

export type GoogleProvider = {
  configured: boolean;
  webClientId: string | null;
  androidClientId: string | null;
  iosClientId: string | null;
};

export type AppleProvider = { configured: boolean; serviceId: string | null };

export type AuthProviders = { google: GoogleProvider; apple: AppleProvider };

/** The answer of every sign-in and of sign-up; the app reads only its tokens. */
export type AuthAnswer = { tokens: TokenPair; [field: string]: unknown };

export type LoginBody = { email: string; password: string; mfaCode?: string; rememberMe?: boolean };
export type GoogleLoginBody = { idToken: string; rememberMe: boolean; password?: string; mfaCode?: string };
export type AppleLoginBody = {
  identityToken: string;
  rememberMe: boolean;
  firstName?: string;
  lastName?: string;
  password?: string;
  mfaCode?: string;
};
export type RegisterBody = { firstName: string; lastName: string; email: string; password: string };

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export async function authProviders(): Promise<AuthProviders> {
  const answer = record(await request("/auth/providers", { auth: false }));
  const google = record(answer.google);
  const apple = record(answer.apple);
  return {
    google: {
      configured: google.configured === true,
      webClientId: textOrNull(google.webClientId),
      androidClientId: textOrNull(google.androidClientId),
      iosClientId: textOrNull(google.iosClientId),
    },
    apple: { configured: apple.configured === true, serviceId: textOrNull(apple.serviceId) },
  };
}

function withoutAbsent<T extends Record<string, unknown>>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}

// An answer without a usable token pair is as good as no answer.
function tokensOf(answer: unknown): TokenPair {
  const tokens = record(record(answer).tokens);
  if (typeof tokens.accessToken !== "string" || typeof tokens.refreshToken !== "string") {
    throw new NetworkError("unreachable");
  }
  return tokens as TokenPair;
}

async function signInAt(path: string, body: Record<string, unknown>, persist?: boolean, key?: string): Promise<AuthAnswer> {
  const headers = key === undefined ? undefined : { "Idempotency-Key": key };
  const answer = await request<AuthAnswer>(path, { method: "POST", body: withoutAbsent(body), auth: false, headers });
  await storeTokens(tokensOf(answer), persist === undefined ? undefined : { persist });
  return answer;
}

export function login(body: LoginBody): Promise<AuthAnswer> {
  const rememberMe = body.rememberMe ?? true;
  return signInAt("/auth/login", { ...body, rememberMe }, rememberMe);
}

export function loginWithGoogle(body: GoogleLoginBody): Promise<AuthAnswer> {
  return signInAt("/auth/google", body, body.rememberMe);
}

export function loginWithApple(body: AppleLoginBody): Promise<AuthAnswer> {
  return signInAt("/auth/apple", body, body.rememberMe);
}

/**
 * Sign-up makes no keep-signed-in choice: the answer's `remembered` decides,
 * when it says. Under `key`, a repeat after a lost answer gets the account
 * the first made instead of "this email is taken".
 */
export function register(body: RegisterBody, key: string): Promise<AuthAnswer> {
  return signInAt("/auth/register", body, undefined, key);
}

/** Clears the tokens whatever the server answers, then passes on its failure. */
export async function logout(): Promise<void> {
  try {
    await request("/auth/logout", { method: "POST" });
  } finally {
    await clearTokens();
  }
}

export function me(): Promise<unknown> {
  return request("/users/me");
}
