/** Android draws its own focus highlight; only the web needs a ring. */
export function installFocusRing(): void {}
