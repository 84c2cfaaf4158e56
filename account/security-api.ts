import type { PushDevice } from "@/account/account-records";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";

/** A new two-step set-up: the key and the authenticator link that carries it. Held only by the open sheet. */
export type MfaSetup = { secret: string; otpauthUrl: string };

export type SignedInSession = { id: string; userAgent?: string | null; createdAt: string; ip?: string | null };

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await request("/auth/change-password", { method: "POST", body: { currentPassword, newPassword } });
}

function beginMfa(): Promise<MfaSetup> {
  return request<MfaSetup>("/auth/mfa/begin", { method: "POST", body: {} });
}

async function confirmMfa(code: string): Promise<void> {
  await request("/auth/mfa/confirm", { method: "POST", body: { code } });
}

async function disableMfa(password: string): Promise<void> {
  await request("/auth/mfa", { method: "DELETE", body: { password } });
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
