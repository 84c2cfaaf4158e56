// Between the server-defined application and the forms that edit it: every
// function here is pure.

import { isE164 } from "@/account/phone-countries";
import { ApiError } from "@/core/rest-client";
import { VEHICLE_TYPES } from "@/explore/search-enums";
import type { HostMe } from "@/host/api/host-api";
import type { HostOnboarding, OnboardingField, OnboardingStep, OnboardingValue } from "@/host/api/host-records";
import { isCarYear } from "@/host/fleet/new-car-form";
import { dollarsToMinor, isIsoDate, minorToDollars } from "@/host/kit/host-converters";
import {
  DELIVERY_CHOICES,
  DELIVERY_KIND,
  FUEL_LABEL,
  FUELS,
  TRANSMISSION_LABEL,
  TRANSMISSIONS,
  VEHICLE_TYPE_LABEL,
} from "@/host/kit/host-vocabulary";

export type FieldControl =
  | "text"
  | "paragraph"
  | "phone"
  | "number"
  | "money"
  | "date"
  | "boolean"
  | "confirmed"
  | "choice"
  | "multi"
  | "list"
  | "market"
  | "currency"
  | "elsewhere"
  | "identity"
  | "document"
  | "photos"
  | "cover"
  | "avatar";

export type FieldChoice = { value: string; label: string };

/** The form a field's hint asks for, and the line shown when a typed answer is not in it. */
export type FieldFormat = { test: (typed: string) => boolean; message: string };

/**
 * How one field is edited. The optional members are left off when there is nothing to show, and
 * `choices` may be an empty list, which still means a choice and not free text.
 */
export type FieldPlan = {
  field: OnboardingField;
  control: FieldControl;
  hint?: string;
  placeholder?: string;
  choices?: FieldChoice[];
  format?: FieldFormat;
};

/** Values filled in from the host record may be absent or null. */
export type EditorValue = string | boolean | string[] | null | undefined;
/**
 * Keyed by field name. The editor holds numbers, dates and money as text; `toPayload` turns them
 * into what the server takes.
 */
export type StepValues = Record<string, EditorValue>;

/**
 * A field lands in `data`, in `invalid`, or in neither when it is optional and blank or is
 * answered elsewhere. `invalid` maps the field name to the line to show.
 */
export type StepPayload = {
  data: Record<string, OnboardingValue>;
  invalid: Record<string, string>;
};

/**
 * The limit is inclusive: steps with a higher index are neither counted as remaining nor offered
 * as the next one, though `findStepState` still finds them.
 */
export const LAST_FILLABLE_INDEX = 20;

type Override = { control?: FieldControl; placeholder?: string; hint?: string; format?: FieldFormat };

// Blanks, brackets, dots and dashes are how people group a number, not part of it.
const PHONE: FieldFormat = {
  // "+1 (246) 555-0123" is tested as "+12465550123". Only the test sees the stripped text; the
  // payload keeps what was typed.
  test: (typed) => isE164(typed.replace(/[\s().-]/g, "")),
  message: "Give the number with its country code, such as +1 246 555 0123.",
};
/**
 * The anchors matter: without them "48210" would pass because it contains four digits.
 */
const LAST_FOUR: FieldFormat = { test: (typed) => /^\d{4}$/.test(typed), message: "Give the last four digits of the account, nothing else." };
const CAR_YEAR: FieldFormat = { test: isCarYear, message: "Give the year in four digits, 1950 or later." };

// Its hint and placeholder name the market's own currency (`currencyHint`).
const CURRENCY: Override = { control: "currency" };

/**
 * Keyed by step key, a dot and the field name. A key that matches no field does nothing, and a
 * field without an entry is planned from its type and options, so a renamed field quietly loses
 * its control, hint and check.
 */
