/*
 * Checks that an export is accepted only when its scripts name a single API address, that of the
 * expected sandbox. Each test writes its own scripts into a new temporary folder laid out like a
 * real export, then reads the addresses back or expects a refusal.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { assertExportFor, exportApiUrls } from "@/scripts/lib/web-export";

// The app's configuration as the bundler embeds it: JSON in a string literal.
const chunk = (apiUrl: string) =>
  `var e={};e.APP_MANIFEST="{\\"name\\":\\"Kestavin\\",\\"extra\\":{\\"apiUrl\\":\\"${apiUrl}\\",\\"webUrl\\":\\"http://127.0.0.1:4999\\"}}";`;

describe("the web export's API address", () => {
  let outDir: string;
  // Can be called several times in one test, since a recursive mkdir accepts a folder that already
  // exists.
  const writeScript = (name: string, text: string) => {
    const dir = join(outDir, "_expo", "static", "js", "web");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), text);
  };

  // A new folder for each test keeps one test's scripts from being counted in the next.
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), "kestavin-export-test-"));
  });
  afterEach(() => {
    rmSync(outDir, { recursive: true, force: true });
  });

  it("is read from every script of the export", () => {
    writeScript("index-1.js", `${chunk("http://127.0.0.1:4999/api/v1")}function a(){}`);
    // A script without an address adds nothing and does not spoil the match.
    writeScript("route-2.js", "function b(){}");
    expect(exportApiUrls(outDir)).toEqual(["http://127.0.0.1:4999/api/v1"]);
    expect(() => assertExportFor(outDir, "http://127.0.0.1:4999")).not.toThrow();
  });

  it.each([
    ["built for another sandbox", [chunk("http://127.0.0.1:5123/api/v1")], "is built for http://127.0.0.1:5123/api/v1, not for"],
    ["holding a script left from another build", [chunk("http://127.0.0.1:4999/api/v1"), chunk("http://127.0.0.1:5123/api/v1")], "http://127.0.0.1:5123/api/v1"],
    ["naming no API at all", ["function a(){}"], "is built for no API address"],
  ])("is refused when %s", (_, scripts, message) => {
    // Each text gets a file of its own, so the second case yields two addresses and is refused
    // although one of them is right.
    scripts.forEach((text, i) => writeScript(`index-${i}.js`, text));
    expect(() => assertExportFor(outDir, "http://127.0.0.1:4999")).toThrow(message);
  });

  it("is refused when there is no export", () => {
    // A folder that cannot be read gives an empty list of addresses, hence the same message as
    // scripts that name none.
    expect(() => assertExportFor(join(outDir, "missing"), "http://127.0.0.1:4999")).toThrow("no API address");
  });
});
