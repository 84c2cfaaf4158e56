// What every sandbox test file shares: one Sandbox for the file, a plain
// client of its HTTP face and a client signed in as an account.
import { API_PREFIX, Sandbox } from "./sandbox";

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
  /** The sandbox answered a repeat under an idempotency key from its store. */
  replayed: boolean;
}

export interface Init {
  /** POST when there is a body, GET when there is none. */
  method?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** The bearer token; null or none sends no Authorization. */
  token?: string | null;
  /** The Idempotency-Key. */
  key?: string;
  /** The User-Agent. */
  agent?: string;
  headers?: Record<string, string>;
}

export interface Account {
  email: string;
  password: string;
  mfaCode?: string;
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export type Caller = (path: string, init?: Init) => Promise<Answer>;

/** Calls under /api/v1 with the account's token, unless `init.token` says otherwise. */
export type Client = Caller & { tokens: Tokens };

export interface StoredFile {
  key: string;
  url: string;
  sha256: string;
  sizeBytes: number;
  contentType: string;
}

export interface Harness {
  sandbox: Sandbox;
  /** A path on the sandbox's origin, or a whole address it gave out. */
  send(path: string, init?: Init): Promise<Answer>;
  /** A path under /api/v1. */
  api(path: string, init?: Init): Promise<Answer>;
  signIn(account: Account, init?: Pick<Init, "agent">): Promise<Client>;
  tokenOf(account: Account): Promise<string>;
}

/**
 * Starts one Sandbox for the calling test file: it listens on a free port before
 * the file's tests, goes back to its seed before each test unless `resetEach` is
 * false, and closes after them.
 */
export function startSandbox({ resetEach = true }: { resetEach?: boolean } = {}): Harness {
  const sandbox = new Sandbox();
  beforeAll(() => sandbox.listen(0));
  afterAll(() => sandbox.close());
  if (resetEach) beforeEach(() => sandbox.reset());

  async function send(path: string, init: Init = {}): Promise<Answer> {
    const res = await fetch(new URL(path, sandbox.origin), {
      method: init.method ?? (init.body === undefined ? "GET" : "POST"),
      headers: {
        ...init.headers,
        ...(init.body === undefined ? {} : { "Content-Type": "application/json" }),
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
        ...(init.key ? { "Idempotency-Key": init.key } : {}),
        ...(init.agent ? { "User-Agent": init.agent } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await res.text();
    return {
      status: res.status,
      body: text ? JSON.parse(text) : undefined,
      headers: res.headers,
      replayed: res.headers.get("Idempotent-Replayed") === "true",
    };
  }

  const api = (path: string, init?: Init) => send(`${API_PREFIX}${path}`, init);

  async function signIn(account: Account, init: Pick<Init, "agent"> = {}): Promise<Client> {
    const login = await api("/auth/login", { body: account, agent: init.agent });
    if (login.status !== 200) throw new Error(`Signing in as ${account.email} answered ${login.status}.`);
    const tokens = login.body.tokens as Tokens;
    const client = (path: string, more: Init = {}) => api(path, { token: tokens.accessToken, ...more });
    return Object.assign(client, { tokens });
  }

  const tokenOf = async (account: Account) => (await signIn(account)).tokens.accessToken;

  return { sandbox, send, api, signIn, tokenOf };
}

export interface SignedIn extends Harness {
  /** A call under /api/v1 as the account; `bearer` sends another token, or none when null. */
  call(method: string, path: string, body?: unknown, bearer?: string | null): Promise<Answer>;
  get(path: string): Promise<Answer>;
}

/** `startSandbox`, with the account signed in afresh before each test. */
export function startSignedIn(account: Account): SignedIn {
  const harness = startSandbox();
  let token: string;
  beforeEach(async () => {
    token = await harness.tokenOf(account);
  });
  const call = (method: string, path: string, body?: unknown, bearer: string | null = token) =>
    harness.api(path, { method, body, token: bearer });
  return { ...harness, call, get: (path) => call("GET", path) };
}

/** Stores a picture the way the app does: asks for an upload, puts the bytes at its address, finalises it. */
export async function storeFile(
  api: Caller,
  kind: string,
  { filename = "p.jpg", bytes = new Uint8Array([1, 2, 3]) }: { filename?: string; bytes?: Uint8Array<ArrayBuffer> } = {},
): Promise<StoredFile> {
  const contentType = "image/jpeg";
  const presigned = await api("/storage/uploads", { body: { kind, contentType, sizeBytes: bytes.length, filename } });
  if (presigned.status !== 201) throw new Error(`Asking to store ${filename} answered ${presigned.status}.`);
  const put = await fetch(presigned.body.uploadUrl, { method: "PUT", headers: { "Content-Type": contentType }, body: bytes });
  if (put.status !== 200) throw new Error(`Putting ${filename} answered ${put.status}.`);
  const finalised = await api("/storage/uploads/finalize", { body: { key: presigned.body.key } });
  if (finalised.status !== 200) throw new Error(`Finalising ${filename} answered ${finalised.status}.`);
  return finalised.body;
}
