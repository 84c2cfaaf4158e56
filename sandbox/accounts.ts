// The seeded accounts that can sign in, for tests and journeys. The fixture
// keeps only digests of these secrets.

export const SANDBOX_PASSWORD = "Beachday2026";

export const SEEDED_ACCOUNTS = {
  guest: { email: "guest@kestavin.test", password: SANDBOX_PASSWORD },
  twoStep: { email: "twostep@kestavin.test", password: SANDBOX_PASSWORD, mfaCode: "135790" },
  host: { email: "host@kestavin.test", password: SANDBOX_PASSWORD },
  // A guest with a trip in every state the trip screens tell apart.
  trips: { email: "trips@kestavin.test", password: SANDBOX_PASSWORD },
  // Hosting applicants: a draft on Saint Lucia, one in review on Dominica, and the Dominica waiting list.
  applicant: { email: "applicant@kestavin.test", password: SANDBOX_PASSWORD },
  inReview: { email: "inreview@kestavin.test", password: SANDBOX_PASSWORD },
  waitlist: { email: "waitlist@kestavin.test", password: SANDBOX_PASSWORD },
  // An approved licence, a phone number not yet confirmed and no identity check.
  verify: { email: "verify@kestavin.test", password: SANDBOX_PASSWORD },
  // No host record yet; and an application an agent sent back, all but the insurance answered.
  apply: { email: "apply@kestavin.test", password: SANDBOX_PASSWORD },
  rejected: { email: "rejected@kestavin.test", password: SANDBOX_PASSWORD },
} as const;
