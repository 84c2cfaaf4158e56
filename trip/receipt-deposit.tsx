import type { Booking, PriceLine } from "@/listing/booking-types";
import { depositHold } from "@/listing/card-holds";
import { DEPOSIT_HOLD_TEXT } from "@/listing/price-breakdown";
import { FactList, FactRow } from "@/trip/fact-list";
import { moneyText } from "@/trip/money-text";

// "Held" only while the card holds it: a deposit let go, or never taken, says so.
const DEPOSIT_NOTES = {
  held: DEPOSIT_HOLD_TEXT,
  released: "Released from your card, never charged.",
  none: "Not held on your card.",
} as const;

/** The snapshot's deposit lines, apart from the charges they are not part of. */
export function ReceiptDeposit({ booking }: { booking: Booking }) {
  const breakdown = booking.priceSnapshot?.breakdown;
  const deposits = (Array.isArray(breakdown) ? breakdown : []).filter((line): line is PriceLine => line?.kind === "deposit");
  if (deposits.length === 0) return null;
  const note = DEPOSIT_NOTES[depositHold(booking)];
  return (
    <FactList>
      {deposits.map((line, index) => (
        <FactRow
          key={`${line.code}-${index}`}
          first={index === 0}
          label={line.label}
          value={moneyText(line.amountMinor, booking.currency)}
          note={note}
        />
      ))}
    </FactList>
  );
}
