/*
 * Loads one car's maintenance windows, sorts them into open, planned and past, and lets the host
 * open one to finish or delete it. The screen's state holds just the id of the opened window; the
 * record itself is looked up in the loaded list, so a reload refreshes the sheet too. Both writes
 * run through `finish`, which on success closes the sheet and loads the list again. New windows
 * are logged in `MaintenanceSheet`, whose `onDone` triggers the same reload.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/use-session";
import type { MaintenanceWindow } from "@/host/api/fleet-types";
import { completeMaintenance, deleteMaintenance, listMaintenance } from "@/host/api/vehicles-api";
import { RowGroup } from "@/host/kit/row-group";
import { StatusWord } from "@/host/kit/status-word";
import { useLoad } from "@/host/kit/use-load";
import { recordsOf } from "@/explore/server-record";
import { closesCalendar, windowLine, windowStage, type WindowStage } from "@/host/fleet/maintenance-rules";
import { MaintenanceSheet } from "@/host/fleet/maintenance-sheet";
import { FirstLoad } from "@/host/fleet/first-load";
import { useCarId } from "@/host/fleet/use-car-id";
import { removedOrGone } from "@/core/keyed-mutation";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { useOpenRecord } from "@/host/fleet/use-open-record";
import type { UnitSystem } from "@/format/units";
import { Button, describeError, ListRow, OutcomeLine, Screen, Sheet, spacing, type } from "@/ui";

/**
 * Names the write in progress, so that the button tapped shows the spinner while both are
 * disabled.
 */
type WindowAction = "complete" | "delete";

type ComingRowProps = {
  window: MaintenanceWindow;
  /**
   * Past windows are ruled out by the type: the history draws plain rows without a status word.
   */
  stage: Exclude<WindowStage, "past">;
  units: UnitSystem;
  first: boolean;
  onPress: () => void;
};

/** A window not yet over: its word says whether the car is off the road now, or will be. */
function ComingRow({ window, stage, units, first, onPress }: ComingRowProps) {
  // Planned is tested first, so a window that will close the calendar later does not claim the car
  // is off the road today. An open window that leaves the calendar alone reads "Open".
  const word = stage === "planned" ? "Planned" : closesCalendar(window) ? "Off the road" : "Open";
  // Used for the subtitle and again in the spoken label, for example "Tyres, 1 Jul 2026 to 2 Jul
  // 2026, Planned".
  const line = windowLine(window, units);
  return (
    <ListRow
      first={first}
      icon={stage === "planned" ? "calendar" : "tool"}
      title={window.kind}
      subtitle={line}
      accessibilityLabel={`${window.kind}, ${line}, ${word}`}
      right={<StatusWord small label={word} tone={stage === "planned" ? "neutral" : "wait"} />}
      onPress={onPress}
    />
  );
}

