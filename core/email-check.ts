// The characters a mail server takes in an address without extensions: an
// emoji or other symbol would reach the server only to bounce.
const LOCAL_PART = "[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+";
const DOMAIN_LABEL = "[A-Za-z0-9-]+";
const FULL_EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN_LABEL}(\\.${DOMAIN_LABEL})+$`);

/**
 * Whether the text, trimmed, reads as a full e-mail address: something before
 * one at sign, and after it a full stop with something on either side, all in
 * the characters an address is written in (so no white space).
 */
export function isFullEmail(text: string): boolean {
  return FULL_EMAIL.test(text.trim());
}
