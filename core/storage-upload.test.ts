/*
 * Runs uploadFile against a scripted fetch to check the order of its requests: presign at the API,
 * send the bytes to storage, then finalise at the API. A test sets the file's length, lists the
 * replies in the order they should be used, and then inspects the recorded calls. The failure
 * tests also count the calls, to show at which step the upload stopped. The size text used in the
 * limit message is tested on its own at the end.
 */
import { readWholeFile } from "@/core/platform/files";
import { describeUploadFailure } from "@/core/photo-picker";
import { megabytes, uploadFile, type UploadRequest } from "@/core/storage-upload";

jest.mock("@/core/platform/files", () => ({ readWholeFile: jest.fn() }));
// Requests to the API start with this base, which sets them apart from those sent to the storage
// address.
jest.mock("@/core/platform/config", () => ({ apiUrl: () => "https://api.test/api/v1" }));
// Only the access token's key has a value, so the expected Bearer header shows that the token was
// read from storage.
jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async (key: string) => (key === "kestavin_access_token" ? "access-1" : null)),
  setItem: jest.fn(async () => undefined),
  deleteItem: jest.fn(async () => undefined),
}));

const readFile = readWholeFile as jest.MockedFunction<typeof readWholeFile>;

type Call = { url: string; method: string; headers: Record<string, string>; body: unknown };
/**
 * Leaving out the body makes the reply's text empty, as with a bare status.
 */
type Reply = { status: number; body?: unknown };

/**
 * Replaced on every call to network, so a test sees only its own requests.
 */
let calls: Call[];

