import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import { withoutEmpty } from "@/trip/json-body";

/** A host's request that the guest repay a cost of the trip. */
export type Reimbursement = {
  id: string;
  bookingId: string;
  kind: string;
  /** "GUEST_REVIEW" while the guest's answer is awaited. */
  status: string;
  amountMinor: number;
  currency: string;
  description: string;
  createdAt: string;
  guestResponse?: string | null;
  adjudicationNote?: string | null;
};

/** The guest's answer: accept or dispute, with an optional note. */
export type ReimbursementAnswer = { accept: boolean; note?: string | null };

export async function listReimbursements(scope = "guest", status?: string): Promise<Reimbursement[]> {
  const query = new URLSearchParams({ scope });
  if (status) query.set("status", status);
  const answer = await request<unknown>(`/reimbursements?${query.toString()}`);
  return Array.isArray(answer) ? (answer as Reimbursement[]) : [];
}

/** Answers under an idempotency key, so a repeat of a lost answer is applied once. */
export async function respondToReimbursement(reimbursementId: string, answer: ReimbursementAnswer, key: string): Promise<void> {
  await mutateWithKey(`/reimbursements/${segment(reimbursementId)}/respond`, withoutEmpty(answer), key);
}

export const reimbursementsApi = { listReimbursements, respondToReimbursement };
