import { segment } from "@/core/path-segment";

/**
 * A route parameter that can name one REST path segment, or null when it
 * cannot (missing, empty, "." or ".."), so the screen can say "not found"
 * without sending anything.
 */
export function routeSegment(param: string | string[] | undefined): string | null {
  if (typeof param !== "string") return null;
  try {
    segment(param);
    return param;
  } catch {
    return null;
  }
}
