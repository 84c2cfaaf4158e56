/*
 * Drives a running sandbox over HTTP and checks sign-in, repeated writes, injected faults, uploads
 * and browser preflights. The tests share one server, so its store, faults and log carry over
 * unless they are reset, which happens before each test through the control endpoint. API requests
 * mostly go through api, which takes paths below /api/v1, and control requests go through call.
 * Plain fetch is used where a test needs a broken connection, an abort signal or an absolute
 * address.
 */
import { createHash } from "node:crypto";

import { SEEDED_ACCOUNTS } from "./accounts";
import { type Account, startSandbox } from "./test-harness";
import { writeTable } from "../testing/write-table";

const harness = startSandbox({ resetEach: false });
const { sandbox, send: call, api } = harness;
let origin: string;

const signIn = async (account: Account = SEEDED_ACCOUNTS.guest) => (await harness.signIn(account)).tokens;

// An instant-book car free for a three-night trip four weeks ahead.
async function freeTrip() {
  // Dates are counted from now, so the trip stays in the future whenever the suite runs. The end
  // is 31 - 28 = 3 days after the start.
  const startAt = new Date(Date.now() + 28 * 86_400_000).toISOString();
  const endAt = new Date(Date.now() + 31 * 86_400_000).toISOString();
  const search = await api(`/search?marketSlug=barbados&instantBook=true&from=${startAt}&until=${endAt}&limit=1`);
  // Takes the first hit. With no free car in the results, reading id of undefined throws here,
  // before any booking is tried. applyCredits is sent explicitly so that a test can flip it to
  // make a different body.
  return { vehicleId: search.body.data[0].id as string, startAt, endAt, applyCredits: false };
}

beforeAll(() => {
  // The origin holds the real port only once the server listens, so it is copied in a hook and not
  // while the module loads.
  origin = sandbox.origin;
});

beforeEach(async () => {
  // Checking the status makes a failed reset show up here and not as odd results further on. Tests
  // that compare the whole request log or the full list of a guest's bookings depend on starting
  // from the seed.
  expect((await call("/__sandbox/reset", { body: {} })).status).toBe(200);
});

describe("sign-in and tokens", () => {
  it("signs the guest in and reads the account with the bearer token", async () => {
    const tokens = await signIn();
    const me = await api("/users/me", { token: tokens.accessToken });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ id: "usr_guest", email: SEEDED_ACCOUNTS.guest.email, roles: ["GUEST"], unitSystem: "IMPERIAL", isHost: false });
    // The same address without a token must be refused, which shows that the 200 above came from
    // the token.
    expect((await api("/users/me")).status).toBe(401);
  });

  // The second case copies just the email and password, because spreading the account would bring
  // its valid mfaCode along. The third spreads the account and then overrides the code, so the
  // password is right and only the code is wrong.
  it.each([
    ["a wrong password", { ...SEEDED_ACCOUNTS.guest, password: "Nope1234567" }, "INVALID_CREDENTIALS"],
    ["no code for a two-step account", { email: SEEDED_ACCOUNTS.twoStep.email, password: SEEDED_ACCOUNTS.twoStep.password }, "MFA_REQUIRED"],
    ["a wrong two-step code", { ...SEEDED_ACCOUNTS.twoStep, mfaCode: "000000" }, "INVALID_MFA_CODE"],
  ])("refuses %s with 401", async (_case, body, code) => {
    const answer = await api("/auth/login", { body });
    expect(answer.status).toBe(401);
    expect(answer.body.error.code).toBe(code);
    // The wording is checked besides the code, in lower case so that capitals may change freely.
    if (code === "MFA_REQUIRED") expect(answer.body.error.message.toLowerCase()).toContain("mfa code required");
  });

  it("accepts the two-step account with its code", async () => {
    const tokens = await signIn(SEEDED_ACCOUNTS.twoStep);
    expect((await api("/users/me", { token: tokens.accessToken })).body.id).toBe("usr_twostep");
  });

  it("expires access tokens on request, renews once per refresh token and can refuse renewal", async () => {
    const tokens = await signIn();
    // Expires the access token already handed out, while its refresh token must still work for the
    // renewal below.
    await call("/__sandbox/expire-tokens", { body: {} });
    const expired = await api("/users/me", { token: tokens.accessToken });
    expect(expired.status).toBe(401);
    // The code tells an expired token from other causes of a 401.
    expect(expired.body.error.code).toBe("TOKEN_EXPIRED");

    const renewed = await api("/auth/refresh", { body: { refreshToken: tokens.refreshToken } });
    expect(renewed.status).toBe(200);
    expect((await api("/users/me", { token: renewed.body.accessToken })).status).toBe(200);
    // A refresh token is spent by its first use, so the second try with the same one fails
    // although nothing else has changed.
    expect((await api("/auth/refresh", { body: { refreshToken: tokens.refreshToken } })).status).toBe(401);

    // The forced refusal must not use up the token. The same refresh token gets 403 while the
    // switch is on and 200 once it is off, which could not happen if the refused call had spent
    // it.
    await call("/__sandbox/refuse-refresh", { body: { on: true, status: 403 } });
    expect((await api("/auth/refresh", { body: { refreshToken: renewed.body.refreshToken } })).status).toBe(403);
    await call("/__sandbox/refuse-refresh", { body: { on: false } });
    expect((await api("/auth/refresh", { body: { refreshToken: renewed.body.refreshToken } })).status).toBe(200);
  });

  it("registers a new account, which cannot book before it has a licence", async () => {
    const body = { firstName: "Ada", lastName: "Lovell", email: "ada@example.test", password: "Islands2030" };
    const created = await api("/auth/register", { body });
    expect(created.status).toBe(201);
    expect(created.body.tokens).not.toHaveProperty("remembered");
    // Repeating the registration with the same details must report a conflict and not create a
    // second account.
    expect((await api("/auth/register", { body })).status).toBe(409);
    const market = await api("/markets/barbados");
    const eligibility = await api(`/identity/eligibility?marketId=${market.body.id}&tripEndAt=${new Date().toISOString()}`, {
      token: created.body.tokens.accessToken,
    });
    // toMatchObject still compares array lengths, so NO_LICENCE has to be the only reason given.
    expect(eligibility.body).toMatchObject({ eligible: false, reasons: [{ code: "NO_LICENCE" }] });
  });
});

