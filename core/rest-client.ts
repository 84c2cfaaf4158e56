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

type RenewalOutcome =
  | { kind: "renewed"; accessToken: string }
  | { kind: "rejected" }
  | { kind: "unavailable"; error: Error }
  // The tokens were stored or cleared by someone else while the renewal ran.
  | { kind: "superseded" };

// Absent until the first read or store; storage is read again only after a clearing.
let held: HeldTokens | null = null;
let persist = true;
// Advanced by every store and clear, so that a renewal started under an
// older pair can tell that its answer no longer applies.
let generation = 0;
let renewal: { generation: number; outcome: Promise<RenewalOutcome> } | null = null;
let onSessionExpired: (() => void) | null = null;

export function apiBaseUrl(): string {
  return (apiUrl() ?? DEFAULT_API_URL).replace(/\/+$/, "");
}

async function getStoredTokens(): Promise<HeldTokens> {
  if (held) return held;
  const readAt = generation;
  const [access, refresh] = await Promise.all([getItem(ACCESS_TOKEN_KEY), getItem(REFRESH_TOKEN_KEY)]);
  // A store or clear during the read makes what was read out of date.
  if (readAt !== generation) return getStoredTokens();
  held = { access, refresh };
  return held;
}

export async function storeTokens(tokens: TokenPair, options?: { persist?: boolean }): Promise<void> {
  if (options?.persist !== undefined) persist = options.persist;
  else if (typeof tokens.remembered === "boolean") persist = tokens.remembered;
  generation += 1;
  held = { access: tokens.accessToken, refresh: tokens.refreshToken };
  if (persist) {
    await Promise.all([
      setItem(ACCESS_TOKEN_KEY, tokens.accessToken),
      setItem(REFRESH_TOKEN_KEY, tokens.refreshToken),
    ]);
  } else {
    await deleteAllKeys();
  }
}

export async function clearTokens(): Promise<void> {
  generation += 1;
  held = null;
  persist = true;
  await deleteAllKeys();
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
  const authenticated = options.auth !== false;
  const token = authenticated ? (await getStoredTokens()).access : null;
  try {
    return await doFetch<T>(path, options, token);
  } catch (error) {
    if (!(error instanceof ApiError) || error.status !== 401 || !authenticated || options.skipRefresh === true) {
      throw error;
    }
    const outcome = await refreshAccessToken();
    if (outcome.kind === "renewed") return doFetch<T>(path, options, outcome.accessToken);
    if (outcome.kind === "unavailable") throw outcome.error;
    // Refused, or the session this call belonged to has ended meanwhile.
    throw error;
  }
}

function refreshAccessToken(): Promise<RenewalOutcome> {
  if (renewal && renewal.generation === generation) return renewal.outcome;
  const startedAt = generation;
  const outcome: Promise<RenewalOutcome> = renew(startedAt).finally(() => {
    if (renewal?.outcome === outcome) renewal = null;
  });
  renewal = { generation: startedAt, outcome };
  return outcome;
}

async function renew(startedAt: number): Promise<RenewalOutcome> {
  try {
    const { refresh } = await getStoredTokens();
    if (!refresh) return await refuse(startedAt);
    const answer = await send(apiBaseUrl() + "/auth/refresh", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refreshToken: refresh }),
    });
    if (answer.status === 400 || answer.status === 401 || answer.status === 403) return await refuse(startedAt);
    if (answer.status < 200 || answer.status > 299) {
      return { kind: "unavailable", error: new ApiError(answer.status, "REFRESH_FAILED", FALLBACK_MESSAGE) };
    }
    const tokens = tokenPairOf(readJson(answer.text));
    if (!tokens) return { kind: "unavailable", error: new NetworkError("unreachable") };
    if (startedAt !== generation) return { kind: "superseded" };
    await storeTokens(tokens);
    return { kind: "renewed", accessToken: tokens.accessToken };
  } catch (error) {
    return { kind: "unavailable", error: error instanceof Error ? error : new NetworkError("unreachable") };
  }
}

async function refuse(startedAt: number): Promise<RenewalOutcome> {
  // A sign-out or a new sign-in already decided what the tokens are now.
  if (startedAt !== generation) return { kind: "superseded" };
  await clearTokens();
  onSessionExpired?.();
  return { kind: "rejected" };
}

function tokenPairOf(value: unknown): TokenPair | null {
  if (!isRecord(value)) return null;
  const { accessToken, refreshToken, remembered } = value;
  if (typeof accessToken !== "string" || typeof refreshToken !== "string") return null;
  return typeof remembered === "boolean" ? { accessToken, refreshToken, remembered } : { accessToken, refreshToken };
}
