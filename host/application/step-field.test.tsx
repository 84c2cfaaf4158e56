/*
 * Checks that `StepField` draws the right control for a plan and reports the right value when it
 * is used. Most tests render `Owner`, which builds the plan with `planField`, feeds each change
 * back as the new value and appends it to `reported`. Sequences of presses can therefore be
 * compared as one list. Tests that need a particular plan spread a planned field, override parts
 * of it and render `StepField` directly.
 */
import { useState } from "react";

import type { OnboardingField } from "@/host/api/host-records";
import { planField, type EditorValue, type StepValues } from "@/host/application/application-model";
import { StepField } from "@/host/application/step-field";
import { fireEvent, render, screen } from "@/testing/test-utils";

/**
 * `extra` is spread last so that it can override the defaults. The fixed label "Answer" is what
 * the queries look for.
 */
const field = (name: string, type: OnboardingField["type"], extra: Partial<OnboardingField> = {}): OnboardingField => ({
  name,
  label: "Answer",
  type,
  required: true,
  ...extra,
});

/** A field whose owner keeps the value, recording every change reported. */
function Owner({ stepKey, f, initial, values = {} }: { stepKey: string; f: OnboardingField; initial?: EditorValue; values?: StepValues }) {
  // Real state is needed here: with a constant value, a second press would start from the same
  // point as the first and toggling could not be seen.
  const [value, setValue] = useState<EditorValue>(initial);
  return (
    <StepField
      plan={planField(stepKey, f)}
      value={value}
      values={values}
      onChange={(next) => {
        reported.push(next);
        setValue(next);
      }}
      error={null}
      context={{ stepKey, marketId: "BB", marketName: null, currency: null }}
    />
  );
}

/**
 * Shared by `Owner` and the tests. It is declared below the component that uses it, which works
 * because it is touched only when a change is reported, after the module has loaded.
 */
let reported: EditorValue[] = [];
beforeEach(() => {
  // A fresh array for each test, or changes from an earlier one would show up in the comparisons.
  reported = [];
});

