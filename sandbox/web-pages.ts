/*
 * Answers a web path with either an HTML page or JSON, or null when nothing matches. The manifest
 * path is tested first, then the fixed pages, then one car and one shared collection looked up in
 * the store. A matching address with no record behind it gets a 404 page, which is distinct from
 * null.
 */
import { escapeHtml } from "./http-kit";
import type { Store } from "./store";

// What the public web origin serves, so the sandbox can stand in for it too.

export type WebAnswer = { status: number; html: string } | { status: number; json: unknown };

/**
 * Escapes the title in both places but inserts the body as raw HTML, so callers must escape stored
 * text before passing it in.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:640px;margin:0 auto;padding:24px;line-height:1.5;color:#14202b}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;

const STATIC_PAGES: Record<string, [string, string]> = {
  "/legal/terms": ["Kestavin terms of service (sandbox)", "<p>Sandbox copy of the terms. Bookings made here are not real and nothing is charged.</p>"],
  "/legal/privacy": ["Kestavin privacy notice (sandbox)", "<p>The sandbox keeps everything in memory and forgets it on reset.</p>"],
  "/help": ["Kestavin help (sandbox)", "<p>Help articles live on the public site. This sandbox serves a placeholder.</p>"],
  "/forgot-password": ["Reset your password (sandbox)", "<p>The sandbox sends no e-mail. Use a seeded account from the sandbox README.</p>"],
};

export function webPage(store: Store, pathname: string): WebAnswer | null {
  // no newer build is ever offered by the sandbox
  if (pathname === "/downloads/manifest.json") return { status: 200, json: [] };
  const fixed = STATIC_PAGES[pathname];
  if (fixed) return { status: 200, html: page(...fixed) };
  const car = /^\/cars\/([^/]+)$/.exec(pathname);
  if (car) {
    // Decoding follows the match, so an encoded slash stays inside one segment, while "/cars/a/b"
    // matches nothing and ends in null.
    const found = store.listedCars().find((c) => c.slug === safeDecode(car[1]));
    return found
      ? { status: 200, html: page(found.title, `<p>${escapeHtml(found.description)}</p><p>Open this car in the Kestavin app.</p>`) }
      : { status: 404, html: page("Car not found", "<p>This car is no longer listed.</p>") };
  }
  const shared = /^\/collections\/([^/]+)$/.exec(pathname);
  if (shared) {
    // A private collection fails here just as an unknown slug does, so both get the same 404.
    const found = store.collections.find((c) => c.isPublic && c.shareSlug === safeDecode(shared[1]));
    return found
      ? { status: 200, html: page(found.name, `<p>${found.items.length} cars. Open this collection in the Kestavin app.</p>`) }
      : { status: 404, html: page("Collection not found", "<p>This collection is private or gone.</p>") };
  }
  return null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%E0%" makes decodeURIComponent throw; the empty string lets the
    // lookup carry on instead.
    return "";
  }
}
