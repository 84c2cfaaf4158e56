/*
 * Turns a booking and its capability flags into the trip page's choices: a banner for the current
 * moment, then titled groups of rows. The flags in caps decide which rows exist in the first two
 * groups, while counts from the booking's own lists decide some of their wording. Rows are plain
 * objects in screen order, and ActionGroup drops those switched off. No state is held; presses
 * leave through onOpen with a route name, or through onMessageHost and onExplore.
 */
import { StyleSheet, Text, View } from "react-native";

import { formatMoney } from "@/format/money";
import { NowBanner, type NowBannerProps, type TripActionRoute } from "@/trip/now-banner";
import { tripTotalMinor } from "@/listing/trip-cost";
import { hostName, tripMoment } from "@/trip/trip-display";
import { checkInOpensAt } from "@/trip/trip-rules";
import { Card, ListRow, spacing, type, type IconName } from "@/ui";

export type TripActionsProps = NowBannerProps & {
  /** True while the conversation with the host is being opened. */
  messageBusy: boolean;
};

/**
 * What ActionGroup hands to ListRow, with key taken out for React. A row without onPress, such as
 * "Check-in opens", only informs.
 */
type Row = {
  key: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  value?: string;
  onPress?: () => void;
  destructive?: boolean;
  busy?: boolean;
};

/**
 * Counts the entries with the given status, or every entry, null ones included, when no status is
 * given. Two GUEST_REVIEW and one PAID give 2 for "GUEST_REVIEW" and 3 without a status. Anything
 * but an array counts as 0, so a booking without the list needs no check by the caller.
 */
const countOf = (list: readonly ({ status?: string } | null)[] | undefined, status?: string) =>
  Array.isArray(list) ? list.filter((entry) => status === undefined || entry?.status === status).length : 0;

/**
 * 1 gives "1 claim" and 2 gives "2 claims"; 0 takes the plural too.
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * A null count means not known, which differs from 0: null still invites a review, 0 says both are
 * written, and 2 reads "2 still to write".
 */
function reviewRow(count: number | null, onOpen: (route: TripActionRoute) => void): Row {
  const subtitle =
    count === null
      ? "The car and the host"
      : count === 0
        ? "Both written; they publish once the host writes too"
        : `${count} still to write`;
  return {
    key: "review",
    icon: "star",
    title: count === 0 ? "Your reviews" : "Write a review",
    subtitle,
    onPress: () => onOpen("review"),
  };
}

