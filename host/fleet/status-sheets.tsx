/*
 * Moves a car between being found in search, snoozed and delisted, with one confirming sheet for
 * each move. Each press goes through `sendHeld`, which passes the API call a body and a key. While
 * an answer is lost, `held` keeps that body, the sheet says so, and any text fields are locked so
 * they go on showing what was sent. If the repeat is refused as already done, `standsAs` loads the
 * car and compares its status with the one the move leads to. On success the page's `onDone` runs
 * before `onClose`.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { delistVehicle, getVehicle, snoozeVehicle, unsnoozeVehicle } from "@/host/api/vehicles-api";
import { withoutBlank } from "@/host/api/request-body";
import { isIsoDate, shortDay } from "@/host/kit/host-converters";
import { DateField } from "@/host/kit/typed-fields";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { Button, Field, FormError, Sheet, spacing, type } from "@/ui";

/**
 * The three sheets take the same props, so a page can drive them alike.
 */
export type StatusSheetProps = {
  visible: boolean;
  vehicleId: string;
  /** The car's title, the sheet's eyebrow. */
  title: string;
  onClose: () => void;
  /**
   * Runs first after a success, with `onClose` right behind it.
   */
  onDone: () => void;
};

/**
 * Shown only while `held` is set. The promise that it counts once rests on the repeat using the
 * held body and its key.
 */
const HELD_MOVE = "This may already have gone through: the answer did not come back. Pressing again sends the same, so it counts once.";

/** Reads the car back after a repeat refused as already done: whether it now stands as the move leaves it. */
const standsAs = (vehicleId: string, status: string) => async () => (await getVehicle(vehicleId))?.status === status;

/** The reason a snooze goes out with: the planned return and the why, each when given. */
export function snoozeNote(plannedReturn: string, why: string): string | undefined {
  // Blank parts are dropped before joining, so the dash appears only between two real parts: an
  // empty day with a why of " Off island " gives "Off island".
  const parts = [plannedReturn.trim() ? `Planned return ${plannedReturn.trim()}` : "", why.trim()].filter(Boolean);
  // Two blank fields give undefined and not an empty string, which is why `reason` is optional in
  // the body.
  return parts.length > 0 ? parts.join(" — ") : undefined;
}

/**
 * Both fields may stay empty; the day is only text inside the reason and is not sent as a field of
 * its own.
 */
export function SnoozeSheet({ visible, vehicleId, title, onClose, onDone }: StatusSheetProps) {
  const [plannedReturn, setPlannedReturn] = useState("");
  const [why, setWhy] = useState("");
  // The type arguments say that the sheet runs no other kind of action, that its request gives
  // nothing back, and what body is held while an answer is lost.
  const { busy, error, setError, held, sendHeld, spent } = useSheetSend<never, void, { reason?: string }>(onDone, onClose, {
    visible,
    form: { plannedReturn, why },
  });
  // True from a lost answer until the held attempt is settled; it makes both fields read-only.
  const locked = held !== null;
  // The null key never changes, so the fields are cleared only on opening and a reload behind the
  // open sheet leaves the typing alone.
  useOnOpen(visible, null, () => {
    // A snooze whose answer was lost keeps what it sent.
    if (locked) return;
    setPlannedReturn("");
    setWhy("");
    setError(null);
  });

  const day = plannedReturn.trim();
  // An empty day is allowed because the field is optional. Text that `isIsoDate` refuses, such as
  // a half-typed day, keeps the button disabled.
  const dayHolds = day === "" || isIsoDate(day);
  // Nothing brings the car back on that day: the note is the host's own, shown on the car page while it is snoozed.
  const hint = isIsoDate(day) ? `A note to yourself: back on ${shortDay(day)}` : "A note to yourself, shown on the car page";

  // The call reads `body.reason` and not the fields, so a repeat carries the held reason whatever
  // this render worked out.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={title}
      title="Snooze this car"
      footer={
        <>
          <FormError message={error} />
          {locked ? <Text style={type.caption}>{HELD_MOVE}</Text> : null}
          <Button
            label="Hide it from search"
            disabled={!dayHolds || spent}
            loading={busy}
            onPress={() =>
              sendHeld(
                withoutBlank({ reason: snoozeNote(plannedReturn, why) }, ["reason"]),
                (body, key) => snoozeVehicle(vehicleId, body.reason, key),
                "The car could not be snoozed.",
                standsAs(vehicleId, "SNOOZED"),
              )
            }
          />
        </>
      }
    >
      <View style={styles.body}>
        <Text style={type.body}>
          Guests stop finding the car straight away. Trips already booked go ahead. It stays hidden until you tap Bring it
          back on the car page; Kestavin does not bring it back on a date for you.
        </Text>
        <DateField label="Planned return" optional hint={hint} value={plannedReturn} onChangeText={setPlannedReturn} editable={!locked} />
        <Field
          label="Why (only you see this)"
          value={why}
          onChangeText={setWhy}
          editable={!locked}
          maxLength={400}
          placeholder="Off island for a month"
        />
      </View>
    </Sheet>
  );
}

