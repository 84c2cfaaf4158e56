// The browser has no documents folder, so everything but reading a picked
// file is unavailable; the self-update never runs here.
import type { FileFacts, WholeFile } from "./files";

export type { FileFacts, WholeFile };

function unsupported(): never {
  throw new Error("Files are not available in the browser.");
}

/** Picked files are blob: or data: addresses on the web. */
export async function readWholeFile(uri: string): Promise<WholeFile> {
  const response = await fetch(uri);
  const blob = await response.blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return { bytes, reportedSize: blob.size > 0 ? blob.size : 0 };
}

export function documentsFolderUri(): string {
  return unsupported();
}

export function makeFolder(_uri: string): void {
  unsupported();
}

export function listFolder(_uri: string): string[] {
  return unsupported();
}

export function deleteEntry(_uri: string): void {
  unsupported();
}

export function fileFacts(_uri: string): FileFacts {
  return unsupported();
}

export async function downloadFile(
  _url: string,
  _fileUri: string,
  _onProgress: (written: number, expected: number) => void,
): Promise<number> {
  return unsupported();
}

export function contentUriOf(_fileUri: string): string {
  return unsupported();
}
