const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/;
// "12,50" is a decimal comma, not a thousands comma: dropping it would ask for a hundred times more.
const DECIMAL_COMMA = /,\d{1,2}$/;

/**
 * A typed amount in minor units ("$7.5" is 750, "1,250.00" is 125000); null
 * when it does not read as money, also for a decimal comma ("12,50").
 */
export function parseAmountToMinor(text: string): number | null {
  if (DECIMAL_COMMA.test(text.trim())) return null;
  const kept = text.replace(/[^\d.]/g, "");
  const match = AMOUNT.exec(kept);
  if (!match) return null;
  const minor = Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
  return Number.isSafeInteger(minor) ? minor : null;
}

// A full stop before a digit, or a comma not followed by a group of exactly
// three digits, starts a decimal part.
const DECIMAL_PART = /\.\d|,(?!\d{3}(?!\d))\d/;

/**
 * The digits of a typed reading as one whole number ("12,345 mi" is 12345).
 * Null without digits, and for a reading with a decimal part ("12,345.6"),
 * whose digits run together would be ten times too high.
 */
export function parseWholeNumber(text: string): number | null {
  if (DECIMAL_PART.test(text)) return null;
  const digits = text.replace(/\D/g, "");
  if (!digits) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}
