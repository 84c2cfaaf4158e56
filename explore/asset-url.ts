// Images and shared links always come from the built-in public origin; it is
// deliberately not configurable, so a build cannot be pointed elsewhere.
const ASSET_ORIGIN = "https://kestavin.com";

const WEB_ADDRESS = /^https?:\/\//i;
const SECURE_ADDRESS = /^https:\/\//i;
// Plain http never leaves the device on a loopback host, so it is as private
// as https; the host must end right there, so "localhost.example.com" or
// "127.0.0.1@example.com" do not pass.
const LOOPBACK_ADDRESS = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(?:[/?#]|$)/i;

/** Whether an address from the server may be loaded as it stands: https, or http on this device. */
export function isSecureAddress(address: string): boolean {
  return SECURE_ADDRESS.test(address) || LOOPBACK_ADDRESS.test(address);
}

/** The public web origin, without a trailing slash. */
export function assetOrigin(): string {
  return ASSET_ORIGIN.replace(/\/+$/, "");
}

/**
 * An absolute address for an image path from the server. Relative paths are
 * placed on the public origin; absolute addresses are kept only when secure.
 */
export function assetUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  if (WEB_ADDRESS.test(path)) return isSecureAddress(path) ? path : null;
  return `${assetOrigin()}${path.startsWith("/") ? "" : "/"}${path}`;
}
