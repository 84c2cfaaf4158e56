import type { Payout, PayoutStatementLine } from "@/host/api/payouts-api";
import { formatDate } from "@/format/dates";

const day = (iso: string | null | undefined) => (iso ? formatDate(iso) : "");

/** The line under a payout row. */
export function payoutLine(payout: Payout): string {
  if (payout.status === "PAID" && payout.paidAt) return `Paid ${day(payout.paidAt)} · ${payout.method ?? ""}`;
  if (payout.status === "FAILED") return payout.failureReason || "Failed; our finance team retries it";
  return `Scheduled ${day(payout.scheduledFor)} · ${payout.method ?? ""}`;
}

/** The statement's caption: paid whenever it carries a payment date, whatever its status. */
export function statementCaption(payout: Payout): string {
  const when = payout.paidAt ? `Paid ${day(payout.paidAt)}` : `Scheduled ${day(payout.scheduledFor)}`;
  const reason = payout.failureReason ? ` · ${payout.failureReason}` : "";
  return `${when} by ${payout.method ?? ""}${reason}`;
}

/** The car line under a statement line's label, when the line belongs to a car. */
export function statementLineDetail(line: PayoutStatementLine): string | null {
  if (!line.vehicle) return null;
  const span = line.startAt && line.endAt ? ` · ${formatDate(line.startAt, "d MMM")} to ${formatDate(line.endAt, "d MMM")}` : "";
  return `${line.vehicle}${span}`;
}
