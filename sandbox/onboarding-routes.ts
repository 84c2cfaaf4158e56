// Becoming a host and the host application: answers kept per application,
// checked as the server checks them.

import { hostMeView } from "./host-routes";
import { IDENTITY_PROVIDER, type IdentityCheck } from "./identity-records";
import { currentCheck } from "./identity-routes";
import { NO_PAYOUT_METHOD, PAYOUT_ACCOUNT_LAST4 } from "./host-seed";
import { ApiFailure, notFound } from "./http-kit";
import { type Answer, type Answers, LAST_FILLABLE_INDEX, STEPS, type StepField, completeAnswers } from "./onboarding-seed";
import type { HostApplication } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

/**
 * One application's state. Answers are stored under the step key, and both sets hold step keys
 * too. Submitting accepts a step found in either set.
 */
interface Progress {
  answers: Answers;
  complete: Set<string>;
  skipped: Set<string>;
}

// Markets not open for hosting, by their waiting list's country code.
const COUNTRY_CODES: Record<string, string> = { mkt_dominica: "DM" };
// Where an inspection certificate is the law.
const INSPECTION_REQUIRED = new Set(["mkt_barbados"]);
/**
 * Checked by field name, whichever step the field belongs to. A new upload field in the step
 * definitions must be added here too, or its value is stored without the ownership check.
 */
const UPLOAD_FIELDS = new Set(["documentKey", "photoKeys", "coverKey", "avatarUrl"]);

// The seeded application that came back: everything answered but the insurance.
export const SENT_BACK = { applicationId: "host_rosa", userId: "usr_rejected" };

/**
 * Keyed by the Store object, so another Store starts with no progress and is seeded afresh, and
 * the entry can be collected along with its store.
 */
const progressOf = new WeakMap<Store, Map<string, Progress>>();

// An approved check of the applicant's own identity, made for the seed when there is none.
function approvedCheck(store: Store, application: HostApplication): IdentityCheck {
  // Only the current check is considered; one with any other status does not stop an approved one
  // being made below.
  const held = currentCheck(store, application.userId);
  if (held?.status === "APPROVED") return held;
  // The id follows the application's: host_rosa gives idv_rosa.
  const check: IdentityCheck = {
    id: `idv_${application.id.replace(/^host_/, "")}`,
    userId: application.userId,
    status: "APPROVED",
    documentType: "PASSPORT",
    marketId: application.marketId,
    provider: IDENTITY_PROVIDER,
    redirectUrl: null,
    failureReason: null,
    createdAt: application.createdAt,
  };
  // Stored as well as returned, so the verificationId put in the answers names a record the store
  // holds.
  store.identityChecks.push(check);
  return check;
}

// An approved host answered every step (the payout details only once given: they match the payouts' account);
// the application sent back has every answer but the insurance.
function seedProgress(store: Store, application: HostApplication): Progress {
  const sentBack = application.id === SENT_BACK.applicationId;
  // The sent-back application is picked out by id, before its status counts. Any other that is not
  // approved starts with nothing answered.
  if (!sentBack && application.status !== "APPROVED") return { answers: {}, complete: new Set(), skipped: new Set() };
  const user = store.user(application.userId);
  // Three keys, because the photos step asks for at least 3; the first also becomes the cover.
  const photos = [1, 2, 3].map((n) => `vehicle-photos/${user.id}/seed-${n}.jpg`);
  const documentKey = `documents/${user.id}/seed-registration.jpg`;
  const currency = store.market(application.marketId).currency;
  const paidOut = sentBack || !NO_PAYOUT_METHOD.has(application.id);
  const answers = completeAnswers({
    displayName: application.displayName,
    legalName: `${user.profile.firstName} ${user.profile.lastName}`,
    phone: user.phone ?? "+1 758 555 0101",
    documentKey,
    photoKeys: photos,
    verificationId: approvedCheck(store, application).id,
    marketId: application.marketId,
    currency,
    accountLast4: paidOut ? (sentBack ? "4321" : PAYOUT_ACCOUNT_LAST4) : null,
  });
  // completeAnswers leaves insurance out, so approved hosts get it here, with the registration's
  // document key.
  if (!sentBack) answers.insurance = { documentKey };
  // Has to agree with the answers built above: the step left open is the one that has no entry
  // there.
  const open = new Set(sentBack ? ["insurance"] : paidOut ? [] : ["payout_info"]);
  // Indexes 0 to 20 qualify, so the sent-back application gets 20 of 21 steps. "publish" counts as
  // complete without a stored answer, since its one field is optional.
  const done = STEPS.filter((step) => step.index <= LAST_FILLABLE_INDEX && !open.has(step.key)).map((step) => step.key);
  return { answers, complete: new Set(done), skipped: new Set() };
}

