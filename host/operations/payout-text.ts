import type { Payout, PayoutStatementLine } from "@/host/api/payouts-api";
import { formatDate } from "@/format/dates";

/** "Paid May 2, 2026", "Scheduled May 1, 2026", or the word alone when the record has no date. */
const dated = (word: string, iso: string | null | undefined) => (iso ? `${word} ${formatDate(iso)}` : word);

/** The line under a payout row; a missing method is left out. */
export function payoutLine(payout: Payout): string {
  if (payout.status === "FAILED") return payout.failureReason || "Failed; our finance team retries it";
  const when = payout.status === "PAID" && payout.paidAt ? dated("Paid", payout.paidAt) : dated("Scheduled", payout.scheduledFor);
  return payout.method ? `${when} · ${payout.method}` : when;
}

/** The statement's caption: paid whenever it carries a payment date, whatever its status. */
export function statementCaption(payout: Payout): string {
  const when = payout.paidAt ? dated("Paid", payout.paidAt) : dated("Scheduled", payout.scheduledFor);
  const by = payout.method ? ` by ${payout.method}` : "";
  const reason = payout.failureReason ? ` · ${payout.failureReason}` : "";
  return `${when}${by}${reason}`;
}

/** The car line under a statement line's label, when the line belongs to a car. */
export function statementLineDetail(line: PayoutStatementLine): string | null {
  if (!line.vehicle) return null;
  const span = line.startAt && line.endAt ? ` · ${formatDate(line.startAt, "d MMM")} to ${formatDate(line.endAt, "d MMM")}` : "";
  return `${line.vehicle}${span}`;
}
