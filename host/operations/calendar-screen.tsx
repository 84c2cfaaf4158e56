/*
 * Loads one month of the fleet's calendar and shows it as a grid, with a sheet for a tapped day
 * and sheets for blocking and pricing. Calendars pass through two filters: archived cars are
 * dropped as the answer arrives, then the chosen chip narrows the rest into `shown`, from which
 * the grid's cells and the day's entries are built. `selected` opens the day sheet and `request`
 * one of the other two, so moving between sheets means setting one and clearing the other. A
 * change made in a sheet calls `reload`, which fetches the month again.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Feather from "@expo/vector-icons/Feather";

import { addMonths, monthOf, phoneToday } from "@/explore/month-grid";
import { addCalendarDays } from "@/format/calendar-day";
import { formatCalendarDate } from "@/format/trip-dates";
import { getFleetCalendar } from "@/host/api/calendar-api";
import type { Vehicle, VehicleCalendar } from "@/host/api/fleet-types";
import { listVehicles } from "@/host/api/vehicles-api";
import { recordsOf } from "@/explore/server-record";
import { currencyCode } from "@/host/kit/host-converters";
import { tripPath } from "@/host/kit/host-routes";
import { LoadingView } from "@/host/kit/loading-view";
import { PageHead } from "@/host/kit/page-head";
import { useLoad } from "@/host/kit/use-load";
import { PriceSheet } from "@/host/fleet/price-sheet";
import { BlockSheet } from "@/host/operations/block-sheet";
import { buildCells } from "@/host/operations/calendar-cells";
import { DaySheet } from "@/host/operations/day-sheet";
import type { CalendarEntry } from "@/host/operations/day-entry";
import { MonthGrid } from "@/host/operations/month-grid";
import { Button, Chip, colors, EmptyState, ErrorState, Screen, spacing, touchSlop, type, windowed } from "@/ui";

/**
 * One state for both sheets, so they cannot be open together. A null car or day means the sheet
 * opens with that choice still to make.
 */
type SheetRequest = { kind: "block" | "price"; car: string | null; from: string | null } | null;

/**
 * Kept in the same state as the car ids, so code that wants an id from the filter has to rule this
 * value out first.
 */
const ALL = "all";

/** The last day of the month that starts at `month`. */
const monthEnd = (month: string) => addCalendarDays(addMonths(month, 1), -1);

/**
 * The answer is checked before use: anything but a list gives no calendars, and entries without a
 * text id are dropped, since filter, chips and sheets all go by that id.
 */
const calendarsOf = (answer: unknown): VehicleCalendar[] =>
  Array.isArray(answer) ? answer.filter((c): c is VehicleCalendar => !!c && typeof c.vehicleId === "string") : [];

/** The calendars less those of archived cars, which are kept for records only: never counted, blocked or priced. */
function withoutArchived(calendars: VehicleCalendar[], cars: unknown): VehicleCalendar[] {
  // Works by exclusion, so a calendar whose car is missing from the fleet list stays.
  const archived = new Set(recordsOf<Vehicle>(cars).filter((car) => car.status === "ARCHIVED").map((car) => car.id));
  return calendars.filter((calendar) => !archived.has(calendar.vehicleId));
}

/** Takes the route's car as the filter each time it changes to another car. */
function useCarFilter(): [string, (next: string) => void] {
  const { vehicleId } = useLocalSearchParams<{ vehicleId?: string }>();
  const routeCar = typeof vehicleId === "string" && vehicleId !== "" ? vehicleId : null;
  // `useState` reads its argument on the first render only, so a car that arrives in the route
  // later has to come in through the comparison below.
  const [filter, setFilter] = useState(routeCar ?? ALL);
  const [seen, setSeen] = useState(routeCar);
  // Setting state while rendering makes React render again at once, before the old filter is
  // drawn. Storing the new car in `seen` ends the repeat. A chip the host taps stays in force
  // until the route's car changes, and a route that loses its car leaves the filter as it is.
  if (routeCar !== seen) {
    setSeen(routeCar);
    if (routeCar) setFilter(routeCar);
  }
  return [filter, setFilter];
}

