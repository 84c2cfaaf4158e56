/* eslint-disable @typescript-eslint/no-require-imports */

// react-dom comes with react-native-web and ships no types here; only this call is used.
const { flushSync } = require("react-dom") as { flushSync: (update: () => void) => void };

/**
 * Runs a state update and draws it at once, leaving out updates that are
 * still pending (such as an answer that just landed), so they cannot hold it up.
 */
export function flushUpdate(update: () => void): void {
  flushSync(update);
}