describe("Idempotency-Key", () => {
  // Every route goes through the one key mechanism above, so a write the app sends needs only a route.
  it("serves every write in the app's table of writes", async () => {
    const unserved: string[] = [];
    for (const row of writeTable()) {
      // Puts a dummy value in place of each parameter, so "/bookings/:id/confirm-payment" is
      // requested as "/bookings/x/confirm-payment".
      const path = row.path.replace(/:\w+/g, "x");
      const answer = await api(path, { method: row.method, body: {} });
      // A 404 alone proves little, since a handler may answer it for the unknown id "x". The
      // message that matchRoute gives when no route fits is what marks a write as unserved, so
      // changing that text there means changing this pattern too.
      if (answer.status === 404 && /^There is no endpoint/.test(answer.body?.error?.message ?? "")) unserved.push(`${row.method} ${row.path}`);
    }
    // Comparing the list with an empty one makes a failure print the missing routes by name.
    expect(unserved).toEqual([]);
  });

  it("answers a repeated creation with the first booking and a changed body with 409", async () => {
    const { accessToken } = await signIn();
    const trip = await freeTrip();
    const headers = { "Idempotency-Key": "m-test-key-1" };
    const first = await api("/bookings", { body: trip, token: accessToken, headers });
    expect(first.status).toBe(201);
    expect(first.body.status).toBe("PENDING_PAYMENT");

    // Same fields and values with the keys in reverse order. The server sorts the keys before it
    // compares bodies, so this has to count as a repeat and not as a conflict.
    const reordered = Object.fromEntries(Object.entries(trip).reverse());
    const again = await api("/bookings", { body: reordered, token: accessToken, headers });
    expect(again.status).toBe(201);
    expect(again.body.id).toBe(first.body.id);
    expect(again.headers.get("idempotent-replayed")).toBe("true");

    // Flips a single field under the same key, which is enough to change the fingerprint.
    const changed = await api("/bookings", { body: { ...trip, applyCredits: true }, token: accessToken, headers });
    expect(changed.status).toBe(409);
    expect(changed.body.error.code).toBe("IDEMPOTENCY_CONFLICT");

    // The replies alone would not reveal a second booking. Listing the guest's unpaid bookings
    // shows that neither the repeat nor the conflict added one.
    const mine = await api("/bookings?scope=guest&status=PENDING_PAYMENT", { token: accessToken });
    expect(mine.body.map((b: { id: string }) => b.id)).toEqual([first.body.id]);
  });

  // Each row gives the case name, the account that writes, the path and body of the write, and the
  // path read back to see its effect.
  it.each([
    ["a saved card", SEEDED_ACCOUNTS.guest, "/payments/methods", { token: "tok_ok", kind: "CARD" }, "/payments/methods"],
    ["a case note", SEEDED_ACCOUNTS.guest, "/support/cases/case_seed_deposit/notes", { body: "Statement attached.", internal: false }, "/support/cases/case_seed_deposit"],
    ["an answer to a host's request", SEEDED_ACCOUNTS.trips, "/reimbursements/rmb_trip_active/respond", { accept: true }, "/reimbursements?scope=guest"],
  ])("applies %s once when it is repeated under its key", async (_, account, path, body, readPath) => {
    const { accessToken: token } = await signIn(account);
    // Compares the answer as text, so an added row or a changed field anywhere in it shows up as a
    // difference.
    const read = async () => JSON.stringify((await api(readPath, { token })).body);
    const first = await api(path, { body, token, key: "m-repeat-1" });
    expect(first.status).toBeLessThan(300);
    const after = await read();
    const again = await api(path, { body, token, key: "m-repeat-1" });
    // The repeat must return the first status and body and be marked as replayed. The read after
    // it then shows that the data did not move either.
    expect(again).toMatchObject({ status: first.status, body: first.body, replayed: true });
    expect(await read()).toBe(after);
  });

  it("books and pays with the sandbox outcome tokens", async () => {
    const { accessToken } = await signIn();
    const booking = (await api("/bookings", { body: await freeTrip(), token: accessToken, headers: { "Idempotency-Key": "m-a-1" } })).body;
    // Each attempt needs a key of its own. The body differs by token, so reusing a key would give
    // 409 instead of a new outcome.
    const pay = (token: string, key: string) =>
      api("/payments/authorize", { body: { bookingId: booking.id, paymentMethodToken: token }, token: accessToken, headers: { "Idempotency-Key": key } });

    const declined = await pay("tok_decline", "m-p-1");
    expect(declined.body).toMatchObject({ status: "FAILED", failureReason: expect.stringMatching(/declin/i) });
    // The booking is still payable after a declined attempt and after one that waits for the
    // customer, which is why the same booking id serves all the attempts.
    expect((await pay("tok_3ds", "m-p-2")).body).toMatchObject({ status: "PENDING", requiresAction: true });
    expect((await pay("tok_ok", "m-p-3")).body.status).toBe("CAPTURED");

    const confirmed = await api(`/bookings/${booking.id}/confirm-payment`, { body: {}, token: accessToken });
    // toEqual allows no further fields, so the answer must hold just the reference and the status.
    expect(confirmed.body).toEqual({ reference: booking.reference, status: "CONFIRMED" });
    // a later authorisation under a new key takes nothing more
    const repeat = await pay("tok_ok", "m-p-4");
    const payments = await api(`/payments/booking/${booking.id}`, { token: accessToken });
    expect(payments.body.filter((p: { status: string }) => p.status === "CAPTURED")).toHaveLength(1);
    // The second successful attempt must hand back the payment already captured, with the same id,
    // and not create another one.
    expect(repeat.body.id).toBe(payments.body.find((p: { status: string }) => p.status === "CAPTURED").id);
  });
});

