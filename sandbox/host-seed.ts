// Host applications and waiting-list entries, and the accounts that only
// exist for them. Every seeded host with cars is an approved applicant; the
// others stand for the states the host area tells apart.

import type { HostApplication, MarketOpening, User } from "./records";
import type { Store } from "./store";
import { DAY_MS, isoAt } from "./zoned-time";

// The digest of the sandbox password (accounts.ts) that every seeded account shares.
const PASSWORD_DIGEST = "scrypt$0/xsj6iXHdQEhLX5XnuNiw==$6S3IZCaU2Ie1T3f+c+w3GZSa7Q6wjjy4spUn4S9ZZyc=";

/**
 * One seeded account with what it has done so far. Ages are given in days and turned into dates at
 * seeding, so the records stay equally old whenever the sandbox starts.
 */
type Applicant = {
  user: { id: string; email: string; firstName: string; lastName: string; city: string; createdDaysAgo: number };
  /**
   * The omitted fields are filled in by seedHostRecords: userId comes from the account beside it,
   * and the dates are set from the day counts or to null.
   */
  application?: Omit<HostApplication, "userId" | "createdAt" | "submittedAt" | "reviewedAt" | "approvedAt"> & {
    createdDaysAgo: number;
    /**
     * Null means not submitted yet, as for a draft; 0 would mean submitted at seeding time.
     */
    submittedDaysAgo: number | null;
  };
  interest?: { countryCode: string; createdDaysAgo: number };
};

/**
 * Covers a draft, an application in review, a rejected one, an account with neither application
 * nor entry, and one with only a waiting-list entry. The sandbox tests compare names, markets and
 * statuses from this list, so changes here must be matched there.
 */
const APPLICANTS: Applicant[] = [
  {
    user: { id: "usr_applicant", email: "applicant@kestavin.test", firstName: "Sam", lastName: "Alleyne", city: "Castries", createdDaysAgo: 60 },
    application: {
      id: "host_sam",
      displayName: "Sam's Pitons Rides",
      businessName: null,
      marketId: "mkt_saint_lucia",
      status: "DRAFT",
      rejectionReason: null,
      createdDaysAgo: 2,
      submittedDaysAgo: null,
    },
  },
  {
    user: { id: "usr_inreview", email: "inreview@kestavin.test", firstName: "Nia", lastName: "Laurent", city: "Roseau", createdDaysAgo: 90 },
    application: {
      id: "host_nia",
      displayName: "Nature Isle Drives",
      businessName: "Laurent Motors Ltd",
      marketId: "mkt_dominica",
      status: "IN_REVIEW",
      rejectionReason: null,
      createdDaysAgo: 12,
      submittedDaysAgo: 5,
    },
  },
  {
    user: { id: "usr_rejected", email: "rejected@kestavin.test", firstName: "Rosa", lastName: "Joseph", city: "Soufrière", createdDaysAgo: 120 },
    application: {
      id: "host_rosa",
      displayName: "Rosa's Soufrière Cars",
      businessName: null,
      marketId: "mkt_saint_lucia",
      status: "REJECTED",
      rejectionReason: "The insurance certificate is missing. Upload the page that shows the policy dates.",
      createdDaysAgo: 20,
      submittedDaysAgo: 6,
    },
  },
  { user: { id: "usr_apply", email: "apply@kestavin.test", firstName: "Kim", lastName: "Greaves", city: "Bridgetown", createdDaysAgo: 15 } },
  {
    user: { id: "usr_waitlist", email: "waitlist@kestavin.test", firstName: "Leon", lastName: "Peltier", city: "Portsmouth", createdDaysAgo: 30 },
    interest: { countryCode: "DM", createdDaysAgo: 9 },
  },
];

/** Registered business names of the approved hosts that have one. */
const BUSINESS_NAMES: Record<string, string> = { host_ana: "Clarke Island Car Hire Ltd" };

/** Hosts that have not given their payout details yet. */
export const NO_PAYOUT_METHOD = new Set(["host_devon"]);

/** The end of the bank account every other approved host is paid to. */
export const PAYOUT_ACCOUNT_LAST4 = "4821";

// Live markets are open to bookings; a market not live is opened once legally approved and set up.
const OPENING: Record<string, MarketOpening> = { mkt_dominica: { legalApproved: true, status: "CONFIGURATION" } };

export function marketOpening(store: Store, marketId: string): MarketOpening {
  const market = store.market(marketId);
  // An entry in OPENING wins over the market's live flag. Dominica therefore reads as legally
  // approved but still in configuration, while other markets that are not live read as not
  // approved.
  return OPENING[marketId] ?? (market.live ? { legalApproved: true, status: "LIVE" } : { legalApproved: false, status: "CONFIGURATION" });
}

/**
 * Makes an ordinary guest account, even for someone with an application: the role stays GUEST, and
 * there is no licence, phone or birth date.
 */
function applicantUser(user: Applicant["user"], nowMs: number): User {
  return {
    id: user.id,
    email: user.email,
    passwordHash: PASSWORD_DIGEST,
    mfaCodeHash: null,
    status: "ACTIVE",
    roles: ["GUEST"],
    unitSystem: "IMPERIAL",
    createdAt: isoAt(nowMs - user.createdDaysAgo * DAY_MS),
    phone: null,
    profile: { firstName: user.firstName, lastName: user.lastName, city: user.city, bio: null },
    licence: null,
    dateOfBirth: null,
  };
}

/**
 * Fills applications and waiting-list entries and adds their accounts. The hosts must already be
 * in the store, since approved applications are derived from them. Users are appended while the
 * other two lists are replaced, so a second run on the same store would add the accounts twice.
 */
export function seedHostRecords(store: Store, nowMs: number) {
  const ago = (days: number) => isoAt(nowMs - days * DAY_MS);
  const later = (iso: string, days: number) => isoAt(Date.parse(iso) + days * DAY_MS);

  // Dates the approval from the day the host joined: a host since 1 March applied that day,
  // submitted on 2 March and was reviewed and approved on 4 March. Keeping host.id as the
  // application's id is what lets the routes find one from the other.
  store.hostApplications = store.hosts.map((host) => ({
    id: host.id,
    userId: host.userId,
    displayName: host.displayName,
    businessName: BUSINESS_NAMES[host.id] ?? null,
    marketId: host.marketId,
    status: "APPROVED",
    createdAt: host.memberSince,
    submittedAt: later(host.memberSince, 1),
    reviewedAt: later(host.memberSince, 3),
    approvedAt: later(host.memberSince, 3),
    rejectionReason: null,
  }));
  // Emptied before the loop below, which only appends.
  store.hostInterests = [];

  for (const { user, application, interest } of APPLICANTS) {
    store.users.push(applicantUser(user, nowMs));
    if (application) {
      // Takes the day counts out, so that the spread below copies only real application fields
      // into the store.
      const { createdDaysAgo, submittedDaysAgo, ...fields } = application;
      store.hostApplications.push({
        ...fields,
        userId: user.id,
        createdAt: ago(createdDaysAgo),
        submittedAt: submittedDaysAgo === null ? null : ago(submittedDaysAgo),
        reviewedAt: null,
        approvedAt: null,
      });
    }
    // An entry is tied to its account by userId, which is how the host's own record route finds
    // it.
    if (interest) store.hostInterests.push({ userId: user.id, countryCode: interest.countryCode, createdAt: ago(interest.createdDaysAgo) });
  }
}
