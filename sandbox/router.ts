/*
 * Turns path patterns into route records and picks the one that answers a request. The caller
 * hands matchRoute its route list, gets back the route with the decoded parameters, puts these in
 * a Ctx and calls the handler, which returns its Reply synchronously. Refusals leave as a thrown
 * ApiFailure, so the caller has to turn them into a reply.
 */
import type { IncomingHttpHeaders } from "node:http";

import type { Faults } from "./faults";
import { ApiFailure, type BodyReader, type Reply } from "./http-kit";
import type { User } from "./records";
import type { Store } from "./store";

export interface Ctx {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: BodyReader;
  headers: IncomingHttpHeaders;
  origin: string;
  nowMs: number;
  store: Store;
  faults: Faults;
  // set before the handler runs on routes that need a signed-in user
  user: User | null;
  sessionId: string | null;
}

export type Handler = (ctx: Ctx) => Reply;

export interface Route {
  method: string;
  segments: string[];
  auth: boolean;
  handler: Handler;
}

// `pattern` segments starting with ":" are parameters; ids arrive decoded,
// so an id holding "%2F" stays one segment.
export function route(method: string, pattern: string, handler: Handler, options: { auth?: boolean } = {}): Route {
  return { method, segments: pattern.split("/").filter(Boolean), auth: options.auth ?? false, handler };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiFailure(400, "BAD_PATH", "The path is not correctly encoded.");
  }
}

/**
 * The first route that fits both path and method wins. Empty segments are dropped, so "/bookings/"
 * matches the same route as "/bookings".
 */
export function matchRoute(routes: Route[], method: string, path: string): { route: Route; params: Record<string, string> } {
  const parts = path.split("/").filter(Boolean);
  let pathKnown = false;
  for (const candidate of routes) {
    if (candidate.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = candidate.segments.every((segment, i) => {
      if (segment.startsWith(":")) {
        // Decoding comes after the split. A malformed escape such as "%zz" throws here and ends
        // the whole search with 400, even if a later segment would not have fitted.
        params[segment.slice(1)] = decodeSegment(parts[i]);
        return true;
      }
      return segment === parts[i];
    });
    if (!fits) continue;
    if (candidate.method === method) return { route: candidate, params };
    // The search goes on, since a later route may have the same path with the right method. The
    // flag only decides between 405 and 404 at the end.
    pathKnown = true;
  }
  if (pathKnown) throw new ApiFailure(405, "METHOD_NOT_ALLOWED", `${method} is not allowed on ${path}.`);
  throw new ApiFailure(404, "NOT_FOUND", `There is no endpoint ${method} ${path}.`);
}

export function signedIn(ctx: Ctx): User {
  if (!ctx.user) throw new ApiFailure(401, "UNAUTHORIZED", "Sign in to continue.");
  return ctx.user;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });
