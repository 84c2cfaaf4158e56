import { openAppSettings } from "@/core/platform/app-settings";
import { readFlag, writeFlag } from "@/core/platform/device-flags";
import { askCameraAccess, readCameraAccess } from "@/core/platform/image-picker";
import { askLocationAccess, readLocationAccess } from "@/core/platform/location";
import { readNotificationPermission, requestNotificationPermission } from "@/core/platform/notifications";
import type { PermissionAnswer } from "@/core/platform/permission-answer";
import { ensureChannels } from "@/inbox/android-channels";

/** The phone permissions the app explains up front; "location" is the foreground one, while the app is in use. */
export type PermissionKind = "notifications" | "location" | "camera";

export type PermissionState = {
  granted: boolean;
  /** The phone will still show its prompt. */
  canAskAgain: boolean;
  /** The app has asked before. */
  asked: boolean;
};

const PRIMER_KEY = "permissions.primer.v1";
const askedKey = (kind: PermissionKind) => `permissions.asked.${kind}`;

const READ: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: readNotificationPermission,
  location: readLocationAccess,
  camera: readCameraAccess,
};

const ASK: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  notifications: async () => {
    // Android shows the prompt only once the app has a channel.
    await ensureChannels();
    return requestNotificationPermission();
  },
  location: askLocationAccess,
  camera: askCameraAccess,
};

async function askedBefore(kind: PermissionKind): Promise<boolean> {
  try {
    return (await readFlag(askedKey(kind))) === "yes";
  } catch {
    return false;
  }
}

async function toState(kind: PermissionKind, answer: PermissionAnswer): Promise<PermissionState> {
  const asked =
    (await askedBefore(kind)) ||
    (!answer.granted && !answer.canAskAgain) ||
    // The phone remembers an answer to these two; notifications may start out decided.
    (kind !== "notifications" && !answer.undetermined);
  return { granted: answer.granted, canAskAgain: answer.canAskAgain, asked };
}

/** The permission's state, without showing anything. */
export async function readPermission(kind: PermissionKind): Promise<PermissionState> {
  return toState(kind, await READ[kind]());
}

/** Shows the phone's prompt (when it still may) and gives the answer. */
export async function askPermission(kind: PermissionKind): Promise<PermissionState> {
  try {
    await writeFlag(askedKey(kind), "yes");
  } catch {
    // An unstored flag only means the row may offer to ask once more.
  }
  return toState(kind, await ASK[kind]());
}

/**
 * The prompt while the phone still shows it, else the app's page in the
 * system settings, answered at once with the state as it was.
 */
export async function askOrOpenSettings(kind: PermissionKind): Promise<PermissionState> {
  const state = await readPermission(kind);
  if (state.granted) return state;
  if (state.canAskAgain) return askPermission(kind);
  // A browser has no such page.
  await openAppSettings().catch(() => undefined);
  return state;
}

/** Whether the primer was shown; a flag that cannot be read counts as shown, so the primer never loops. */
export async function primerSeen(): Promise<boolean> {
  try {
    return (await readFlag(PRIMER_KEY)) === "seen";
  } catch {
    return true;
  }
}

export async function markPrimerSeen(): Promise<void> {
  try {
    await writeFlag(PRIMER_KEY, "seen");
  } catch {
    // Then the primer shows once more on the next launch.
  }
}
