/*
 * Renders the small building blocks of the trip forms and checks what a guest or a screen reader
 * gets from them: text, accessible names, hints and selected state. MissingList, DataField and
 * FactRow are drawn once with fixed props. ChoiceChips takes its value from its parent, so it is
 * driven through a small stateful wrapper.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { fireEvent, render, renderAsync, screen } from "@/testing/test-utils";
import { ChoiceChips } from "@/trip/choice-chips";
import { DataField } from "@/trip/data-field";
import { FactList, FactRow } from "@/trip/fact-list";
import { MissingList } from "@/trip/missing-list";

describe("MissingList", () => {
  it("draws nothing when the form lacks nothing", () => {
    render(<MissingList items={[]} />);
    expect(screen.queryByText(/Still needed/)).toBeNull();
  });

  // One item shows that no stray comma is added, three that commas separate the items and a single
  // full stop ends the line.
  it.each([
    [["the odometer"], "Still needed: the odometer."],
    [["six photos", "the odometer", "the keys"], "Still needed: six photos, the odometer, the keys."],
  ])("lists %p", (items, line) => {
    render(<MissingList items={items} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe("ChoiceChips", () => {
  // Keeps the chosen key in state and feeds it back as the value, as a form would. With a fixed
  // value a press could be counted, but no chip would become selected.
  function Gauge({ onChange }: { onChange: (key: string) => void }) {
    const [value, setValue] = useState<string | null>(null);
    return (
      <ChoiceChips
        label="Fuel"
        options={[
          { key: "50", label: "Half" },
          { key: "100", label: "Full" },
        ]}
        value={value}
        onChange={(key) => {
          setValue(key);
          onChange(key);
        }}
        hint="As the gauge shows it."
      />
    );
  }

  it("keeps the chosen chip chosen when pressed again", async () => {
    const onChange = jest.fn();
    await renderAsync(<Gauge onChange={onChange} />);
    fireEvent.press(screen.getByRole("button", { name: "Full" }));
    fireEvent.press(screen.getByRole("button", { name: "Full" }));
    // The second press must report "100" again, not null: a chip does not work as a toggle that
    // clears the choice.
    expect(onChange.mock.calls).toEqual([["100"], ["100"]]);
    expect(screen.getByRole("button", { name: "Full" })).toBeSelected();
    expect(screen.getByRole("button", { name: "Half" })).not.toBeSelected();
    expect(screen.getByText("As the gauge shows it.")).toBeOnTheScreen();
  });
});

describe("DataField", () => {
  it("names the input with its unit and shows the error in place of the hint", () => {
    render(<DataField label="Odometer" unit="mi" hint="As the dash shows it." error="Enter the reading." value="" />);
    const input = screen.getByLabelText("Odometer, in mi");
    // The error has to replace the hint for screen readers too, so the accessibility hint is
    // checked besides the visible text.
    expect(input.props.accessibilityHint).toBe("Enter the reading.");
    expect(screen.getByText("Enter the reading.")).toBeOnTheScreen();
    expect(screen.queryByText("As the dash shows it.")).toBeNull();
  });

  it("without a unit or an error is named by its label and hinted by its hint", () => {
    render(<DataField label="Amount" hint="In dollars." value="" />);
    expect(screen.getByLabelText("Amount").props.accessibilityHint).toBe("In dollars.");
  });
});

describe("FactRow", () => {
  it("is read as one line, with its note under the label", () => {
    render(
      <FactList>
        <FactRow first label="Distance" value="124 mi" note="Allowance 600 mi" />
        <FactRow label="Total" value="$451.50" strong />
      </FactList>,
    );
    // A row may carry a list of styles, so they are flattened before the top border is read; an
    // absent or zero width counts as no rule. Finding the row by "Distance: 124 mi" also proves
    // that label and value are read together.
    const ruled = (label: string) => !!StyleSheet.flatten(screen.getByLabelText(label).props.style).borderTopWidth;
    expect(ruled("Distance: 124 mi")).toBe(false);
    expect(ruled("Total: $451.50")).toBe(true);
    // The note belongs to the label's column, not the value's.
    expect(screen.getByText("Allowance 600 mi").parent?.parent).toBe(screen.getByText("Distance").parent?.parent);
  });
});
