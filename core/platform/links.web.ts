// A browser cannot tell which apps take a link, and leaving the page would
// end the app and its session, kept in memory: only web pages open, each in a new tab.

const WEB_PAGE = /^https?:\/\//i;

export async function openInBrowser(url: string): Promise<void> {
  await openLink(url);
}

export async function canOpenLink(url: string): Promise<boolean> {
  return WEB_PAGE.test(url);
}

export async function openLink(url: string): Promise<void> {
  if (!WEB_PAGE.test(url)) throw new Error("Only web pages open in the browser.");
  const tab = window.open(url, "_blank");
  if (!tab) throw new Error("The browser blocked the new tab.");
  // The opened page must not reach back into the app.
  tab.opener = null;
}
