import { DOUBLE_TAP_MS } from "@/core/use-tap-window";

/**
 * Moves the clock a tap window reads past one double tap, as a user's next
 * tap after reading the screen is: the next tap is one of its own.
 */
export function waitOutDoubleTap() {
  const now = Date.now();
  jest.spyOn(Date, "now").mockReturnValue(now + DOUBLE_TAP_MS);
}
