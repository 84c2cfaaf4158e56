/*
 * Lets a signed-in user start an identity check and read its state, and lets the sandbox's control
 * side decide the result. Checks are appended to the store and the newest one of a user counts,
 * both for the routes and for the account view. A check starts as PENDING; identityControl then
 * changes it in place, and a rejected or expired one makes room for another.
 */
import { ApiFailure, type BodyReader, type Reply, invalid, notFound } from "./http-kit";
import { IDENTITY_DOCUMENTS, IDENTITY_PROVIDER, IDENTITY_STATUSES, type IdentityCheck, identityPageUrl } from "./identity-records";
import type { User } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

/**
 * A check in one of these states blocks the start of a second one.
 */
const UNDER_WAY = new Set(["PENDING", "IN_REVIEW"]);

/** The user's newest check, or undefined before they started one. */
export function currentCheck(store: Store, userId: string): IdentityCheck | undefined {
  // Newest means last in the array, not latest createdAt, so checks must be appended and never
  // reordered.
  return store.identityChecks.findLast((check) => check.userId === userId);
}

const checkView = ({ id, status, provider, redirectUrl }: IdentityCheck) => ({ id, status, provider, redirectUrl });

function myCheck(ctx: Ctx): Reply {
  const check = currentCheck(ctx.store, signedIn(ctx).id);
  if (!check) throw new ApiFailure(404, "NOT_FOUND", "No identity check has been started.");
  return ok(checkView(check));
}

function startCheck(ctx: Ctx): Reply {
  const user = signedIn(ctx);
  const documentType = ctx.body.text("documentType", "documentType");
  const marketId = ctx.body.text("marketId", "marketId");
  // The cast is needed because includes on the constant list accepts only its own literals, not
  // any string.
  if (!(IDENTITY_DOCUMENTS as readonly string[]).includes(documentType)) {
    throw invalid(`Documents of type ${documentType} cannot be checked.`, { documentType: "unknown" });
  }
  const market = ctx.store.markets.find((m) => m.id === marketId);
  // An unknown market id gets the same answer as a market that is not live.
  if (!market?.live) throw invalid("Identity checks run only in markets open for bookings.", { marketId: "not_live" });
  const current = currentCheck(ctx.store, user.id);
  // Approved and running checks each give 409. After REJECTED, EXPIRED or NOT_STARTED a new check
  // may start, and the old one stays in the store behind it.
  if (current?.status === "APPROVED") throw new ApiFailure(409, "IDENTITY_VERIFIED", "Your identity is already verified.");
  if (current && UNDER_WAY.has(current.status)) throw new ApiFailure(409, "IDENTITY_CHECK_OPEN", "An identity check is already under way.");
  const id = ctx.store.newId("idv");
  const check: IdentityCheck = {
    id,
    userId: user.id,
    status: "PENDING",
    documentType,
    marketId,
    provider: IDENTITY_PROVIDER,
    redirectUrl: ctx.store.nextIdentityRedirect ?? identityPageUrl(id),
    failureReason: null,
    createdAt: isoAt(ctx.nowMs),
  };
  // The address set through identityControl serves one check only. It is cleared after all the
  // tests above, so a refused start does not use it up.
  ctx.store.nextIdentityRedirect = null;
  ctx.store.identityChecks.push(check);
  return created(checkView(check));
}

export const identityRoutes: Route[] = [
  route("GET", "/identity/verifications/me", myCheck, { auth: true }),
  route("POST", "/identity/verifications", startCheck, { auth: true }),
];

/** What the account carries of its identity check. */
export function identityOf(store: Store, user: User): { identity: string; identityFailureReason: string | null } {
  const check = currentCheck(store, user.id);
  if (!check) return { identity: "NOT_STARTED", identityFailureReason: null };
  // The reason goes out only with a failed status. After a rejection the account shows it until a
  // new check starts; then the status is PENDING and the reason null.
  const failed = check.status === "REJECTED" || check.status === "EXPIRED";
  return { identity: check.status, identityFailureReason: failed ? check.failureReason : null };
}

/**
 * POST /__sandbox/identity: `{ redirectUrl }` is the page address of the next
 * check started (any text, for testing what the app opens); `{ email, status,
 * reason? }` gives that user's current check its result.
 */
export function identityControl(store: Store, body: BodyReader): Reply {
  // One request may carry both parts. The address is stored first, so it stays set even if the
  // status part then fails.
  if (body.has("redirectUrl")) {
    // Read raw because text() would refuse blank values, and this setting takes any text.
    const next = body.raw("redirectUrl");
    if (typeof next !== "string") throw invalid("redirectUrl must be a text.", { redirectUrl: "text" });
    store.nextIdentityRedirect = next;
  }
  if (body.has("status")) {
    const status = body.text("status");
    if (!(IDENTITY_STATUSES as readonly string[]).includes(status)) throw invalid(`There is no identity status ${status}.`, { status: "unknown" });
    // Only the given address is lowercased, so the comparison relies on stored emails being
    // lowercase.
    const email = body.text("email").toLowerCase();
    const user = store.users.find((u) => u.email === email);
    if (!user) throw notFound("User");
    const check = currentCheck(store, user.id);
    if (!check) throw new ApiFailure(409, "NO_IDENTITY_CHECK", "That user has not started an identity check.");
    check.status = status;
    // Written on each change, so moving from REJECTED to APPROVED also removes the old reason.
    check.failureReason = status === "REJECTED" || status === "EXPIRED" ? (body.optionalText("reason") ?? null) : null;
  }
  return { status: 200, body: { nextRedirectUrl: store.nextIdentityRedirect } };
}
