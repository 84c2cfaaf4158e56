/*
 * Draws a trip's receipt from one booking: reference, dates and length, then the price, deposit,
 * extras, paid changes, payments and, for a cancelled trip, the refund. The price needs the
 * booking's snapshot; without one a card says so while the other sections still draw. Receipt
 * gathers the figures through the trip-cost helpers and hands them to PriceLines, which picks the
 * rows and formats them.
 */
import { Text } from "react-native";

import type { Booking, PriceSnapshot } from "@/listing/booking-types";
import { FactList, FactRow } from "@/trip/fact-list";
import { deductionText, moneyText, netText } from "@/trip/money-text";
import { ReceiptDeposit } from "@/trip/receipt-deposit";
import { ReceiptPayments } from "@/trip/receipt-payments";
import { ReceiptRefund } from "@/trip/receipt-refund";
import { paidChanges, paidChangesMinor, tripLengthDays, tripTotalMinor } from "@/listing/trip-cost";
import { tripMoment, tripRange } from "@/trip/trip-display";
import { TripSection } from "@/trip/trip-section";
import { Card, type } from "@/ui";

/**
 * A value that is not an array becomes an empty list, and null or undefined entries are dropped:
 * [a, null, b] gives [a, b]. Entries such as 0 or "" would stay, because the filter does not test
 * for truthiness.
 */
const listOf = <T,>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  Array.isArray(list) ? list.filter((entry): entry is T => entry !== null && entry !== undefined) : [];

/** "1 day", "3 days"; null for a count the record does not have. */
const daysText = (days: unknown) =>
  typeof days === "number" && Number.isFinite(days) ? `${days} ${days === 1 ? "day" : "days"}` : null;

/** An extra by its name, and its count above one. */
const extraLabel = (extra: { name?: string | null; qty?: number | null }) =>
  [extra.name, typeof extra.qty === "number" && extra.qty > 1 ? `x ${extra.qty}` : null].filter(Boolean).join(" ");

/** What the trip cost, from the booking alone. */
export function Receipt({ booking }: { booking: Booking }) {
  const currency = booking.currency;
  const snapshot = booking.priceSnapshot;
  const extras = listOf(booking.extras);
  const changes = paidChanges(booking);
  const payments = listOf(booking.payments);
  // Compared as text with the days in the snapshot: "5 days" against "3 days" adds the note
  // "Booked for 3 days", and equal texts add none. A null length leaves out the whole row, note
  // included.
  const length = daysText(tripLengthDays(booking));
  const booked = daysText(snapshot?.days);
  return (
    <>
      <FactList>
        <FactRow first label="Booking" value={booking.reference ?? ""} />
        <FactRow label="Dates" value={tripRange(booking)} />
        {length ? <FactRow label="Length" value={length} note={booked && booked !== length ? `Booked for ${booked}` : undefined} /> : null}
      </FactList>
      {snapshot ? (
        <PriceLines
          snapshot={snapshot}
          currency={currency}
          charged={payments.some((payment) => CHARGED.includes(payment.status))}
          changesMinor={paidChangesMinor(booking)}
          totalMinor={tripTotalMinor(booking)}
        />
      ) : (
        <Card>
          <Text style={type.body}>This booking has no price snapshot, so no receipt can be shown.</Text>
        </Card>
      )}
      <ReceiptDeposit booking={booking} />
      {extras.length > 0 ? (
        <TripSection title="EXTRAS">
          <FactList>
            {extras.map((extra, index) => (
              <FactRow
                key={extra.id ?? index}
                first={index === 0}
                label={extraLabel(extra)}
                value={moneyText(extra.totalMinor, currency)}
                note={extra.perDay ? `${moneyText(extra.unitMinor, currency)} per day` : undefined}
              />
            ))}
          </FactList>
        </TripSection>
      ) : null}
      {changes.length > 0 ? (
        <TripSection title="CHANGES PAID">
          <FactList>
            {changes.map((change, index) => (
              <FactRow
                key={change.id ?? index}
                first={index === 0}
                label={change.newEndAt ? `Return moved to ${tripMoment(change.newEndAt, booking.timezone)}` : "Trip change"}
                value={netText(change.deltaMinor, currency)}
              />
            ))}
          </FactList>
        </TripSection>
      ) : null}
      <ReceiptPayments payments={payments} booking={booking} />
      {booking.status === "CANCELLED" ? <ReceiptRefund booking={booking} /> : null}
    </>
  );
}

// A payment in one of these took the money, even if some of it went back since.
const CHARGED = ["CAPTURED", "REFUNDED"];

/**
 * Amounts are in minor units. A payment that was captured or refunded sets charged, which adds the
 * currency note under the total.
 */
type PriceLinesProps = {
  snapshot: PriceSnapshot;
  currency: string;
  charged: boolean;
  /** What the paid changes added to the price as booked; null without one. */
  changesMinor: number | null;
  /** What the trip costs now. */
  totalMinor: number | null;
};

/**
 * Lists the price in one of two ways: the snapshot's breakdown line by line or, when that is
 * empty, a daily-rate row with the subtotal and a discount row if the discount is above zero. The
 * total comes in as a prop and is not summed from the rows.
 */
function PriceLines({ snapshot, currency, charged, changesMinor, totalMinor }: PriceLinesProps) {
  // The unfiltered list picks the layout. A breakdown holding just a deposit still counts as one,
  // so no daily row appears and the first flag moves down to the changes row, or to the total when
  // there are no changes.
  const lines = listOf(snapshot.breakdown);
  // The deposit is a hold on the card, not a charge: it stands apart, so the lines add up to the total.
  const charges = lines.filter((line) => line.kind !== "deposit");
  const days = daysText(snapshot.days);
  const daily = moneyText(snapshot.baseDailyMinor, currency);
  // A daily text of "$40.00" with 3 days reads "$40.00 x 3 days"; without a day count it reads
  // "$40.00 a day". With no daily text, the days stand alone.
  const dailyLine = days ? [daily, days].filter(Boolean).join(" x ") : daily && `${daily} a day`;
  return (
    <>
      <FactList>
        {lines.length > 0 ? (
          charges.map((line, index) =>
            line.kind === "discount" ? (
              <FactRow key={`${line.code}-${index}`} first={index === 0} muted label={line.label} value={deductionText(line.amountMinor, currency)} />
            ) : (
              <FactRow key={`${line.code}-${index}`} first={index === 0} label={line.label} value={moneyText(line.amountMinor, currency)} />
            ),
          )
        ) : (
          <>
            <FactRow
              first
              label={dailyLine}
              value={moneyText(snapshot.subtotalMinor, currency)}
            />
            {snapshot.discountMinor > 0 ? <FactRow muted label="Discount" value={deductionText(snapshot.discountMinor, currency)} /> : null}
          </>
        )}
        {changesMinor !== null ? (
          <FactRow first={lines.length > 0 && charges.length === 0} label="Changes paid" value={netText(changesMinor, currency)} />
        ) : null}
        <FactRow
          first={lines.length > 0 && charges.length === 0 && changesMinor === null}
          strong
          label="Total"
          value={moneyText(totalMinor, currency)}
          note={charged && currency ? `Charged in ${currency}` : undefined}
        />
      </FactList>
    </>
  );
}
