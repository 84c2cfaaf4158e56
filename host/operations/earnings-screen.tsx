/*
 * Gives a host the balances, the payouts and a twelve-month breakdown per car. One load fetches
 * the three answers together, and EarningsScreen uses the result twice: a memoised hook turns it
 * into car rows and the payouts footer, while EarningsBody draws the balances in the list's
 * header. A null breakdown is the one partial state: the car section disappears and a retry banner
 * takes its place. Pressing a payout hands its id to the statement hook, whose sheet sits beside
 * the list. Amounts stay in minor units until `money` turns them into text.
 */
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { getAnalytics } from "@/host/api/host-api";
import type { AnalyticsVehicle, HostAnalytics } from "@/host/api/host-records";
import { getPayoutSummary, listPayouts, type Payout, type PayoutSummary } from "@/host/api/payouts-api";
import { carPath } from "@/host/kit/host-routes";
import { PAYOUT_STATUS } from "@/host/kit/host-vocabulary";
import { PageHead } from "@/host/kit/page-head";
import { RowGroup } from "@/host/kit/row-group";
import { StatusWord } from "@/host/kit/status-word";
import { useLoad } from "@/host/kit/use-load";
import { bookedShare, isNumber, listOf, tripCount } from "@/host/operations/analytics-text";
import { DarkCard } from "@/host/operations/dark-card";
import { LoadFrame } from "@/host/operations/load-frame";
import { payoutLine } from "@/host/operations/payout-text";
import { StatementSheet } from "@/host/operations/statement-sheet";
import { wordsFor } from "@/host/operations/status-words";
import { usePayoutStatement } from "@/host/operations/use-payout-statement";
import { formatDate } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { Banner, CardSectionList, ListRow, Screen, spacing, type CardSection, type ListRowProps } from "@/ui";

/**
 * The cut keeps the first 20 in the order `listPayouts` answered. Nothing here sorts them, so that
 * order decides which payouts are seen.
 */
const SHOWN_PAYOUTS = 20;

/**
 * `analytics` is null when its request failed. A host without trips still has an answer, with no
 * cars in it, and the page words the two cases differently.
 */
type Earnings = { summary: PayoutSummary; payouts: Payout[]; analytics: HostAnalytics | null };

/**
 * The three requests start together, so the wait is that of the slowest one. A failed summary or
 * payouts request rejects the whole load, as there would be no page worth drawing.
 */
async function loadEarnings(): Promise<Earnings> {
  // The catch sits on the analytics promise itself. Placed after `Promise.all`, it would throw
  // away the summary and the payouts as well.
  const [summary, payouts, analytics] = await Promise.all([
    getPayoutSummary(),
    listPayouts(),
    // Only the per-car breakdown may be missing; the rest of the page stands without it.
    getAnalytics(12).catch(() => null),
  ]);
  // The rows read `length` and call `slice` on the payouts, so they need a list from here on.
  return { summary, payouts: listOf<Payout>(payouts), analytics };
}

/** Cars that had a trip, best earners first; equal earners keep the list's order. */
export function carsByEarnings(vehicles: readonly AnalyticsVehicle[]): AnalyticsVehicle[] {
  // A missing figure counts as 0 for the order only; the row itself shows no value. Nets of 500,
  // missing and -200 sort in just that order, with the unknown car above the one that lost money.
  const net = (car: AnalyticsVehicle) => (isNumber(car.netEarningsMinor) ? car.netEarningsMinor : 0);
  // `sort` works in place, but `filter` has already made a new array, so the loaded answer keeps
  // its order. A car whose trip count is missing is left out like one with 0 trips.
  return vehicles.filter((car) => isNumber(car.trips) && car.trips > 0).sort((a, b) => net(b) - net(a));
}

/** A figure the server left out is not shown, never as nothing earned. */
const money = (minor: unknown, currency: string) => (isNumber(minor) ? formatMoney(minor, currency) : undefined);

/**
 * `key` stays outside `row` because the row is spread into ListRow, and React does not accept a
 * key by spread as an ordinary prop.
 */
type EarningsRow = { key: string; row: ListRowProps };

export function EarningsScreen() {
  const load = useLoad(loadEarnings, [], { fallback: "We could not load your earnings." });
  const statement = usePayoutStatement();
  // The hook is called on each render, before there is data too. It then gives no sections and no
  // footer, which leaves the header with its LoadFrame alone on the page.
  const rows = useEarningsRows(load.data, statement.show);
  return (
    <Screen edges={["top", "left", "right"]}>
      <CardSectionList<EarningsRow>
        sections={rows.cars}
        keyOf={({ key }) => key}
        renderRow={({ row }, first) => <ListRow {...row} first={first} />}
        firstScreen={8}
        gap={spacing.xl}
        header={
          <View style={styles.body}>
            <PageHead eyebrow="Earnings" title="What you have earned" />
            <LoadFrame load={load} failedTitle="Earnings did not load">
              {(data) => <EarningsBody data={data} onRetry={() => void load.reload()} />}
            </LoadFrame>
          </View>
        }
        footer={rows.payouts}
        contentContainerStyle={styles.page}
      />
      <StatementSheet open={statement.open} onClose={statement.close} />
    </Screen>
  );
}

