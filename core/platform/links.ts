import { openURL } from "expo-linking";

/** Opens a web address in the phone's own browser. */
export async function openInBrowser(url: string): Promise<void> {
  await openURL(url);
}
