import { StyleSheet, Text, View } from "react-native";

import type { BookingStatus } from "@/listing/booking-types";
import { bookingStatusLabel, bookingStatusTone, type StatusTone } from "@/trip/trip-rules";
import { colors, radius, spacing, type } from "@/ui";

/** A booking status, or a tone with its label; a given status wins. */
export type StatusBadgeProps =
  | { status: BookingStatus | null | undefined; tone?: undefined; label?: undefined }
  | { status?: undefined; tone: StatusTone; label: string };

// 0x1F of 255: the accent shows through the pill as a light tint.
const TINT = "1F";

const PILL: Record<StatusTone, string> = {
  neutral: colors.surfaceSunk,
  positive: `${colors.starboard}${TINT}`,
  warning: `${colors.cardinal}${TINT}`,
  negative: `${colors.port}${TINT}`,
};

const INK: Record<StatusTone, string> = {
  neutral: colors.textMuted,
  positive: colors.starboard,
  warning: colors.cardinal,
  negative: colors.port,
};

/** A booking status, or any tone with its label, as a dot and a word on a tinted pill. */
export function StatusBadge(props: StatusBadgeProps) {
  const tone: StatusTone = props.tone ?? bookingStatusTone(props.status);
  const label = props.tone ? props.label : bookingStatusLabel(props.status);
  return (
    <View accessible accessibilityLabel={`Status: ${label}`} style={[styles.pill, { backgroundColor: PILL[tone] }]}>
      <View style={[styles.dot, { backgroundColor: INK[tone] }]} />
      <Text style={[styles.label, { color: INK[tone] }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { ...type.label, letterSpacing: 0.2 },
});
