import Feather from "@expo/vector-icons/Feather";
import { Stack } from "expo-router";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { LaunchCurtain } from "@/core/launch-curtain";
import { flushUpdate } from "@/core/platform/flush-update";
import { useFontsReady } from "@/core/platform/fonts";
import { InboxBadgeProvider } from "@/core/inbox-badge-provider";
import { hideSplash, holdSplash } from "@/core/platform/splash-screen";
import { loadLaunchPath } from "@/core/route-table";
import { StatusBar } from "@/core/platform/status-bar";
import { SessionProvider } from "@/core/session-provider";
import { AppUpdateProvider } from "@/core/update-provider";
import { useSession } from "@/core/use-session";
import { deviceTimeZone } from "@/format/trip-dates";
import { NotificationsProvider } from "@/inbox/notifications-provider";
import { fontAssets } from "@/ui/fonts";
import { installFocusRing } from "@/ui/focus-ring";
import { KeyboardRoot } from "@/ui/keyboard";
import { stackHeaderOptions } from "@/ui/stack-header";

holdSplash();
installFocusRing();

// The tab bar's icon font loads with the six faces: loaded on its own once the
// first screen is drawn, it would rebuild the page's font styles.
const faces = { ...fontAssets, ...Feather.font };

/** The app mounts this long after boot is ready even if the curtain never reports its intro's end. */
export const BOOT_INTRO_FALLBACK_MS = 2500;

/** Well into the intro, when the script thread is idle. */
const WARM_UP_AFTER_SHOWN_MS = 200;

// What the first screen would otherwise do in its mounting is done while the
// intro plays: its modules are run, and the engine's first date formatter,
// which takes longer than a frame, is made.
function warmUpFirstScreen() {
  loadLaunchPath();
  deviceTimeZone();
}

export function RootLayout() {
  const fontsReady = useFontsReady(faces);
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <StatusBar style="dark" />
        <SessionProvider>
          <AppUpdateProvider>
            <RootNavigator fontsReady={fontsReady} />
          </AppUpdateProvider>
        </SessionProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

/** Holds the first screen back behind the curtain until the session and fonts are ready. */
export function RootNavigator({ fontsReady }: { fontsReady: boolean }) {
  const { status } = useSession();
  const bootReady = status !== "loading" && fontsReady;

  const [curtainUp, setCurtainUp] = useState(true);
  const [introReported, setIntroReported] = useState(false);
  const [introWaitOver, setIntroWaitOver] = useState(false);
  const [navigationReady, setNavigationReady] = useState(false);
  const introDone = introReported || introWaitOver;

  useEffect(() => {
    if (!bootReady) return;
    hideSplash();
    const timer = setTimeout(() => setIntroWaitOver(true), BOOT_INTRO_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [bootReady]);

  const frames = useRef<number[]>([]);
  useEffect(() => () => frames.current.forEach(cancelAnimationFrame), []);
  const onFirstLayout = useCallback(() => {
    if (frames.current.length > 0) return;
    // Two frames, so the first screen has been drawn before the curtain lifts.
    // The lift starts in that frame, whatever answers landed alongside: those
    // are drawn during the lift.
    frames.current.push(
      requestAnimationFrame(() => {
        frames.current.push(requestAnimationFrame(() => flushUpdate(() => setNavigationReady(true))));
      }),
    );
  }, []);

  const warmUp = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(warmUp.current ?? undefined), []);
  const onShown = useCallback(() => {
    hideSplash();
    warmUp.current ??= setTimeout(warmUpFirstScreen, WARM_UP_AFTER_SHOWN_MS);
  }, []);

  const onIntroDone = useCallback(() => setIntroReported(true), []);
  // Gone in the frame its lift ends.
  const onDone = useCallback(() => flushUpdate(() => setCurtainUp(false)), []);
  const showApp = bootReady && (introDone || !curtainUp);

  return (
    <View style={styles.fill}>
      {showApp ? (
        <View style={styles.fill} onLayout={onFirstLayout}>
          <Navigation />
        </View>
      ) : null}
      {curtainUp ? (
        <LaunchCurtain ready={navigationReady} onShown={onShown} onIntroDone={onIntroDone} onDone={onDone} />
      ) : null}
    </View>
  );
}

// Kept from re-rendering when only the boot gate's own state changes.
const Navigation = memo(function Navigation() {
  return (
    <NotificationsProvider>
      <InboxBadgeProvider>
        <Stack screenOptions={stackHeaderOptions}>
          <Stack.Screen name="index" options={{ headerShown: false }} />
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="(auth)/sign-in" options={{ title: "Sign in", presentation: "modal" }} />
          <Stack.Screen name="(auth)/sign-up" options={{ title: "Create account", presentation: "modal" }} />
          <Stack.Screen name="vehicle/[slug]" options={{ title: "" }} />
          <Stack.Screen name="checkout/[vehicleId]" options={{ title: "Checkout" }} />
          <Stack.Screen name="host-profile/[id]" options={{ title: "" }} />
          <Stack.Screen name="trip" options={{ headerShown: false }} />
          <Stack.Screen name="host" options={{ headerShown: false }} />
          <Stack.Screen
            name="permissions"
            options={{ headerShown: false, presentation: "modal", gestureEnabled: false }}
          />
        </Stack>
      </InboxBadgeProvider>
    </NotificationsProvider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
