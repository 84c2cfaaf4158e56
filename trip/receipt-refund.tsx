import type { Booking } from "@/listing/booking-types";
import { cancelledMoney, tripCharge } from "@/listing/card-holds";
import { FactList, FactRow } from "@/trip/fact-list";
import { moneyText } from "@/trip/money-text";
import { tripMoment } from "@/trip/trip-display";

/**
 * A cancelled trip's money: what came back, or, when nothing came back because
 * nothing was taken, a hold let go or a trip never paid.
 */
export function ReceiptRefund({ booking }: { booking: Booking }) {
  const cancelled = booking.cancelledAt ? `Cancelled ${tripMoment(booking.cancelledAt, booking.timezone)}` : null;
  const charge = tripCharge(booking);
  const money = cancelledMoney(booking);
  const noted = (first: string) => [first, cancelled].filter(Boolean).join(" · ");
  return (
    <FactList>
      {money === "released" && charge.state === "released" ? (
        <FactRow first strong label="Hold released" value={moneyText(charge.minor, booking.currency)} note={noted("Nothing was charged")} />
      ) : money === "unpaid" ? (
        <FactRow first strong label="Charged" value={moneyText(0, booking.currency)} note={noted("Nothing was paid for this trip")} />
      ) : (
        <FactRow first strong label="Refunded" value={moneyText(booking.refundMinor, booking.currency)} note={cancelled ?? undefined} />
      )}
    </FactList>
  );
}
