import { registerDevice } from "@/account/account-api";
import { firebaseConfigured, pushProjectId } from "@/core/platform/config";
import { dropPushToken, getPushToken, readNotificationPermission } from "@/core/platform/notifications";
import { deleteItem, getItem, setItem } from "@/core/platform/secure-storage";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";

/** The outcome of one registration. */
export type PushState = { kind: "denied" } | { kind: "unavailable"; reason: string } | { kind: "registered"; token: string };

/** The kind of the last completed registration, which the alert check reads. */
export const PUSH_STATE_KEY = "push.state";
const DEVICE_ID_KEY = "push.deviceId";
const TOKEN_KEY = "push.token";
const PUSH_KEYS = [DEVICE_ID_KEY, TOKEN_KEY, PUSH_STATE_KEY];
const FORGET_LIMIT_MS = 3000;

const NO_FIREBASE = "This build is not connected to Firebase, which Android push needs.";
const NO_TOKEN = "The phone did not give the app a push token.";

// Raised each time the phone forgets its registration (sign-out, an ended
// session), so a registration still running then stores nothing.
let forgotten = 0;

async function ignoringFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Storage and the push service fail quietly; the next registration starts afresh.
  }
}

const forgetKeys = () => Promise.all(PUSH_KEYS.map((key) => ignoringFailure(() => deleteItem(key))));

function tokenFailureReason(failure: unknown): string {
  const message = (failure instanceof Error ? failure.message : String(failure ?? "")).trim();
  if (/firebase|fcm|google/i.test(message)) return NO_FIREBASE;
  return message || NO_TOKEN;
}

async function permissionGranted(): Promise<boolean> {
  try {
    return (await readNotificationPermission()).granted;
  } catch {
    return false;
  }
}

/**
 * Registers the device with the server and stores its id and token. Gives
 * false, storing nothing, when `stillCurrent` says the run was overtaken
 * (sign-out, an ended session or another user) by the time the server answered.
 */
export async function sendToken(pushToken: string, stillCurrent: () => boolean = () => true): Promise<boolean> {
  const device = await registerDevice({ platform: "android", pushToken });
  if (!stillCurrent()) return false;
  const id = typeof device?.id === "string" ? device.id : null;
  await Promise.all([
    id === null ? undefined : ignoringFailure(() => setItem(DEVICE_ID_KEY, id)),
    ignoringFailure(() => setItem(TOKEN_KEY, pushToken)),
  ]);
  return true;
}

/** Steps 1 to 5 of a registration; null once the run is overtaken. */
async function attempt(current: () => boolean, obtained: { token: string | null }): Promise<PushState | null> {
  if (!(await permissionGranted())) return { kind: "denied" };
  if (!firebaseConfigured()) return { kind: "unavailable", reason: NO_FIREBASE };
  try {
    obtained.token = await getPushToken(pushProjectId());
  } catch (failure) {
    return { kind: "unavailable", reason: tokenFailureReason(failure) };
  }
  const token = obtained.token;
  if (!current() || !(await sendToken(token, current))) return null;
  return { kind: "registered", token };
}

/**
 * Registers this phone for push and records the outcome. Rejects only when
 * the server refuses the device or cannot be reached. The caller runs one at
 * a time. A run overtaken by a sign-out, an ended session or `isCurrent`
 * turning false stores nothing, gives null and drops the push token it
 * obtained: the server may hold it for the previous account, and nobody can
 * tell the server otherwise now.
 */
export async function registerForPush(isCurrent: () => boolean = () => true): Promise<PushState | null> {
  const startedAt = forgotten;
  const current = () => startedAt === forgotten && isCurrent();
  const obtained: { token: string | null } = { token: null };
  try {
    const outcome = await attempt(current, obtained);
    if (outcome && current()) {
      await ignoringFailure(() => setItem(PUSH_STATE_KEY, outcome.kind));
      if (current()) return outcome;
      // A sign-out during the writes read and deleted the keys before these landed.
      await forgetKeys();
    }
  } catch (failure) {
    if (current()) throw failure;
  }
  if (obtained.token !== null) await ignoringFailure(dropPushToken);
  return null;
}

/** The stored device id and token, each null when missing or unreadable. */
async function storedRegistration(): Promise<{ id: string | null; token: string | null }> {
  const read = (key: string) => getItem(key).catch(() => null);
  const [id, token] = await Promise.all([read(DEVICE_ID_KEY), read(TOKEN_KEY)]);
  return { id, token };
}

async function removeDevice(id: string): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FORGET_LIMIT_MS);
  try {
    await request(`/users/me/devices/${segment(id)}`, { method: "DELETE", signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Stops push to this phone for the account that is signing out. Never fails:
 * sign-out goes ahead regardless. When the server cannot be told (offline,
 * too slow, refused), the phone drops its push token instead.
 */
export async function forgetThisPhone(): Promise<void> {
  forgotten += 1;
  const { id, token } = await storedRegistration();
  await forgetKeys();
  if (id) {
    try {
      await removeDevice(id);
      return;
    } catch {
      // Offline, too slow or refused: the server still holds the token.
    }
  } else if (!token) {
    return;
  }
  await ignoringFailure(dropPushToken);
}

/**
 * Forgets the registration of a session the server has already ended: its
 * tokens no longer work, so nothing is sent, and a registered phone drops
 * its push token so the old account's pushes stop reaching it.
 */
export async function forgetThisPhoneLocally(): Promise<void> {
  forgotten += 1;
  const { id, token } = await storedRegistration();
  await forgetKeys();
  if (id || token) await ignoringFailure(dropPushToken);
}
