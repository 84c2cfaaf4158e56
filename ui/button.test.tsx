/*
 * Checks Button enabled, loading and disabled through its role, name, state and press handler. The
 * two blocked states share the dimmed style and the ignored tap, and differ in whether the button
 * is busy.
 */
import { ActivityIndicator } from "react-native";
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { Button } from "./button";

describe("Button", () => {
  it("takes a tap while enabled", async () => {
    const onPress = jest.fn();
    await renderAsync(<Button label="Continue" onPress={onPress} accessibilityHint="Opens checkout" />);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toBeEnabled();
    expect(button.props.accessibilityHint).toBe("Opens checkout");
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("while loading shows only progress, reads its label as busy and ignores taps", async () => {
    const onPress = jest.fn();
    await renderAsync(<Button label="Pay" icon="lock" onPress={onPress} loading />);
    const button = screen.getByRole("button", { name: "Pay" });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The lookup by name above still works because the name comes from aria-label; the drawn Text
    // is gone while loading.
    expect(screen.queryByText("Pay")).toBeNull();
    // The spinner is aria-hidden, so it is looked up by its component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(button).toHaveStyle({ opacity: 0.45 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("when disabled is dimmed, not busy and ignores taps", async () => {
    const onPress = jest.fn();
    await renderAsync(<Button label="Save" variant="danger" onPress={onPress} disabled />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeDisabled();
    // The button is off through `disabled` alone here, so aria-busy stays false.
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.45 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
