/*
 * Exercises the licence endpoints as signed-in seeded users, from photo upload through scan and
 * submission to the effect on booking eligibility. The helpers store photos, choose what the
 * scanner will answer and build a valid submission that single tests then vary. Tests change
 * licences and scan settings, yet each one expects the seeded state at its start: one sets the
 * back to "fields", and a later one expects "barcode" again.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { startSandbox, storeFile } from "./test-harness";

const { send, signIn: as } = startSandbox();

/**
 * Taken from what signing in resolves to, so the helpers follow the harness if its client changes.
 */
type Client = Awaited<ReturnType<typeof as>>;

/** Stores a photo and gives its key; unfinished, only its upload is asked for. */
async function photo(api: Client, kind = "identity", finish = true): Promise<string> {
  // With finish false the upload is requested but no bytes follow, which is the state a scan
  // answers with 409.
  const filename = "licence-front.jpg";
  if (finish) return (await storeFile(api, kind, { filename })).key;
  return (await api("/storage/uploads", { body: { kind, contentType: "image/jpeg", sizeBytes: 3, filename } })).body.key;
}

/**
 * Sends just the sides given; a side left out keeps its current setting.
 */
const setScans = (scans: { front?: string; back?: string }) => send("/__sandbox/licence-scan", { body: scans });

/**
 * The property names are the submission's own field names, so the result can be spread straight
 * into a request body.
 */
async function photos(api: Client) {
  return { frontImageKey: await photo(api), backImageKey: await photo(api), selfieImageKey: await photo(api) };
}

/**
 * The lower-case country and the dashes in the number are deliberate input for the normalising:
 * the answers should show "CA" and "1273".
 */
const TYPED = { countryCode: "ca", number: "B4821-55012-73", expiresAt: "2030-08-31", hasIdp: false };

describe("the licence on file", () => {
  it("gives the seeded guest an approved licence expiring at its day's midnight UTC, on the account too", async () => {
    const api = await as(SEEDED_ACCOUNTS.guest);
    const listed = await api("/identity/licenses");
    expect(listed.body).toEqual([
      expect.objectContaining({ id: "lic_usr_guest", status: "APPROVED", expiresAt: "2030-08-31T00:00:00.000Z", numberLast4: "4821", hasSelfie: true }),
    ]);
    expect(listed.body[0]).not.toHaveProperty("numberHash");
    // The account carries its own copy of the licences, and full equality makes a field that
    // differs between the two replies fail here.
    expect((await api("/users/me")).body.verification.licenses).toEqual(listed.body);
  });
});

describe("scans", () => {
  // Each row gives the side, the scanner setting and the part of the reading that must match. The
  // two "fields" and "barcode" rows for the back differ in evidence and address, which are null
  // without a barcode.
  it.each([
    ["front", "fields", { confidence: 78, fieldConfidence: expect.objectContaining({ number: 60 }) }],
    ["back", "barcode", { confidence: 96, evidence: expect.objectContaining({ barcode: expect.any(Object) }), address: expect.objectContaining({ line: "41 Harbour Road" }) }],
    ["back", "fields", { confidence: 78, evidence: expect.objectContaining({ barcode: null }), address: null }],
    ["front", "unreadable", { confidence: 0, fields: {} }],
  ])("reads the %s as %s", async (side, kind, reading) => {
    const api = await as(SEEDED_ACCOUNTS.guest);
    await setScans({ [side]: kind });
    const path = side === "front" ? "/identity/licenses/scan" : "/identity/licenses/scan-back";
    const field = side === "front" ? "frontImageKey" : "backImageKey";
    const answer = await api(path, { body: { [field]: await photo(api) } });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(reading);
  });

  it("fails a side set to fail, and leaves the other side as it was", async () => {
    const api = await as(SEEDED_ACCOUNTS.guest);
    // Only the front is set, so "barcode" for the back is the default showing through.
    expect((await setScans({ front: "fail" })).body).toEqual({ licenceScans: { front: "fail", back: "barcode" } });
    expect((await api("/identity/licenses/scan", { body: { frontImageKey: await photo(api) } })).status).toBe(500);
    expect((await api("/identity/licenses/scan-back", { body: { backImageKey: await photo(api) } })).status).toBe(200);
    expect((await setScans({ back: "blurry" })).status).toBe(400);
  });

  it("reads only the caller's own finished identity photos", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    const other = await as(SEEDED_ACCOUNTS.twoStep);
    const scanOf = (key: string) => guest("/identity/licenses/scan", { body: { frontImageKey: key } });
    // A stranger's photo and a key that was never issued must look alike, hence 404 for both. The
    // next two cases reach the later checks: wrong kind gives 400, missing bytes 409.
    expect((await scanOf(await photo(other))).status).toBe(404);
    expect((await scanOf("identity/usr_guest/nothing.jpg")).status).toBe(404);
    expect((await scanOf(await photo(guest, "avatars"))).status).toBe(400);
    expect((await scanOf(await photo(guest, "identity", false))).status).toBe(409);
  });
});

