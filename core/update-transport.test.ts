/*
 * Runs the real update transport against an in-memory disk and mocked platform modules, then
 * checks what it returns, throws, deletes or hands on. The tests share `mockDisk`: the mocked file
 * functions read and change it, `downloadWrites` makes a transfer land in it, and it is emptied
 * before each test. The default mocks describe an arm64 app at build 41 with an https origin, and
 * single tests override a default for one call.
 */
import { canInstallApks, installApk, packageOfApk } from "@/core/apk-installer";
import { FIXTURE_MD5 as MD5, hostedBuild } from "@/core/hosted-build.fixture";
import { androidPackage, buildNumber } from "@/core/platform/config";
import { deleteEntry, downloadFile, fileMd5 } from "@/core/platform/files";
import {
  BuildRefusedError,
  clearDownloads,
  downloadBuild,
  fetchManifest,
  openInstaller,
  runningBuild,
} from "@/core/update-transport";
import { webOrigin } from "@/listing/listings-api";

jest.mock("@/listing/listings-api", () => ({ webOrigin: jest.fn(() => "https://kestavin.test") }));
jest.mock("@/core/platform/config", () => ({
  androidPackage: jest.fn(() => "com.kestavin.app"),
  appEnv: () => null,
  buildNumber: jest.fn(() => 41),
}));
jest.mock("@/core/platform/device", () => ({ supportedAbis: () => ["arm64-v8a"] }));
jest.mock("@/core/apk-installer", () => ({
  canInstallApks: jest.fn(() => true),
  installApk: jest.fn(async () => undefined),
  packageOfApk: jest.fn(async () => "com.kestavin.app"),
}));

// An in-memory documents folder: file URI → its facts.
const mockDisk = new Map<string, { size: number; md5: string }>();
/**
 * Jest hoists `jest.mock` above the imports and lets a factory use outer variables only if their
 * names start with `mock`, in any case. The values are read inside functions, so they are set by
 * the time a test calls them.
 */
const MOCK_DOCS = "file:///data/docs/";
const MOCK_UPDATES = `${MOCK_DOCS}updates/`;

jest.mock("@/core/platform/files", () => ({
  documentsFolderUri: () => MOCK_DOCS,
  makeFolder: jest.fn(),
  listFolder: jest.fn(() =>
    [...mockDisk.keys()].filter((uri) => uri.startsWith(MOCK_UPDATES)).map((uri) => uri.slice(MOCK_UPDATES.length)),
  ),
  deleteEntry: jest.fn((uri: string) => {
    // Matching by prefix lets one mock delete a single file or, given the folder's URI, everything
    // beneath it.
    for (const key of [...mockDisk.keys()]) if (key.startsWith(uri)) mockDisk.delete(key);
  }),
  // A missing file gives null, which equals no byte count, so the check for a whole file ends
  // before hashing.
  fileSize: (uri: string) => mockDisk.get(uri)?.size ?? null,
  fileMd5: jest.fn(async (uri: string) => mockDisk.get(uri)?.md5 ?? null),
  downloadFile: jest.fn(),
  contentUriOf: (uri: string) => uri.replace("file:///data/docs/", "content://kestavin.files/"),
}));

const download = downloadFile as jest.MockedFunction<typeof downloadFile>;
const origin = webOrigin as jest.MockedFunction<typeof webOrigin>;

/**
 * The cases below count on this build being `kestavin-42.apk`, 1000 bytes long with the digest
 * `MD5`; a file with those facts at `PATH` passes as whole.
 */
const build = hostedBuild();
const PATH = `${MOCK_UPDATES}kestavin-42.apk`;

/** The download writes `written` to the file and answers `status`, reporting the given progress. */
function downloadWrites(status: number, written: { size: number; md5: string } | null, progress: [number, number][] = []) {
  download.mockImplementation(async (_url, fileUri, onProgress) => {
    for (const [done, expected] of progress) onProgress(done, expected);
    if (written) mockDisk.set(fileUri, written);
    return status;
  });
}

beforeEach(() => {
  mockDisk.clear();
  // Clearing forgets recorded calls but keeps implementations, so the factory defaults survive. A
  // `Once` answer left unused would survive too and reach the next test.
  jest.clearAllMocks();
});

