// The signed-in user's identity check: none until started, then waiting on
// the provider's page.

import { ApiFailure, notFound } from "./http-kit";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";

export interface IdentityCheck {
  id: string;
  userId: string;
  status: string;
  provider: string;
  documentType: string;
  redirectUrl: string | null;
}

const DOCUMENT_TYPES = new Set(["PASSPORT", "NATIONAL_ID", "DRIVERS_LICENSE"]);
const PROVIDER = "IslandID";
const PROVIDER_ORIGIN = "https://verify.kestavin.test";

// Per store, so a reset starts every user afresh.
const checksOf = new WeakMap<Store, Map<string, IdentityCheck>>();

function checks(store: Store): Map<string, IdentityCheck> {
  let map = checksOf.get(store);
  if (!map) {
    map = new Map();
    checksOf.set(store, map);
  }
  return map;
}

/** The user's current check, if one was started. */
export function identityCheckOf(store: Store, userId: string): IdentityCheck | undefined {
  return checks(store).get(userId);
}

/** A check that ended before the sandbox started, for a seeded applicant. */
export function seedIdentityCheck(store: Store, check: IdentityCheck) {
  checks(store).set(check.userId, check);
}

const view = ({ id, status, provider, redirectUrl }: IdentityCheck) => ({ id, status, provider, redirectUrl });

function current(ctx: Ctx) {
  const check = identityCheckOf(ctx.store, signedIn(ctx).id);
  if (!check) throw notFound("Identity verification");
  return ok(view(check));
}

function start(ctx: Ctx) {
  const user = signedIn(ctx);
  const documentType = ctx.body.text("documentType", "Document type");
  if (!DOCUMENT_TYPES.has(documentType)) throw new ApiFailure(422, "VALIDATION_ERROR", "That document type is not accepted.");
  ctx.store.market(ctx.body.text("marketId", "Market"));
  const id = ctx.store.newId("idv");
  const check: IdentityCheck = {
    id,
    userId: user.id,
    status: "PENDING",
    provider: PROVIDER,
    documentType,
    redirectUrl: `${PROVIDER_ORIGIN}/session/${id}`,
  };
  checks(ctx.store).set(user.id, check);
  return created(view(check));
}

export const identityVerificationRoutes: Route[] = [
  route("GET", "/identity/verifications/me", current, { auth: true }),
  route("POST", "/identity/verifications", start, { auth: true }),
];
