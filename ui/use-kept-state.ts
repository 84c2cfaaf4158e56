import { useCallback, useState } from "react";

/** What the rows of a windowed list keep while they are not drawn; the list holds it. */
export type KeptStore = Map<string, unknown>;

/**
 * A row's state that outlives the row: a windowed list drops rows that scroll far
 * away, and one drawn again takes up what it held under `key`. Without a store it
 * is plain state.
 */
export function useKeptState<T>(store: KeptStore | undefined, key: string, initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState<T>(() => (store?.has(key) ? (store.get(key) as T) : initial));
  const keep = useCallback(
    (next: T) => {
      store?.set(key, next);
      setValue(next);
    },
    [store, key],
  );
  return [value, keep];
}