/** A fake network answering each call in turn. */
function network(...replies: Reply[]) {
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before a reply is chosen, so a request that goes on to fail is still counted. JSON
    // text is parsed for easy comparison, while file bytes are kept as they are.
    calls.push({
      url,
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === "string" ? JSON.parse(init.body) : init.body,
    });
    const reply = replies.shift();
    // Running out of replies rejects with a TypeError, as fetch does when the network fails, so an
    // unexpected extra request is not answered by accident.
    if (!reply) throw new TypeError("Network request failed");
    const text = reply.body === undefined ? "" : JSON.stringify(reply.body);
    // Only status and text are provided, so code that read anything else from the response would
    // fail here.
    return { status: reply.status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
}

/**
 * The content is all zeros because only the length matters to these tests.
 */
function fileOf(length: number) {
  readFile.mockResolvedValue(new Uint8Array(length));
}

const photo: UploadRequest = {
  uri: "file:///cache/photo.jpg",
  kind: "trip-photos",
  contentType: "image/jpeg",
  filename: "front.jpg",
};
const stored = { key: "trip-photos/abc.jpg", url: "https://cdn.test/abc.jpg", sha256: "f00d" };
/**
 * It names no method, headers or size limit, so a test adds those it wants to exercise.
 */
const presigned = { key: "trip-photos/abc.jpg", uploadUrl: "https://storage.test/put?sig=1" };

describe("uploadFile", () => {
  it("presigns with the token, sends the bytes without it, then finalises", async () => {
    fileOf(4096);
    // The answer asks for POST and supplies its own headers, both of which should replace the
    // defaults.
    network(
      { status: 200, body: { ...presigned, method: "POST", headers: { "content-type": "image/jpeg; x", "x-amz-acl": "private" } } },
      { status: 200 },
      { status: 200, body: stored },
    );

    await expect(uploadFile(photo)).resolves.toEqual(stored);

    // The calls are recorded in the order they were made, so taking them apart by position also
    // checks the sequence.
    const [presign, put, finalize] = calls;
    expect(presign).toMatchObject({
      url: "https://api.test/api/v1/storage/uploads",
      method: "POST",
      headers: { Authorization: "Bearer access-1" },
      body: { kind: "trip-photos", contentType: "image/jpeg", sizeBytes: 4096, filename: "front.jpg" },
    });
    expect(put.url).toBe("https://storage.test/put?sig=1");
    expect(put.method).toBe("POST");
    // The signed headers win and are not doubled under another spelling.
    expect(put.headers).toEqual({ "content-type": "image/jpeg; x", "x-amz-acl": "private" });
    // The bytes go to storage as they were read, not wrapped in JSON.
    expect((put.body as Uint8Array).byteLength).toBe(4096);
    expect(finalize).toMatchObject({
      url: "https://api.test/api/v1/storage/uploads/finalize",
      body: { key: "trip-photos/abc.jpg" },
      headers: { Authorization: "Bearer access-1" },
    });
  });

  it("falls back to the older presign address on 404, PUTs to `url` and sets the content type", async () => {
    fileOf(10);
    // The 404 uses up the first reply, so the same upload takes four requests in place of three.
    network(
      { status: 404 },
      { status: 200, body: { key: "k", url: "https://storage.test/old" } },
      { status: 201 },
      { status: 200, body: stored },
    );

    await uploadFile(photo);

    expect(calls.map((call) => call.url)).toEqual([
      "https://api.test/api/v1/storage/uploads",
      "https://api.test/api/v1/storage/presign",
      "https://storage.test/old",
      "https://api.test/api/v1/storage/uploads/finalize",
    ]);
    expect(calls[1].body).toMatchObject({ sizeBytes: 10 });
    // With neither a method nor headers in the answer, the upload uses PUT and sends only the
    // photo's content type. The exact comparison also rules out an Authorization header.
    expect(calls[2].method).toBe("PUT");
    expect(calls[2].headers).toEqual({ "Content-Type": "image/jpeg" });
  });

  it("refuses an empty file before any request", async () => {
    fileOf(0);
    // With no replies queued, any request would fail with a different message from the one
    // expected.
    network();
    await expect(uploadFile(photo)).rejects.toThrow("That photo is empty. Take it again.");
    expect(calls).toHaveLength(0);
  });

  it("refuses a file over the limit and sends nothing to storage", async () => {
    fileOf(12345678);
    // The limit comes from the presign answer, so one request is needed before the file can be
    // refused. 12345678 bytes is over 10000000, and the message gives both in megabytes.
    network({ status: 200, body: { ...presigned, maxBytes: 10000000 } });
    await expect(uploadFile(photo)).rejects.toThrow("That photo is 12.3 MB; the limit is 10 MB.");
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["no upload address", { status: 200, body: { key: "k" } }, "Storage did not return an upload address."],
    ["an empty presign answer", { status: 200 }, "Storage did not return an upload address."],
    ["a presign refusal", { status: 403, body: { error: { message: "Not yours" } } }, "Not yours"],
  ])("fails on %s", async (_case, reply, message) => {
    fileOf(100);
    network(reply);
    await expect(uploadFile(photo)).rejects.toThrow(message);
    // One call shows that a 403 does not lead to the older address, which is tried after a 404,
    // and that nothing was sent to storage.
    expect(calls).toHaveLength(1);
  });

  it("fails with the storage status and does not finalise", async () => {
    fileOf(100);
    network({ status: 200, body: presigned }, { status: 403 });
    // Turning the rejection into a value lets the same error be checked twice: for its own message
    // and for the sentence shown to the user.
    const failure = await uploadFile(photo).catch((error: Error) => error);
    expect((failure as Error).message).toBe("Upload to storage failed with status 403");
    // The two calls are the presign and the refused upload; no finalise follows.
    expect(calls).toHaveLength(2);
    expect(describeUploadFailure(failure)).toBe(
      "The photo reached Kestavin but storage would not take it (HTTP 403). Try again in a moment.",
    );
  });
});

describe("megabytes", () => {
  // A megabyte is a million bytes, rounded to one decimal with a trailing zero dropped. So 1250000
  // is 1.25 and reads 1.3, while 49999 is just under 0.05 and reads 0.
  it.each([
    [12345678, "12.3 MB"],
    [10000000, "10 MB"],
    [1250000, "1.3 MB"],
    [49999, "0 MB"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });
});
