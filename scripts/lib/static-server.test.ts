/*
 * Covers the static server in two layers. The path rules are tested as a pure function, with a
 * made-up root and a callback in place of the disk. The caching rules are tested over real HTTP,
 * against a small export written to a temporary folder and served for the whole block.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { type StaticServer, resolveStaticPath, serveSpa } from "@/scripts/lib/static-server";

describe("resolveStaticPath", () => {
  const root = "/srv/dist";
  const files = new Set(["/srv/dist/index.html", "/srv/dist/_expo/static/js/web/index-1.js", "/srv/dist/assets/a b.png"]);
  // Stands in for the disk check, so these cases need no real /srv/dist.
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
    // The last argument says the client did not ask for HTML, so a path that is no file is told
    // apart by its extension alone.
    expect(resolveStaticPath(root, url, isFile, false)).toEqual(expected);
  });

  it("answers a browser asking for a page with the app even when the path has a dot", () => {
    // extname sees ".cooper" here, which would make the path a missing file if the request did not
    // ask for HTML.
    expect(resolveStaticPath(root, "/vehicle/mini.cooper", isFile, true)).toEqual({ kind: "app" });
  });

  // The encoded slashes survive URL parsing and turn into separators only on decoding.
  // "/assets/..%2f..%2fdist-secret.js" then resolves to /srv/dist-secret.js, which shares the text
  // "/srv/dist" with the root but lies outside it, so the prefix check has to include the
  // separator. The last path is not valid percent-encoding and fails to decode.
  it.each(["/..%2f..%2fetc%2fpasswd", "/%2e%2e/%2e%2e/etc/passwd", "/assets/..%2f..%2fdist-secret.js", "/a%00.js", "/%E0%A4%A"])(
    "never leaves the root for %s",
    (url) => {
      const seen: string[] = [];
      // Saying yes to every path leaves the refusal to the resolver itself, and recording them
      // shows that no path outside the root is even looked up.
      const target = resolveStaticPath(root, url, (path) => (seen.push(path), true), false);
      expect(target.kind === "file" ? target.path.startsWith(`${root}/`) : true).toBe(true);
      expect(seen.every((path) => path.startsWith(`${root}/`))).toBe(true);
    },
  );
});

// Over node:http: the test environment's fetch is React Native's.
function request(url: string, headers: Record<string, string> = {}) {
  // Settles once the whole body has arrived, so a test can compare status, headers and body
  // together.
  return new Promise<{ status?: number; headers: IncomingHttpHeaders; body: string }>((done, fail) => {
    get(url, { headers }, (response) => {
      let body = "";
      response.on("data", (chunk: Buffer) => (body += chunk.toString()));
      response.on("end", () => done({ status: response.statusCode, headers: response.headers, body }));
    }).on("error", fail);
  });
}

describe("serveSpa caching", () => {
  // A name counts as hashed only with 32 hex digits before its extension, so this has exactly that
  // many.
  const hash = "0123456789abcdef0123456789abcdef";
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "static-server-"));
    mkdirSync(join(root, "_expo/static/js/web"), { recursive: true });
    mkdirSync(join(root, "assets"));
    writeFileSync(join(root, "index.html"), "<html></html>");
    writeFileSync(join(root, `_expo/static/js/web/index-${hash}.js`), "0;");
    writeFileSync(join(root, `assets/Feather.${hash}.ttf`), "font");
    writeFileSync(join(root, "metadata.json"), "{}");
    // index.html has to be written before this call, which rejects without it. Port 0 lets the
    // system choose a free port.
    server = await serveSpa(root, 0);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // /explore is no file, so it is answered from index.html and takes that file's "no-cache".
  it.each([
    [`/_expo/static/js/web/index-${hash}.js`, "public, max-age=31536000, immutable"],
    [`/assets/Feather.${hash}.ttf`, "public, max-age=31536000, immutable"],
    ["/metadata.json", "no-cache"],
    ["/explore", "no-cache"],
  ])("answers %s with Cache-Control %s", async (path, expected) => {
    const response = await request(`${server.origin}${path}`);
    expect([response.status, response.headers["cache-control"]]).toEqual([200, expected]);
  });

  it("answers a check again of an unchanged page with 304 and no body", async () => {
    const tag = (await request(`${server.origin}/`)).headers.etag;
    expect(tag).toBeTruthy();
    // The tag fetched from / also fits /explore because both are answered from index.html. Sending
    // it second in the list checks that each candidate is compared, with the space after the comma
    // trimmed.
    const again = await request(`${server.origin}/explore`, { "If-None-Match": `"other", ${tag}` });
    expect([again.status, again.body]).toEqual([304, ""]);
    const other = await request(`${server.origin}/`, { "If-None-Match": '"other"' });
    expect([other.status, other.body]).toEqual([200, "<html></html>"]);
  });
});
