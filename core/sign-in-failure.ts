import { ApiError } from "@/core/rest-client";

export type SignInFailure = { kind: "needsCode" } | { kind: "message"; text: string };

export const WRONG_CREDENTIALS_TEXT = "That email and password do not match.";
export const WRONG_CODE_TEXT = "That code did not work. Check your authenticator app and try again.";
export const SIGN_IN_CONNECTION_TEXT = "We could not sign you in. Check your connection and try again.";

// What the REST client says when the server gave no message of its own.
const NO_SERVER_MESSAGE = "Something went wrong. Please try again.";

/**
 * What the password sign-in form does with a refused attempt. Once a code has
 * been sent, the email and password were already accepted, so a 401 is about
 * the code, never the password.
 */
export function signInFailure(error: unknown, codeSent: boolean): SignInFailure {
  if (!(error instanceof ApiError)) return { kind: "message", text: SIGN_IN_CONNECTION_TEXT };
  if (error.message.toLowerCase().includes("mfa code required")) return { kind: "needsCode" };
  if (error.status === 401) {
    if (!codeSent) return { kind: "message", text: WRONG_CREDENTIALS_TEXT };
    return { kind: "message", text: error.message === NO_SERVER_MESSAGE ? WRONG_CODE_TEXT : error.message };
  }
  return { kind: "message", text: error.message };
}
