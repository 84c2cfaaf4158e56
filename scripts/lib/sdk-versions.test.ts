/*
 * Checks how a version is matched against an exact, "~" or "^" range, and which lines the
 * dependency check reports for a project. The first block hands version and range pairs straight
 * to inRange. The second gives sdkVersionProblems a small range list and a lookup over a plain
 * object, so no result depends on the packages really installed.
 */
import { inRange, sdkVersionProblems } from "@/scripts/lib/sdk-versions";

describe("inRange", () => {
  // A "~57.0.6" range runs from 57.0.6 up to but not including 57.1.0. Parts compare as numbers,
  // so 57.0.40 is above 57.0.6 and passes.
  it.each([
    ["2.2.0", "2.2.0", true],
    ["2.2.1", "2.2.0", false],
    ["57.0.6", "~57.0.6", true],
    ["57.0.40", "~57.0.6", true],
    ["57.0.5", "~57.0.6", false],
    ["57.1.0", "~57.0.6", false],
    ["15.9.0", "^15.0.2", true],
    ["16.0.0", "^15.0.2", false],
    ["15.0.1", "^15.0.2", false],
    // Below 1.0.0 a caret holds the first non-zero part.
    ["0.4.9", "^0.4.2", true],
    ["0.5.0", "^0.4.2", false],
    ["0.0.3", "^0.0.3", true],
    ["0.0.4", "^0.0.3", false],
    ["0.20.99", "~0.20.16", true],
    ["0.21.0", "~0.20.16", false],
    // A prerelease is not the release it leads to.
    ["57.0.7-canary.1", "~57.0.6", false],
    ["1.0.0-rc.1", "1.0.0-rc.1", true],
    ["not-a-version", "~57.0.6", false],
  ])("%s in %s: %s", (version, range, expected) => {
    expect(inRange(version, range)).toBe(expected);
  });

  // The thrown message quotes the whole range, operator included, which is the text matched here.
  // "~1.2" fails because "1.2" has no third part.
  it.each([">=1.0.0", "*", "1.x", "~1.2", "latest"])("refuses the range %s rather than guess", (range) => {
    expect(() => inRange("1.2.3", range)).toThrow(range);
  });
});

describe("sdkVersionProblems", () => {
  const bundled = { "expo-camera": "~57.0.6", react: "19.2.3", "react-native": "0.86.3" };

  it("names each listed dependency that is missing or outside its range, and ignores the rest", () => {
    const installed: Record<string, string> = { "expo-camera": "57.1.0", react: "19.2.3", "date-fns": "4.4.0" };
    // The names go in unsorted and the report comes back in alphabetical order. date-fns has no
    // entry in the bundled list, so it is skipped although it is installed.
    const problems = sdkVersionProblems(["react-native", "react", "expo-camera", "date-fns"], bundled, (name) => installed[name] ?? null);
    expect(problems).toEqual([
      "expo-camera 57.1.0 is outside the SDK's ~57.0.6",
      "react-native is not installed (the SDK wants 0.86.3)",
    ]);
  });

  it("finds nothing when every listed dependency is in range", () => {
    expect(sdkVersionProblems(["react", "expo-camera"], bundled, (name) => ({ react: "19.2.3", "expo-camera": "57.0.9" })[name] ?? null)).toEqual([]);
  });
});
