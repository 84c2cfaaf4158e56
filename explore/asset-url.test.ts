/*
 * Checks how image paths from the server become loadable addresses: relative paths go onto the
 * public origin, https and loopback http addresses pass unchanged, and other http addresses or
 * missing paths give null. The table includes near misses, such as a loopback name used as a
 * subdomain or before an `@`.
 */
import { assetOrigin, assetUrl } from "@/explore/asset-url";

describe("assetUrl", () => {
  // Taken from the code under test, so the relative rows follow the origin if it changes.
  const origin = assetOrigin();

  it("is an https origin without a trailing slash", () => {
    expect(origin).toMatch(/^https:\/\/[^/]+$/);
  });

  it.each([
    ["/img/a.jpg", `${origin}/img/a.jpg`],
    ["img/a.jpg", `${origin}/img/a.jpg`],
    ["https://cdn.example.com/a.jpg", "https://cdn.example.com/a.jpg"],
    ["HTTPS://CDN.example.com/a.jpg", "HTTPS://CDN.example.com/a.jpg"],
    // Plain http would load over an open connection: not used.
    ["http://cdn.example.com/a.jpg", null],
    ["HTTP://cdn.example.com/a.jpg", null],
    // Loopback never leaves the device, so http is private there.
    ["http://127.0.0.1:4010/media/cars/1/1.png", "http://127.0.0.1:4010/media/cars/1/1.png"],
    ["http://localhost/a.jpg", "http://localhost/a.jpg"],
    ["HTTP://LOCALHOST:8081?x=1", "HTTP://LOCALHOST:8081?x=1"],
    ["http://[::1]:4010/a.jpg", "http://[::1]:4010/a.jpg"],
    ["http://localhost.example.com/a.jpg", null],
    ["http://127.0.0.1.example.com/a.jpg", null],
    ["http://127.0.0.1@example.com/a.jpg", null],
    ["http://localhost:80@example.com/a.jpg", null],
    ["http://127.0.0.2/a.jpg", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (path, expected) => {
    expect(assetUrl(path)).toBe(expected);
  });
});
