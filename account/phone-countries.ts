// The phone countries the app offers, Caribbean first, and the step between
// what a guest types and the one E.164 text the server stores.

export type PhoneCountry = {
  iso: string;
  name: string;
  /** The calling code without its "+". */
  dial: string;
  /** Only on the Caribbean rows that share calling code 1; no code stands on two rows. */
  areaCodes?: readonly string[];
};

/** A number as it is being typed: a country and the national text exactly as typed. */
export type PhoneDraft = { iso: string; national: string };

export const DEFAULT_PHONE_COUNTRY = "US";

const row = (iso: string, name: string, dial: string, areaCodes?: string[]): PhoneCountry =>
  areaCodes ? { iso, name, dial, areaCodes } : { iso, name, dial };

/** In the order of the country list; the order also settles which row a shared code splits to. */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = [
  row("VI", "U.S. Virgin Islands", "1", ["340"]),
  row("PR", "Puerto Rico", "1", ["787", "939"]),
  row("BS", "Bahamas", "1", ["242"]),
  row("BB", "Barbados", "1", ["246"]),
  row("VG", "British Virgin Islands", "1", ["284"]),
  row("AG", "Antigua and Barbuda", "1", ["268"]),
  row("AI", "Anguilla", "1", ["264"]),
  row("AW", "Aruba", "297"),
  row("BM", "Bermuda", "1", ["441"]),
  row("BQ", "Bonaire, Sint Eustatius and Saba", "599"),
  row("CW", "Curaçao", "599"),
  row("DM", "Dominica", "1", ["767"]),
  row("DO", "Dominican Republic", "1", ["809", "829", "849"]),
  row("GD", "Grenada", "1", ["473"]),
  row("GP", "Guadeloupe", "590"),
  row("HT", "Haiti", "509"),
  row("JM", "Jamaica", "1", ["876", "658"]),
  row("KY", "Cayman Islands", "1", ["345"]),
  row("KN", "Saint Kitts and Nevis", "1", ["869"]),
  row("LC", "Saint Lucia", "1", ["758"]),
  row("MQ", "Martinique", "596"),
  row("MS", "Montserrat", "1", ["664"]),
  row("SX", "Sint Maarten", "1", ["721"]),
  row("TC", "Turks and Caicos Islands", "1", ["649"]),
  row("TT", "Trinidad and Tobago", "1", ["868"]),
  row("VC", "Saint Vincent and the Grenadines", "1", ["784"]),
  row("US", "United States", "1"),
  row("CA", "Canada", "1"),
  row("GB", "United Kingdom", "44"),
  row("AR", "Argentina", "54"),
  row("AU", "Australia", "61"),
  row("AT", "Austria", "43"),
  row("BE", "Belgium", "32"),
  row("BR", "Brazil", "55"),
  row("CL", "Chile", "56"),
  row("CN", "China", "86"),
  row("CO", "Colombia", "57"),
  row("CR", "Costa Rica", "506"),
  row("CU", "Cuba", "53"),
  row("CZ", "Czechia", "420"),
  row("DK", "Denmark", "45"),
  row("EG", "Egypt", "20"),
  row("FI", "Finland", "358"),
  row("FR", "France", "33"),
  row("DE", "Germany", "49"),
  row("GH", "Ghana", "233"),
  row("GR", "Greece", "30"),
  row("GT", "Guatemala", "502"),
  row("HK", "Hong Kong", "852"),
  row("IN", "India", "91"),
  row("IE", "Ireland", "353"),
  row("IL", "Israel", "972"),
  row("IT", "Italy", "39"),
  row("JP", "Japan", "81"),
  row("KE", "Kenya", "254"),
  row("MX", "Mexico", "52"),
  row("MA", "Morocco", "212"),
  row("NL", "Netherlands", "31"),
  row("NZ", "New Zealand", "64"),
  row("NG", "Nigeria", "234"),
  row("NO", "Norway", "47"),
  row("PA", "Panama", "507"),
  row("PE", "Peru", "51"),
  row("PL", "Poland", "48"),
  row("PT", "Portugal", "351"),
  row("SA", "Saudi Arabia", "966"),
  row("SG", "Singapore", "65"),
  row("ZA", "South Africa", "27"),
  row("KR", "South Korea", "82"),
  row("ES", "Spain", "34"),
  row("SE", "Sweden", "46"),
  row("CH", "Switzerland", "41"),
  row("TR", "Türkiye", "90"),
  row("AE", "United Arab Emirates", "971"),
  row("VE", "Venezuela", "58"),
];

