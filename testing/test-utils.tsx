import type { ReactElement, ReactNode } from "react";
import { NativeModules } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import {
  act,
  render as renderBare,
  renderAsync as renderAsyncBare,
  type RenderAsyncOptions,
  type RenderOptions,
} from "@testing-library/react-native";

export * from "@testing-library/react-native";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

// The safe-area insets the app's root provides.
function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** Renders inside the providers a screen needs; rerenders keep them. */
export function render<T>(ui: ReactElement<T>, options?: Omit<RenderOptions, "wrapper">) {
  return renderBare(ui, { ...options, wrapper: Providers });
}

/** `render` for screens whose first paint waits on effects. */
export function renderAsync<T>(ui: ReactElement<T>, options?: Omit<RenderAsyncOptions, "wrapper">) {
  return renderAsyncBare(ui, { ...options, wrapper: Providers });
}

/** Lets pending promise callbacks and the updates they cause run. */
export const flush = () => act(async () => {});

/** Moves fake timers on inside `act`. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A promise settled by the test, to hold an answer back and release it at a chosen moment. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The test renderer ends every native-driven animation after one frame; this lets each run
 * as long as the native driver plays it on fake timers: one frame (1/60 s) per step from its
 * first value to its last, so a 900 ms timing ends at 900 ms. Call after `jest.useFakeTimers()`.
 */
export function letAnimationsRunTheirFrames() {
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation((_id: number, _tag: number, config: { frames: number[] }, end: (result: object) => void) =>
      setTimeout(() => end({ finished: true }), ((config.frames.length - 1) * 1000) / 60),
    );
}
