/*
 * Holds the form error row to its two outcomes: a polite alert around a message, or nothing at
 * all.
 */
import { renderAsync, screen, within } from "@testing-library/react-native";

import { FormError } from "./form-error";

describe("FormError", () => {
  it("announces its message as a polite alert", async () => {
    await renderAsync(<FormError message="Email or password is wrong." />);
    const row = screen.getByRole("alert");
    expect(within(row).getByText("Email or password is wrong.")).toBeOnTheScreen();
    expect(row.props.accessibilityLiveRegion).toBe("polite");
  });

  // The empty string counts as no message too, so a cleared error leaves no empty alert.
  it.each([null, undefined, ""])("draws nothing for %p", async (message) => {
    await renderAsync(<FormError message={message} />);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
