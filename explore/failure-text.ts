import { ApiError } from "@/core/rest-client";

/** The server's message for a refused request; the screen's own sentence for anything else. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.message ? error.message : fallback;
}
