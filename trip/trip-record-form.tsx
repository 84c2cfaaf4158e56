import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ChoiceChips } from "@/trip/choice-chips";
import { LEVELS } from "@/trip/condition-vocabulary";
import { MissingList } from "@/trip/missing-list";
import { gaugeName } from "@/trip/readings";
import { Button, Card, Chip, FormError, spacing, type } from "@/ui";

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
  /** Said while a sent record's answer is lost and its entries are locked. */
  heldNote: string | null;
  missing: readonly string[];
  label: string;
  sending: boolean;
  enabled: boolean;
  onPress: () => void;
};

/** The bar under a check-in or return: the last failure, what is still needed, and the send button. */
export function RecordFooter({ error, heldNote, missing, label, sending, enabled, onPress }: RecordFooterProps) {
  return (
    <View style={styles.footer}>
      <FormError message={error} />
      {heldNote ? <Text style={type.caption}>{heldNote}</Text> : null}
      <MissingList items={missing} />
      <Button label={label} loading={sending} disabled={!enabled} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  keys: { flexDirection: "row" },
  footer: { gap: spacing.sm },
});
