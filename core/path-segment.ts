import { ApiError } from "@/core/rest-client";

function notFound(): ApiError {
  return new ApiError(404, "NOT_FOUND", "This page could not be found.");
}

/**
 * One REST path segment, percent-encoded. An id that would leave its segment
 * (empty, "." or "..") fails as not found before anything is sent.
 */
export function segment(value: string): string {
  // Route parameters are not always the text their type claims.
  if (typeof value !== "string" || value === "" || value === "." || value === "..") throw notFound();
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate cannot be encoded and names nothing on the server.
    throw notFound();
  }
}
