// The host application's steps as the server defines them, and the answers
// of the seeded applications. Fields cover every control the app draws.

export type FieldType = "string" | "number" | "boolean" | "date" | "array";

/**
 * One control of a step and the rules for its answer. For required fields, min is a trimmed length
 * for strings or a count for arrays, options limits a string to the listed values, and affirm
 * accepts nothing but true.
 */
export interface StepField {
  name: string;
  label: string;
  type: FieldType;
  required: boolean;
  options?: string[];
  min?: number;
  affirm?: boolean;
}

/**
 * The key is what a save names and what answers are stored under; the index decides whether the
 * step can be filled in.
 */
export interface StepDefinition {
  key: string;
  index: number;
  title: string;
  description: string;
  fields: StepField[];
}

/**
 * There is no null here: a question without an answer is left out of the record.
 */
export type Answer = string | number | boolean | string[];
/**
 * Step key first, then field name. Names need to be unique only within a step: pricing and
 * payout_info each have their own currency, and three steps have a documentKey.
 */
export type Answers = Record<string, Record<string, Answer>>;

/**
 * The extras are spread last, so they add to the basic field or override it.
 */
const need = (name: string, label: string, type: FieldType, extra: Partial<StepField> = {}): StepField => ({
  name,
  label,
  type,
  required: true,
  ...extra,
});
/**
 * Built on need, with required set after the spread, so false wins over both need's default and
 * anything in the extras.
 */
const may = (name: string, label: string, type: FieldType, extra: Partial<StepField> = {}): StepField => ({
  ...need(name, label, type, extra),
  required: false,
});

/**
 * The vehicle type is required, so a value outside this list is reported as a missing "type"
 * rather than stored.
 */
const VEHICLE_TYPES = ["ECONOMY", "SEDAN", "SUV", "JEEP_4X4", "CONVERTIBLE", "VAN", "MINIVAN", "TRUCK", "LUXURY", "SPORTS", "EV", "SCOOTER"];
const DELIVERY = ["PICKUP_AT_HOST", "AIRPORT", "CRUISE_PORT", "FERRY_TERMINAL", "HOTEL", "GUEST_ADDRESS", "CUSTOM"];

/**
 * A row carries no index, because its position in the list supplies it.
 */
type Row = [key: string, title: string, description: string, fields: StepField[]];

/**
 * Order and keys both matter. Moving or inserting a row changes the indexes after it, which
 * LAST_FILLABLE_INDEX depends on. The keys "identity", "inspection", "insurance" and "payout_info"
 * are also named in the route code, and completeAnswers writes under the same keys. The inspection
 * document is marked required although the step can be skipped, because the save route handles an
 * empty inspection before it looks for missing fields.
 */
const ROWS: Row[] = [
  ["profile", "Your host profile", "The name and face guests see.", [
    need("displayName", "Display name", "string", { min: 2 }),
    may("bio", "About you", "string"),
    may("avatarUrl", "Profile photo", "string"),
    may("languages", "Languages", "array"),
  ]],
  ["verify_contact", "Contact details", "How we reach you about a trip.", [
    need("phone", "Phone number", "string"),
    need("emailVerified", "My email address is right", "boolean", { affirm: true }),
  ]],
  ["identity", "Identity check", "A check of your ID document.", [
    need("documentType", "Document type", "string", { options: ["PASSPORT", "NATIONAL_ID", "DRIVERS_LICENSE"] }),
    need("verificationId", "Identity check", "string"),
  ]],
  ["legal_info", "Legal details", "Who holds the cars.", [
    need("legalName", "Full legal name", "string"),
    need("dateOfBirth", "Date of birth", "date"),
    may("businessName", "Business name", "string"),
  ]],
  ["market", "Your market", "Where the cars live.", [need("marketId", "Market", "string")]],
  ["tax_info", "Tax", "What payouts are reported against.", [may("taxId", "Tax number", "string"), need("isBusiness", "Held by a business", "boolean")]],
  ["payout_info", "Payouts", "Where your earnings go.", [need("accountLast4", "Account ending", "string"), need("currency", "Currency", "string")]],
  ["add_vehicle", "The car", "Make, model and year.", [
    need("make", "Make", "string"),
    need("model", "Model", "string"),
    need("year", "Year", "number"),
    need("type", "Vehicle type", "string", { options: VEHICLE_TYPES }),
  ]],
  ["vehicle_verification", "Car details", "What identifies the car.", [
    need("vin", "VIN", "string"),
    may("odometer", "Odometer", "number"),
    may("registrationExpiry", "Registration expires", "date"),
  ]],
  ["registration", "Registration", "The car's registration document.", [need("documentKey", "Registration document", "string")]],
  ["insurance", "Insurance", "The car's insurance certificate.", [need("documentKey", "Insurance certificate", "string")]],
  ["inspection", "Inspection", "The roadworthiness certificate, where the market asks for one.", [
    need("documentKey", "Inspection certificate", "string"),
  ]],
  ["photos", "Photos", "What guests see first.", [need("photoKeys", "Listing photos", "array", { min: 3 }), may("coverKey", "Cover photo", "string")]],
  ["vehicle_details", "Description", "What the car is like.", [need("description", "Description", "string", { min: 40 }), may("features", "Features", "array")]],
  ["pricing", "Pricing", "The nightly price.", [need("baseDailyMinor", "Nightly price", "number"), need("currency", "Currency", "string")]],
  ["availability", "Availability", "When the car can be booked.", [
    may("advanceNoticeHours", "Advance notice", "number"),
    may("blockedRanges", "Dates away", "array"),
  ]],
  ["pickup_delivery", "Pickup and delivery", "Where guests get the car.", [
    need("pickupAddress", "Pickup address", "string"),
    may("deliveryOptions", "Delivery", "array", { options: DELIVERY }),
  ]],
  ["extras", "Extras", "Child seats, coolers and the like.", [may("extras", "Extras", "array"), need("reviewed", "I have looked at extras", "boolean", { affirm: true })]],
  ["policies", "Policies", "Mileage and smoking.", [may("mileagePerDayKm", "Kilometres a day", "number"), need("smokingAllowed", "Smoking allowed", "boolean")]],
  ["preview", "Preview", "How the listing will look.", [need("previewedAt", "I have looked at the preview", "string")]],
  ["publish", "Publishing", "Going live once approved.", [may("vehicleId", "The listing", "string")]],
  ["approval", "Agent review", "An agent reads the application.", []],
];

