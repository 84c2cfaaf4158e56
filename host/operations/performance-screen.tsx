/*
 * Draws the host's earnings report from a single getAnalytics request. useLoad runs the request,
 * LoadFrame stands between it and the report and shows a failure, and Report turns the record into
 * rows, month bars and car links. Report treats the record as partial: a missing number becomes a
 * placeholder and a missing list an empty one, so an incomplete answer still draws.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { getAnalytics } from "@/host/api/host-api";
import type { AnalyticsMonth, AnalyticsVehicle, HostAnalytics } from "@/host/api/host-records";
import { carPath } from "@/host/kit/host-routes";
import { VEHICLE_STATUS } from "@/host/kit/host-vocabulary";
import { RowGroup } from "@/host/kit/row-group";
import { useLoad } from "@/host/kit/use-load";
import {
  bookedShare,
  isNumber,
  listOf,
  monthLabel,
  rounded,
  tripCount,
} from "@/host/operations/analytics-text";
import { DarkCard } from "@/host/operations/dark-card";
import { LoadFrame } from "@/host/operations/load-frame";
import { monthBars } from "@/host/operations/month-bars";
import { formatDate } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { Card, colors, ListRow, radius, readAs, Screen, spacing, type } from "@/ui";

/**
 * Stands where a number is absent, so that an unknown amount is not mistaken for a real zero.
 */
const NO_DATA = "No data yet";

/**
 * Partial makes the compiler ask for a check on the top-level fields. Fields nested inside them
 * keep their declared types, so the isNumber and ?? checks on those are not enforced and must be
 * kept by hand.
 */
type Rec = Partial<HostAnalytics>;

/**
 * A range from 1 January to 31 December 2026 reads "1 JAN 2026 TO 31 DEC 2026". Upper-casing comes
 * last so that it covers the month names and the joining word alike. A missing end leaves its side
 * blank.
 */
function period(range: Rec["range"]): string {
  const day = (text: unknown) => (typeof text === "string" ? formatDate(text, "d MMM yyyy") : "");
  return `${day(range?.from)} to ${day(range?.to)}`.toUpperCase();
}

function statusLabel(status: unknown): string {
  // The cast only satisfies the index type; a status the table lacks still comes back undefined at
  // run time.
  const known = typeof status === "string" ? VEHICLE_STATUS[status as keyof typeof VEHICLE_STATUS] : undefined;
  // A status without an entry is shown as it came, and null or undefined becomes an empty string
  // rather than the word "null".
  return known ? known.label : String(status ?? "");
}

export function PerformanceScreen() {
  // The request takes nothing from props or state, hence the empty list. A value added to the call
  // belongs in that list too.
  const load = useLoad(() => getAnalytics(12), [], { fallback: "We could not load your performance figures." });
  return (
    <Screen edges={["left", "right"]}>
      <LoadFrame load={load} failedTitle="Performance did not load">
        {(record) => <Report record={record} />}
      </LoadFrame>
    </Screen>
  );
}

