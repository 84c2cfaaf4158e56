/*
 * Checks the application model without a server or a screen: hand-built steps and fields go into
 * its pure functions and the results are compared by value. `field` and `step` build small records
 * that a case adjusts through `extra`. `send` runs one field through `toPayload` and hands the
 * resulting data to the missing-answer check, so a row can state what is sent, what is invalid and
 * what is still missing. The later groups cover names read out of a refusal and the order in which
 * open steps are offered.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import type { HostMe } from "@/host/api/host-api";
import type { HostOnboarding, OnboardingField, OnboardingStep } from "@/host/api/host-records";
import {
  applyKnownValues,
  editorValues,
  incompleteStepsFromError,
  missingFields,
  missingFromError,
  missingMessages,
  nextStepKey,
  planField,
  remainingCount,
  stepAfter,
  toPayload,
} from "@/host/application/application-model";

/**
 * Optional by default, so a case that expects a missing answer has to pass `required: true`.
 * `extra` is spread last and wins over the defaults.
 */
const field = (name: string, type: OnboardingField["type"], extra: Partial<OnboardingField> = {}): OnboardingField => ({
  name,
  label: name,
  type,
  required: false,
  ...extra,
});

/**
 * `index` is 0 unless given, which is enough for single-step cases; the step order cases set it
 * themselves.
 */
const step = (key: string, fields: OnboardingField[], extra: Partial<OnboardingStep> = {}): OnboardingStep => ({
  key,
  index: 0,
  title: key,
  description: "",
  complete: false,
  skipped: false,
  fields,
  ...extra,
});

/** The payload and what is still missing, for one field of one step. */
function send(key: string, f: OnboardingField, value: unknown, stored?: unknown) {
  // The step holds only the field under test, so the payload can be compared whole and a stray key
  // fails the case.
  const s = step(key, [f]);
  // Stored answers are nested by step key and then field name, the shape of the onboarding's
  // `data`. Without a stored value the argument stays undefined, which is the path with no amount
  // to keep.
  const payload = toPayload(s, { [f.name]: value as never }, stored === undefined ? undefined : { [key]: { [f.name]: stored as never } });
  // The check reads the converted data, not the typed value, so an answer rejected as invalid is
  // also absent here and a required one shows up in both results.
  return { payload, missing: missingMessages(s, missingFields(s, payload.data)) };
}

describe("planField", () => {
  // The last column is the number of choices; undefined means the plan has no `choices` at all,
  // which differs from 0 for an empty options list.
  it.each<[string, OnboardingField, string, number | undefined]>([
    ["the app's vehicle types win over the server's options", field("type", "string", { options: ["X"] }), "choice", 12],
    ["an array with options is a multi", field("tags", "array", { options: ["a", "b"] }), "multi", 2],
    ["an array without options is a list", field("tags", "array"), "list", undefined],
    ["empty options still give a choice", field("size", "string", { options: [] }), "choice", 0],
    ["an unknown type is text", field("odd", "colour" as never), "text", undefined],
    ["a known override sets the control", field("baseDailyMinor", "number"), "money", undefined],
  ])("%s", (_, f, control, choiceCount) => {
    // Overrides and known choices are looked up by step key and field name together, so these two
    // fields need their real step; "any" matches no entry and leaves the plan to the field's type
    // and options.
    const key = f.name === "type" ? "add_vehicle" : f.name === "baseDailyMinor" ? "pricing" : "any";
    const plan = planField(key, f);
    expect(plan.control).toBe(control);
    expect(plan.choices?.length).toBe(choiceCount);
  });

  it("labels the vehicle types in the vocabulary's order and passes other options through unchanged", () => {
    expect(planField("add_vehicle", field("type", "string")).choices?.slice(0, 2)).toEqual([
      { value: "ECONOMY", label: "Economy" },
      { value: "SEDAN", label: "Sedan" },
    ]);
    // This field has no entry among the known choices, so the server's option serves as both value
    // and label.
    expect(planField("identity", field("documentType", "string", { options: ["PASSPORT"] })).choices).toEqual([
      { value: "PASSPORT", label: "PASSPORT" },
    ]);
  });
});

