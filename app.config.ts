import { existsSync } from "node:fs";
import { resolve } from "node:path";

import type { ExpoConfig } from "expo/config";

// Build-time settings come from the environment so that CI, the local
// sandbox and release builds differ only in what they pass here.
const env = process.env;

const firebaseConfigured = env.KESTAVIN_FIREBASE_CONFIGURED === "true";

/** Firebase's google-services.json, relative to the project; without it an Android build gets no push token. */
function googleServicesFile(): string | undefined {
  const file = env.KESTAVIN_GOOGLE_SERVICES_FILE || undefined;
  if (firebaseConfigured && !file) {
    throw new Error(
      "KESTAVIN_FIREBASE_CONFIGURED is true but KESTAVIN_GOOGLE_SERVICES_FILE is not set: name the build's google-services.json, without which the phone gets no push token.",
    );
  }
  if (file && !existsSync(resolve(__dirname, file))) {
    throw new Error(`KESTAVIN_GOOGLE_SERVICES_FILE names ${file}, but ${resolve(__dirname, file)} does not exist.`);
  }
  return file;
}

const config: ExpoConfig = {
  name: "Kestavin",
  slug: "kestavin",
  scheme: "kestavin",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  icon: "./assets/icon.png",
  platforms: ["android", "web"],
  android: {
    package: "com.kestavin.app",
    versionCode: Number(env.KESTAVIN_BUILD_NUMBER ?? 1),
    googleServicesFile: googleServicesFile(),
    // The app records no sound and draws nothing over other apps.
    blockedPermissions: ["android.permission.RECORD_AUDIO", "android.permission.SYSTEM_ALERT_WINDOW"],
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    // Screens load on first use on the web; the native bundle holds them all.
    ["expo-router", { root: "./routes", asyncRoutes: { web: true, default: false } }],
    "expo-secure-store",
    "expo-font",
    [
      "expo-location",
      {
        locationWhenInUsePermission:
          "Kestavin uses your position to show the island and cars nearest to you, and to record where condition photos and check-ins are made.",
      },
    ],
    ["expo-splash-screen", { image: "./assets/splash.png", imageWidth: 200, backgroundColor: "#0B1F2A" }],
    // Photos only: neither the camera nor the picker records video with sound.
    ["expo-camera", { recordAudioAndroid: false }],
    [
      "expo-image-picker",
      {
        microphonePermission: false,
        cameraPermission: "Kestavin uses the camera for photos of cars at pickup and return, and of your driving licence.",
      },
    ],
    "./plugins/android-link-queries",
  ],
  extra: {
    apiUrl: env.KESTAVIN_API_URL || undefined,
    webUrl: env.KESTAVIN_WEB_URL || undefined,
    buildNumber: env.KESTAVIN_BUILD_NUMBER || undefined,
    buildSha: env.KESTAVIN_BUILD_SHA || undefined,
    buildTime: env.KESTAVIN_BUILD_TIME || undefined,
    appEnv: env.KESTAVIN_APP_ENV || "production",
    firebaseConfigured,
    pushProjectId: env.KESTAVIN_PUSH_PROJECT_ID || undefined,
  },
};

export default config;
