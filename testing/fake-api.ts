import type { RequestOptions } from "@/core/rest-client";

// A stand-in for the REST API behind `request`, for screen tests:
//   jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// and `fakeApi` answers and logs the calls.

export type LoggedCall = { method: string; path: string; body?: unknown; key?: string };

type Reply = () => unknown;

/** An answer that fails with `error`. */
export const failWith = (error: unknown): Reply => () => {
  throw error;
};

export function makeFakeApi() {
  const calls: LoggedCall[] = [];
  const replies = new Map<string, Reply[]>();
  let fallback: ((method: string, path: string, options: RequestOptions) => unknown) | null = null;

  async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const method = options.method ?? (options.body === undefined ? "GET" : "POST");
    calls.push({ method, path, body: options.body, key: options.headers?.["Idempotency-Key"] });
    const queue = replies.get(`${method} ${path}`);
    if ((!queue || queue.length === 0) && fallback) return fallback(method, path, options);
    if (!queue || queue.length === 0) throw new Error(`The fake API has no answer for ${method} ${path}.`);
    // The last answer given stands for every later call.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return next();
  }

  return {
    request,
    calls,
    /** Answers `method path` with these replies in turn: values, or `failWith` for failures. */
    answer(method: string, path: string, ...answers: (Reply | unknown)[]) {
      replies.set(
        `${method} ${path}`,
        answers.map((answer) => (typeof answer === "function" ? (answer as Reply) : () => answer)),
      );
    },
    /** Answers whatever has no answer of its own: a page's many reads, by their paths. */
    otherwise(answer: (method: string, path: string, options: RequestOptions) => unknown) {
      fallback = answer;
    },
    sent: (method: string, path: string) => calls.filter((call) => call.method === method && call.path === path),
    reset() {
      calls.length = 0;
      replies.clear();
      fallback = null;
    },
  };
}

/** The one fake API of a test file; `reset` it before each test. */
export const fakeApi = makeFakeApi();

/** The REST client module with `request` answered by `fakeApi`. */
export function restClientMock() {
  return { ...jest.requireActual("@/core/rest-client"), request: (path: string, options?: RequestOptions) => fakeApi.request(path, options) };
}
