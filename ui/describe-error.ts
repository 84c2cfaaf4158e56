import { ApiError } from "@/core/rest-client";

/**
 * The one sentence a screen shows for anything a load or an action threw:
 * the server's message, a connection sentence, another error's message,
 * else the screen's own fallback.
 */
export function describeError(error: unknown, fallback: string): string {
  if (error instanceof ApiError) return error.message || fallback;
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}
