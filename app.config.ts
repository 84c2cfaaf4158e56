import type { ExpoConfig } from "expo/config";

// Build-time settings come from the environment so that CI, the local
// sandbox and release builds differ only in what they pass here.
const env = process.env;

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
      { locationWhenInUsePermission: "Kestavin uses your position to show the island and cars nearest to you." },
    ],
    ["expo-splash-screen", { image: "./assets/splash.png", imageWidth: 200, backgroundColor: "#0B1F2A" }],
  ],
  extra: {
    apiUrl: env.KESTAVIN_API_URL || undefined,
    webUrl: env.KESTAVIN_WEB_URL || undefined,
    buildNumber: env.KESTAVIN_BUILD_NUMBER || undefined,
    buildSha: env.KESTAVIN_BUILD_SHA || undefined,
    buildTime: env.KESTAVIN_BUILD_TIME || undefined,
    appEnv: env.KESTAVIN_APP_ENV || "production",
    firebaseConfigured: env.KESTAVIN_FIREBASE_CONFIGURED === "true",
  },
};

export default config;
