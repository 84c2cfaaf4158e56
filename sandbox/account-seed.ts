/*
 * Gives the seeded guest a fixed set of account records, dated backwards or forwards from the
 * moment passed in. It replaces four whole lists in the store instead of adding to them, so it has
 * to run before anything else puts records there. The guest must already be among the store's
 * users.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

const DAY_MS = 86_400_000;

/** The guest's push devices, wallet, referrals and privacy history, in every state the account screens tell apart. */
export function seedAccountExtras(store: Store, nowMs: number) {
  // Without the guest there is no owner for the records, so the four lists stay as they were.
  const guest = store.users.find((user) => user.email === SEEDED_ACCOUNTS.guest.email);
  if (!guest) return;
  // Fractions work too: 0.1 days is 8,640,000 ms, or 2 hours 24 minutes ago. A negative count
  // lands in the future.
  const ago = (days: number) => isoAt(nowMs - days * DAY_MS);
  store.pushDevices = [
    { id: "dev_seed_android", userId: guest.id, platform: "android", pushToken: "seed-android-token", lastSeenAt: ago(0.1) },
    { id: "dev_seed_web", userId: guest.id, platform: "web", pushToken: "seed-web-token", lastSeenAt: ago(3) },
  ];
  // The two day counts run in opposite directions: created counts back from now, expires counts
  // ahead. An expires of 20 becomes ago(-20), 20 days from now, while -35 becomes ago(35), already
  // past. Null means no expiry date.
  const credit = (id: string, reason: string, amountMinor: number, remainingMinor: number, currency: string, created: number, expires: number | null) => ({
    id,
    userId: guest.id,
    reason,
    amountMinor,
    remainingMinor,
    currency,
    createdAt: ago(created),
    expiresAt: expires === null ? null : ago(-expires),
  });
  // The amounts are in minor units and show different stages: 2000 left of 5000, untouched, used
  // up with 60 days still to run, and lapsed 35 days ago. Two currencies appear, so a sum has to
  // be made per currency.
  store.walletCredits = [
    credit("cr_seed_partly", "Host cancelled your trip", 5000, 2000, "USD", 20, 20),
    credit("cr_seed_referral", "Referral reward", 2500, 2500, "USD", 10, 200),
    credit("cr_seed_used", "Welcome credit", 1500, 0, "USD", 90, 60),
    credit("cr_seed_lapsed", "Goodwill credit", 3000, 0, "EUR", 400, -35),
    credit("cr_seed_eur", "Trip change refund", 4000, 4000, "EUR", 5, null),
  ];
  store.referrals = [
    { id: "ref_seed_ana", referrerId: guest.id, referee: { firstName: "Ana" }, status: "APPROVED", createdAt: ago(40), rejectedReason: null, rewardMinor: 2500, currency: "USD" },
    { id: "ref_seed_pending", referrerId: guest.id, referee: { firstName: "Marcus" }, status: "PENDING", createdAt: ago(6), rejectedReason: null, rewardMinor: 2500, currency: "USD" },
    { id: "ref_seed_refused", referrerId: guest.id, referee: { firstName: null }, status: "REJECTED", createdAt: ago(30), rejectedReason: "The trip was cancelled", rewardMinor: 2500, currency: "USD" },
    // A sign-up that was withdrawn: the server keeps it without a referee.
    { id: "ref_seed_gone", referrerId: guest.id, referee: null, status: "PENDING", createdAt: ago(2), rejectedReason: null, rewardMinor: 2500, currency: "USD" },
  ];
  store.privacyRequests = [
    { id: "pr_seed_export", userId: guest.id, kind: "EXPORT", status: "COMPLETED", createdAt: ago(60), completedAt: ago(59) },
  ];
}
