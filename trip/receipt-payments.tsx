/*
 * Lists a booking's payments on the receipt in two sections, split by status: those that count as
 * payments, and tries that ended without taking anything. Both sections draw the same row, which
 * shows the kind, provider, time, status and amount; a flag on the row mutes the amount and
 * replaces the status for a failed try. A section without payments is left out, heading included.
 */
import { StyleSheet, Text, View } from "react-native";

import { gatewayName } from "@/checkout/gateway-names";
import type { Booking, BookingPayment } from "@/listing/booking-types";
import { moneyText } from "@/trip/money-text";
import { StatusBadge } from "@/trip/status-badge";
import { tripMoment } from "@/trip/trip-display";
import { TripSection } from "@/trip/trip-section";
import { humanize, toneFor } from "@/trip/trip-rules";
import { Card, colors, spacing, type } from "@/ui";

// Tries that never took or held any money: a refused card, and one the payment server closed
// once another try took the money.
const NOT_COMPLETED = ["FAILED", "CLOSED"];

/**
 * The status is compared in upper case, so "failed" matches too. A payment with no status becomes
 * "UNDEFINED" or "NULL", matches neither entry and is listed among the payments.
 */
const notCompleted = (payment: BookingPayment) => NOT_COMPLETED.includes(String(payment.status).toUpperCase());

/** The booking's payments: what moved money, and apart from it the tries that took none. */
export function ReceiptPayments({ payments, booking }: { payments: readonly BookingPayment[]; booking: Booking }) {
  // The two filters are exact opposites, so a payment lands in one section and not both, and each
  // section keeps the incoming order.
  const tries = payments.filter(notCompleted);
  const paid = payments.filter((payment) => !notCompleted(payment));
  return (
    <>
      {paid.length > 0 ? (
        <TripSection title="PAYMENTS">
          <Card padded={false} style={styles.payments}>
            {paid.map((payment, index) => (
              <PaymentRow key={payment.id ?? index} payment={payment} booking={booking} first={index === 0} />
            ))}
          </Card>
        </TripSection>
      ) : null}
      {tries.length > 0 ? (
        <TripSection title="NOT COMPLETED">
          <Text style={type.caption}>Nothing was taken on these tries.</Text>
          <Card padded={false} style={styles.payments}>
            {tries.map((payment, index) => (
              <PaymentRow key={payment.id ?? index} payment={payment} booking={booking} first={index === 0} tried />
            ))}
          </Card>
        </TripSection>
      ) : null}
    </>
  );
}

type PaymentRowProps = { payment: BookingPayment; booking: Booking; first: boolean; tried?: boolean };

/**
 * Amounts are formatted in the booking's currency and times in its timezone, which is why the row
 * needs the booking as well as the payment.
 */
function PaymentRow({ payment, booking, first, tried = false }: PaymentRowProps) {
  // A provider without a known display name is shown by its raw value.
  const provider = gatewayName(payment.provider) ?? payment.provider;
  // Dropping empty parts before joining avoids a stray separator: with no time to show, the line
  // is the provider's name alone.
  const detail = [provider, tripMoment(payment.createdAt, booking.timezone)].filter(Boolean).join(" · ");
  return (
    <View style={[styles.payment, !first && styles.ruled]}>
      <View style={styles.paymentText}>
        <Text style={type.bodyStrong}>{humanize(payment.kind)}</Text>
        {detail ? <Text style={type.caption}>{detail}</Text> : null}
        {tried ? (
          <StatusBadge tone="neutral" label="Not completed" />
        ) : payment.status ? (
          <StatusBadge tone={toneFor(payment.status)} label={humanize(payment.status)} />
        ) : null}
      </View>
      <View style={styles.amounts}>
        <Text style={[type.data, tried && styles.untaken]}>{moneyText(payment.amountMinor, booking.currency)}</Text>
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
  untaken: { color: colors.textMuted },
});
