import { act, type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { SafeAreaProvider } from "react-native-safe-area-context";

// Renders through react-dom, as the web build does, so a test reads the DOM a browser gets.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const mounted: { root: Root; host: HTMLElement }[] = [];

export function renderWeb(element: ReactElement): HTMLElement {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>));
  mounted.push({ root, host });
  return host;
}

/** Unmounts everything `renderWeb` drew; call it after each test. */
export function cleanupWeb() {
  for (const { root, host } of mounted.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
}

/** The one element that `selector` finds under `host`; fails on none or several. */
export function only(host: ParentNode, selector: string): Element {
  const found = host.querySelectorAll(selector);
  if (found.length !== 1) throw new Error(`${found.length} elements match ${selector}`);
  return found[0];
}

/** Presses an element as a browser's click does. */
export function click(element: Element) {
  act(() => {
    element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  });
}

/** Waits, letting React draw between tries, until `check` stops throwing; fails with its last error after `timeoutMs`. */
export async function waitForWeb(check: () => void, timeoutMs = 2000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
