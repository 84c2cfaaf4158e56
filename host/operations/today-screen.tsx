/*
 * Draws the host's landing page from two independent loads, the dashboard figures and the live
 * trips. The dashboard gates the page: until it arrives only the head shows, with a spinner or an
 * error. Trips may arrive later or fail without hiding the figures. Requests, handovers and
 * overdue trips are all derived from the one trips list, with the board adding which ids are late.
 * Answering a request or retrying a failed dashboard reloads both sources, so the lists and the
 * figures are refreshed together.
 */
import { useRouter, type Href } from "expo-router";
import { useMemo } from "react";
import Feather from "@expo/vector-icons/Feather";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAreaMoves } from "@/core/use-area-moves";
import { getDashboard, listHostTrips } from "@/host/api/host-api";
import type { HostDashboard } from "@/host/api/host-records";
import { Figure } from "@/host/kit/figure";
import { carPath, tripPath } from "@/host/kit/host-routes";
import { LIVE_TRIP_STATUSES } from "@/host/kit/host-vocabulary";
import { LoadingView } from "@/host/kit/loading-view";
import { PageHead } from "@/host/kit/page-head";
import { RowGroup } from "@/host/kit/row-group";
import { SwitchToGuestGroup } from "@/host/kit/switch-to-guest-group";
import { useHost } from "@/host/kit/use-host";
import { useLoad } from "@/host/kit/use-load";
import { formatDate, formatLocalDate } from "@/format/dates";
import { formatMoney } from "@/format/money";
import type { Booking } from "@/listing/booking-types";
import { dayText } from "@/host/fleet/typed-day";
import { handoffs } from "@/host/operations/handoffs";
import { RequestCard } from "@/host/operations/request-card";
import { TripRow } from "@/host/operations/trip-row";
import { Banner, Button, Card, EmptyState, ErrorState, ListRow, Screen, colors, radius, spacing, type } from "@/ui";

/**
 * The most request cards drawn here; beyond it a button leads to the full list.
 */
const SHOWN_REQUESTS = 3;

/**
 * Only exactly 1 takes the singular, so 0 gives "0 unread messages".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Tests the type and not truthiness, so a share of 0 reads "0%" and only a missing one reads "No
 * data yet". 66.5 becomes "67%".
 */
function bookedShare(percent: number | null | undefined): string {
  return typeof percent === "number" ? `${Math.round(percent)}%` : "No data yet";
}

/**
 * Taken from the dashboard's own array, so the two types cannot drift apart.
 */
type Alert = HostDashboard["alerts"][number];

// The expiry is the day the host typed on the document, so it reads as that day on any phone.
function alertTitle(alert: Alert): string {
  // The space belongs to the date part, so an alert without an expiry ends cleanly after
  // "expires".
  const when = typeof alert.expiresAt === "string" && alert.expiresAt !== "" ? ` ${dayText(alert.expiresAt, "MMM d, yyyy")}` : "";
  // Missing fields get general words: an alert holding only expired: false reads "A car: document
  // expires".
  return `${alert.vehicleTitle || "A car"}: ${alert.kind || "document"} ${alert.expired ? "expired" : "expires"}${when}`;
}

/**
 * The expired case comes first, so a negative count such as -2 is not worded as days left. With 14
 * days remaining and not expired it gives "14 days left"; without a number the row has no
 * subtitle.
 */
function alertNote(alert: Alert): string | undefined {
  if (alert.expired) return "The car cannot be booked until it is renewed";
  return typeof alert.daysRemaining === "number" ? `${alert.daysRemaining} days left` : undefined;
}

/**
 * Every hook runs before the early return further down, because React needs the same hooks in the
 * same order on each render. New hooks belong above that return too.
 */
