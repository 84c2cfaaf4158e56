import { ApiError, NetworkError, request } from "@/core/rest-client";

/**
 * A key the server uses to recognise a repeated mutation: "m-", the time in
 * base 36, "-", then two random base-36 runs of up to eight digits each.
 */
export function newIdempotencyKey(): string {
  const run = () => Math.random().toString(36).slice(2, 10);
  return `m-${Date.now().toString(36)}-${run()}${run()}`;
}

/** A POST (or `method`) under an idempotency key, so a retried call is applied only once. */
export async function mutateWithKey<T = unknown>(path: string, body: unknown, key: string, method = "POST"): Promise<T> {
  return request<T>(path, {
    method,
    body,
    headers: { "Idempotency-Key": key },
  });
}

/**
 * Whether a failed mutation may still have been applied: a lost answer or a
 * server fault. Such a call is repeated with the same key and body, never a new one.
 */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof NetworkError || (error instanceof ApiError && error.status >= 500);
}

/**
 * A refusal a repeat may meet when the first send went through after all
 * (a 409 or a 422: "already cancelled", "already answered"). After an unknown
 * outcome it calls for reading the record back, not for an error.
 */
export function refusedOnRepeat(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 409 || error.status === 422);
}

/** A removal refused as not found: one repeated after a lost answer may have been the first to remove it. */
export function notFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/**
 * Runs a removal whose page reads its list again afterwards. Refused as not
 * found, the record is gone (a repeat after a lost answer, or removed
 * elsewhere), so it counts as done and the reload shows the list as it is.
 */
export async function removedOrGone<T>(remove: () => Promise<T>): Promise<T | undefined> {
  try {
    return await remove();
  } catch (failure) {
    if (notFound(failure)) return undefined;
    throw failure;
  }
}
