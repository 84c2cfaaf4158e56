// Browser-side code the benchmark puts in its pages, as scripts run before
// the page's own.

/**
 * Defines `window.__watchFrames(holds, done)`: once every frame has been
 * drawn, looks whether `holds()` is true and hands `done` the time that frame
 * began. A change made by any of a frame's callbacks counts for that frame.
 */
export const FRAME_WATCH = `window.__watchFrames = (holds, done) => {
  const next = () => requestAnimationFrame(() => {
    const frame = performance.now();
    setTimeout(() => {
      let held = false;
      try { held = holds(); } catch {}
      if (held) done(frame); else next();
    }, 0);
  });
  next();
};`;

/** Keeps every main-thread task of 50 ms or more in `window.__longTasks`, as [start, duration]. */
export const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
}).observe({ type: "longtask", buffered: true });`;

/** From the page's first moment, keeps in `window.__shownAt` the first frame in which `shown` (an expression) holds. */
export const watchFromStart = (shown: string) => `${FRAME_WATCH}
window.__watchFrames(() => (${shown}), (frame) => { window.__shownAt = frame; });`;
