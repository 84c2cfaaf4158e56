import { AppState } from "react-native";

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "active") listener();
  });
  return () => subscription.remove();
}

/** Whether the app is in the foreground right now. */
export function isForeground(): boolean {
  return AppState.currentState === "active";
}

/** Calls `listener` with true when the app becomes active and false when it goes to the background or turns inactive. */
export function onActiveChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => listener(state === "active"));
  return () => subscription.remove();
}
