import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { colors } from "./theme";

export type ScreenProps = {
  children?: ReactNode;
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  background?: string;
};

const ALL_EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];

/**
 * The page of a screen, and its main landmark; screens under a stack header leave
 * "top" out of `edges`.
 */
export function Screen({ children, edges = ALL_EDGES, style, background = colors.paper }: ScreenProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.page, { backgroundColor: background }, style]}>
      <View role="main" style={styles.inner}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inner: { flex: 1 },
});
