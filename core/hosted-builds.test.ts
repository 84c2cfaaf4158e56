/*
 * Checks both stages of finding an update: turning an untyped manifest entry into a build or
 * refusing it, and picking the one build to offer. Cases start from the fixture, a valid universal
 * production build 42, and change the fields under test, so an outcome can be traced to them.
 * Picks are judged by file name against a running build 41, for which the unchanged fixture counts
 * as newer.
 */
import { FIXTURE_MD5 as MD5, hostedBuild } from "@/core/hosted-build.fixture";
import { asHostedBuild, pickUpdate, type RunningBuild } from "@/core/hosted-builds";

/** A manifest entry, which may break the rules. */
function entry(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // A field given as undefined still overwrites the fixture's value, which is how the
  // missing-field cases are made.
  return { ...hostedBuild(), ...fields };
}

describe("asHostedBuild", () => {
  it("takes exactly the known fields", () => {
    expect(asHostedBuild({ ...entry({ package: "com.kestavin.app" }), extra: true })).toEqual({
      ...entry(),
      package: "com.kestavin.app",
    });
  });

  // These entries are mended, not refused: a version that is not text becomes empty text, and an
  // empty package name is left out.
  it.each([
    ["a missing or non-text version", { version: 7 }, { version: "" }],
    ["an empty package", { package: "" }, {}],
  ])("fills in %s", (_case, fields, expected) => {
    expect(asHostedBuild(entry(fields))).toEqual({ ...entry(), ...expected });
  });

  it.each<[string, unknown]>([
    ["an upper-case MD5", entry({ md5: MD5.toUpperCase() })],
    ["a short MD5", entry({ md5: "abc" })],
    ["a non-integer build", entry({ build: 42.5 })],
    ["a build given as text", entry({ build: "42" })],
    ["a file name with a blank", entry({ file: "kestavin 42.apk" })],
    ["a file name without .apk", entry({ file: "kestavin-42.zip" })],
    ["a file name with a folder", entry({ file: "../kestavin-42.apk" })],
    ["missing bytes", entry({ bytes: undefined })],
    ["a missing env", entry({ env: undefined })],
    ["a missing abi", entry({ abi: undefined })],
    ["a list", [entry()]],
    ["null", null],
  ])("ignores %s", (_case, value) => {
    expect(asHostedBuild(value)).toBeNull();
  });
});

describe("pickUpdate", () => {
  const running: RunningBuild = { build: 41, env: "production", abis: ["arm64-v8a"], applicationId: "com.kestavin.app" };

  // In the first case both builds are 42, and the arm64 file wins although the universal one is
  // listed first. In the second, 43 fails on architecture and 44 on environment, so 42 is picked
  // despite the lowest number.
  it.each<[string, unknown[], RunningBuild, string | null]>([
    [
      "the build for this architecture over a universal one of the same number",
      [entry({ file: "u.apk" }), entry({ file: "arm.apk", abi: "arm64-v8a" })],
      running,
      "arm.apk",
    ],
    [
      "the newest build, ignoring another architecture and another environment",
      [
        entry({ file: "u42.apk" }),
        entry({ file: "x86-43.apk", build: 43, abi: "x86_64" }),
        entry({ file: "staging-44.apk", build: 44, env: "staging" }),
      ],
      running,
      "u42.apk",
    ],
    ["the manifest's order among equals", [entry({ file: "a.apk" }), entry({ file: "b.apk" })], running, "a.apk"],
    ["nothing not newer than the running build", [entry({ build: 41 }), entry({ build: 40 })], running, null],
    ["nothing for another package", [entry({ package: "com.other.app" })], running, null],
    ["a build without a package name", [entry({ file: "p.apk" })], running, "p.apk"],
    [
      "a build of another package when the app's own is unknown",
      [entry({ file: "p.apk", package: "com.other.app" })],
      { ...running, applicationId: null },
      "p.apk",
    ],
    ["nothing for a phone that names no architecture", [entry({ abi: "arm64-v8a" })], { ...running, abis: [] }, null],
    ["nothing from invalid entries", [entry({ md5: "x" }), "junk", null], running, null],
  ])("picks %s", (_case, manifest, build, file) => {
    // The optional chain gives undefined when there is no update; turning it into null lets one
    // expectation serve both outcomes.
    expect(pickUpdate(manifest, build)?.file ?? null).toBe(file);
  });

  // The text "[]" is refused too, so a manifest has to be parsed before it is passed in.
  it.each([{ builds: [entry()] }, "[]", null])("finds no update in a manifest that is not a list (%p)", (manifest) => {
    expect(pickUpdate(manifest, running)).toBeNull();
  });
});
