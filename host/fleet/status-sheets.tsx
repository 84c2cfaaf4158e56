import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { delistVehicle, snoozeVehicle, unsnoozeVehicle } from "@/host/api/vehicles-api";
import { isIsoDate, shortDay } from "@/host/kit/host-converters";
import { DateField } from "@/host/kit/typed-fields";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { Button, Field, FormError, Sheet, spacing, type } from "@/ui";

export type StatusSheetProps = {
  visible: boolean;
  vehicleId: string;
  /** The car's title, the sheet's eyebrow. */
  title: string;
  onClose: () => void;
  onDone: () => void;
};

/** The reason a snooze goes out with: the planned return and the why, each when given. */
export function snoozeNote(plannedReturn: string, why: string): string | undefined {
  const parts = [plannedReturn.trim() ? `Planned return ${plannedReturn.trim()}` : "", why.trim()].filter(Boolean);
  return parts.length > 0 ? parts.join(" — ") : undefined;
}

export function SnoozeSheet({ visible, vehicleId, title, onClose, onDone }: StatusSheetProps) {
  const [plannedReturn, setPlannedReturn] = useState("");
  const [why, setWhy] = useState("");
  const { busy, error, setError, send } = useSheetSend(onDone, onClose);
  useOnOpen(visible, null, () => {
    setPlannedReturn("");
    setWhy("");
    setError(null);
  });

  const day = plannedReturn.trim();
  const dayHolds = day === "" || isIsoDate(day);
  // Nothing brings the car back on that day: the note is the host's own, shown on the car page while it is snoozed.
  const hint = isIsoDate(day) ? `A note to yourself: back on ${shortDay(day)}` : "A note to yourself, shown on the car page";

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={title}
      title="Snooze this car"
      footer={
        <>
          <FormError message={error} />
          <Button
            label="Hide it from search"
            disabled={!dayHolds}
            loading={busy}
            onPress={() => send(() => snoozeVehicle(vehicleId, snoozeNote(plannedReturn, why)), "The car could not be snoozed.")}
          />
        </>
      }
    >
      <View style={styles.body}>
        <Text style={type.body}>
          Guests stop finding the car straight away. Trips already booked go ahead. It stays hidden until you tap Bring it
          back on the car page; Kestavin does not bring it back on a date for you.
        </Text>
        <DateField label="Planned return" optional hint={hint} value={plannedReturn} onChangeText={setPlannedReturn} />
        <Field
          label="Why (only you see this)"
          value={why}
          onChangeText={setWhy}
          maxLength={400}
          placeholder="Off island for a month"
        />
      </View>
    </Sheet>
  );
}

export function UnsnoozeSheet({ visible, vehicleId, title, onClose, onDone }: StatusSheetProps) {
  // Nothing is cleared on opening: a failed attempt's error shows until the button is pressed again.
  const { busy, error, send } = useSheetSend(onDone, onClose);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={title}
      title="Bring it back"
      footer={
        <>
          <FormError message={error} />
          <Button
            label="Show it in search again"
            loading={busy}
            onPress={() => send(() => unsnoozeVehicle(vehicleId), "The car could not be brought back.")}
          />
        </>
      }
    >
      <Text style={type.body}>The car goes live again with the same prices, calendar and rules it had.</Text>
    </Sheet>
  );
}

export function DelistSheet({ visible, vehicleId, title, onClose, onDone }: StatusSheetProps) {
  const [reason, setReason] = useState("");
  const { busy, error, setError, send } = useSheetSend(onDone, onClose);
  useOnOpen(visible, null, () => {
    setReason("");
    setError(null);
  });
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
          <Button
            label="Remove it from the marketplace"
            variant="danger"
            disabled={trimmed.length < 3}
            loading={busy}
            onPress={() => send(() => delistVehicle(vehicleId, trimmed), "The car could not be delisted.")}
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
