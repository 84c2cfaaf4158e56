import { Image } from "react-native";

/**
 * Starts fetching a bundled picture ahead of its first drawing, so the image
 * is drawn from memory when it mounts. The web build's picture is its address.
 */
export function preloadPicture(picture: unknown): void {
  const uri = (picture as { uri?: unknown } | null)?.uri;
  if (typeof uri === "string") Image.prefetch(uri).catch(() => {});
}