export function TodayScreen() {
  const router = useRouter();
  const moves = useAreaMoves();
  const { me } = useHost();
  const dashboard = useLoad(getDashboard, [], { fallback: "We could not load your dashboard." });
  // Wrapped in a function to pass the statuses. What this list leaves out cannot appear below,
  // even when the board calls it late.
  const trips = useLoad(() => listHostTrips(LIVE_TRIP_STATUSES), [], { fallback: "We could not load your trips." });
  // Null means the trips have not loaded, which is different from an empty list; the code below
  // relies on that difference.
  const live = trips.data;

  // An unloaded list counts as empty here, so the section simply stays hidden until the trips
  // arrive.
  const requests = useMemo(() => (live ?? []).filter((trip) => trip.status === "AWAITING_HOST"), [live]);
  // Worked out with the moment the trips arrived.
  const handovers = useMemo(() => handoffs(live ?? [], new Date()), [live]);
  const board = dashboard.data;
  // The board supplies only the late ids, and the trip itself comes from the live list. With late
  // ids "late" and "gone" and only "late" loaded, one banner results. Until both loads are in, the
  // result is empty.
  const overdue = useMemo(() => {
    const late = new Set((board?.trips?.late ?? []).map((entry) => entry.id));
    return (live ?? []).filter((trip) => late.has(trip.id));
  }, [live, board]);

  // Read afresh on each render for the date in the head and the month's name, unlike the moment
  // used for the handovers.
  const now = new Date();
  // Built once and used by both returns, so the title and date stay in place while the dashboard
  // loads or fails.
  const head = (
    <PageHead
      eyebrow={`Hosting · ${formatLocalDate(now, "EEEE d MMMM", "")}`}
      title="What needs you"
      note={me.displayName}
    />
  );
  const openTrip = (trip: Booking) => router.push(tripPath(trip.id));
  // The two reloads start side by side and neither waits for the other; void marks their promises
  // as deliberately not awaited.
  const reloadBoth = () => {
    void dashboard.reload();
    void trips.reload();
  };

  // Only a missing board stops the page. Once one is held, the figures are drawn whatever state
  // the trips are in.
  if (!board) {
    return (
      <Screen edges={["top", "left", "right"]}>
        <View style={styles.page}>
          {head}
          {dashboard.error ? (
            <ErrorState title="Your dashboard did not load" message={dashboard.error} onRetry={reloadBoth} />
          ) : (
            <LoadingView />
          )}
        </View>
      </Screen>
    );
  }

  // The null check keeps the page from claiming there is nothing to do while trips are loading or
  // after their first load failed. Overdue trips count as waiting as well, though they appear as
  // banners.
  const nothingWaiting = live !== null && requests.length === 0 && handovers.length === 0 && overdue.length === 0;
  // Order is by urgency: payout and overdue banners first, then requests, handovers and figures.
  // The payout banner needs an explicit false, so a missing flag raises no warning. A trips
  // failure takes its own place in the page and retries only the trips. Alert keys include the
  // index because two alerts may share car and kind, and an alert without a vehicle id gets no
  // press action, as there is no car page to open.
  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        {head}
        {board.payoutMethodSet === false ? (
          <Banner
            tone="warn"
            icon="credit-card"
            title="No payout method on file"
            body="Trips still complete, but nothing is paid out until you add one."
            action={{
              label: "Add your payout details",
              // The cast lets a plain string path through the router's typed routes.
              onPress: () => router.push("/host/application/step/payout_info" as Href),
            }}
          />
        ) : null}
        {overdue.map((trip) => (
          <Banner
            key={trip.id}
            tone="stop"
            icon="alert-triangle"
            title={`${trip.vehicle?.title ?? "A car"} is overdue`}
            body={`Return was due ${formatDate(trip.endAt, "EEE d MMM, h:mm a")}. Open the trip to reach the guest.`}
            onPress={() => openTrip(trip)}
          />
        ))}
        {live === null && trips.error ? (
          <ErrorState title="Trips did not load" message={trips.error} onRetry={() => void trips.reload()} />
        ) : null}
        {requests.length > 0 ? (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <Text accessibilityRole="header" style={type.title}>
                Requests to answer
              </Text>
              <Text style={type.data}>{requests.length}</Text>
            </View>
            {requests.slice(0, SHOWN_REQUESTS).map((trip) => (
              <RequestCard key={trip.id} trip={trip} onAnswered={reloadBoth} />
            ))}
            {requests.length > SHOWN_REQUESTS ? (
              <Button
                variant="secondary"
                label={`See all ${requests.length} requests`}
                onPress={() => router.push("/host/requests" as Href)}
              />
            ) : null}
          </View>
        ) : null}
        {handovers.length > 0 ? (
          <RowGroup title="Handovers today and tomorrow">
            {handovers.map((item, index) => (
              <TripRow key={item.trip.id} trip={item.trip} lead={item.lead} first={index === 0} onPress={() => openTrip(item.trip)} />
            ))}
          </RowGroup>
        ) : null}
        {nothingWaiting ? (
          <Card>
            <EmptyState
              icon="check"
              title="Nothing waiting on you"
              body="No requests to answer and no handovers before the day after tomorrow."
              actionLabel="Open the calendar"
              onAction={() => router.push("/host/calendar" as Href)}
            />
          </Card>
        ) : null}
        <MonthCard board={board} now={now} onEarnings={() => router.push("/host/earnings" as Href)} />
        <RowGroup>
          <ListRow
            first
            icon="message-square"
            title={plural(board.unreadMessages ?? 0, "unread message", "unread messages")}
            subtitle="Guests write to you in the Inbox"
            onPress={() => moves.openInTab("/(tabs)/messages")}
          />
          {board.pendingReviews > 0 ? (
            <ListRow
              icon="star"
              title={plural(board.pendingReviews, "guest to review", "guests to review")}
              subtitle="Reviews stay sealed until both sides write"
              onPress={() => router.push("/host/more/reviews" as Href)}
            />
          ) : null}
          {(board.alerts ?? []).map((alert, index) => (
            <ListRow
              key={`${alert.vehicleId}-${alert.kind}-${index}`}
              icon="file-text"
              title={alertTitle(alert)}
              subtitle={alertNote(alert)}
              onPress={alert.vehicleId ? () => router.push(carPath(alert.vehicleId, "documents")) : undefined}
            />
          ))}
        </RowGroup>
        <SwitchToGuestGroup />
      </ScrollView>
    </Screen>
  );
}

