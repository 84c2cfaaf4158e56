/*
 * Checks that EmptyState offers each action only when its label and handler come together, and
 * that its title is exposed as a heading.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { EmptyState } from "./empty-state";

describe("EmptyState", () => {
  it("shows its heading and both actions when each has label and handler", async () => {
    const onAction = jest.fn();
    const onSecondaryAction = jest.fn();
    await renderAsync(
      <EmptyState
        icon="heart"
        title="No favourites yet"
        body="Tap the heart on a car to keep it here."
        actionLabel="Explore cars"
        onAction={onAction}
        secondaryActionLabel="Sign in"
        onSecondaryAction={onSecondaryAction}
      />,
    );
    // Found by role, so this fails if the title is drawn as ordinary text.
    expect(screen.getByRole("header", { name: "No favourites yet" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Explore cars" }));
    fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onSecondaryAction).toHaveBeenCalledTimes(1);
  });

  it("shows no button for a label without its handler", async () => {
    // Both labels are given but neither handler, so any button here would be one that does nothing
    // when tapped.
    await renderAsync(<EmptyState title="Nothing here" actionLabel="Explore cars" secondaryActionLabel="Sign in" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
