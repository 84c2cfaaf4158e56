import { useState } from "react";

/**
 * Calls `reset` in the render in which a sheet opens, and again when `key`
 * changes while it is open, so the sheet never draws stale fields first.
 */
export function useOnOpen(visible: boolean, key: unknown, reset: () => void): void {
  const [seen, setSeen] = useState<{ visible: boolean; key: unknown } | null>(null);
  if (seen === null || seen.visible !== visible || (visible && !Object.is(seen.key, key))) {
    setSeen({ visible, key });
    if (visible) reset();
  }
}