describe("faults", () => {
  it("fails the next requests with 500, then answers again", async () => {
    // With a count of 2, the first two API requests fail and the third succeeds. Control calls do
    // not use up the count, because failures are taken only on the API path.
    await call("/__sandbox/fail", { body: { count: 2 } });
    const failed = await api("/markets");
    expect(failed.status).toBe(500);
    expect(failed.body.error).toEqual({ code: "SANDBOX_FAULT", message: expect.any(String), details: null });
    expect((await api("/markets")).status).toBe(500);
    expect((await api("/markets")).status).toBe(200);
  });

  it("drops connections without an answer", async () => {
    await call("/__sandbox/drop", { body: { all: true } });
    // The server destroys the socket, so there is no status to check and fetch itself rejects.
    await expect(fetch(`${origin}/api/v1/markets`)).rejects.toThrow();
    // Control calls are not subject to drops, so this one can still switch the fault off.
    await call("/__sandbox/drop", { body: { all: false } });
    expect((await api("/markets")).status).toBe(200);
  });

  it("holds only the answers under a delay's path, after doing the work", async () => {
    const { accessToken } = await signIn();
    const booking = (await api("/bookings", { body: await freeTrip(), token: accessToken, headers: { "Idempotency-Key": "m-b-1" } })).body;
    const authorize = { bookingId: booking.id, paymentMethodToken: "tok_ok" };
    const headers = { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}`, "Idempotency-Key": "m-p-held" };
    // The path limits the delay to payment authorisations. The request to /markets further down
    // would otherwise wait the full 60 seconds as well.
    await call("/__sandbox/delay", { body: { ms: 60_000, path: "/payments/authorize" } });
    // The client gives up long before the answer would come.
    const abandoned = fetch(`${origin}/api/v1/payments/authorize`, { method: "POST", headers, body: JSON.stringify(authorize), signal: AbortSignal.timeout(300) });
    await expect(abandoned).rejects.toThrow();
    expect((await api("/markets")).status).toBe(200);

    // Lifts the delay before the retry, which goes to the same path and would be held too.
    await call("/__sandbox/delay", { body: { ms: 0 } });
    const payments = await api(`/payments/booking/${booking.id}`, { token: accessToken });
    // Exactly one captured payment shows that the work was done although the client never saw the
    // answer.
    expect(payments.body).toEqual([expect.objectContaining({ status: "CAPTURED" })]);
    // Uses the key of the abandoned request, so the server returns the stored answer instead of
    // charging again.
    const retry = await api("/payments/authorize", { body: authorize, token: accessToken, headers: { "Idempotency-Key": "m-p-held" } });
    expect(retry.body.id).toBe(payments.body[0].id);
    expect(retry.headers.get("idempotent-replayed")).toBe("true");

    // The held answer is logged once its client has gone, not after the whole delay.
    const log = (await call("/__sandbox/requests")).body.requests.filter((r: { path: string }) => r.path === "/payments/authorize");
    expect(log).toEqual([
      expect.objectContaining({ status: 200, idempotencyKey: "m-p-held" }),
      expect.objectContaining({ status: 200, idempotencyKey: "m-p-held", replayed: true }),
    ]);
    // objectContaining ignores extra fields, so the absence of the mark on the first entry needs a
    // check of its own.
    expect(log[0]).not.toHaveProperty("replayed");
  });

  it("logs the API requests it saw", async () => {
    await api("/search/suggest?q=gr&limit=3");
    const log = await call("/__sandbox/requests");
    // The full list is compared, so the reset and the call that reads the log must not appear in
    // it. The logged path lacks the /api/v1 prefix but keeps the query.
    expect(log.body.requests).toEqual([expect.objectContaining({ method: "GET", path: "/search/suggest?q=gr&limit=3", status: 200 })]);
  });
});

describe("uploads", () => {
  it("presigns, takes the bytes at the signed address and finalises with their digest", async () => {
    const { accessToken } = await signIn();
    const bytes = Buffer.from("not really a jpeg");
    const presigned = await api("/storage/uploads", {
      body: { kind: "avatars", contentType: "image/jpeg", sizeBytes: bytes.length, filename: "me.jpg" },
      token: accessToken,
    });
    expect(presigned.status).toBe(201);
    // another first digit, whatever the signature starts with
    const tampered = presigned.body.uploadUrl.replace(/signature=(\w)/, (_all: string, first: string) => `signature=${first === "0" ? "1" : "0"}`);
    expect((await fetch(tampered, { method: "PUT", headers: { "Content-Type": "image/jpeg" }, body: bytes })).status).toBe(403);
    // The tampered upload must have left nothing behind, so finalising before the real upload is a
    // conflict.
    expect((await api("/storage/uploads/finalize", { body: { key: presigned.body.key }, token: accessToken })).status).toBe(409);

    const put = await fetch(presigned.body.uploadUrl, { method: "PUT", headers: { "Content-Type": "image/jpeg" }, body: bytes });
    expect(put.status).toBe(200);
    const stored = await api("/storage/uploads/finalize", { body: { key: presigned.body.key }, token: accessToken });
    // The digest is computed here from the original bytes, so a match shows that they arrived
    // unchanged.
    expect(stored.body).toMatchObject({ key: presigned.body.key, sha256: createHash("sha256").update(bytes).digest("hex") });
    // The stored file is fetched without a bearer token, since the returned address is enough to
    // read it.
    expect(Buffer.from(await (await fetch(stored.body.url)).arrayBuffer())).toEqual(bytes);
  });
});

describe("browser access", () => {
  it.each([
    ["http://localhost:8081", "http://localhost:8081"],
    ["https://example.com", null],
  ])("answers a preflight from %s", async (from, allowed) => {
    const res = await fetch(`${origin}/api/v1/bookings`, {
      method: "OPTIONS",
      headers: { Origin: from, "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization,idempotency-key" },
    });
    // The status is 204 for both origins. The browser's permission lies in the allow-origin
    // header, which get reports as null when it is absent.
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed) expect(res.headers.get("access-control-allow-headers")).toContain("Idempotency-Key");
  });
});
