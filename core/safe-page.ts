import { apiUrl } from "@/core/platform/config";

// A page the server names takes a card or an identity document: only https goes to the browser.
const HTTPS_PAGE = /^https:\/\/\S+$/i;
// scheme://host[:port] of a whole address, with nothing before the host (a user part would hide
// another host) and only a path, query or fragment after it.
const ORIGIN = /^(https?:\/\/[^/?#@\\\s]+)(?:[/?#]\S*)?$/i;
const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

const originOf = (url: string) => ORIGIN.exec(url)?.[1].toLowerCase() ?? null;

/**
 * Whether a page the server names may go to the browser: https, or, for a build whose API is the
 * local sandbox on this machine's loopback, the sandbox's own http page on that same origin.
 */
export function isSafePage(url: unknown): url is string {
  if (typeof url !== "string") return false;
  if (HTTPS_PAGE.test(url)) return true;
  const api = originOf(apiUrl() ?? "");
  return api !== null && LOOPBACK.test(api) && originOf(url) === api;
}
