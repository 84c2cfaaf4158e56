/*
 * Checks the keyword table and how free-typed features are cleaned, deduplicated and put into
 * ordered groups.
 */
import { FEATURE_KEYWORDS, groupFeatures } from "@/listing/group-features";

describe("groupFeatures", () => {
  it("knows 36 names", () => {
    // The table holds 11 safety, 10 connectivity and 15 convenience names. A name listed in two
    // groups would fill one map entry and lower the size.
    expect(FEATURE_KEYWORDS.size).toBe(36);
  });

  it("sorts by keyword in the fixed group order, the rest last", () => {
    expect(groupFeatures(["Sunroof", "Roof rack", "Bluetooth", "Dash cam"])).toEqual([
      { key: "safety", items: ["Dash cam"] },
      { key: "connectivity", items: ["Bluetooth"] },
      { key: "convenience", items: ["Sunroof"] },
      { key: "additional", items: ["Roof rack"] },
    ]);
  });

  it("trims, drops blanks and counts case and spacing repeats once, keeping the host's first text", () => {
    // The doubled space in the heated seats text survives in the output: spacing is collapsed for
    // matching only.
    expect(groupFeatures(["  Apple CarPlay ", "apple carplay", "", "   ", "Heated  seats"])).toEqual([
      { key: "connectivity", items: ["Apple CarPlay"] },
      { key: "convenience", items: ["Heated  seats"] },
    ]);
  });

  it("gives no groups for no features", () => {
    expect(groupFeatures([])).toEqual([]);
  });
});
