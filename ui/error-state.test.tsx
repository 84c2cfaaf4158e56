/*
 * Checks ErrorState with its optional parts given and left out: the alert role, the retry button
 * and the heading it falls back to.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { ErrorState } from "./error-state";

describe("ErrorState", () => {
  it("is an alert with a retry that calls back", async () => {
    const onRetry = jest.fn();
    await renderAsync(<ErrorState title="Trips unavailable" message="Can’t reach Kestavin." onRetry={onRetry} />);
    expect(screen.getByRole("alert")).toBeOnTheScreen();
    expect(screen.getByText("Trips unavailable")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("without a title or retry reads the default heading and offers no button", async () => {
    // With only a message given, the default title has to fill the heading, and no onRetry means
    // no button.
    await renderAsync(<ErrorState message="The cars could not be loaded." />);
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(screen.getByText("The cars could not be loaded.")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
