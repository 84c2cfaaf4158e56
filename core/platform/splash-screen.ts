import * as SplashScreen from "expo-splash-screen";

// Every call here may fail on some builds; a failure never holds the app back.

/** Keeps the native splash up until `hideSplash`, and makes its hiding instant. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
  try {
    SplashScreen.setOptions({ duration: 0, fade: false });
  } catch {
    // Ignored: the default fade is only cosmetic.
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Ignored: a second hide, or a build without a native splash.
  }
}
