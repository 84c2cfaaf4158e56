// Everyone seeded with a licence has passed the identity check; one more guest
// has an approved licence but has neither confirmed a phone number nor started
// an identity check, for the verification and profile pages.

import { IDENTITY_PROVIDER } from "./identity-records";
import type { User } from "./records";
import type { Store } from "./store";
import { DAY_MS, isoAt } from "./zoned-time";

export const VERIFY_GUEST_ID = "usr_verify";
export const VERIFY_GUEST_EMAIL = "verify@kestavin.test";

function verifyGuest(store: Store, now: number): User {
  // The same password as the first guest, so its digest serves both.
  const { passwordHash } = store.user("usr_guest");
  return {
    id: VERIFY_GUEST_ID,
    email: VERIFY_GUEST_EMAIL,
    passwordHash,
    mfaCodeHash: null,
    status: "ACTIVE",
    roles: ["GUEST"],
    unitSystem: "IMPERIAL",
    createdAt: isoAt(now - 30 * DAY_MS),
    phone: "+17585550166",
    phoneVerified: false,
    profile: { firstName: "Casey", lastName: "Morgan", city: null, bio: null },
    licence: { expiresOn: "2031-03-31" },
    dateOfBirth: "1990-07-15",
  };
}

export function seedVerification(store: Store, now: number) {
  store.identityChecks = store.users
    .filter((user) => user.licence)
    .map((user) => ({
      id: `idv_${user.id}`,
      userId: user.id,
      status: "APPROVED",
      documentType: "PASSPORT",
      marketId: null,
      provider: IDENTITY_PROVIDER,
      redirectUrl: null,
      failureReason: null,
      createdAt: user.createdAt,
    }));
  store.users.push(verifyGuest(store, now));
}
