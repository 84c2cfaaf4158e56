/*
 * Picks the one banner that tells the guest what to do next, from the booking's status refined by
 * the trip's capabilities and the number of reviews still to write. nowBanner only computes banner
 * props, so the choice can be made without rendering, and NowBanner draws the result. Handlers
 * come from the caller and run on a press, not while the banner is built. Moments are worded in
 * the booking's own time zone and may come out empty, so each text that holds one also has to read
 * well without it.
 */
import { formatMoney } from "@/format/money";
import { joinSentences } from "@/format/sentences";
import type { Booking } from "@/listing/booking-types";
import { cancelledMoney, nothingBackText } from "@/listing/card-holds";
import { hostName, tripMoment } from "@/trip/trip-display";
import { checkInOpensAt, type TripCapabilities } from "@/trip/trip-rules";
import { Banner, type BannerProps } from "@/ui";

/** A trip action screen, by its route name under "/trip/[id]/". */
export type TripActionRoute =
  | "check-in"
  | "check-out"
  | "comparison"
  | "agreement"
  | "cancel"
  | "receipt"
  | "flight"
  | "drivers"
  | "extend"
  | "reimbursement"
  | "report"
  | "roadside"
  | "review";

/**
 * Navigation is left to the caller: the banner names a route or an intent and never touches the
 * router itself.
 */
export type TripActionHandlers = {
  onOpen: (route: TripActionRoute) => void;
  onMessageHost: () => void;
  onExplore: () => void;
};

export type NowBannerProps = TripActionHandlers & {
  booking: Booking;
  caps: TripCapabilities;
  /** Reviews the guest still has to write; null when unknown. */
  reviewsOutstanding: number | null;
};

// "Prefix moment" and "Prefix moment." without a dangling blank or full stop when the moment is unknown.
const withMoment = (prefix: string, moment: string, stop = "") => (moment ? `${prefix} ${moment}${stop}` : prefix);

/**
 * Says what happens to the money first and gives the reason last. With refundMinor 4500 and a
 * reason, the body is the refund sentence followed by "Reason:" and that text; without a reason it
 * is the refund sentence alone.
 */
function cancelledBody(booking: Booking): string {
  const reason = booking.cancelReason ?? "";
  // A missing refund and a refund of 0 both fall through to the wording for nothing coming back,
  // so no zero amount is ever promised.
  if (typeof booking.refundMinor === "number" && booking.refundMinor > 0) {
    const refund = `${formatMoney(booking.refundMinor, booking.currency)} is on its way back to your card.`;
    return reason ? `${refund} Reason: ${reason}` : refund;
  }
  const money = cancelledMoney(booking);
  const nothing = nothingBackText(money) ?? "";
  // Only a trip never paid lets the reason stand alone: a released hold or money kept is said first.
  if (money === "unpaid") return reason || nothing;
  return reason ? `${nothing} Reason: ${reason}` : nothing;
}

/** The banner that tells the guest what to do now; null for a status that has none. */
export function nowBanner({
  booking,
  caps,
  reviewsOutstanding,
  onOpen,
  onMessageHost,
  onExplore,
}: NowBannerProps): BannerProps | null {
  const host = hostName(booking);
  const moment = (instant: string | Date | null | undefined) => tripMoment(instant, booking.timezone);
  const message = { label: `Message ${host}`, onPress: onMessageHost };
  // Wraps onOpen in a closure, so building the banner does not navigate.
  const open = (label: string, route: TripActionRoute) => ({ label, onPress: () => onOpen(route) });
  switch (booking.status) {
    case "PENDING_PAYMENT": {
      // Empty when the expiry is unknown; the body then uses a sentence without a time.
      const expires = moment(booking.expiresAt);
      return {
        tone: "warn",
        icon: "credit-card",
        title: "Payment not completed",
        body: expires ? `The hold on this car ends ${expires}.` : "The car is held for a short while.",
        action: open("Cancel this request", "cancel"),
      };
    }
    case "AWAITING_HOST":
      return {
        tone: "warn",
        icon: "clock",
        title: `Waiting for ${host} to accept`,
        body: "Hosts usually answer within a few hours. Your card is not charged until they do.",
        action: message,
      };
    case "CONFIRMED":
    case "UPCOMING":
      // Tested before the waiting banner, because check-in can be open while the status still
      // reads CONFIRMED or UPCOMING. The action is the same as for CHECK_IN_AVAILABLE.
      if (caps.checkIn) {
        return {
          tone: "go",
          icon: "log-in",
          title: "Check-in is open",
          body: "Photograph the car, record the odometer and take the keys.",
          action: open("Start check-in", "check-in"),
        };
      }
      // With an unknown start the title is just "Pickup". The flight action appears only while the
      // trip allows it and no flight number is recorded; otherwise the guest can message the host.
      return {
        tone: "note",
        icon: "calendar",
        title: withMoment("Pickup", moment(booking.startAt)),
        body: withMoment("Check-in opens", moment(checkInOpensAt(booking)), "."),
        action: caps.flight && !booking.flightNumber ? open("Add your flight", "flight") : message,
      };
    case "CHECK_IN_AVAILABLE":
      return {
        tone: "go",
        icon: "log-in",
        title: "The car is ready",
        body: "Check in to start the trip: six photos, the odometer, the agreement and the keys.",
        action: open("Start check-in", "check-in"),
      };
    case "ACTIVE":
      return {
        tone: "note",
        icon: "navigation",
        title: withMoment("On the road until", moment(booking.endAt)),
        body: "When you bring the car back, check out here before you hand over the keys.",
        action: open("Start check-out", "check-out"),
      };
    case "RETURN_PENDING":
      return {
        tone: "info",
        icon: "check",
        title: "Car returned",
        body: `${host} confirms the return within 72 hours; the deposit releases then.`,
        action: caps.comparison ? open("See pickup and return compared", "comparison") : message,
      };
    case "COMPLETED":
      // Only a known count of 0 ends with the receipt. Null means unknown and still invites a
      // review, so the comparison must stay strict rather than become a falsy test.
      return reviewsOutstanding === 0
        ? {
            tone: "info",
            icon: "check-circle",
            title: "Trip complete",
            body: "Thanks for bringing the car back. Your receipt is below.",
            action: open("See receipt", "receipt"),
          }
        : {
            tone: "note",
            icon: "star",
            title: "Trip complete",
            body: joinSentences(`Tell the next guest about the car and ${host}`, "Reviews are sealed until both sides write."),
            action: open("Write a review", "review"),
          };
    case "CANCELLED":
      return {
        tone: "stop",
        icon: "x-circle",
        title: withMoment("Cancelled", moment(booking.cancelledAt)),
        body: cancelledBody(booking),
        action: { label: "Find another car", onPress: onExplore },
      };
    // Both statuses share body and action; only the title tells them apart.
    case "DISPUTED":
    case "CLAIM_OPEN":
      return {
        tone: "stop",
        icon: "alert-triangle",
        title: booking.status === "DISPUTED" ? "This trip is disputed" : "A claim is open on this trip",
        body: "A claims agent reviews the photos and statements from both sides and writes to you here and by email.",
        action: open("See the claim", "report"),
      };
    // A status without a case gets no banner, so a new one stays silent here until it is given its
    // own.
    default:
      return null;
  }
}

export function NowBanner(props: NowBannerProps) {
  const banner = nowBanner(props);
  return banner ? <Banner {...banner} /> : null;
}
