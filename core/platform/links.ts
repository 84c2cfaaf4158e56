import { canOpenURL, openURL } from "expo-linking";

/** Opens a web address in the phone's own browser. */
export async function openInBrowser(url: string): Promise<void> {
  await openURL(url);
}

/**
 * Whether an app on the phone takes the link. Android 11 and later answer
 * only for the schemes the manifest's queries declare; rejects when the
 * system cannot tell.
 */
export function canOpenLink(url: string): Promise<boolean> {
  return canOpenURL(url);
}

/** Hands the link to the app that takes it (maps, dialer, browser); rejects when none does. */
export async function openLink(url: string): Promise<void> {
  await openURL(url);
}
