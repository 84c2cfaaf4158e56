/*
 * Keeps sign-in sessions and checks secrets for the sandbox. Session rows sit in one map of the
 * store, while access and refresh tokens sit in two others, keyed by the token's SHA-256 digest,
 * each entry pointing back to its session id. Starting or renewing a session issues a pair, and a
 * request's token is later resolved through its digest to the session and its user. Expiry is
 * judged against the nowMs the caller passes in.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

import { ApiFailure } from "./http-kit";
import type { Store } from "./store";

export const ACCESS_TTL_MS = 15 * 60_000;
const REFRESH_TTL_MS = 30 * 86_400_000;

// Only digests of tokens and secrets are kept.
const digest = (token: string) => createHash("sha256").update(token).digest("hex");

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString("base64")}$${scryptSync(secret, salt, 32).toString("base64")}`;
}

export function verifySecret(secret: string, stored: string | null): boolean {
  // A null value splits into one empty part and is refused. Base64 has no $ character, so salt and
  // hash come apart cleanly.
  const [scheme, salt, hash] = (stored ?? "").split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  // Deriving as many bytes as were stored keeps both buffers equal in length; timingSafeEqual
  // throws when they differ.
  const actual = scryptSync(secret, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(actual, expected);
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  remembered: boolean;
}

function issuePair(store: Store, sessionId: string, nowMs: number): TokenPair {
  const accessToken = `kat_${randomBytes(24).toString("base64url")}`;
  const refreshToken = `krt_${randomBytes(32).toString("base64url")}`;
  store.accessTokens.set(digest(accessToken), { sessionId, expiresAt: nowMs + ACCESS_TTL_MS });
  store.refreshTokens.set(digest(refreshToken), { sessionId, expiresAt: nowMs + REFRESH_TTL_MS });
  return { accessToken, refreshToken, remembered: store.sessions.get(sessionId)?.remembered ?? true };
}

export type SessionOrigin = { userAgent?: string | null; ip?: string | null };

export function startSession(store: Store, userId: string, remembered: boolean, nowMs: number, origin: SessionOrigin = {}): TokenPair {
  const sessionId = store.newId("ses");
  store.sessions.set(sessionId, { id: sessionId, userId, remembered, ...origin, createdAt: new Date(nowMs).toISOString() });
  return issuePair(store, sessionId, nowMs);
}

// One refresh token buys one new pair; the used one stops working.
export function renewSession(store: Store, refreshToken: string, nowMs: number): TokenPair {
  const key = digest(refreshToken);
  const issued = store.refreshTokens.get(key);
  // Removed before the checks, so a token that fails them is used up too.
  store.refreshTokens.delete(key);
  if (!issued || issued.expiresAt <= nowMs || !store.sessions.has(issued.sessionId)) {
    throw new ApiFailure(401, "INVALID_REFRESH_TOKEN", "Your session has ended. Sign in again.");
  }
  return issuePair(store, issued.sessionId, nowMs);
}

/** Ends every session of the user: their tokens stop working at once. */
export function endUserSessions(store: Store, userId: string) {
  for (const session of [...store.sessions.values()]) if (session.userId === userId) endSession(store, session.id);
}

export function endSession(store: Store, sessionId: string) {
  store.sessions.delete(sessionId);
  for (const map of [store.accessTokens, store.refreshTokens]) {
    for (const [key, issued] of map) if (issued.sessionId === sessionId) map.delete(key);
  }
}

export function expireAccessTokens(store: Store, nowMs: number): number {
  // Math.min leaves entries that ran out earlier at their old time. Refresh tokens and sessions
  // are untouched, so a client can still renew.
  for (const issued of store.accessTokens.values()) issued.expiresAt = Math.min(issued.expiresAt, nowMs);
  return store.accessTokens.size;
}

export function authenticate(store: Store, authorization: string | undefined, nowMs: number): { userId: string; sessionId: string } {
  const match = /^Bearer (\S+)$/.exec(authorization ?? "");
  if (!match) throw new ApiFailure(401, "UNAUTHORIZED", "Sign in to continue.");
  const issued = store.accessTokens.get(digest(match[1]));
  const session = issued && store.sessions.get(issued.sessionId);
  if (!issued || !session) throw new ApiFailure(401, "UNAUTHORIZED", "Sign in to continue.");
  // Only a known token with a live session gets TOKEN_EXPIRED, which tells the client that
  // renewing may help. The limit is exclusive: a token expiring exactly at nowMs is refused.
  if (issued.expiresAt <= nowMs) throw new ApiFailure(401, "TOKEN_EXPIRED", "Your access token has expired.");
  return { userId: session.userId, sessionId: session.id };
}
