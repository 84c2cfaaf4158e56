/*
 * Builds complete sample records for the account tests. Each record builder spreads its overrides
 * last, so a test names only the fields it cares about and gets valid values for the others. The
 * spread is shallow: a nested object passed in replaces the default one whole.
 */
import type { Account, DriverLicence, SupportCase } from "@/account/account-records";
import type { SessionValue } from "@/core/session-context";

/** 21:00 on June 10 on Barbados: already June 11 in Tokyo. */
export const NINE_PM_BARBADOS = new Date("2026-06-11T01:00:00Z");

/**
 * The default expiry in 2030 lies well after the fixed instant above, so an unchanged licence
 * reads as approved.
 */
export function licence(overrides: Partial<DriverLicence> = {}): DriverLicence {
  return {
    id: "lic_1",
    status: "APPROVED",
    checkedAutomatically: false,
    rejectionReason: null,
    countryCode: "CA",
    region: "ON",
    numberLast4: "4821",
    expiresAt: "2030-08-31T00:00:00.000Z",
    hasIdp: false,
    idpExpiresAt: null,
    submittedAt: "2025-01-10T15:00:00Z",
    reviewedAt: "2025-01-11T15:00:00Z",
    hasFront: true,
    hasBack: true,
    hasSelfie: true,
    ...overrides,
  };
}

/** A fully checked guest with a profile. */
export function account(overrides: Partial<Account> = {}): Account {
  // Overriding verification means giving identity, failure reason and licences together, since
  // nothing is merged inside it.
  return {
    id: "usr_1",
    email: "jordan@example.test",
    status: "ACTIVE",
    roles: ["GUEST"],
    unitSystem: "IMPERIAL",
    createdAt: "2025-03-01T02:00:00Z",
    phone: "+12465550142",
    phoneVerified: true,
    verification: { identity: "APPROVED", identityFailureReason: null, licenses: [licence()] },
    profile: { firstName: "Jordan", lastName: "Baptiste", avatarUrl: null, city: "Toronto", bio: null },
    consent: { marketing: false, cookies: { analytics: false, advertising: false }, updatedAt: null },
    ...overrides,
  };
}

/**
 * The defaults give an open case without notes, which the vocabulary shows as "Open" under
 * "Payments".
 */
export function supportCase(overrides: Partial<SupportCase> = {}): SupportCase {
  return {
    id: "case_1",
    reference: "SC-4Q7K2M",
    subject: "Deposit still held",
    status: "OPEN",
    queue: "finance",
    priority: "normal",
    createdAt: "2026-06-01T02:30:00Z",
    updatedAt: "2026-06-09T01:00:00Z",
    notes: [],
    ...overrides,
  };
}

/** The session as the account pages read it. */
export function session(status: SessionValue["status"], user: { id: string; email: string } | null = null): SessionValue {
  // A user passed with any status but signedIn is dropped. The cast is needed because only some of
  // the session's fields are filled in.
  return {
    status,
    stale: false,
    user: status === "signedIn" ? (user ?? { id: "usr_1", email: "jordan@example.test" }) : null,
    retry: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
  } as unknown as SessionValue;
}
