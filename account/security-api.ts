import type { PushDevice } from "@/account/account-records";
import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";

/** A new two-step set-up: the key and the authenticator link that carries it. Held only by the open sheet. */
export type MfaSetup = { secret: string; otpauthUrl: string };

export type SignedInSession = { id: string; userAgent?: string | null; createdAt: string; ip?: string | null };

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

async function changePassword(currentPassword: string, newPassword: string, key: string): Promise<void> {
  await mutateWithKey("/auth/change-password", { currentPassword, newPassword }, key);
}

function beginMfa(): Promise<MfaSetup> {
  return request<MfaSetup>("/auth/mfa/begin", { method: "POST", body: {} });
}

/** Under `key`, a repeat after a lost answer gets the first answer instead of "start the setup first". */
async function confirmMfa(code: string, key: string): Promise<void> {
  await mutateWithKey("/auth/mfa/confirm", { code }, key);
}

/** Under `key`, a repeat after a lost answer gets the first answer instead of "it is not on". */
async function disableMfa(password: string, key: string): Promise<void> {
  await mutateWithKey("/auth/mfa", { password }, key, "DELETE");
}

async function listSessions(): Promise<SignedInSession[]> {
  return listOr<SignedInSession>(await request("/auth/sessions"));
}

async function logoutAll(): Promise<void> {
  await request("/auth/logout-all", { method: "POST" });
}

async function listDevices(): Promise<PushDevice[]> {
  return listOr<PushDevice>(await request("/users/me/devices"));
}

async function removeDevice(id: string): Promise<void> {
  await request(`/users/me/devices/${segment(id)}`, { method: "DELETE" });
}

export const securityApi = {
  changePassword,
  beginMfa,
  confirmMfa,
  disableMfa,
  listSessions,
  logoutAll,
  listDevices,
  removeDevice,
};
