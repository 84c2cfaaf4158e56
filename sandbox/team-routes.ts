// A host's teams: people with their own accounts, each with the scopes the host grants.

import { ApiFailure, invalid, notFound } from "./http-kit";
import type { Host } from "./records";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

/**
 * The full list of scopes a host can grant. `scopes` checks requests against it and quotes it in
 * its error message, so adding one here is enough to have it accepted.
 */
export const TEAM_SCOPES = [
  "vehicles:read",
  "vehicles:write",
  "calendar:write",
  "pricing:write",
  "maintenance:write",
  "bookings:write",
  "messages:write",
  "finance:read",
] as const;

/**
 * `id` names the membership and is what the team-member paths take; `userId` names the account.
 * One person on two teams has two memberships, each with its own permissions.
 */
export interface TeamMemberRecord {
  id: string;
  userId: string;
  permissions: string[];
}

export interface HostTeamRecord {
  id: string;
  hostId: string;
  name: string;
  createdAt: string;
  members: TeamMemberRecord[];
}

/**
 * Replaces the whole list of teams, so running it again does not add duplicates.
 */
export function seedTeams(store: Store, nowMs: number) {
  store.hostTeams = [
    {
      id: "team_ana_front",
      hostId: "host_ana",
      name: "Front desk",
      createdAt: isoAt(nowMs - 30 * 86_400_000),
      // Jordan keeps his own guest account; helping Ana makes him no host.
      members: [{ id: "tm_ana_jordan", userId: "usr_guest", permissions: ["vehicles:read", "bookings:write", "messages:write"] }],
    },
  ];
}

/**
 * Asks for both a host record and an approved application; lacking either gives the same 403. The
 * handlers call it before they read the body, so a user who is not a host learns nothing about
 * their input.
 */
function ownHost(ctx: Ctx): Host {
  const user = signedIn(ctx);
  const host = ctx.store.hosts.find((h) => h.userId === user.id);
  if (!host || ctx.store.applicationOfUser(user.id)?.status !== "APPROVED") {
    throw new ApiFailure(403, "HOST_NOT_APPROVED", "Your host application has not been approved yet.");
  }
  return host;
}

function scopes(ctx: Ctx): string[] {
  const given = ctx.body.list("permissions");
  // `every` is true for an empty list, hence the separate length check. Entries that are not
  // strings fail too, as they match no scope.
  if (given.length === 0 || !given.every((p) => (TEAM_SCOPES as readonly unknown[]).includes(p))) {
    throw invalid(`Permissions must be one or more of ${TEAM_SCOPES.join(", ")}.`, { permissions: "invalid" });
  }
  // Repeats are dropped and the first order kept: two "finance:read" entries are stored as one.
  return [...new Set(given as string[])];
}

/**
 * Looks up each member's account at the time of the call, so a changed name or email shows at
 * once. Only the id, email and names leave the store. `store.user` throws when an account is gone,
 * which would fail the whole view.
 */
function teamView(ctx: Ctx, team: HostTeamRecord) {
  return {
    id: team.id,
    name: team.name,
    createdAt: team.createdAt,
    members: team.members.map((m) => {
      const user = ctx.store.user(m.userId);
      return {
        id: m.id,
        user: { id: user.id, email: user.email, profile: user.profile ? { firstName: user.profile.firstName, lastName: user.profile.lastName } : null },
        permissions: m.permissions,
      };
    }),
  };
}

const teamsOf = (ctx: Ctx, host: Host) => ctx.store.hostTeams.filter((t) => t.hostId === host.id);

/**
 * Searches only the host's own teams, so another host's member id ends in a 404. It returns the
 * team as well, which callers need for the view or for removal.
 */
function memberOf(ctx: Ctx, host: Host): { team: HostTeamRecord; member: TeamMemberRecord } {
  for (const team of teamsOf(ctx, host)) {
    const member = team.members.find((m) => m.id === ctx.params.id);
    if (member) return { team, member };
  }
  throw notFound("Team member");
}

function createTeam(ctx: Ctx) {
  const host = ownHost(ctx);
  const name = ctx.body.text("name", "Team name").trim();
  if (name.length < 2 || name.length > 60) throw invalid("Team name must be 2 to 60 characters.", { name: "length" });
  const team: HostTeamRecord = { id: ctx.store.newId("team"), hostId: host.id, name, createdAt: isoAt(ctx.nowMs), members: [] };
  ctx.store.hostTeams.push(team);
  return created(teamView(ctx, team));
}

function addMember(ctx: Ctx) {
  const host = ownHost(ctx);
  const team = teamsOf(ctx, host).find((t) => t.id === ctx.params.id);
  if (!team) throw notFound("Team");
  const email = ctx.body.text("email", "Email").trim().toLowerCase();
  const permissions = scopes(ctx);
  // Both sides are in lower case, so the capitals used at sign-up do not matter.
  const user = ctx.store.users.find((u) => u.email.toLowerCase() === email);
  if (!user) throw new ApiFailure(404, "USER_NOT_FOUND", "No Kestavin account uses that email. Ask them to sign up first.");
  if (user.id === host.userId) throw invalid("You already run this host account.", { email: "self" });
  // Checked within this team only; the same person may join another team of the same host.
  if (team.members.some((m) => m.userId === user.id)) throw new ApiFailure(409, "ALREADY_MEMBER", "They are already on this team.");
  const member = { id: ctx.store.newId("tm"), userId: user.id, permissions };
  team.members.push(member);
  return created(teamView(ctx, team));
}

function setPermissions(ctx: Ctx) {
  const { team, member } = memberOf(ctx, ownHost(ctx));
  // The new list replaces the old one and is not merged with it. If `scopes` throws, nothing is
  // assigned and the earlier permissions stay.
  member.permissions = scopes(ctx);
  return ok(teamView(ctx, team));
}

function removeMember(ctx: Ctx) {
  const { team, member } = memberOf(ctx, ownHost(ctx));
  // Compares by object identity, which works because `memberOf` returns the stored record and not
  // a copy.
  team.members = team.members.filter((m) => m !== member);
  return noContent();
}

export const teamRoutes: Route[] = [
  route("GET", "/hosts/me/teams", (ctx) => ok(teamsOf(ctx, ownHost(ctx)).map((t) => teamView(ctx, t))), { auth: true }),
  route("POST", "/hosts/me/teams", createTeam, { auth: true }),
  route("POST", "/hosts/me/teams/:id/members", addMember, { auth: true }),
  route("PATCH", "/hosts/me/team-members/:id", setPermissions, { auth: true }),
  route("DELETE", "/hosts/me/team-members/:id", removeMember, { auth: true }),
];
