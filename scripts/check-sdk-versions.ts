import { readFileSync } from "node:fs";
import { join } from "node:path";

import { sdkVersionProblems } from "@/scripts/lib/sdk-versions";
import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// Part of `npm test`: every dependency the installed Expo SDK lists in its
// bundledNativeModules.json is within the range given there, so drift shows
// at once and without a network (`expo-doctor` needs one).

const readJson = (path: string): unknown => JSON.parse(readFileSync(join(PROJECT_ROOT, path), "utf8"));

function installedVersion(name: string): string | null {
  try {
    return (readJson(join("node_modules", name, "package.json")) as { version: string }).version;
  } catch {
    return null;
  }
}

const manifest = readJson("package.json") as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
const bundled = readJson("node_modules/expo/bundledNativeModules.json") as Record<string, string>;
const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const problems = sdkVersionProblems(names, bundled, installedVersion);

if (problems.length > 0) {
  process.stderr.write(`Dependencies outside Expo SDK ${installedVersion("expo")}'s versions:\n${problems.map((line) => `  ${line}\n`).join("")}`);
  process.exit(1);
}
process.stdout.write(`All ${names.filter((name) => name in bundled).length} SDK-listed dependencies match Expo SDK ${installedVersion("expo")}.\n`);
