import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { distanceUnit, formatOdometer, type UnitSystem } from "@/format/units";
import { ChoiceChips } from "@/trip/choice-chips";
import { recordPhotoOn } from "@/trip/condition-photo-set";
import { CONDITION_ANGLES, LEVELS } from "@/trip/condition-vocabulary";
import { DataField } from "@/trip/data-field";
import { MissingList } from "@/trip/missing-list";
import { PhotoCapture, type CapturedPhoto, type EarlierPhoto } from "@/trip/photo-capture";
import { gaugeName } from "@/trip/readings";
import { tripMoment } from "@/trip/trip-display";
import { MIN_TRIP_PHOTOS, type TripStage } from "@/trip/trip-records";
import { Banner, Button, Card, Chip, Field, FormError, spacing, type, type IconName } from "@/ui";

/** A card of a trip form under its heading. */
export function FormCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={type.eyebrow}>
        {heading}
      </Text>
      {children}
    </Card>
  );
}

type ConditionPhotosProps = {
  tripId: string | undefined;
  stage: TripStage;
  earlier: readonly EarlierPhoto[];
  onChange: (photos: CapturedPhoto[]) => void;
};

/** The six condition angles of a stage, each recorded on the trip as it is taken. */
export function ConditionPhotos({ tripId, stage, earlier, onChange }: ConditionPhotosProps) {
  return (
    <Card>
      <PhotoCapture
        stage={stage}
        angles={CONDITION_ANGLES}
        minRequired={MIN_TRIP_PHOTOS}
        existing={earlier}
        onCapture={recordPhotoOn(tripId, stage)}
        onChange={onChange}
      />
    </Card>
  );
}

type OdometerFieldProps = {
  units: UnitSystem;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  hint: string;
  error: string | null;
  disabled: boolean;
};

/** The odometer as the dashboard shows it, in the user's unit. */
export function OdometerField({ units, value, onChange, placeholder, hint, error, disabled }: OdometerFieldProps) {
  return (
    <DataField
      label="Odometer"
      unit={distanceUnit(units)}
      keyboardType="number-pad"
      placeholder={placeholder}
      value={value}
      onChangeText={onChange}
      editable={!disabled}
      hint={hint}
      error={error}
    />
  );
}

type NotesFieldProps = { value: string; onChange: (text: string) => void; placeholder: string; hint: string; disabled: boolean };

export function NotesField({ value, onChange, placeholder, hint, disabled }: NotesFieldProps) {
  return (
    <Field label="Notes" multiline value={value} onChangeText={onChange} editable={!disabled} placeholder={placeholder} hint={hint} />
  );
}

type LevelChipsProps = { electric: boolean; value: string | null; onChange: (key: string) => void; disabled: boolean };

/** The gauge steps, as charge for an electric car and as fuel otherwise. */
export function LevelChips({ electric, value, onChange, disabled }: LevelChipsProps) {
  const name = gaugeName(electric);
  return (
    <ChoiceChips
      label={name.charAt(0).toUpperCase() + name.slice(1)}
      options={LEVELS}
      value={value}
      onChange={onChange}
      hint="Read it off the gauge in your dashboard photo."
      disabled={disabled}
    />
  );
}

type KeysChipProps = { on: boolean; offLabel: string; onLabel: string; onToggle: () => void; disabled: boolean };

/** The chip a guest turns on to confirm the keys changed hands. */
export function KeysChip({ on, offLabel, onLabel, onToggle, disabled }: KeysChipProps) {
  return (
    <View style={styles.keys}>
      <Chip label={on ? onLabel : offLabel} icon={on ? "check" : "key"} selected={on} onPress={onToggle} disabled={disabled} />
    </View>
  );
}

type RecordFooterProps = {
  error: string | null;
  /** Said while a sent record's answer is lost, so sending again repeats it. */
  heldNote: string | null;
  missing: readonly string[];
  label: string;
  icon?: IconName;
  sending: boolean;
  enabled: boolean;
  onPress: () => void;
};

/** The end of a trip form: the last failure, what is still needed, and the send button. */
export function RecordFooter({ error, heldNote, missing, label, icon, sending, enabled, onPress }: RecordFooterProps) {
  return (
    <View style={styles.footer}>
      <FormError message={error} />
      {heldNote ? <Text style={type.caption}>{heldNote}</Text> : null}
      <MissingList items={missing} />
      <Button label={label} icon={icon} loading={sending} disabled={!enabled} onPress={onPress} />
    </View>
  );
}

type StageFooterProps = Omit<RecordFooterProps, "error" | "heldNote" | "sending"> & {
  sent: { error: string | null; held: boolean; sending: boolean };
  /** Said while the sent record's answer is lost. */
  heldNote: string;
};

/** The footer of a check-in or a return, as its send stands. */
export function StageFooter({ sent, heldNote, ...footer }: StageFooterProps) {
  return <RecordFooter error={sent.error} heldNote={sent.held ? heldNote : null} sending={sent.sending} {...footer} />;
}

type StageDoneProps = {
  record: { at?: string | null; odometer?: unknown };
  /** "Checked in", "Returned": the moment follows. */
  title: string;
  zone: string | null | undefined;
  units: UnitSystem;
  /** Where the odometer was read: "pickup", "return". */
  place: string;
  action: { label: string; onPress: () => void };
};

/** A stage already recorded: when, and the odometer it was recorded at. */
export function StageDone({ record, title, zone, units, place, action }: StageDoneProps) {
  const km = typeof record.odometer === "number" ? record.odometer : null;
  return (
    <Banner
      tone="go"
      icon="check-circle"
      title={`${title} ${tripMoment(record.at, zone)}`.trim()}
      body={km === null ? undefined : `Odometer ${formatOdometer(km, units)} at ${place}.`}
      action={action}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  keys: { flexDirection: "row" },
  footer: { gap: spacing.sm },
});