describe("submitting", () => {
  it("approves a submission carrying the barcode reading at once, and books again", async () => {
    const api = await as(SEEDED_ACCOUNTS.guest);
    const keys = await photos(api);
    // The scan has to use the same back key as the submission below. Approval needs both the
    // recorded barcode reading for that key and a scanExtracted object in the body.
    const reading = await api("/identity/licenses/scan-back", { body: { backImageKey: keys.backImageKey } });
    const answer = await api("/identity/licenses", {
      body: { ...TYPED, ...keys, scanExtracted: reading.body.fields, scanConfidence: reading.body.confidence },
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ status: "APPROVED", checkedAutomatically: true, countryCode: "CA", numberLast4: "1273", expiresAt: "2030-08-31T00:00:00.000Z" });
    expect(JSON.stringify(answer.body)).not.toContain("B4821-55012-73");
    // The new licence must come first, since the first entry is the current one.
    expect((await api("/identity/licenses")).body.map((licence: { id: string }) => licence.id)).toEqual([answer.body.id, "lic_usr_guest"]);
  });

  it("keeps a licence typed by hand waiting for an agent, and the eligibility follows it", async () => {
    const api = await as(SEEDED_ACCOUNTS.guest);
    // No scan was made and no reading is sent, so nothing allows automatic approval.
    const answer = await api("/identity/licenses", { body: { ...TYPED, ...(await photos(api)) } });
    expect(answer.body).toMatchObject({ status: "PENDING", checkedAutomatically: false, reviewedAt: null });
    const tripEndAt = new Date(Date.now() + 30 * 86_400_000).toISOString();
    const eligibility = await api(`/identity/eligibility?marketId=mkt_barbados&tripEndAt=${tripEndAt}`);
    // The seeded licence is still approved but now stands second, so it does not count. The status
    // is checked before the expiry, which leaves exactly one reason.
    expect(eligibility.body.reasons).toEqual([expect.objectContaining({ code: "LICENCE_NOT_APPROVED" })]);
    expect((await api("/users/me")).body.verification.licenses[0].status).toBe("PENDING");
  });

  it("adds a licence once however often the same submission is repeated", async () => {
    const api = await as(SEEDED_ACCOUNTS.guest);
    // Built once, so both calls send identical photo keys as well as the same request key.
    const body = { ...TYPED, ...(await photos(api)) };
    const first = await api("/identity/licenses", { body, key: "m-lic-1" });
    const again = await api("/identity/licenses", { body, key: "m-lic-1" });
    expect(again.body.id).toBe(first.body.id);
    // Two means the seeded licence plus one new one; a repeat that was stored would make three.
    expect((await api("/identity/licenses")).body).toHaveLength(2);
  });

  // Each change is spread last and spoils one field of an otherwise valid body. " AB " is four
  // characters as sent but two once trimmed, below the minimum of three.
  it.each([
    ["a one-letter country", { countryCode: "C" }],
    ["a short number", { number: " AB " }],
    ["an impossible expiry", { expiresAt: "2031-02-30" }],
    ["a lapsed expiry", { expiresAt: "2020-01-31" }],
  ])("refuses %s", async (_, change) => {
    const api = await as(SEEDED_ACCOUNTS.guest);
    expect((await api("/identity/licenses", { body: { ...TYPED, ...(await photos(api)), ...change } })).status).toBe(400);
  });
});

describe("removing", () => {
  it("takes the caller's own licence off, and then there is none to book with", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    const other = await as(SEEDED_ACCOUNTS.twoStep);
    // Tried before the owner's own removal, while the licence still exists, so the 404 comes from
    // ownership and not from absence.
    expect((await other("/identity/licenses/lic_usr_guest", { method: "DELETE" })).status).toBe(404);
    expect((await guest("/identity/licenses/lic_usr_guest", { method: "DELETE" })).status).toBe(204);
    // Also shows that an emptied list is not filled again with the seeded licence on the next
    // read.
    expect((await guest("/identity/licenses")).body).toEqual([]);
    const tripEndAt = new Date(Date.now() + 30 * 86_400_000).toISOString();
    const eligibility = await guest(`/identity/eligibility?marketId=mkt_barbados&tripEndAt=${tripEndAt}`);
    expect(eligibility.body.reasons).toEqual([expect.objectContaining({ code: "NO_LICENCE" })]);
    expect((await other("/identity/licenses")).body).toHaveLength(1);
  });
});
