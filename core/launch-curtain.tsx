import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";

import { flushUpdate } from "@/core/platform/flush-update";
import { preloadPicture, whenPreloaded } from "@/core/platform/preload-picture";
import { StatusBar } from "@/core/platform/status-bar";
import { colors } from "@/ui/theme";

const splashPicture = require("@/assets/splash.png");
const wordmarkPicture = require("@/assets/wordmark.png");

// The intro waits for the mark: fetch it while the rest of the app loads.
preloadPicture(splashPicture);

const CURTAIN_MARK_SIZE = 200;
const CURTAIN_CAPTION_OFFSET = 0.093;
const CURTAIN_SHOWN_FALLBACK_MS = 600;
export const CURTAIN_INTRO_MS = 900;
const CURTAIN_PULSE_HALF_MS = 650;
const CURTAIN_REDUCED_PULSE_DELAY_MS = 700;
export const CURTAIN_LIFT_MS = 420;
const CURTAIN_PULSE_FADE_MS = Math.min(CURTAIN_LIFT_MS, 240);
const CURTAIN_REDUCED_LIFT_MS = 260;

type Phase = "intro" | "waiting" | "lifting";

type LaunchCurtainProps = {
  /** The first screen is mounted and drawn. */
  ready: boolean;
  /** The curtain is on screen, so the native splash may go. */
  onShown: () => void;
  onIntroDone: () => void;
  /** The curtain has lifted and may be unmounted. */
  onDone: () => void;
};

const clamp = { extrapolate: "clamp" } as const;

// On the UI side where the platform has one. None counts as an interaction,
// so lists behind the curtain keep rendering while it moves.
const curtainMotion = { useNativeDriver: true, isInteraction: false } as const;

/** Where the mark starts and where the caption sits, for a window. */
export function curtainGeometry(width: number, height: number) {
  const shorter = Math.min(width, height);
  const startScale = Math.min(1, CURTAIN_MARK_SIZE / shorter);
  return {
    startScale,
    captionTop: height / 2 + CURTAIN_CAPTION_OFFSET * shorter,
    stillCaptionTop: height / 2 + CURTAIN_CAPTION_OFFSET * shorter * startScale + 20,
  };
}

