import { useState } from "react";

/**
 * Calls `reset` in the render in which `key` changes (not on the first), so
 * a form takes newly stored values without being built anew and losing its
 * own state, such as the line saying the last save went through.
 */
export function useOnChange(key: unknown, reset: () => void): void {
  const [seen, setSeen] = useState(key);
  if (!Object.is(seen, key)) {
    setSeen(key);
    reset();
  }
}
