// The licence review form as plain values: filling it from the server's scans
// of the card, choosing the scan whose evidence is strongest, checking it and
// building the submission. Nothing here keeps state or sends anything.

import type { LicenceScan, LicenceScanFields, LicenceSubmission } from "@/account/account-records";
import { expiryPassed } from "@/account/licence-expiry";
import { isCalendarDate } from "@/format/calendar-day";

export type LicenceFormValues = {
  countryCode: string;
  region: string;
  number: string;
  fullName: string;
  dateOfBirth: string;
  issuedAt: string;
  expiresAt: string;
  hasIdp: boolean;
  idpExpiresAt: string;
};

/** The text fields of the form, the ones that can carry a message. */
export type LicenceTextField = Exclude<keyof LicenceFormValues, "hasIdp">;

export type LicenceFormErrors = Partial<Record<LicenceTextField, string>>;

/** A field a scan can fill; the same names key a scan's `fields` and `fieldConfidence`. */
export type ScannedField = keyof LicenceScanFields;

export type FieldSet = ReadonlySet<ScannedField>;

export type ScanPrefill = {
  values: LicenceFormValues;
  /** Fields whose value came from a scan. */
  read: FieldSet;
  /** Read fields the guest should compare with the card; always within `read`. */
  check: FieldSet;
  readable: boolean;
};

export type EvidenceTier = "barcode" | "mrz" | "markers" | "fields";

export type LicenceImageKeys = Pick<LicenceSubmission, "frontImageKey" | "backImageKey" | "selfieImageKey">;

export const EMPTY_LICENCE_FORM: Readonly<LicenceFormValues> = Object.freeze({
  countryCode: "",
  region: "",
  number: "",
  fullName: "",
  dateOfBirth: "",
  issuedAt: "",
  expiresAt: "",
  hasIdp: false,
  idpExpiresAt: "",
});

export const SCANNED_FIELDS: readonly ScannedField[] = [
  "number",
  "fullName",
  "countryCode",
  "region",
  "dateOfBirth",
  "issuedAt",
  "expiresAt",
];

/** A scan less sure than this is ignored as a whole. */
export const SCAN_MIN_CONFIDENCE = 35;
/** A scanned field less sure than this is flagged for checking. */
export const FIELD_CHECK_CONFIDENCE = 70;

/** Whether a text is a real calendar date written "yyyy-MM-dd". */
export const isIsoDate = isCalendarDate;

/** Shapes what is typed into a date field: its first eight digits as a partial or whole "yyyy-MM-dd". */
export function formatDateInput(text: string): string {
  const digits = text.replace(/\D/g, "").slice(0, 8);
  if (digits.length <= 4) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 4)}-${digits.slice(4)}`;
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`;
}

const ISO_START = /^\d{4}-\d{2}-\d{2}/;
const YEAR_FIRST = /^(\d{4})[./](\d{1,2})[./](\d{1,2})$/;
const YEAR_LAST = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/;

const pad = (part: string | number) => String(part).padStart(2, "0");

function calendarDateOr(year: string, month: string | number, day: string | number): string {
  const date = `${year}-${pad(month)}-${pad(day)}`;
  return isIsoDate(date) ? date : "";
}

/** A scanned date as "yyyy-MM-dd", or "" when it cannot be told for sure. */
export function normaliseScannedDate(text: unknown): string {
  const trimmed = typeof text === "string" ? text.trim() : "";
  if (trimmed === "") return "";
  if (ISO_START.test(trimmed)) {
    const prefix = trimmed.slice(0, 10);
    return isIsoDate(prefix) ? prefix : "";
  }
  const yearFirst = YEAR_FIRST.exec(trimmed);
  if (yearFirst) return calendarDateOr(yearFirst[1], yearFirst[2], yearFirst[3]);
  const yearLast = YEAR_LAST.exec(trimmed);
  if (!yearLast) return "";
  const first = Number(yearLast[1]);
  const second = Number(yearLast[2]);
  // Only a number over 12 tells the day from the month.
  if (first > 12 && second <= 12) return calendarDateOr(yearLast[3], second, first);
  if (second > 12 && first <= 12) return calendarDateOr(yearLast[3], first, second);
  return "";
}

const clean = (text: unknown) => (typeof text === "string" ? text.replace(/\s+/g, " ").trim() : "");

function normaliseField(field: ScannedField, text: unknown): string {
  switch (field) {
    case "number":
      return clean(text).toUpperCase();
    case "countryCode":
      return clean(text).toUpperCase().slice(0, 2);
    case "fullName":
    case "region":
      return clean(text);
    default:
      return normaliseScannedDate(text);
  }
}

const counts = (scan: LicenceScan | null | undefined): scan is LicenceScan =>
  !!scan && scan.confidence >= SCAN_MIN_CONFIDENCE;

const fieldConfidence = (scan: LicenceScan, field: ScannedField): number | undefined => {
  const value = scan.fieldConfidence?.[field];
  return typeof value === "number" ? value : undefined;
};

const hasBarcode = (scan: LicenceScan) => scan.evidence?.barcode !== undefined && scan.evidence.barcode !== null;

/** The form filled from the front scan alone. */
export function prefillFromScan(scan: LicenceScan | null | undefined): ScanPrefill {
  const values: LicenceFormValues = { ...EMPTY_LICENCE_FORM };
  const read = new Set<ScannedField>();
  const check = new Set<ScannedField>();
  if (!counts(scan)) return { values, read, check, readable: false };
  for (const field of SCANNED_FIELDS) {
    const value = normaliseField(field, scan.fields?.[field]);
    if (value === "") continue;
    values[field] = value;
    read.add(field);
    const confidence = fieldConfidence(scan, field);
    if (confidence !== undefined && confidence < FIELD_CHECK_CONFIDENCE) check.add(field);
  }
  return { values, read, check, readable: read.size > 0 };
}

