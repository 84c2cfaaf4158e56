import type {
  Account,
  CaseNote,
  Consent,
  ConsentChange,
  DeviceRegistration,
  DriverLicence,
  IdentityVerification,
  LicenceScan,
  LicenceSubmission,
  PrivacyRequest,
  ProfileChanges,
  PushDevice,
  SupportCase,
  UserProfile,
} from "@/account/account-records";
import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { ApiError, request } from "@/core/rest-client";
import { assetUrl } from "@/explore/asset-url";

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A stored photo path as an address the phone can load; without a usable one the profile shows initials. */
function withAbsoluteAvatar<T extends UserProfile | null | undefined>(profile: T): T {
  if (!profile || !profile.avatarUrl) return profile;
  return { ...profile, avatarUrl: assetUrl(profile.avatarUrl) };
}

const casePath = (id: string, rest = "") => `/support/cases/${segment(id)}${rest}`;

export async function getAccount(): Promise<Account> {
  const account = await request<Account>("/users/me");
  return isObject(account) ? { ...account, profile: withAbsoluteAvatar(account.profile) } : account;
}

export async function updateProfile(body: ProfileChanges): Promise<UserProfile> {
  return withAbsoluteAvatar(await request<UserProfile>("/users/me/profile", { method: "PATCH", body }));
}

export async function startPhoneVerification(phone: string): Promise<{ expiresInSeconds: number }> {
  return request("/users/me/phone", { method: "POST", body: { phone } });
}

/** Under `key`, a repeat after a lost answer gets the first answer instead of "ask for a code first". */
export async function confirmPhone(code: string, key: string): Promise<{ phone: string }> {
  return mutateWithKey("/users/me/phone/confirm", { code }, key);
}

export async function updateConsent(body: ConsentChange): Promise<Pick<Consent, "marketing" | "cookies">> {
  return request("/users/me/consent", { method: "PATCH", body });
}

/** Under `key`, a repeat after a lost answer asks for one export. */
export async function requestDataExport(key: string): Promise<{ message: string }> {
  return mutateWithKey("/users/me/export", {}, key);
}

/** Under `key`, a repeat after a lost answer queues one deletion. */
export async function requestAccountDeletion(reason: string | undefined, key: string): Promise<{ message: string; retained?: string[] }> {
  return mutateWithKey("/users/me/delete", reason ? { reason } : {}, key);
}

export async function listPrivacyRequests(): Promise<PrivacyRequest[]> {
  return listOr<PrivacyRequest>(await request("/users/me/privacy-requests"));
}

export async function registerDevice(body: DeviceRegistration): Promise<PushDevice> {
  return request<PushDevice>("/users/me/devices", { method: "POST", body });
}

/** The current identity check, or null before one has started. */
export async function getIdentityVerification(): Promise<IdentityVerification | null> {
  try {
    return await request<IdentityVerification>("/identity/verifications/me");
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
}

/** Under `key`, a repeat after a lost answer starts one check. */
export async function startIdentityVerification(documentType: string, marketId: string, key: string): Promise<IdentityVerification> {
  return mutateWithKey<IdentityVerification>("/identity/verifications", { documentType, marketId }, key);
}

export async function getLicenses(): Promise<DriverLicence[]> {
  return listOr<DriverLicence>(await request("/identity/licenses"));
}

/** Sends a licence under an idempotency key: a repeat after a lost answer adds it once. */
export async function submitLicense(body: LicenceSubmission, key: string): Promise<DriverLicence> {
  return mutateWithKey<DriverLicence>("/identity/licenses", body, key);
}

export async function removeLicence(id: string): Promise<void> {
  await request(`/identity/licenses/${segment(id)}`, { method: "DELETE" });
}

/** A scan answer with every field the readers rely on, whatever the server left out. */
function completeScan(answer: unknown, back: boolean): LicenceScan {
  const scan = isObject(answer) ? answer : {};
  const evidence = isObject(scan.evidence) ? scan.evidence : {};
  const completed: LicenceScan = {
    fields: isObject(scan.fields) ? scan.fields : {},
    confidence: typeof scan.confidence === "number" ? scan.confidence : 0,
    fieldConfidence: isObject(scan.fieldConfidence) ? (scan.fieldConfidence as Record<string, number>) : {},
    textPreview: typeof scan.textPreview === "string" ? scan.textPreview : "",
    evidence: {
      mrz: isObject(evidence.mrz) ? (evidence.mrz as { verified: boolean }) : null,
      euMarkers: listOr(evidence.euMarkers),
    },
  };
  if (!back) return completed;
  completed.evidence.barcode = evidence.barcode ?? null;
  completed.address = isObject(scan.address) ? (scan.address as LicenceScan["address"]) : null;
  return completed;
}

export async function scanLicence(frontImageKey: string): Promise<LicenceScan> {
  return completeScan(await request("/identity/licenses/scan", { method: "POST", body: { frontImageKey } }), false);
}

export async function scanLicenceBack(backImageKey: string): Promise<LicenceScan> {
  return completeScan(await request("/identity/licenses/scan-back", { method: "POST", body: { backImageKey } }), true);
}

/** The user's support cases, 50 to a page, in the server's order; without a page, the server's first. */
export async function listAllMyCases(page?: number): Promise<SupportCase[]> {
  const query = page === undefined ? "limit=50" : `page=${page}&limit=50`;
  const answer = await request(`/support/cases/mine?${query}`);
  return listOr<SupportCase>(isObject(answer) ? answer.data : undefined);
}

export async function getCase(id: string): Promise<SupportCase> {
  const found = await request<SupportCase>(casePath(id));
  return { ...found, notes: listOr<CaseNote>(found?.notes) };
}

/** Adds a note to a case; under `key`, a repeat of a lost answer adds it once. */
export async function addCaseNote(id: string, body: string, key: string): Promise<CaseNote> {
  return mutateWithKey<CaseNote>(casePath(id, "/notes"), { body, internal: false }, key);
}

export const accountApi = {
  getAccount,
  updateProfile,
  startPhoneVerification,
  confirmPhone,
  updateConsent,
  requestDataExport,
  requestAccountDeletion,
  listPrivacyRequests,
  registerDevice,
  getIdentityVerification,
  startIdentityVerification,
  getLicenses,
  submitLicense,
  removeLicence,
  scanLicence,
  scanLicenceBack,
  listAllMyCases,
  getCase,
  addCaseNote,
};
