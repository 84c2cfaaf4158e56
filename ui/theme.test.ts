/*
 * Checks that the palette, the text styles and the loaded fonts agree with one another.
 */
import { fontAssets } from "./fonts";
import { colors, fonts, type } from "./theme";

describe("theme", () => {
  it("draws body text in the ink colour", () => {
    expect(colors.text).toBe(colors.ink);
  });

  it("gives every text style a loaded family and a colour", () => {
    expect(Object.keys(type)).toHaveLength(10);
    for (const style of Object.values(type)) {
      expect(Object.keys(fontAssets)).toContain(style.fontFamily);
      expect(style.color).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it("loads exactly the faces the font roles name", () => {
    // Sorted because only the names matter, not their order; an extra loaded face fails just as a
    // missing one does.
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(fonts).sort());
  });
});
