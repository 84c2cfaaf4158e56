import { Directory, File, Paths } from "expo-file-system";
// The legacy download reports the HTTP status, which the update check needs; the legacy
// info call digests a file on a native thread, reading it in chunks.
import { createDownloadResumable, getInfoAsync } from "expo-file-system/legacy";

/** Reads a local file, such as a picked photo, whole into memory. */
export function readWholeFile(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  return new File(uri).bytes();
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

/** A file's size in bytes, or null when there is no such file. */
export function fileSize(uri: string): number | null {
  const info = new File(uri).info();
  return info.exists ? (info.size ?? null) : null;
}

/**
 * A file's MD5 digest in hexadecimal, or null when there is no such file. The platform
 * reads the file in chunks off the script thread, so a large file does not freeze the screen.
 */
export async function fileMd5(uri: string): Promise<string | null> {
  const info = await getInfoAsync(uri, { md5: true });
  return info.exists && typeof info.md5 === "string" ? info.md5 : null;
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
