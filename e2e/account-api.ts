import { check } from "@/e2e/harness";

type Credentials = { email: string; password: string };

const json = (body: unknown): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify(body),
});

/**
 * Reaches an account's data through the API in a session of its own, apart
 * from the browser's: a GET, or a POST of `body` when one is given.
 */
export async function accountApi(origin: string, account: Credentials) {
  const login = await fetch(`${origin}/api/v1/auth/login`, json({ email: account.email, password: account.password }));
  check(login.ok, `${account.email} could not sign in through the API (${login.status})`);
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  return async <T>(path: string, body?: unknown): Promise<T> => {
    const request = body === undefined ? {} : json(body);
    const answer = await fetch(`${origin}/api/v1${path}`, {
      ...request,
      headers: { ...request.headers, Authorization: `Bearer ${tokens.accessToken}` },
    });
    check(answer.ok, `${request.method ?? "GET"} ${path} answered ${answer.status}`);
    return (await answer.json()) as T;
  };
}

/** Makes a new account through the API, as if it had signed up a moment ago. */
export async function registerAccount(origin: string, account: Credentials & { firstName: string; lastName: string }): Promise<Credentials> {
  const made = await fetch(`${origin}/api/v1/auth/register`, json(account));
  check(made.status === 201, `registering ${account.email} answered ${made.status}`);
  return { email: account.email, password: account.password };
}
