/**
 * Whether the text, trimmed, reads as a full e-mail address: no white space,
 * one at sign with something before it, and after it a full stop with
 * something on either side.
 */
export function isFullEmail(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text.trim());
}
