/*
 * Holds the wording of the consent switches and maps their flat keys onto the nested consent
 * record. Marketing sits at the top of that record and the two cookie flags sit under cookies, so
 * reading and merging branch on the key, while a change goes out flat. Merging builds a new record
 * and leaves the one passed in untouched.
 */
import type { Consent, ConsentChange } from "@/account/account-records";

export type ConsentKey = "marketing" | "analyticsCookies" | "advertisingCookies";

export type ConsentRow = { key: ConsentKey; title: string; body: string };

export const CONSENT_ROWS: readonly ConsentRow[] = [
  {
    key: "marketing",
    title: "Offers and news by email",
    body: "Deals, new islands and what is new on Kestavin. Trip and account emails are always sent.",
  },
  {
    key: "analyticsCookies",
    title: "Analytics on the website",
    body: "Lets the website measure which pages help. Never sold, never shared.",
  },
  {
    key: "advertisingCookies",
    title: "Advertising on the website",
    body: "Lets the website show Kestavin ads elsewhere based on what you looked at.",
  },
];

type HeldConsent = Partial<Pick<Consent, "marketing" | "cookies" | "updatedAt">> | null | undefined;
type ConsentAnswer = Partial<Pick<Consent, "marketing" | "cookies">> | null | undefined;

export function consentValue(consent: HeldConsent, key: ConsentKey): boolean {
  // Only a stored true counts as consent; a missing record, null or undefined reads as not given.
  if (key === "marketing") return consent?.marketing === true;
  return (key === "analyticsCookies" ? consent?.cookies?.analytics : consent?.cookies?.advertising) === true;
}

export const consentChange = (key: ConsentKey, value: boolean): ConsentChange =>
  ({ [key]: value }) as ConsentChange;

/**
 * Takes from an answer only the flag its request set, so an answer that lands
 * after a newer change to another switch does not undo that one.
 */
export function mergeConsent(consent: Consent | null | undefined, key: ConsentKey, value: boolean, answer: ConsentAnswer): Consent {
  const flag = answerFlag(answer, key);
  // A boolean in the answer wins, even a false against a requested true. An answer without the
  // flag leaves the requested value standing.
  const answered = typeof flag === "boolean" ? flag : value;
  // Fills every gap with false or null, so the result is a complete record even when nothing was
  // held before.
  const held: Consent = {
    marketing: consent?.marketing === true,
    cookies: { analytics: consent?.cookies?.analytics === true, advertising: consent?.cookies?.advertising === true },
    updatedAt: consent?.updatedAt ?? null,
  };
  if (key === "marketing") return { ...held, marketing: answered };
  return { ...held, cookies: { ...held.cookies, [key === "analyticsCookies" ? "analytics" : "advertising"]: answered } };
}

function answerFlag(answer: ConsentAnswer, key: ConsentKey): unknown {
  if (key === "marketing") return answer?.marketing;
  return key === "analyticsCookies" ? answer?.cookies?.analytics : answer?.cookies?.advertising;
}
