// The host side's own words and tones for server codes. The guest side keeps
// its own tables for some of the same codes; the two never share one.

import type { VehicleStatus } from "@/host/api/fleet-types";
import type { VehicleType } from "@/explore/search-enums";
import { colors } from "@/ui/theme";

export type Tone = "neutral" | "go" | "wait" | "stop";

export const TONE_COLOR: Record<Tone, string> = {
  neutral: colors.textMuted,
  go: colors.starboard,
  wait: colors.cardinal,
  stop: colors.port,
};

export type StatusWords = { label: string; tone: Tone };

export const VEHICLE_STATUS: Record<VehicleStatus, StatusWords & { detail: string }> = {
  DRAFT: { label: "Draft", tone: "neutral", detail: "Not visible to guests yet" },
  PENDING_VERIFICATION: { label: "In review", tone: "wait", detail: "Kestavin is checking the ownership" },
  ACTIVE: { label: "Live", tone: "go", detail: "Guests can find and book it" },
  SNOOZED: { label: "Snoozed", tone: "neutral", detail: "Hidden from search until you bring it back" },
  MAINTENANCE: { label: "In maintenance", tone: "wait", detail: "Hidden while a maintenance window is open" },
  RECALLED: { label: "Recalled", tone: "stop", detail: "Taken off the road; contact support" },
  SUSPENDED: { label: "Suspended", tone: "stop", detail: "Paused by Kestavin; read the message from us" },
  DELISTED: { label: "Delisted", tone: "neutral", detail: "Removed from the marketplace" },
  ARCHIVED: { label: "Archived", tone: "neutral", detail: "Kept for records only" },
};

export const PAYOUT_STATUS: Record<string, StatusWords> = {
  SCHEDULED: { label: "Scheduled", tone: "wait" },
  PENDING: { label: "Pending", tone: "wait" },
  PROCESSING: { label: "Processing", tone: "wait" },
  PAID: { label: "Paid", tone: "go" },
  FAILED: { label: "Failed", tone: "stop" },
  ON_HOLD: { label: "On hold", tone: "stop" },
  REVERSED: { label: "Reversed", tone: "stop" },
};

/** Statuses of car documents and of identity checks. */
export const DOCUMENT_STATUS: Record<string, StatusWords> = {
  NOT_STARTED: { label: "Not uploaded", tone: "neutral" },
  PENDING: { label: "Waiting for review", tone: "wait" },
  IN_REVIEW: { label: "In review", tone: "wait" },
  APPROVED: { label: "Approved", tone: "go" },
  REJECTED: { label: "Rejected", tone: "stop" },
  EXPIRED: { label: "Expired", tone: "stop" },
};

/** Support-case statuses as the host sees them. */
export const CASE_STATUS: Record<string, StatusWords> = {
  OPEN: { label: "Open", tone: "wait" },
  PENDING_CUSTOMER: { label: "Waiting for you", tone: "wait" },
  PENDING_INTERNAL: { label: "With our team", tone: "wait" },
  ESCALATED: { label: "Escalated", tone: "wait" },
  RESOLVED: { label: "Resolved", tone: "go" },
  CLOSED: { label: "Closed", tone: "neutral" },
};

export const DELIVERY_KIND = {
  PICKUP_AT_HOST: "Pickup at your place",
  AIRPORT: "Airport",
  CRUISE_PORT: "Cruise port",
  FERRY_TERMINAL: "Ferry terminal",
  MARINA: "Marina",
  HOTEL: "Hotel",
  RESORT: "Resort",
  GUEST_ADDRESS: "Guest's address",
  CUSTOM: "Custom meeting point",
} as const;
export type DeliveryKind = keyof typeof DELIVERY_KIND;

/** The kinds a host may add, in order; marinas and resorts are named but never offered. */
export const DELIVERY_CHOICES: readonly DeliveryKind[] = [
  "PICKUP_AT_HOST",
  "AIRPORT",
  "CRUISE_PORT",
  "FERRY_TERMINAL",
  "HOTEL",
  "GUEST_ADDRESS",
  "CUSTOM",
];

/** The host's words for the search vocabulary's vehicle types; lists follow that vocabulary's order. */
export const VEHICLE_TYPE_LABEL: Record<VehicleType, string> = {
  ECONOMY: "Economy",
  SEDAN: "Sedan",
  SUV: "SUV",
  JEEP_4X4: "Jeep / 4x4",
  CONVERTIBLE: "Convertible",
  VAN: "Van",
  MINIVAN: "Minivan",
  TRUCK: "Truck",
  LUXURY: "Luxury",
  SPORTS: "Sports",
  EV: "Electric",
  SCOOTER: "Scooter",
};

export const TRANSMISSIONS = ["AUTOMATIC", "MANUAL"] as const;
export const TRANSMISSION_LABEL: Record<(typeof TRANSMISSIONS)[number], string> = {
  AUTOMATIC: "Automatic",
  MANUAL: "Manual",
};

export const FUELS = ["GASOLINE", "DIESEL", "HYBRID", "PLUG_IN_HYBRID", "ELECTRIC"] as const;
export type Fuel = (typeof FUELS)[number];
export const FUEL_LABEL: Record<Fuel, string> = {
  GASOLINE: "Petrol",
  DIESEL: "Diesel",
  HYBRID: "Hybrid",
  PLUG_IN_HYBRID: "Plug-in hybrid",
  ELECTRIC: "Electric",
};

/** A car's document kinds, in order, and whether each carries an expiry date. */
export const DOCUMENT_KINDS: readonly { kind: string; label: string; expires: boolean }[] = [
  { kind: "registration", label: "Vehicle registration", expires: true },
  { kind: "insurance", label: "Proof of insurance", expires: true },
  { kind: "inspection", label: "Safety inspection", expires: true },
  { kind: "title", label: "Title or ownership", expires: false },
  { kind: "other", label: "Other document", expires: false },
];

/** The host's words for the twelve booking statuses. */
export const HOST_BOOKING_STATUS: Record<string, string> = {
  DRAFT: "Draft",
  PENDING_PAYMENT: "Guest is paying",
  AWAITING_HOST: "Needs your answer",
  CONFIRMED: "Confirmed",
  UPCOMING: "Upcoming",
  CHECK_IN_AVAILABLE: "Handover today",
  ACTIVE: "On the road",
  RETURN_PENDING: "Back, confirm the return",
  COMPLETED: "Completed",
  CANCELLED: "Cancelled",
  DISPUTED: "Disputed",
  CLAIM_OPEN: "Claim open",
};

/** The booking statuses of a host's live trips, in order. */
export const LIVE_TRIP_STATUSES = [
  "AWAITING_HOST",
  "CONFIRMED",
  "UPCOMING",
  "CHECK_IN_AVAILABLE",
  "ACTIVE",
  "RETURN_PENDING",
] as const;

/** The label of a document kind; an unknown kind as it came. */
export function documentLabel(kind: string): string {
  return DOCUMENT_KINDS.find((entry) => entry.kind === kind)?.label ?? kind;
}

type BookingGuest = { profile?: { firstName?: string | null } | null } | null | undefined;

/** The guest's first name, or "The guest" when the booking does not carry one. */
export function guestName(guest: BookingGuest): string {
  const firstName = guest?.profile?.firstName;
  return typeof firstName === "string" && firstName !== "" ? firstName : "The guest";
}
