// The guest's own money-back request: a cost the host should carry, sent to
// Kestavin's finance team as a support case with the receipt photos.

import type { NewSupportCase } from "@/account/support-api";
import { formatMoney } from "@/format/money";
import type { CapturedPhoto } from "@/trip/capture-condition-photo";
import type { ConditionAngle } from "@/trip/condition-vocabulary";
import type { Reimbursement } from "@/trip/reimbursements-api";

/** The kinds the form offers, with their chip labels. */
export const MONEY_BACK_KINDS = [
  { key: "FUEL", label: "Fuel" },
  { key: "EV_CHARGING", label: "Charging" },
  { key: "TOLLS", label: "Tolls" },
  { key: "PARKING", label: "Parking" },
  { key: "OTHER", label: "Something else" },
] as const;

export const RECEIPT_ANGLES: readonly ConditionAngle[] = [
  { key: "RECEIPT", label: "Receipt", hint: "The whole receipt, amount and date readable." },
  { key: "PROOF", label: "Proof of payment", hint: "A card statement line or the pump display." },
];

/** Money back is always asked in US dollars, whatever the trip's currency. */
export const MONEY_BACK_CURRENCY = "USD";
export const WHY_MIN = 5;
export const TEXT_MAX = 2000;

export type MoneyBackForm = {
  kind: string | null;
  /** The typed amount in minor units; null when it does not read as one. */
  minor: number | null;
  why: string;
  photos: readonly CapturedPhoto[];
};

export function moneyBackMissing({ kind, minor, why, photos }: MoneyBackForm): string[] {
  const missing: string[] = [];
  if (!kind) missing.push("what you paid for");
  if (minor === null || minor <= 0) missing.push("the amount");
  if (why.trim().length < WHY_MIN) missing.push("a line on what and why");
  if (photos.length === 0) missing.push("the receipt");
  return missing;
}

/** The finance case of a complete form; null while a kind or an amount is missing. */
export function moneyBackCase(form: MoneyBackForm, booking: { id: string; reference?: string | null }): NewSupportCase | null {
  const kind = MONEY_BACK_KINDS.find((option) => option.key === form.kind);
  if (!kind || form.minor === null || form.minor <= 0) return null;
  const reference = booking.reference ?? "";
  const attachments = form.photos.map((photo) => photo.upload.key);
  return {
    subject: `Reimbursement request: ${kind.label} on ${reference}`,
    body: [
      `Kind: ${kind.key}`,
      `Amount requested: ${formatMoney(form.minor, MONEY_BACK_CURRENCY)} (${form.minor} minor units, ${MONEY_BACK_CURRENCY})`,
      `Booking: ${reference}`,
      "",
      form.why.trim(),
    ].join("\n"),
    queue: "finance",
    bookingId: booking.id,
    ...(attachments.length > 0 ? { attachments } : {}),
  };
}

/**
 * The amount of a host's request as text; null when it cannot be trusted (not
 * a whole number of minor units, or no three-letter currency), so it is not shown.
 */
export function requestAmount(request: Partial<Pick<Reimbursement, "amountMinor" | "currency">>): string | null {
  const { amountMinor } = request;
  if (typeof amountMinor !== "number" || !Number.isSafeInteger(amountMinor)) return null;
  // A code is a code in either case ("usd" is USD).
  const currency = typeof request.currency === "string" ? request.currency.toUpperCase() : null;
  if (currency === null || !/^[A-Z]{3}$/.test(currency)) return null;
  return formatMoney(amountMinor, currency);
}