/**
 * Numbers the steps from 0: profile is 0, publish 20 and approval 21.
 */
export const STEPS: StepDefinition[] = ROWS.map(([key, title, description, fields], index) => ({ key, index, title, description, fields }));

/**
 * The index of "publish", the last step an applicant can save and the last that submitting
 * demands. If a step is added before it, raise this as well: left at 20, it would push "publish"
 * to 21, where it could be neither saved nor required.
 */
export const LAST_FILLABLE_INDEX = 20;

/**
 * The answers that differ between seeded applicants; completeAnswers fixes the rest. The caller
 * should pass at least three photo keys, as the photos step requires.
 */
export type SeededApplicant = {
  displayName: string;
  legalName: string;
  phone: string;
  documentKey: string;
  photoKeys: string[];
  verificationId: string;
  marketId: string;
  currency: string;
  /** Null while the payout details have not been given. */
  accountLast4: string | null;
};

/** Every answer but the insurance, for a seeded application; uploads named by the caller. */
export function completeAnswers(applicant: SeededApplicant): Answers {
  // Only documentKey, photoKeys and currency are used more than once: the document serves
  // registration and inspection, the first photo is also the cover, and the currency goes to
  // pricing and payouts.
  const { displayName, legalName, phone, documentKey, photoKeys, verificationId, marketId, currency, accountLast4 } = applicant;
  // Holds values that would pass the steps' own checks, such as a description above the
  // 40-character minimum. Optional fields like taxId are simply absent, and "publish" has no
  // entry, having nothing required.
  const answers: Answers = {
    profile: { displayName, bio: "I live on the island and hand over the keys myself.", languages: ["English", "Kwéyòl"] },
    verify_contact: { phone, emailVerified: true },
    identity: { documentType: "PASSPORT", verificationId },
    legal_info: { legalName, dateOfBirth: "1988-03-01" },
    market: { marketId },
    tax_info: { isBusiness: false },
    add_vehicle: { make: "Suzuki", model: "Jimny", year: 2021, type: "JEEP_4X4" },
    vehicle_verification: { vin: "JS3JB43V0M4100001", odometer: 31250, registrationExpiry: "2027-06-30" },
    registration: { documentKey },
    inspection: { documentKey },
    photos: { photoKeys, coverKey: photoKeys[0] },
    vehicle_details: { description: "A nimble four-by-four that climbs the hills and fits two bags in the boot." },
    pricing: { baseDailyMinor: 6550, currency },
    availability: { advanceNoticeHours: 12 },
    pickup_delivery: { pickupAddress: "The marina car park", deliveryOptions: ["AIRPORT", "HOTEL"] },
    extras: { reviewed: true },
    policies: { smokingAllowed: false },
    preview: { previewedAt: "2026-12-20T10:00:00.000Z" },
  };
  // With null the whole step is left out rather than stored half filled, so the caller must also
  // keep payout_info out of the completed steps.
  if (accountLast4 !== null) answers.payout_info = { accountLast4, currency };
  return answers;
}
