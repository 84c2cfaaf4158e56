/*
 * Runs the form model's pure functions on small hand-built scans, in the order the data travels:
 * cleaning dates, filling the form from the front, merging the back, ranking evidence, validating
 * and building the submission body. Builders near the top make a fresh scan on each call, while a
 * few constants such as `filled` and `KEYS` are shared between tests and must not be mutated. Most
 * rules are laid out as tables whose rows sit on either side of a limit, such as 34 and 35 for a
 * whole scan.
 */
import type { LicenceScan } from "@/account/account-records";
import {
  EMPTY_LICENCE_FORM,
  formatDateInput,
  mergeBackScan,
  normaliseScannedDate,
  prefillFromScan,
  scanEvidenceNote,
  scanEvidenceTier,
  strongerScan,
  toSubmission,
  validateLicenceForm,
  type LicenceFormValues,
  type ScannedField,
} from "@/account/licence/licence-form-model";

/**
 * A sure scan that read nothing. Overrides replace top-level keys whole, so a test that passes
 * `evidence` must give all of it. With no per-field confidence, a front value is taken but not
 * flagged.
 */
function scan(overrides: Partial<LicenceScan> = {}): LicenceScan {
  return {
    fields: {},
    confidence: 90,
    fieldConfidence: {},
    textPreview: "",
    evidence: { mrz: null, euMarkers: [] },
    ...overrides,
  };
}

/**
 * Overrides come after the barcode evidence, so passing `evidence` here replaces the barcode too.
 */
const barcode = (overrides: Partial<LicenceScan> = {}) =>
  scan({ evidence: { mrz: null, euMarkers: [], barcode: { format: "PDF417" } }, ...overrides });
/**
 * A function rather than a constant, so two calls give equal but distinct objects that `toBe` can
 * tell apart.
 */
const mrz = () => scan({ evidence: { mrz: { verified: true }, euMarkers: [] } });
/**
 * The zone is present but unverified, so ranking has to pass over it and reach the markers; three
 * is the fewest that count.
 */
const markers = () => scan({ evidence: { mrz: { verified: false }, euMarkers: [1, 2, 3] } });

/**
 * Sorting keeps the expectations independent of the order in which fields were added to the set.
 */
const fieldsOf = (set: ReadonlySet<ScannedField>) => [...set].sort();

