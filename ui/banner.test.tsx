/*
 * Renders Banner in two shapes, a pressable box holding an action and a plain box, and checks by
 * role and text what can be pressed. Both tests await renderAsync before they query the screen.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { Banner } from "./banner";

describe("Banner", () => {
  it("as one button is read by its title, and its action still takes its own taps", async () => {
    const onPress = jest.fn();
    const onAction = jest.fn();
    await renderAsync(
      <Banner
        tone="note"
        icon="calendar"
        title="Your trip starts Friday"
        body="Pickup at 10:00"
        action={{ label: "View trip", onPress: onAction }}
        onPress={onPress}
      />,
    );
    // fireEvent walks up from the text to the nearest press handler, the inner Pressable's, so the
    // outer handler must still be at zero here.
    fireEvent.press(screen.getByText("View trip"));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Your trip starts Friday" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("without a handler or action is a plain notice", async () => {
    await renderAsync(<Banner tone="stop" title="Payment failed" body="Try another card." />);
    expect(screen.getByText("Payment failed")).toBeOnTheScreen();
    expect(screen.getByText("Try another card.")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
