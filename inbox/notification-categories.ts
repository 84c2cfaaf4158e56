import type { NotificationChannel } from "@/inbox/notifications-api";

/** The delivery channels, in the order of a preference card's rows. */
export const NOTIFICATION_CHANNELS: readonly { key: NotificationChannel; label: string }[] = [
  { key: "PUSH", label: "Push" },
  { key: "EMAIL", label: "Email" },
  { key: "SMS", label: "Text message" },
  { key: "IN_APP", label: "In the app" },
];

/** The guest events the preferences list first, in this order. */
export const GUEST_NOTIFICATION_CATEGORIES: readonly { event: string; label: string }[] = [
  { event: "booking.declined", label: "A host declines your trip request" },
  { event: "message.received", label: "A host messages you" },
  { event: "listing.new_in_area", label: "A new car is listed where you searched" },
  { event: "review.published", label: "A review about you is published" },
  { event: "reimbursement.requested", label: "A host asks for a reimbursement" },
  { event: "trip.driver_invited", label: "You are invited as an additional driver" },
  { event: "referral.qualified", label: "A friend you referred qualifies" },
  { event: "wallet.credit_issued", label: "Credit lands in your wallet" },
  { event: "support.reply", label: "Support replies to your case" },
];

/** A label for an event without one of its own: "trip.driver_invited" reads "Trip driver invited". */
export function humaniseEvent(event: string): string {
  const words = event.replace(/[._-]+/g, " ").toLowerCase().trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
