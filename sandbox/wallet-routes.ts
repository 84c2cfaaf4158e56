/*
 * Serves the signed-in user's credits, referrals, consent choices and privacy requests. The
 * handlers take the user from signedIn and filter the store's lists by that user's id, and owner
 * ids are stripped from the records returned. Amounts are in minor units, and times are measured
 * against the request's nowMs. Export and deletion do no work themselves: both queue a pending
 * entry that the privacy request list then shows.
 */
import { ApiFailure } from "./http-kit";
import type { User } from "./records";
import { type Ctx, type Route, ok, route, signedIn } from "./router";
import { isoAt } from "./zoned-time";

/**
 * Booking states that do not stand in the way of deleting an account. A state missing here counts
 * as open, so a DISPUTED trip blocks deletion.
 */
const SETTLED = ["COMPLETED", "CANCELLED", "DECLINED", "EXPIRED", "REJECTED"];
const REFERRAL_REWARD_MINOR = 2500;
const EXPIRING_SOON_MS = 30 * 86_400_000;

const ownCredits = (ctx: Ctx, user: User) => ctx.store.walletCredits.filter((credit) => credit.userId === user.id);

/**
 * Adds up usable credits per currency. With 1000 that never expires and 500 that runs out in ten
 * days, available is 1500 and expiring soon is 500: the second figure is part of the first.
 */
function balances(ctx: Ctx) {
  const user = signedIn(ctx);
  const byCurrency = new Map<string, { currency: string; availableMinor: number; expiringSoonMinor: number }>();
  for (const credit of ownCredits(ctx, user)) {
    const expires = credit.expiresAt ? Date.parse(credit.expiresAt) : null;
    // Spent and expired credits are left out; one that expires at this very moment still counts. A
    // currency with nothing usable gets no entry at all.
    if (credit.remainingMinor <= 0 || (expires !== null && expires < ctx.nowMs)) continue;
    const entry = byCurrency.get(credit.currency) ?? { currency: credit.currency, availableMinor: 0, expiringSoonMinor: 0 };
    entry.availableMinor += credit.remainingMinor;
    if (expires !== null && expires - ctx.nowMs < EXPIRING_SOON_MS) entry.expiringSoonMinor += credit.remainingMinor;
    byCurrency.set(credit.currency, entry);
  }
  return ok([...byCurrency.values()]);
}

function referralHistory(ctx: Ctx) {
  const user = signedIn(ctx);
  const own = ctx.store.referrals.filter((referral) => referral.referrerId === user.id);
  // The referee is cut down to a first name, or a null profile when none is known. Just approved
  // referrals count as earned.
  return ok({
    referrals: own.map(({ referrerId: _owner, referee, ...referral }) => ({
      ...referral,
      ...(referee ? { referee: { profile: referee.firstName === null ? null : { firstName: referee.firstName } } } : {}),
    })),
    earnedMinor: own.filter((referral) => referral.status === "APPROVED").reduce((sum, referral) => sum + referral.rewardMinor, 0),
  });
}

function referralLink(ctx: Ctx) {
  const user = signedIn(ctx);
  // Up to six letters of the first name, then the last four characters of the user id: Sam with
  // usr_trips gives SAMRIPS. A name without a letter from A to Z falls back to FRIEND.
  const code = `${user.profile.firstName.replace(/[^A-Za-z]/g, "").toUpperCase().slice(0, 6) || "FRIEND"}${user.id.slice(-4).toUpperCase()}`;
  return ok({ code, url: `${ctx.origin}/r/${code}`, rewardMinor: REFERRAL_REWARD_MINOR, currency: "USD" });
}

const CONSENT_FLAGS = ["marketing", "analyticsCookies", "advertisingCookies"] as const;

function updateConsent(ctx: Ctx) {
  const user = signedIn(ctx);
  // Counts flags sent as real booleans, so false is a valid choice while the text "true" is
  // ignored.
  const given = CONSENT_FLAGS.filter((flag) => typeof ctx.body.raw(flag) === "boolean");
  if (given.length !== 1) throw new ApiFailure(400, "VALIDATION_FAILED", "Send exactly one consent flag.");
  const flag = given[0];
  const value = ctx.body.raw(flag) === true;
  // A user who has not chosen yet starts with everything off, so setting one flag leaves the
  // others refused.
  const consent = user.consent ?? { marketing: false, cookies: { analytics: false, advertising: false }, updatedAt: null };
  if (flag === "marketing") consent.marketing = value;
  else if (flag === "analyticsCookies") consent.cookies.analytics = value;
  else consent.cookies.advertising = value;
  consent.updatedAt = isoAt(ctx.nowMs);
  user.consent = consent;
  return ok({ marketing: consent.marketing, cookies: consent.cookies });
}

function privacyRequest(ctx: Ctx, user: User, kind: string) {
  ctx.store.privacyRequests.push({ id: ctx.store.newId("pr"), userId: user.id, kind, status: "PENDING", createdAt: isoAt(ctx.nowMs), completedAt: null });
}

function requestExport(ctx: Ctx) {
  const user = signedIn(ctx);
  privacyRequest(ctx, user, "EXPORT");
  return ok({ message: `We are preparing your data. The link goes to ${user.email} when it is ready.` });
}

function requestDeletion(ctx: Ctx) {
  const user = signedIn(ctx);
  // Checked before the request is queued, so a refusal leaves no entry behind.
  const open = ctx.store.bookings.some((booking) => booking.guestId === user.id && !SETTLED.includes(booking.status));
  if (open) {
    throw new ApiFailure(409, "OPEN_BOOKINGS", "Your account cannot be deleted while a booking is still open. Finish or cancel it first.");
  }
  privacyRequest(ctx, user, "ERASURE");
  return ok({
    message: "Your account is queued for deletion. We will email you when it is done.",
    retained: ["Completed payments and invoices", "Records of trips taken"],
  });
}

/**
 * The credit list includes spent and expired credits, which the balance leaves out.
 */
export const walletRoutes: Route[] = [
  route("GET", "/wallet/balance", balances, { auth: true }),
  route("GET", "/wallet", (ctx) => ok(ownCredits(ctx, signedIn(ctx)).map(({ userId: _owner, ...credit }) => credit)), { auth: true }),
  route("GET", "/referrals/me", referralLink, { auth: true }),
  route("GET", "/referrals/me/history", referralHistory, { auth: true }),
  route("PATCH", "/users/me/consent", updateConsent, { auth: true }),
  route("POST", "/users/me/export", requestExport, { auth: true }),
  route("POST", "/users/me/delete", requestDeletion, { auth: true }),
  route(
    "GET",
    "/users/me/privacy-requests",
    (ctx) => ok(ctx.store.privacyRequests.filter((entry) => entry.userId === signedIn(ctx).id).map(({ userId: _owner, ...entry }) => entry)),
    { auth: true },
  ),
];