describe("editorValues", () => {
  it("turns stored answers into editor values and reads anything else as blank", () => {
    const s = step("pricing", [
      field("baseDailyMinor", "number"),
      field("seats", "number"),
      field("tags", "array"),
      field("ok", "boolean"),
      field("name", "string"),
      field("gone", "string"),
    ]);
    // The bad entries are deliberate: a number inside a list, a text where a boolean belongs, a
    // number where a text belongs, and no answer at all for `gone`.
    const values = editorValues(s, {
      pricing: { baseDailyMinor: 1999, seats: 4, tags: ["a", 3, "b"] as never, ok: "true", name: 7 as never },
    });
    // 1999 minor units show as "19" because the editor works in whole dollars. The text "true"
    // reads as false, since only a real `true` ticks a box.
    expect(values).toEqual({ baseDailyMinor: "19", seats: "4", tags: ["a", "b"], ok: false, name: "", gone: "" });
    // With no answers stored for the step, each field still gets its blank.
    expect(editorValues(s, {}).baseDailyMinor).toBe("");
  });
});

describe("applyKnownValues", () => {
  // The empty `businessName` serves the "legal_info" row: a blank on the host record must not
  // count as something to fill in.
  const me = { id: "h", displayName: "Kim", marketId: "BB", businessName: "", payoutCurrency: "BBD" } as HostMe;

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["market", { marketId: "DM" }, { marketId: "BB" }],
    ["profile", { displayName: "Ana" }, { displayName: "Ana" }],
    ["profile", { displayName: "" }, { displayName: "Kim" }],
    ["legal_info", { businessName: "" }, { businessName: "" }],
    ["pricing", { currency: null }, { currency: "BBD" }],
  ])("on %s fills %p", (key, values, expected) => {
    // A separate copy is passed in, so the last assertion can tell whether the function changed
    // its argument; comparing one object with itself would pass either way.
    const given = { ...values } as never;
    expect(applyKnownValues(step(key, []), given, me)).toEqual(expected);
    expect(given).toEqual(values);
  });
});