const FIELD_OVERRIDES: Record<string, Override> = {
  "profile.bio": { control: "paragraph", placeholder: "Where you live, what you drive, how you hand over the keys" },
  "profile.avatarUrl": { control: "avatar", hint: "A photograph of you. Guests see it on every listing." },
  "profile.languages": { control: "list", hint: "One language per line, as you would say it to a guest" },
  "verify_contact.phone": { control: "phone", hint: "With the country code, the number we call about a trip", format: PHONE },
  "verify_contact.emailVerified": { hint: "Confirm the address you signed up with is the one we should use" },
  "verify_contact.phoneVerified": { hint: "Confirm the number above reaches you" },
  "identity.verificationId": { control: "identity" },
  "legal_info.addressLine": { hint: "Your own address. It is never shown to a guest." },
  "legal_info.countryCode": { placeholder: "BS", hint: "Two letters, as on a passport: BS, BB, JM" },
  "market.marketId": { control: "market" },
  "tax_info.taxId": { hint: "The number your island issues for tax. Payouts are reported against it." },
  "tax_info.isBusiness": { hint: "Yes if the cars are held by a registered business. Either answer is fine." },
  "payout_info.accountLast4": {
    control: "number",
    hint: "The last four digits only. We never hold the full number.",
    format: LAST_FOUR,
  },
  "payout_info.currency": CURRENCY,
  "add_vehicle.year": { hint: "Four digits, as on the registration", format: CAR_YEAR },
  "vehicle_verification.vin": { hint: "From the windscreen plate or the registration document" },
  "vehicle_verification.odometer": { hint: "Kilometres shown today" },
  "registration.documentKey": { control: "document" },
  "insurance.documentKey": { control: "document" },
  "inspection.documentKey": { control: "document" },
  "photos.photoKeys": { control: "photos" },
  "photos.coverKey": { control: "cover" },
  "vehicle_details.description": {
    control: "paragraph",
    hint: "At least 40 characters. What it drives like, what fits in the boot.",
  },
  "vehicle_details.features": { control: "list", hint: "One per line: air conditioning, roof rack, phone mount" },
  "vehicle_details.rules": { control: "list", hint: "One per line: no smoking, no unsealed roads" },
  "pricing.baseDailyMinor": { control: "money", hint: "Whole dollars a night. You can change it any time." },
  "pricing.floorMinor": { control: "money" },
  "pricing.ceilingMinor": { control: "money" },
  "pricing.currency": CURRENCY,
  "availability.advanceNoticeHours": { hint: "Hours between a booking and the pickup" },
  "availability.blockedRanges": { control: "elsewhere" },
  "pickup_delivery.pickupAddress": { hint: "Guests see a rough circle until a trip is confirmed, never this line" },
  "pickup_delivery.deliveryOptions": { control: "multi" },
  "extras.extras": { control: "elsewhere" },
  "extras.reviewed": { hint: "Tick once you have decided whether to offer any" },
  "policies.mileagePerDayKm": { hint: "Kilometres a day included. Leave blank for unlimited." },
  "preview.previewedAt": { control: "confirmed" },
  "publish.vehicleId": { control: "elsewhere" },
};

/**
 * The choices follow the order of `codes`; `labels` only supplies the wording.
 */
function labelled<T extends string>(codes: readonly T[], labels: Record<T, string>): FieldChoice[] {
  return codes.map((value) => ({ value, label: labels[value] }));
}

/**
 * These replace the options the server sends for the same field, in `planField`. The
 * missing-answer check still compares with the server's own options.
 */
const FIELD_CHOICES: Record<string, FieldChoice[]> = {
  "add_vehicle.type": labelled(VEHICLE_TYPES, VEHICLE_TYPE_LABEL),
  "add_vehicle.transmission": labelled(TRANSMISSIONS, TRANSMISSION_LABEL),
  "add_vehicle.fuel": labelled(FUELS, FUEL_LABEL),
  "pickup_delivery.deliveryOptions": labelled(DELIVERY_CHOICES, DELIVERY_KIND),
};

/**
 * Shares its keys with the overrides whose control is "elsewhere"; a new one of those needs its
 * line here too.
 */
export const ELSEWHERE_NOTE: Record<string, string> = {
  "availability.blockedRanges": "Dates you are away are blocked on the car’s own calendar once the listing exists.",
  "extras.extras": "Child seats, coolers and the like are added on the car’s Extras page once the listing exists.",
  "publish.vehicleId": "Publishing happens on the car’s own page, once Kestavin has approved you and verified the car.",
};

