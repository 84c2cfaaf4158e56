import { readWholeFile } from "@/core/platform/files";
import { ApiError, request } from "@/core/rest-client";

export type UploadRequest = {
  uri: string;
  /** The storage area, passed on as given ("avatars", "trip-photos", ...). */
  kind: string;
  contentType: string;
  filename: string;
};

export type PresignRequest = {
  kind: string;
  contentType: string;
  sizeBytes: number;
  filename: string;
};

export type PresignedUpload = {
  key: string;
  uploadUrl?: string;
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  /** No limit when absent or 0. */
  maxBytes?: number;
};

export type StoredUpload = { key: string; url: string; sha256: string };

export const STORAGE_STATUS_PREFIX = "Upload to storage failed with status ";

export async function presignUpload(body: PresignRequest): Promise<PresignedUpload> {
  try {
    return await request<PresignedUpload>("/storage/uploads", { body });
  } catch (error) {
    // Older servers only know the earlier address.
    if (error instanceof ApiError && error.status === 404) {
      return request<PresignedUpload>("/storage/presign", { body });
    }
    throw error;
  }
}

export function finalizeUpload(key: string): Promise<StoredUpload> {
  return request<StoredUpload>("/storage/uploads/finalize", { body: { key } });
}

/** Bytes in decimal megabytes with at most one decimal: 12345678 → "12.3 MB". */
export function megabytes(bytes: number): string {
  return `${Math.round(bytes / 100000) / 10} MB`;
}

function storageHeaders(contentType: string, given: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  const givenNames = new Set(Object.keys(given ?? {}).map((name) => name.toLowerCase()));
  // The presigned headers are part of the signature, so theirs win.
  if (!givenNames.has("content-type")) headers["Content-Type"] = contentType;
  return { ...headers, ...given };
}

/**
 * Stores a local file: presign, send the bytes straight to storage (no bearer
 * token: the address itself is signed), then finalise.
 */
export async function uploadFile(upload: UploadRequest): Promise<StoredUpload> {
  const bytes = await readWholeFile(upload.uri);
  // The signed address is made for this size, so it is the size of the bytes sent, never the picker's or the platform's word for it.
  const size = bytes.byteLength;
  if (size === 0) throw new Error("That photo is empty. Take it again.");

  const presigned: Partial<PresignedUpload> =
    (await presignUpload({
      kind: upload.kind,
      contentType: upload.contentType,
      sizeBytes: size,
      filename: upload.filename,
    })) ?? {};

  const limit = presigned.maxBytes ?? 0;
  if (limit > 0 && size > limit) {
    throw new Error(`That photo is ${megabytes(size)}; the limit is ${megabytes(limit)}.`);
  }
  const target = presigned.uploadUrl || presigned.url;
  if (!target) throw new Error("Storage did not return an upload address.");

  const response = await fetch(target, {
    method: presigned.method || "PUT",
    headers: storageHeaders(upload.contentType, presigned.headers),
    body: bytes,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`${STORAGE_STATUS_PREFIX}${response.status}`);
  }
  return finalizeUpload(presigned.key ?? "");
}
