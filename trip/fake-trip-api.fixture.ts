import type { RequestOptions } from "@/core/rest-client";

// A stand-in for the REST API behind `request`, for screen tests:
//   jest.mock("@/core/rest-client", () => jest.requireActual("@/trip/fake-trip-api.fixture").restClientMock());
// and `tripApi` answers and logs the calls.

export type LoggedCall = { method: string; path: string; body?: unknown; key?: string };

type Reply = () => unknown;

/** An answer that fails with `error`. */
export const failWith = (error: unknown): Reply => () => {
  throw error;
};

export function fakeTripApi() {
  const calls: LoggedCall[] = [];
  const replies = new Map<string, Reply[]>();

  async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const method = options.method ?? (options.body === undefined ? "GET" : "POST");
    calls.push({ method, path, body: options.body, key: options.headers?.["Idempotency-Key"] });
    const queue = replies.get(`${method} ${path}`);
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
    sent: (method: string, path: string) => calls.filter((call) => call.method === method && call.path === path),
    reset() {
      calls.length = 0;
      replies.clear();
    },
  };
}

/** The one fake API of a test file; `reset` it before each test. */
export const tripApi = fakeTripApi();

/** The REST client module with `request` answered by `tripApi`. */
export function restClientMock() {
  return { ...jest.requireActual("@/core/rest-client"), request: (path: string, options?: RequestOptions) => tripApi.request(path, options) };
}
