import { openSettings } from "expo-linking";

/** Opens the phone's settings page of this app. */
export async function openAppSettings(): Promise<void> {
  await openSettings();
}
