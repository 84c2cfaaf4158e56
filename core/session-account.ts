import { me } from "@/core/auth-api";
import { NetworkError } from "@/core/rest-client";
import { toUnitSystem, type UnitSystem } from "@/format/units";
import { isHost } from "@/host/api/host-api";

export type SessionUser = {
  id: string;
  email: string;
  emailVerified: boolean;
  phone: string | null;
  status: string;
  roles: string[];
};

export type SessionAccount = { user: SessionUser; units: UnitSystem; isHost: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function textOr(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** The cached account, or null for a text that is missing, broken or of another shape. */
export function parseAccount(text: string | null): SessionAccount | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.user)) return null;
  const { id, email, status, roles, emailVerified, phone } = value.user;
  if (typeof id !== "string" || typeof email !== "string" || typeof status !== "string" || !isTextList(roles)) {
    return null;
  }
  return {
    user: {
      id,
      email,
      emailVerified: emailVerified === true,
      phone: typeof phone === "string" ? phone : null,
      status,
      roles,
    },
    units: toUnitSystem(value.units),
    isHost: value.isHost === true,
  };
}

/** The signed-in account as the server has it now. */
export async function fetchAccount(): Promise<SessionAccount> {
  const account = await me();
  // An answer that names no one is as good as no answer.
  if (!isRecord(account) || (typeof account.id !== "string" && typeof account.id !== "number")) {
    throw new NetworkError("unreachable");
  }
  return {
    user: {
      id: String(account.id),
      email: textOr(account.email),
      emailVerified: true,
      phone: null,
      status: textOr(account.status),
      roles: isTextList(account.roles) ? account.roles : [],
    },
    units: toUnitSystem(account.unitSystem),
    isHost: typeof account.isHost === "boolean" ? account.isHost : await isHost(),
  };
}
