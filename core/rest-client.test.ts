/*
 * Tests the REST client from outside: requests go to a fake `fetch`, tokens to a fake secure
 * storage, and the checks look at what was sent, what was stored and how each call ended. The
 * client keeps state in its module, so every test loads a fresh copy through `boot`, while the
 * storage map lives outside the module registry. The first blocks script replies per path; the
 * last one uses a model token server that holds its answers, so that 401s can arrive in a chosen
 * order around a renewal, a sign-out or another sign-in.
 */
import { tokenServer, type TokenServer } from "@/core/token-server.fixture";
import { deferred } from "@/testing/test-utils";

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock", hence the prefix on these three.
 */
const mockStore = new Map<string, string>();
const mockConfig: { apiUrl: string | null } = { apiUrl: null };
// While set, secure writes wait for it.
const mockWrites: { gate: Promise<void> | null } = { gate: null };

jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    // With no gate this passes at once. With one, the value is missing from `mockStore` until the
    // gate's promise resolves, which holds the client in the middle of a write.
    await mockWrites.gate;
    mockStore.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    mockStore.delete(key);
  }),
}));
// Looked up on each call, so a test can change the address without loading the client again.
jest.mock("@/core/platform/config", () => ({ apiUrl: () => mockConfig.apiUrl }));

/**
 * Types only, erased at run time: a real import would load the client once and share its memory
 * between tests.
 */
type Client = typeof import("@/core/rest-client");
type Storage = typeof import("@/core/platform/secure-storage");
type Reply = { status: number; body?: string } | "offline" | "hang";

const BASE = "https://api.kestavin.com/api/v1";
/**
 * The tests seed and inspect storage under these names directly, so they must match the keys the
 * client uses.
 */
const ACCESS = "kestavin_access_token";
const REFRESH = "kestavin_refresh_token";
const ACCOUNT = "kestavin_session_account";
const FALLBACK = "Something went wrong. Please try again.";

/**
 * Replies wait in a queue per path, query string included. A first try and its repeat therefore
 * take successive entries.
 */
const replies = new Map<string, (Reply | Promise<Reply>)[]>();
let client: Client;
let storage: Storage;

/**
 * Adds to the queue instead of replacing it: `script("/a", unauthorised, json(200, "a"))` answers
 * the first call with 401 and the second with 200.
 */
function script(path: string, ...answers: (Reply | Promise<Reply>)[]) {
  replies.set(path, [...(replies.get(path) ?? []), ...answers]);
}

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });
const unauthorised = json(401, { error: { code: "UNAUTHORIZED", message: "Token expired" } });
/**
 * The refresh endpoint's success answer; `extra` adds fields such as `remembered`.
 */
const renewed = (extra: object = {}) => json(200, { accessToken: "new-access", refreshToken: "new-refresh", ...extra });

// Behaves like the platform's fetch: honours the signal and rejects with an
// AbortError when it is cancelled.
function fakeFetch(url: string, init: RequestInit): Promise<unknown> {
  // A path with no reply left acts as offline, so an unexpected call fails quickly and does not
  // hang the test.
  const next = replies.get(url.slice(BASE.length))?.shift() ?? "offline";
  return new Promise((resolve, reject) => {
    const signal = init.signal as AbortSignal;
    const abort = () => reject(new DOMException("The operation was aborted.", "AbortError"));
    if (signal.aborted) return abort();
    // Registered before the reply is awaited, since for a "hang" the abort is the only way this
    // promise ever settles.
    signal.addEventListener("abort", abort);
    // `Promise.resolve` accepts both a plain reply and a promise of one, which lets a test decide
    // later when the server answers.
    void Promise.resolve(next).then((reply) => {
      if (reply === "hang") return;
      if (reply === "offline") return reject(new TypeError("Network request failed"));
      // The fake answer has nothing but `status` and `text()`; a client that came to rely on `ok`,
      // `json()` or response headers would need them added here.
      resolve({ status: reply.status, text: async () => reply.body ?? "" });
    });
  });
}

