import { ApiError } from "@/core/rest-client";

/**
 * Runs a removal. One refused as not found may repeat a removal whose answer
 * was lost, so the list is read back: when the record is gone from it, that
 * list is given and the removal counts as done. Null after a plain success;
 * any other failure, or a record still listed, rethrows the refusal.
 */
export async function removeOrReadBack<T extends { id?: unknown }>(
  remove: () => Promise<unknown>,
  id: string,
  readBack: () => Promise<T[]>,
): Promise<T[] | null> {
  try {
    await remove();
    return null;
  } catch (failure) {
    if (!(failure instanceof ApiError && failure.status === 404)) throw failure;
    const fresh = await readBack();
    if (fresh.some((entry) => entry?.id === id)) throw failure;
    return fresh;
  }
}
