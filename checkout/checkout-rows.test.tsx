/*
 * Renders the checkout controls natively and checks what a screen reader hears, which taps get
 * through and where a dividing line is drawn. Controls are looked up by role and accessible name,
 * so a changed label fails the lookup itself. The callbacks are mocks that change nothing, so a
 * control keeps the value it was rendered with throughout a test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { CheckboxRow } from "@/checkout/checkbox-row";
import { ChoiceRow, FactRow, Stepper } from "@/checkout/checkout-rows";

describe("ChoiceRow", () => {
  // The empty subtitle must add nothing to the name: no blank part and no doubled full stop
  // between "Airport" and "$25.00".
  it("reads its present parts joined by full stops, the reason last, and ignores taps when disabled", () => {
    const onPress = jest.fn();
    render(
      <ChoiceRow title="Airport" subtitle="" value="$25.00" selected={false} onPress={onPress} disabledReason="Not offered on this island." />,
    );
    const row = screen.getByRole("radio", { name: "Airport. $25.00. Not offered on this island." });
    expect(screen.getByText("Not offered on this island.")).toBeTruthy();
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("reads just the title and reports a tap with its checked state", () => {
    const onPress = jest.fn();
    render(<ChoiceRow title="Sandbox gateway" selected onPress={onPress} />);
    const row = screen.getByRole("radio", { name: "Sandbox gateway" });
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("Stepper", () => {
  // Each row gives the value, the button that must be blocked, the one that must work and the
  // value it should report: from 0 the plus gives 1, from 1 the minus gives 0.
  it.each([
    ["at its minimum", 0, "Remove one Child seat", "Add one Child seat", 1],
    ["at its maximum", 1, "Add one Child seat", "Remove one Child seat", 0],
  ])("%s holds the blocked button and steps with the other", (_, value, blocked, open, next) => {
    const onChange = jest.fn();
    render(<Stepper label="Child seat" value={value} min={0} max={1} onChange={onChange} />);
    // Searching inside the group proves that the count and both buttons are its descendants.
    const group = within(screen.UNSAFE_getByProps({ role: "group", "aria-label": "Child seat" }));
    expect(group.getByLabelText(`${value} of 1`)).toHaveTextContent(String(value));
    fireEvent.press(group.getByRole("button", { name: blocked }));
    expect(group.getByRole("button", { name: blocked })).toBeDisabled();
    fireEvent.press(group.getByRole("button", { name: open }));
    // Both buttons were pressed, so a single recorded call shows the blocked one did nothing. The
    // inner brackets are that call's argument list.
    expect(onChange.mock.calls).toEqual([[next]]);
  });

  // The value 1 lies strictly between 0 and 2, so both buttons would work if `disabled` were not
  // set.
  it("takes no step while disabled", () => {
    const onChange = jest.fn();
    render(<Stepper label="Cooler" value={1} min={0} max={2} onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole("button", { name: "Add one Cooler" }));
    fireEvent.press(screen.getByRole("button", { name: "Remove one Cooler" }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

// The label differs from the visible text, so finding the box by name shows that the label takes
// the text's place.
it.each([true, false])("CheckboxRow checked %p says so and reports a tap", (checked) => {
  const onPress = jest.fn();
  render(<CheckboxRow text="I accept the host's rules" accessibilityLabel="I accept the rules" checked={checked} onPress={onPress} />);
  const box = screen.getByRole("checkbox", { name: "I accept the rules" });
  // What the native view is handed.
  expect(box.props.accessibilityState).toMatchObject({ checked });
  fireEvent.press(box);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it("FactRow draws no rule below the last row", () => {
  render(
    <>
      <FactRow label="Reference" value="KV-1" data />
      <FactRow label="Car" value="Jimny" last />
    </>,
  );
  // Climbs from the label's text to the element that carries the row's style. Flattening lets a
  // single style and a list be searched alike, and the `entry &&` test skips the `false` left
  // where the line's style is switched off.
  const ruled = (label: string) => {
    const style = [screen.getByText(label).parent?.parent?.props.style].flat();
    return style.some((entry) => entry && entry.borderBottomWidth > 0);
  };
  expect(ruled("Reference")).toBe(true);
  expect(ruled("Car")).toBe(false);
});
