import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";

/** The claim types the server takes, in its order. */
export const CLAIM_TYPES = [
  "COLLISION",
  "THEFT",
  "VANDALISM",
  "GLASS",
  "TIRE_WHEEL",
  "INTERIOR",
  "MECHANICAL",
  "TOWING",
  "THIRD_PARTY",
] as const;

/** One photo sent with a claim, pointing at its stored upload. */
export type ClaimEvidence = { kind: "document" | "photo"; key: string; url: string; sha256: string; note: string };

/** What the guest sends to open a claim. */
export type NewClaim = {
  type: string;
  description: string;
  /** ISO 8601, UTC. */
  incidentAt: string;
  evidence: ClaimEvidence[];
};

/** The opened claim; only its reference is read. */
export type OpenedClaim = { id?: string; reference: string };

/**
 * Opens a claim under an idempotency key: a claim resent after a lost answer,
 * with the same key and body, is opened once.
 */
export async function openClaim(bookingId: string, claim: NewClaim, idempotencyKey: string): Promise<OpenedClaim> {
  return mutateWithKey<OpenedClaim>(`/claims/bookings/${segment(bookingId)}`, claim, idempotencyKey);
}

export const claimsApi = { openClaim };
