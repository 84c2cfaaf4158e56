/*
 * Pins the exact text of the build label and report, and how the build is read from configuration.
 * The two wording tables pass their own build records, so only the first test depends on the
 * mocked configuration.
 */
import { buildLabel, buildReport, readBuildInfo, type BuildInfo } from "@/core/version-info";

// The null version forces the fallback to "0.0.0", while the null build time must come through as
// null.
jest.mock("@/core/platform/config", () => ({
  appVersion: () => null,
  buildNumber: () => 42,
  buildSha: () => "1a2b3c",
  buildTime: () => null,
}));

const released: BuildInfo = { version: "1.4.0", buildNumber: 42, sha: "1a2b3c", builtAt: "2025-03-01T10:00:00Z" };
const local: BuildInfo = { version: "1.4.0", buildNumber: null, sha: null, builtAt: null };

it("reads the build from the configuration, defaulting the version", () => {
  expect(readBuildInfo()).toEqual({ version: "0.0.0", buildNumber: 42, sha: "1a2b3c", builtAt: null });
});

it.each<[string, BuildInfo, string]>([
  ["a released build", released, "1.4.0 (build 42) · 1a2b3c"],
  ["a released build without a revision", { ...released, sha: null }, "1.4.0 (build 42)"],
  ["a local build", local, "1.4.0 · local build"],
  ["a local build with a revision", { ...local, sha: "9f9f" }, "1.4.0 · 9f9f · local build"],
])("labels %s", (_case, info, label) => {
  expect(buildLabel(info)).toBe(label);
});

// Null fields drop their whole line, so the local report ends after two lines.
it.each<[string, BuildInfo, string]>([
  ["a released build", released, "Kestavin 1.4.0\nBuild: 42\nSource: 1a2b3c\nBuilt: 2025-03-01T10:00:00Z"],
  ["a local build", local, "Kestavin 1.4.0\nBuild: local (not from the build script)"],
])("reports %s", (_case, info, report) => {
  expect(buildReport(info)).toBe(report);
});
