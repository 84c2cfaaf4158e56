import type { ReactNode } from "react";

import { onForeground } from "@/core/platform/app-state";
import { onNetworkBack } from "@/core/platform/network-state";
import { dropPushToken } from "@/core/platform/notifications";
import { getItem } from "@/core/platform/secure-storage";
import { ApiError, NetworkError, clearTokens, hasSession, request } from "@/core/rest-client";
import type { SessionValue } from "@/core/session-context";
import { LAUNCH_CONFIRM_WAIT_MS, SessionProvider } from "@/core/session-provider";
import { tokenServer, type TokenServer } from "@/core/token-server.fixture";
import { useSession } from "@/core/use-session";
import { carrySearchToAccount } from "@/explore/search-memory";
import { act, deferred, renderHook } from "@/testing/test-utils";

const mockStore = new Map<string, string>();

jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    mockStore.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    mockStore.delete(key);
  }),
}));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn() }));
jest.mock("@/core/platform/network-state", () => ({ onNetworkBack: jest.fn() }));
jest.mock("@/core/platform/notifications", () => ({ dropPushToken: jest.fn(async () => undefined) }));
jest.mock("@/explore/search-memory", () => ({ carrySearchToAccount: jest.fn(async () => undefined) }));

const BASE = "https://api.kestavin.com/api/v1";
const ACCESS = "kestavin_access_token";
const REFRESH = "kestavin_refresh_token";
const ACCOUNT = "kestavin_session_account";

type Reply = { status: number; body?: unknown } | "offline" | "hang";
type Call = { path: string; method: string; body: unknown; authorization: string | undefined };

const replies = new Map<string, (Reply | Promise<Reply>)[]>();
const calls: Call[] = [];

/** Queues answers for a path; an unscripted call finds the server unreachable. */
function answer(path: string, ...next: (Reply | Promise<Reply>)[]) {
  replies.set(path, [...(replies.get(path) ?? []), ...next]);
}

function later(ms: number, reply: Reply): Promise<Reply> {
  return new Promise((resolve) => setTimeout(() => resolve(reply), ms));
}

function fakeFetch(url: string, init: RequestInit): Promise<unknown> {
  const path = url.slice(BASE.length);
  const headers = (init.headers ?? {}) as Record<string, string>;
  calls.push({
    path,
    method: init.method ?? "GET",
    body: init.body ? JSON.parse(String(init.body)) : undefined,
    authorization: headers.Authorization,
  });
  const next = replies.get(path)?.shift() ?? "offline";
  return new Promise((resolve, reject) => {
    const signal = init.signal as AbortSignal;
    signal.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
    void Promise.resolve(next).then((reply) => {
      if (reply === "hang") return;
      if (reply === "offline") return reject(new TypeError("Network request failed"));
      const text = reply.body === undefined ? "" : JSON.stringify(reply.body);
      resolve({ status: reply.status, text: async () => text });
    });
  });
}

const account = (email = "ana@example.com") => ({
  id: "u1",
  email,
  status: "ACTIVE",
  roles: ["GUEST"],
  unitSystem: "METRIC",
  isHost: false,
});
const ok = (body: unknown): Reply => ({ status: 200, body });
const refused = (status: number, message: string): Reply => ({ status, body: { error: { message } } });

function usersMeCalls() {
  return calls.filter((call) => call.path === "/users/me").length;
}

function storeSignedIn({ cached }: { cached: boolean }) {
  mockStore.set(ACCESS, "a1");
  mockStore.set(REFRESH, "r1");
  if (cached) {
    mockStore.set(
      ACCOUNT,
      JSON.stringify({
        user: { id: "u1", email: "cached@example.com", emailVerified: true, phone: null, status: "ACTIVE", roles: [] },
        units: "IMPERIAL",
        isHost: true,
      }),
    );
  }
}

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