/**
 * With no fields to edit, `form` stays null, so after a success only a new opening makes the
 * button usable again.
 */
export function UnsnoozeSheet({ visible, vehicleId, title, onClose, onDone }: StatusSheetProps) {
  // Nothing is cleared on opening: a failed attempt's error shows until the button is pressed again.
  const { busy, error, held, sendHeld, spent } = useSheetSend<never, void, Record<string, never>>(onDone, onClose, { visible, form: null });
  // The body held here is an empty object, which is truthy, so the plain `held ?` test is enough
  // to show the notice.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={title}
      title="Bring it back"
      footer={
        <>
          <FormError message={error} />
          {held ? <Text style={type.caption}>{HELD_MOVE}</Text> : null}
          <Button
            label="Show it in search again"
            disabled={spent}
            loading={busy}
            onPress={() =>
              sendHeld({}, (_body, key) => unsnoozeVehicle(vehicleId, key), "The car could not be brought back.", standsAs(vehicleId, "ACTIVE"))
            }
          />
        </>
      }
    >
      <Text style={type.body}>The car goes live again with the same prices, calendar and rules it had.</Text>
    </Sheet>
  );
}

/**
 * Differs from snoozing in that a reason is required.
 */
export function DelistSheet({ visible, vehicleId, title, onClose, onDone }: StatusSheetProps) {
  const [reason, setReason] = useState("");
  const { busy, error, setError, held, sendHeld, spent } = useSheetSend<never, void, { reason: string }>(onDone, onClose, { visible, form: reason });
  const locked = held !== null;
  // Clears the last reason on each opening, so one typed and then abandoned is not sent later by
  // mistake.
  useOnOpen(visible, null, () => {
    // A delisting whose answer was lost keeps its reason.
    if (locked) return;
    setReason("");
    setError(null);
  });
  // Used for both the length check and the body. " ok " trims to 2 characters and keeps the button
  // disabled, while "Sold" has 4 and goes out without stray spaces.
  const trimmed = reason.trim();

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={title}
      title="Delist this car"
      footer={
        <>
          <FormError message={error} />
          {locked ? <Text style={type.caption}>{HELD_MOVE}</Text> : null}
          <Button
            label="Remove it from the marketplace"
            variant="danger"
            disabled={trimmed.length < 3 || spent}
            loading={busy}
            onPress={() =>
              sendHeld(
                { reason: trimmed },
                (body, key) => delistVehicle(vehicleId, body.reason, key),
                "The car could not be delisted.",
                standsAs(vehicleId, "DELISTED"),
              )
            }
          />
        </>
      }
    >
      <View style={styles.body}>
        <Text style={type.body}>
          The listing comes down and cannot be booked. Kestavin keeps its history. A car with a confirmed or running trip
          cannot be delisted until that trip ends.
        </Text>
        <Field
          label="Why you are delisting it"
          value={reason}
          onChangeText={setReason}
          editable={!locked}
          maxLength={500}
          multiline
          placeholder="Sold the car"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
});