/**
 * Reads whichever mock is the current global `fetch`, and lists the calls in the order they were
 * made.
 */
function sent() {
  return jest.mocked(fetch).mock.calls.map(([url, init]) => ({
    url: String(url),
    path: String(url).slice(BASE.length),
    method: init?.method,
    headers: init?.headers as Record<string, string>,
    body: init?.body,
  }));
}

// A fresh module registry stands for a restart of the app; the fake
// secure storage outlives it.
async function boot() {
  // After the reset the mock factory runs again too, so `storage` has new mock functions with no
  // recorded calls. The error classes are new as well: `instanceof` checks must use
  // `client.ApiError` of the same boot.
  jest.resetModules();
  client = jest.requireActual<Client>("@/core/rest-client");
  storage = jest.requireMock<Storage>("@/core/platform/secure-storage");
}

/**
 * The handler belongs to the loaded copy of the client, so call this after the last `boot` of a
 * test.
 */
function watchExpiry() {
  const expired = jest.fn();
  client.setSessionExpiredHandler(expired);
  return expired;
}

/**
 * Writes straight to storage, as if left by an earlier run. It works after `boot` because the
 * client reads its tokens when first needed, not on loading; seed before the first call.
 */
function seedTokens(access = "old-access", refresh = "old-refresh") {
  mockStore.set(ACCESS, access);
  mockStore.set(REFRESH, refresh);
}

