/*
 * Runs the account and support calls through the real request code against a fake fetch, so a test
 * can check both what would leave the phone and what the caller gets back. Only the config and the
 * secure storage are mocked. A test first calls `server` with its replies in order, then makes the
 * API calls, then reads `sent`, where each request lands in call order. `server` replaces both the
 * fetch and the record, so it has to run before the first call of a test.
 */
import {
  addCaseNote,
  getAccount,
  getCase,
  getIdentityVerification,
  listAllMyCases,
  registerDevice,
  requestAccountDeletion,
  scanLicence,
  scanLicenceBack,
  updateProfile,
} from "@/account/account-api";
import { createCase } from "@/account/support-api";
import { ApiError, NetworkError } from "@/core/rest-client";

// The fake fetch strips this same base address from each URL, so the two must agree for `sent` to
// hold bare paths.
jest.mock("@/core/platform/config", () => ({ apiUrl: () => "https://api.test/api/v1" }));
// Only the access token has a stored value; it is what turns up later as "Bearer access-1".
jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async (key: string) => (key === "kestavin_access_token" ? "access-1" : null)),
  setItem: jest.fn(async () => undefined),
  deleteItem: jest.fn(async () => undefined),
}));

/**
 * The body is kept parsed, and is undefined when the request had no text body.
 */
type Sent = { path: string; method: string; body: unknown; headers: Record<string, string> };
/**
 * "offline" means fetch itself fails and no response exists, unlike a reply with an error status.
 */
type Reply = { status: number; body?: unknown } | "offline";

let sent: Sent[];

