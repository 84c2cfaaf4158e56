/*
 * Draws the top of the trip page from a booking alone, with no state or loading of its own. The
 * two instants are turned into date and time texts once, in the booking's zone, and those same
 * texts feed both the visible board and the sentence read by a screen reader, so the two cannot
 * disagree.
 */
import { StyleSheet, Text, View } from "react-native";

import { zonedDateText, zonedTimeText } from "@/format/zoned-dates";
import type { Booking } from "@/listing/booking-types";
import { CoverPhoto } from "@/trip/cover-photo";
import { StatusBadge } from "@/trip/status-badge";
import { coverPhotoUrl, hostName, vehicleTitle } from "@/trip/trip-display";
import { colors, radius, spacing, type } from "@/ui";

/**
 * Texts ready to show, already in the trip's zone.
 */
type BoardCell = { date: string; time: string };

const cellOf = (instant: string | null | undefined, zone: string | null | undefined): BoardCell => ({
  date: zonedDateText(instant, zone),
  time: zonedTimeText(instant, zone),
});

/**
 * "Wed, Mar 5" with "10:00 PM" gives "Wed, Mar 5 at 10:00 PM"; without a time the date stands
 * alone, so no "at" is left dangling.
 */
const spoken = ({ date, time }: BoardCell) => (time ? `${date} at ${time}` : date);

/** The trip page's head: the car, its status, the market and host, and the pickup and return times. */
export function TripHeader({ booking }: { booking: Booking }) {
  // Empty when the market is missing, which drops it from both the spoken label and the caption
  // below.
  const market = booking.market?.name ?? "";
  const pickup = cellOf(booking.startAt, booking.timezone);
  const back = cellOf(booking.endAt, booking.timezone);
  // Read as one sentence; a part the record lacks is left out rather than read as a gap.
  const boardLabel = [`Pickup ${spoken(pickup)}`.trim(), `return ${spoken(back)}`.trim(), market && `${market} time`]
    .filter(Boolean)
    .join(", ");
  // The board is one accessible element, so a screen reader speaks the label in place of the
  // separate cells. Any new text in the board must therefore go into the label too, or it will not
  // be heard.
  return (
    <View style={styles.stack}>
      <CoverPhoto url={coverPhotoUrl(booking)} />
      <View style={styles.statusLine}>
        <StatusBadge status={booking.status} />
        {booking.reference ? <Text style={type.eyebrow}>{booking.reference}</Text> : null}
      </View>
      <Text accessibilityRole="header" style={type.displaySm}>
        {vehicleTitle(booking)}
      </Text>
      <Text style={type.caption}>{`${market ? `${market} · ` : ""}Hosted by ${hostName(booking)}`}</Text>
      <View accessible accessibilityLabel={boardLabel} style={styles.board}>
        <Cell title="PICKUP" cell={pickup} />
        <View style={styles.divider} />
        <Cell title="RETURN" cell={back} />
      </View>
    </View>
  );
}

/**
 * The muted style comes after the type style in each array so that its colour wins, as the text
 * sits on the dark board.
 */
function Cell({ title, cell }: { title: string; cell: BoardCell }) {
  return (
    <View style={styles.cell}>
      <Text style={[type.eyebrow, styles.muted]}>{title}</Text>
      <Text style={styles.date}>{cell.date}</Text>
      <Text style={[type.data, styles.muted]}>{cell.time}</Text>
    </View>
  );
}

/**
 * Equal flex gives both cells the same width. The divider sets no height because children of a row
 * stretch to the row's height by default.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  statusLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  board: {
    flexDirection: "row",
    backgroundColor: colors.ink,
    borderRadius: radius.card,
    padding: spacing.lg,
    gap: spacing.lg,
    marginTop: spacing.xs,
  },
  cell: { flex: 1, gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.inkSoft },
  date: { ...type.title, color: colors.onInk },
  muted: { color: colors.onInkMuted },
});
