// Whether installed packages are the versions the Expo SDK was tested with.
// The SDK's list only uses exact versions, "~" and "^" ranges, so that is all
// this reads; any other form is reported rather than guessed at.

type Triple = [number, number, number];

const VERSION = /^(\d+)\.(\d+)\.(\d+)(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;

function parse(version: string): { triple: Triple; prerelease: boolean } | null {
  const match = VERSION.exec(version);
  if (!match) return null;
  return { triple: [Number(match[1]), Number(match[2]), Number(match[3])], prerelease: !!match[4] };
}

function compare(a: Triple, b: Triple): number {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** The first version above a "~" or "^" range. */
function ceiling(operator: "~" | "^", [major, minor, patch]: Triple): Triple {
  if (operator === "~") return [major, minor + 1, 0];
  if (major > 0) return [major + 1, 0, 0];
  if (minor > 0) return [0, minor + 1, 0];
  return [0, 0, patch + 1];
}

/**
 * Whether `version` is within `range` ("1.2.3", "~1.2.3" or "^1.2.3"), as npm
 * decides it: a prerelease only matches the same exact version. Throws on any
 * other form of range.
 */
export function inRange(version: string, range: string): boolean {
  const operator = range[0] === "~" || range[0] === "^" ? range[0] : null;
  const floor = parse(operator ? range.slice(1) : range);
  if (!floor) throw new Error(`unsupported version range "${range}"`);
  if (!operator) return version === range;
  const found = parse(version);
  if (!found || found.prerelease) return false;
  return compare(found.triple, floor.triple) >= 0 && compare(found.triple, ceiling(operator, floor.triple)) < 0;
}

/**
 * One line per dependency the SDK lists whose installed version is outside
 * the SDK's range; `installed` gives a package's version, or null when it is
 * not installed.
 */
export function sdkVersionProblems(
  dependencies: readonly string[],
  bundled: Readonly<Record<string, string>>,
  installed: (name: string) => string | null,
): string[] {
  const problems: string[] = [];
  for (const name of [...dependencies].sort()) {
    const range = bundled[name];
    if (range === undefined) continue;
    const version = installed(name);
    if (version === null) problems.push(`${name} is not installed (the SDK wants ${range})`);
    else if (!inRange(version, range)) problems.push(`${name} ${version} is outside the SDK's ${range}`);
  }
  return problems;
}
