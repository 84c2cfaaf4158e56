// Scans and helpers the licence screen's tests share.
import type { LicenceScan } from "@/account/account-records";

/**
 * Overrides are spread last and only one level deep, so passing `fields` replaces the whole
 * object. With number at 60, under the limit of 70, prefilling flags that field alone.
 */
export function frontScan(overrides: Partial<LicenceScan> = {}): LicenceScan {
  return {
    fields: {
      number: "B4821-55012",
      fullName: "Jordan Baptiste",
      countryCode: "CA",
      region: "ON",
      expiresAt: "2030-08-31",
    },
    confidence: 82,
    fieldConfidence: { number: 60, fullName: 90, countryCode: 95, region: 90, expiresAt: 90 },
    textPreview: "",
    evidence: { mrz: null, euMarkers: [] },
    ...overrides,
  };
}

/**
 * Its empty `fieldConfidence` does not matter: a barcode makes the fields it read sure. Country
 * and region are absent from `fields`, so merging keeps the front's.
 */
export function barcodeBackScan(overrides: Partial<LicenceScan> = {}): LicenceScan {
  return {
    fields: { number: "B4821-55012-73", fullName: "JORDAN BAPTISTE", expiresAt: "2030-08-31" },
    confidence: 95,
    fieldConfidence: {},
    textPreview: "",
    evidence: { mrz: null, euMarkers: [], barcode: { format: "PDF417" } },
    address: { line: "41 Harbour Road", city: "Toronto", region: "ON", postalCode: "  ", countryCode: null },
    ...overrides,
  };
}
