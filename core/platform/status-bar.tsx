import { StatusBar as ExpoStatusBar } from "expo-status-bar";

type StatusBarProps = { style: "light" | "dark" };

/** The status bar's content colour while this element is mounted. */
export function StatusBar({ style }: StatusBarProps) {
  return <ExpoStatusBar style={style} />;
}
