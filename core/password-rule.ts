export const PASSWORD_MIN_LENGTH = 10;

export const PASSWORD_RULE_TEXT = "At least 10 characters, with a letter and a number.";

/** Counts characters, not UTF-16 units, so an emoji is one. */
export function passwordLength(password: string): number {
  return Array.from(password).length;
}

/** A typed password that breaks the rule; an empty one is not weak. Only A to Z count as letters. */
export function isWeakPassword(password: string): boolean {
  if (password === "") return false;
  return passwordLength(password) < PASSWORD_MIN_LENGTH || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password);
}
