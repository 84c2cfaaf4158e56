/*
 * Reads the caller's referral link and history over REST. The link is returned as the server sent
 * it, while the history is normalised, so its readers can count on an array and a number whatever
 * came back.
 */
import { request } from "@/core/rest-client";

export type ReferralLink = { code: string; url: string; rewardMinor: number; currency: string };

export type Referral = {
  id: string;
  referee?: { profile?: { firstName?: string | null } | null } | null;
  status: string;
  createdAt: string;
  rejectedReason?: string | null;
  rewardMinor: number;
  currency: string;
};

export type ReferralHistory = { referrals: Referral[]; earnedMinor: number };

function getReferralLink(): Promise<ReferralLink> {
  return request<ReferralLink>("/referrals/me");
}

async function getReferralHistory(): Promise<ReferralHistory> {
  const answer = (await request("/referrals/me/history")) as { referrals?: unknown; earnedMinor?: unknown } | null;
  // Entries are only checked to be objects, so their fields may still be absent. Null and
  // primitive entries are dropped.
  const referrals = Array.isArray(answer?.referrals)
    ? (answer.referrals as unknown[]).filter((entry): entry is Referral => typeof entry === "object" && entry !== null)
    : [];
  // A numeric string does not count: "12" gives 0.
  const earnedMinor = typeof answer?.earnedMinor === "number" ? answer.earnedMinor : 0;
  return { referrals, earnedMinor };
}

export const referralsApi = { getReferralLink, getReferralHistory };

/** The friends who joined: entries without a referee are neither shown nor counted. */
export const friendsJoined = (history: ReferralHistory): Referral[] =>
  history.referrals.filter((entry) => entry.referee != null && typeof entry.referee === "object");
