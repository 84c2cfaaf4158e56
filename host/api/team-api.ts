import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";

/** The scopes a host can grant, in the order they are shown and sent. */
export const HOST_PERMISSIONS = [
  "vehicles:read",
  "vehicles:write",
  "calendar:write",
  "pricing:write",
  "maintenance:write",
  "bookings:write",
  "messages:write",
  "finance:read",
] as const;
export type TeamPermission = (typeof HOST_PERMISSIONS)[number];

export const PERMISSION_LABELS: Record<TeamPermission, { title: string; detail: string }> = {
  "vehicles:read": { title: "See the cars", detail: "Open listings, the calendar and trips" },
  "vehicles:write": { title: "Edit the cars", detail: "Photos, documents, extras and delivery" },
  "calendar:write": { title: "Manage the calendar", detail: "Block dates and set trip rules" },
  "pricing:write": { title: "Set prices", detail: "Nightly rates, discounts and day prices" },
  "maintenance:write": { title: "Log maintenance", detail: "Add and close maintenance windows" },
  "bookings:write": { title: "Handle bookings", detail: "Accept, decline and hand over trips" },
  "messages:write": { title: "Message guests", detail: "Reply in the inbox as the host" },
  "finance:read": { title: "See earnings", detail: "Payouts, balances and statements" },
};

export type TeamMember = {
  id: string;
  user?: { email?: string; profile?: { firstName?: string | null; lastName?: string | null } | null } | null;
  /** As the server sent them; a code the app does not know is kept as given. */
  permissions?: string[];
};

export type HostTeam = { id: string; name: string; members?: TeamMember[] };

export async function listTeams(): Promise<HostTeam[]> {
  return request<HostTeam[]>("/hosts/me/teams");
}

/** Under `key`, a repeat after a lost answer makes one team. */
export async function createTeam(name: string, key: string): Promise<void> {
  await mutateWithKey("/hosts/me/teams", { name }, key);
}

/** Under `key`, a repeat after a lost answer gets the first answer, not "they are already on this team". */
export async function addTeamMember(teamId: string, email: string, permissions: TeamPermission[], key: string): Promise<void> {
  await mutateWithKey(`/hosts/me/teams/${segment(teamId)}/members`, { email, permissions }, key);
}

export async function setMemberPermissions(memberId: string, permissions: TeamPermission[]): Promise<void> {
  await request(`/hosts/me/team-members/${segment(memberId)}`, { method: "PATCH", body: { permissions } });
}

export async function removeTeamMember(memberId: string): Promise<void> {
  await request(`/hosts/me/team-members/${segment(memberId)}`, { method: "DELETE" });
}

export const hostTeamApi = { listTeams, createTeam, addTeamMember, setMemberPermissions, removeTeamMember };