/** The currency field's hint: the market's currency, which the host's prices and payouts are in. */
export function currencyHint(marketName: string | null, currency: string | null): string {
  // An empty code is treated like null, so the sentence never ends without a currency.
  if (!currency) return "Three letters, the currency your market prices in.";
  return `Three letters. ${marketName || "Your market"} prices in ${currency}.`;
}

/**
 * No sign, point, separator or blank, and at least one digit. Callers trim first.
 */
const DIGITS = /^\d+$/;

/**
 * These three readers turn a malformed value into an empty one, so the code below can loop and
 * compare without checking again.
 */
const fieldsOf = (step: OnboardingStep): OnboardingField[] => (Array.isArray(step.fields) ? step.fields : []);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];

/**
 * Used only when neither an override nor a list of choices settles the control. A type the app
 * does not know falls through to plain text.
 */
function controlFor(field: OnboardingField): FieldControl {
  switch (field.type) {
    case "number":
      return "number";
    case "boolean":
      return "boolean";
    case "date":
      return "date";
    case "array":
      return "list";
    default:
      return "text";
  }
}

/**
 * Joins what the app knows about a field with what the server says, and the app's entry wins for
 * both control and choices.
 */
export function planField(stepKey: string, field: OnboardingField): FieldPlan {
  const key = `${stepKey}.${field.name}`;
  const override = FIELD_OVERRIDES[key] ?? {};
  const choices =
    FIELD_CHOICES[key] ??
    (Array.isArray(field.options) ? textsOf(field.options).map((option) => ({ value: option, label: option })) : undefined);
  // An override comes first, then the choices, then the type. An array with choices becomes
  // "multi" and any other type "choice", even when the options list is empty.
  const control =
    override.control ?? (choices ? (field.type === "array" ? "multi" : "choice") : controlFor(field));
  const plan: FieldPlan = { field, control };
  if (override.hint !== undefined) plan.hint = override.hint;
  if (override.placeholder !== undefined) plan.placeholder = override.placeholder;
  if (override.format) plan.format = override.format;
  if (choices) plan.choices = choices;
  return plan;
}

export function planStep(step: OnboardingStep): FieldPlan[] {
  return fieldsOf(step).map((field) => planField(step.key, field));
}

/**
 * Turns a stored answer into what its control edits. A value of the wrong kind becomes a blank, an
 * empty list or false instead of reaching the form.
 */
function fromStored(plan: FieldPlan, stored: unknown): EditorValue {
  // Has to come before the number branch: a money field is also of type "number", and 4000 would
  // otherwise show as "4000" and not as dollars.
  if (plan.control === "money") return typeof stored === "number" ? minorToDollars(stored) : "";
  if (plan.control === "multi" || plan.control === "list" || plan.control === "photos") return textsOf(stored);
  if (plan.field.type === "boolean") return stored === true;
  if (plan.field.type === "number") return typeof stored === "number" ? String(stored) : "";
  return textOf(stored);
}

/**
 * A step nobody has answered has no entry in `data`; the empty record lets callers read any field
 * name and get undefined.
 */
function storedAnswers(step: OnboardingStep, data: HostOnboarding["data"] | null | undefined): Record<string, unknown> {
  const answers = data?.[step.key];
  return answers && typeof answers === "object" ? answers : {};
}

export function editorValues(step: OnboardingStep, data: HostOnboarding["data"] | null | undefined): StepValues {
  const answers = storedAnswers(step, data);
  const values: StepValues = {};
  for (const plan of planStep(step)) values[plan.field.name] = fromStored(plan, answers[plan.field.name]);
  return values;
}

const isBlank = (value: EditorValue): boolean => textOf(value) === "";

/**
 * Works on a copy, so `values` stays as given. Typed answers are kept except for the market, which
 * is always the host's own.
 */
