/*
 * Checks that a section heading exposes its title as a header and draws its note; the rule between
 * sections is not covered.
 */
import { renderAsync, screen } from "@testing-library/react-native";

import { SectionHeading } from "./section-heading";

describe("SectionHeading", () => {
  it("opens a section with a header and its note", async () => {
    await renderAsync(<SectionHeading title="Features" note="12 included" first />);
    expect(screen.getByRole("header", { name: "Features" })).toBeOnTheScreen();
    expect(screen.getByText("12 included")).toBeOnTheScreen();
  });
});
