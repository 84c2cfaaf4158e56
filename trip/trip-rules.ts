// The trip model: what a booking's status means to the guest, which actions
// are open now, and the progress steps of the trip page. Pure functions of the
// booking (and, for the capabilities, of the clock).

import { parseInstant } from "@/format/dates";
import { zonedDateText, zonedTimeText } from "@/format/zoned-dates";
import type { Booking, BookingStatus } from "@/listing/booking-types";
import type { TimelineStep } from "@/ui/timeline";

export type { TimelineStep };

export type StatusTone = "neutral" | "positive" | "warning" | "negative";

type StatusEntry = { label: string; tone: StatusTone };

const STATUSES: Readonly<Record<string, StatusEntry>> = {
  DRAFT: { label: "Draft", tone: "neutral" },
  PENDING_PAYMENT: { label: "Payment pending", tone: "warning" },
  AWAITING_HOST: { label: "Awaiting host", tone: "warning" },
  CONFIRMED: { label: "Confirmed", tone: "positive" },
  UPCOMING: { label: "Upcoming", tone: "positive" },
  CHECK_IN_AVAILABLE: { label: "Ready to start", tone: "positive" },
  ACTIVE: { label: "On the road", tone: "positive" },
  RETURN_PENDING: { label: "Return due", tone: "warning" },
  COMPLETED: { label: "Completed", tone: "neutral" },
  CANCELLED: { label: "Cancelled", tone: "negative" },
  DISPUTED: { label: "Disputed", tone: "negative" },
  CLAIM_OPEN: { label: "Claim open", tone: "negative" },
};

const OFF_PATH: readonly BookingStatus[] = ["CANCELLED", "DISPUTED", "CLAIM_OPEN"];

/** The statuses a booking passes through, in order: DRAFT to COMPLETED. */
const PATH: readonly BookingStatus[] = Object.keys(STATUSES).filter((status) => !OFF_PATH.includes(status));

/**
 * The statuses each tab of the trips list asks for, in the order they are
 * sent: the path between the draft and the end, then the end and the statuses
 * off the path. A draft is in neither.
 */
export const BUCKET_STATUSES: Readonly<Record<"upcoming" | "past", readonly BookingStatus[]>> = {
  upcoming: PATH.slice(1, -1),
  past: [...PATH.slice(-1), ...OFF_PATH],
};

export type TripBucket = keyof typeof BUCKET_STATUSES;

/** Check-in opens this long before the booking's start. */
export const CHECK_IN_WINDOW_MS = 3_600_000;

export type TripCapabilities = {
  checkIn: boolean;
  checkInLater: boolean;
  checkOut: boolean;
  comparison: boolean;
  directions: boolean;
  addressRevealed: boolean;
  agreement: boolean;
  receipt: boolean;
  flight: boolean;
  extend: boolean;
  drivers: boolean;
  invite: boolean;
  roadside: boolean;
  report: boolean;
  reimbursement: boolean;
  cancel: boolean;
  review: boolean;
};

/** The parts of a booking the trip model reads; any of them may be missing. */
export type TripFacts = Partial<
  Pick<
    Booking,
    | "status"
    | "startAt"
    | "endAt"
    | "createdAt"
    | "cancelledAt"
    | "timezone"
    | "checkIn"
    | "checkOut"
    | "pickupLat"
    | "pickupLng"
    | "priceSnapshot"
    | "pickupKind"
    | "events"
    | "reviews"
  >
> & { vehicle?: Partial<Pick<Booking["vehicle"], "lat" | "lng">> | null };

const ADDRESS_REVEALED = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING", "COMPLETED"];
const EXTEND = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"];
const INVITE = ["PENDING_PAYMENT", "AWAITING_HOST", "CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"];
const ROADSIDE = ["CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING"];
const REPORT = ["ACTIVE", "RETURN_PENDING", "COMPLETED", "DISPUTED", "CLAIM_OPEN"];
const CANCEL = ["PENDING_PAYMENT", "AWAITING_HOST", "CONFIRMED", "UPCOMING"];
const REVIEW = ["COMPLETED", "DISPUTED", "CLAIM_OPEN"];
const AWAITING_PICKUP = ["CONFIRMED", "UPCOMING"];

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The instant check-in opens; null when the booking's start cannot be read. */
export function checkInOpensAt(booking: TripFacts): Date | null {
  const start = parseInstant(booking.startAt);
  return start ? new Date(start.getTime() - CHECK_IN_WINDOW_MS) : null;
}

/** What the guest may do on the trip at `now`. */
export function tripCapabilities(booking: TripFacts, now: number | Date = Date.now()): TripCapabilities {
  const status = booking.status ?? "";
  const hasCheckIn = booking.checkIn != null;
  const hasCheckOut = booking.checkOut != null;
  const opensAt = checkInOpensAt(booking);
  const windowOpen = opensAt !== null && new Date(now).getTime() >= opensAt.getTime();
  const awaitingPickup = AWAITING_PICKUP.includes(status);
  const addressRevealed = ADDRESS_REVEALED.includes(status);
  const pickupPin = isNumber(booking.pickupLat) && isNumber(booking.pickupLng);
  const vehiclePin = isNumber(booking.vehicle?.lat) && isNumber(booking.vehicle?.lng);
  return {
    checkIn: !hasCheckIn && (status === "CHECK_IN_AVAILABLE" || (awaitingPickup && windowOpen)),
    checkInLater: !hasCheckIn && awaitingPickup && !windowOpen,
    checkOut: status === "ACTIVE" && !hasCheckOut,
    comparison: hasCheckIn && hasCheckOut,
    directions: addressRevealed && (pickupPin || vehiclePin),
    addressRevealed,
    agreement: status !== "PENDING_PAYMENT" && status !== "CANCELLED",
    receipt: booking.priceSnapshot != null,
    flight: booking.pickupKind === "AIRPORT",
    extend: EXTEND.includes(status),
    drivers: true,
    invite: INVITE.includes(status),
    roadside: ROADSIDE.includes(status),
    report: REPORT.includes(status),
    reimbursement: REPORT.includes(status),
    cancel: CANCEL.includes(status),
    review: REVIEW.includes(status),
  };
}

