import { Image } from "react-native";

// The web build's bundled picture is an address; fetching it ahead of its
// first drawing lets the image draw from memory when it mounts.

const loads = new Map<string, Promise<void>>();

function addressOf(picture: unknown): string | null {
  const uri = (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === "string" ? uri : null;
}

export function preloadPicture(picture: unknown): void {
  const uri = addressOf(picture);
  if (uri && !loads.has(uri)) loads.set(uri, Image.prefetch(uri).then(() => undefined));
}

/** Calls `loaded` once a preloaded picture has arrived (never when it failed); the result cancels. */
export function whenPreloaded(picture: unknown, loaded: () => void): () => void {
  const uri = addressOf(picture);
  const load = uri ? loads.get(uri) : undefined;
  let live = true;
  load?.then(
    () => live && loaded(),
    () => {},
  );
  return () => {
    live = false;
  };
}
