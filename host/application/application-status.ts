/*
 * Turns raw application and market records into what a host reads: copy per status, a three-stop
 * timeline and one sentence about the market. Unknown application statuses are first mapped to a
 * known one, so the timeline needs no case for them.
 */
import { APPLICATION_STATUSES, type ApplicantProfile, type ApplicationStatus, type HostMarket } from "@/host/api/host-api";
import { formatDate } from "@/format/dates";
import type { IconName } from "@/ui/icon-name";
import { colors } from "@/ui/theme";

/**
 * "stop" marks an application that ended in rejection, as opposed to "done" for a stop passed.
 */
export type StopState = "done" | "here" | "ahead" | "stop";

export type TimelineStopData = { label: string; state: StopState; detail: string | null };

/**
 * Typed as a full record, so adding a status to the type fails to compile until its copy is
 * written.
 */
export const APPLICATION_STATUS_COPY: Record<ApplicationStatus, { icon: IconName; color: string; title: string; body: string }> = {
  DRAFT: {
    icon: "clock",
    color: colors.textMuted,
    title: "Application started",
    body: "Pick up where you left off. Every step saves as you answer it.",
  },
  SUBMITTED: {
    icon: "clock",
    color: colors.textMuted,
    title: "Application submitted",
    body: "An agent checks it and we email you the decision.",
  },
  IN_REVIEW: {
    icon: "clock",
    color: colors.textMuted,
    title: "In review",
    body: "An agent is looking at it now. We email you the decision.",
  },
  APPROVED: { icon: "check-circle", color: colors.starboard, title: "Approved", body: "You can list cars and take bookings." },
  REJECTED: {
    icon: "alert-circle",
    color: colors.port,
    title: "Not approved",
    body: "Read the reason, put it right in your answers, and send it again.",
  },
};

/** A status this build does not know reads as one sent and waiting. */
export function knownStatus(status: string): ApplicationStatus {
  // The list is widened to plain strings because a typed one would not accept an arbitrary string
  // in includes. ON_HOLD, for example, comes out as SUBMITTED.
  return (APPLICATION_STATUSES as readonly string[]).includes(status) ? (status as ApplicationStatus) : "SUBMITTED";
}

/**
 * Depends on the order of APPLICATION_STATUSES: both decisions must stand after IN_REVIEW there,
 * or a decided application would not show its review as done.
 */
const pastReview = (status: ApplicationStatus) => APPLICATION_STATUSES.indexOf(status) > APPLICATION_STATUSES.indexOf("IN_REVIEW");

/**
 * Without an instant the stop simply carries no date.
 */
const dateOf = (instant: string | null) => (instant ? formatDate(instant) : null);

/** The three stops of an application: sent, reviewed, decided. */
export function timeline(profile: Pick<ApplicantProfile, "applicationStatus" | "submittedAt" | "reviewedAt">): TimelineStopData[] {
  const status = knownStatus(profile.applicationStatus);
  const submitted: TimelineStopData =
    status === "DRAFT"
      ? { label: "Submitted", state: "ahead", detail: "Not sent yet" }
      : { label: "Submitted", state: "done", detail: dateOf(profile.submittedAt) };
  // Only DRAFT falls through to "ahead" here; the waiting text appears just while the review is
  // the current stop.
  const review: TimelineStopData = {
    label: "In review",
    state: pastReview(status) ? "done" : status === "SUBMITTED" || status === "IN_REVIEW" ? "here" : "ahead",
    detail: status === "SUBMITTED" ? "Waiting for an agent" : status === "IN_REVIEW" ? "With an agent now" : null,
  };
  // Until there is a decision the last stop is labelled Approved and lies ahead; a rejection
  // replaces the label rather than adding a fourth stop.
  const decision: TimelineStopData =
    status === "REJECTED"
      ? { label: "Rejected", state: "stop", detail: dateOf(profile.reviewedAt) }
      : status === "APPROVED"
        ? { label: "Approved", state: "done", detail: dateOf(profile.reviewedAt) }
        : { label: "Approved", state: "ahead", detail: null };
  return [submitted, review, decision];
}

/** One sentence on whether cars listed in the market can be booked yet. */
export function marketLine(market: Pick<HostMarket, "name" | "live" | "legalApproved" | "status">): string {
  // The order matters: a live market is bookable whatever its other fields say, and missing legal
  // approval is reported before the status is looked at.
  if (market.live) return "Live. Cars listed here can be booked.";
  const name = market.name || "Your market";
  if (!market.legalApproved) return `${name} is waiting on legal approval. Your cars list once it opens.`;
  if (market.status === "SUSPENDED") return `${name} is paused. Bookings resume when it reopens.`;
  if (market.status === "CONFIGURATION" || market.status === "TESTING") {
    return `${name} is being set up. Your cars list once it opens.`;
  }
  // Catches any other status, including none at all.
  return `${name} is not open yet. Your cars list once it is.`;
}
