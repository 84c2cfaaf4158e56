import { googleCredentialModule, type GoogleCredentialResult } from "@/core/platform/native-modules";

export type GoogleCredentialFailure = "CANCELLED" | "NO_ACCOUNT" | "NO_ACTIVITY" | "FAILED";

const FAILURES: readonly string[] = ["CANCELLED", "NO_ACCOUNT", "NO_ACTIVITY", "FAILED"];

// Looked up once: a build either has the module or never will.
const credential = googleCredentialModule();

export function hasGoogleCredential(): boolean {
  return credential !== null;
}

/** Lets the user choose a Google account and returns the ID token for the web client id. */
export async function signInWithGoogleCredential(webClientId: string): Promise<GoogleCredentialResult> {
  if (!credential) {
    throw Object.assign(new Error("This build cannot sign in with Google."), { code: "FAILED" });
  }
  return credential.signIn(webClientId);
}

/** The failure code of an account choice, or null for anything else. */
export function googleCredentialFailure(error: unknown): GoogleCredentialFailure | null {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === "string" && FAILURES.includes(code) ? (code as GoogleCredentialFailure) : null;
}
