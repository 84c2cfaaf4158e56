/*
 * Three plain reads over the shared REST client: the payouts, their totals, and one payout with
 * its statement lines. Nothing is cached or reshaped here, so amounts stay in minor units and a
 * rejection from the client reaches the caller.
 */
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";

export type Payout = {
  id: string;
  amountMinor: number;
  currency: string;
  status: string;
  paidAt?: string | null;
  scheduledFor?: string | null;
  method?: string | null;
  failureReason?: string | null;
};

export type PayoutSummary = {
  currency: string;
  availableMinor: number;
  nextPayoutAt: string | null;
  upcomingMinor: number;
  pendingMinor: number;
  paidMinor: number;
  deductionsMinor: number;
};

export type PayoutStatementLine = {
  label: string;
  vehicle?: string | null;
  startAt?: string | null;
  endAt?: string | null;
  amountMinor: number;
};

/**
 * `lines` may be absent even on a statement, so a reader needs a fallback before looping over it.
 */
export type PayoutStatement = Payout & { lines?: PayoutStatementLine[] };

export async function listPayouts(): Promise<Payout[]> {
  return request<Payout[]>("/payouts");
}

export async function getPayoutSummary(): Promise<PayoutSummary> {
  return request<PayoutSummary>("/payouts/summary");
}

export async function getPayoutStatement(id: string): Promise<PayoutStatement> {
  return request<PayoutStatement>(`/payouts/${segment(id)}`);
}

export const payoutsApi = { listPayouts, getPayoutSummary, getPayoutStatement };
