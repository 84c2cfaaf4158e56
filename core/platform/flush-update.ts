/**
 * Runs a state update so it is drawn ahead of other pending work. The phone's
 * renderer has no such call, so there it is an ordinary update.
 */
export function flushUpdate(update: () => void): void {
  update();
}
