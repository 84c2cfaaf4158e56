import { HOST_PERMISSIONS, PERMISSION_LABELS, type TeamMember, type TeamPermission } from "@/host/api/team-api";

const isKnown = (code: string): code is TeamPermission => (HOST_PERMISSIONS as readonly string[]).includes(code);

/** The member's full name, else the e-mail of their account. */
export function memberName(member: TeamMember): string {
  const profile = member.user?.profile;
  const name = `${profile?.firstName ?? ""} ${profile?.lastName ?? ""}`.trim();
  return name || member.user?.email || "";
}

/** The titles of a member's scopes in the member's own order; an unknown code shows as itself. */
export function scopeTitles(permissions: readonly string[] | undefined): string {
  const titles = (permissions ?? []).map((code) => (isKnown(code) ? PERMISSION_LABELS[code].title : code));
  return titles.length > 0 ? titles.join(", ") : "No permissions yet";
}

/** The scopes switched on, in the table's order; codes outside the table are dropped. */
export function scopesToSend(on: ReadonlySet<string>): TeamPermission[] {
  return HOST_PERMISSIONS.filter((code) => on.has(code));
}
