import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";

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
import { Banner, ListRow, Screen, spacing } from "@/ui";

const SHOWN_PAYOUTS = 20;

type Earnings = { summary: PayoutSummary; payouts: Payout[]; analytics: HostAnalytics | null };

async function loadEarnings(): Promise<Earnings> {
  const [summary, payouts, analytics] = await Promise.all([
    getPayoutSummary(),
    listPayouts(),
    // Only the per-car breakdown may be missing; the rest of the page stands without it.
    getAnalytics(12).catch(() => null),
  ]);
  return { summary, payouts: listOf<Payout>(payouts), analytics };
}

/** Cars that had a trip, best earners first; equal earners keep the list's order. */
export function carsByEarnings(vehicles: readonly AnalyticsVehicle[]): AnalyticsVehicle[] {
  const net = (car: AnalyticsVehicle) => (isNumber(car.netEarningsMinor) ? car.netEarningsMinor : 0);
  return vehicles.filter((car) => isNumber(car.trips) && car.trips > 0).sort((a, b) => net(b) - net(a));
}

export function EarningsScreen() {
  const load = useLoad(loadEarnings, [], { fallback: "We could not load your earnings." });
  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <PageHead eyebrow="Earnings" title="What you have earned" />
        <LoadFrame load={load} failedTitle="Earnings did not load">
          {(data) => <EarningsBody data={data} onRetry={() => void load.reload()} />}
        </LoadFrame>
      </ScrollView>
    </Screen>
  );
}

function EarningsBody({ data, onRetry }: { data: Earnings; onRetry: () => void }) {
  const router = useRouter();
  const statement = usePayoutStatement();
  const { summary, payouts, analytics } = data;
  const money = (minor: unknown, currency = summary.currency) => formatMoney(isNumber(minor) ? minor : 0, currency);
  // A figure the summary lacks is left out, never shown as nothing earned.
  const known = (minor: unknown) => (isNumber(minor) ? formatMoney(minor, summary.currency) : null);
  const next = summary.nextPayoutAt ? `Next payout ${formatDate(summary.nextPayoutAt)}.` : "No payout scheduled yet.";
  const rows = [
    { title: "Coming from trips underway or just finished", subtitle: "Not yet released to a payout", minor: summary.upcomingMinor },
    { title: "In payouts on their way", subtitle: "Scheduled, pending or processing", minor: summary.pendingMinor },
    { title: "Paid out to you", subtitle: "All time", minor: summary.paidMinor },
    ...(isNumber(summary.deductionsMinor) && summary.deductionsMinor > 0
      ? [{ title: "Deducted for claims", subtitle: "Decided against you; the case says why", minor: summary.deductionsMinor }]
      : []),
  ];
  const where = rows.filter((row) => isNumber(row.minor));
  const cars = analytics ? carsByEarnings(listOf<AnalyticsVehicle>(analytics.vehicles)) : [];

  return (
    <View style={styles.body}>
      <DarkCard
        eyebrow="Ready to pay out"
        figure={known(summary.availableMinor)}
        caption={`${next} Earnings are released a few days after each trip completes.`}
      />
      {where.length > 0 ? (
        <RowGroup title="Where the money is">
          {where.map((row, i) => (
            <ListRow key={row.title} first={i === 0} title={row.title} subtitle={row.subtitle} value={money(row.minor)} />
          ))}
        </RowGroup>
      ) : null}
      {analytics ? (
        <RowGroup title="By car, last 12 months">
          {cars.length === 0 ? <ListRow first title="No completed trips in the last 12 months" /> : null}
          {cars.map((car, i) => (
            <ListRow
              key={car.vehicleId ?? i}
              first={i === 0}
              title={car.title ?? ""}
              subtitle={`${tripCount(car.trips)}${bookedShare(car)}`}
              value={money(car.netEarningsMinor, analytics.currency)}
              onPress={car.vehicleId ? () => router.push(carPath(car.vehicleId)) : undefined}
            />
          ))}
        </RowGroup>
      ) : (
        <Banner title="The per-car breakdown did not load" action={{ label: "Try again", onPress: onRetry }} />
      )}
      <RowGroup title="Payouts">
        {payouts.length === 0 ? (
          <ListRow first title="No payouts yet" subtitle="The first one is generated after your first completed trip" />
        ) : null}
        {payouts.slice(0, SHOWN_PAYOUTS).map((payout, i) => {
          const words = wordsFor(PAYOUT_STATUS, payout.status);
          return (
            <ListRow
              key={payout.id ?? i}
              first={i === 0}
              title={money(payout.amountMinor, payout.currency)}
              subtitle={payoutLine(payout)}
              right={<StatusWord small label={words.label} tone={words.tone} />}
              onPress={() => void statement.show(payout.id)}
            />
          );
        })}
      </RowGroup>
      <StatementSheet open={statement.open} onClose={statement.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  body: { gap: spacing.xl },
});