describe("fetchManifest", () => {
  // Restores real timers even when the timeout test fails partway, so the tests after it do not
  // wait on a frozen clock.
  afterEach(() => jest.useRealTimers());

  function answer(status: number, text: string, url = "https://kestavin.test/downloads/manifest.json") {
    // The plain object has just the three members `fetchManifest` reads; `url` plays the address
    // reached after any redirect.
    global.fetch = jest.fn(async () => ({ status, url, text: async () => text }) as Response);
  }

  it("asks the web origin without caching and parses the list", async () => {
    answer(200, '[{"file":"a.apk"}]');
    await expect(fetchManifest()).resolves.toEqual([{ file: "a.apk" }]);
    expect(global.fetch).toHaveBeenCalledWith(
      "https://kestavin.test/downloads/manifest.json",
      expect.objectContaining({ headers: { "Cache-Control": "no-cache" } }),
    );
    const init = (global.fetch as jest.Mock).mock.calls[0][1] as RequestInit;
    expect(init.headers).not.toHaveProperty("Authorization");
  });

  // An undefined message accepts any error, since the wording of a JSON parse error depends on the
  // engine. The redirect case has a good status and valid JSON, so only its address can fail it.
  it.each([
    ["a failed status", () => answer(503, ""), "manifest 503"],
    ["a body that is not JSON", () => answer(200, "<html>"), undefined],
    ["a redirect off https", () => answer(200, "[]", "http://kestavin.test/downloads/manifest.json"), "https"],
  ])("fails on %s", async (_case, arrange, message) => {
    arrange();
    await expect(fetchManifest()).rejects.toThrow(message);
  });

  it("refuses an origin that is not https without asking it", async () => {
    origin.mockReturnValueOnce("http://kestavin.test");
    answer(200, "[]");
    await expect(fetchManifest()).rejects.toThrow("https");
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it("gives up 15 s after it starts", async () => {
    jest.useFakeTimers();
    // This fetch never answers by itself: it settles only when the signal aborts, so the time
    // limit alone can end it.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("Aborted")))),
    ) as unknown as typeof fetch;
    const pending = fetchManifest();
    const settled = jest.fn();
    // Attaching a handler now records an early failure and keeps the later rejection from counting
    // as unhandled.
    pending.catch(settled);
    // Stops 1 ms short of the 15000 ms limit; the single millisecond advanced below crosses it.
    jest.advanceTimersByTime(14999);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow("Aborted");
  });
});

describe("downloadBuild", () => {
  it("uses a whole file already there without downloading, and deletes any other file", async () => {
    // The file's digest is lowercased before it is compared, so the same digest in capitals still
    // matches.
    mockDisk.set(PATH, { size: 1000, md5: MD5.toUpperCase() });
    mockDisk.set(`${MOCK_UPDATES}kestavin-40.apk`, { size: 5, md5: MD5 });
    const progress = jest.fn();
    await expect(downloadBuild(build, progress)).resolves.toBe(PATH);
    expect(download).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    expect([...mockDisk.keys()]).toEqual([PATH]);
  });

  it("downloads again over a file of the right size with another digest, reporting progress", async () => {
    // The size matches, so this file gets as far as hashing and only its digest sends it back to
    // be downloaded.
    mockDisk.set(PATH, { size: 1000, md5: "f".repeat(32) });
    // 250 of 1000 reports 0.25 and 1000 of 1000 reports 1. The middle call has no positive total
    // to divide by, so it is skipped and three calls give two reports.
    downloadWrites(200, { size: 1000, md5: MD5 }, [
      [250, 1000],
      [300, -1],
      [1000, 1000],
    ]);
    const progress = jest.fn();
    await expect(downloadBuild(build, progress)).resolves.toBe(PATH);
    expect(download).toHaveBeenCalledWith("https://kestavin.test/downloads/kestavin-42.apk", PATH, expect.any(Function));
    expect(progress.mock.calls).toEqual([[0.25], [1]]);
  });

  // The last column counts digest reads. The 1-byte file put there first fails on size, so it adds
  // none; a 404 or a size of 999 also stops before hashing, and only a full 1000 bytes is read.
  it.each([
    ["a 404", 404, { size: 20, md5: MD5 }, 0],
    ["a file of the wrong size, without hashing it", 200, { size: 999, md5: MD5 }, 0],
    ["a file with the wrong digest", 200, { size: 1000, md5: "e".repeat(32) }, 1],
  ])("deletes the file and fails after %s", async (_case, status, written, hashes) => {
    mockDisk.set(PATH, { size: 1, md5: MD5 });
    downloadWrites(status, written);
    await expect(downloadBuild(build, jest.fn())).rejects.toThrow("The update did not download completely.");
    expect(mockDisk.has(PATH)).toBe(false);
    // A file whose size already differs is never read whole for its digest.
    expect(fileMd5).toHaveBeenCalledTimes(hashes);
  });

  it("leaves a broken-off transfer's partial file for the next attempt", async () => {
    download.mockImplementation(async (_url, fileUri) => {
      // The throw leaves `downloadBuild` before its cleanup, so these 400 bytes stay. The next
      // attempt finds the size wrong and downloads over them.
      mockDisk.set(fileUri, { size: 400, md5: MD5 });
      throw new Error("socket closed");
    });
    await expect(downloadBuild(build, jest.fn())).rejects.toThrow("socket closed");
    expect(mockDisk.has(PATH)).toBe(true);
  });

  it("fails when an old file cannot be deleted", async () => {
    mockDisk.set(`${MOCK_UPDATES}old.apk`, { size: 5, md5: MD5 });
    // The removal of old files catches nothing and comes before the transfer, so this error ends
    // the attempt.
    (deleteEntry as jest.Mock).mockImplementationOnce(() => {
      throw new Error("read-only");
    });
    await expect(downloadBuild(build, jest.fn())).rejects.toThrow("read-only");
    expect(download).not.toHaveBeenCalled();
  });

  it("never downloads from an origin that is not https", async () => {
    // The disk is empty, so the call gets past the check for a whole file, which would otherwise
    // return before the origin is read.
    origin.mockReturnValueOnce("http://kestavin.test");
    await expect(downloadBuild(build, jest.fn())).rejects.toThrow("https");
    expect(download).not.toHaveBeenCalled();
  });
});

describe("clearDownloads", () => {
  it("deletes the updates folder and ignores a failure", () => {
    mockDisk.set(PATH, { size: 1, md5: MD5 });
    clearDownloads();
    expect(mockDisk.size).toBe(0);
    (deleteEntry as jest.Mock).mockImplementationOnce(() => {
      throw new Error("busy");
    });
    expect(() => clearDownloads()).not.toThrow();
  });
});

describe("openInstaller", () => {
  // The file has to exist beforehand, or the checks for keeping and deleting it would prove
  // nothing.
  beforeEach(() => mockDisk.set(PATH, { size: 1000, md5: MD5 }));

  it("hands the installer a content address for this app's own build", async () => {
    await openInstaller(PATH);
    expect(packageOfApk).toHaveBeenCalledWith("/data/docs/updates/kestavin-42.apk");
    expect(installApk).toHaveBeenCalledWith("content://kestavin.files/updates/kestavin-42.apk");
    expect(mockDisk.has(PATH)).toBe(true);
  });

  // Null on either side counts as a mismatch, even in the last case, where the build itself
  // carries the right name. Only when both names are known does the message quote them.
  it.each([
    ["another app's build", "com.other.app", "com.kestavin.app", "That build is com.other.app, and this app is com.kestavin.app; it cannot replace it."],
    ["a build whose package cannot be read", null, "com.kestavin.app", "cannot replace it"],
    ["any build when the app's own package is unknown", "com.kestavin.app", null, "cannot replace it"],
  ])("deletes and refuses %s", async (_case, buildPackage, appPackage, message) => {
    (packageOfApk as jest.Mock).mockResolvedValueOnce(buildPackage);
    (androidPackage as jest.Mock).mockReturnValueOnce(appPackage);
    // Turning the rejection into a value allows its class and its message to be checked from one
    // call. Had the call succeeded, the value would be undefined and the class check would fail.
    const failure = await openInstaller(PATH).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BuildRefusedError);
    expect((failure as Error).message).toContain(message);
    expect(installApk).not.toHaveBeenCalled();
    expect(mockDisk.has(PATH)).toBe(false);
  });
});

describe("runningBuild", () => {
  it("describes the running build", () => {
    // `appEnv` answers null in these tests, so the environment falls back to production.
    expect(runningBuild()).toEqual({
      build: 41,
      env: "production",
      abis: ["arm64-v8a"],
      applicationId: "com.kestavin.app",
    });
  });

  // Each case takes away one condition and leaves the other met, which shows that either alone is
  // enough for null.
  it.each([
    ["without a build number", () => (buildNumber as jest.Mock).mockReturnValueOnce(null)],
    ["without the installer module", () => (canInstallApks as jest.Mock).mockReturnValueOnce(false)],
  ])("is absent %s", (_case, arrange) => {
    arrange();
    expect(runningBuild()).toBeNull();
  });
});
