/*
 * Turns the host record from useHost into a page of figures and links. Small helpers make text of
 * the fields and put a dash or a default phrase where a value is absent, so the component itself
 * only lays out strings. Two of the links lead to application routes; when the user leaves those,
 * useHostCheck asks the server again, and a new answer reaches this page through the host context.
 */
import { useRouter, type Href } from "expo-router";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { HostMe } from "@/host/api/host-api";
import { bpsToPercent } from "@/host/kit/host-converters";
import { Figure } from "@/host/kit/figure";
import { PageHead } from "@/host/kit/page-head";
import { RowGroup } from "@/host/kit/row-group";
import { SwitchToGuestGroup } from "@/host/kit/switch-to-guest-group";
import { useHost } from "@/host/kit/use-host";
import { formatDate } from "@/format/dates";
import { Card, ListRow, Screen, spacing, type } from "@/ui";
import type { IconName } from "@/ui/icon-name";

/**
 * Stands for a value that is not known, which differs from a real zero: a trip count of 0 is shown
 * as "0".
 */
const NONE = "–";

/**
 * Takes unknown because a field may arrive as null or be absent whatever its type says. NaN and
 * infinities are refused too, so they never reach the page as text.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * Rates come in basis points: 9800 shows as 98%, and 950 as 10% because 9.5 rounds up.
 */
const percent = (bps: unknown) => (isNumber(bps) ? bpsToPercent(bps) : NONE);

/**
 * The count is tested first, so a rating of 4.2 with 0 reviews still reads "No reviews yet". The
 * dash is left for a host with reviews but no usable rating.
 */
function ratingText(me: HostMe): string {
  if (!isNumber(me.reviewCount) || me.reviewCount <= 0) return "No reviews yet";
  return isNumber(me.rating) ? `${me.rating.toFixed(1)} of 5` : NONE;
}

/**
 * Each half may be missing: both give "Hosting since June 2022 · top host", the second alone "Top
 * host" with a capital and no separator. With neither, the empty string becomes undefined, so
 * there is no note.
 */
function sinceNote(me: HostMe): string | undefined {
  const since = me.createdAt ? `Hosting since ${formatDate(me.createdAt, "MMMM yyyy")}` : "";
  const top = me.isPowerHost === true ? (since ? " · top host" : "Top host") : "";
  return since + top || undefined;
}

/**
 * "approved" is fixed text. It holds because HostTabsLayout renders the tabs for an approved host
 * alone; only the date after it is optional.
 */
function applicationLine(me: HostMe): string {
  const approvedOn = me.approvedAt ? ` ${formatDate(me.approvedAt)}` : "";
  return `${me.market?.name || "Your market"} · approved${approvedOn}`;
}

type Row = { icon: IconName; title: string; subtitle: string; href: Href };

/**
 * Titles double as list keys below, so they must stay unique. Payout details has no page of its
 * own here: it opens a step of the application.
 */
function rows(me: HostMe): Row[] {
  return [
    {
      icon: "bar-chart-2",
      title: "Performance",
      subtitle: "Earnings by month, occupancy, how far ahead guests book",
      href: "/host/more/performance",
    },
    { icon: "star", title: "Reviews", subtitle: "What guests said, and your replies", href: "/host/more/reviews" },
    { icon: "users", title: "Team", subtitle: "People who help you run the cars", href: "/host/more/team" },
    { icon: "file-text", title: "Host application", subtitle: applicationLine(me), href: "/host/application" },
    {
      icon: "credit-card",
      title: "Payout details",
      subtitle: `Where your earnings are sent · ${me.payoutCurrency || NONE}`,
      href: "/host/application/step/payout_info",
    },
    { icon: "life-buoy", title: "Help", subtitle: "Support cases with our team", href: "/host/more/help" },
  ];
}

/** The console's last tab: the host's record as the last check gave it, and the way to everything else. */
export function MoreScreen() {
  const { me } = useHost();
  const router = useRouter();
  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <PageHead eyebrow="More" title={me.displayName} note={sinceNote(me)} />
        <Card style={styles.figures}>
          <Figure label="Rating" value={ratingText(me)} />
          <Figure label="Trips" value={isNumber(me.tripCount) ? String(me.tripCount) : NONE} />
          <Figure label="Answered" value={percent(me.responseRateBps)} />
          <Figure label="Accepted" value={percent(me.acceptanceRateBps)} />
        </Card>
        <RowGroup>
          {rows(me).map((row, i) => (
            <ListRow
              key={row.title}
              first={i === 0}
              icon={row.icon}
              title={row.title}
              subtitle={row.subtitle}
              onPress={() => router.push(row.href)}
            />
          ))}
        </RowGroup>
        <SwitchToGuestGroup />
        <View>
          <Text style={styles.caption}>
            Your application and your payout details are both edited here, step by step. A change you save goes to the same
            application an agent reviews.
          </Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  figures: { flexDirection: "row", flexWrap: "wrap", rowGap: spacing.lg, columnGap: spacing.xl },
  caption: type.caption,
});
