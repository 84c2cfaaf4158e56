import type { TokenPair } from "@/core/rest-client";

type Answer = { status: number; body?: unknown };

/** One call as the server saw it. */
export type Exchange = { path: string; method: string; token: string | null; body: unknown };

type Waiting = { exchange: Exchange; deliver: () => void };

const UNAUTHORISED: Answer = { status: 401, body: { error: { code: "UNAUTHORIZED", message: "Token expired" } } };

/**
 * A model of the API's token rules behind a fake fetch: it issues token pairs per account,
 * rotates the pair on "/auth/refresh", answers 401 to a token it does not accept, and revokes
 * an account's tokens on "/auth/logout". While it holds, every answer waits until the test
 * releases it and is decided only then, as a slow server would.
 */
export function tokenServer(base: string) {
  let issued = 0;
  let holds: (path: string) => boolean = () => false;
  const accessTokens = new Map<string, string>();
  const refreshTokens = new Map<string, string>();
  const exchanges: Exchange[] = [];
  const waiting: Waiting[] = [];

  function issue(account: string): TokenPair {
    issued += 1;
    const pair = { accessToken: `${account}-access-${issued}`, refreshToken: `${account}-refresh-${issued}` };
    accessTokens.set(pair.accessToken, account);
    refreshTokens.set(pair.refreshToken, account);
    return pair;
  }

  function revoke(account: string) {
    for (const tokens of [accessTokens, refreshTokens]) {
      for (const [token, owner] of [...tokens]) if (owner === account) tokens.delete(token);
    }
  }

  function decide({ path, body, token }: Exchange): Answer {
    if (path === "/auth/refresh") {
      const given = (body as { refreshToken?: string } | undefined)?.refreshToken ?? "";
      const account = refreshTokens.get(given);
      if (!account) return { status: 401, body: { error: { code: "INVALID_REFRESH_TOKEN" } } };
      refreshTokens.delete(given);
      return { status: 200, body: issue(account) };
    }
    if (path === "/auth/login") return { status: 200, body: { tokens: issue((body as { email: string }).email) } };
    const account = token ? accessTokens.get(token) : undefined;
    if (!account) return UNAUTHORISED;
    if (path === "/auth/logout") {
      revoke(account);
      return { status: 204 };
    }
    if (path === "/users/me") {
      return { status: 200, body: { id: account, email: account, status: "ACTIVE", roles: [], isHost: false } };
    }
    return { status: 200, body: { path, account } };
  }

  function fetch(url: string, init: RequestInit = {}): Promise<unknown> {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const exchange: Exchange = {
      path: url.slice(base.length),
      method: init.method ?? "GET",
      token: headers.Authorization?.replace(/^Bearer /, "") ?? null,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    };
    exchanges.push(exchange);
    return new Promise((resolve, reject) => {
      const signal = init.signal;
      const abort = () => reject(new DOMException("The operation was aborted.", "AbortError"));
      if (signal?.aborted) return abort();
      signal?.addEventListener("abort", abort);
      const deliver = () => {
        const answer = decide(exchange);
        const text = answer.body === undefined ? "" : JSON.stringify(answer.body);
        resolve({ status: answer.status, text: async () => text });
      };
      if (holds(exchange.path)) waiting.push({ exchange, deliver });
      else deliver();
    });
  }

  return {
    fetch,
    /** Issues a pair for the account, as a sign-in would. */
    signIn: issue,
    /** No access token issued so far is accepted any more. */
    expireAccess: () => accessTokens.clear(),
    /** No refresh token issued so far is accepted any more. */
    revokeRefresh: () => refreshTokens.clear(),
    /** From now on every answer (or those to the paths `which` picks) waits for `release`. */
    hold: (which: (path: string) => boolean = () => true) => {
      holds = which;
    },
    /** Answers the oldest waiting call to `path`. */
    release(path: string) {
      const index = waiting.findIndex((entry) => entry.exchange.path === path);
      if (index < 0) throw new Error(`No call to ${path} is waiting.`);
      waiting.splice(index, 1)[0].deliver();
    },
    /** Stops holding and answers every waiting call. */
    drain() {
      holds = () => false;
      for (const entry of waiting.splice(0)) entry.deliver();
    },
    /** The calls made to `path`, in order. */
    calls: (path: string) => exchanges.filter((exchange) => exchange.path === path),
    isWaiting: (path: string) => waiting.some((entry) => entry.exchange.path === path),
  };
}

export type TokenServer = ReturnType<typeof tokenServer>;
