/*
 * Shows the form for logging a maintenance window and sends it once it is valid. Fields are kept
 * as typed; `checkForm` judges them on each render, and `maintenanceBody` turns them into a
 * request only on saving. `useSheetSend` carries the request and reports whether it is busy,
 * failed or held, meaning its answer was lost. While a request is held, the fields are locked and
 * reopening does not clear them.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { NewMaintenanceWindow } from "@/host/api/fleet-types";
import { createMaintenance } from "@/host/api/vehicles-api";
import { todayIso } from "@/host/kit/host-converters";
import { ToggleRow } from "@/host/kit/toggle-row";
import { DateField, MoneyField, NumberField } from "@/host/kit/typed-fields";
import { blankForm, checkForm, maintenanceBody, type MaintenanceForm } from "@/host/fleet/maintenance-rules";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { Button, Field, FormError, OutcomeLine, Sheet, spacing, type } from "@/ui";

/**
 * Holds true only because the fields are locked meanwhile: what the host sees is what goes out
 * again.
 */
const HELD_WINDOW = "This record may already be saved: the answer did not come back. Saving again sends the same one, so it is logged once.";

export type MaintenanceSheetProps = {
  visible: boolean;
  vehicleId: string;
  onClose: () => void;
  /** Called after a successful save, before `onClose`. */
  onDone: () => void;
};

/** Logs a service or repair; kilometres whatever the host's unit system. */
export function MaintenanceSheet({ visible, vehicleId, onClose, onDone }: MaintenanceSheetProps) {
  // The initialiser runs once, on mounting. The parent keeps this component mounted while hidden,
  // so later openings rely on the reset below.
  const [form, setForm] = useState<MaintenanceForm>(() => blankForm(todayIso()));
  const { busy, error, setError, held, sendHeld, spent } = useSheetSend<never, void, NewMaintenanceWindow>(onDone, onClose, { visible, form });
  // Switches off every input at once. An edit made now would show values that differ from the
  // request being repeated.
  const locked = held !== null;
  useOnOpen(visible, null, () => {
    // A record whose answer was lost keeps what it sent.
    if (locked) return;
    // Reads today's date anew, so a sheet reopened after midnight starts from the new day.
    setForm(blankForm(todayIso()));
    // A refusal from the previous opening would otherwise greet the host above an empty form.
    setError(null);
  });

  // Takes the field name first and returns that field's change handler. The type parameter ties
  // the two together: `set("blocks")` accepts a boolean, `set("kind")` a string. Updating from the
  // previous form keeps two changes in one batch from overwriting each other.
  const set = <K extends keyof MaintenanceForm>(key: K) => (value: MaintenanceForm[K]) => setForm((now) => ({ ...now, [key]: value }));
  // `untilBad` is separate because it has its own message under the dates. From 2026-06-10 until
  // 2026-06-10 sets it and makes the form invalid as well.
  const { valid, untilBad } = checkForm(form);

  const save = () => {
    if (valid) {
      // Posts the `body` and `key` handed to the callback instead of reading the form again, so a
      // repeat can carry exactly what the first attempt carried.
      void sendHeld(maintenanceBody(form), (body, key) => createMaintenance(vehicleId, body, key), "The maintenance window could not be saved.");
    }
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="Maintenance"
      title="Log maintenance"
      footer={
        <>
          <FormError message={error} />
          {locked ? <Text style={type.caption}>{HELD_WINDOW}</Text> : null}
          <Button
            label={form.blocks ? "Save and close the calendar" : "Save the record"}
            disabled={!valid || spent}
            loading={busy}
            onPress={save}
          />
        </>
      }
    >
      <View style={styles.body}>
        <Field
          label="What is being done"
          value={form.kind}
          onChangeText={set("kind")}
          editable={!locked}
          maxLength={80}
          placeholder="Service, 10,000 km"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <DateField label="From" value={form.from} onChangeText={set("from")} editable={!locked} />
          </View>
          <View style={styles.half}>
            <DateField
              label="Until"
              optional
              hint="Blank keeps it open until you mark it done"
              value={form.until}
              onChangeText={set("until")}
              editable={!locked}
            />
          </View>
        </View>
        {untilBad ? <OutcomeLine>The end has to come after the start.</OutcomeLine> : null}
        <View style={styles.pair}>
          <View style={styles.half}>
            <NumberField label="Odometer, km (optional)" value={form.odometer} onChangeText={set("odometer")} editable={!locked} />
          </View>
          <View style={styles.half}>
            <MoneyField label="Cost (optional)" hint="For your records" value={form.cost} onChangeText={set("cost")} editable={!locked} />
          </View>
        </View>
        <Field
          label="Notes (optional)"
          value={form.notes}
          onChangeText={set("notes")}
          editable={!locked}
          maxLength={1000}
          multiline
          placeholder="Garage, parts, what to check next time"
        />
        <ToggleRow
          label="Close the calendar while it is open"
          detail={form.blocks ? "Guests cannot book these days; the car shows as in maintenance" : "A record only; the car stays bookable"}
          value={form.blocks}
          onChange={set("blocks")}
          disabled={locked}
        />
      </View>
    </Sheet>
  );
}

/**
 * With `flex: 1` on both halves, paired fields share the row's width equally.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  pair: { flexDirection: "row", gap: spacing.md },
  half: { flex: 1 },
});
