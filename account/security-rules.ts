/** A new password: at least 10 UTF-16 units, an ASCII letter and an ASCII digit. */
export function passwordIsStrong(password: string): boolean {
  return password.length >= 10 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

/** The set-up key in groups of four from its start, for typing by hand. */
export function groupSetupKey(secret: string): string {
  return (secret.match(/.{1,4}/g) ?? []).join(" ");
}

/** What a screen reader says for the key: every character on its own. */
export function spokenSetupKey(secret: string): string {
  return `Setup key ${Array.from(secret).join(" ")}`;
}

/** Keeps the first six digits of a typed or pasted code. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 6);
}

/** Only an authenticator link goes to the phone's link opener. */
export function isAuthenticatorLink(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    return new URL(url).protocol === "otpauth:";
  } catch {
    return false;
  }
}