describe("normaliseScannedDate", () => {
  // Day and month are told apart only when exactly one is over 12: 30/04 is clear, 04/05 could be
  // either and 31/13 is neither, so the last two give "". Year-first dates may mix dots and
  // slashes, but with hyphens they need two-digit parts, so "2031-4-3" fails. The bare number is
  // refused because it is not a string.
  it.each([
    ["2031-04-30T00:00:00Z", "2031-04-30"],
    ["  2031-04-30  ", "2031-04-30"],
    ["2031-02-30", ""],
    ["2031-02-30T00:00:00Z", ""],
    ["2031/4/3", "2031-04-03"],
    ["2031.04/3", "2031-04-03"],
    ["30/04/2031", "2031-04-30"],
    ["30.4.2031", "2031-04-30"],
    ["04-30-2031", "2031-04-30"],
    ["04/05/2031", ""],
    ["31/13/2031", ""],
    ["31/02/2031", ""],
    ["30 Apr 2031", ""],
    ["2031-4-3", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
    [20310430, ""],
  ])("%p gives %p", (text, expected) => {
    expect(normaliseScannedDate(text)).toBe(expected);
  });
});

describe("formatDateInput", () => {
  // Non-digits are dropped before the hyphens are put back, so a trailing hyphen disappears, which
  // lets a guest delete past it. A ninth digit is cut.
  it.each([
    ["2031", "2031"],
    ["20310", "2031-0"],
    ["203104", "2031-04"],
    ["2031043", "2031-04-3"],
    ["20310430", "2031-04-30"],
    ["2031-04-30", "2031-04-30"],
    ["2031-04-309", "2031-04-30"],
    // Typed day first, the day and month land in the year, and validation refuses it.
    ["30/04/2031", "3004-20-31"],
    ["2031-04-", "2031-04"],
    ["abc", ""],
  ])("%p becomes %p", (typed, shown) => {
    expect(formatDateInput(typed)).toBe(shown);
  });
});

describe("prefillFromScan", () => {
  // The last row is sure enough as a whole, yet blanks clean to "" and "soon" is no date, so
  // nothing is read and the form is not readable.
  it.each([
    ["no scan", null, false],
    ["a scan at 34", scan({ confidence: 34, fields: { number: "AB123" } }), false],
    ["a scan at 35", scan({ confidence: 35, fields: { number: "AB123" } }), true],
    ["a sure scan whose every field is empty", scan({ fields: { number: "  ", expiresAt: "soon" } }), false],
  ])("reads %s as readable: %p", (_, given, readable) => {
    const prefill = prefillFromScan(given);
    expect(prefill.readable).toBe(readable);
    // A scan under the limit must leave no trace: at 34, "AB123" may not appear in the values
    // either.
    if (!readable) expect(prefill).toEqual({ values: EMPTY_LICENCE_FORM, read: new Set(), check: new Set(), readable });
  });

  // A country is cut to its first two letters after upper-casing, so "can" becomes "CA". The line
  // break inside the number collapses to one space like any other run of blanks.
  it("cleans each field and flags only those under 70", () => {
    const prefill = prefillFromScan(
      scan({
        fields: {
          number: " ab 123\n456 ",
          fullName: "Jordan   Baptiste",
          countryCode: "can",
          region: " Ontario ",
          dateOfBirth: "12/31/1991",
          issuedAt: "2025/8/31",
          expiresAt: "2030-08-31T00:00:00.000Z",
        },
        fieldConfidence: { number: 69, fullName: 70, countryCode: 95 },
      }),
    );
    expect(prefill.values).toEqual({
      ...EMPTY_LICENCE_FORM,
      number: "AB 123 456",
      fullName: "Jordan Baptiste",
      countryCode: "CA",
      region: "Ontario",
      dateOfBirth: "1991-12-31",
      issuedAt: "2025-08-31",
      expiresAt: "2030-08-31",
    });
    expect(fieldsOf(prefill.read)).toEqual(["countryCode", "dateOfBirth", "expiresAt", "fullName", "issuedAt", "number", "region"]);
    // 69 is flagged; 70 and fields without a number are not.
    expect(fieldsOf(prefill.check)).toEqual(["number"]);
  });
});

describe("mergeBackScan", () => {
  // Gives the merge one field in each starting state: number is sure at 95, fullName is flagged at
  // 50, region is sure at 80, and issuedAt is empty.
  const front = prefillFromScan(
    scan({
      fields: { number: "FRONT1", fullName: "Jordan Baptiste", region: "Ontario" },
      fieldConfidence: { number: 95, fullName: 50, region: 80 },
    }),
  );
  const merge = (back: LicenceScan | null) => mergeBackScan(front.values, front.read, front.check, back);

  // The last entry is the field's expected state after merging: "sure" means in `read` only,
  // "flagged" means in both `read` and `check`.
  type Case = [string, LicenceScan, ScannedField, string, "flagged" | "sure" | "unread"];
  // Without a barcode, a front value that is not flagged stands even against a surer back: region
  // read at 80 beats 99. A back value at 50 may fill an empty field but not replace a flagged one.
  // The 34 row shows that the whole-scan limit comes before the barcode's priority.
  it.each<Case>([
    ["a barcode over a sure front value", barcode({ fields: { number: "BACK1" } }), "number", "BACK1", "sure"],
    ["a barcode over a flagged front value", barcode({ fields: { fullName: "J Baptiste" } }), "fullName", "J Baptiste", "sure"],
    ["a barcode that did not read the field", barcode({ fields: { number: "BACK1" } }), "fullName", "Jordan Baptiste", "flagged"],
    ["a sure back value over a flagged one", scan({ fields: { fullName: "J B" }, fieldConfidence: { fullName: 90 } }), "fullName", "J B", "sure"],
    ["an unsure back value over a flagged one", scan({ fields: { fullName: "J B" }, fieldConfidence: { fullName: 50 } }), "fullName", "Jordan Baptiste", "flagged"],
    ["an unsure back value into an empty field", scan({ fields: { issuedAt: "2025-08-31" }, fieldConfidence: { issuedAt: 50 } }), "issuedAt", "2025-08-31", "flagged"],
    ["a back value without a number into an empty field", scan({ fields: { issuedAt: "2025-08-31" } }), "issuedAt", "2025-08-31", "flagged"],
    ["a sure back value over a front value read at 80", scan({ fields: { region: "Quebec" }, fieldConfidence: { region: 99 } }), "region", "Ontario", "sure"],
    ["a back scan at 34", barcode({ confidence: 34, fields: { number: "BACK1" } }), "number", "FRONT1", "sure"],
  ])("%s", (_, back, field, value, state) => {
    const merged = merge(back);
    expect(merged.values[field]).toBe(value);
    expect(merged.read.has(field)).toBe(state !== "unread");
    expect(merged.check.has(field)).toBe(state === "flagged");
    // Holds even when the back is ignored, because the front's read fields carry over.
    expect(merged.readable).toBe(true);
  });

  it("leaves what it was given untouched", () => {
    // Copies taken before the merge; comparing the sets with themselves would pass even if they
    // had been changed.
    const read = new Set(front.read);
    const check = new Set(front.check);
    // Chosen to touch both sets: a sure fullName leaves `check` and a new issuedAt joins `read`,
    // so a merge working in place would show up.
    merge(barcode({ fields: { fullName: "J B", issuedAt: "2025-08-31" } }));
    expect(front.values.fullName).toBe("Jordan Baptiste");
    expect(front.read).toEqual(read);
    expect(front.check).toEqual(check);
  });

  it("fills an empty form from the back alone", () => {
    const merged = mergeBackScan({ ...EMPTY_LICENCE_FORM }, new Set(), new Set(), barcode({ fields: { number: "B1" } }));
    expect(merged).toMatchObject({ readable: true, values: { number: "B1" } });
  });
});

describe("evidence", () => {
  // The first row carries all three kinds of evidence, which fixes the order of the checks. An
  // empty barcode object still counts, while null does not.
  it.each([
    ["a barcode", barcode({ evidence: { mrz: { verified: true }, euMarkers: [1, 2, 3], barcode: {} } }), "barcode"],
    ["a verified zone", mrz(), "mrz"],
    ["three numbered fields", markers(), "markers"],
    ["two numbered fields", scan({ evidence: { mrz: null, euMarkers: [1, 2] } }), "fields"],
    ["a null barcode", scan({ evidence: { mrz: null, euMarkers: [], barcode: null } }), "fields"],
    ["no scan", null, "fields"],
  ])("%s ranks as %s", (_, given, tier) => {
    expect(scanEvidenceTier(given)).toBe(tier);
  });

  // Shared by the table below so that `toBe` can check which very object was returned, not just an
  // equal one.
  const front = mrz();
  const back = barcode();
  it.each([
    ["front mrz, back mrz", front, mrz(), front],
    ["front fields, back markers", scan(), back, back],
    ["front barcode, back barcode", barcode(), back, "front"],
    ["no front", null, back, back],
    ["no back", front, null, front],
    ["no scans", null, null, null],
  ])("strongerScan of %s", (_, a, b, expected) => {
    // A row whose front scan is built inline has no name to compare with, so the word "front"
    // stands for the first argument.
    expect(strongerScan(a, b)).toBe(expected === "front" ? a : expected);
  });

  // Merging and choosing use different tests. At 20 the back is under 35 and fills nothing, but
  // `strongerScan` looks only at evidence, where a barcode ranks 3 against 0. The form can
  // therefore show F1 while the submission carries B1 as the scan's reading.
  it("prefers a barcode back too unsure to fill anything, and sends its reading", () => {
    const unsureBack = barcode({ confidence: 20, fields: { number: "B1" } });
    const frontScan = scan({ fields: { number: "F1" } });
    expect(mergeBackScan(prefillFromScan(frontScan).values, new Set(["number"]), new Set(), unsureBack).values.number).toBe("F1");
    const chosen = strongerScan(frontScan, unsureBack);
    // `filled` and `KEYS` are declared further down; that works because this callback runs after
    // the whole module has loaded. Using them in a table above their declaration would throw.
    expect(toSubmission(filled, KEYS, chosen)).toMatchObject({ scanExtracted: { number: "B1" }, scanConfidence: 20 });
  });

  // An unknown tier such as "hologram" gets the plainest note, the same as "fields".
  it.each([
    ["barcode", "Read from the barcode on the back of the card: these are the card's own details. Give them a glance."],
    ["mrz", "Read from the licence's machine-readable zone and confirmed. Give the fields a glance."],
    ["markers", "Read from the card's numbered fields. Check them against the card."],
    ["fields", "We read these from your photo. Check them against the card."],
    ["hologram", "We read these from your photo. Check them against the card."],
  ])("the note for %s", (tier, note) => {
    expect(scanEvidenceNote(tier)).toBe(note);
  });
});

/**
 * The smallest form that validates. The lower-case country is deliberate input: validation accepts
 * it and the submission sends "CA".
 */
const filled: LicenceFormValues = {
  ...EMPTY_LICENCE_FORM,
  countryCode: "ca",
  number: "B4821-55012",
  expiresAt: "2030-08-31",
};
const KEYS = { frontImageKey: "k/front", backImageKey: "k/back", selfieImageKey: "k/selfie" };

describe("validateLicenceForm", () => {
  // Noon on June 10, 2026, the phone's own date in any zone.
  const today = new Date(2026, 5, 10, 12);
  // Passing `today` keeps the expiry rows from depending on the day the tests run.
  const check = (changes: Partial<LicenceFormValues>) => validateLicenceForm({ ...filled, ...changes }, today);

  it.each<[string, Partial<LicenceFormValues>, Record<string, string>]>([
    ["a country typed in lower case", { countryCode: " vg " }, {}],
    ["an expiry of today", { expiresAt: "2026-06-10" }, {}],
    ["an empty region, name, issue date and birth date", { region: "", fullName: "", issuedAt: "", dateOfBirth: "" }, {}],
    ["a malformed permit date without a permit", { hasIdp: false, idpExpiresAt: "2031-13" }, {}],
    ["an empty permit date with a permit", { hasIdp: true, idpExpiresAt: "" }, {}],
    ["a one-letter country", { countryCode: "C" }, { countryCode: "Enter the two-letter country code, for example VG." }],
    ["a country with a digit", { countryCode: "C1" }, { countryCode: "Enter the two-letter country code, for example VG." }],
    ["a number of two letters between blanks", { number: " AB " }, { number: "Enter the licence number as printed." }],
    ["yesterday's expiry", { expiresAt: "2026-06-09" }, { expiresAt: "This licence has expired." }],
    ["no expiry", { expiresAt: "" }, { expiresAt: "Enter the date as YYYY-MM-DD." }],
    ["30 February", { expiresAt: "2031-02-30" }, { expiresAt: "Enter the date as YYYY-MM-DD." }],
    ["a date typed day first", { expiresAt: formatDateInput("31/08/2030") }, { expiresAt: "Enter the date as YYYY-MM-DD." }],
    ["a half-typed issue date", { issuedAt: "2025-08" }, { issuedAt: "Enter the date as YYYY-MM-DD." }],
    ["an impossible birth date", { dateOfBirth: "1991-02-29" }, { dateOfBirth: "Enter the date as YYYY-MM-DD." }],
    ["a malformed permit date with a permit", { hasIdp: true, idpExpiresAt: "2031-13-01" }, { idpExpiresAt: "Enter the date as YYYY-MM-DD." }],
  ])("%s", (_, changes, errors) => {
    expect(check(changes)).toEqual(errors);
  });

  it("lists every refusal at once", () => {
    // The other dates may be empty, so a blank form is refused on three fields only.
    expect(Object.keys(validateLicenceForm({ ...EMPTY_LICENCE_FORM }, today)).sort()).toEqual(["countryCode", "expiresAt", "number"]);
  });
});

describe("toSubmission", () => {
  it("trims, upper-cases the country and leaves empty optional keys out", () => {
    const body = toSubmission(
      { ...filled, number: " B4821 ", region: "  ", fullName: " Jordan Baptiste ", hasIdp: true, idpExpiresAt: "" },
      KEYS,
      null,
    );
    // `toEqual` treats a key holding undefined as absent, so the check of the keys below is what
    // proves that region and the permit date are left out.
    expect(body).toEqual({
      countryCode: "CA",
      number: "B4821",
      expiresAt: "2030-08-31",
      hasIdp: true,
      ...KEYS,
      fullName: "Jordan Baptiste",
    });
    expect(Object.keys(body)).toEqual(["countryCode", "number", "expiresAt", "hasIdp", "frontImageKey", "backImageKey", "selfieImageKey", "fullName"]);
  });

  it("sends the permit date only while a permit is held", () => {
    // The date stays in the form when the permit is switched off; it is dropped only while the
    // body is built.
    expect(toSubmission({ ...filled, hasIdp: false, idpExpiresAt: "2031-01-01" }, KEYS, null)).not.toHaveProperty("idpExpiresAt");
    expect(toSubmission({ ...filled, hasIdp: true, idpExpiresAt: "2031-01-01" }, KEYS, null)).toMatchObject({
      hasIdp: true,
      idpExpiresAt: "2031-01-01",
    });
  });

  it("carries the chosen scan's reading unchanged, in the table's key order", () => {
    // Neither value is in cleaned form, so any normalising on the way to the body would show.
    const fields = { number: " raw text ", expiresAt: "31/08/2030" };
    const body = toSubmission(
      { ...filled, region: "ON", issuedAt: "2025-08-31", dateOfBirth: "1991-04-12" },
      KEYS,
      scan({ fields, confidence: 82 }),
    );
    // The same object, not a copy: the scan's own reading is sent beside the values the guest
    // confirmed.
    expect(body.scanExtracted).toBe(fields);
    expect(Object.keys(body)).toEqual([
      "countryCode",
      "region",
      "number",
      "issuedAt",
      "expiresAt",
      "hasIdp",
      "frontImageKey",
      "backImageKey",
      "selfieImageKey",
      "dateOfBirth",
      "scanExtracted",
      "scanConfidence",
    ]);
  });
});
