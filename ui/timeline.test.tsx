/*
 * Renders three steps and checks that assistive tech gets a list whose items read label and detail
 * together.
 */
import { renderAsync, screen } from "@testing-library/react-native";

import { Timeline } from "./timeline";

describe("Timeline", () => {
  it("is a list whose steps are read with their details", async () => {
    await renderAsync(
      <Timeline
        steps={[
          { key: "booked", label: "Booked", detail: "12 Mar", state: "done" },
          { key: "pickup", label: "Pickup", state: "current" },
          { key: "return", label: "Return", detail: "15 Mar", state: "todo" },
        ]}
      />,
    );
    // Role queries match only accessible elements, and the list container is not one itself, so it
    // is found by its prop.
    expect(screen.UNSAFE_getByProps({ role: "list" })).toBeTruthy();
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    expect(screen.getByLabelText("Booked, 12 Mar")).toBeOnTheScreen();
    expect(screen.getByLabelText("Pickup")).toBeOnTheScreen();
    expect(screen.getByLabelText("Return, 15 Mar")).toBeOnTheScreen();
  });
});
