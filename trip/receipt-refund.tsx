import type { Booking } from "@/listing/booking-types";
import { tripCharge } from "@/listing/card-holds";
import { FactList, FactRow } from "@/trip/fact-list";
import { moneyText } from "@/trip/money-text";
import { tripMoment } from "@/trip/trip-display";

/** A cancelled trip's money: what came back, or a hold let go that took nothing, so nothing came back. */
export function ReceiptRefund({ booking }: { booking: Booking }) {
  const cancelled = booking.cancelledAt ? `Cancelled ${tripMoment(booking.cancelledAt, booking.timezone)}` : null;
  const charge = tripCharge(booking);
  const refunded = typeof booking.refundMinor === "number" && booking.refundMinor > 0;
  return (
    <FactList>
      {charge.state === "released" && !refunded ? (
        <FactRow
          first
          strong
          label="Hold released"
          value={moneyText(charge.minor, booking.currency)}
          note={["Nothing was charged", cancelled].filter(Boolean).join(" · ")}
        />
      ) : (
        <FactRow first strong label="Refunded" value={moneyText(booking.refundMinor, booking.currency)} note={cancelled ?? undefined} />
      )}
    </FactList>
  );
}
