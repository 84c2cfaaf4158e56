/** One build listed in the download manifest. */
export type HostedBuild = {
  /** The file's name under "/downloads/". */
  file: string;
  bytes: number;
  build: number;
  version: string;
  /** Lowercase hexadecimal MD5 of the file. */
  md5: string;
  env: string;
  /** "universal", or the one CPU architecture the file is built for. */
  abi: string;
  package?: string;
};

/** The running build as the updater sees it. */
export type RunningBuild = {
  build: number;
  env: string;
  abis: string[];
  applicationId: string | null;
};

// A bare file name: nothing that could step out of the downloads folder.
const FILE_NAME = /^[A-Za-z0-9._-]+\.apk$/;
const MD5 = /^[0-9a-f]{32}$/;

/** The manifest entry as a `HostedBuild`, or null when it breaks a rule. */
export function asHostedBuild(value: unknown): HostedBuild | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  const { file, bytes, build, md5, env, abi } = entry;
  if (typeof file !== "string" || !FILE_NAME.test(file)) return null;
  if (typeof bytes !== "number" || !Number.isFinite(bytes)) return null;
  if (typeof build !== "number" || !Number.isInteger(build)) return null;
  if (typeof md5 !== "string" || !MD5.test(md5)) return null;
  if (typeof env !== "string" || typeof abi !== "string") return null;
  const hosted: HostedBuild = {
    file,
    bytes,
    build,
    version: typeof entry.version === "string" ? entry.version : "",
    md5,
    env,
    abi,
  };
  if (typeof entry.package === "string" && entry.package !== "") hosted.package = entry.package;
  return hosted;
}

function fits(candidate: HostedBuild, running: RunningBuild): boolean {
  return (
    candidate.env === running.env &&
    candidate.build > running.build &&
    (candidate.abi === "universal" || running.abis.includes(candidate.abi)) &&
    (candidate.package === undefined || running.applicationId === null || candidate.package === running.applicationId)
  );
}

/** The newest build that fits this phone and edition, preferring a file for its own architecture. */
export function pickUpdate(manifest: unknown, running: RunningBuild): HostedBuild | null {
  if (!Array.isArray(manifest)) return null;
  const kept = manifest
    .map(asHostedBuild)
    .filter((candidate): candidate is HostedBuild => candidate !== null && fits(candidate, running));
  // Array sort is stable, so equal entries keep the manifest's order.
  kept.sort((a, b) => b.build - a.build || Number(a.abi === "universal") - Number(b.abi === "universal"));
  return kept[0] ?? null;
}