export function applyKnownValues(step: OnboardingStep, values: StepValues, me: HostMe): StepValues {
  const next = { ...values };
  if (step.key === "market") next.marketId = me.marketId;
  if (step.key === "profile" && isBlank(next.displayName)) next.displayName = me.displayName;
  // Both sides are checked: the field must be blank and the host record must have a name to offer,
  // otherwise the field stays as it is.
  if (step.key === "legal_info" && isBlank(next.businessName) && textOf(me.businessName) !== "") {
    next.businessName = me.businessName;
  }
  if ((step.key === "pricing" || step.key === "payout_info") && isBlank(next.currency)) next.currency = me.payoutCurrency;
  return next;
}

/**
 * The values to send. A money field still showing its stored amount sends
 * that amount back, so an untouched 2550 does not become 2500; pass the
 * onboarding's `data` as `stored` to get that.
 */
export function toPayload(
  step: OnboardingStep,
  values: StepValues,
  stored?: HostOnboarding["data"] | null,
): StepPayload {
  const answers = storedAnswers(step, stored);
  const data: StepPayload["data"] = {};
  const invalid: StepPayload["invalid"] = {};
  for (const plan of planStep(step)) {
    const { name, type, required } = plan.field;
    const value = values[name];
    // Such a field is never sent, even when it is required or holds a value.
    if (plan.control === "elsewhere") continue;
    // Lists, booleans and null give "" here, so the format check below passes them over and their
    // own branches read `value` instead.
    const typed = textOf(value).trim();
    // A blank is not a format error. It is left to the branches below and to `missingFields`.
    if (plan.format && typed !== "" && !plan.format.test(typed)) {
      invalid[name] = plan.format.message;
      continue;
    }
    // An untouched box is sent as false, so a boolean is never left out of the payload.
    if (type === "boolean") {
      data[name] = value === true;
    } else if (plan.control === "money") {
      const kept = answers[name];
      // Compares with the text the editor would show for the stored amount: 2550 shows as "25", so
      // "25" sends 2550 back and "26" goes on to be converted to 2600.
      if (typed !== "" && typeof kept === "number" && typed === minorToDollars(kept)) data[name] = kept;
      else if (typed !== "") {
        // Null means the text is not a whole amount, as with "40.00" or "1,000". Zero is valid,
        // hence the test against null.
        const minor = dollarsToMinor(typed);
        if (minor === null) invalid[name] = "Whole dollars only, no cents.";
        else data[name] = minor;
      } else if (required) invalid[name] = "Give a whole number of dollars.";
    } else if (type === "number") {
      // A blank optional number is left out; `Number("")` would have sent 0.
      if (typed === "") {
        if (required) invalid[name] = "Give a whole number.";
      } else if (DIGITS.test(typed)) data[name] = Number(typed);
      else invalid[name] = "Whole numbers only.";
    } else if (plan.control === "currency") {
      // "bbd" is sent as "BBD". A required blank goes as "", which `missingFields` then reports.
      if (typed !== "" || required) data[name] = typed.toUpperCase();
    } else if (type === "array") {
      // Drops blank lines but keeps the others as typed: ["a", "  ", " b "] becomes ["a", " b "].
      const kept = textsOf(value).filter((entry) => entry.trim() !== "");
      if (kept.length > 0 || required) data[name] = kept;
    } else {
      // The control is tested as well because a date field with options is a choice, and its value
      // need not be an ISO date.
      if (type === "date" && plan.control === "date" && typed !== "" && !isIsoDate(typed)) {
        invalid[name] = "Write the date as 2026-12-31.";
      } else if (typed !== "" || required) data[name] = typed;
    }
  }
  return { data, invalid };
}

/**
 * An absent `min` means 1, while an explicit 0 is kept and accepts an empty list.
 */
const leastOf = (field: OnboardingField): number => (typeof field.min === "number" ? field.min : 1);

/**
 * Expects the converted data of `toPayload`, not editor text: the number 0 is an answer, but the
 * text "0" in a number field counts as missing.
 */
