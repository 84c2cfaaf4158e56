/*
 * Handles uploads in three steps over one map, `store.uploads`, keyed by storage key. `presign`
 * records an empty entry and returns a signed address, `receiveUpload` fills in its bytes and
 * hash, and `finalize` reports the result to the owner. `finalize` answers 409 until the PUT has
 * succeeded and changes nothing itself. The PUT carries no session, so its signature and the
 * recorded entry stand in for the signed-in user. `storedFile` reads the same entry back for
 * download.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

import { ApiFailure, invalid, notFound, readBytes } from "./http-kit";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { fileUrl, uploadUrl } from "./urls";

// Uploads go straight to a signed storage address, as they would to a bucket:
// presign, PUT the bytes there without a bearer token, then finalise.

const KINDS = ["identity", "avatars", "documents", "vehicle-photos", "trip-photos", "claims"];
const CONTENT_TYPES = ["image/jpeg", "image/png", "image/webp", "image/heic", "application/pdf"];
const MAX_BYTES = 10_000_000;
const SIGNED_FOR_MS = 15 * 60_000;
/**
 * Made afresh each time the module loads, so addresses signed before a process restart no longer
 * verify.
 */
const SECRET = randomBytes(32);

/**
 * Presigning and checking must build exactly the same text. Changing the field order or separator
 * on one side only would refuse every upload.
 */
const sign = (key: string, expiresAt: number, contentType: string) =>
  createHmac("sha256", SECRET).update(`${key}\n${expiresAt}\n${contentType}`).digest("hex");

/**
 * "../My Car (1).jpg" becomes "My-Car-1-.jpg": each run of other characters turns into one hyphen,
 * then leading dots and hyphens go. A name with nothing left, such as "???", becomes "file".
 */
const safeName = (filename: string) => filename.replace(/[^A-Za-z0-9._-]+/g, "-").replace(/^[.-]+/, "").slice(0, 80) || "file";

function presign(ctx: Ctx) {
  const user = signedIn(ctx);
  const kind = ctx.body.text("kind", "kind");
  const contentType = ctx.body.text("contentType", "contentType");
  const filename = ctx.body.text("filename", "filename");
  const sizeBytes = ctx.body.int("sizeBytes", "sizeBytes");
  if (!KINDS.includes(kind)) throw invalid(`Uploads of kind ${kind} are not accepted.`, { kind: "unknown" });
  if (!CONTENT_TYPES.includes(contentType)) throw invalid(`Files of type ${contentType} are not accepted.`, { contentType: "unsupported" });
  if (sizeBytes <= 0) throw invalid("sizeBytes must be above 0.", { sizeBytes: "positive" });
  // The random part keeps two uploads of the same filename by one user under separate keys.
  const key = `${kind}/${user.id}/${randomBytes(8).toString("hex")}-${safeName(filename)}`;
  const expiresAt = ctx.nowMs + SIGNED_FOR_MS;
  ctx.store.uploads.set(key, { key, userId: user.id, kind, contentType, filename, maxBytes: MAX_BYTES, expiresAt, bytes: null, sha256: null });
  const signed = `${uploadUrl(ctx.origin, key)}?expires=${expiresAt}&signature=${sign(key, expiresAt, contentType)}`;
  return created({ key, uploadUrl: signed, method: "PUT", headers: { "Content-Type": contentType }, maxBytes: MAX_BYTES, expiresAt: new Date(expiresAt).toISOString() });
}

function finalize(ctx: Ctx) {
  const user = signedIn(ctx);
  const key = ctx.body.text("key", "key");
  const upload = ctx.store.uploads.get(key);
  if (!upload || upload.userId !== user.id) throw notFound("Upload");
  if (!upload.bytes || !upload.sha256) throw new ApiFailure(409, "UPLOAD_INCOMPLETE", "The file has not reached storage yet.");
  return ok({ key, url: fileUrl(ctx.origin, key), sha256: upload.sha256, sizeBytes: upload.bytes.length, contentType: upload.contentType });
}

export const storageRoutes: Route[] = [
  route("POST", "/storage/uploads", presign, { auth: true }),
  route("POST", "/storage/presign", presign, { auth: true }),
  route("POST", "/storage/uploads/finalize", finalize, { auth: true }),
];

/**
 * Expects a pathname that already starts with `prefix`, since it cuts by length without checking.
 * A broken percent escape makes `decodeURIComponent` throw; the empty key returned then is one
 * `presign` never makes.
 */
function keyOf(pathname: string, prefix: string): string {
  try {
    return pathname.slice(prefix.length).split("/").map(decodeURIComponent).join("/");
  } catch {
    return "";
  }
}

// PUT to a signed address: the signature, its time limit, the type and the size are all checked.
export async function receiveUpload(store: Store, req: IncomingMessage, url: URL, nowMs: number): Promise<{ status: number; message: string }> {
  const key = keyOf(url.pathname, "/uploads/");
  const upload = store.uploads.get(key);
  const expiresAt = Number(url.searchParams.get("expires"));
  const given = Buffer.from(url.searchParams.get("signature") ?? "", "hex");
  if (!upload) return { status: 403, message: "Unknown upload address." };
  const expected = Buffer.from(sign(key, expiresAt, upload.contentType), "hex");
  // `timingSafeEqual` throws on buffers of different length, so the length is compared first. A
  // missing signature decodes to zero bytes and stops here.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { status: 403, message: "Bad signature." };
  if (expiresAt !== upload.expiresAt || nowMs > expiresAt) return { status: 403, message: "This upload address has expired." };
  // Drops parameters and case, so "Image/JPEG; charset=binary" matches a recorded "image/jpeg".
  const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
  if (type !== upload.contentType) return { status: 415, message: `Content-Type must be ${upload.contentType}.` };
  let bytes: Buffer;
  try {
    bytes = await readBytes(req, upload.maxBytes);
  } catch {
    return { status: 413, message: "The file is larger than this upload allows." };
  }
  if (bytes.length === 0) return { status: 400, message: "The file is empty." };
  // Bytes and hash are set together, after the last await, because `finalize` wants both.
  upload.bytes = bytes;
  upload.sha256 = createHash("sha256").update(bytes).digest("hex");
  return { status: 200, message: "Stored." };
}

export function storedFile(store: Store, pathname: string): { bytes: Buffer; contentType: string } | null {
  const upload = store.uploads.get(keyOf(pathname, "/files/"));
  return upload?.bytes ? { bytes: upload.bytes, contentType: upload.contentType } : null;
}
