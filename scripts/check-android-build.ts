import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { join } from "node:path";

import { scratchBase } from "@/scripts/lib/android-export";
import { type AndroidBuildExpectation, type AndroidBuildFacts, androidBuildFacts, androidBuildProblems } from "@/scripts/lib/android-manifest";
import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// The last step of `npm test`: `expo prebuild` for Android, offline, into a
// copy of the project in a temporary folder, then a look at what the APK
// would ask of the phone. A native capability that needs a permission or
// opens a new kind of link adds its line here. A second prebuild, of a push
// build given a stand-in google-services.json, must apply Google services.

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
  googleServices: false,
};

type Build = { name: string; env: Record<string, string>; expected: AndroidBuildExpectation };

const BUILDS: Build[] = [
  { name: "The Android build", env: { KESTAVIN_FIREBASE_CONFIGURED: "", KESTAVIN_GOOGLE_SERVICES_FILE: "" }, expected: EXPECTED },
  {
    name: "The Android push build",
    env: { KESTAVIN_FIREBASE_CONFIGURED: "true", KESTAVIN_GOOGLE_SERVICES_FILE: "./scripts/google-services.fixture.json" },
    expected: { ...EXPECTED, googleServices: true },
  },
];

// Left out of the copy: installed packages (linked instead), history and build output.
const NOT_COPIED = new Set(["node_modules", ".git", ".expo", ".tmp", "android", "ios", "dist", "web-build", "artifacts", "coverage"]);

/** Prebuilds a copy of the project with the build's settings; null, with the output written, when the prebuild fails. */
async function prebuiltFacts(build: Build): Promise<AndroidBuildFacts | null> {
  const root = mkdtempSync(join(scratchBase(), "kestavin-prebuild-"));
  try {
    cpSync(PROJECT_ROOT, root, { recursive: true, filter: (source) => source === PROJECT_ROOT || !NOT_COPIED.has(source.slice(PROJECT_ROOT.length + 1)) });
    symlinkSync(join(PROJECT_ROOT, "node_modules"), join(root, "node_modules"), "dir");
    const prebuild = spawnSync(process.execPath, [require.resolve("expo/bin/cli"), "prebuild", "--platform", "android", "--no-install"], {
      cwd: root,
      env: { ...process.env, ...build.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
      encoding: "utf8",
    });
    if (prebuild.status !== 0) {
      process.stderr.write(`${prebuild.stdout}${prebuild.stderr}\n${build.name}'s prebuild failed (${prebuild.signal ?? `exit code ${prebuild.status}`}).\n`);
      return null;
    }
    const android = join(root, "android");
    const read = (...path: string[]) => readFileSync(join(android, ...path), "utf8");
    return await androidBuildFacts(read("app", "src", "main", "AndroidManifest.xml"), read("app", "build.gradle"), read("build.gradle"));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  for (const build of BUILDS) {
    const facts = await prebuiltFacts(build);
    if (!facts) return 1;
    const problems = androidBuildProblems(facts, build.expected);
    if (problems.length > 0) {
      process.stderr.write(`${build.name} as configured:\n${problems.map((line) => `  ${line}\n`).join("")}`);
      return 1;
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `The Android manifest asks for ${Object.keys(EXPECTED.permissions).length} permissions, opens ${EXPECTED.querySchemes.join(", ")} links and answers ${EXPECTED.deepLinkScheme} links; a push build applies Google services (${seconds} s).\n`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
