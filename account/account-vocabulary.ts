// The words and tones in which the guest account area shows server statuses,
// so one status reads the same on every account screen.

import type { DriverLicence } from "@/account/account-records";
import { formatLocalDate, parseCalendarDay } from "@/format/dates";
import type { IconName } from "@/ui/icon-name";
import { colors } from "@/ui/theme";

export type StandingTone = "wait" | "go" | "stop" | "none";

export type Standing = { label: string; tone: StandingTone };

export const TONE_COLOR: Record<StandingTone, string> = {
  wait: colors.cardinal,
  go: colors.starboard,
  stop: colors.port,
  none: colors.textMuted,
};

export const TONE_ICON: Record<StandingTone, IconName> = {
  wait: "clock",
  go: "check-circle",
  stop: "alert-circle",
  none: "circle",
};

export const IDENTITY = {
  NOT_STARTED: { label: "Not verified yet", tone: "none" },
  PENDING: { label: "Check in progress", tone: "wait" },
  IN_REVIEW: { label: "Being reviewed", tone: "wait" },
  APPROVED: { label: "Verified", tone: "go" },
  REJECTED: { label: "Did not pass", tone: "stop" },
  EXPIRED: { label: "Expired", tone: "stop" },
} as const satisfies Record<string, Standing>;

export const LICENCE = {
  NOT_STARTED: { label: "Not on file yet", tone: "none" },
  PENDING: { label: "Waiting for review", tone: "wait" },
  IN_REVIEW: { label: "Being reviewed", tone: "wait" },
  APPROVED: { label: "Approved", tone: "go" },
  REJECTED: { label: "Not accepted", tone: "stop" },
  EXPIRED: { label: "Expired", tone: "stop" },
} as const satisfies Record<string, Standing>;

export const SUPPORT_STATUS = {
  OPEN: { label: "Open", tone: "wait" },
  PENDING_CUSTOMER: { label: "Waiting on you", tone: "wait" },
  PENDING_INTERNAL: { label: "With our team", tone: "wait" },
  ESCALATED: { label: "Escalated", tone: "wait" },
  RESOLVED: { label: "Resolved", tone: "go" },
  CLOSED: { label: "Closed", tone: "none" },
} as const satisfies Record<string, Standing>;

export const SUPPORT_QUEUES = [
  { key: "general", label: "General" },
  { key: "trust_safety", label: "Trust and safety" },
  { key: "claims", label: "Damage or a claim" },
  { key: "finance", label: "Payments" },
  { key: "host", label: "Hosting" },
] as const;

export const PRIVACY_STATUS = {
  PENDING: "Queued",
  IN_PROGRESS: "In progress",
  COMPLETED: "Done",
  FAILED: "Failed",
  DELETED: "Deleted",
} as const satisfies Record<string, string>;

export const REFERRAL_STATUS = {
  PENDING: { label: "Pending", tone: "wait" },
  APPROVED: { label: "Approved", tone: "go" },
  REJECTED: { label: "Not approved", tone: "stop" },
} as const satisfies Record<string, Standing>;

function lookup<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** An identity check's word; a status the table does not know reads as not started. */
export function identityStanding(status: unknown): Standing {
  return lookup<Standing>(IDENTITY, status) ?? IDENTITY.NOT_STARTED;
}

/** A support case's word; a status the table does not know shows as it comes, in no tone. */
export function supportStanding(status: unknown): Standing {
  return lookup<Standing>(SUPPORT_STATUS, status) ?? { label: typeof status === "string" ? status : "", tone: "none" };
}

/** A privacy request's label; a status the table does not know shows as it comes. */
export function privacyStatusLabel(status: unknown): string {
  return lookup<string>(PRIVACY_STATUS, status) ?? (typeof status === "string" ? status : "");
}

/** A referral's word; a status the table does not know reads as pending. */
export function referralStanding(status: unknown): Standing {
  return lookup<Standing>(REFERRAL_STATUS, status) ?? REFERRAL_STATUS.PENDING;
}

/**
 * Whether an expiry lies before the phone's today. An expiry names a day (the
 * date in its first ten characters, whether it comes as a bare date or as that
 * day's midnight UTC), and the licence is good through that whole day wherever
 * the phone is. An expiry that is no date never counts as past.
 */
export function expiryPassed(expiresAt: string | null | undefined, now: Date = new Date()): boolean {
  const day = typeof expiresAt === "string" ? expiresAt.slice(0, 10) : "";
  if (!parseCalendarDay(day)) return false;
  return day < formatLocalDate(now, "yyyy-MM-dd", "");
}

/** The standing of the current licence, the first of the list. */
export function licenceStanding(licences: readonly DriverLicence[] | null | undefined, now: Date = new Date()): Standing {
  const current = licences?.[0];
  if (!current) return LICENCE.NOT_STARTED;
  if (current.status === "APPROVED" && expiryPassed(current.expiresAt, now)) return LICENCE.EXPIRED;
  return lookup<Standing>(LICENCE, current.status) ?? LICENCE.PENDING;
}

export function phoneStanding(phone: string | null | undefined, verified: boolean | null | undefined): Standing {
  if (!phone) return { label: "No number yet", tone: "none" };
  return verified ? { label: "Verified", tone: "go" } : { label: "Not verified", tone: "wait" };
}

export function queueLabel(queue: string): string {
  return SUPPORT_QUEUES.find((row) => row.key === queue)?.label ?? queue;
}