/** The API behind a fake fetch, answering each call in turn. */
function server(...replies: Reply[]) {
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before the reply is chosen, so a call that then fails offline still counts; the
    // retry test compares both attempts this way.
    sent.push({
      path: url.replace("https://api.test/api/v1", ""),
      method: init.method ?? "GET",
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      headers: { ...(init.headers as Record<string, string>) },
    });
    // Each call uses up one reply; after the last, calls get a 200 with an empty object.
    const reply = replies.shift() ?? { status: 200, body: {} };
    // A failed fetch rejects with a TypeError, which callers must see as a NetworkError.
    if (reply === "offline") throw new TypeError("Network request failed");
    // A missing body has to become empty text, because JSON.stringify(undefined) gives undefined
    // and not a string.
    const text = reply.body === undefined ? "" : JSON.stringify(reply.body);
    // The response carries just a status and text(), so request code that read `ok` or json()
    // would fail here.
    return { status: reply.status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
}

const ok = (body?: unknown): Reply => ({ status: 200, body });

describe("profile photo addresses", () => {
  // Empty and null addresses come back as they were, because the avatar step returns early on
  // them; the http one does reach `assetUrl` and becomes null.
  it.each([
    ["a path from the root", "/media/avatars/u1.png", "https://kestavin.com/media/avatars/u1.png"],
    ["the same path without its slash", "media/avatars/u1.png", "https://kestavin.com/media/avatars/u1.png"],
    ["an address whose scheme is in capitals", "HTTPS://cdn.test/u1.png", "HTTPS://cdn.test/u1.png"],
    ["an empty address", "", ""],
    ["no address", null, null],
    // Plain http off this device is never loaded: the header falls back to initials.
    ["an insecure address", "http://cdn.test/u1.png", null],
  ])("reads %s the same on the account and on a saved profile", async (_, avatarUrl, expected) => {
    // The same address is answered twice, nested under `profile` for the account and at the top
    // level for the saved profile.
    server(ok({ id: "u1", profile: { firstName: "Jo", avatarUrl } }), ok({ firstName: "Jo", avatarUrl }));
    await expect(getAccount()).resolves.toMatchObject({ profile: { firstName: "Jo", avatarUrl: expected } });
    // The result is the server's answer, not the change sent: "Oistins" goes out but is not merged
    // in.
    await expect(updateProfile({ city: "Oistins" })).resolves.toEqual({ firstName: "Jo", avatarUrl: expected });
    expect(sent[1]).toMatchObject({ path: "/users/me/profile", method: "PATCH", body: { city: "Oistins" } });
  });

  it("keeps a null profile", async () => {
    server(ok({ id: "u1", profile: null }));
    await expect(getAccount()).resolves.toEqual({ id: "u1", profile: null });
    expect(sent[0].headers.Authorization).toBe("Bearer access-1");
  });
});

describe("support cases", () => {
  it("puts an id holding a slash into one path segment", async () => {
    server(ok({ id: "a/b", reference: "SC-1" }), ok({ id: "n1", body: "Thanks", authorId: "u1" }));
    // The answer has no notes, so `getCase` fills in an empty list.
    await expect(getCase("a/b")).resolves.toEqual({ id: "a/b", reference: "SC-1", notes: [] });
    await addCaseNote("a/b", "  Thanks ", "m-note-1");
    // Unencoded, "a/b" would address two path segments. The note's outer spaces are sent as typed.
    expect(sent.map(({ path, method, body }) => ({ path, method, body }))).toEqual([
      { path: "/support/cases/a%2Fb", method: "GET", body: undefined },
      { path: "/support/cases/a%2Fb/notes", method: "POST", body: { body: "  Thanks ", internal: false } },
    ]);
    expect(sent[1].headers["Idempotency-Key"]).toBe("m-note-1");
  });

  // Only a list under `data` counts. A bare array gives no cases, since the reader wants an object
  // around it.
  it.each<[string, unknown, unknown[]]>([
    ["the data list", { data: [{ id: "c1" }], meta: {} }, [{ id: "c1" }]],
    ["a bare list", [{ id: "c1" }], []],
    ["data that is not a list", { data: { id: "c1" } }, []],
    ["an empty answer", undefined, []],
  ])("lists the first 50 cases from %s", async (_, body, expected) => {
    server({ status: body === undefined ? 204 : 200, body });
    await expect(listAllMyCases()).resolves.toEqual(expected);
    expect(sent[0].path).toBe("/support/cases/mine?limit=50");
  });

  it("asks for a page of 50 when one is named", async () => {
    server({ status: 200, body: { data: [] } });
    await listAllMyCases(1);
    expect(sent[0].path).toBe("/support/cases/mine?page=1&limit=50");
  });

  it("opens a case under its key, and a retry after a lost answer repeats key and body", async () => {
    const body = { subject: "Deposit", body: "Still held", queue: "finance" };
    server("offline", { status: 201, body: { id: "c9", reference: "SC-9" } });
    await expect(createCase(body, "m-key-1")).rejects.toBeInstanceOf(NetworkError);
    await expect(createCase(body, "m-key-1")).resolves.toMatchObject({ reference: "SC-9" });
    // Both attempts must match, or the server could not recognise the second as a repeat of the
    // first.
    for (const call of sent) {
      expect(call).toMatchObject({ path: "/support/cases", method: "POST", body, headers: { "Idempotency-Key": "m-key-1" } });
    }
  });
});

describe("identity", () => {
  it("reads no check yet from a 404 and passes other failures on", async () => {
    server({ status: 404, body: { error: { code: "NOT_FOUND" } } }, { status: 500, body: { error: { message: "Down" } } });
    await expect(getIdentityVerification()).resolves.toBeNull();
    await expect(getIdentityVerification()).rejects.toMatchObject({ status: 500, message: "Down" });
  });

  it("completes a front scan whose confidence is a text", async () => {
    // A confidence that is not a number becomes 0. The exact match also requires that a front scan
    // has no `barcode` or `address`, not even as null.
    server(ok({ fields: { number: "X1" }, confidence: "high" }));
    await expect(scanLicence("identity/front.jpg")).resolves.toEqual({
      fields: { number: "X1" },
      confidence: 0,
      fieldConfidence: {},
      textPreview: "",
      evidence: { mrz: null, euMarkers: [] },
    });
    expect(sent[0].body).toEqual({ frontImageKey: "identity/front.jpg" });
  });

  it("completes a back scan without evidence, keeping what came", async () => {
    // The 204 has no object to read, so the second scan is built from defaults alone.
    server(ok({ confidence: 82, address: { city: "Bridgetown" } }), { status: 204 });
    await expect(scanLicenceBack("identity/back.jpg")).resolves.toMatchObject({
      confidence: 82,
      evidence: { mrz: null, euMarkers: [], barcode: null },
      address: { city: "Bridgetown" },
    });
    await expect(scanLicenceBack("identity/back.jpg")).resolves.toMatchObject({ fields: {}, confidence: 0, address: null });
    expect(sent[0]).toMatchObject({ path: "/identity/licenses/scan-back", body: { backImageKey: "identity/back.jpg" } });
  });
});

describe("account requests", () => {
  // An empty reason is falsy like a missing one, so both send a body without a `reason` key.
  it.each<[string | undefined, unknown]>([
    [undefined, {}],
    ["", {}],
    ["Moving abroad", { reason: "Moving abroad" }],
  ])("asks for deletion with the reason %p", async (reason, body) => {
    server(ok({ message: "Scheduled" }));
    await requestAccountDeletion(reason, "m-1");
    expect(sent[0]).toMatchObject({ path: "/users/me/delete", method: "POST", body });
  });

  it("returns a registered device untouched", async () => {
    // `extra` is not part of the device type; its return shows that the answer is not trimmed.
    const device = { id: "d1", platform: "android", lastSeenAt: "2026-05-01T10:00:00Z", extra: { a: 1 } };
    server({ status: 201, body: device });
    await expect(registerDevice({ platform: "android", pushToken: "tok" })).resolves.toEqual(device);
  });

  it("passes a refusal on as the server's ApiError", async () => {
    // A message sent as a list is joined with spaces into one sentence.
    server({ status: 422, body: { error: { code: "INVALID", message: ["Subject", "is too short"] } } });
    // Catching the rejection as a value lets one failure be checked twice; had the call succeeded,
    // the class check would fail.
    const failure = await getAccount().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 422, code: "INVALID", message: "Subject is too short" });
  });
});
