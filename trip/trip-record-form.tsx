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

/** What a stage's fields read and change of its entries (`useStageEntries`); all lock while a sent record is out. */
type StageFieldEntries = {
  odometer: string;
  setOdometer: (text: string) => void;
  level: string | null;
  setLevel: (key: string) => void;
  notes: string;
  setNotes: (text: string) => void;
  keys: boolean;
  toggleKeys: () => void;
  locked: boolean;
};

type OdometerFieldProps = {
  entries: StageFieldEntries;
  units: UnitSystem;
  placeholder: string;
  hint: string;
  error: string | null;
};

/** The odometer as the dashboard shows it, in the user's unit. */
export function OdometerField({ entries, units, placeholder, hint, error }: OdometerFieldProps) {
  return (
    <DataField
      label="Odometer"
      unit={distanceUnit(units)}
      keyboardType="number-pad"
      placeholder={placeholder}
      value={entries.odometer}
      onChangeText={entries.setOdometer}
      editable={!entries.locked}
      hint={hint}
      error={error}
    />
  );
}

export function NotesField({ entries, placeholder, hint }: { entries: StageFieldEntries; placeholder: string; hint: string }) {
  return (
    <Field
      label="Notes"
      multiline
      value={entries.notes}
      onChangeText={entries.setNotes}
      editable={!entries.locked}
      placeholder={placeholder}
      hint={hint}
    />
  );
}

/** The gauge steps, as charge for an electric car and as fuel otherwise. */
export function LevelChips({ entries, electric }: { entries: StageFieldEntries; electric: boolean }) {
  const name = gaugeName(electric);
  return (
    <ChoiceChips
      label={name.charAt(0).toUpperCase() + name.slice(1)}
      options={LEVELS}
      value={entries.level}
      onChange={entries.setLevel}
      hint="Read it off the gauge in your dashboard photo."
      disabled={entries.locked}
    />
  );
}

type KeysChipProps = { entries: StageFieldEntries; offLabel: string; onLabel: string };

/** The chip a guest turns on to confirm the keys changed hands. */
export function KeysChip({ entries, offLabel, onLabel }: KeysChipProps) {
  const on = entries.keys;
  return (
    <View style={styles.keys}>
      <Chip label={on ? onLabel : offLabel} icon={on ? "check" : "key"} selected={on} onPress={entries.toggleKeys} disabled={entries.locked} />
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
  sent: { error: string | null; held: boolean; sending: boolean; spent: boolean };
  /** Said while the sent record's answer is lost. */
  heldNote: string;
};

/** The footer of a check-in or a return, as its send stands. */
export function StageFooter({ sent, heldNote, enabled, ...footer }: StageFooterProps) {
  return (
    <RecordFooter
      error={sent.error}
      heldNote={sent.held ? heldNote : null}
      sending={sent.sending}
      enabled={enabled && !sent.spent}
      {...footer}
    />
  );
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
