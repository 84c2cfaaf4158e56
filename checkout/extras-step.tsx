/*
 * Renders the second checkout step: a stepper for each extra the listing offers, with its price,
 * and a text field for the host. Quantities and note text live with the caller, so each change
 * goes out through a callback and comes back as a prop. Extras that cannot change stay visible
 * with their steppers disabled, while the note can still be edited.
 */
import { StyleSheet, Text, View } from "react-native";

import { Step, Stepper } from "@/checkout/checkout-rows";
import { formatMoney } from "@/format/money";
import type { ListingExtra } from "@/listing/normalise-listing";
import { Card, Field, colors, spacing, type } from "@/ui";

/**
 * Applied twice, by the field's own `maxLength` and by the slice before `onNote`, so the caller
 * never receives a longer text. The hint's counter uses the same number.
 */
const NOTE_MAX_LENGTH = 500;

export type ExtrasStepProps = {
  extras: ListingExtra[];
  currency: string;
  /** The quote's days; 1 before a quote. */
  days: number;
  /**
   * Keyed by extra id. An id that is missing counts as zero, so the caller need not fill in every
   * extra first.
   */
  quantities: Readonly<Record<string, number>>;
  /**
   * Receives the new quantity itself, not the difference from the old one.
   */
  onQuantity: (id: string, qty: number) => void;
  note: string;
  onNote: (text: string) => void;
  /** The quantities cannot change right now. */
  locked?: boolean;
  /** Why they cannot change, shown under them. */
  lockNote?: string | null;
};

/**
 * Gives the unit price alone until something is chosen, then adds the total for the chosen
 * quantity.
 */
function priceLine(extra: ListingExtra, qty: number, days: number, currency: string): string {
  const unit = `${formatMoney(extra.priceMinor, currency)}${extra.perDay ? "/day" : "/trip"}`;
  if (qty <= 0) return unit;
  // Works in minor units and multiplies by the days only for a per-day extra. At 1500 a day, 2
  // seats for 3 days come to 1500 × 2 × 3 = 9000; priced per trip, the same 2 come to 3000. Before
  // a quote `days` is 1, so a per-day total covers one day.
  const total = extra.priceMinor * qty * (extra.perDay ? days : 1);
  return `${unit} · ${formatMoney(total, currency)} for ${qty}`;
}

/** Step 2: how many of each extra, and a note to the host. */
export function ExtrasStep({ extras, currency, days, quantities, onQuantity, note, onNote, locked = false, lockNote = null }: ExtrasStepProps) {
  // Decides three things together: the step's subtitle, the list or the "no extras" line, and
  // whether `lockNote` may show, since a reason for locked quantities means nothing without any.
  const hasExtras = extras.length > 0;
  return (
    <View>
      <Step
        index={2}
        total={3}
        title="Extras and a note"
        note={hasExtras ? "Priced per day or per trip, as the host set them." : undefined}
      />
      {hasExtras ? (
        <Card padded={false}>
          {extras.map((extra, index) => {
            const qty = quantities[extra.id] ?? 0;
            return (
              <View key={extra.id} style={[styles.extra, index > 0 && styles.ruled]}>
                <View style={styles.texts}>
                  <Text style={type.bodyStrong}>{extra.name}</Text>
                  {extra.description ? (
                    <Text numberOfLines={3} style={type.caption}>
                      {extra.description}
                    </Text>
                  ) : null}
                  <Text style={type.data}>{priceLine(extra, qty, days, currency)}</Text>
                </View>
                <Stepper
                  label={extra.name}
                  value={qty}
                  min={0}
                  max={extra.maxQty}
                  onChange={(next) => onQuantity(extra.id, next)}
                  disabled={locked}
                />
              </View>
            );
          })}
        </Card>
      ) : (
        <Text style={type.caption}>This host offers no extras on this car.</Text>
      )}
      {lockNote && hasExtras ? <Text style={[type.caption, styles.gap]}>{lockNote}</Text> : null}
      <Field
        label="A note to your host"
        placeholder="Arrival plans, a child seat question, anything they should know"
        value={note}
        onChangeText={(text) => onNote(text.slice(0, NOTE_MAX_LENGTH))}
        maxLength={NOTE_MAX_LENGTH}
        multiline
        hint={`Sent into the trip's messages once the booking is confirmed. ${note.length}/${NOTE_MAX_LENGTH}`}
        style={styles.note}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  extra: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.lg },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  texts: { flex: 1, gap: 2 },
  gap: { marginTop: spacing.sm },
  note: { marginTop: spacing.lg },
});