/** The fleet's month: bookings, requests, blocks and, for one car, its prices. */
export function CalendarScreen() {
  const router = useRouter();
  // Today is read once, at mounting, so the month does not jump if midnight passes while the
  // screen is open.
  const [month, setMonth] = useState(() => monthOf(phoneToday()));
  const [filter, setFilter] = useCarFilter();
  const [selected, setSelected] = useState<string | null>(null);
  const [request, setRequest] = useState<SheetRequest>(null);
  const from = month;
  const to = monthEnd(month);
  // The calendar answer does not say which cars are archived; the fleet does.
  const load = useLoad(
    async () => {
      // The two requests run side by side, and if either fails the load fails. A missing fleet
      // list therefore gives an error and not a calendar with archived cars counted in it.
      const [answer, cars] = await Promise.all([getFleetCalendar(from, to), listVehicles()]);
      return withoutArchived(calendarsOf(answer), cars);
    },
    [from, to],
    { fallback: "We could not load the calendar." },
  );
  const calendars = load.data;

  // A calendar without a usable currency is priced in USD, so the price sheet has one to name for
  // each car.
  const cars = useMemo(
    () => (calendars ?? []).map((c) => ({ id: c.vehicleId, title: c.title, currency: currencyCode(c.currency) ?? "USD" })),
    [calendars],
  );
  // The separators keep neighbouring values apart: without them, id "1" with title "2a" would give
  // the same key as id "12" with title "a".
  const carsKey = useMemo(() => cars.map((car) => `${car.id}\u0000${car.title}\u0000${car.currency}`).join("\u0001"), [cars]);
  // The sheets reset when the cars change, so they get a list that changes only with other ids, titles or currencies.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sheetCars = useMemo(() => cars, [carsKey]);
  // A filter naming a car that is not among the calendars, such as an archived one from the route,
  // leaves this empty.
  const shown = useMemo(
    () => (calendars ?? []).filter((c) => filter === ALL || c.vehicleId === filter),
    [calendars, filter],
  );
  // Built from the filtered list, because a cell carries a car's own day, and with it the price,
  // only when a single calendar goes in.
  const cells = useMemo(() => buildCells(shown), [shown]);
  // Looks the tapped date up in each shown calendar. A car with no record for that date is left
  // out instead of being listed as open.
  const entries = useMemo<CalendarEntry[]>(() => {
    if (!selected) return [];
    return shown.flatMap((calendar) => {
      const day = Array.isArray(calendar.days) ? calendar.days.find((d) => d?.date === selected) : undefined;
      return day ? [{ calendar, day }] : [];
    });
  }, [shown, selected]);
  // Tells whether the calendars in hand belong to the month on screen, by comparing year and
  // month, such as "2026-07". After a move to another month they may still be the earlier month's.
  const holdsMonth = useMemo(
    () => (calendars ?? []).some((c) => Array.isArray(c.days) && c.days.some((d) => d?.date?.slice(0, 7) === month.slice(0, 7))),
    [calendars, month],
  );

  const reload = useCallback(() => void load.reload(), [load]);
  // The car comes from the day sheet's row when it was opened there, otherwise from the filter,
  // and with "all" it stays open. The tapped day goes along as the first day, and clearing
  // `selected` closes the day sheet so that the new one does not open over it.
  const openRange = (kind: "block" | "price", car: string | null) => {
    setRequest({ kind, car: car ?? (filter !== ALL ? filter : null), from: selected });
    setSelected(null);
  };
  // A late success of a sheet closed earlier must not close the other one, now open.
  const closeKind = (kind: "block" | "price") => () => setRequest((current) => (current?.kind === kind ? null : current));

  const head = (
    <PageHead
      eyebrow="Calendar"
      title="Where the cars are booked"
      right={
        <View style={styles.switch}>
          <MonthButton icon="chevron-left" label="Previous month" onPress={() => setMonth((m) => addMonths(m, -1))} />
          <Text style={type.bodyStrong}>{formatCalendarDate(month, "MMM yyyy")}</Text>
          <MonthButton icon="chevron-right" label="Next month" onPress={() => setMonth((m) => addMonths(m, 1))} />
        </View>
      }
    />
  );

  let body;
  // Null means no load has succeeded yet, which is different from an empty list, a fleet without
  // cars.
  if (calendars === null) {
    body = load.error ? (
      <ErrorState title="The calendar did not load" message={load.error} onRetry={reload} />
    ) : (
      <LoadingView />
    );
  } else if (load.error && !holdsMonth && calendars.length > 0) {
    // The load failed and the calendars in hand have no day in this month, so a grid drawn from
    // them would look free throughout. When they do cover the month, a failed reload keeps the
    // grid on screen.
    body = <ErrorState title="The calendar did not load" message={load.error} onRetry={reload} />;
  } else if (calendars.length === 0) {
    // Archived cars are already gone from the list, so a fleet with no others ends up here too.
    body = (
      <EmptyState
        icon="calendar"
        title="No cars on the calendar yet"
        body="Add a car and the calendar fills in with its bookings and prices."
        actionLabel="Add a car"
        onAction={() => router.push("/host/cars/new")}
      />
    );
  } else {
    // The chips take every car while the grid takes the filtered cells, so the host can always
    // switch to another car.
    body = (
      <>
        <CarChips cars={cars} filter={filter} onFilter={setFilter} />
        <MonthGrid month={month} cells={cells} selected={selected} onSelect={setSelected} />
        <Text style={type.caption}>
          {filter === ALL ? "One mark per car. Tap a day for the cars on it." : "Nightly price shown per day. Tap a day to change it."}
        </Text>
        <View style={styles.legend}>
          <Swatch color={colors.ink} label="Booked" />
          <Swatch color={colors.amber} label="Request pending" />
          <Swatch color={colors.ruleStrong} label="Blocked" />
        </View>
        <View style={styles.buttons}>
          <Button style={styles.button} variant="secondary" label="Block dates" onPress={() => openRange("block", null)} />
          <Button style={styles.button} variant="secondary" label="Set prices" onPress={() => openRange("price", null)} />
        </View>
      </>
    );
  }

  // The sheets stand outside the scrolling page and beside whichever body is drawn. They stay
  // mounted and open through their props, so an error or a reload of the page does not remove an
  // open sheet.
  return (
    <Screen edges={["left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        {head}
        {body}
      </ScrollView>
      <DaySheet
        date={selected}
        entries={entries}
        onClose={() => setSelected(null)}
        onOpenTrip={(bookingId) => {
          // Closed before moving on, so the day sheet is not still open when the host comes back
          // from the trip.
          setSelected(null);
          router.push(tripPath(bookingId));
        }}
        onBlockFrom={(car) => openRange("block", car)}
        onPriceFrom={(car) => openRange("price", car)}
        onChanged={reload}
      />
      <BlockSheet
        visible={request?.kind === "block"}
        cars={sheetCars}
        initialCar={request?.car}
        initialFrom={request?.from}
        onClose={closeKind("block")}
        onDone={reload}
      />
      <PriceSheet
        visible={request?.kind === "price"}
        cars={sheetCars}
        initialCar={request?.car}
        initialFrom={request?.from}
        onClose={closeKind("price")}
        onDone={reload}
      />
    </Screen>
  );
}

type CarChipItem = { id: string; title: string } | typeof ALL;

/** "All cars" and a chip per car, windowed: a fleet can run to hundreds. */
function CarChips({ cars, filter, onFilter }: { cars: { id: string; title: string }[]; filter: string; onFilter: (next: string) => void }) {
  // Kept between renders, so the list gets a new array only when the cars change.
  const items = useMemo<CarChipItem[]>(() => [ALL, ...cars], [cars]);
  // A change of filter leaves `data` as it was, and `FlatList` redraws its rows only when its
  // props change, so `extraData` is what moves the selected look from one chip to another. The
  // prefix on the keys keeps a car's key apart from that of the "All cars" chip.
  return (
    <FlatList<CarChipItem>
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      extraData={filter}
      keyExtractor={(item) => (item === ALL ? ALL : `car:${item.id}`)}
      renderItem={({ item }) =>
        item === ALL ? (
          <Chip label="All cars" count={cars.length} selected={filter === ALL} onPress={() => onFilter(ALL)} />
        ) : (
          <Chip label={item.title} selected={filter === item.id} onPress={() => onFilter(item.id)} />
        )
      }
      ItemSeparatorComponent={ChipGap}
      {...windowed(6)}
    />
  );
}

/**
 * Declared outside `CarChips` so that it is the same component on every render; one made inline
 * would be new each time and React would mount the gaps again.
 */
function ChipGap() {
  return <View style={styles.chipGap} />;
}

/**
 * The button holds only an icon, so the label is what a screen reader has to say. `hitSlop` widens
 * the area that takes a tap without changing the layout.
 */
function MonthButton({ icon, label, onPress }: { icon: "chevron-left" | "chevron-right"; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} hitSlop={touchSlop(36, 36)} onPress={onPress} style={styles.monthButton}>
      <Feather name={icon} size={20} color={colors.ink} />
    </Pressable>
  );
}

/**
 * Sets the colour beside its word, so the legend can be read without telling the colours apart.
 */
function Swatch({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchDot, { backgroundColor: color }]} />
      <Text style={type.caption}>{label}</Text>
    </View>
  );
}

/**
 * The legend's dot is a 10 by 10 box, and a radius of half that, 5, makes it round.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  switch: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  monthButton: { padding: spacing.sm },
  chipGap: { width: spacing.sm },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: spacing.lg },
  swatch: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  swatchDot: { width: 10, height: 10, borderRadius: 5 },
  buttons: { flexDirection: "row", gap: spacing.md },
  button: { flex: 1 },
});
