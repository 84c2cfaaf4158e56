import { useCallback, useRef } from "react";

/** The platform's double-tap window: a tap this soon after another is that gesture's second half. */
export const DOUBLE_TAP_MS = 300;

/**
 * For controls that turn into another under the finger (Apply into Remove,
 * save into unsave): wraps their handlers so that a tap within the double-tap
 * window of the last one taken, on any of them, is ignored. Other buttons
 * take every tap.
 */
export function useTapWindow() {
  const last = useRef(Number.NEGATIVE_INFINITY);
  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        const now = Date.now();
        if (now - last.current < DOUBLE_TAP_MS) return;
        last.current = now;
        handler(...args);
      },
    [],
  );
}
