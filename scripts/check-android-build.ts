import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { join } from "node:path";

import { scratchBase } from "@/scripts/lib/android-export";
import { type AndroidBuildExpectation, androidBuildFacts, androidBuildProblems } from "@/scripts/lib/android-manifest";
import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// The last step of `npm test`: `expo prebuild` for Android, offline, into a
// copy of the project in a temporary folder, then a look at what the APK
// would ask of the phone. A native capability that needs a permission or
// opens a new kind of link adds its line here.

const EXPECTED: AndroidBuildExpectation = {
  permissions: {
    "android.permission.INTERNET": "the API",
    "android.permission.ACCESS_COARSE_LOCATION": "the island and cars nearest to the guest; where condition photos and check-ins are made",
    "android.permission.ACCESS_FINE_LOCATION": "the island and cars nearest to the guest; where condition photos and check-ins are made",
    "android.permission.CAMERA": "photos of the car and the driving licence",
    "android.permission.READ_EXTERNAL_STORAGE": "the photo library up to Android 12",
    "android.permission.WRITE_EXTERNAL_STORAGE": "the photo library up to Android 12, whose picker asks for it",
    "android.permission.RECEIVE_BOOT_COMPLETED": "the background alert check after a restart",
    "android.permission.WAKE_LOCK": "the background alert check",
    "android.permission.VIBRATE": "notifications",
  },
  blocked: ["android.permission.RECORD_AUDIO", "android.permission.SYSTEM_ALERT_WINDOW"],
  querySchemes: ["https", "tel", "geo", "otpauth"],
  deepLinkScheme: "kestavin",
  applicationId: "com.kestavin.app",
};

// Left out of the copy: installed packages (linked instead), history and build output.
const NOT_COPIED = new Set(["node_modules", ".git", ".expo", ".tmp", "android", "ios", "dist", "web-build", "artifacts", "coverage"]);

async function main(): Promise<number> {
  const started = Date.now();
  const root = mkdtempSync(join(scratchBase(), "kestavin-prebuild-"));
  try {
    cpSync(PROJECT_ROOT, root, { recursive: true, filter: (source) => source === PROJECT_ROOT || !NOT_COPIED.has(source.slice(PROJECT_ROOT.length + 1)) });
    symlinkSync(join(PROJECT_ROOT, "node_modules"), join(root, "node_modules"), "dir");
    const prebuild = spawnSync(process.execPath, [require.resolve("expo/bin/cli"), "prebuild", "--platform", "android", "--no-install"], {
      cwd: root,
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
      encoding: "utf8",
    });
    if (prebuild.status !== 0) {
      process.stderr.write(`${prebuild.stdout}${prebuild.stderr}\nThe Android prebuild failed (${prebuild.signal ?? `exit code ${prebuild.status}`}).\n`);
      return 1;
    }
    const app = join(root, "android", "app");
    const facts = await androidBuildFacts(readFileSync(join(app, "src", "main", "AndroidManifest.xml"), "utf8"), readFileSync(join(app, "build.gradle"), "utf8"));
    const problems = androidBuildProblems(facts, EXPECTED);
    if (problems.length > 0) {
      process.stderr.write(`The Android build as configured:\n${problems.map((line) => `  ${line}\n`).join("")}`);
      return 1;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stdout.write(`The Android manifest asks for ${facts.requested.length} permissions, opens ${EXPECTED.querySchemes.join(", ")} links and answers ${EXPECTED.deepLinkScheme} links (${seconds} s).\n`);
    return 0;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
