import { type Stats, createReadStream, statSync } from "node:fs";
import { type Server, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { basename, extname, resolve, sep } from "node:path";

// A small static server for the web export: files as they are, every other
// page address answered with index.html so the app's router takes over.

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

export type StaticTarget = { kind: "file"; path: string } | { kind: "app" } | { kind: "missing" };

/**
 * What a request path names inside `root`: a file, the app's page, or nothing.
 * Paths that decode to somewhere outside `root` are never served.
 */
export function resolveStaticPath(
  root: string,
  requestUrl: string,
  isFile: (path: string) => boolean,
  wantsHtml: boolean,
): StaticTarget {
  let decoded: string;
  try {
    decoded = decodeURIComponent(new URL(requestUrl, "http://static.invalid").pathname);
  } catch {
    return { kind: "missing" };
  }
  if (decoded.includes("\0")) return { kind: "missing" };
  const base = resolve(root);
  const path = resolve(base, `.${decoded}`);
  if (path !== base && !path.startsWith(base + sep)) return { kind: "missing" };
  if (path !== base && isFile(path)) return { kind: "file", path };
  // A page address (no file extension, or a browser asking for a page) is the app's to route.
  return wantsHtml || extname(path) === "" ? { kind: "app" } : { kind: "missing" };
}

// The export names scripts, pictures and fonts by a digest of their content.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * Files named by their content's digest never change, so the browser keeps
 * them for good; anything else (index.html) is checked again on every use.
 */
function cacheControl(path: string): string {
  return HASHED_NAME.test(basename(path)) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** A validator for a file as it is on disk, so a check again can be answered 304. */
function entityTag(stats: Pick<Stats, "size" | "mtimeMs">): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

function matches(ifNoneMatch: string | undefined, tag: string): boolean {
  return !!ifNoneMatch && ifNoneMatch.split(",").some((candidate) => [tag, "*"].includes(candidate.trim()));
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port). */
export function serveSpa(root: string, port: number): Promise<StaticServer> {
  const index = resolve(root, "index.html");
  if (!isFile(index)) return Promise.reject(new Error(`${index} is missing: build the web export first.`));
  const server: Server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const target = resolveStaticPath(root, req.url ?? "/", isFile, (req.headers.accept ?? "").includes("text/html"));
    if (target.kind === "missing") {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found\n");
      return;
    }
    const file = target.kind === "file" ? target.path : index;
    let stats: Stats;
    try {
      stats = statSync(file);
    } catch {
      res.writeHead(500).end();
      return;
    }
    const headers = {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": cacheControl(file),
      ETag: entityTag(stats),
      "X-Content-Type-Options": "nosniff",
    };
    if (matches(req.headers["if-none-match"], headers.ETag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const stream = createReadStream(file);
    stream.on("open", () => {
      res.writeHead(200, headers);
      if (req.method === "HEAD") {
        stream.destroy();
        res.end();
      } else {
        stream.pipe(res);
      }
    });
    stream.on("error", () => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      done({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
