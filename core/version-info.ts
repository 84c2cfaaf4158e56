import { appVersion, buildNumber, buildSha, buildTime } from "@/core/platform/config";

export type BuildInfo = {
  version: string;
  /** Null for a local build, which never updates itself. */
  buildNumber: number | null;
  sha: string | null;
  builtAt: string | null;
};

export function readBuildInfo(): BuildInfo {
  return {
    version: appVersion() ?? "0.0.0",
    buildNumber: buildNumber(),
    sha: buildSha(),
    builtAt: buildTime(),
  };
}

/** "1.4.0 (build 42) · 1a2b3c", or "1.4.0 · local build" without a build number. */
export function buildLabel(info: BuildInfo): string {
  const parts = [info.buildNumber === null ? info.version : `${info.version} (build ${info.buildNumber})`];
  if (info.sha) parts.push(info.sha);
  if (info.buildNumber === null) parts.push("local build");
  return parts.join(" · ");
}

/** The build's details for a bug report. */
export function buildReport(info: BuildInfo): string {
  const lines = [
    `Kestavin ${info.version}`,
    info.buildNumber === null ? "Build: local (not from the build script)" : `Build: ${info.buildNumber}`,
  ];
  if (info.sha) lines.push(`Source: ${info.sha}`);
  if (info.builtAt) lines.push(`Built: ${info.builtAt}`);
  return lines.join("\n");
}
