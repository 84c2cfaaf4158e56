/*
 * Turns a booking into the tone of its status and the steps of its timeline. The five ordinary
 * steps are built first and reshaped only for a cancelled trip. The status decides most states,
 * while the check-in and check-out records decide whether pickup and return are done.
 */
import type { Tone } from "@/host/kit/host-vocabulary";
import { formatDateTime } from "@/format/dates";
import type { Booking, BookingStatus } from "@/listing/booking-types";
import type { TimelineStep, TimelineStepState } from "@/ui";

const TONES: readonly [Tone, readonly BookingStatus[]][] = [
  ["go", ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"]],
  ["wait", ["AWAITING_HOST", "PENDING_PAYMENT", "RETURN_PENDING"]],
  ["stop", ["CANCELLED", "DISPUTED", "CLAIM_OPEN"]],
];

/** The bookings the host may still cancel: before pickup. */
export const CANCELLABLE_STATUSES: readonly BookingStatus[] = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE"];

/**
 * A status in none of the groups, such as COMPLETED, is neutral.
 */
export function bookingTone(status: BookingStatus): Tone {
  return TONES.find(([, statuses]) => statuses.includes(status))?.[0] ?? "neutral";
}

/**
 * Later statuses are listed too, since an active or completed trip has already passed
 * confirmation.
 */
const CONFIRMED_SINCE = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING", "COMPLETED"];

const when = (instant: string | null | undefined) => (instant ? formatDateTime(instant) : undefined);

/**
 * Takes the first match in the list's own order without comparing dates, so a repeated event does
 * not move the step's date. Events that are not an array count as none.
 */
function firstEventTo(booking: Booking, status: BookingStatus): string | undefined {
  const events = Array.isArray(booking.events) ? booking.events : [];
  return when(events.find((event) => event?.to === status)?.createdAt);
}

/**
 * Done wins over current: a recorded check-in marks pickup done even while the status is still
 * CHECK_IN_AVAILABLE.
 */
const state = (done: boolean, current: boolean): TimelineStepState => (done ? "done" : current ? "current" : "todo");

/** How far the trip has come; a cancelled trip keeps what happened and ends on its cancellation. */
export function tripSteps(booking: Booking): TimelineStep[] {
  const { status, checkIn, checkOut } = booking;
  // Without a start or end date, trimming leaves the bare word "Due".
  const steps: TimelineStep[] = [
    { key: "requested", label: "Requested", detail: when(booking.createdAt), state: "done" },
    {
      key: "confirmed",
      label: "Confirmed",
      detail: firstEventTo(booking, "CONFIRMED"),
      state: state(CONFIRMED_SINCE.includes(status), status === "AWAITING_HOST"),
    },
    {
      key: "pickup",
      label: "Picked up",
      detail: checkIn ? when(checkIn.at) : `Due ${when(booking.startAt) ?? ""}`.trim(),
      state: state(!!checkIn, CANCELLABLE_STATUSES.includes(status)),
    },
    {
      key: "return",
      label: "Returned",
      detail: checkOut ? when(checkOut.at) : `Due ${when(booking.endAt) ?? ""}`.trim(),
      state: state(!!checkOut, status === "ACTIVE"),
    },
    {
      key: "completed",
      label: "Completed",
      detail: status === "COMPLETED" ? firstEventTo(booking, "COMPLETED") : undefined,
      state: state(status === "COMPLETED", status === "RETURN_PENDING"),
    },
  ];
  if (status !== "CANCELLED") return steps;
  // Steps still open will not happen any more, so they are dropped and the cancellation closes the
  // list.
  return [
    ...steps.filter((step) => step.state === "done"),
    { key: "cancelled", label: "Cancelled", detail: when(booking.cancelledAt) ?? firstEventTo(booking, "CANCELLED"), state: "current" },
  ];
}
