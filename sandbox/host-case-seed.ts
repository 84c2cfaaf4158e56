// Ana's own support cases as a host: one about a trip with an answer from the team,
// one resolved, and one closed that was never updated after it opened.

import type { Store } from "./store";
import { SUPPORT_AGENT_ID, type SupportCase } from "./support-records";
import { DAY_MS, isoAt } from "./zoned-time";

/**
 * The booking, vehicle and user ids are written out, so they must match records seeded elsewhere.
 * The host tests expect exactly these three statuses for Ana.
 */
export function seedHostCases(store: Store, nowMs: number): SupportCase[] {
  // A larger number is further back: ago(3) is 72 hours before nowMs, ago(1) is 24.
  const ago = (days: number) => isoAt(nowMs - days * DAY_MS);
  // Spread first in each case, so a field written in the case itself would win over the shared
  // one.
  const base = { userId: "usr_ana", queue: "host", attachments: [] as string[] };
  // Each case falls due one day after it opens: 3 and 2 days ago, 30 and 29, 60 and 59. The bumper
  // case is therefore past due while still pending, and the payout case was resolved two days
  // late.
  return [
    {
      ...base,
      id: "case_ana_bumper",
      reference: "SC-H3B7QK",
      subject: "Guest returned the Corolla with a cracked bumper",
      status: "PENDING_INTERNAL",
      priority: "high",
      createdAt: ago(3),
      updatedAt: ago(1),
      slaDueAt: ago(2),
      bookingId: "bkg_seed_past",
      vehicleId: "veh_001",
      notes: [
        { id: "case_ana_bumper_n1", authorId: "usr_ana", body: "The rear bumper was cracked at return; photos are on the trip.", createdAt: ago(3) },
        { id: "case_ana_bumper_n2", authorId: SUPPORT_AGENT_ID, body: "Thanks, Ana. We have asked the guest for their side and will decide within two days.", createdAt: ago(1) },
      ],
    },
    {
      ...base,
      id: "case_ana_payout",
      reference: "SC-H8M2VD",
      subject: "A payout went to my old bank account",
      status: "RESOLVED",
      priority: "normal",
      createdAt: ago(30),
      updatedAt: ago(27),
      slaDueAt: ago(29),
      bookingId: null,
      vehicleId: null,
      notes: [{ id: "case_ana_payout_n1", authorId: SUPPORT_AGENT_ID, body: "The payout was sent again to your new account.", createdAt: ago(27) }],
    },
    {
      ...base,
      id: "case_ana_listing",
      reference: "SC-H5T9RW",
      subject: "Listing photos look blurry",
      status: "CLOSED",
      priority: "low",
      createdAt: ago(60),
      updatedAt: ago(60),
      neverUpdated: true,
      slaDueAt: ago(59),
      bookingId: null,
      vehicleId: null,
      notes: [],
    },
  ];
}
