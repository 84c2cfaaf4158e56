/*
 * Checks the form page with and without a footer: which keyboard views it is built from, and how
 * much room it keeps under the focused field. The footer case starts unmeasured and is then given
 * a height by hand.
 */
import { Text } from "react-native";
import { KeyboardAvoidingView, KeyboardAwareScrollView } from "react-native-keyboard-controller";

import { fireEvent, render, screen, within } from "@/testing/test-utils";

import { Button } from "./button";
import { Field } from "./field";
import { KeyboardScroll } from "./keyboard";

const page = () => screen.UNSAFE_getByType(KeyboardAwareScrollView);

describe("KeyboardScroll", () => {
  it("scrolls a form in the keyboard-aware view, which keeps taps while the keyboard is up and the focused field 32 clear of it", () => {
    render(
      <KeyboardScroll>
        <Field label="Note" />
      </KeyboardScroll>,
    );
    expect(within(page()).getByLabelText("Note")).toBeOnTheScreen();
    expect(page().props).toMatchObject({ keyboardShouldPersistTaps: "handled", bottomOffset: 32 });
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });

  it("ends its page and footer on the keyboard, and keeps the focused field clear of the footer too", () => {
    const onPress = jest.fn();
    render(
      <KeyboardScroll bottomOffset={90} footer={<Button label="Return the car" onPress={onPress} />}>
        <Text>Odometer</Text>
      </KeyboardScroll>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    const footer = within(avoiding).getByRole("button", { name: "Return the car" });
    expect(within(avoiding).getByText("Odometer")).toBeOnTheScreen();
    // No layout has been reported yet, so the footer's height is still 0 and only the given 90
    // counts.
    expect(page().props.bottomOffset).toBe(90);

    // The event climbs from the button to the `onLayout` of the view around the footer, which
    // stores the height 81: 90 + 81 = 171.
    fireEvent(footer, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 81 } } });
    expect(page().props.bottomOffset).toBe(171);
    fireEvent.press(footer);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