function launch() {
  return renderHook(() => useSession(), { wrapper });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let networkBack: () => void;
let foreground: () => void;
const stopNetwork = jest.fn();
const stopForeground = jest.fn();

beforeEach(async () => {
  jest.useFakeTimers();
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  await clearTokens();
  mockStore.clear();
  replies.clear();
  calls.length = 0;
  jest.mocked(onNetworkBack).mockImplementation((listener) => {
    networkBack = listener;
    return stopNetwork;
  });
  jest.mocked(onForeground).mockImplementation((listener) => {
    foreground = listener;
    return stopForeground;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe("restore at launch", () => {
  it("starts signed out without tokens, and when the tokens cannot be read", async () => {
    const { result } = launch();
    await advance(0);
    expect(result.current.status).toBe("signedOut");
    expect(calls).toEqual([]);

    jest.mocked(getItem).mockRejectedValueOnce(new Error("keystore locked"));
    await clearTokens();
    const second = launch();
    await advance(0);
    expect(second.result.current.status).toBe("signedOut");
  });

  it("shows the cached account as stale after 4000 ms of a slow server, then the fresh one", async () => {
    storeSignedIn({ cached: true });
    answer("/users/me", later(6000, ok(account("fresh@example.com"))));
    const { result } = launch();

    await advance(LAUNCH_CONFIRM_WAIT_MS - 1);
    expect(result.current.status).toBe("loading");

    await advance(1);
    expect(result.current).toMatchObject({ status: "signedIn", stale: true, isHost: true, units: "IMPERIAL" });
    expect(result.current.user?.email).toBe("cached@example.com");

    await advance(2000);
    expect(result.current).toMatchObject({ status: "signedIn", stale: false, isHost: false, units: "METRIC" });
    expect(result.current.user?.email).toBe("fresh@example.com");
    expect(JSON.parse(mockStore.get(ACCOUNT)!).user.email).toBe("fresh@example.com");
  });

  it("signs out and drops the cache when the server refuses the tokens and their renewal", async () => {
    storeSignedIn({ cached: true });
    answer("/users/me", refused(401, "Token expired"));
    answer("/auth/refresh", refused(401, "Refresh token revoked"));
    const { result } = launch();
    await advance(0);

    expect(result.current).toMatchObject({ status: "signedOut", user: null, isHost: false, units: "IMPERIAL" });
    expect([...mockStore.keys()]).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["at launch", async () => undefined],
    ["on a later request", () => act(() => request("/bookings").catch(() => undefined))],
  ])("forgets the push registration and alert memory without asking the server when the session ends %s", async (when, end) => {
    storeSignedIn({ cached: false });
    mockStore.set("push.deviceId", "device 1");
    mockStore.set("push.token", "tok");
    mockStore.set("push.state", "registered");
    mockStore.set("alerts.memory", '{"seen":[],"since":null}');
    if (when === "at launch") {
      answer("/users/me", refused(401, "Token expired"));
    } else {
      answer("/users/me", ok(account()));
      answer("/bookings", refused(401, "Token expired"));
    }
    answer("/auth/refresh", refused(401, "Refresh token revoked"));
    const { result } = launch();
    await advance(0);
    await end();
    await advance(0);

    expect(result.current.status).toBe("signedOut");
    expect([...mockStore.keys()]).toEqual([]);
    expect(calls.some((call) => call.method === "DELETE")).toBe(false);
    expect(dropPushToken).toHaveBeenCalled();
  });

  it("asks the host state when the account does not say", async () => {
    storeSignedIn({ cached: false });
    const { isHost: _unsaid, ...withoutHost } = account();
    answer("/users/me", ok(withoutHost));
    answer("/hosts/me", ok({ profile: { id: "h1" }, approved: true }));
    const { result } = launch();
    await advance(0);
    expect(result.current).toMatchObject({ status: "signedIn", isHost: true });
  });
});

describe("re-confirmation", () => {
  it("is unreachable offline without a cache and retries after 5, 10, 20, 40, 60 and 60 s", async () => {
    storeSignedIn({ cached: false });
    const { result } = launch();
    await advance(0);
    expect(result.current.status).toBe("unreachable");
    expect(usersMeCalls()).toBe(1);

    let expected = 1;
    for (const gap of [5000, 10000, 20000, 40000, 60000, 60000]) {
      await advance(gap - 1);
      expect(usersMeCalls()).toBe(expected);
      await advance(1);
      expected += 1;
      expect(usersMeCalls()).toBe(expected);
    }
    expect(result.current.status).toBe("unreachable");
  });

  it("tries at once when the network comes back and starts the gaps from 5 s again", async () => {
    storeSignedIn({ cached: false });
    launch();
    await advance(0);
    await advance(5000);
    await advance(10000);
    expect(usersMeCalls()).toBe(3);

    await advance(1000);
    act(() => networkBack());
    await advance(0);
    expect(usersMeCalls()).toBe(4);

    await advance(4999);
    expect(usersMeCalls()).toBe(4);
    await advance(1);
    expect(usersMeCalls()).toBe(5);
  });

  it("tries on return to the foreground and stops once the account is confirmed", async () => {
    storeSignedIn({ cached: false });
    const { result } = launch();
    await advance(0);

    answer("/users/me", ok(account()));
    act(() => foreground());
    await advance(0);
    expect(result.current).toMatchObject({ status: "signedIn", stale: false });
    expect(stopNetwork).toHaveBeenCalled();
    expect(stopForeground).toHaveBeenCalled();

    await advance(120000);
    expect(usersMeCalls()).toBe(2);
  });

  it("lets retry join the confirmation already running", async () => {
    storeSignedIn({ cached: false });
    const { result } = launch();
    await advance(0);

    const server = deferred<Reply>();
    answer("/users/me", server.promise);
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.retry();
      second = result.current.retry();
    });
    server.resolve(ok(account()));
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(usersMeCalls()).toBe(2);
    expect(result.current.status).toBe("signedIn");
  });
});

describe("signing in and out", () => {
  it("asks for the two-step code, then signs in with it", async () => {
    const { result } = launch();
    await advance(0);

    answer("/auth/login", refused(401, "MFA code required"));
    let refusal: unknown;
    await act(async () => {
      await result.current.signIn("ana@example.com", "secret").catch((error: unknown) => {
        refusal = error;
      });
    });
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).message).toBe("MFA code required");
    expect(result.current.status).toBe("signedOut");

    answer("/auth/login", ok({ tokens: { accessToken: "a2", refreshToken: "r2" } }));
    answer("/users/me", ok(account()));
    await act(async () => {
      await result.current.signIn("ana@example.com", "secret", "123456", false);
    });

    const logins = calls.filter((call) => call.path === "/auth/login");
    expect(logins.map((call) => call.body)).toEqual([
      { email: "ana@example.com", password: "secret", rememberMe: true },
      { email: "ana@example.com", password: "secret", mfaCode: "123456", rememberMe: false },
    ]);
    expect(logins.every((call) => call.authorization === undefined)).toBe(true);
    expect(result.current).toMatchObject({ status: "signedIn", stale: false, units: "METRIC" });
    // Keep me signed in was off: nothing outlives the app.
    expect([...mockStore.keys()]).toEqual([]);
    expect(carrySearchToAccount).toHaveBeenCalledTimes(1);
  });

  it("drops the launch confirmation's answer when a sign-in comes first", async () => {
    storeSignedIn({ cached: false });
    const launchAnswer = deferred<Reply>();
    answer("/users/me", launchAnswer.promise, ok(account("new@example.com")));
    answer("/auth/login", ok({ tokens: { accessToken: "a2", refreshToken: "r2" } }));
    const { result } = launch();
    await advance(0);

    await act(async () => {
      await result.current.signIn("new@example.com", "secret");
    });
    launchAnswer.resolve(ok(account("old@example.com")));
    await advance(0);
    expect(result.current.user?.email).toBe("new@example.com");
  });

  it("signs out offline, clears everything and passes the logout failure on afterwards", async () => {
    storeSignedIn({ cached: true });
    mockStore.set("push.deviceId", "device 1");
    answer("/users/me", ok(account()));
    const { result } = launch();
    await advance(0);
    expect(result.current.status).toBe("signedIn");

    let failure: unknown;
    await act(async () => {
      await result.current.signOut().catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toBeInstanceOf(NetworkError);
    expect(result.current).toMatchObject({ status: "signedOut", user: null });
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual(
      expect.arrayContaining(["DELETE /users/me/devices/device%201", "POST /auth/logout"]),
    );
    expect([...mockStore.keys()]).toEqual([]);
    await expect(hasSession()).resolves.toBe(false);
  });

  it("leaves no tokens when a token renewal finishes after sign-out", async () => {
    storeSignedIn({ cached: false });
    answer("/users/me", ok(account()));
    const { result } = launch();
    await advance(0);

    const renewal = deferred<Reply>();
    answer("/trips", refused(401, "Token expired"));
    answer("/auth/refresh", renewal.promise);
    const waiting = request("/trips").catch((error: unknown) => error);
    await advance(0);

    answer("/auth/logout", { status: 204 });
    await act(async () => {
      await result.current.signOut();
    });
    renewal.resolve(ok({ accessToken: "a2", refreshToken: "r2" }));
    await advance(0);

    expect(await waiting).toBeInstanceOf(ApiError);
    expect(result.current.status).toBe("signedOut");
    expect([...mockStore.keys()]).toEqual([]);
    await expect(hasSession()).resolves.toBe(false);
  });

  it("keeps units set in memory only until the next confirmation", async () => {
    storeSignedIn({ cached: false });
    answer("/users/me", ok({ ...account(), unitSystem: "IMPERIAL" }), ok({ ...account(), unitSystem: "IMPERIAL" }));
    const { result } = launch();
    await advance(0);

    act(() => result.current.setUnits("METRIC"));
    expect(result.current.units).toBe("METRIC");
    await act(async () => {
      await result.current.retry();
    });
    expect(result.current.units).toBe("IMPERIAL");
  });
});

describe("an earlier session's late 401s, against a model server", () => {
  let server: TokenServer;
  const trips = ["/trips?n=0", "/trips?n=1", "/trips?n=2", "/trips?n=3"];

  beforeEach(() => {
    server = tokenServer(BASE);
    global.fetch = jest.fn(server.fetch) as unknown as typeof fetch;
  });

  afterEach(async () => {
    server.drain();
    await advance(0);
  });

  async function during(work: () => Promise<unknown>) {
    await act(async () => {
      await work();
    });
  }

  it.each<[string, { renewals: number; signOuts: number }, (session: SessionValue) => Promise<void>]>([
    ["Ana signs out", { renewals: 0, signOuts: 1 }, (session) => during(session.signOut)],
    [
      "Ana's renewal is refused",
      { renewals: 1, signOuts: 0 },
      async (session) => {
        expect(session.status).toBe("signedIn");
        server.expireAccess();
        server.revokeRefresh();
        server.release(trips[0]);
        await advance(0);
      },
    ],
    ["Ana switches straight to Bea", { renewals: 0, signOuts: 0 }, async () => server.expireAccess()],
  ])("keeps Bea signed in when Ana's 401s arrive one by one after %s", async (_name, counts, endAna) => {
    const ana = server.signIn("ana");
    mockStore.set(ACCESS, ana.accessToken);
    mockStore.set(REFRESH, ana.refreshToken);
    const { result } = launch();
    await advance(0);
    expect(result.current.user?.id).toBe("ana");

    server.hold((path) => path.startsWith("/trips"));
    const answers = trips.map((path) => request(path).catch((error: unknown) => error));
    await advance(0);
    await endAna(result.current);
    await during(() => result.current.signIn("bea", "secret"));
    expect(result.current.user?.id).toBe("bea");

    for (const path of trips) {
      if (server.isWaiting(path)) server.release(path);
      await advance(0);
    }
    server.drain();
    for (const answer of await Promise.all(answers)) expect(answer).toMatchObject({ status: 401 });
    expect(result.current).toMatchObject({ status: "signedIn", user: { id: "bea" } });
    expect(server.calls("/auth/refresh")).toHaveLength(counts.renewals);
    expect(server.calls("/auth/logout")).toHaveLength(counts.signOuts);
    // Each of Ana's calls went out once, with her token.
    for (const path of trips) expect(server.calls(path).map((call) => call.token)).toEqual([ana.accessToken]);
    expect(mockStore.get(ACCESS)).toMatch(/^bea-access-/);
  });
});

it("fails outside a provider", () => {
  expect(() => renderHook(() => useSession())).toThrow("useSession must be used within a SessionProvider");
});
