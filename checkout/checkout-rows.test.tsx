import { fireEvent, render, screen } from "@testing-library/react-native";

import { ChoiceRow, FactRow, Stepper } from "@/checkout/checkout-rows";

describe("ChoiceRow", () => {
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
    expect(row).toBeSelected();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("Stepper", () => {
  const adjust = (actionName: string) =>
    fireEvent(screen.getByRole("adjustable"), "accessibilityAction", { nativeEvent: { actionName } });

  it("stops at its minimum and reads the value against the maximum", () => {
    const onChange = jest.fn();
    render(<Stepper label="Child seat" value={0} min={0} max={1} onChange={onChange} />);
    expect(screen.getByRole("adjustable", { name: "Child seat" }).props.accessibilityValue).toEqual({ text: "0 of 1" });
    expect(screen.getByRole("button", { name: "Remove one Child seat" })).toBeDisabled();
    adjust("decrement");
    expect(onChange).not.toHaveBeenCalled();
    adjust("increment");
    fireEvent.press(screen.getByRole("button", { name: "Add one Child seat" }));
    expect(onChange.mock.calls).toEqual([[1], [1]]);
  });

  it("stops at its maximum", () => {
    const onChange = jest.fn();
    render(<Stepper label="Cooler" value={2} min={0} max={2} onChange={onChange} />);
    expect(screen.getByRole("button", { name: "Add one Cooler" })).toBeDisabled();
    adjust("increment");
    adjust("decrement");
    expect(onChange.mock.calls).toEqual([[1]]);
  });
});

it("FactRow draws no rule below the last row", () => {
  render(
    <>
      <FactRow label="Reference" value="KV-1" data />
      <FactRow label="Car" value="Jimny" last />
    </>,
  );
  const ruled = (label: string) => {
    const style = [screen.getByText(label).parent?.parent?.props.style].flat();
    return style.some((entry) => entry && entry.borderBottomWidth > 0);
  };
  expect(ruled("Reference")).toBe(true);
  expect(ruled("Car")).toBe(false);
});
