/*
 * Checks the browser's link functions against a fake `window.open`, whose return value stands for
 * the new tab or, when null, for a blocked one.
 */
import { canOpenLink, openInBrowser, openLink } from "@/core/platform/links.web";

const open = jest.fn();

beforeEach(() => {
  open.mockReset();
  Object.defineProperty(globalThis, "window", { value: { open }, configurable: true });
});

it("takes only web pages, so directions skip the geo link", async () => {
  await expect(canOpenLink("geo:13.1,-59.6?q=13.1,-59.6(Pier)")).resolves.toBe(false);
  await expect(canOpenLink("https://www.google.com/maps/dir/?api=1&destination=13.1,-59.6")).resolves.toBe(true);
});

it.each([
  ["a link", openLink],
  ["a help or terms page", openInBrowser],
])("opens %s in a new tab that cannot reach back into the app, so the app stays open", async (_, opens) => {
  // The tab starts with an opener object, so finding null afterwards proves that the link function
  // cleared it.
  const tab = { opener: {} };
  open.mockReturnValue(tab);
  await opens("https://maps.example.com/dir");
  expect(open).toHaveBeenCalledWith("https://maps.example.com/dir", "_blank");
  expect(tab.opener).toBeNull();
});

it("fails when the browser blocks the tab or the link is no page", async () => {
  open.mockReturnValue(null);
  await expect(openLink("https://maps.example.com/dir")).rejects.toThrow();
  await expect(openLink("tel:911")).rejects.toThrow();
  // The one call is the blocked https page; the `tel:` link was rejected before reaching
  // `window.open`.
  expect(open).toHaveBeenCalledTimes(1);
});