describe("StepField", () => {
  // The date row guards against a doubled suffix: `DateField` receives the plain label and an
  // `optional` flag, whereas the other controls receive a label that already ends in "(optional)".
  it.each<[string, OnboardingField, string]>([
    ["a required field keeps its label", field("t", "string"), "Answer"],
    ["an optional one says so", field("t", "string", { required: false }), "Answer (optional)"],
    ["an optional date says so once", field("d", "date", { required: false }), "Answer (optional)"],
  ])("%s", (_, f, label) => {
    render(<Owner stepKey="any" f={f} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The step key and field name together lead `planField` to the control. The last column tells
  // whether that control passes the placeholder on; the number and money branches do not.
  it.each<[string, string, OnboardingField, boolean]>([
    ["a paragraph", "profile", field("bio", "string"), true],
    ["a phone number", "verify_contact", field("phone", "string"), true],
    ["a money field", "pricing", field("baseDailyMinor", "number"), false],
    ["a number", "any", field("seats", "number"), false],
  ])("%s shows its hint and reports the text as typed", (_, stepKey, f, placeholder) => {
    const plan = { ...planField(stepKey, f), hint: "The hint", placeholder: "The placeholder" };
    const onChange = jest.fn();
    render(<StepField plan={plan} value={null} values={{}} onChange={onChange} error={null} context={{ stepKey, marketId: "", marketName: null, currency: null }} />);
    expect(screen.getByText("The hint")).toBeTruthy();
    const input = screen.getByLabelText("Answer");
    expect(input.props.placeholder === "The placeholder").toBe(placeholder);
    // The blanks must survive: " 12 " is reported untrimmed, for the numeric controls too.
    fireEvent.changeText(input, " 12 ");
    expect(onChange).toHaveBeenCalledWith(" 12 ");
  });

  it("a cover offers one chip per photo and keeps a cover whose photo was removed until another is chosen", () => {
    // "gone" is not among the photo keys, so no chip is selected, and nothing is reported until
    // one is pressed.
    render(<Owner stepKey="photos" f={field("coverKey", "string")} initial="gone" values={{ photoKeys: ["a", "b"] }} />);
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Photo 2" }));
    expect(reported).toEqual(["b"]);
  });

  it("draws a text of a control it does not know as one line of at most 200", () => {
    // The cast lets in a type outside the union, to reach the plain text field that `StepField`
    // draws by default.
    render(<Owner stepKey="any" f={field("t", "colour" as never)} />);
    expect(screen.getByLabelText("Answer").props.maxLength).toBe(200);
  });

  it.each<[string, OnboardingField, string | null]>([
    ["with affirm shows no hint", field("b", "boolean", { affirm: true }), null],
    ["without affirm says either answer will do", field("b", "boolean"), "Either answer completes this step."],
  ])("a boolean %s, and toggles from absent to true and back", (_, f, hint) => {
    render(<Owner stepKey="any" f={f} />);
    expect(screen.queryByText("Either answer completes this step.") !== null).toBe(hint !== null);
    const box = screen.getByRole("checkbox", { name: "Answer" });
    // The value starts undefined. The first press reports true and the second false, never
    // undefined again.
    fireEvent.press(box);
    fireEvent.press(box);
    expect(reported).toEqual([true, false]);
  });

  it("a confirmation reports the moment it was ticked in UTC, then blank, then a new moment", () => {
    // Freezes the clock, because the confirmation stores the time of the tick and the test
    // compares it to the millisecond.
    jest.useFakeTimers({ now: new Date("2026-12-31T23:30:00.123Z") });
    render(<Owner stepKey="preview" f={field("previewedAt", "string")} />);
    const box = screen.getByRole("checkbox", { name: "Answer" });
    fireEvent.press(box);
    fireEvent.press(box);
    // Moves the clock between ticks, so the last entry shows that ticking again records a new time
    // instead of restoring the old one.
    jest.setSystemTime(new Date("2027-01-01T00:00:05.000Z"));
    fireEvent.press(box);
    expect(reported).toEqual(["2026-12-31T23:30:00.123Z", "", "2027-01-01T00:00:05.000Z"]);
  });

  it("a choice outside the list selects no chip until one is tapped", () => {
    render(<Owner stepKey="any" f={field("size", "string", { options: ["S", "M"] })} initial="XL" />);
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "M" }));
    expect(screen.getByRole("button", { selected: true, name: "M" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "M" }));
    // Tapping the selected choice reports it again; a single choice cannot be cleared this way.
    expect(reported).toEqual(["M", "M"]);
  });

  it("a multi keeps the order of choosing and drops a chip tapped again", () => {
    render(<Owner stepKey="pickup_delivery" f={field("deliveryOptions", "array")} />);
    fireEvent.press(screen.getByRole("button", { name: "Hotel" }));
    fireEvent.press(screen.getByRole("button", { name: "Airport" }));
    fireEvent.press(screen.getByRole("button", { name: "Hotel" }));
    // Hotel is added, Airport goes behind it, then the second Hotel tap removes only the first
    // entry. The chips show labels while the codes are reported.
    expect(reported).toEqual([["HOTEL"], ["HOTEL", "AIRPORT"], ["AIRPORT"]]);
  });

  it("a list types into its one empty line, adds and removes lines", () => {
    render(<Owner stepKey="any" f={field("l", "array")} initial={["a", "b"]} />);
    fireEvent.press(screen.getByRole("button", { name: "Remove entry 1" }));
    // The same label twice is intended: once `a` is gone, `b` has become entry 1.
    fireEvent.press(screen.getByRole("button", { name: "Remove entry 1" }));
    // An empty list still shows one blank line that is not part of the value. Typing in it reports
    // `["x"]`, with no blank entry before it.
    expect(screen.getByLabelText("Answer, entry 1").props.value).toBe("");
    fireEvent.changeText(screen.getByLabelText("Answer, entry 1"), "x");
    fireEvent.press(screen.getByRole("button", { name: "Add another line" }));
    expect(reported).toEqual([["b"], [], ["x"], ["x", ""]]);
  });

  it("a market field with no market named says it was chosen at the start", () => {
    render(<Owner stepKey="market" f={field("marketId", "string")} />);
    // Matches only the start, because the row's note follows in the same accessibility label.
    expect(screen.getByLabelText(/^Answer: Chosen when you started\. Your market was set/)).toBeTruthy();
  });

  it("shows an elsewhere field without an entry in the notes as not asked, with no note", () => {
    // Forces the control. `any.x` has no entry in `ELSEWHERE_NOTE`, so the note is undefined and
    // the label ends after the value.
    const plan = { ...planField("any", field("x", "string")), control: "elsewhere" as const };
    render(
      <StepField plan={plan} value="" values={{}} onChange={() => {}} error={null} context={{ stepKey: "any", marketId: "", marketName: null, currency: null }} />,
    );
    expect(screen.getByLabelText("Answer: Not asked here.")).toBeTruthy();
  });

  it("a required date left blank shows no message of its own", () => {
    // `StepField` hands `DateField` no error, so a format message here could only come from the
    // date field itself.
    render(<Owner stepKey="any" f={field("d", "date")} initial="" />);
    expect(screen.queryByText("Write the date as 2026-12-31.")).toBeNull();
  });
});