/**
 * Seeds on first use and then returns the same object, so what saveStep changes in it is what the
 * view and submit read. A later change of status does not seed it again.
 */
function progress(store: Store, application: HostApplication): Progress {
  let map = progressOf.get(store);
  if (!map) {
    map = new Map();
    progressOf.set(store, map);
  }
  let found = map.get(application.id);
  if (!found) {
    found = seedProgress(store, application);
    map.set(application.id, found);
  }
  return found;
}

function application(ctx: Ctx): HostApplication {
  const found = ctx.store.applicationOfUser(signedIn(ctx).id);
  if (!found) throw notFound("Host profile");
  return found;
}

function onboardingView(ctx: Ctx, app: HostApplication) {
  const { answers, complete, skipped } = progress(ctx.store, app);
  return {
    applicationStatus: app.status,
    reviewReason: app.rejectionReason,
    steps: STEPS.map((step) => ({ ...step, complete: complete.has(step.key), skipped: skipped.has(step.key) })),
    data: answers,
  };
}

/**
 * saveStep asks this for required fields only. The first test covers each type, yet lets 0 and
 * false through as real answers.
 */
function isMissing(field: StepField, value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  // The minimum is a trimmed length for strings and a count for arrays. Without one it is 1, so a
  // string of spaces is missing, and two photo keys fall short of 3.
  const least = field.min ?? 1;
  switch (field.type) {
    case "boolean":
      // False is a valid answer to isBusiness, but emailVerified has affirm set and is missing
      // until it is true.
      return typeof value !== "boolean" || (field.affirm === true && value !== true);
    case "number":
      return typeof value !== "number";
    case "array":
      return !Array.isArray(value) || value.length < least;
    case "string":
      return typeof value === "string" && (value.trim().length < least || (field.options !== undefined && !field.options.includes(value)));
    default:
      return false;
  }
}

/**
 * Looks at every field being saved, optional ones included, and throws at the first bad one with
 * its name. It must run before the answers are stored.
 */
function checkOwnership(ctx: Ctx, key: string, data: Record<string, unknown>) {
  const user = signedIn(ctx);
  for (const [name, value] of Object.entries(data)) {
    if (!UPLOAD_FIELDS.has(name)) continue;
    const keys = Array.isArray(value) ? value : [value];
    // An avatarUrl ending in "/files/a%2Fb.jpg" is looked up as "a/b.jpg"; the other fields hold
    // the key itself.
    for (const entry of keys) {
      if (typeof entry !== "string" || entry === "") continue;
      // A stored URL names its key after "/files/".
      const uploadKey = name === "avatarUrl" ? decodeURIComponent(entry.split("/files/")[1] ?? "") : entry;
      // An unknown key and another user's key get the same 422.
      const upload = ctx.store.uploads.get(uploadKey);
      if (!upload || upload.userId !== user.id) {
        throw new ApiFailure(422, "VALIDATION_ERROR", "That upload is not one of yours.", { field: name });
      }
    }
  }
  // Compared with the current check's id, so an older check is refused, and so is any id when the
  // user has none. The status is not looked at: a pending check will do.
  if (key === "identity" && typeof data.verificationId === "string" && data.verificationId !== currentCheck(ctx.store, user.id)?.id) {
    throw new ApiFailure(422, "VALIDATION_ERROR", "That identity check is not yours.", { field: "verificationId" });
  }
}

/**
 * Nothing is written until the step, its required answers and the ownership of uploads have
 * passed, so a refused save leaves the earlier answers as they were.
 */
