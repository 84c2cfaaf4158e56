import { assetOrigin, assetUrl } from "@/explore/asset-url";

describe("assetUrl", () => {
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
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (path, expected) => {
    expect(assetUrl(path)).toBe(expected);
  });
});
