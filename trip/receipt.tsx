import { StyleSheet, Text, View } from "react-native";

import { gatewayName } from "@/checkout/gateway-names";
import type { Booking, BookingPayment, PriceSnapshot } from "@/listing/booking-types";
import { FactList, FactRow } from "@/trip/fact-list";
import { deductionText, moneyText, netText } from "@/trip/money-text";
import { ReceiptDeposit } from "@/trip/receipt-deposit";
import { ReceiptRefund } from "@/trip/receipt-refund";
import { StatusBadge } from "@/trip/status-badge";
import { tripMoment, tripRange } from "@/trip/trip-display";
import { TripSection } from "@/trip/trip-section";
import { humanize, toneFor } from "@/trip/trip-rules";
import { Card, colors, spacing, type } from "@/ui";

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
  const paidChanges = listOf(booking.extensions).filter((change) => change.status === "PAID");
  const payments = listOf(booking.payments);
  const length = daysText(snapshot?.days);
  return (
    <>
      <FactList>
        <FactRow first label="Booking" value={booking.reference ?? ""} />
        <FactRow label="Dates" value={tripRange(booking)} />
        {length ? <FactRow label="Length" value={length} /> : null}
      </FactList>
      {snapshot ? (
        <PriceLines snapshot={snapshot} currency={currency} charged={payments.some((payment) => CHARGED.includes(payment.status))} />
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
      {paidChanges.length > 0 ? (
        <TripSection title="CHANGES PAID">
          <FactList>
            {paidChanges.map((change, index) => (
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
      {payments.length > 0 ? (
        <TripSection title="PAYMENTS">
          <Card padded={false} style={styles.payments}>
            {payments.map((payment, index) => (
              <PaymentRow key={payment.id ?? index} payment={payment} booking={booking} first={index === 0} />
            ))}
          </Card>
        </TripSection>
      ) : null}
      {booking.status === "CANCELLED" ? <ReceiptRefund booking={booking} /> : null}
    </>
  );
}

// A payment in one of these took the money, even if some of it went back since.
const CHARGED = ["CAPTURED", "REFUNDED"];

function PriceLines({ snapshot, currency, charged }: { snapshot: PriceSnapshot; currency: string; charged: boolean }) {
  const lines = listOf(snapshot.breakdown);
  // The deposit is a hold on the card, not a charge: it stands apart, so the lines add up to the total.
  const charges = lines.filter((line) => line.kind !== "deposit");
  const days = daysText(snapshot.days);
  const daily = moneyText(snapshot.baseDailyMinor, currency);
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
        <FactRow
          first={lines.length > 0 && charges.length === 0}
          strong
          label="Total"
          value={moneyText(snapshot.totalMinor, currency)}
          note={charged && currency ? `Charged in ${currency}` : undefined}
        />
      </FactList>
    </>
  );
}

function PaymentRow({ payment, booking, first }: { payment: BookingPayment; booking: Booking; first: boolean }) {
  const provider = gatewayName(payment.provider) ?? payment.provider;
  const detail = [provider, tripMoment(payment.createdAt, booking.timezone)].filter(Boolean).join(" · ");
  return (
    <View style={[styles.payment, !first && styles.ruled]}>
      <View style={styles.paymentText}>
        <Text style={type.bodyStrong}>{humanize(payment.kind)}</Text>
        {detail ? <Text style={type.caption}>{detail}</Text> : null}
        {payment.status ? <StatusBadge tone={toneFor(payment.status)} label={humanize(payment.status)} /> : null}
      </View>
      <View style={styles.amounts}>
        <Text style={type.data}>{moneyText(payment.amountMinor, booking.currency)}</Text>
        {payment.refundedMinor > 0 ? (
          <Text style={type.caption}>{`-${moneyText(payment.refundedMinor, booking.currency)} refunded`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  payments: { paddingHorizontal: spacing.lg },
  payment: { flexDirection: "row", gap: spacing.md, paddingVertical: spacing.md },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  paymentText: { flex: 1, gap: spacing.xs },
  amounts: { alignItems: "flex-end", gap: 2 },
});
