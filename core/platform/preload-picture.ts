/** Starts loading a bundled picture ahead of its first drawing; on the phone it is already there. */
export function preloadPicture(_picture: unknown): void {}