beforeEach(async () => {
  mockStore.clear();
  mockWrites.gate = null;
  replies.clear();
  mockConfig.apiUrl = null;
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  await boot();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("sending", () => {
  // A body without a method makes the call a POST. The caller's lower-case "content-type" is
  // dropped, not sent beside the client's own, so header names are compared without regard to
  // case; "Idempotency-Key" passes through.
  it("sends JSON with the bearer token, the client's own headers winning", async () => {
    seedTokens();
    script("/bookings?x=1", json(201, { id: "b1" }));

    await expect(
      client.request("/bookings?x=1", { body: { a: 1 }, headers: { "content-type": "text/plain", "Idempotency-Key": "k1" } }),
    ).resolves.toEqual({ id: "b1" });

    expect(sent()).toEqual([
      {
        url: `${BASE}/bookings?x=1`,
        path: "/bookings?x=1",
        method: "POST",
        headers: { "Idempotency-Key": "k1", "Content-Type": "application/json", Authorization: "Bearer old-access" },
        body: '{"a":1}',
      },
    ]);
  });

  // Tokens are seeded on purpose: the call must leave them out although they are there.
  it("sends a plain GET without credentials when auth is false", async () => {
    seedTokens();
    script("/auth/providers", json(200, []));

    await client.request("/auth/providers", { auth: false });

    expect(sent()[0]).toMatchObject({ method: "GET", headers: {}, body: undefined });
  });

  // The address is read anew each time: after the configured value goes back to null, the same
  // client gives the default again.
  it("uses the configured base URL, without a trailing slash", async () => {
    mockConfig.apiUrl = "https://staging.example.test/api/v1/";
    expect(client.apiBaseUrl()).toBe("https://staging.example.test/api/v1");
    mockConfig.apiUrl = null;
    expect(client.apiBaseUrl()).toBe(BASE);
  });
});

describe("answers", () => {
  // 204 is told by its status, whatever the body holds, and gives undefined; an empty 200 gives
  // null. Callers can tell the two apart.
  it.each<[string, Reply, unknown]>([
    ["204 with a body gives nothing", { status: 204, body: '{"ignored":true}' }, undefined],
    ["200 with an empty body gives null", { status: 200, body: "" }, null],
    ["200 with JSON gives the value", json(200, { ok: [1, 2] }), { ok: [1, 2] }],
  ])("%s", async (_name, reply, expected) => {
    script("/x", reply);
    await expect(client.request("/x")).resolves.toEqual(expected);
  });

  // A success status is not enough: a page put in by a proxy must not reach the caller as data, so
  // it is reported like a lost connection.
  it("fails a 2xx answer that is not JSON as unreachable", async () => {
    script("/x", { status: 200, body: "<html>proxy</html>" });
    const failure = client.request("/x");
    await expect(failure).rejects.toBeInstanceOf(client.NetworkError);
    await expect(failure).rejects.toMatchObject({
      reason: "unreachable",
      message: "Can’t reach Kestavin. Check your connection and try again.",
    });
  });

  // Each row takes away one part of the error envelope. A missing code becomes "REQUEST_FAILED",
  // and an empty or missing message becomes the fallback text; a message outside `error` is
  // ignored. The HTTP status is kept in every case.
  it.each<[string, Reply, object]>([
    [
      "a list of messages joined by blanks",
      json(422, { error: { code: "VALIDATION", message: ["Email is taken.", "Password is short."], details: { f: 1 } } }),
      { status: 422, code: "VALIDATION", message: "Email is taken. Password is short.", details: { f: 1 } },
    ],
    [
      "an empty message",
      json(409, { error: { code: "CONFLICT", message: "" } }),
      { status: 409, code: "CONFLICT", message: FALLBACK, details: undefined },
    ],
    [
      "no envelope at all",
      { status: 502, body: "<html>Bad gateway</html>" },
      { status: 502, code: "REQUEST_FAILED", message: FALLBACK, details: undefined },
    ],
    [
      "an envelope without an error",
      json(500, { message: "not in the envelope" }),
      { status: 500, code: "REQUEST_FAILED", message: FALLBACK },
    ],
  ])("turns an error answer with %s into an ApiError", async (_name, reply, expected) => {
    script("/x", reply);
    const failure = client.request("/x");
    await expect(failure).rejects.toBeInstanceOf(client.ApiError);
    await expect(failure).rejects.toMatchObject({ name: "ApiError", ...expected });
  });

  it("fails with unreachable when there is no connection", async () => {
    script("/x", "offline");
    await expect(client.request("/x")).rejects.toMatchObject({ name: "NetworkError", reason: "unreachable" });
  });

  it("ends an attempt after 15000 ms with a timeout", async () => {
    jest.useFakeTimers();
    script("/x", "hang");
    // Catching here turns the failure into a value, so it is not an unhandled rejection while the
    // clock moves.
    const outcome = client.request("/x").catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(14999);
    expect(jest.mocked(fetch)).toHaveBeenCalledTimes(1);
    // A promise cannot be asked whether it has settled, so a flag is set from `then`, and one
    // microtask turn gives it the chance to run.
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    // The 15,000th millisecond: the client's own abort must come out as a timeout, not as an
    // AbortError.
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({
      name: "NetworkError",
      reason: "timeout",
      message: "Kestavin is taking too long to answer. Check your connection and try again.",
    });
  });

  // A cancellation by the caller keeps the name "AbortError", so callers can tell it from a failed
  // connection or the client's own time limit.
  it.each([
    ["already cancelled", true],
    ["cancelled while in flight", false],
  ])("passes the caller's cancellation through when %s", async (_name, before) => {
    script("/x", "hang");
    const controller = new AbortController();
    // A signal aborted beforehand fires no further event, so the client must also look at its
    // state, not only listen.
    if (before) controller.abort();
    const failure = client.request("/x", { signal: controller.signal });
    if (!before) controller.abort();

    const error = await failure.catch((e: unknown) => e);
    expect(error).toMatchObject({ name: "AbortError" });
    expect(error).not.toBeInstanceOf(client.NetworkError);
  });
});

describe("token renewal", () => {
  // Both calls get 401 with the same old token. One refresh reply is scripted, so a second renewal
  // would find the queue empty and fail as offline.
  it("renews once for concurrent 401s and repeats both calls with the new token", async () => {
    seedTokens();
    script("/a", unauthorised, json(200, "a"));
    script("/b", unauthorised, json(200, "b"));
    script("/auth/refresh", renewed());

    await expect(Promise.all([client.request("/a"), client.request("/b")])).resolves.toEqual(["a", "b"]);

    const refreshes = sent().filter((call) => call.path === "/auth/refresh");
    // The headers are compared whole: the refresh call carries no Authorization header, only the
    // refresh token in its body.
    expect(refreshes).toEqual([
      expect.objectContaining({
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: '{"refreshToken":"old-refresh"}',
      }),
    ]);
    // Without the refresh, four calls remain: two first tries, then two repeats. `slice(2)` leaves
    // the repeats.
    const repeats = sent().filter((call) => call.path !== "/auth/refresh").slice(2);
    expect(repeats.map((call) => call.headers.Authorization)).toEqual(["Bearer new-access", "Bearer new-access"]);
    expect(mockStore.get(ACCESS)).toBe("new-access");
    expect(mockStore.get(REFRESH)).toBe("new-refresh");
  });

  // One renewal per call is the limit; without it a server that keeps answering 401 would cause an
  // endless loop. The caller gets the second answer's message, not the first one's.
  it("does not renew a second time when the repeated call gets 401 too", async () => {
    seedTokens();
    script("/a", unauthorised, json(401, { error: { message: "Still no" } }));
    script("/auth/refresh", renewed());

    await expect(client.request("/a")).rejects.toMatchObject({ status: 401, message: "Still no" });
    expect(sent().map((call) => call.path)).toEqual(["/a", "/auth/refresh", "/a"]);
  });

  // Here the 401 is the answer to the call itself and says nothing of the session, so the stored
  // tokens cause neither a renewal nor a sign-out.
  it.each<[string, object]>([
    ["auth is false", { auth: false }],
    ["skipRefresh is set", { skipRefresh: true }],
  ])("fails a 401 at once when %s", async (_name, options) => {
    seedTokens();
    const expired = watchExpiry();
    script("/auth/login", unauthorised);

    await expect(client.request("/auth/login", options)).rejects.toMatchObject({ status: 401, code: "UNAUTHORIZED" });
    expect(sent()).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
  });

  // None of these answers says that the refresh token is bad, so the user stays signed in and a
  // later call can try again. The server's own text "down" is replaced by the fallback, and the
  // lone access token of the incomplete 200 is not stored.
  it.each<[string, Reply, object]>([
    ["a server error", json(500, { error: { message: "down" } }), { name: "ApiError", status: 500, code: "REFRESH_FAILED", message: FALLBACK }],
    ["an answer without a refresh token", json(200, { accessToken: "only" }), { name: "NetworkError", reason: "unreachable" }],
    ["no connection", "offline", { name: "NetworkError", reason: "unreachable" }],
  ])("keeps the tokens when renewal meets %s, and fails with that reason", async (_name, reply, expected) => {
    seedTokens();
    const expired = watchExpiry();
    script("/a", unauthorised);
    script("/auth/refresh", reply);

    await expect(client.request("/a")).rejects.toMatchObject(expected);
    expect(mockStore.get(ACCESS)).toBe("old-access");
    expect(mockStore.get(REFRESH)).toBe("old-refresh");
    await expect(client.hasSession()).resolves.toBe(true);
    expect(expired).not.toHaveBeenCalled();
  });

  // 403 from the refresh endpoint counts as a refusal and ends the session.
  it("clears everything and calls the handler once when renewal is refused", async () => {
    seedTokens();
    mockStore.set(ACCOUNT, '{"user":{}}');
    const expired = watchExpiry();
    script("/a", unauthorised);
    script("/auth/refresh", json(403, { error: { code: "FORBIDDEN" } }));

    const failure = client.request("/a");
    await expect(failure).rejects.toBeInstanceOf(client.ApiError);
    // The caller sees its own original 401, not the 403 that the renewal met.
    await expect(failure).rejects.toMatchObject({ status: 401, code: "UNAUTHORIZED", message: "Token expired" });
    expect(expired).toHaveBeenCalledTimes(1);
    // Size 0 covers the saved account too, which must not outlive the tokens.
    expect(mockStore.size).toBe(0);
    await expect(client.hasSession()).resolves.toBe(false);
  });

  it("fails a 401 quietly when no tokens are held at all: there is no session to renew or end", async () => {
    const expired = watchExpiry();
    script("/users/me", unauthorised);

    await expect(client.request("/users/me")).rejects.toMatchObject({ status: 401 });
    expect(sent().map((call) => call.path)).toEqual(["/users/me"]);
    expect(sent()[0].headers.Authorization).toBeUndefined();
    expect(expired).not.toHaveBeenCalled();
  });

  // Unlike the case above, half a pair is a session that can no longer be renewed. It is cleared
  // and reported as expired, with no request to the refresh endpoint.
  it("treats an access token without a refresh token as refused, without asking the server", async () => {
    mockStore.set(ACCESS, "old-access");
    const expired = watchExpiry();
    script("/users/me", unauthorised);

    await expect(client.request("/users/me")).rejects.toMatchObject({ status: 401 });
    expect(sent().map((call) => call.path)).toEqual(["/users/me"]);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(mockStore.size).toBe(0);
  });

  it("drops a renewal answer that arrives after sign-out", async () => {
    const expired = watchExpiry();
    const { failure, settle } = await callDuringRenewal();
    // The sign-out must finish before the renewal is answered; storing that late answer would sign
    // the user in again. The handler stays silent because the user left by choice.
    await client.clearTokens();
    settle(renewed());

    await expect(failure).rejects.toMatchObject({ status: 401 });
    expect(mockStore.size).toBe(0);
    await expect(client.hasSession()).resolves.toBe(false);
    expect(expired).not.toHaveBeenCalled();
  });

  it("keeps a new sign-in's tokens when an older renewal is refused", async () => {
    const expired = watchExpiry();
    const { failure, settle } = await callDuringRenewal();
    await client.storeTokens({ accessToken: "signed-in", refreshToken: "signed-in-refresh" });
    // The refusal concerns the old refresh token. Clearing the store on it would throw out the
    // session that has just begun.
    settle(json(401, {}));

    await expect(failure).rejects.toMatchObject({ status: 401 });
    expect(mockStore.get(ACCESS)).toBe("signed-in");
    expect(mockStore.get(REFRESH)).toBe("signed-in-refresh");
    expect(expired).not.toHaveBeenCalled();

    // Later calls use the new pair and renew with its refresh token.
    script("/b", unauthorised, json(200, "b"));
    script("/auth/refresh", renewed());
    await expect(client.request("/b")).resolves.toBe("b");
    // `find` gives the first "/b" call, made before its renewal, so it shows the signed-in token.
    // Below, index 1 is the second refresh of the test; index 0 carried "old-refresh".
    expect(sent().find((call) => call.path === "/b")?.headers.Authorization).toBe("Bearer signed-in");
    expect(sent().filter((call) => call.path === "/auth/refresh")[1].body).toBe('{"refreshToken":"signed-in-refresh"}');
  });

  // A call to "/a" whose renewal waits for the server until `settle`.
  async function callDuringRenewal() {
    seedTokens();
    const refresh = deferred<Reply>();
    script("/a", unauthorised);
    script("/auth/refresh", refresh.promise);
    const failure = client.request("/a");
    // Reading the tokens and handling the 401 take several microtask turns, so up to 20 are given
    // until the refresh request is out. The check after the loop fails plainly if it never went.
    for (let i = 0; i < 20 && !sent().some((call) => call.path === "/auth/refresh"); i += 1) await Promise.resolve();
    expect(sent().map((call) => call.path)).toContain("/auth/refresh");
    return { failure, settle: refresh.resolve };
  }
});

describe("token store", () => {
  it("keeps tokens in memory only while the persist flag is off", async () => {
    // An account left from an earlier session: storing tokens without persistence has to remove it
    // as well, or it would be found after a restart.
    mockStore.set(ACCOUNT, "stale account");
    await client.storeTokens({ accessToken: "a", refreshToken: "r" }, { persist: false });

    expect(mockStore.size).toBe(0);
    await expect(client.hasSession()).resolves.toBe(true);
    // The account follows the flag set with the tokens, so it is not written either.
    await client.storeSessionAccount('{"user":{}}');
    expect(mockStore.size).toBe(0);

    // The restart loses the client's memory, the only place where these tokens were.
    await boot();
    await expect(client.hasSession()).resolves.toBe(false);
  });

  it("survives a restart while the persist flag is on", async () => {
    await client.storeTokens({ accessToken: "a", refreshToken: "r" });
    await client.storeSessionAccount('{"user":{}}');

    await boot();
    await expect(client.hasSession()).resolves.toBe(true);
    await expect(client.readSessionAccount()).resolves.toBe('{"user":{}}');
    await client.forgetSessionAccount();
    await expect(client.readSessionAccount()).resolves.toBeNull();
  });

  it("lets a renewal answer with remembered true turn the flag back on", async () => {
    // The old pair exists only in memory, so this also shows that a renewal does not need the
    // stored copy.
    await client.storeTokens({ accessToken: "old-access", refreshToken: "old-refresh" }, { persist: false });
    script("/a", unauthorised, json(200, "a"));
    script("/auth/refresh", renewed({ remembered: true }));

    await expect(client.request("/a")).resolves.toBe("a");
    expect(mockStore.get(ACCESS)).toBe("new-access");
    expect(mockStore.get(REFRESH)).toBe("new-refresh");
    // The account was not renewed, yet it is written now: the flag itself changed, not just the
    // handling of that one answer.
    await client.storeSessionAccount("account");
    expect(mockStore.get(ACCOUNT)).toBe("account");
  });

  it("turns the flag back on when the tokens are cleared", async () => {
    // `remembered: false` in the answer works like `persist: false` in the options.
    await client.storeTokens({ accessToken: "a", refreshToken: "r", remembered: false });
    expect(mockStore.size).toBe(0);
    await client.clearTokens();
    // Neither option nor field is given here, so the flag decides; it would still be off had
    // `clearTokens` not reset it.
    await client.storeTokens({ accessToken: "b", refreshToken: "s" });
    expect(mockStore.get(ACCESS)).toBe("b");
  });

  it("reads secure storage once while it holds nothing", async () => {
    await client.hasSession();
    await client.hasSession();
    // Two reads are one look at the pair, access and refresh token. An empty result is remembered
    // too, so the second `hasSession` adds none.
    expect(storage.getItem).toHaveBeenCalledTimes(2);
  });

  // The storage error comes out as the same object, not wrapped as a network failure. A call is
  // not sent without its token when the token could not be read.
  it("fails the call whose tokens cannot be read or written", async () => {
    const locked = new Error("keystore locked");
    jest.mocked(storage.getItem).mockRejectedValueOnce(locked);
    await expect(client.request("/x")).rejects.toBe(locked);
    expect(fetch).not.toHaveBeenCalled();

    jest.mocked(storage.setItem).mockRejectedValueOnce(locked);
    await expect(client.storeTokens({ accessToken: "a", refreshToken: "r" })).rejects.toBe(locked);
  });

  it("recognises only 401 and 403 ApiErrors as a rejected session", () => {
    expect(client.isSessionRejected(new client.ApiError(401, "X", "m"))).toBe(true);
    expect(client.isSessionRejected(new client.ApiError(403, "X", "m"))).toBe(true);
    expect(client.isSessionRejected(new client.ApiError(500, "X", "m"))).toBe(false);
    expect(client.isSessionRejected(new client.NetworkError("unreachable"))).toBe(false);
  });
});

describe("401s against a model server, answered one at a time", () => {
  let server: TokenServer;
  // The query makes each path distinct, so a single call's answer can be released: `paths(2)`
  // gives "/trips?n=0" and "/trips?n=1".
  const paths = (count: number) => Array.from({ length: count }, (_, n) => `/trips?n=${n}`);
  // Lets every answer already released run its course.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const renewals = () => server.calls("/auth/refresh").length;

  beforeEach(() => {
    // Runs after the outer `beforeEach`, so this server takes the place of the scripted `fetch`.
    server = tokenServer(BASE);
    global.fetch = jest.fn(server.fetch) as unknown as typeof fetch;
  });

  afterEach(async () => {
    mockWrites.gate = null;
    // Ends calls that a failed test left waiting, so they do not run on into the next one.
    server.drain();
    await settle();
  });

  /** Signs in as `account`, then sends one call per path whose answers wait. */
  async function callsWaiting(count: number, account = "ana") {
    // The order matters: the client takes valid tokens, the server then expires the access token,
    // and holding starts before the calls go out. All of them thus carry the same expired token
    // and wait.
    await client.storeTokens(server.signIn(account));
    server.expireAccess();
    server.hold();
    const outcomes = paths(count).map((path) => client.request(path).catch((error: unknown) => error));
    await settle();
    return outcomes;
  }

  // "first" releases the 401 that starts the renewal. "each" lets every other 401 run its course
  // before the next, while "all" releases them together.
  type Order = "first" | "renewal" | "each" | "all";
  const orders: [string, Order[]][] = [
    ["one by one after the renewal ended", ["first", "renewal", "each"]],
    ["all at once after the renewal ended", ["first", "renewal", "all"]],
    ["one by one while the renewal runs", ["first", "each", "renewal"]],
  ];

  /** Answers the first call, the renewal and the other calls in the given order, then everything left. */
  async function answerIn(order: Order[], count: number) {
    const [first, ...rest] = paths(count);
    for (const step of order) {
      if (step === "first") server.release(first);
      if (step === "renewal") server.release("/auth/refresh");
      if (step === "all") rest.forEach((path) => server.release(path));
      if (step === "each") {
        for (const path of rest) {
          server.release(path);
          await settle();
        }
      }
      // Lets the step finish before the next begins; otherwise "after the renewal ended" and
      // "while the renewal runs" would be the same case.
      await settle();
    }
    server.drain();
  }

  it.each(orders)("renews once for 20 expired calls answered %s, and repeats each with the new token", async (_name, order) => {
    const expired = watchExpiry();
    const outcomes = await callsWaiting(20);
    await answerIn(order, 20);

    const results = await Promise.all(outcomes);
    expect(results).toEqual(paths(20).map((path) => ({ path, account: "ana" })));
    // A 401 that arrives after the renewal was sent with a token no longer current; it needs a
    // repeat with the new one, not another renewal.
    expect(renewals()).toBe(1);
    const renewed = mockStore.get(ACCESS);
    // Exactly two calls per path: the first with the expired token, the second with the one now
    // stored.
    for (const path of paths(20)) expect(server.calls(path).map((call) => call.token)).toEqual(["ana-access-1", renewed]);
    expect(expired).not.toHaveBeenCalled();
  });

  it.each(orders)("signs out once when the renewal is refused and 15 calls are answered %s", async (_name, order) => {
    const expired = watchExpiry();
    const outcomes = await callsWaiting(15);
    // Revoked before any answer is released, so the one renewal is sure to be refused.
    server.revokeRefresh();
    await answerIn(order, 15);

    for (const outcome of await Promise.all(outcomes)) expect(outcome).toMatchObject({ name: "ApiError", status: 401 });
    expect(renewals()).toBe(1);
    // The 401s that come after the session has ended must not report its end again, in whichever
    // order they arrive.
    expect(expired).toHaveBeenCalledTimes(1);
    expect(mockStore.size).toBe(0);
    await expect(client.hasSession()).resolves.toBe(false);
    // No call was repeated.
    for (const path of paths(15)) expect(server.calls(path)).toHaveLength(1);
  });

  it("lets a 401 that arrives while the renewed tokens are being written join that renewal", async () => {
    const outcomes = await callsWaiting(2);
    server.release("/trips?n=0");
    await settle();
    const writes = deferred();
    // Set after the first 401 started the renewal and before that is answered: the new tokens then
    // reach the client, but their writing stops at the gate. The second 401 arrives in that gap.
    mockWrites.gate = writes.promise;
    server.release("/auth/refresh");
    await settle();
    server.release("/trips?n=1");
    await settle();
    writes.resolve();
    await settle();
    server.drain();

    await expect(Promise.all(outcomes)).resolves.toEqual([
      { path: "/trips?n=0", account: "ana" },
      { path: "/trips?n=1", account: "ana" },
    ]);
    expect(renewals()).toBe(1);
  });

  // The number is how many renewals had begun by the sign-out: none, or the one started by the
  // first call. The steps are functions because the table is built before `beforeEach` has set
  // `client` and `server`.
  it.each<[string, number, () => Promise<void>]>([
    ["a sign-out", 0, () => client.clearTokens()],
    [
      "a sign-out during the renewal",
      1,
      async () => {
        server.release("/trips?n=0");
        await settle();
        await client.clearTokens();
        server.release("/auth/refresh");
        await settle();
      },
    ],
  ])("answers 401s that arrive after %s with no further renewal, no repeat and no expiry", async (_name, started, signOut) => {
    const expired = watchExpiry();
    const outcomes = await callsWaiting(10);
    await signOut();
    for (const path of paths(10)) {
      // In the second row the first path was already released by the sign-out step, so only calls
      // still waiting are answered.
      if (server.isWaiting(path)) server.release(path);
      await settle();
    }
    server.drain();

    for (const outcome of await Promise.all(outcomes)) expect(outcome).toMatchObject({ name: "ApiError", status: 401 });
    expect(renewals()).toBe(started);
    for (const path of paths(10)) expect(server.calls(path)).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
    expect(mockStore.size).toBe(0);
  });

  // Each row is a different way to change accounts while Ana's calls are still unanswered. In the
  // last one, three of the five 401s arrive when Bea's tokens are handed over but not yet written,
  // and the other two afterwards.
  it.each<[string, (bea: () => Promise<void>) => Promise<void>]>([
    ["after a sign-out", async (signInBea) => {
      await client.clearTokens();
      await signInBea();
    }],
    ["straight after", (signInBea) => signInBea()],
    ["while her tokens are being written", async (signInBea) => {
      const writes = deferred();
      mockWrites.gate = writes.promise;
      const signingIn = signInBea();
      for (const path of paths(3)) server.release(path);
      await settle();
      writes.resolve();
      await signingIn;
    }],
  ])("never renews or repeats Ana's 401s under Bea when Bea signs in %s", async (_name, switchToBea) => {
    const expired = watchExpiry();
    const outcomes = await callsWaiting(5);
    const bea = server.signIn("bea");
    await switchToBea(() => client.storeTokens(bea));
    for (const path of paths(5)) {
      if (server.isWaiting(path)) server.release(path);
      await settle();
    }
    server.drain();

    for (const outcome of await Promise.all(outcomes)) expect(outcome).toMatchObject({ status: 401 });
    // A renewal now would spend Bea's refresh token on Ana's calls, and a repeat would give Ana's
    // callers Bea's data. Both counts therefore stay at their start: no renewal, one call per
    // path.
    expect(renewals()).toBe(0);
    for (const path of paths(5)) expect(server.calls(path).map((call) => call.token)).toEqual(["ana-access-1"]);
    expect(expired).not.toHaveBeenCalled();
    expect(mockStore.get(ACCESS)).toBe(bea.accessToken);
    expect(mockStore.get(REFRESH)).toBe(bea.refreshToken);
    // Bea's session is not only stored but works: the server answers this call under her account.
    await expect(client.request("/trips")).resolves.toEqual({ path: "/trips", account: "bea" });
  });
});
