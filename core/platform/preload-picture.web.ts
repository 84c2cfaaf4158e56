// The web build's bundled picture is an address; fetching it ahead of its
// first drawing lets the image draw from memory when it mounts. Arrival is
// its load event: waiting for a decode as well would queue the report
// behind the app's first long tasks.

/** Each fetch started, settling true once the picture is here and false when it failed. */
const loads = new Map<string, Promise<boolean>>();

function addressOf(picture: unknown): string | null {
  const uri = (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === "string" ? uri : null;
}

export function preloadPicture(picture: unknown): void {
  const uri = addressOf(picture);
  if (!uri || loads.has(uri)) return;
  const load = new Promise<boolean>((settle) => {
    const image = new window.Image();
    image.onload = () => settle(true);
    image.onerror = () => settle(false);
    image.src = uri;
  });
  loads.set(uri, load);
}

/**
 * Calls `loaded` once a preloaded picture has arrived (never when it failed),
 * always from a task or microtask of its own, so the caller may draw at once;
 * the result cancels.
 */
export function whenPreloaded(picture: unknown, loaded: () => void): () => void {
  const uri = addressOf(picture);
  const load = uri ? loads.get(uri) : undefined;
  let live = true;
  void load?.then((here) => here && live && loaded());
  return () => {
    live = false;
  };
}
