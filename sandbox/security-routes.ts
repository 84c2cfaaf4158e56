/*
 * Handles a signed-in user's password, two-step sign-in, sessions and push devices. Each handler
 * finds the user through the request context, changes the user record or the store's lists in
 * place, and answers a small view or no content. Two-step setup spans two calls: the first parks a
 * new key as pending, and the second makes it active once a code proves the user holds it.
 */
import { ApiFailure, invalid, notFound } from "./http-kit";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import { endUserSessions, hashSecret, verifySecret } from "./tokens";
import { newTotpSecret, otpauthLink, totpMatches } from "./totp";

// Signed-in calls refuse a wrong password or code with 400: a 401 here would end the app's session.
const wrongPassword = () => new ApiFailure(400, "INVALID_PASSWORD", "That password is not right.");

function changePassword(ctx: Ctx) {
  const user = signedIn(ctx);
  const current = ctx.body.text("currentPassword", "Current password");
  const next = ctx.body.text("newPassword", "New password");
  // The current password is checked before the new one is judged, so a caller without it learns
  // nothing about the rules.
  if (!verifySecret(current, user.passwordHash)) throw wrongPassword();
  // Length must be 10 to 200 with an unaccented letter and a digit: "abcdefgh12" passes with
  // exactly 10 characters.
  if (next.length < 10 || next.length > 200 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next)) {
    throw invalid("Password must be at least 10 characters and include a letter and a number.", { newPassword: "weak" });
  }
  user.passwordHash = hashSecret(next);
  // This covers the caller's own session too, so the app has to sign in again.
  endUserSessions(ctx.store, user.id);
  return noContent();
}

function beginMfa(ctx: Ctx) {
  const user = signedIn(ctx);
  if (user.mfaSecret) throw new ApiFailure(409, "MFA_ALREADY_ON", "Two-step sign-in is already on.");
  const secret = newTotpSecret();
  // Beginning again replaces the pending key, so codes from an earlier setup stop matching.
  // Sign-in is unaffected until mfaSecret is set.
  user.pendingMfaSecret = secret;
  return ok({ secret, otpauthUrl: otpauthLink(secret, user.email) });
}

function confirmMfa(ctx: Ctx) {
  const user = signedIn(ctx);
  const code = ctx.body.text("code", "Code").trim();
  if (!user.pendingMfaSecret) throw new ApiFailure(409, "MFA_NOT_STARTED", "Start the setup first.");
  // A wrong code throws before anything changes, which leaves the pending key in place for another
  // try.
  if (!totpMatches(user.pendingMfaSecret, code, ctx.nowMs)) {
    throw new ApiFailure(400, "INVALID_MFA_CODE", "That code did not match. Try the next one.");
  }
  user.mfaSecret = user.pendingMfaSecret;
  user.pendingMfaSecret = null;
  return noContent();
}

function disableMfa(ctx: Ctx) {
  const user = signedIn(ctx);
  if (!verifySecret(ctx.body.text("password", "Password"), user.passwordHash)) throw wrongPassword();
  // Two-step sign-in counts as on when either field is set, so both are cleared below.
  if (!user.mfaSecret && !user.mfaCodeHash) throw new ApiFailure(409, "MFA_NOT_ON", "Two-step sign-in is not on.");
  user.mfaSecret = null;
  user.mfaCodeHash = null;
  return noContent();
}

function listSessions(ctx: Ctx) {
  const user = signedIn(ctx);
  const own = [...ctx.store.sessions.values()].filter((session) => session.userId === user.id);
  return ok(own.map(({ id, userAgent, ip, createdAt }) => ({ id, userAgent: userAgent ?? null, ip: ip ?? null, createdAt })));
}

/**
 * Leaves out the push token and the owner's id.
 */
const deviceView = ({ id, platform, lastSeenAt }: { id: string; platform: string; lastSeenAt: string }) => ({
  id,
  platform,
  lastSeenAt,
});

function registerDevice(ctx: Ctx) {
  const user = signedIn(ctx);
  const platform = ctx.body.text("platform", "Platform");
  const pushToken = ctx.body.text("pushToken", "Push token");
  const lastSeenAt = new Date(ctx.nowMs).toISOString();
  // The lookup is by token alone, across all users: a device that changes hands moves to the new
  // user and keeps its id, instead of being listed twice. That case answers 200, a new device 201.
  const known = ctx.store.pushDevices.find((device) => device.pushToken === pushToken);
  if (known) {
    Object.assign(known, { userId: user.id, platform, lastSeenAt });
    return ok(deviceView(known));
  }
  const device = { id: ctx.store.newId("dev"), userId: user.id, platform, pushToken, lastSeenAt };
  ctx.store.pushDevices.push(device);
  return created(deviceView(device));
}

function removeDevice(ctx: Ctx) {
  const user = signedIn(ctx);
  // Matching the owner as well makes another user's device answer 404, just like an id that does
  // not exist.
  const index = ctx.store.pushDevices.findIndex((device) => device.id === ctx.params.id && device.userId === user.id);
  if (index < 0) throw notFound("Device");
  ctx.store.pushDevices.splice(index, 1);
  return noContent();
}

export const securityRoutes: Route[] = [
  route("POST", "/auth/change-password", changePassword, { auth: true }),
  route("POST", "/auth/mfa/begin", beginMfa, { auth: true }),
  route("POST", "/auth/mfa/confirm", confirmMfa, { auth: true }),
  route("DELETE", "/auth/mfa", disableMfa, { auth: true }),
  route("GET", "/auth/sessions", listSessions, { auth: true }),
  route(
    "POST",
    "/auth/logout-all",
    (ctx) => {
      endUserSessions(ctx.store, signedIn(ctx).id);
      return noContent();
    },
    { auth: true },
  ),
  route("GET", "/users/me/devices", (ctx) => ok(ctx.store.pushDevices.filter((d) => d.userId === signedIn(ctx).id).map(deviceView)), {
    auth: true,
  }),
  route("POST", "/users/me/devices", registerDevice, { auth: true }),
  route("DELETE", "/users/me/devices/:id", removeDevice, { auth: true }),
];
