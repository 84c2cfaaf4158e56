/*
 * Signs users in and up, renews their sessions and ends them. Login and registration both finish
 * in one shared step that starts a session and answers with the account and its tokens; renewal
 * and sign-out work on an existing session through the token helpers. Users live in the store with
 * lower-case emails and hashed passwords, which is what login looks up and compares. The Google
 * and Apple routes answer only that they are not set up.
 */
import { accountView } from "./account-views";
import { isFullEmail } from "./email-rule";
import { ApiFailure, type Reply, invalid } from "./http-kit";
import { type Ctx, type Route, noContent, ok, route } from "./router";
import { totpMatches } from "./totp";
import { endSession, hashSecret, renewSession, startSession, verifySecret } from "./tokens";

const wrongCredentials = () => new ApiFailure(401, "INVALID_CREDENTIALS", "Invalid email or password.");

/**
 * Hashed once at load, so login has something to verify against when there is no stored hash.
 */
const DUMMY_HASH = hashSecret("no account has this password");

// A sign-in echoes the "keep me signed in" choice; a sign-up has none to echo.
function signedInAnswer(ctx: Ctx, userId: string, remembered: boolean | null, status: number): Reply {
  const user = ctx.store.user(userId);
  // Of a comma-separated list the first entry is kept, trimmed. A header that is absent, blank or
  // not a single string falls back to the loopback address.
  const forwarded = ctx.headers["x-forwarded-for"];
  const pair = startSession(ctx.store, user.id, remembered ?? true, ctx.nowMs, {
    userAgent: ctx.headers["user-agent"] ?? null,
    ip: (typeof forwarded === "string" ? forwarded.split(",")[0].trim() : null) || "127.0.0.1",
  });
  // After a sign-up the session is started as a remembered one, but the answer carries just the
  // two tokens; a login returns the pair whole.
  const tokens = remembered === null ? { accessToken: pair.accessToken, refreshToken: pair.refreshToken } : pair;
  return { status, body: { user: accountView(ctx.store, user, ctx.origin), tokens } };
}

function login(ctx: Ctx): Reply {
  // Stored emails are compared as they stand, so a user is found only if the address was saved in
  // lower case, as register does.
  const email = ctx.body.text("email", "Email").trim().toLowerCase();
  const password = ctx.body.text("password", "Password");
  const rememberMe = ctx.body.bool("rememberMe", true);
  const user = ctx.store.users.find((u) => u.email === email);
  // hash anyway, so an unknown address takes as long as a wrong password
  const matches = verifySecret(password, user?.passwordHash ?? DUMMY_HASH);
  // An unknown email, an account without a password and a wrong password share one error, so the
  // answer does not tell which it was.
  if (!user || !user.passwordHash || !matches) throw wrongCredentials();
  // The second step comes after the password has matched. Nothing is kept between calls: after
  // MFA_REQUIRED the client sends email and password again together with the code.
  if (user.mfaCodeHash || user.mfaSecret) {
    const code = ctx.body.optionalText("mfaCode")?.trim();
    if (!code) throw new ApiFailure(401, "MFA_REQUIRED", "MFA code required");
    // With both kinds set up, the time-based secret decides and the stored code hash is ignored.
    const matches = user.mfaSecret ? totpMatches(user.mfaSecret, code, ctx.nowMs) : verifySecret(code, user.mfaCodeHash);
    if (!matches) throw new ApiFailure(401, "INVALID_MFA_CODE", "Invalid MFA code.");
  }
  // Checked last, so only someone with the right credentials learns that the account is suspended.
  if (user.status !== "ACTIVE") throw new ApiFailure(403, "ACCOUNT_SUSPENDED", "This account is suspended.");
  return signedInAnswer(ctx, user.id, rememberMe, 200);
}

function register(ctx: Ctx): Reply {
  const firstName = ctx.body.text("firstName", "First name").trim();
  const lastName = ctx.body.text("lastName", "Last name").trim();
  const email = ctx.body.text("email", "Email").trim().toLowerCase();
  const password = ctx.body.text("password", "Password");
  if (firstName.length > 60 || lastName.length > 60) throw invalid("Names can be at most 60 characters.");
  if (!isFullEmail(email) || email.length > 254) throw invalid("Enter a valid email address.", { email: "format" });
  // Only the letters A to Z count as letters here: "abcdefghi1" passes with ten characters,
  // "abcdefghij" fails for want of a digit.
  if (password.length < 10 || password.length > 200 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    throw invalid("Password must be at least 10 characters and include a letter and a number.", { password: "weak" });
  }
  // Must come before the push below, as login takes the first user with a matching email.
  if (ctx.store.users.some((u) => u.email === email)) {
    throw new ApiFailure(409, "EMAIL_TAKEN", "An account with this email already exists.");
  }
  // The const on unitSystem keeps its literal type, which would otherwise widen to string in this
  // unannotated object.
  const user = {
    id: ctx.store.newId("usr"),
    email,
    passwordHash: hashSecret(password),
    mfaCodeHash: null,
    status: "ACTIVE",
    roles: ["GUEST"],
    unitSystem: "IMPERIAL" as const,
    createdAt: new Date(ctx.nowMs).toISOString(),
    phone: null,
    profile: { firstName, lastName, city: null, bio: null },
    licence: null,
    dateOfBirth: null,
  };
  // The user has to be in the store before signedInAnswer, which looks it up again by id.
  ctx.store.users.push(user);
  return signedInAnswer(ctx, user.id, null, 201);
}

function refresh(ctx: Ctx): Reply {
  // Tested before the token is read, so a told refusal also answers a request without a token, and
  // renewSession is not reached. Null means renewal works as usual.
  const refused = ctx.faults.refuseRefreshStatus;
  if (refused !== null) throw new ApiFailure(refused, "REFRESH_REFUSED", "The sandbox was told to refuse token renewal.");
  const token = ctx.body.optionalText("refreshToken");
  if (!token) throw invalid("refreshToken is required.", { refreshToken: "required" });
  return ok(renewSession(ctx.store, token, ctx.nowMs));
}

/**
 * Returns a handler, so each route binds its provider's name when the table is built.
 */
const notConfigured = (provider: string) => () => {
  throw new ApiFailure(400, "PROVIDER_NOT_CONFIGURED", `${provider} sign-in is not set up on this server.`);
};

export const authRoutes: Route[] = [
  route("GET", "/auth/providers", () =>
    ok({
      google: { configured: false, webClientId: null, androidClientId: null, iosClientId: null },
      apple: { configured: false, serviceId: null },
    }),
  ),
  route("POST", "/auth/login", login),
  route("POST", "/auth/register", register),
  route("POST", "/auth/google", notConfigured("Google")),
  route("POST", "/auth/apple", notConfigured("Apple")),
  route("POST", "/auth/refresh", refresh),
  route(
    "POST",
    "/auth/logout",
    (ctx) => {
      // A request without a session id ends nothing and gets the same empty answer.
      if (ctx.sessionId) endSession(ctx.store, ctx.sessionId);
      return noContent();
    },
    { auth: true },
  ),
];
