import type { ReactNode } from "react";
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { dialogName } from "./a11y";
import { KeyboardLift } from "./keyboard";
import { useSheetMotion } from "./sheet-motion";
import { SheetClose, SheetGrip } from "./sheet-parts";
import { colors, radius, type } from "./theme";

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  eyebrow?: string;
  children?: ReactNode;
  footer?: ReactNode;
  maxHeightRatio?: number;
  scroll?: boolean;
};

const MOTION = { openMs: 220, closeMs: 180 };

/**
 * A bottom panel over a dimmed backdrop. It never closes itself: the backdrop, the back
 * action and the close button only call `onClose`, and the owner turns `visible` off.
 */
export function Sheet({
  visible,
  onClose,
  title,
  eyebrow,
  children,
  footer,
  maxHeightRatio = 0.88,
  scroll = true,
}: SheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { mounted, progress, frame } = useSheetMotion(visible, MOTION);

  if (!mounted) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const hasHead = !!title || !!eyebrow;
  const bodyStyle = scroll ? styles.scroll : styles.plain;
  const body = scroll ? (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      style={bodyStyle}
      contentContainerStyle={styles.bodyContent}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[bodyStyle, styles.bodyContent]}>{children}</View>
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      // The panel pads itself by the bottom inset, so it is drawn under the navigation bar too.
      navigationBarTranslucent
      onRequestClose={onClose}
      {...dialogName(title ?? eyebrow)}
    >
      <View {...frame}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable {...BACKDROP_A11Y} onPress={onClose} style={styles.backdrop} />
        </Animated.View>
        {/* Above an open keyboard the panel stands on it, and shrinks to the room left below the status bar. */}
        <KeyboardLift bottomInset={insets.bottom} style={[styles.stage, { paddingTop: insets.top }]}>
          <Animated.View
            style={[
              styles.panel,
              { maxHeight: height * maxHeightRatio, paddingBottom: insets.bottom + 16, transform: [{ translateY }] },
            ]}
          >
            <SheetGrip />
            {hasHead ? (
              <View style={styles.head}>
                <View style={styles.headTexts}>
                  {eyebrow ? <Text style={type.eyebrow}>{eyebrow}</Text> : null}
                  {title ? (
                    <Text accessibilityRole="header" aria-level={2} style={type.displaySm}>
                      {title}
                    </Text>
                  ) : null}
                </View>
                <SheetClose onPress={onClose} />
              </View>
            ) : null}
            {body}
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </Animated.View>
        </KeyboardLift>
      </View>
    </Modal>
  );
}

// A browser names no plain box: there the backdrop is a mouse target only, and the close button the named control.
const BACKDROP_A11Y =
  Platform.OS === "web" ? ({ "aria-hidden": true, focusable: false } as const) : ({ accessibilityLabel: "Close" } as const);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(11, 31, 42, 0.55)" },
  stage: { ...StyleSheet.absoluteFill, justifyContent: "flex-end", pointerEvents: "box-none" },
  panel: {
    flexShrink: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.card * 2,
    borderTopRightRadius: radius.card * 2,
    borderTopWidth: 1,
    borderTopColor: colors.rule,
  },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headTexts: { flex: 1, gap: 4 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  plain: { flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
});
