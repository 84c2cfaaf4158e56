import { resolveStaticPath } from "@/scripts/lib/static-server";

describe("resolveStaticPath", () => {
  const root = "/srv/dist";
  const files = new Set(["/srv/dist/index.html", "/srv/dist/_expo/static/js/web/index-1.js", "/srv/dist/assets/a b.png"]);
  const isFile = (path: string) => files.has(path);

  it.each([
    ["/_expo/static/js/web/index-1.js", { kind: "file", path: "/srv/dist/_expo/static/js/web/index-1.js" }],
    ["/assets/a%20b.png?v=2", { kind: "file", path: "/srv/dist/assets/a b.png" }],
    // Page addresses belong to the app's router.
    ["/", { kind: "app" }],
    ["/explore/results?marketSlug=barbados", { kind: "app" }],
    ["/vehicle/toyota-noah-2022-speightstown-17", { kind: "app" }],
    // A missing script is a 404, not the page.
    ["/_expo/static/js/web/index-old.js", { kind: "missing" }],
  ])("%s", (url, expected) => {
    expect(resolveStaticPath(root, url, isFile, false)).toEqual(expected);
  });

  it("answers a browser asking for a page with the app even when the path has a dot", () => {
    expect(resolveStaticPath(root, "/vehicle/mini.cooper", isFile, true)).toEqual({ kind: "app" });
  });

  it.each(["/..%2f..%2fetc%2fpasswd", "/%2e%2e/%2e%2e/etc/passwd", "/assets/..%2f..%2fdist-secret.js", "/a%00.js", "/%E0%A4%A"])(
    "never leaves the root for %s",
    (url) => {
      const seen: string[] = [];
      const target = resolveStaticPath(root, url, (path) => (seen.push(path), true), false);
      expect(target.kind === "file" ? target.path.startsWith(`${root}/`) : true).toBe(true);
      expect(seen.every((path) => path.startsWith(`${root}/`))).toBe(true);
    },
  );
});