/**
 * The per-car rows, as many as the fleet has cars, windowed; and the payouts, at
 * most 20, below them. Both are worked out once per answer.
 */
function useEarningsRows(data: Earnings | null, showStatement: (id: string) => Promise<void>) {
  const router = useRouter();
  // The rows are kept only while `router` and `showStatement` stay the same objects. A
  // `showStatement` made anew on each render would rebuild every row each time.
  return useMemo(() => {
    if (!data) return { cars: [], payouts: undefined };
    const { summary, payouts, analytics } = data;
    const byCar = analytics ? carsByEarnings(listOf<AnalyticsVehicle>(analytics.vehicles)) : [];
    // With no car left after filtering, one plain row without a press handler stands in, so the
    // section title never hangs over nothing. The index in the key keeps cars apart when ids are
    // absent: two such cars get "-0" and "-1".
    const carRows: EarningsRow[] =
      byCar.length === 0
        ? [{ key: "none", row: { title: "No completed trips in the last 12 months" } }]
        : byCar.map((car, i) => ({
            key: `${car.vehicleId ?? ""}-${i}`,
            row: {
              title: car.title ?? "",
              subtitle: `${tripCount(car.trips)}${bookedShare(car)}`,
              value: money(car.netEarningsMinor, analytics?.currency ?? summary.currency),
              onPress: car.vehicleId ? () => router.push(carPath(car.vehicleId)) : undefined,
            },
          }));
    // A failed breakdown gives no section at all. Showing the "none" row built above would claim
    // there were no trips when that is simply unknown.
    const cars: CardSection<EarningsRow>[] = analytics ? [{ key: "cars", title: "By car, last 12 months", data: carRows }] : [];
    return {
      cars,
      payouts: (
        <RowGroup title="Payouts">
          {payouts.length === 0 ? (
            <ListRow first title="No payouts yet" subtitle="The first one is generated after your first completed trip" />
          ) : null}
          {payouts.slice(0, SHOWN_PAYOUTS).map((payout, i) => {
            // The payout's own currency wins over the summary's, and a payout without an amount is
            // titled "Payout" instead of showing a zero.
            const words = wordsFor(PAYOUT_STATUS, payout.status);
            return (
              <ListRow
                key={payout.id ?? i}
                first={i === 0}
                title={money(payout.amountMinor, payout.currency ?? summary.currency) ?? "Payout"}
                subtitle={payoutLine(payout)}
                right={<StatusWord small label={words.label} tone={words.tone} />}
                onPress={() => void showStatement(payout.id)}
              />
            );
          })}
        </RowGroup>
      ),
    };
  }, [data, router, showStatement]);
}

/** The money at the top of the page; the per-car rows and the payouts follow it in the list. */
function EarningsBody({ data, onRetry }: { data: Earnings; onRetry: () => void }) {
  const { summary, analytics } = data;
  const next = summary.nextPayoutAt ? `Next payout ${formatDate(summary.nextPayoutAt)}.` : "No payout scheduled yet.";
  // Deductions join the list only above zero, while the other three also show at zero. The titles
  // double as React keys below, so they must stay different from each other.
  const rows = [
    { title: "Coming from trips underway or just finished", subtitle: "Not yet released to a payout", minor: summary.upcomingMinor },
    { title: "In payouts on their way", subtitle: "Scheduled, pending or processing", minor: summary.pendingMinor },
    { title: "Paid out to you", subtitle: "All time", minor: summary.paidMinor },
    ...(isNumber(summary.deductionsMinor) && summary.deductionsMinor > 0
      ? [{ title: "Deducted for claims", subtitle: "Decided against you; the case says why", minor: summary.deductionsMinor }]
      : []),
  ];
  // Drops figures that were not sent. With upcoming 12000, pending 0 and paid missing, two rows
  // remain, the zero among them; with none left, the whole group is hidden.
  const where = rows.filter((row) => isNumber(row.minor));

  return (
    <View style={styles.body}>
      <DarkCard
        eyebrow="Ready to pay out"
        figure={money(summary.availableMinor, summary.currency) ?? null}
        caption={`${next} Earnings are released a few days after each trip completes.`}
      />
      {where.length > 0 ? (
        <RowGroup title="Where the money is">
          {where.map((row, i) => (
            <ListRow key={row.title} first={i === 0} title={row.title} subtitle={row.subtitle} value={money(row.minor, summary.currency)} />
          ))}
        </RowGroup>
      ) : null}
      {analytics ? null : (
        <Banner title="The per-car breakdown did not load" action={{ label: "Try again", onPress: onRetry }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  body: { gap: spacing.xl },
});
