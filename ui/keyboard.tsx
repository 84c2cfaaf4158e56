import { useState, type ReactNode } from "react";
import { StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from "react-native";
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useReanimatedKeyboardAnimation,
} from "react-native-keyboard-controller";
import Reanimated, { useAnimatedStyle } from "react-native-reanimated";

// Android draws the app edge to edge: the window no longer shrinks for the keyboard,
// so what must stay in view moves above it by the keyboard's own height.

/** Follows the keyboard for every window below it, a Modal's included; mounted once at the root. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Room kept between the focused field and the keyboard: the hint or error under a field stays in view. */
const FIELD_CLEARANCE = 32;

export type KeyboardScrollProps = Omit<ScrollViewProps, "keyboardShouldPersistTaps"> & {
  children?: ReactNode;
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
  /** A bar fixed under the page, which rides on the keyboard while it is up. */
  footer?: ReactNode;
};

/**
 * The scrolling page of a form: the focused field scrolls clear of the keyboard, and taps reach
 * the page's controls while the keyboard is up.
 */
export function KeyboardScroll({ footer, bottomOffset = FIELD_CLEARANCE, ...scroll }: KeyboardScrollProps) {
  const [footerHeight, setFooterHeight] = useState(0);
  const page = <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...scroll} bottomOffset={bottomOffset + footerHeight} />;
  if (footer === undefined) return page;
  // The page ends on the footer, so the focused field also clears the footer's height.
  return (
    <KeyboardFit>
      {page}
      <View onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}>{footer}</View>
    </KeyboardFit>
  );
}

/** A column that ends where the keyboard begins, wherever on the screen it stands; it fills its parent. */
export function KeyboardFit({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

export type KeyboardLiftProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What the content already keeps clear at the window's bottom edge. */
  bottomInset: number;
};

/** A view standing on the window's bottom edge that keeps clear whatever of the keyboard rises above `bottomInset`. */
export function KeyboardLift({ children, style, bottomInset }: KeyboardLiftProps) {
  const { height } = useReanimatedKeyboardAnimation();
  // The keyboard's height counts from the window's bottom edge, and is negative here.
  const lift = useAnimatedStyle(() => ({ paddingBottom: Math.max(-height.value - bottomInset, 0) }), [height, bottomInset]);
  return <Reanimated.View style={[style, lift]}>{children}</Reanimated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
