/*
 * Covers what a list row becomes from its props: a button when it has `onPress`, a plain view
 * otherwise, and a choice or a busy row on top of that. Rows are found by role and spoken name, so
 * the label they build is tested along the way.
 */
import { Switch } from "react-native";
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { ListRow } from "./list-row";

describe("ListRow", () => {
  it.each([
    ["Password, two-step sign-in, signed-in devices", "Security, Password, two-step sign-in, signed-in devices"],
    [undefined, "Security"],
  ])("a pressable row with subtitle %p is one button read as %p", async (subtitle, name) => {
    const onPress = jest.fn();
    await renderAsync(<ListRow title="Security" subtitle={subtitle} icon="lock" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("shows a right element instead of the chevron, and a plain row is no button", async () => {
    await renderAsync(
      <>
        <ListRow title="Push" onPress={() => undefined} right={<Switch accessibilityLabel="Push on" value />} />
        <ListRow title="Currency" value="USD" first />
      </>,
    );
    expect(screen.getByLabelText("Push on")).toBeOnTheScreen();
    // Only the "Push" row counts: "Currency" has no `onPress`, and the switch has a role of its
    // own.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByText("USD")).toBeOnTheScreen();
  });

  it("announces whether a choice row is the chosen one", async () => {
    await renderAsync(
      <>
        <ListRow title="Barbados" selected onPress={() => undefined} />
        <ListRow title="Aruba" selected={false} onPress={() => undefined} />
      </>,
    );
    expect(screen.getByRole("button", { name: "Barbados" })).toBeSelected();
    // An explicit false makes the row a choice not taken; leaving `selected` out would make it no
    // choice at all.
    expect(screen.getByRole("button", { name: "Aruba" })).not.toBeSelected();
  });

  it("takes no presses and is announced busy while its action runs", async () => {
    const onPress = jest.fn();
    await renderAsync(<ListRow title="Finding your island…" busy onPress={onPress} />);
    const row = screen.getByRole("button", { name: "Finding your island…" });
    // A busy row stays a button, so it is still found by name, but its handler is withheld.
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(row).toBeBusy();
    expect(row).toBeDisabled();
  });
});
