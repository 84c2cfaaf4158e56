import { createHash } from "node:crypto";

import { ApiFailure } from "./http-kit";
import type { User } from "./records";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

// Driving licences as the sandbox keeps them, the current one first, and the
// canned readings its scanner gives of each side.

export type LicenceStatus = "PENDING" | "IN_REVIEW" | "APPROVED" | "REJECTED" | "EXPIRED";

export interface LicenceRecord {
  id: string;
  userId: string;
  status: LicenceStatus;
  checkedAutomatically: boolean;
  rejectionReason: string | null;
  countryCode: string | null;
  region: string | null;
  numberLast4: string | null;
  // only a one-way hash of the number is kept, never the number
  numberHash: string | null;
  // the day's midnight UTC, as the API names an expiry
  expiresAt: string;
  hasIdp: boolean;
  idpExpiresAt: string | null;
  submittedAt: string;
  reviewedAt: string | null;
  hasFront: boolean;
  hasBack: boolean;
  hasSelfie: boolean;
}

/** What a scan of one side answers: a reading of the card, an empty reading, or a failure. */
export const SCAN_KINDS = ["fields", "barcode", "unreadable", "fail"] as const;
export type ScanKind = (typeof SCAN_KINDS)[number];
export type ScanSide = "front" | "back";

export class LicenceDesk {
  readonly byUser = new Map<string, LicenceRecord[]>();
  scans: Record<ScanSide, ScanKind> = { front: "fields", back: "barcode" };
  // how each uploaded back was read, so a submission carrying a barcode reading is approved at once
  readonly backReadings = new Map<string, ScanKind>();
}

/** A user's licences, newest first; a seeded user starts with the approved licence the fixture gives them. */
export function licencesOf(store: Store, user: User): LicenceRecord[] {
  let list = store.licenceDesk.byUser.get(user.id);
  if (!list) {
    list = user.licence ? [seededLicence(user, user.licence.expiresOn)] : [];
    store.licenceDesk.byUser.set(user.id, list);
  }
  return list;
}

function seededLicence(user: User, expiresOn: string): LicenceRecord {
  return {
    id: `lic_${user.id}`,
    userId: user.id,
    status: "APPROVED",
    checkedAutomatically: true,
    rejectionReason: null,
    countryCode: "CA",
    region: null,
    numberLast4: "4821",
    numberHash: null,
    expiresAt: `${expiresOn}T00:00:00.000Z`,
    hasIdp: false,
    idpExpiresAt: null,
    submittedAt: user.createdAt,
    reviewedAt: user.createdAt,
    hasFront: true,
    hasBack: true,
    hasSelfie: true,
  };
}

export function licenceView({ userId: _owner, numberHash: _hash, ...licence }: LicenceRecord) {
  return licence;
}

export const hashNumber = (number: string) => createHash("sha256").update(number).digest("hex");

/** Why the user's current licence does not let them book a trip ending on `endDay`. */
export function licenceReasons(store: Store, user: User, endDay: string): { code: string; message: string }[] {
  const current = licencesOf(store, user)[0];
  if (!current) return [{ code: "NO_LICENCE", message: "Add your driving licence before you book." }];
  if (current.status !== "APPROVED") {
    return [{ code: "LICENCE_NOT_APPROVED", message: "Your driving licence must be approved before you book." }];
  }
  if (current.expiresAt.slice(0, 10) < endDay) {
    return [{ code: "LICENCE_EXPIRES_BEFORE_TRIP_END", message: "Your driving licence expires before this trip ends." }];
  }
  return [];
}

const CARD = {
  number: "B4821-55012-73",
  fullName: "Jordan Baptiste",
  countryCode: "CA",
  region: "ON",
  dateOfBirth: "1991-04-12",
  issuedAt: "2025-08-31",
  expiresAt: "2030-08-31",
};
const CONFIDENT = Object.fromEntries(Object.keys(CARD).map((field) => [field, 91]));

/** The canned reading of one side, as the scan endpoints answer it. */
export function cannedScan(kind: ScanKind, side: ScanSide, nowMs: number) {
  if (kind === "fail") throw new ApiFailure(500, "SCAN_FAILED", "The licence could not be read. Try again in a moment.");
  const back = side === "back";
  if (kind === "unreadable") {
    return { fields: {}, confidence: 0, fieldConfidence: {}, textPreview: "", evidence: { mrz: null, euMarkers: [], ...(back ? { barcode: null } : {}) }, ...(back ? { address: null } : {}) };
  }
  if (kind === "fields") {
    return {
      // printed dates come day first on this card
      fields: { ...CARD, dateOfBirth: "12.04.1991", issuedAt: "31.08.2025", expiresAt: "31.08.2030" },
      confidence: 78,
      // the number is the one field read too poorly to trust
      fieldConfidence: { ...CONFIDENT, number: 60 },
      textPreview: "DRIVER'S LICENCE ONTARIO B4821-55012-73 BAPTISTE, JORDAN",
      evidence: { mrz: null, euMarkers: [], ...(back ? { barcode: null } : {}) },
      ...(back ? { address: null } : {}),
    };
  }
  return {
    fields: CARD,
    confidence: 96,
    fieldConfidence: Object.fromEntries(Object.keys(CARD).map((field) => [field, 99])),
    textPreview: "",
    evidence: { mrz: null, euMarkers: [], barcode: { format: "PDF417", decodedAt: isoAt(nowMs) } },
    ...(back ? { address: { line: "41 Harbour Road", city: "Toronto", region: "ON", postalCode: "M5J 2N8", countryCode: "CA" } } : {}),
  };
}
