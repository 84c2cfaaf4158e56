import { deleteItem, getItem } from "@/core/platform/secure-storage";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";

const DEVICE_ID_KEY = "push.deviceId";
const PUSH_KEYS = [DEVICE_ID_KEY, "push.token", "push.state"];
const FORGET_LIMIT_MS = 3000;

async function storedDeviceId(): Promise<string | null> {
  try {
    return await getItem(DEVICE_ID_KEY);
  } catch {
    return null;
  }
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

async function forgetKey(key: string): Promise<void> {
  try {
    await deleteItem(key);
  } catch {
    // A leftover key is replaced by the next registration.
  }
}

/** Stops push to this phone for the account that is signing out. Never fails: sign-out goes ahead regardless. */
export async function forgetThisPhone(): Promise<void> {
  const id = await storedDeviceId();
  await Promise.all(PUSH_KEYS.map(forgetKey));
  if (!id) return;
  try {
    await removeDevice(id);
  } catch {
    // Offline, too slow or refused: the phone has forgotten its registration either way.
  }
}
