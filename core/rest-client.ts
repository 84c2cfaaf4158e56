import { apiUrl } from "@/core/platform/config";
import { deleteItem, getItem, setItem } from "@/core/platform/secure-storage";

const DEFAULT_API_URL = "https://api.kestavin.com/api/v1";
const ATTEMPT_LIMIT_MS = 15000;
const FALLBACK_MESSAGE = "Something went wrong. Please try again.";

const ACCESS_TOKEN_KEY = "kestavin_access_token";
const REFRESH_TOKEN_KEY = "kestavin_refresh_token";
const SESSION_ACCOUNT_KEY = "kestavin_session_account";

export type TokenPair = {
  accessToken: string;
  refreshToken: string;
  /** When present, decides whether the tokens outlive the app. */
  remembered?: boolean;
};

export type RequestOptions = {
  /** Defaults to "POST" with a body, else "GET". */
  method?: string;
  /** Any JSON value; left out means no body. */
  body?: unknown;
  /** Extra headers; the client's own Content-Type and Authorization win. */
  headers?: Record<string, string>;
  /** false sends no bearer token and never renews. */
  auth?: boolean;
  /** true answers a 401 without renewing the tokens. */
  skipRefresh?: boolean;
  signal?: AbortSignal;
};

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message || FALLBACK_MESSAGE);
    this.name = "ApiError";
    this.status = status;
    this.code = code || "REQUEST_FAILED";
    this.details = details;
  }
}

export type NetworkErrorReason = "timeout" | "unreachable";

export class NetworkError extends Error {
  readonly reason: NetworkErrorReason;

  constructor(reason: NetworkErrorReason) {
    super(
      reason === "timeout"
        ? "Kestavin is taking too long to answer. Check your connection and try again."
        : "Can’t reach Kestavin. Check your connection and try again.",
    );
    this.name = "NetworkError";
    this.reason = reason;
  }
}

type HeldTokens = { access: string | null; refresh: string | null };

/** The tokens a call was sent with, and when: a 401 is answered by what has happened since. */
type SentWith = HeldTokens & { generation: number; session: number };

type RenewalOutcome =
  | { kind: "renewed"; accessToken: string }
  | { kind: "rejected" }
  | { kind: "unavailable"; error: Error }
  // The session the renewal belonged to has ended, or there never was one.
  | { kind: "ended" };

// Absent until the first read or store; storage is read again only after a clearing.
let held: HeldTokens | null = null;
let persist = true;
// Raised each time the pair in memory changes, once its secure writes are done: a 401 to a
// call sent under an older generation is answered by the pair held now, never by a renewal.
let generation = 0;
// Raised by every sign-in and clearing, so that nothing of an earlier session (its late 401s,
// its renewal) acts on the tokens of the next one.
let session = 0;
// The store or clear under way; token reads wait for it, and changes run one after another.
let pendingChange: Promise<void> | null = null;
let renewal: { generation: number; outcome: Promise<RenewalOutcome> } | null = null;
let onSessionExpired: (() => void) | null = null;

export function apiBaseUrl(): string {
  return (apiUrl() ?? DEFAULT_API_URL).replace(/\/+$/, "");
}

async function getStoredTokens(): Promise<SentWith> {
  while (pendingChange) await pendingChange;
  if (!held) {
    const readAt = generation;
    const [access, refresh] = await Promise.all([getItem(ACCESS_TOKEN_KEY), getItem(REFRESH_TOKEN_KEY)]);
    // A store or clear during the read makes what was read out of date.
    if (readAt !== generation || pendingChange) return getStoredTokens();
    held = { access, refresh };
  }
  return { ...held, generation, session };
}

/** Runs token changes in the order they were asked for, so the last one decides memory and storage alike. */
function queueChange(change: () => Promise<void>): Promise<void> {
  const run = (pendingChange ?? Promise.resolve()).then(change);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  pendingChange = settled;
  void settled.then(() => {
    if (pendingChange === settled) pendingChange = null;
  });
  return run;
}

