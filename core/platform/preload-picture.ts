// A bundled picture is on the phone already: there is nothing to fetch ahead,
// and its image reports its own loading.

export function preloadPicture(_picture: unknown): void {}

/** Never calls back here; see the web form. */
export function whenPreloaded(_picture: unknown, _loaded: () => void): () => void {
  return () => {};
}