function isMissing(field: OnboardingField, value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  switch (field.type) {
    case "boolean":
      // False is a proper answer to a yes-or-no question; only a field with `affirm` insists on
      // true.
      return typeof value !== "boolean" || (field.affirm === true && value !== true);
    case "number":
      return typeof value !== "number";
    case "array":
      return !Array.isArray(value) || value.length < leastOf(field);
    case "string":
      if (typeof value !== "string") return false;
      // The length ignores outer blanks, but an option must match exactly: "a" is missing when the
      // options are "A" and "B".
      return (
        value.trim().length < leastOf(field) || (Array.isArray(field.options) && !field.options.includes(value))
      );
    default:
      return false;
  }
}

/**
 * Names come back in the step's field order. Optional fields are never reported, even when their
 * answer is shorter than `min`.
 */
export function missingFields(step: OnboardingStep, data: Record<string, unknown>): string[] {
  return fieldsOf(step)
    .filter((field) => field.required && isMissing(field, data[field.name]))
    .map((field) => field.name);
}

/**
 * Words the reason from the field alone, without seeing the answer. The order counts: a text with
 * both a `min` above 1 and options gets the length line.
 */
function missingMessage(field: OnboardingField): string {
  if (field.type === "boolean") return field.affirm ? "Tick this to go on." : "Answer yes or no.";
  if (field.type === "array") {
    const least = leastOf(field);
    return least === 1 ? "Add at least one." : `Add at least ${least}.`;
  }
  if (field.type === "string" && typeof field.min === "number" && field.min > 1) return `At least ${field.min} characters.`;
  if (Array.isArray(field.options)) return "Choose one.";
  return "This one is needed.";
}

/**
 * The names may come from `missingFields` or from a server's refusal, so one that is not a field
 * of this step is skipped.
 */
export function missingMessages(step: OnboardingStep, names: readonly string[]): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const name of names) {
    const field = fieldsOf(step).find((candidate) => candidate.name === name);
    if (field) messages[name] = missingMessage(field);
  }
  return messages;
}

/**
 * A network failure, an error without details or a member that is not a list all give an empty
 * list, so callers cannot tell these apart from a refusal that names nothing.
 */
function detailList(failure: unknown, member: string): string[] {
  if (!(failure instanceof ApiError)) return [];
  const details = failure.details;
  if (!details || typeof details !== "object") return [];
  return textsOf((details as Record<string, unknown>)[member]);
}

export const missingFromError = (failure: unknown): string[] => detailList(failure, "missing");
export const incompleteStepsFromError = (failure: unknown): string[] => detailList(failure, "incompleteSteps");

const stepsOf = (onboarding: HostOnboarding): OnboardingStep[] =>
  Array.isArray(onboarding.steps) ? onboarding.steps : [];

export function fillableSteps(onboarding: HostOnboarding): OnboardingStep[] {
  return stepsOf(onboarding).filter((step) => step.index <= LAST_FILLABLE_INDEX);
}

export function findStepState(onboarding: HostOnboarding, key: string): OnboardingStep | null {
  return stepsOf(onboarding).find((step) => step.key === key) ?? null;
}

/**
 * A skipped step counts as done, so it is neither offered again nor counted as remaining.
 */
export const isStepDone = (step: OnboardingStep): boolean => step.complete === true || step.skipped === true;

/**
 * Takes the first open step in list order, without sorting by `index`. Null means no step up to
 * the limit is open.
 */
export function nextStepKey(onboarding: HostOnboarding): string | null {
  return fillableSteps(onboarding).find((step) => !isStepDone(step))?.key ?? null;
}

export function remainingCount(onboarding: HostOnboarding): number {
  return fillableSteps(onboarding).filter((step) => !isStepDone(step)).length;
}

/**
 * Looks forward only, so null does not mean the application is finished: an earlier step may be
 * open, or the key may be unknown. `nextStepKey` searches from the start.
 */
export function stepAfter(onboarding: HostOnboarding, key: string): OnboardingStep | null {
  const from = findStepState(onboarding, key);
  if (!from) return null;
  return fillableSteps(onboarding).find((step) => step.index > from.index && !isStepDone(step)) ?? null;
}
