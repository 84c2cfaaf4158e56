export const AUTH_CODE_LENGTH = 6;

/** Keeps only the digits of what was typed, and at most the first six. */
export function toAuthCode(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, AUTH_CODE_LENGTH);
}
