/*
 * Holds the HTTP groundwork for the sandbox's routes: failures with a status and code, reply
 * writing, and reading of request bodies. A body is collected by readBytes, parsed by
 * parseJsonBody and then read field by field through BodyReader, each step throwing or rejecting
 * with an ApiFailure on bad input. Replies in JSON or HTML both end in send, which adds the CORS
 * headers.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

// A failure that becomes the API's error envelope.
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ApiFailure(404, "NOT_FOUND", `${what} was not found.`);

/**
 * The fields map names each bad input with a short reason and ends up under details.fields in the
 * envelope; without it details is null.
 */
export const invalid = (message: string, fields?: Record<string, string>) =>
  new ApiFailure(400, "VALIDATION_FAILED", message, fields ? { fields } : null);

export interface Reply {
  status: number;
  body?: unknown;
}

export function envelope(failure: ApiFailure) {
  return { error: { code: failure.code, message: failure.message, details: failure.details } };
}

/**
 * Both patterns are anchored at start and end, so a longer name that merely begins with localhost
 * does not match. Any port is accepted.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

// Only pages served from this machine may call the sandbox from a browser.
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // The request is still answered, but without these headers a browser keeps the reply from the
  // calling page.
  if (!origin || !LOCAL_ORIGIN.test(origin)) return {};
  // Echoes the caller's own origin, so Vary must tell caches that the reply differs by origin.
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": "Authorization, Content-Type, Idempotency-Key, Cache-Control",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

// Refuses requests addressed to another host name, so a web page elsewhere
// cannot reach the control surface through DNS rebinding.
export function isLocalHost(req: IncomingMessage): boolean {
  return LOCAL_HOST.test(req.headers.host ?? "");
}

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer | undefined,
  headers: Record<string, string> = {},
) {
  // Node throws when headers are written twice, so a second reply to the same request is dropped
  // here.
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...corsHeaders(req), ...headers });
  res.end(body);
}

export function sendJson(req: IncomingMessage, res: ServerResponse, reply: Reply, headers: Record<string, string> = {}) {
  // A 204 carries no body even if the reply has one. A null body still counts and is sent as JSON
  // null.
  const hasBody = reply.status !== 204 && reply.body !== undefined;
  const bodyHeaders: Record<string, string> = hasBody ? { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" } : {};
  send(req, res, reply.status, hasBody ? JSON.stringify(reply.body) : undefined, { ...bodyHeaders, ...headers });
}

export function sendHtml(req: IncomingMessage, res: ServerResponse, status: number, html: string) {
  send(req, res, status, html, {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
  });
}

/**
 * Resolves with the whole body, or rejects with 413 once more than limit bytes have come in. With
 * a limit of 10, chunks of 6 and 4 bytes pass, while 6 and 5 do not.
 */
export function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // A promise settles once, so rejecting before the destroy makes the 413 the result
        // whatever events follow.
        reject(new ApiFailure(413, "PAYLOAD_TOO_LARGE", "The request body is too large."));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

export function parseJsonBody(raw: Buffer): unknown {
  // An empty body is no error: undefined becomes an empty record in BodyReader, and only required
  // fields then fail.
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString("utf8"));
  } catch {
    throw new ApiFailure(400, "INVALID_JSON", "The request body is not valid JSON.");
  }
}

export function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands of the new references are not escaped again. Both
  // quote marks are covered, so the text also fits inside quoted attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Reads fields of a JSON body without trusting its shape.
export class BodyReader {
  private readonly record: Record<string, unknown>;

  constructor(body: unknown) {
    // Arrays, null and plain values become an empty record, so a wrong shape leads to a validation
    // failure and not a TypeError.
    this.record = body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  }

  has(key: string): boolean {
    // Null counts as absent, but false and 0 count as present.
    return this.record[key] !== undefined && this.record[key] !== null;
  }

  raw(key: string): unknown {
    return this.record[key];
  }

  text(key: string, label = key): string {
    const value = this.record[key];
    if (typeof value !== "string" || value.trim() === "") throw invalid(`${label} is required.`, { [key]: "required" });
    // Blank text is refused, yet the value is returned untrimmed, with any spaces around it.
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.record[key];
    return typeof value === "string" && value.trim() !== "" ? value : null;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.record[key];
    // Only a real boolean counts; the text "true" gives the fallback.
    return typeof value === "boolean" ? value : fallback;
  }

  int(key: string, label = key): number {
    const value = this.record[key];
    // No conversion takes place: 3 passes, while 3.5 and the text "3" are refused.
    if (typeof value !== "number" || !Number.isInteger(value)) throw invalid(`${label} must be a whole number.`, { [key]: "integer" });
    return value;
  }

  optionalInt(key: string): number | null {
    const value = this.record[key];
    return typeof value === "number" && Number.isInteger(value) ? value : null;
  }

  object(key: string): BodyReader | null {
    const value = this.record[key];
    // The nested reader knows nothing of its parent, so its failures name only the inner key.
    return value && typeof value === "object" && !Array.isArray(value) ? new BodyReader(value) : null;
  }

  list(key: string): unknown[] {
    const value = this.record[key];
    // The elements are unchecked; the caller must test each one.
    return Array.isArray(value) ? value : [];
  }
}
