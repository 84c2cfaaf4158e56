/*
 * Loads one car together with its publish readiness and draws the page from that pair, with rows
 * that lead to other pages or open sheets. Nothing is edited locally: once a move or a sheet
 * succeeds, the page loads again and redraws from the new answer. Submitting and publishing pass
 * first through a guard that runs one action at a time, then through a held write that sends them
 * under a key and follows the car's status. One state value names the open sheet, so at most one
 * is visible.
 */
import { Stack, useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { PublishReadiness, Vehicle } from "@/host/api/fleet-types";
import { getPublishReadiness, getVehicle, publishVehicle, submitForVerification } from "@/host/api/vehicles-api";
import { carPath } from "@/host/kit/host-routes";
import { RowGroup } from "@/host/kit/row-group";
import { StatusWord } from "@/host/kit/status-word";
import { useLoad } from "@/host/kit/use-load";
import { formatDate } from "@/format/dates";
import { CarPicture } from "@/host/fleet/car-picture";
import { listingRows, gearboxLabel, type CarSheet, type RowTarget } from "@/host/fleet/car-rows";
import { modelLine, tripCountText, vehicleStatusWords } from "@/host/fleet/fleet-words";
import { Readiness, type ReadinessAction } from "@/host/fleet/readiness";
import { CapacitySheet, GearboxSheet } from "@/host/fleet/spec-sheets";
import { DelistSheet, SnoozeSheet, UnsnoozeSheet } from "@/host/fleet/status-sheets";
import { FirstLoad } from "@/host/fleet/first-load";
import { useCarId } from "@/host/fleet/use-car-id";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { describeError, ListRow, Screen, spacing, type } from "@/ui";

/**
 * Kept as one value, so a new car is never drawn beside the readiness of an earlier load.
 */
type CarPage = { vehicle: Vehicle; readiness: PublishReadiness };

/**
 * Each optional part brings its own leading separator, so a missing one leaves no stray dot. Trim
 * GLX, 4 seats and plate P 1234 give "2022 Suzuki Jimny GLX · Manual · 4 seats · P 1234"; without
 * trim and plate it is "2022 Suzuki Jimny · Manual · 4 seats". Seats are tested by type, so a
 * count of 0 would still be shown.
 */
function heroCaption(car: Vehicle): string {
  const trim = car.trim ? ` ${car.trim}` : "";
  const seats = typeof car.seats === "number" ? ` · ${car.seats} seats` : "";
  const plate = car.plate ? ` · ${car.plate}` : "";
  return `${modelLine(car)}${trim} · ${gearboxLabel(car.transmission)}${seats}${plate}`;
}

/**
 * Without a creation date the joined text begins with a separator, which the final replace
 * removes: no dates and one trip give " · 1 trip" and then "1 trip".
 */
function footnote(car: Vehicle): string {
  const listed = car.createdAt ? `Listed ${formatDate(car.createdAt)}` : "";
  const live = car.publishedAt ? ` · live since ${formatDate(car.publishedAt)}` : "";
  return `${listed}${live} · ${tripCountText(car.tripCount)}`.replace(/^ · /, "");
}

/** The hub of one car: what it is, what stands before it goes live, its pages and its standing. */
const HELD_MOVE = "That may already have gone through: the answer did not come back. Pressing it again sends the same, so it counts once.";

/** The standings a car can have once each move has gone through. */
const MOVED: Record<ReadinessAction, readonly (string | undefined)[]> = {
  submit: ["PENDING_VERIFICATION", "ACTIVE"],
  publish: ["ACTIVE"],
};

/**
 * The hooks all run before the early return for missing data, because React needs the same hooks
 * in the same order on each render.
 */
export function CarScreen() {
  const id = useCarId();
  const router = useRouter();
  const [sheet, setSheet] = useState<CarSheet | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const action = useOneAction<ReadinessAction>();
  const load = useLoad<CarPage>(
    async () => {
      // Starts both reads at once and rejects as soon as either fails, so the page never has a car
      // without its readiness.
      const [vehicle, readiness] = await Promise.all([getVehicle(id), getPublishReadiness(id)]);
      return { vehicle, readiness };
    },
    [id],
    { fallback: "We could not load this car." },
  );
  // A move whose answer was lost goes again under its key; one that went through is spent until the car's standing changes.
  const move = useHeldWrite<ReadinessAction>(load.data?.vehicle.status ?? null);

  // The promise of the send is handed back to action.run, so the move counts as running until it
  // settles. A second press in that time sends nothing, and the running kind keeps the button
  // busy.
  const act = (kind: ReadinessAction) =>
    action.run(kind, () => {
      // Cleared when a new attempt begins, so an old refusal does not stand beside the new
      // progress.
      setActionError(null);
      // The status read back is looked up in MOVED: a submission counts as through at
      // PENDING_VERIFICATION or already at ACTIVE, a publish only at ACTIVE. If no car comes back
      // the status is undefined, which is in neither list, so the move does not count as through.
      return move.send(kind, {
        target: kind,
        post: (step, key) => (step === "submit" ? submitForVerification(id, key) : publishVehicle(id, key)),
        // Refused on a repeat as already moved: the car read back says whether the first went through.
        readBack: async () => MOVED[kind].includes((await getVehicle(id))?.status),
        // The button keeps its progress until the page shows the car's new standing.
        done: () => load.reload(),
        // An error with a message of its own keeps it; the sentence here is for errors that have
        // none.
        failed: (failure) => setActionError(describeError(failure, "That did not go through.")),
      });
    });

  // Only a page that has never loaded ends here. A failed reload leaves the earlier data in place,
  // and the page with it.
  if (!load.data) {
    return <FirstLoad title="This car did not load" error={load.error} onRetry={load.reload} />;
  }

  const { vehicle: car, readiness } = load.data;
  const status = vehicleStatusWords(car.status);
  // Anything but an array is read as no photos, so a record without the field still draws.
  const photos = Array.isArray(car.photos) ? car.photos : [];
  // A photo marked as cover wins over the first one. With no photos the result is undefined, the
  // picture gets no url and its "No photos yet" text stands in.
  const cover = photos.find((photo) => photo?.isCover === true) ?? photos[0];
  // An empty title is replaced too, which ?? would let through.
  const title = car.title || "Untitled car";
  // A record can keep its note after the snooze has ended, so the status is checked as well. A
  // note of spaces trims to an empty string, which hides the line.
  const snoozeNote = car.status === "SNOOZED" && typeof car.snoozeReason === "string" ? car.snoozeReason.trim() : "";
  const close = () => setSheet(null);
  // Drops the reload's promise, so a sheet can close without waiting for the new data.
  const done = () => void load.reload();

  // A target is told apart by the key it has. One with neither "page" nor "sheet" goes to the
  // calendar, so a new kind of target needs its own branch before the last one.
  const open = (target: RowTarget) => {
    if ("page" in target) router.push(carPath(id, target.page));
    else if ("sheet" in target) setSheet(target.sheet);
    else router.push({ pathname: "/host/calendar", params: { vehicleId: id } });
  };

  // Only ACTIVE and SNOOZED get a first status row that can be pressed; any other status, known or
  // not, gets a plain one. The sheets stay mounted while hidden, so what they hold in state
  // outlives closing unless they reset it themselves.
  return (
    <Screen edges={["bottom", "left", "right"]}>
      <Stack.Screen options={{ title }} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.hero}>
          <CarPicture url={cover?.url} missing="No photos yet" label={`Cover photo of ${title}`} style={styles.cover} />
          <Text accessibilityRole="header" style={type.displaySm}>
            {title}
          </Text>
          <Text style={type.caption}>{heroCaption(car)}</Text>
          <StatusWord label={status.label} tone={status.tone} />
          {status.detail ? <Text style={type.caption}>{status.detail}</Text> : null}
          {snoozeNote ? <Text style={type.caption}>{`Your note: ${snoozeNote}`}</Text> : null}
        </View>
        <Readiness
          vehicle={car}
          readiness={readiness}
          acting={action.running}
          spent={{ submit: move.spentFor("submit"), publish: move.spentFor("publish") }}
          error={actionError}
          onSubmit={() => act("submit")}
          onPublish={() => act("publish")}
        />
        {move.heldFor("submit") || move.heldFor("publish") ? <Text style={type.caption}>{HELD_MOVE}</Text> : null}
        <RowGroup title="Listing">
          {listingRows(car).map((row, i) => (
            <ListRow
              key={row.title}
              first={i === 0}
              icon={row.icon}
              title={row.title}
              subtitle={row.subtitle}
              value={row.value}
              accessibilityLabel={[row.title, row.subtitle, row.value].filter(Boolean).join(", ")}
              onPress={() => open(row.target)}
            />
          ))}
        </RowGroup>
        <RowGroup title="Status">
          {car.status === "SNOOZED" ? (
            <ListRow first icon="sun" title="Bring it back" subtitle="Show it in search again" onPress={() => setSheet("unsnooze")} />
          ) : car.status === "ACTIVE" ? (
            <ListRow first icon="moon" title="Snooze" subtitle="Hide it from search for a while" onPress={() => setSheet("snooze")} />
          ) : (
            <ListRow first icon="info" title={status.label} subtitle={status.detail ?? undefined} />
          )}
          {car.status === "DELISTED" || car.status === "ARCHIVED" ? null : (
            <ListRow
              icon="x-circle"
              title="Delist"
              subtitle="Take it off the marketplace"
              destructive
              onPress={() => setSheet("delist")}
            />
          )}
        </RowGroup>
        <Text style={styles.footnote}>{footnote(car)}</Text>
      </ScrollView>
      <SnoozeSheet visible={sheet === "snooze"} vehicleId={id} title={title} onClose={close} onDone={done} />
      <UnsnoozeSheet visible={sheet === "unsnooze"} vehicleId={id} title={title} onClose={close} onDone={done} />
      <DelistSheet visible={sheet === "delist"} vehicleId={id} title={title} onClose={close} onDone={done} />
      <CapacitySheet
        visible={sheet === "capacity"}
        vehicleId={id}
        seats={car.seats}
        doors={car.doors}
        onClose={close}
        onDone={done}
      />
      <GearboxSheet visible={sheet === "gearbox"} vehicleId={id} current={car.transmission} onClose={close} onDone={done} />
    </Screen>
  );
}

/**
 * The cover's height follows its width: 320 wide gives 200 high.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl, paddingBottom: spacing.xxxl },
  hero: { gap: spacing.sm },
  cover: { width: "100%", aspectRatio: 1.6 },
  footnote: { ...type.caption, textAlign: "center" },
});