export function LaunchCurtain({ ready, onShown, onIntroDone, onDone }: LaunchCurtainProps) {
  const { width, height } = useWindowDimensions();
  const { startScale, captionTop, stillCaptionTop } = curtainGeometry(width, height);

  const [reduceMotion, setReduceMotion] = useState<boolean | null>(null);
  const [shown, setShown] = useState(false);
  const [introPlayed, setIntroPlayed] = useState(false);
  const [pulseVisible, setPulseVisible] = useState(false);

  const [introProgress] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(0));

  // With reduced motion there is no intro to play: it ends once the curtain is shown.
  const introOver = introPlayed || (shown && reduceMotion === true);
  const phase: Phase = !introOver ? "intro" : ready ? "lifting" : "waiting";

  // The latest reports, so a parent that re-renders never gets a stale call.
  const reports = useRef({ onShown, onIntroDone, onDone });
  useLayoutEffect(() => {
    reports.current = { onShown, onIntroDone, onDone };
  });

  // Drawn at once, so the intro's two frames are counted from the moment the mark is here.
  const markShown = useCallback(() => flushUpdate(() => setShown(true)), []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => mounted.current && setReduceMotion(on))
      .catch(() => mounted.current && setReduceMotion(false));
    const fallback = setTimeout(markShown, CURTAIN_SHOWN_FALLBACK_MS);
    // A mark fetched ahead has loaded even before its image says so.
    const stopWaiting = whenPreloaded(splashPicture, markShown);
    return () => {
      clearTimeout(fallback);
      stopWaiting();
    };
  }, [markShown]);

  useEffect(() => {
    if (shown) reports.current.onShown();
  }, [shown]);

  // Reported once, from the intro's last frame where there is one: an effect
  // would hold the first screen back another frame.
  const introReported = useRef(false);
  const reportIntroDone = useCallback(() => {
    if (introReported.current) return;
    introReported.current = true;
    reports.current.onIntroDone();
  }, []);
  useEffect(() => {
    if (introOver) reportIntroDone();
  }, [introOver, reportIntroDone]);

  // The intro. An interrupted intro still ends it, so the curtain can always lift.
  useEffect(() => {
    if (!shown || reduceMotion !== false) return;
    let secondFrame = 0;
    let running: Animated.CompositeAnimation | null = null;
    const firstFrame = requestAnimationFrame(() => {
      secondFrame = requestAnimationFrame(() => {
        running = Animated.timing(introProgress, {
          toValue: 1,
          duration: CURTAIN_INTRO_MS,
          easing: Easing.bezier(0.22, 1, 0.36, 1),
          ...curtainMotion,
        });
        running.start(() => {
          if (!mounted.current) return;
          introProgress.setValue(1);
          setIntroPlayed(true);
          reportIntroDone();
        });
      });
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      cancelAnimationFrame(secondFrame);
      running?.stop();
    };
  }, [shown, reduceMotion, introProgress, reportIntroDone]);

  // The waiting pulse, until the app is ready.
  useEffect(() => {
    if (phase !== "waiting" || ready) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: CURTAIN_PULSE_HALF_MS,
          easing: Easing.inOut(Easing.sin),
          ...curtainMotion,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: CURTAIN_PULSE_HALF_MS,
          easing: Easing.inOut(Easing.sin),
          ...curtainMotion,
        }),
      ]),
    );
    if (!reduceMotion) {
      loop.start();
      return () => loop.stop();
    }
    const start = setTimeout(() => {
      setPulseVisible(true);
      loop.start();
    }, CURTAIN_REDUCED_PULSE_DELAY_MS);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [phase, ready, reduceMotion, pulse]);

  useEffect(() => {
    if (phase !== "lifting") return;
    const animation = Animated.parallel([
      Animated.timing(pulse, {
        toValue: 0,
        duration: CURTAIN_PULSE_FADE_MS,
        easing: Easing.out(Easing.cubic),
        ...curtainMotion,
      }),
      Animated.timing(lift, {
        toValue: 1,
        duration: reduceMotion ? CURTAIN_REDUCED_LIFT_MS : CURTAIN_LIFT_MS,
        easing: reduceMotion ? Easing.linear : Easing.bezier(0.4, 0, 0.2, 1),
        ...curtainMotion,
      }),
    ]);
    // Even an interrupted lift reports its end: the curtain must never stay over the app.
    animation.start(() => mounted.current && reports.current.onDone());
    return () => animation.stop();
  }, [phase, reduceMotion, pulse, lift]);

  // Until the setting is known the curtain draws as if motion were reduced.
  const still = reduceMotion !== false;

  const curtainStyle = {
    opacity: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: still ? [] : [{ scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) }],
  };
  const markStyle = still
    ? { transform: [{ scale: startScale }] }
    : {
        transform: [
          {
            translateY: introProgress.interpolate({ inputRange: [0, 0.12, 0.6], outputRange: [0, 0, -16], ...clamp }),
          },
          {
            scale: introProgress.interpolate({ inputRange: [0, 0.12, 0.6], outputRange: [startScale, startScale, 1], ...clamp }),
          },
        ],
      };

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.curtain, curtainStyle]}
      testID="launch-curtain"
    >
      <StatusBar style="light" />
      <Animated.View style={[StyleSheet.absoluteFill, markStyle]}>
        <Image
          source={splashPicture}
          resizeMode="contain"
          fadeDuration={0}
          style={styles.mark}
          onLoad={markShown}
        />
      </Animated.View>
      {still ? (
        <View style={[styles.caption, { top: stillCaptionTop }]}>
          <Animated.View
            style={[
              styles.rule,
              { opacity: pulseVisible ? pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }) : 0 },
            ]}
          />
        </View>
      ) : (
        <Animated.View
          style={[
            styles.caption,
            {
              top: captionTop,
              opacity: introProgress.interpolate({ inputRange: [0.28, 0.66], outputRange: [0, 1], ...clamp }),
              transform: [
                { translateY: introProgress.interpolate({ inputRange: [0.28, 0.66], outputRange: [12, 0], ...clamp }) },
              ],
            },
          ]}
        >
          <Image source={wordmarkPicture} fadeDuration={0} style={styles.wordmark} resizeMode="contain" />
          <Animated.View
            style={[
              styles.rule,
              styles.ruleBelowWordmark,
              {
                transform: [
                  {
                    scaleX: Animated.multiply(
                      introProgress.interpolate({ inputRange: [0.55, 0.9], outputRange: [0, 1], ...clamp }),
                      pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.22], ...clamp }),
                    ),
                  },
                ],
              },
            ]}
          />
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  curtain: { ...StyleSheet.absoluteFill, backgroundColor: colors.ink, zIndex: 1000, elevation: 1000 },
  mark: { width: "100%", height: "100%" },
  caption: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  wordmark: { marginTop: 6, width: 160, height: 28 },
  rule: { width: 72, height: 2, backgroundColor: colors.amber },
  ruleBelowWordmark: { marginTop: 16 },
});