/** "Wed, Mar 5, 10:00 AM" in the trip's zone; empty for a missing or unreadable instant. */
function stepMoment(instant: string | null | undefined, zone: string | null | undefined): string | undefined {
  const date = zonedDateText(instant, zone);
  return date ? `${date}, ${zonedTimeText(instant, zone)}` : undefined;
}

function step(key: string, label: string, state: TimelineStep["state"], detail?: string): TimelineStep {
  return detail ? { key, label, detail, state } : { key, label, state };
}

/** The progress steps of the trip page; `userId` finds the guest's own review. */
export function timelineSteps(booking: TripFacts, userId: string | null): TimelineStep[] {
  const status = booking.status ?? "";
  const zone = booking.timezone;
  const events = Array.isArray(booking.events) ? booking.events : [];
  const firstEvent = (to: string) => events.find((event) => event?.to === to);
  const moment = (instant: string | null | undefined) => stepMoment(instant, zone);
  const checkIn = booking.checkIn ?? null;
  const checkOut = booking.checkOut ?? null;

  const steps = [step("requested", "Requested", "done", moment(events[0]?.createdAt ?? booking.createdAt))];
  if (status === "CANCELLED") {
    steps.push(step("cancelled", "Cancelled", "current", moment(booking.cancelledAt)));
    return steps;
  }

  const pathIndex = PATH.indexOf(status);
  const confirmedEvent = firstEvent("CONFIRMED");
  const confirmed = confirmedEvent !== undefined || pathIndex >= PATH.indexOf("CONFIRMED") || checkIn !== null;
  if (confirmed) steps.push(step("confirmed", "Confirmed", "done", moment(confirmedEvent?.createdAt)));
  else {
    const waiting =
      status === "AWAITING_HOST" ? "Waiting for the host" : status === "PENDING_PAYMENT" ? "Waiting for payment" : undefined;
    steps.push(step("confirmed", "Confirmed", "current", waiting));
  }

  steps.push(
    checkIn
      ? step("check-in", "Check-in", "done", moment(checkIn.at))
      : step("check-in", "Check-in", confirmed ? "current" : "todo", moment(booking.startAt)),
    step("on-trip", "On the road", checkOut ? "done" : checkIn ? "current" : "todo"),
    checkOut
      ? step("check-out", "Check-out", "done", moment(checkOut.at))
      : step("check-out", "Check-out", "todo", moment(booking.endAt)),
  );

  if (status === "DISPUTED" || status === "CLAIM_OPEN") {
    steps.push(step("claim", bookingStatusLabel(status), "current", moment(firstEvent(status)?.createdAt)));
  }

  const reviews = Array.isArray(booking.reviews) ? booking.reviews : [];
  const reviewed = userId !== null && reviews.some((review) => review?.authorId === userId);
  steps.push(step("reviewed", "Reviewed", reviewed ? "done" : status === "COMPLETED" ? "current" : "todo"));
  return steps;
}

/** The label of a booking status; a status outside the vocabulary reads as its code. */
export function bookingStatusLabel(status: BookingStatus | null | undefined): string {
  return (status ? STATUSES[status]?.label : undefined) ?? status ?? "";
}

export function bookingStatusTone(status: BookingStatus | null | undefined): StatusTone {
  return (status ? STATUSES[status]?.tone : undefined) ?? "neutral";
}

const POSITIVE = ["APPROVED", "PAID", "ACCEPTED", "CLOSED", "RESOLVED"];
const WARNING = [
  "PENDING",
  "REPORTED",
  "GUEST_REVIEW",
  "SUBMITTED",
  "EVIDENCE_REQUESTED",
  "GUEST_RESPONSE",
  "HOST_RESPONSE",
  "ESTIMATE",
  "ADJUSTER_REVIEW",
  "ADJUDICATION",
  "OPEN",
  "PENDING_CUSTOMER",
  "PENDING_INTERNAL",
  "ESCALATED",
];
const NEGATIVE = ["DECLINED", "DENIED", "DISPUTED", "REJECTED", "EXPIRED"];

/** The tone of another trip record's status (drivers, changes, money back, claims, payments), in any case. */
export function toneFor(status: string | null | undefined): StatusTone {
  const code = (status ?? "").toUpperCase();
  if (POSITIVE.includes(code)) return "positive";
  if (WARNING.includes(code)) return "warning";
  if (NEGATIVE.includes(code)) return "negative";
  return "neutral";
}

/** A server code as words: EV_CHARGING reads "Ev charging". */
export function humanize(code: string | null | undefined): string {
  if (!code) return "";
  const words = code.toLowerCase().replace(/_/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}
