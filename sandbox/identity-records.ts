// Identity checks as the sandbox keeps them: one user may start several, and
// the newest is the one the account shows.

export const IDENTITY_STATUSES = ["NOT_STARTED", "PENDING", "IN_REVIEW", "APPROVED", "REJECTED", "EXPIRED"] as const;

export const IDENTITY_DOCUMENTS = ["PASSPORT", "DRIVERS_LICENSE", "NATIONAL_ID", "RESIDENCE_PERMIT"] as const;

export interface IdentityCheck {
  id: string;
  userId: string;
  status: string;
  documentType: string;
  marketId: string | null;
  provider: string;
  redirectUrl: string | null;
  failureReason: string | null;
  createdAt: string;
}

export const IDENTITY_PROVIDER = "Sandbox ID";

/** The provider's page lives on a host no one serves; browser journeys answer it themselves. */
export const identityPageUrl = (checkId: string) => `https://verify.sandbox-id.test/checks/${encodeURIComponent(checkId)}`;
