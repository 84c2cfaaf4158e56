/*
 * Checks how the app's config turns two environment variables into the Android services file and
 * the push flag, or stops with an error. Each case goes through `configWith`, which swaps the
 * environment, loads the config anew and returns its default export.
 */
import type { ExpoConfig } from "expo/config";

/**
 * Must exist relative to the config's own folder, since the config looks for it on disk while
 * loading.
 */
const FIXTURE = "./scripts/google-services.fixture.json";

// The config reads the environment as it loads: each case loads it afresh.
function configWith(flag: string | undefined, file: string | undefined): ExpoConfig {
  jest.replaceProperty(process, "env", { ...process.env, KESTAVIN_FIREBASE_CONFIGURED: flag, KESTAVIN_GOOGLE_SERVICES_FILE: file });
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require("./app.config").default;
  });
  // The callback has run by now, so `config` is set; a config that throws never gets here.
  return config!;
}

describe("Firebase's services file", () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ["neither", undefined, undefined, false],
    ["the file alone, push left off", undefined, FIXTURE, false],
    ["both", "true", FIXTURE, true],
  ])("reaches the Android build with %s", (_, flag, file, configured) => {
    const config = configWith(flag, file);
    expect(config.android?.googleServicesFile).toBe(file);
    expect(config.extra?.firebaseConfigured).toBe(configured);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    [
      "the flag without the file",
      "true",
      undefined,
      "KESTAVIN_FIREBASE_CONFIGURED is true but KESTAVIN_GOOGLE_SERVICES_FILE is not set",
    ],
    ["a named file that does not exist", "true", "./missing.json", "KESTAVIN_GOOGLE_SERVICES_FILE names ./missing.json, but "],
    ["a missing file even without the flag", undefined, "./missing.json", "KESTAVIN_GOOGLE_SERVICES_FILE names ./missing.json, but "],
  ])("stops the config for %s", (_, flag, file, message) => {
    // A string matches any part of the message, so the cases can leave out the machine's absolute
    // path.
    expect(() => configWith(flag, file)).toThrow(message);
  });
});