/** "+", a digit from 1 to 9, then 6 to 14 more digits, and nothing else. */
const E164 = /^\+[1-9]\d{6,14}$/;

/** Whether the text is one E.164 number ("+12465550123"), nothing around it. */
export const isE164 = (text: string): boolean => E164.test(text);

const BY_ISO = new Map(PHONE_COUNTRIES.map((country) => [country.iso, country]));

export function phoneCountry(iso: string): PhoneCountry | null {
  return BY_ISO.get(iso.toUpperCase()) ?? null;
}

/**
 * The country and national digits of a stored number, or null. On calling code
 * 1 the area code picks the row, and any other area code (Canada's included)
 * is the United States; elsewhere the longest calling code wins, the earlier
 * row on a tie.
 */
export function splitE164(value: string | null | undefined): PhoneDraft | null {
  if (!value || !E164.test(value)) return null;
  const digits = value.slice(1);
  if (digits.startsWith("1")) {
    const areaCode = digits.slice(1, 4);
    const country = PHONE_COUNTRIES.find((candidate) => candidate.areaCodes?.includes(areaCode));
    return { iso: country?.iso ?? DEFAULT_PHONE_COUNTRY, national: digits.slice(1) };
  }
  let winner: PhoneCountry | null = null;
  for (const country of PHONE_COUNTRIES) {
    if (country.dial === "1" || !digits.startsWith(country.dial)) continue;
    if (!winner || country.dial.length > winner.dial.length) winner = country;
  }
  return winner ? { iso: winner.iso, national: digits.slice(winner.dial.length) } : null;
}

/**
 * The E.164 text of a country and a number typed as it is dialled there, or
 * null. Only the calling code of the country counts: on code 1 the typed
 * digits carry the area code, and it is not checked against the row's.
 */
export function composeE164(iso: string, national: string): string | null {
  const country = phoneCountry(iso);
  if (!country) return null;
  let digits = national.replace(/\D/g, "");
  if (!digits) return null;
  if (country.dial === "1") {
    if (digits.length === 11 && digits.startsWith("1")) digits = digits.slice(1);
  } else if (digits.length > 1) {
    digits = digits.replace(/^0+/, "");
  }
  const composed = `+${country.dial}${digits}`;
  return E164.test(composed) ? composed : null;
}

/** Groups of three from the left; a lone last digit joins the group before it. */
function groupInThrees(digits: string): string {
  const groups = digits.match(/\d{1,3}/g) ?? [];
  if (groups.length > 1 && groups[groups.length - 1].length === 1) {
    const last = groups.pop() ?? "";
    groups[groups.length - 1] += last;
  }
  return groups.join(" ");
}

/** A stored number as shown ("+1 284 555 1234"); one that does not split comes back unchanged. */
export function formatE164(value: string): string {
  const draft = splitE164(value);
  const country = draft ? phoneCountry(draft.iso) : null;
  if (!draft || !country) return value;
  const { national } = draft;
  if (country.dial === "1" && national.length === 10) {
    return `+1 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`;
  }
  return `+${country.dial} ${groupInThrees(national)}`;
}

/**
 * The rows a search lists, in table order: by a part of the name, the whole
 * code, or the start of the calling code with or without its "+".
 */
export function searchPhoneCountries(search: string): PhoneCountry[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...PHONE_COUNTRIES];
  const dialQuery = query.startsWith("+") ? query : `+${query}`;
  return PHONE_COUNTRIES.filter(
    (country) =>
      country.name.toLowerCase().includes(query) ||
      country.iso.toLowerCase() === query ||
      `+${country.dial}`.startsWith(dialQuery),
  );
}

/** The draft of a stored number; the United States and nothing typed when it does not split. */
export function draftFrom(phone: string | null | undefined): PhoneDraft {
  return splitE164(phone) ?? { iso: DEFAULT_PHONE_COUNTRY, national: "" };
}
