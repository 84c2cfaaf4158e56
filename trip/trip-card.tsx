/*
 * Draws one booking as a pressable card: cover photo, status and reference, title, market with
 * dates, then the total. All of it is worked out from the booking on each render, and no state is
 * kept here. Title, market and range are computed once and used twice, in the visible text and in
 * the accessibility label.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { formatMoney } from "@/format/money";
import { joinSentences } from "@/format/sentences";
import type { Booking } from "@/listing/booking-types";
import { CoverPhoto } from "@/trip/cover-photo";
import { StatusBadge } from "@/trip/status-badge";
import { tripTotalMinor } from "@/listing/trip-cost";
import { coverPhotoUrl, tripRange, vehicleTitle } from "@/trip/trip-display";
import { Card, LabelledPressable, colors, spacing, type } from "@/ui";

type TripCardProps = { booking: Booking; onPress: () => void };

/** One trip of the trips list; the whole card opens the trip. */
export function TripCard({ booking, onPress }: TripCardProps) {
  const title = vehicleTitle(booking);
  // filter(Boolean) drops an empty string, so a booking without a market leaves no stray comma or
  // dot.
  const market = booking.market?.name ?? "";
  const range = tripRange(booking);
  // When this is null, the card shows the bare word "Total" with no amount.
  const total = tripTotalMinor(booking);
  // Commas join the parts that exist, as in "Toyota Yaris 2024, Barbados" and then the dates; the
  // visible "Open trip" is added as a sentence of its own.
  const label = joinSentences([title, market, range].filter(Boolean).join(", "), "Open trip");
  return (
    <LabelledPressable onPress={onPress} accessibilityLabel={label} style={({ pressed }) => pressed && styles.pressed}>
      <Card style={styles.card}>
        <CoverPhoto url={coverPhotoUrl(booking)} captioned />
        <View style={styles.statusLine}>
          <StatusBadge status={booking.status} />
          {booking.reference ? <Text style={type.eyebrow}>{booking.reference}</Text> : null}
        </View>
        <Text numberOfLines={1} style={type.title}>
          {title}
        </Text>
        <Text style={type.caption}>{[market, range].filter(Boolean).join(" · ")}</Text>
        <View style={styles.closing}>
          <Text style={styles.total}>{total === null ? "Total" : `Total ${formatMoney(total, booking.currency)}`}</Text>
          <View style={styles.open}>
            <Text style={styles.openLabel}>Open trip</Text>
            <Feather name="chevron-right" size={16} color={colors.ink} />
          </View>
        </View>
      </Card>
    </LabelledPressable>
  );
}

/**
 * Where a type style is spread, fontSize comes after it, because the later key wins.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.sm },
  pressed: { opacity: 0.85 },
  statusLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  closing: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  total: { ...type.data, fontSize: 14 },
  open: { flexDirection: "row", alignItems: "center", gap: 2 },
  openLabel: { ...type.bodyStrong, fontSize: 14 },
});