/** What to do now, then the groups of what can be done on the trip. */
export function TripActions(props: TripActionsProps) {
  const { booking, caps, reviewsOutstanding, onOpen, onMessageHost, onExplore, messageBusy } = props;
  const host = hostName(booking);
  // Makes a press handler bound to one route, so the press event is not passed on to onOpen.
  const open = (route: TripActionRoute) => () => onOpen(route);
  const claims = countOf(booking.claims);
  const toAnswer = countOf(booking.reimbursements, "GUEST_REVIEW");
  const approved = countOf(booking.extensions, "APPROVED");
  // When this is null, the receipt row shows no amount instead of a zero.
  const total = tripTotalMinor(booking);

  // A flag that is off leaves false in its place, so array order is screen order whichever rows
  // are shown.
  const during: (Row | false)[] = [
    caps.checkIn && {
      key: "check-in",
      icon: "log-in",
      title: "Check in",
      subtitle: "Photos, odometer, agreement, keys",
      onPress: open("check-in"),
    },
    caps.checkInLater && {
      key: "check-in-later",
      icon: "clock",
      title: "Check-in opens",
      value: tripMoment(checkInOpensAt(booking), booking.timezone),
    },
    caps.checkOut && {
      key: "check-out",
      icon: "log-out",
      title: "Check out",
      subtitle: "Return photos, odometer, keys",
      onPress: open("check-out"),
    },
    caps.comparison && {
      key: "comparison",
      icon: "columns",
      title: "Pickup and return compared",
      subtitle: "Distance, fuel and paired photos",
      onPress: open("comparison"),
    },
    caps.roadside && {
      key: "roadside",
      icon: "life-buoy",
      title: "Roadside help",
      subtitle: "Flat tyre, battery, lockout, breakdown",
      onPress: open("roadside"),
    },
    caps.report && {
      key: "report",
      icon: "alert-triangle",
      title: claims > 0 ? "Claims on this trip" : "Report an issue",
      subtitle: claims > 0 ? `${plural(claims, "claim", "claims")} opened` : "Damage, theft, a breakdown, a third party",
      onPress: open("report"),
    },
    caps.reimbursement && {
      key: "reimbursement",
      icon: "dollar-sign",
      title: "Reimbursements",
      subtitle:
        toAnswer > 0
          ? `${plural(toAnswer, "request", "requests")} from ${host} to answer`
          : "Fuel, tolls or parking you paid for the host",
      onPress: open("reimbursement"),
    },
  ];

  // The message row hangs on no flag, so this group is shown for any booking.
  const yours: (Row | false)[] = [
    {
      key: "message",
      icon: "message-circle",
      title: messageBusy ? "Opening the conversation" : `Message ${host}`,
      subtitle: "Meeting point, keys, questions",
      onPress: onMessageHost,
      busy: messageBusy,
    },
    caps.agreement && {
      key: "agreement",
      icon: "file-text",
      title: "Trip agreement",
      subtitle: "What you accept at check-in",
      onPress: open("agreement"),
    },
    caps.receipt && {
      key: "receipt",
      icon: "credit-card",
      title: "Receipt",
      value: total === null ? undefined : formatMoney(total, booking.currency),
      onPress: open("receipt"),
    },
    caps.flight && {
      key: "flight",
      icon: "send",
      title: "Flight details",
      value: booking.flightNumber || "None",
      onPress: open("flight"),
    },
    caps.extend && {
      key: "extend",
      icon: "calendar",
      title: "Change dates or return",
      subtitle: approved > 0 ? `${approved} approved, awaiting your payment` : "Ask the host for more time",
      onPress: open("extend"),
    },
    caps.drivers && {
      key: "drivers",
      icon: "users",
      title: "Additional drivers",
      subtitle: caps.invite ? "Invite someone to share the driving" : "Who was allowed to drive",
      onPress: open("drivers"),
    },
    caps.cancel && {
      key: "cancel",
      icon: "x-circle",
      title: "Cancel trip",
      subtitle: "See the refund before you decide",
      onPress: open("cancel"),
      destructive: true,
    },
  ];

  // The banner takes the same props, so both work from one booking and one set of flags. "Next"
  // goes by the status itself, not by a flag.
  return (
    <View style={styles.stack}>
      <NowBanner {...props} />
      <ActionGroup title="During the trip" rows={during} />
      <ActionGroup title="Your booking" rows={yours} />
      {caps.review ? <ActionGroup title="After the trip" rows={[reviewRow(reviewsOutstanding, onOpen)]} /> : null}
      {booking.status === "CANCELLED" ? (
        <ActionGroup
          title="Next"
          rows={[
            { key: "explore", icon: "search", title: "Find another car", subtitle: "Search the island again", onPress: onExplore },
          ]}
        />
      ) : null}
    </View>
  );
}

/** A titled card of rows; nothing when no row is shown. */
function ActionGroup({ title, rows }: { title: string; rows: readonly (Row | false)[] }) {
  // Compares with false itself, so the flags have to be real booleans; an undefined one would stay
  // in the list and fail when its key is read.
  const shown = rows.filter((row): row is Row => row !== false);
  if (shown.length === 0) return null;
  return (
    <View role="group" aria-label={title} style={styles.group}>
      <Text accessibilityRole="header" style={type.eyebrow}>
        {title.toUpperCase()}
      </Text>
      <Card padded={false}>
        {shown.map(({ key, ...row }, index) => (
          <ListRow key={key} first={index === 0} {...row} />
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.lg },
  group: { gap: spacing.sm },
});
