import { check } from "@/e2e/harness";

/** Reads an account's data through the API in a session of its own, apart from the browser's. */
export async function accountApi(origin: string, account: { email: string; password: string }) {
  const login = await fetch(`${origin}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  check(login.ok, `${account.email} could not sign in through the API (${login.status})`);
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  return async <T>(path: string): Promise<T> => {
    const answer = await fetch(`${origin}/api/v1${path}`, { headers: { Authorization: `Bearer ${tokens.accessToken}` } });
    check(answer.ok, `GET ${path} answered ${answer.status}`);
    return (await answer.json()) as T;
  };
}