/** One car's services and repairs: open ones, planned ones and the history, apart. */
export function MaintenanceScreen() {
  const id = useCarId();
  const { units } = useSession();
  const [logging, setLogging] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  // Shared by both actions in the detail sheet. It is cleared when a window is chosen and when an
  // action starts.
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<WindowAction>();
  // Windows are filed as open or past by the time they were loaded at, and again on the next load.
  const load = useLoad(
    async () => ({
      windows: recordsOf<MaintenanceWindow>(await listMaintenance(id)).filter((window) => typeof window.id === "string"),
      loadedAt: Date.now(),
    }),
    [id],
    { fallback: "We could not load the maintenance records.", onFocus: false },
  );
  // Stays null until a load has delivered data, which is what separates "not loaded" from an empty
  // list.
  const windows = load.data?.windows ?? null;
  // A "done" whose answer was lost goes again under its key; one that went through is spent until the list reads differently.
  const completion = useHeldWrite<string>(windows);
  const { visible: detailOpen, record: chosen } = useOpenRecord(windows, openId);

  // Runs either write on the chosen window. `window` is fixed at the tap, so the renders that
  // happen while the write is awaited cannot switch its target. Without a record or with the sheet
  // closed, nothing is sent.
  const finish = (kind: WindowAction) => {
    const window = chosen;
    if (!window || !detailOpen) return;
    // Leaves the sheet open with the message in it, so the host can try again from the same place.
    const failed = (failure: unknown) => setError(describeError(failure, "That did not go through."));
    // The server settles the window's end; the reload files it by that.
    const settled = async () => {
      // Closes first, then waits for the reload, so the action does not end before the list has
      // been read again.
      setOpenId(null);
      await load.reload();
    };
    void action.run(kind, async () => {
      setError(null);
      if (kind === "complete") {
        // Success and failure come back through `done` and `failed`, so this branch has no try
        // block of its own, unlike the deletion below.
        await completion.send(window.id, {
          target: window.id,
          post: completeMaintenance,
          // Refused on a repeat as already ended: the list read back says whether the first went through.
          readBack: async () => {
            // Asks the server again, because the windows held by the screen date from before the
            // first attempt.
            const fresh = recordsOf<MaintenanceWindow>(await listMaintenance(id)).find((entry) => entry.id === window.id);
            // Measured against the present, not against the load time. With a list loaded at 09:30
            // and a window ended at 09:31, the load time would still call it open. A record no
            // longer in the list counts as not confirmed.
            return !!fresh && windowStage(fresh, Date.now()) === "past";
          },
          done: settled,
          failed,
        });
        // Without this return, completing a window would run on into the deletion below.
        return;
      }
      try {
        // Only the deletion sits in the try block. The reload comes after it, so trouble there is
        // not reported as a failed deletion.
        await removedOrGone(() => deleteMaintenance(window.id));
      } catch (failure) {
        failed(failure);
        // Skips `settled`: after a failure the sheet stays open and the list is not reloaded.
        return;
      }
      await settled();
    });
  };

  // Has to come after all the hooks above, since React needs the same hooks to run in the same
  // order on each render.
  if (!windows) {
    return <FirstLoad title="Maintenance did not load" error={load.error} onRetry={load.reload} />;
  }

  // The load time serves as "now", so a row does not change group merely because the screen
  // renders again. The 0 only satisfies the type: past the check above, the data is there.
  const now = load.data?.loadedAt ?? 0;
  // Filtering keeps the server's order within each group.
  const inStage = (stage: WindowStage) => windows.filter((window) => windowStage(window, now) === stage);
  const open = inStage("open");
  const planned = inStage("planned");
  const past = inStage("past");
  const choose = (window: MaintenanceWindow) => {
    // Otherwise a message about one record would still show when another is opened.
    setError(null);
    setOpenId(window.id);
  };
  // Uses the same "now" as the groups, so the sheet agrees with the row that opened it: one listed
  // as planned gets the hint to delete it, not the button that marks it done.
  const chosenStage = chosen ? windowStage(chosen, now) : null;

  return (
    <Screen edges={["bottom", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={type.body}>
          Log services and repairs. A window that closes the calendar takes the car off the road until it ends or you mark it
          done.
        </Text>
        <RowGroup title="Open">
          {open.length === 0 ? (
            <ListRow first title="Nothing open" subtitle="The car is not in maintenance" />
          ) : (
            open.map((window, i) => (
              <ComingRow key={window.id} window={window} stage="open" units={units} first={i === 0} onPress={() => choose(window)} />
            ))
          )}
        </RowGroup>
        {planned.length > 0 ? (
          <RowGroup title="Planned">
            {planned.map((window, i) => (
              <ComingRow key={window.id} window={window} stage="planned" units={units} first={i === 0} onPress={() => choose(window)} />
            ))}
          </RowGroup>
        ) : null}
        {past.length > 0 ? (
          <RowGroup title="History">
            {past.map((window, i) => (
              <ListRow
                key={window.id}
                first={i === 0}
                icon="check"
                title={window.kind}
                subtitle={windowLine(window, units)}
                onPress={() => choose(window)}
              />
            ))}
          </RowGroup>
        ) : null}
        <Button label="Log maintenance" icon="plus" onPress={() => setLogging(true)} />
      </ScrollView>
      <Sheet visible={detailOpen} onClose={() => setOpenId(null)} eyebrow="Maintenance" title={chosen?.kind}>
        {chosen ? (
          <View style={styles.detail}>
            <Text style={type.caption}>{windowLine(chosen, units)}</Text>
            {chosen.notes ? <Text style={type.body}>{chosen.notes}</Text> : null}
            <OutcomeLine>{error}</OutcomeLine>
            {completion.heldFor(chosen.id) !== null ? (
              <Text style={type.caption}>It may already be marked done: the answer did not come back. Marking it again counts once.</Text>
            ) : null}
            {chosenStage === "planned" ? (
              <Text style={type.body}>It has not started yet. To call it off, delete the record.</Text>
            ) : null}
            {chosenStage === "open" ? (
              <Button
                label="Mark it done now"
                accessibilityHint="Closes the window today and reopens the calendar"
                loading={action.running === "complete"}
                disabled={action.running !== null || completion.spentFor(chosen.id)}
                onPress={() => finish("complete")}
              />
            ) : null}
            <Button
              label="Delete this record"
              variant="ghost"
              loading={action.running === "delete"}
              disabled={action.running !== null}
              onPress={() => finish("delete")}
            />
          </View>
        ) : null}
      </Sheet>
      <MaintenanceSheet visible={logging} vehicleId={id} onClose={() => setLogging(false)} onDone={() => void load.reload()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  detail: { gap: spacing.md },
});
