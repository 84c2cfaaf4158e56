import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { createMaintenance } from "@/host/api/vehicles-api";
import { todayIso } from "@/host/kit/host-converters";
import { ToggleRow } from "@/host/kit/toggle-row";
import { DateField, MoneyField, NumberField } from "@/host/kit/typed-fields";
import { blankForm, checkForm, maintenanceBody, type MaintenanceForm } from "@/host/fleet/maintenance-rules";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { Button, Field, FormError, OutcomeLine, Sheet, spacing } from "@/ui";

export type MaintenanceSheetProps = {
  visible: boolean;
  vehicleId: string;
  onClose: () => void;
  /** Called after a successful save, before `onClose`. */
  onDone: () => void;
};

/** Logs a service or repair; kilometres whatever the host's unit system. */
export function MaintenanceSheet({ visible, vehicleId, onClose, onDone }: MaintenanceSheetProps) {
  const [form, setForm] = useState<MaintenanceForm>(() => blankForm(todayIso()));
  const { busy, error, setError, send } = useSheetSend(onDone, onClose);
  useOnOpen(visible, null, () => {
    setForm(blankForm(todayIso()));
    setError(null);
  });

  const set = <K extends keyof MaintenanceForm>(key: K) => (value: MaintenanceForm[K]) => setForm((now) => ({ ...now, [key]: value }));
  const { valid, untilBad } = checkForm(form);

  const save = () => {
    if (valid) void send(() => createMaintenance(vehicleId, maintenanceBody(form)), "The maintenance window could not be saved.");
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
          <Button
            label={form.blocks ? "Save and close the calendar" : "Save the record"}
            disabled={!valid}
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
          maxLength={80}
          placeholder="Service, 10,000 km"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <DateField label="From" value={form.from} onChangeText={set("from")} />
          </View>
          <View style={styles.half}>
            <DateField
              label="Until"
              optional
              hint="Blank keeps it open until you mark it done"
              value={form.until}
              onChangeText={set("until")}
            />
          </View>
        </View>
        {untilBad ? <OutcomeLine>The end has to come after the start.</OutcomeLine> : null}
        <View style={styles.pair}>
          <View style={styles.half}>
            <NumberField label="Odometer, km (optional)" value={form.odometer} onChangeText={set("odometer")} />
          </View>
          <View style={styles.half}>
            <MoneyField label="Cost (optional)" hint="For your records" value={form.cost} onChangeText={set("cost")} />
          </View>
        </View>
        <Field
          label="Notes (optional)"
          value={form.notes}
          onChangeText={set("notes")}
          maxLength={1000}
          multiline
          placeholder="Garage, parts, what to check next time"
        />
        <ToggleRow
          label="Close the calendar while it is open"
          detail={form.blocks ? "Guests cannot book these days; the car shows as in maintenance" : "A record only; the car stays bookable"}
          value={form.blocks}
          onChange={set("blocks")}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  pair: { flexDirection: "row", gap: spacing.md },
  half: { flex: 1 },
});