function saveStep(ctx: Ctx) {
  const app = application(ctx);
  const key = ctx.body.text("step", "Step");
  // The index bound gives "approval" the same 404 as an unknown key.
  const step = STEPS.find((candidate) => candidate.key === key && candidate.index <= LAST_FILLABLE_INDEX);
  if (!step) throw notFound("Step");
  const data = ctx.body.object("data");
  const record: Record<string, unknown> = {};
  // Copies only fields the step defines and the request sent; other names are dropped.
  for (const field of step.fields) if (data?.has(field.name)) record[field.name] = data.raw(field.name);
  const state = progress(ctx.store, app);

  // Must come before the missing-answer check: documentKey is required in this step, so an empty
  // save would otherwise be refused instead of skipped.
  if (key === "inspection" && Object.keys(record).length === 0) {
    if (INSPECTION_REQUIRED.has(app.marketId)) {
      throw new ApiFailure(422, "INSPECTION_REQUIRED", `${ctx.store.market(app.marketId).name} requires an inspection certificate.`);
    }
    state.skipped.add(key);
    return ok(onboardingView(ctx, app));
  }

  const missing = step.fields.filter((field) => field.required && isMissing(field, record[field.name])).map((field) => field.name);
  if (missing.length > 0) throw new ApiFailure(422, "MISSING_FIELDS", "Some answers are missing.", { missing });
  checkOwnership(ctx, key, record);
  // Replaces the step's whole record, so an optional field left out of a later save is gone.
  state.answers[key] = record as Record<string, Answer>;
  state.complete.add(key);
  // An inspection skipped earlier and now answered must stop showing as skipped.
  state.skipped.delete(key);
  return ok(onboardingView(ctx, app));
}

function submit(ctx: Ctx) {
  const app = application(ctx);
  // A successful submit sets SUBMITTED, so sending twice ends in this 409.
  if (app.status !== "DRAFT" && app.status !== "REJECTED") {
    throw new ApiFailure(409, "ALREADY_SUBMITTED", "This application has already been sent.");
  }
  const { complete, skipped } = progress(ctx.store, app);
  // Steps without required fields, such as availability, still have to be saved once, even empty,
  // to count as complete.
  const incompleteSteps = STEPS.filter((s) => s.index <= LAST_FILLABLE_INDEX && !complete.has(s.key) && !skipped.has(s.key)).map((s) => s.key);
  if (incompleteSteps.length > 0) {
    throw new ApiFailure(422, "INCOMPLETE_APPLICATION", "Some steps still need answers.", { incompleteSteps });
  }
  app.status = "SUBMITTED";
  app.submittedAt = isoAt(ctx.nowMs);
  return ok(onboardingView(ctx, app));
}

/**
 * Either records interest in a closed market or opens a draft, never both. Interest is not an
 * application, so someone on the waiting list can still apply in an open market.
 */
function become(ctx: Ctx) {
  const user = signedIn(ctx);
  if (ctx.store.applicationOfUser(user.id)) throw new ApiFailure(409, "ALREADY_APPLIED", "You already have a host application.");
  const market = ctx.store.marketBySlug(ctx.body.text("marketSlug", "Market"));
  const displayName = ctx.body.text("displayName", "Display name").trim();
  // Measured after trimming: " K " has length 1 and is refused.
  if (displayName.length < 2) throw new ApiFailure(422, "VALIDATION_ERROR", "Display name must be at least two characters.");
  const countryCode = COUNTRY_CODES[market.id];
  if (countryCode) {
    // Asking again adds no second entry but gets the same answer.
    if (!ctx.store.hostInterests.some((entry) => entry.userId === user.id)) {
      ctx.store.hostInterests.push({ userId: user.id, countryCode, createdAt: isoAt(ctx.nowMs) });
    }
    return ok({
      interest: true,
      countryCode,
      message: `Hosting is not open in ${market.name} yet. We email you the day it opens.`,
    });
  }
  // Only the application is created here. Its progress starts empty on first read, so the display
  // name given now does not fill in the profile step.
  const app: HostApplication = {
    id: ctx.store.newId("host"),
    userId: user.id,
    displayName,
    businessName: ctx.body.optionalText("businessName")?.trim() ?? null,
    marketId: market.id,
    status: "DRAFT",
    createdAt: isoAt(ctx.nowMs),
    submittedAt: null,
    reviewedAt: null,
    approvedAt: null,
    rejectionReason: null,
  };
  ctx.store.hostApplications.push(app);
  return created(hostMeView(ctx, app));
}

// Literal paths: registered before "/hosts/:id".
export const onboardingRoutes: Route[] = [
  route("POST", "/hosts/become", become, { auth: true }),
  route("GET", "/hosts/me/onboarding", (ctx) => ok(onboardingView(ctx, application(ctx))), { auth: true }),
  route("POST", "/hosts/me/onboarding", saveStep, { auth: true }),
  route("POST", "/hosts/me/onboarding/submit", submit, { auth: true }),
];
