/*
 * Checks how the Hermes bundle is picked out of an export folder, using small hand-written files
 * instead of a real export. Each test gets its own temporary folder, which the helpers fill and
 * the teardown deletes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { hermesBundle } from "@/scripts/lib/android-export";

describe("the Android export's Hermes bundle", () => {
  let outDir: string;
  const write = (path: string, text: string) => {
    mkdirSync(join(outDir, path, ".."), { recursive: true });
    writeFileSync(join(outDir, path), text);
  };
  const metadata = (android: unknown) => write("metadata.json", JSON.stringify({ version: 0, bundler: "metro", fileMetadata: { android } }));

  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), "kestavin-android-export-test-"));
  });
  afterEach(() => {
    rmSync(outDir, { recursive: true, force: true });
  });

  it("is the bundle the metadata names", () => {
    write("_expo/static/js/android/index-1.hbc", "bytecode");
    // A second .hbc file shows that the choice follows the metadata, not whatever bytecode lies in
    // the folder.
    write("_expo/static/js/android/other-2.hbc", "something else entirely");
    metadata({ bundle: "_expo/static/js/android/index-1.hbc", assets: [] });
    expect(hermesBundle(outDir).toString()).toBe("bytecode");
  });

  it.each([
    ["without metadata", null],
    ["whose metadata names no Android bundle", {}],
    ["whose bundle is plain JavaScript", { bundle: "_expo/static/js/android/index-1.js" }],
  ])("is refused for an export %s", (_, android) => {
    write("_expo/static/js/android/index-1.js", "var a;");
    // A null row writes no metadata.json at all, so the failed read must end in the same error as
    // a missing or non-.hbc name.
    if (android) metadata(android);
    expect(() => hermesBundle(outDir)).toThrow("names no Hermes bundle");
  });
});
