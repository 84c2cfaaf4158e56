// The browser has no documents folder, so everything but reading a picked
// file is unavailable; the self-update never runs here.
function unsupported(): never {
  throw new Error("Files are not available in the browser.");
}

/** Picked files are blob: or data: addresses on the web. */
export async function readWholeFile(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(uri);
  return new Uint8Array(await (await response.blob()).arrayBuffer());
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

export function fileSize(_uri: string): number | null {
  return unsupported();
}

export async function fileMd5(_uri: string): Promise<string | null> {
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
