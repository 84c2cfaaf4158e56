import { Directory, File, Paths } from "expo-file-system";
// The legacy download reports the HTTP status, which the update check needs.
import { createDownloadResumable } from "expo-file-system/legacy";

export type WholeFile = {
  bytes: Uint8Array<ArrayBuffer>;
  /** The size the platform reports for the file; 0 when it does not say. */
  reportedSize: number;
};

/** Reads a local file, such as a picked photo, whole into memory. */
export async function readWholeFile(uri: string): Promise<WholeFile> {
  const file = new File(uri);
  const bytes = await file.bytes();
  const size = file.size;
  return { bytes, reportedSize: typeof size === "number" && size > 0 ? size : 0 };
}

/** The app's documents folder, ending in "/". */
export function documentsFolderUri(): string {
  const uri = Paths.document.uri;
  return uri.endsWith("/") ? uri : `${uri}/`;
}

/** Creates a folder and any missing parents; an existing folder is fine. */
export function makeFolder(uri: string): void {
  new Directory(uri).create({ intermediates: true, idempotent: true });
}

/** The names of the entries in a folder. */
export function listFolder(uri: string): string[] {
  return new Directory(uri).list().map((entry) => entry.name);
}

/** Deletes a file or a folder with everything in it; a missing entry is fine. */
export function deleteEntry(uri: string): void {
  const info = Paths.info(uri);
  if (!info.exists) return;
  if (info.isDirectory) new Directory(uri).delete();
  else new File(uri).delete();
}

export type FileFacts = { exists: boolean; size: number | null; md5: string | null };

/** Whether a file exists, its size and its MD5 digest (computed on the spot). */
export function fileFacts(uri: string): FileFacts {
  const info = new File(uri).info({ md5: true });
  return { exists: info.exists, size: info.size ?? null, md5: info.md5 ?? null };
}

/**
 * Downloads `url` into the file at `fileUri`, replacing it, and gives the
 * HTTP status. A transfer that breaks off rejects and may leave a partial file.
 */
export async function downloadFile(
  url: string,
  fileUri: string,
  onProgress: (written: number, expected: number) => void,
): Promise<number> {
  const task = createDownloadResumable(url, fileUri, {}, (data) =>
    onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite),
  );
  const result = await task.downloadAsync();
  if (!result) throw new Error("The download was cancelled.");
  return result.status;
}

/** A content:// address through which another app (the installer) may read the file. */
export function contentUriOf(fileUri: string): string {
  return new File(fileUri).contentUri;
}