describe("toPayload and the missing answers", () => {
  const required = { required: true };
  // Columns after the field: the editor value, the data sent, the invalid messages, the missing
  // messages. A required blank number is in both of the last two, while a required blank text is
  // sent as "" and is only missing.
  it.each<[string, OnboardingField, unknown, Record<string, unknown>, Record<string, string>, Record<string, string>]>([
    ["$40", field("m", "number", { ...required }), "$40", { m: 4000 }, {}, {}],
    ["money with cents", field("m", "number"), "40.00", {}, { m: "Whole dollars only, no cents." }, {}],
    ["money with a separator", field("m", "number"), "1,000", {}, { m: "Whole dollars only, no cents." }, {}],
    ["money of 0", field("m", "number"), "0", { m: 0 }, {}, {}],
    ["required money left blank", field("m", "number", required), null, {}, { m: "Give a whole number of dollars." }, { m: "This one is needed." }],
    ["required number blank", field("n", "number", required), "", {}, { n: "Give a whole number." }, { n: "This one is needed." }],
    ["number with blanks", field("n", "number"), " 12 ", { n: 12 }, {}, {}],
    ["leading zeros", field("n", "number"), "007", { n: 7 }, {}, {}],
    ["a negative number", field("n", "number"), "-3", {}, { n: "Whole numbers only." }, {}],
    ["a fraction", field("n", "number"), "3.5", {}, { n: "Whole numbers only." }, {}],
    ["lines with blanks", field("l", "array"), ["a", "  ", "", " b "], { l: ["a", " b "] }, {}, {}],
    ["optional blank lines", field("l", "array"), ["  "], {}, {}, {}],
    ["required blank lines", field("l", "array", required), [" "], { l: [] }, {}, { l: "Add at least one." }],
    ["three photos of four", field("l", "array", { required: true, min: 4 }), ["a", "b", "c"], { l: ["a", "b", "c"] }, {}, { l: "Add at least 4." }],
    ["an untouched optional boolean", field("b", "boolean"), undefined, { b: false }, {}, {}],
    ["an affirm left false", field("b", "boolean", { required: true, affirm: true }), false, { b: false }, {}, { b: "Tick this to go on." }],
    ["a required yes-or-no", field("b", "boolean", required), false, { b: false }, {}, {}],
    ["a required text blank", field("t", "string", required), undefined, { t: "" }, {}, { t: "This one is needed." }],
    ["a short text", field("t", "string", { required: true, min: 4 }), " abc ", { t: "abc" }, {}, { t: "At least 4 characters." }],
    ["not one of the options", field("t", "string", { required: true, options: ["A", "B"] }), "a", { t: "a" }, {}, { t: "Choose one." }],
    ["empty options", field("t", "string", { required: true, options: [] }), "a", { t: "a" }, {}, { t: "Choose one." }],
    ["a date the wrong way round", field("d", "date"), "31/12/2026", {}, { d: "Write the date as 2026-12-31." }, {}],
    ["the same in a text field", field("d", "string"), "31/12/2026", { d: "31/12/2026" }, {}, {}],
    ["a required date blank", field("d", "date", required), "", { d: "" }, {}, { d: "This one is needed." }],
  ])("%s", (_, f, value, data, invalid, missing) => {
    // A field named "m" stands for the money field of the "pricing" step. Money is decided by that
    // key and not by the type, so the plain number rows use another name.
    const key = f.name === "m" ? "pricing" : "any";
    const planned = f.name === "m" ? { ...f, name: "baseDailyMinor" } : f;
    const result = send(key, planned, value);
    // Turns "m" in the expected records into the real field name, so the rows can stay short.
    const rename = (o: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(o).map(([k, v]) => [k === "m" ? "baseDailyMinor" : k, v]));
    expect(result.payload.data).toEqual(rename(data));
    expect(result.payload.invalid).toEqual(rename(invalid));
    expect(result.missing).toEqual(rename(missing));
  });

  it("sends a money field's stored amount back while it shows unchanged, and the typed amount once changed", () => {
    const money = field("baseDailyMinor", "number");
    // 2550 shows as "25", so an unchanged "25" sends 2550 and not 2500. Typing "26" no longer
    // matches what was shown and gives 26 × 100 = 2600.
    expect(send("pricing", money, "25", 2550).payload.data).toEqual({ baseDailyMinor: 2550 });
    expect(send("pricing", money, "26", 2550).payload.data).toEqual({ baseDailyMinor: 2600 });
  });

  const PHONE_LINE = "Give the number with its country code, such as +1 246 555 0123.";
  const LAST_FOUR_LINE = "Give the last four digits of the account, nothing else.";
  const YEAR_LINE = "Give the year in four digits, 1950 or later.";
  // The typed text is sent as written apart from outer blanks: the phone keeps its brackets and
  // dash although the check ignores them.
  it.each<[string, string, OnboardingField, string, Record<string, unknown>, Record<string, string>]>([
    ["a phone with its code, grouped", "verify_contact", field("phone", "string"), " +1 (246) 555-0123 ", { phone: "+1 (246) 555-0123" }, {}],
    ["a phone without its code", "verify_contact", field("phone", "string"), "246 555 0123", {}, { phone: PHONE_LINE }],
    ["words for a phone", "verify_contact", field("phone", "string"), "not a phone", {}, { phone: PHONE_LINE }],
    ["an account ending", "payout_info", field("accountLast4", "string"), "4821", { accountLast4: "4821" }, {}],
    ["letters in an account ending", "payout_info", field("accountLast4", "string"), "12ab34", {}, { accountLast4: LAST_FOUR_LINE }],
    ["five digits for four", "payout_info", field("accountLast4", "string"), "48210", {}, { accountLast4: LAST_FOUR_LINE }],
    ["the first year a car may have", "add_vehicle", field("year", "number"), "1950", { year: 1950 }, {}],
    ["a year before it", "add_vehicle", field("year", "number"), "1850", {}, { year: YEAR_LINE }],
    ["a year in two digits", "add_vehicle", field("year", "number"), "21", {}, { year: YEAR_LINE }],
  ])("checks the form its hint states: %s", (_, key, f, typed, data, invalid) => {
    const { payload } = send(key, f, typed);
    expect(payload.data).toEqual(data);
    expect(payload.invalid).toEqual(invalid);
  });

  it("checks numbers by the field's type: a text dressed as a number is sent as text", () => {
    // The control is "number" but the field's type is "string", so the leading zeros survive;
    // converting it would send 42.
    expect(send("payout_info", field("accountLast4", "string"), " 0042 ").payload.data).toEqual({ accountLast4: "0042" });
  });

  it("never sends a field answered elsewhere, and treats values that are not text as blank", () => {
    // The field is required and has a value, yet it is left out because its control is
    // "elsewhere".
    expect(send("extras", field("extras", "array", { required: true }), ["x"]).payload.data).toEqual({});
    // The number 42 in a text field reads as blank, and a blank optional field is left out.
    expect(send("any", field("t", "string"), 42).payload.data).toEqual({});
  });

  it("gives no message for a name that is not a field of the step", () => {
    // "a" gets its message although it is optional: the names given decide, not the `required`
    // flag.
    expect(missingMessages(step("s", [field("a", "string")]), ["a", "b"])).toEqual({ a: "This one is needed." });
  });
});

