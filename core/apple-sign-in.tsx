import type { SocialSignInProps } from "@/core/google-sign-in";

/** Sign in with Apple is never available on this platform, so the block draws nothing and starts nothing. */
export function AppleSignIn(_props: SocialSignInProps): null {
  return null;
}