/**
 * A filled form improved with the back scan. A barcode wins every field it
 * read; without one, the back's sure fields replace only what the front was
 * unsure of or missed, and its unsure fields only fill empty ones, flagged.
 */
export function mergeBackScan(
  values: LicenceFormValues,
  read: FieldSet,
  check: FieldSet,
  back: LicenceScan | null | undefined,
): ScanPrefill {
  const merged: LicenceFormValues = { ...values };
  const mergedRead = new Set(read);
  const mergedCheck = new Set(check);
  if (counts(back)) {
    const barcode = hasBarcode(back);
    for (const field of SCANNED_FIELDS) {
      const backValue = normaliseField(field, back.fields?.[field]);
      if (backValue === "") continue;
      const confidence = fieldConfidence(back, field);
      const confident = barcode || (confidence !== undefined && confidence >= FIELD_CHECK_CONFIDENCE);
      const sureFromFront = values[field] !== "" && read.has(field) && !check.has(field);
      if (!barcode && sureFromFront) continue;
      if (!confident && merged[field] !== "") continue;
      merged[field] = backValue;
      mergedRead.add(field);
      if (confident) mergedCheck.delete(field);
      else mergedCheck.add(field);
    }
  }
  return { values: merged, read: mergedRead, check: mergedCheck, readable: mergedRead.size > 0 };
}

const TIER_RANK: Record<EvidenceTier, number> = { barcode: 3, mrz: 2, markers: 1, fields: 0 };

export function scanEvidenceTier(scan: LicenceScan | null | undefined): EvidenceTier {
  if (!scan) return "fields";
  if (hasBarcode(scan)) return "barcode";
  if (scan.evidence?.mrz?.verified === true) return "mrz";
  const markers = scan.evidence?.euMarkers;
  if (Array.isArray(markers) && markers.length >= 3) return "markers";
  return "fields";
}

/** The scan whose evidence ranks higher; equal ranks go to the front. */
export function strongerScan(front: LicenceScan | null | undefined, back: LicenceScan | null | undefined): LicenceScan | null {
  if (!front) return back ?? null;
  if (back && TIER_RANK[scanEvidenceTier(back)] > TIER_RANK[scanEvidenceTier(front)]) return back;
  return front;
}

const EVIDENCE_NOTES: Record<EvidenceTier, string> = {
  barcode: "Read from the barcode on the back of the card: these are the card's own details. Give them a glance.",
  mrz: "Read from the licence's machine-readable zone and confirmed. Give the fields a glance.",
  markers: "Read from the card's numbered fields. Check them against the card.",
  fields: "We read these from your photo. Check them against the card.",
};

export function scanEvidenceNote(tier: EvidenceTier | string): string {
  return Object.hasOwn(EVIDENCE_NOTES, tier) ? EVIDENCE_NOTES[tier as EvidenceTier] : EVIDENCE_NOTES.fields;
}

const DATE_MESSAGE = "Enter the date as YYYY-MM-DD.";

const optionalDateOk = (value: string) => value === "" || isIsoDate(value);

/** A message under each field that stops the form being sent; empty when it may go. */
export function validateLicenceForm(values: LicenceFormValues, now: Date = new Date()): LicenceFormErrors {
  const errors: LicenceFormErrors = {};
  if (!/^[A-Z]{2}$/.test(values.countryCode.trim().toUpperCase())) {
    errors.countryCode = "Enter the two-letter country code, for example VG.";
  }
  if (values.number.trim().length < 3) errors.number = "Enter the licence number as printed.";
  if (!isIsoDate(values.expiresAt)) errors.expiresAt = DATE_MESSAGE;
  // An expiry of today still passes: the licence is good through its day.
  else if (expiryPassed(values.expiresAt, now)) errors.expiresAt = "This licence has expired.";
  if (!optionalDateOk(values.issuedAt)) errors.issuedAt = DATE_MESSAGE;
  if (!optionalDateOk(values.dateOfBirth)) errors.dateOfBirth = DATE_MESSAGE;
  if (values.hasIdp && !optionalDateOk(values.idpExpiresAt)) errors.idpExpiresAt = DATE_MESSAGE;
  return errors;
}

/** `{ key: trimmed }`, or nothing when that leaves no text. */
function optional<K extends string>(key: K, value: string): Partial<Record<K, string>> {
  const trimmed = value.trim();
  return trimmed ? ({ [key]: trimmed } as Record<K, string>) : {};
}

/** The body of the licence submission, from validated values, the photos' keys and the chosen scan. */
export function toSubmission(
  values: LicenceFormValues,
  keys: LicenceImageKeys,
  scan: LicenceScan | null | undefined,
): LicenceSubmission {
  return {
    countryCode: values.countryCode.trim().toUpperCase(),
    ...optional("region", values.region),
    number: values.number.trim(),
    ...optional("issuedAt", values.issuedAt),
    expiresAt: values.expiresAt,
    hasIdp: values.hasIdp,
    ...(values.hasIdp ? optional("idpExpiresAt", values.idpExpiresAt) : {}),
    frontImageKey: keys.frontImageKey,
    backImageKey: keys.backImageKey,
    selfieImageKey: keys.selfieImageKey,
    ...optional("fullName", values.fullName),
    ...optional("dateOfBirth", values.dateOfBirth),
    ...(scan ? { scanExtracted: scan.fields, scanConfidence: scan.confidence } : {}),
  };
}
