/*
 * Checks the phone country table and the functions that take an E.164 number apart, build one from
 * typed digits, format it and search the table. Several countries share a calling code, so many
 * cases settle which country a number belongs to. Splitting and composing are tested separately
 * and then together, because a composed number need not split back to the country that was picked.
 */
import {
  PHONE_COUNTRIES,
  composeE164,
  draftFrom,
  formatE164,
  phoneCountry,
  searchPhoneCountries,
  splitE164,
} from "@/account/phone-countries";

describe("the phone country table", () => {
  it("holds 75 unique rows, the Caribbean ones first, with no area code on two rows", () => {
    expect(PHONE_COUNTRIES).toHaveLength(75);
    expect(new Set(PHONE_COUNTRIES.map((country) => country.iso)).size).toBe(75);
    // Positions 0 to 25 come before the three fixed rows US, CA and GB, and position 29 starts the
    // part sorted by name.
    expect(PHONE_COUNTRIES.slice(25, 29).map((country) => country.iso)).toEqual(["VC", "US", "CA", "GB"]);
    expect(PHONE_COUNTRIES.filter((country) => country.areaCodes)).toHaveLength(20);
    const areaCodes = PHONE_COUNTRIES.flatMap((country) => country.areaCodes ?? []);
    // An area code on two rows would make the country of a +1 number depend on the order of the
    // table.
    expect(new Set(areaCodes).size).toBe(areaCodes.length);
    // The others after the first three go by name.
    const rest = PHONE_COUNTRIES.slice(29).map((country) => country.name);
    // The copy matters: sort works in place, so sorting rest itself would compare the list with
    // itself and pass for any order.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, "en")));
  });

  it("finds a row by its code in any case", () => {
    expect(phoneCountry("vg")?.name).toBe("British Virgin Islands");
    expect(phoneCountry("CW")?.name).toBe("Curaçao");
    expect(phoneCountry("XX")).toBeNull();
  });
});

describe("splitE164", () => {
  // On calling code 1 the area code picks the country: 284 gives VG and 658 gives JM, while 416 is
  // on no row of its own and falls to US. The area code stays in the national part. Spaces, a
  // missing plus, a leading zero or a calling code outside the table give null.
  it.each<[string, { iso: string; national: string } | null]>([
    ["+12845551234", { iso: "VG", national: "2845551234" }],
    ["+14165551234", { iso: "US", national: "4165551234" }],
    ["+16585550100", { iso: "JM", national: "6585550100" }],
    ["+5997001234", { iso: "BQ", national: "7001234" }],
    ["+1340555012", { iso: "VI", national: "340555012" }],
    ["+447700900123", { iso: "GB", national: "7700900123" }],
    ["+3584012345", { iso: "FI", national: "4012345" }],
    ["+79161234567", null],
    ["+1 284 555 1234", null],
    ["12845551234", null],
    ["+0123456789", null],
    ["", null],
  ])("splits %s", (value, draft) => {
    expect(splitE164(value)).toEqual(draft);
  });

  it("never gives Canada", () => {
    // These are Canadian area codes, yet the split answers US, so CA can be picked by hand but is
    // not read back from a number.
    for (const areaCode of ["416", "604", "514"]) expect(splitE164(`+1${areaCode}5551234`)?.iso).toBe("US");
  });
});

describe("composeE164", () => {
  // Punctuation goes first, then a leading trunk digit: 07700 900123 becomes 7700900123 behind
  // +44, and 1 (284) loses its 1 so that the calling code is not doubled. Nothing left after that,
  // an unknown country or more than the 15 digits E.164 allows gives null.
  it.each<[string, string, string | null]>([
    ["GB", "07700 900123", "+447700900123"],
    ["US", "1 (284) 555 1234", "+12845551234"],
    ["JM", "415 555 0100", "+14155550100"],
    ["US", "555 1234", "+15551234"],
    ["bb", "246-555-0123", "+12465550123"],
    ["FR", "0", null],
    ["FR", "---", null],
    ["XX", "2845551234", null],
    ["GB", "1234567890123456", null],
  ])("composes %s with %s", (iso, national, composed) => {
    expect(composeE164(iso, national)).toBe(composed);
  });

  it("gives a number that a split reads as the area code's country, not the one picked", () => {
    // JM adds just the calling code 1; the typed 415 then reads as a US number.
    expect(splitE164(composeE164("JM", "415 555 0100") ?? "")?.iso).toBe("US");
  });
});

describe("formatE164", () => {
  // Ten national digits group as 3, 3 and 4, and seven as 3 and 4; eight come out as 123 456 78. A
  // value that cannot be split is shown unchanged.
  it.each([
    ["+12845551234", "+1 284 555 1234"],
    ["+5997001234", "+599 700 1234"],
    ["+1340555012", "+1 340 555 012"],
    ["+447700900123", "+44 770 090 0123"],
    ["+3312345678", "+33 123 456 78"],
    ["+79161234567", "+79161234567"],
    ["+1 284 555 1234", "+1 284 555 1234"],
  ])("shows %s as %s", (value, shown) => {
    expect(formatE164(value)).toBe(shown);
  });
});

describe("searchPhoneCountries", () => {
  const names = (search: string) => searchPhoneCountries(search).map((country) => country.name);

  // Digits search calling codes, with or without the plus; letters match the country code or part
  // of the name, with outer spaces and case ignored.
  it.each([
    ["44", ["United Kingdom"]],
    ["+44", ["United Kingdom"]],
    ["gb", ["United Kingdom"]],
    ["+599", ["Bonaire, Sint Eustatius and Saba", "Curaçao"]],
    ["  BARB ", ["Barbados", "Antigua and Barbuda"]],
    ["xyz", []],
  ])("for %j lists %j", (search, found) => {
    expect(names(search)).toEqual(found);
  });

  it("lists all 22 rows on calling code 1 for 1, and every row for nothing", () => {
    expect(names("1")).toHaveLength(22);
    expect(names(" ")).toHaveLength(75);
  });
});

describe("draftFrom", () => {
  it("opens on the stored number, else the United States with nothing typed", () => {
    expect(draftFrom("+12465550142")).toEqual({ iso: "BB", national: "2465550142" });
    // A number whose country is not in the table is not carried into the draft; it opens as blank
    // as no number at all.
    expect(draftFrom("+79161234567")).toEqual({ iso: "US", national: "" });
    expect(draftFrom(null)).toEqual({ iso: "US", national: "" });
  });
});
