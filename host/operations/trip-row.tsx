/*
 * Draws a pressable row for one booking, with fallbacks for a missing photo, title or lead. The
 * same facts are composed twice, as visible lines and as a single spoken label, so a change to one
 * usually belongs in the other.
 */
import { Image, StyleSheet, Text, View } from "react-native";
import Feather from "@expo/vector-icons/Feather";

import { guestName, HOST_BOOKING_STATUS } from "@/host/kit/host-vocabulary";
import type { Booking } from "@/listing/booking-types";
import { tripDates } from "@/host/operations/request-card";
import { LabelledPressable, colors, radius, spacing, type } from "@/ui";

/**
 * Pass first for the top row of a group; without it the row draws a dividing line above itself.
 */
export type TripRowProps = { trip: Booking; lead?: string; onPress: () => void; first?: boolean };

const THUMB = 52;

/** One host trip: the car's photo, the car, guest and dates, and a lead line. */
export function TripRow({ trip, lead, onPress, first = false }: TripRowProps) {
  const title = trip.vehicle?.title ?? "";
  // The first photo stands for the car; without one a key icon fills the same square, so the texts
  // stay aligned.
  const photo = trip.vehicle?.photos?.[0]?.url;
  const who = `${guestName(trip.guest)} · ${tripDates(trip, "d MMM")}`;
  // The caller's lead wins, then the host wording for the status, then the raw status code.
  const leadLine = lead ?? HOST_BOOKING_STATUS[trip.status] ?? trip.status ?? "";
  // Keeps the lead in its normal case; only the visible line is put in capitals.
  const label = [title, guestName(trip.guest), tripDates(trip, "d MMM"), leadLine].join(", ");
  return (
    <LabelledPressable accessibilityLabel={label} onPress={onPress} style={[styles.row, !first && styles.rule]}>
      <View style={styles.inner}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.thumb} />
        ) : (
          <View style={[styles.thumb, styles.noPhoto]}>
            <Feather name="key" size={20} color={colors.textMuted} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={type.bodyStrong} numberOfLines={1}>
            {title}
          </Text>
          <Text style={type.caption} numberOfLines={1}>
            {who}
          </Text>
          <Text style={[type.label, lead ? styles.lead : null]}>{leadLine.toUpperCase()}</Text>
        </View>
        <Feather name="chevron-right" size={20} color={colors.textMuted} />
      </View>
    </LabelledPressable>
  );
}

/**
 * The amber lead colour is applied only to a lead passed in, so plain statuses stay neutral.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  rule: { borderTopWidth: 1, borderTopColor: colors.rule },
  inner: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  noPhoto: { backgroundColor: colors.surfaceSunk, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
  lead: { color: colors.amberDim },
});