function Report({ record }: { record: Rec }) {
  const router = useRouter();
  // Formats an amount in minor units with the record's one currency, so 1,500,000 in dollars reads
  // "$15,000.00". Zero is a number and is formatted; null and undefined give the placeholder.
  const money = (minor: unknown) => (isNumber(minor) ? formatMoney(minor, record.currency) : NO_DATA);
  const { totals, utilization: use, cancellationRate: cancel, breakdown } = record;
  const months = listOf<AnalyticsMonth>(record.revenueByMonth);
  const vehicles = listOf<AnalyticsVehicle>(record.vehicles);
  // Matched to months by index when the rows are drawn. Sorting or filtering months after this
  // point would put bars beside the wrong month.
  const bars = monthBars(months);

  // Titles double as React keys, so they must stay unique within a group. In the first row the
  // percent decides both texts: 0 with 0 of 120 days shows "0%", while null shows the placeholder
  // and the "Nothing listed" line. The cancellations row tests for exactly 0 because a missing
  // total is not the same as no trips; that case falls through to the counted wording.
  const dayRows = [
    {
      title: "Days booked",
      subtitle: isNumber(use?.percent)
        ? `${use.bookedDays ?? 0} of ${use.capacityDays ?? 0} days your cars were listed had a guest in them`
        : "Nothing listed long enough to measure",
      value: isNumber(use?.percent) ? `${rounded(use.percent)}%` : NO_DATA,
    },
    {
      title: "A night actually earned",
      subtitle: "Average across trips, after discounts, before the fee",
      value: money(record.averageDailyRateMinor),
    },
    {
      title: "Trip length",
      subtitle: "Average nights per trip",
      value: isNumber(record.averageTripDays) ? `${record.averageTripDays} nights` : NO_DATA,
    },
    {
      title: "Booked ahead",
      subtitle: "How many days before pickup guests book; longer means you can price ahead",
      value: isNumber(record.averageBookingLeadDays) ? `${rounded(record.averageBookingLeadDays)} days` : NO_DATA,
    },
    {
      title: "Cancellations",
      subtitle: cancel?.total === 0 ? "No trips in the period" : `${cancel?.cancelled ?? 0} of ${cancel?.total ?? 0} trips, by anyone`,
      value: isNumber(cancel?.percent) ? `${rounded(cancel.percent)}%` : NO_DATA,
    },
  ];
  // tripCount gets its own singular and plural here, so one upcoming trip reads "1 trip still to
  // run"; the other calls rely on its default wording.
  const moneyRows = [
    { title: "Completed trips", value: money(breakdown?.tripEarningsMinor) },
    {
      title: "Trips booked but not finished",
      subtitle: `${tripCount(breakdown?.upcomingTrips, "trip still to run", "trips still to run")}`,
      value: money(breakdown?.upcomingEarningsMinor),
    },
    {
      title: "Reimbursed to you",
      subtitle: "Fuel, tolls and cleaning settled in your favour",
      value: money(breakdown?.reimbursementsMinor),
    },
    { title: "Deducted for claims", subtitle: "Decided against you", value: money(breakdown?.deductionsMinor) },
  ];

  // A car without a vehicleId falls back to its index as key and gets no onPress, since there
  // would be no page to open.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={type.eyebrow}>{period(record.range)}</Text>
      <DarkCard
        eyebrow="Earned, after Kestavin's fee"
        figure={money(totals?.netEarningsMinor)}
        caption={`${tripCount(totals?.trips)} · guests paid ${money(totals?.grossMinor)} · fee ${money(totals?.platformFeeMinor)}`}
      />
      <RowGroup title="How the cars are doing">
        {dayRows.map((row, i) => (
          <ListRow key={row.title} first={i === 0} {...row} />
        ))}
      </RowGroup>
      <RowGroup title="Where the money came from">
        {moneyRows.map((row, i) => (
          <ListRow key={row.title} first={i === 0} {...row} />
        ))}
      </RowGroup>
      <Card style={styles.months}>
        <Text accessibilityRole="header" style={type.title}>
          By month
        </Text>
        {months.map((month, i) => {
          // Label and amount are worked out once because the row uses them twice: as separate
          // texts, and joined into one spoken line such as "Mar 26: $1,000.00 from 3 trips".
          const label = monthLabel(String(month.month));
          const amount = money(month.netEarningsMinor);
          return (
            <View key={`${month.month}-${i}`} style={styles.monthRow} {...readAs(`${label}: ${amount} from ${month.trips ?? 0} trips`)}>
              <Text style={styles.monthLabel}>{label}</Text>
              <View style={styles.track}>
                <View testID="month-bar" style={[styles.bar, { width: `${bars[i]}%` }]} />
              </View>
              <Text style={styles.monthAmount}>{amount}</Text>
            </View>
          );
        })}
      </Card>
      <RowGroup title="By car">
        {vehicles.length === 0 ? <ListRow first title="No cars in the period" /> : null}
        {vehicles.map((vehicle, i) => (
          <ListRow
            key={vehicle.vehicleId ?? i}
            first={i === 0}
            title={vehicle.title ?? ""}
            subtitle={
              `${statusLabel(vehicle.status)} · ${tripCount(vehicle.trips)}${bookedShare(vehicle)}` +
              (isNumber(vehicle.averageDailyRateMinor) ? ` · ${money(vehicle.averageDailyRateMinor)} a night` : "")
            }
            value={money(vehicle.netEarningsMinor)}
            onPress={vehicle.vehicleId ? () => router.push(carPath(vehicle.vehicleId)) : undefined}
          />
        ))}
      </RowGroup>
    </ScrollView>
  );
}

/**
 * The fixed label width and the minimum amount width keep the tracks lined up from row to row,
 * which the bars need to be comparable. The track clips its overflow so the bar follows its
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  months: { gap: spacing.md },
  monthRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  monthLabel: { ...type.label, width: 56 },
  track: { flex: 1, height: 8, borderRadius: radius.pill, backgroundColor: colors.surfaceSunk, overflow: "hidden" },
  bar: { height: 8, borderRadius: radius.pill, backgroundColor: colors.ink },
  monthAmount: { ...type.data, fontSize: 14, minWidth: 88, textAlign: "right" },
});
