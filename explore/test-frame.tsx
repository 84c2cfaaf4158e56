import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

/** Gives components under test the safe-area insets the app's root provides. */
export function TestFrame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