describe("reading a refusal", () => {
  // Anything but a list of texts gives no names, and a mixed list keeps its texts in order.
  it.each<[string, unknown, string[]]>([
    ["a network failure", new NetworkError("timeout"), []],
    ["missing as a text", new ApiError(422, "X", "m", { missing: "bio" }), []],
    ["numbers only", new ApiError(422, "X", "m", { missing: [1, 2] }), []],
    ["a mixed list", new ApiError(422, "X", "m", { missing: ["bio", 3, "languages"] }), ["bio", "languages"]],
    ["no details", new ApiError(422, "X", "m"), []],
  ])("%s", (_, failure, names) => {
    expect(missingFromError(failure)).toEqual(names);
  });

  it("reads the incomplete steps the same way", () => {
    expect(incompleteStepsFromError(new ApiError(422, "X", "m", { incompleteSteps: ["photos", 2] }))).toEqual(["photos"]);
  });
});

describe("step order", () => {
  // Builds 23 steps, index 0 to 22, unless `order` says otherwise. `order` sets the position in
  // the list while `done` is asked by index, so the two can be made to disagree.
  const onboarding = (done: (index: number) => boolean, order = Array.from({ length: 23 }, (_, i) => i)): HostOnboarding => ({
    applicationStatus: "DRAFT",
    reviewReason: null,
    data: {},
    steps: order.map((index) => step(`s${index}`, [], { index, complete: done(index) })),
  });

  it("counts and picks only steps up to index 20, in the server's order", () => {
    // Steps 21 and 22 are still open here, yet nothing remains, because the limit of 20 leaves
    // them out.
    const late = onboarding((i) => i <= 20);
    expect(remainingCount(late)).toBe(0);
    expect(nextStepKey(late)).toBeNull();
    // Only 7 and 2 are open, and 7 comes first in the list.
    const shuffled = onboarding((i) => i !== 7 && i !== 2, [7, 2, ...Array.from({ length: 21 }, (_, i) => i).filter((i) => i !== 7 && i !== 2)]);
    // "s7" and not "s2": the list's order decides, not the lower index.
    expect(nextStepKey(shuffled)).toBe("s7");
    expect(remainingCount(shuffled)).toBe(2);
  });

  // Only steps after the given one are offered. With just step 3 open, asking from "s5" gives null
  // although the application is unfinished.
  it.each<[string, (i: number) => boolean, string, string | null]>([
    ["an earlier step open, the later ones done", (i) => i !== 3, "s5", null],
    ["the next open step", (i) => i !== 9 && i !== 12, "s5", "s9"],
    ["a key the application does not hold", () => false, "nope", null],
  ])("stepAfter: %s", (_, done, key, expected) => {
    expect(stepAfter(onboarding(done), key)?.key ?? null).toBe(expected);
  });
});