/**
 * Shows the month's earnings as the large figure with three smaller ones below. Groups missing
 * from the board read as zero, so the card keeps its shape, for example "0 of 0" cars live.
 */
function MonthCard({ board, now, onEarnings }: { board: HostDashboard; now: Date; onEarnings: () => void }) {
  // Amounts arrive in minor units and formatMoney turns them into text: 182000 in USD shows as
  // $1,820.00. A missing amount counts as 0.
  const money = (minor: number | undefined) => formatMoney(minor ?? 0, board.currency);
  return (
    <View style={styles.month}>
      <Text style={styles.monthEyebrow}>{`${formatLocalDate(now, "MMMM", "This month")} so far`.toUpperCase()}</Text>
      <Text style={styles.monthFigure}>{money(board.earnings?.thisMonthMinor)}</Text>
      <View style={styles.figures}>
        <Figure onInk label="Ready to pay out" value={money(board.earnings?.availableMinor)} />
        <Figure
          onInk
          label={`Booked, last ${board.utilization?.windowDays ?? 0} days`}
          value={bookedShare(board.utilization?.percent)}
        />
        <Figure onInk label="Cars live" value={`${board.fleet?.active ?? 0} of ${board.fleet?.total ?? 0}`} />
      </View>
      <Pressable role="button" onPress={onEarnings} style={styles.earningsRow}>
        <Feather name="dollar-sign" size={18} color={colors.onInkMuted} />
        <Text style={styles.earningsText}>Earnings and payouts</Text>
        <Feather name="chevron-right" size={18} color={colors.onInkMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The figures wrap onto a second line on narrow phones. In the earnings row the text takes the
 * spare width, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  section: { gap: spacing.md },
  sectionHead: { flexDirection: "row", alignItems: "baseline", justifyContent: "space-between" },
  month: { backgroundColor: colors.ink, borderRadius: radius.card, padding: spacing.lg, gap: spacing.sm },
  monthEyebrow: { ...type.eyebrow, color: colors.onInkMuted },
  monthFigure: { ...type.display, color: colors.onInk },
  figures: { flexDirection: "row", flexWrap: "wrap", gap: spacing.lg },
  earningsRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: 48,
    borderTopWidth: 1,
    borderTopColor: colors.inkSoft,
    marginTop: spacing.sm,
  },
  earningsText: { ...type.bodyStrong, color: colors.onInk, flex: 1 },
});
