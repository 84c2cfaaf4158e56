/*
 * Checks what Field shows and what it reads out for errors, hints and hidden labels, and that the
 * caller's handlers and extra props still take effect. Focus and blur are fired as events, and the
 * border colour is then read back from the input's style.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { Field } from "./field";
import { colors } from "./theme";

describe("Field", () => {
  it("shows only the error, announced politely, and keeps the error border while focused", async () => {
    const onFocus = jest.fn();
    // Hint and error are both given, so the error has to win in the drawn line and in the
    // accessibility hint.
    await renderAsync(<Field label="Email" hint="We send receipts here" error="Enter a valid email" onFocus={onFocus} />);
    const input = screen.getByLabelText("Email");
    fireEvent(input, "focus", { nativeEvent: {} });
    // Field takes onFocus out of the props for its border handling, so the caller's handler has to
    // be passed on.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("We send receipts here")).toBeNull();
    expect(screen.getByText("Enter a valid email").props.accessibilityLiveRegion).toBe("polite");
    expect(input.props.accessibilityHint).toBe("Enter a valid email");
    // Still port after the focus event above: an error outranks focus.
    expect(input).toHaveStyle({ borderColor: colors.port });
  });

  it("marks focus on its border and reads the hint while there is no error", async () => {
    await renderAsync(<Field label="Email" hint="We send receipts here" error={null} />);
    const input = screen.getByLabelText("Email");
    expect(input).toHaveStyle({ borderColor: colors.ruleStrong });
    fireEvent(input, "focus", { nativeEvent: {} });
    expect(input).toHaveStyle({ borderColor: colors.ink });
    fireEvent(input, "blur", { nativeEvent: {} });
    expect(input).toHaveStyle({ borderColor: colors.ruleStrong });
    expect(input.props.accessibilityHint).toBe("We send receipts here");
    expect(screen.getByText("We send receipts here")).toBeOnTheScreen();
  });

  it("with a hidden label still reads the label and passes other props to the input", async () => {
    const onChangeText = jest.fn();
    await renderAsync(<Field label="Promo code" labelHidden placeholder="CODE" value="" onChangeText={onChangeText} />);
    // Only the drawn label goes; the lookup below still finds the input by its accessibility
    // label.
    expect(screen.queryByText("Promo code")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Promo code"), "SUN10");
    expect(onChangeText).toHaveBeenCalledWith("SUN10");
    expect(screen.getByPlaceholderText("CODE")).toBeOnTheScreen();
  });
});
