import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, type ViewProps } from "react-native";

// A panel sliding away is no longer there for assistive tech.
const GOING_A11Y = {
  "aria-hidden": true,
  importantForAccessibility: "no-hide-descendants",
  accessibilityElementsHidden: true,
} as const;

const styles = StyleSheet.create({
  still: { pointerEvents: "none" },
});

/**
 * The props of the view that holds a sliding panel and its backdrop: while it
 * slides in or away it takes no touch (the second tap of the tap that opened
 * or closed it lands on nothing), and while it goes it is hidden.
 */
function slideFrame(sliding: boolean, going: boolean): ViewProps {
  return { style: [StyleSheet.absoluteFill, sliding && styles.still], ...(going ? GOING_A11Y : null) };
}

export type SheetMotion = {
  /** Whether to draw: from the opening until the slide away has ended. */
  mounted: boolean;
  /** 0 closed, 1 open. */
  progress: Animated.Value;
  /** For the view holding backdrop and panel. */
  frame: ViewProps;
};

/**
 * The slide of a panel the app animates itself. `openAtOnce` shows a panel
 * mounted open without sliding it in; later openings slide.
 */
export function useSheetMotion(
  visible: boolean,
  { openMs, closeMs, openAtOnce = false }: { openMs: number; closeMs: number; openAtOnce?: boolean },
): SheetMotion {
  const still = visible && openAtOnce;
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(still ? 1 : 0));
  const [sliding, setSliding] = useState(!still);
  const [shownVisible, setShownVisible] = useState(visible);
  const first = useRef(true);
  // Mount as soon as the owner opens the panel; unmounting waits for the slide away to end.
  if (visible && !mounted) setMounted(true);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    setSliding(true);
  }

  useEffect(() => {
    // A panel mounted open at once, or mounted closed, has nothing to slide yet.
    const idle = first.current && (!visible || openAtOnce);
    first.current = false;
    if (idle) return;
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? openMs : closeMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    // Reopening starts a new run, which interrupts this one, so the panel stays mounted.
    run.start(({ finished }) => {
      if (!finished) return;
      if (visible) setSliding(false);
      else setMounted(false);
    });
    return () => run.stop();
  }, [visible, progress, openMs, closeMs, openAtOnce]);

  return { mounted, progress, frame: slideFrame(sliding, !visible) };
}

/**
 * The slide of a Modal the platform animates (`animationType="slide"`): it has
 * ended once the Modal calls `onShow`.
 */
export function useModalSlide(visible: boolean) {
  const [shown, setShown] = useState(false);
  const [shownVisible, setShownVisible] = useState(visible);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    setShown(false);
  }
  return { onShow: () => setShown(true), frame: slideFrame(!shown, !visible) };
}