function keepTokens(tokens: TokenPair, options?: { persist?: boolean }): Promise<void> {
  return queueChange(async () => {
    if (options?.persist !== undefined) persist = options.persist;
    else if (typeof tokens.remembered === "boolean") persist = tokens.remembered;
    try {
      if (persist) {
        await Promise.all([
          setItem(ACCESS_TOKEN_KEY, tokens.accessToken),
          setItem(REFRESH_TOKEN_KEY, tokens.refreshToken),
        ]);
      } else {
        await deleteAllKeys();
      }
    } finally {
      // Only now, so that a 401 arriving during the writes still joins the renewal that made this pair.
      held = { access: tokens.accessToken, refresh: tokens.refreshToken };
      generation += 1;
    }
  });
}

/** Keeps the tokens of a new sign-in; whatever the previous session still has in flight no longer applies. */
export function storeTokens(tokens: TokenPair, options?: { persist?: boolean }): Promise<void> {
  session += 1;
  return keepTokens(tokens, options);
}

export function clearTokens(): Promise<void> {
  session += 1;
  return queueChange(async () => {
    persist = true;
    try {
      await deleteAllKeys();
    } finally {
      held = null;
      generation += 1;
    }
  });
}

async function deleteAllKeys(): Promise<void> {
  await Promise.all([
    deleteItem(ACCESS_TOKEN_KEY),
    deleteItem(REFRESH_TOKEN_KEY),
    deleteItem(SESSION_ACCOUNT_KEY),
  ]);
}

export async function hasSession(): Promise<boolean> {
  return Boolean((await getStoredTokens()).access);
}

