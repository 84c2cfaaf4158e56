// The signed-in user's own records as the account endpoints carry them. Field
// names are the server's JSON keys; any field may be missing from an answer,
// so screens read them defensively.

import type { UnitSystem } from "@/format/units";

export type VerificationStatus = "NOT_STARTED" | "PENDING" | "IN_REVIEW" | "APPROVED" | "REJECTED" | "EXPIRED";

export type UserProfile = {
  firstName: string;
  lastName: string;
  /** Always an absolute web address once the client has read it, or null. */
  avatarUrl: string | null;
  city: string | null;
  bio: string | null;
  memberSince?: string;
};

/** What the profile PATCH accepts besides the fields it answers with. */
export type ProfileChanges = Partial<Pick<UserProfile, "firstName" | "lastName" | "city" | "bio">> & {
  unitSystem?: UnitSystem;
  avatarKey?: string;
  addressLine?: string | null;
  region?: string | null;
  postalCode?: string | null;
  countryCode?: string;
};

export type Consent = {
  marketing: boolean;
  cookies: { analytics: boolean; advertising: boolean };
  updatedAt: string | null;
};

/** One flag per request, under its flat key. */
export type ConsentChange = { marketing: boolean } | { analyticsCookies: boolean } | { advertisingCookies: boolean };

export type DriverLicence = {
  id: string;
  status: string;
  checkedAutomatically: boolean;
  rejectionReason: string | null;
  countryCode: string | null;
  region: string | null;
  numberLast4: string | null;
  /** A calendar date or an instant; its day is the date in its first ten characters. */
  expiresAt: string | null;
  hasIdp: boolean;
  idpExpiresAt: string | null;
  submittedAt: string | null;
  reviewedAt: string | null;
  hasFront: boolean;
  hasBack: boolean;
  hasSelfie: boolean;
};

export type Account = {
  id: string;
  email: string;
  status: string;
  roles: string[];
  unitSystem: UnitSystem;
  isHost?: boolean;
  createdAt: string;
  phone: string | null;
  phoneVerified: boolean;
  verification: {
    identity: string;
    identityFailureReason: string | null;
    /** The current licence first; empty when none is on file. */
    licenses: DriverLicence[];
  };
  profile: UserProfile | null;
  consent: Consent;
};

export type LicenceAddress = {
  line: string | null;
  city: string | null;
  region: string | null;
  postalCode: string | null;
  countryCode: string | null;
};

export type LicenceScanFields = Partial<
  Record<"number" | "fullName" | "countryCode" | "region" | "dateOfBirth" | "issuedAt" | "expiresAt", string>
>;

export type LicenceScan = {
  fields: LicenceScanFields;
  confidence: number;
  fieldConfidence: Record<string, number>;
  textPreview: string;
  evidence: {
    mrz: { verified: boolean } | null;
    euMarkers: unknown[];
    /** Back scans only. */
    barcode?: unknown;
  };
  /** Back scans only. */
  address?: LicenceAddress | null;
};

/** The body of a licence submission, built by the licence form. */
export type LicenceSubmission = {
  countryCode: string;
  region?: string;
  number: string;
  issuedAt?: string;
  expiresAt: string;
  hasIdp: boolean;
  idpExpiresAt?: string;
  frontImageKey: string;
  backImageKey: string;
  selfieImageKey: string;
  fullName?: string;
  dateOfBirth?: string;
  scanExtracted?: LicenceScanFields;
  scanConfidence?: number;
};

export type IdentityVerification = {
  id: string;
  status: string;
  provider: string | null;
  redirectUrl: string | null;
};

export type CaseNote = {
  id: string;
  /** The writer's user id: the signed-in user's own notes carry theirs. */
  authorId: string;
  body: string;
  createdAt: string;
};

export type SupportCase = {
  id: string;
  reference: string;
  subject: string;
  status: string;
  queue: string;
  priority: string;
  createdAt: string;
  updatedAt?: string;
  slaDueAt?: string;
  booking?: {
    id: string;
    reference: string;
    startAt: string;
    endAt: string;
    vehicle?: { title: string };
  };
  /** The thread, on a single case; the client makes it a list. */
  notes: CaseNote[];
};

export type PrivacyRequest = {
  id: string;
  /** "ERASURE" for an account deletion; any other kind is a data export. */
  kind: string;
  status: string;
  createdAt: string;
  completedAt: string | null;
};

export type PushDevice = { id: string; platform: string; lastSeenAt: string };

/** The body of a push registration. */
export type DeviceRegistration = { platform: string; pushToken: string };
