/*
 * Checks the name Chip gives a screen reader, with and without a count, and how its chosen and
 * disabled states combine with taps.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { Chip } from "./chip";

describe("Chip", () => {
  // A count of 0 must still be read and drawn, while undefined leaves both out; a plain truthiness
  // check in Chip would lose the 0.
  it.each([
    [0, "Automatic, 0"],
    [undefined, "Automatic"],
  ])("with count %p is read as %p", async (count, name) => {
    await renderAsync(<Chip label="Automatic" count={count} />);
    expect(screen.getByRole("button", { name })).toBeOnTheScreen();
    // The drawn count has two leading spaces, which the default text matching trims before it
    // compares.
    expect(screen.queryAllByText("0")).toHaveLength(count === 0 ? 1 : 0);
  });

  it("reports its selected state and takes taps", async () => {
    const onPress = jest.fn();
    await renderAsync(<Chip label="Electric" icon="zap" selected onPress={onPress} />);
    const chip = screen.getByRole("button", { name: "Electric" });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("takes no taps while disabled, keeping its chosen state", async () => {
    const onPress = jest.fn();
    await renderAsync(<Chip label="Full" selected disabled onPress={onPress} />);
    const chip = screen.getByRole("button", { name: "Full" });
    expect(chip).toBeDisabled();
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});