export function isSessionRejected(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

export function readSessionAccount(): Promise<string | null> {
  return getItem(SESSION_ACCOUNT_KEY);
}

export async function storeSessionAccount(json: string): Promise<void> {
  if (persist) await setItem(SESSION_ACCOUNT_KEY, json);
}

export function forgetSessionAccount(): Promise<void> {
  return deleteItem(SESSION_ACCOUNT_KEY);
}

export function setSessionExpiredHandler(handler: (() => void) | null): void {
  onSessionExpired = handler;
}

type Attempt = { method: string; headers: Record<string, string>; body?: string };
type RawAnswer = { status: number; text: string };

async function send(url: string, attempt: Attempt, callerSignal?: AbortSignal): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ATTEMPT_LIMIT_MS);
  const passOn = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener("abort", passOn);
  try {
    const response = await fetch(url, { ...attempt, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    if (callerSignal?.aborted && !timedOut) throw error;
    throw new NetworkError(timedOut ? "timeout" : "unreachable");
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener("abort", passOn);
  }
}

const NOT_JSON = Symbol("not JSON");

function readJson(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function messageOf(value: unknown): string | undefined {
  if (Array.isArray(value)) return value.map(String).join(" ");
  return typeof value === "string" && value !== "" ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function headersFor(options: RequestOptions, token: string | null): Record<string, string> {
  const own: Record<string, string> = {};
  if (options.body !== undefined) own["Content-Type"] = "application/json";
  if (options.auth !== false && token) own.Authorization = `Bearer ${token}`;
  // Header names are case-insensitive: drop the caller's spelling of ours.
  const ownNames = new Set(Object.keys(own).map((name) => name.toLowerCase()));
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (!ownNames.has(name.toLowerCase())) headers[name] = value;
  }
  return { ...headers, ...own };
}

async function doFetch<T>(path: string, options: RequestOptions, token: string | null): Promise<T> {
  const hasBody = options.body !== undefined;
  const answer = await send(
    apiBaseUrl() + path,
    {
      method: options.method ?? (hasBody ? "POST" : "GET"),
      headers: headersFor(options, token),
      ...(hasBody ? { body: JSON.stringify(options.body) } : {}),
    },
    options.signal,
  );
  if (answer.status === 204) return undefined as T;
  const value = readJson(answer.text);
  if (answer.status >= 200 && answer.status <= 299) {
    if (value === NOT_JSON) throw new NetworkError("unreachable");
    return value as T;
  }
  const error = isRecord(value) && isRecord(value.error) ? value.error : {};
  throw new ApiError(
    answer.status,
    typeof error.code === "string" ? error.code : "REQUEST_FAILED",
    messageOf(error.message) ?? FALLBACK_MESSAGE,
    error.details,
  );
}

/**
 * Calls the REST API: nothing for a 204, null for an empty body, else the
 * parsed JSON. Fails with ApiError or NetworkError, or with the caller's own
 * cancellation.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const sent = options.auth === false ? null : await getStoredTokens();
  try {
    return await doFetch<T>(path, options, sent?.access ?? null);
  } catch (error) {
    if (!sent || options.skipRefresh === true || !(error instanceof ApiError) || error.status !== 401) throw error;
    // A second 401 is not answered again.
    return doFetch<T>(path, options, await tokenForRepeat(sent, error));
  }
}

/** The access token to repeat a call refused with 401; fails when the call is not to be repeated. */
async function tokenForRepeat(sent: SentWith, refusal: ApiError): Promise<string> {
  // Signed out, or signed in again, since: the call belonged to a session that is over.
  if (sent.session !== session) throw refusal;
  if (sent.generation !== generation) {
    // Renewed since the call was sent: its token was merely older than the one held now.
    if (held?.access) return held.access;
    throw refusal;
  }
  const outcome = await refreshAccessToken();
  if (outcome.kind === "unavailable") throw outcome.error;
  if (outcome.kind !== "renewed" || sent.session !== session) throw refusal;
  return outcome.accessToken;
}

function refreshAccessToken(): Promise<RenewalOutcome> {
  if (renewal && renewal.generation === generation) return renewal.outcome;
  const outcome: Promise<RenewalOutcome> = renew().finally(() => {
    if (renewal?.outcome === outcome) renewal = null;
  });
  renewal = { generation, outcome };
  return outcome;
}

async function renew(): Promise<RenewalOutcome> {
  const ofSession = session;
  try {
    const { access, refresh } = await getStoredTokens();
    if (ofSession !== session) return { kind: "ended" };
    // Nothing held at all: no session to renew or to end.
    if (!refresh) return access ? await refuse(ofSession) : { kind: "ended" };
    const answer = await send(apiBaseUrl() + "/auth/refresh", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refreshToken: refresh }),
    });
    if (answer.status === 400 || answer.status === 401 || answer.status === 403) return await refuse(ofSession);
    if (answer.status < 200 || answer.status > 299) {
      return { kind: "unavailable", error: new ApiError(answer.status, "REFRESH_FAILED", FALLBACK_MESSAGE) };
    }
    const tokens = tokenPairOf(readJson(answer.text));
    if (!tokens) return { kind: "unavailable", error: new NetworkError("unreachable") };
    if (ofSession !== session) return { kind: "ended" };
    await keepTokens(tokens);
    return { kind: "renewed", accessToken: tokens.accessToken };
  } catch (error) {
    return { kind: "unavailable", error: error instanceof Error ? error : new NetworkError("unreachable") };
  }
}

async function refuse(ofSession: number): Promise<RenewalOutcome> {
  // A sign-out or a new sign-in already decided what the tokens are now.
  if (ofSession !== session) return { kind: "ended" };
  const clearing = clearTokens();
  const ended = session;
  await clearing;
  // A sign-in during the clearing is not expired by it.
  if (session === ended) onSessionExpired?.();
  return { kind: "rejected" };
}

function tokenPairOf(value: unknown): TokenPair | null {
  if (!isRecord(value)) return null;
  const { accessToken, refreshToken, remembered } = value;
  if (typeof accessToken !== "string" || typeof refreshToken !== "string") return null;
  return typeof remembered === "boolean" ? { accessToken, refreshToken, remembered } : { accessToken, refreshToken };
}
