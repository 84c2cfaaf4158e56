/*
 * Lets a host change one fact of a car in a sheet: its seats and doors, or its transmission. Each
 * sheet keeps a draft in local state, seeded from the car's stored value by `useOnOpen`, and hands
 * it to `updateVehicle` through `useSheetSend`. A save that changes nothing closes the sheet
 * without a request. A save that succeeds calls `onDone` and then `onClose`, while a failure
 * leaves its text in `error`, drawn under the fields. Both sheets draw themselves in the same
 * `SpecSheet` frame, which holds no state of its own.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Transmission } from "@/host/api/fleet-types";
import { updateVehicle } from "@/host/api/vehicles-api";
import { TRANSMISSION_LABEL, TRANSMISSIONS } from "@/host/kit/host-vocabulary";
import { useOnOpen } from "@/host/fleet/use-on-open";
import { useSheetSend } from "@/host/fleet/use-sheet-send";
import { Button, colors, FormError, minTouch, radius, readAs, Sheet, spacing, touchSlop, type } from "@/ui";

type SpecSheetProps = { visible: boolean; vehicleId: string; onClose: () => void; onDone: () => void };

/**
 * Spread into `Counter` as its `least` and `most`, so the keys here have to match those prop
 * names.
 */
const SEATS = { least: 1, most: 23 };
const DOORS = { least: 1, most: 8 };

/**
 * Guards the draft against a count that is not a finite number: undefined or NaN becomes 1. It
 * does not apply the bounds, so a stored 30 stays 30 until a step button is pressed.
 */
const countOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 1);

/**
 * Edits both counts as one draft, sent together.
 */
export function CapacitySheet({ visible, vehicleId, seats, doors, onClose, onDone }: SpecSheetProps & { seats: number; doors: number }) {
  const [counts, setCounts] = useState({ seats: countOf(seats), doors: countOf(doors) });
  const { busy, spent, error, setError, send } = useSheetSend(onDone, onClose, { visible, form: counts });
  // The key is a string, such as "5/4", because `useOnOpen` compares keys with `Object.is`: equal
  // strings match between renders, while an object built here would differ on each one and reset
  // the draft again and again. When a reload brings other counts while the sheet is open, the key
  // changes and the draft starts over from them.
  useOnOpen(visible, `${seats}/${doors}`, () => {
    setCounts({ seats: countOf(seats), doors: countOf(doors) });
    setError(null);
  });

  const save = () => {
    // Compared with the props as they came, not with their `countOf` form. A car whose seats
    // arrived as undefined shows 1, and since 1 is not undefined, saving sends that 1 instead of
    // closing.
    if (counts.seats === seats && counts.doors === doors) return onClose();
    // Both counts go out even when only one was changed.
    return send(() => updateVehicle(vehicleId, counts), "The seats and doors could not be saved.");
  };

  return (
    <SpecSheet
      visible={visible}
      onClose={onClose}
      title="Seats and doors"
      busy={busy}
      spent={spent}
      saveLabel="Save the count"
      onSave={save}
      error={error}
    >
      <Text style={type.body}>
        Count the seats a guest can legally use, belts and all. Guests filter on this, so it has to match the car they will
        collect.
      </Text>
      <Counter
        label="Seats"
        hint="Including the driver"
        {...SEATS}
        count={counts.seats}
        onChange={(next) => setCounts((now) => ({ ...now, seats: next }))}
      />
      <Counter
        label="Doors"
        hint="A hatchback's boot counts as one"
        {...DOORS}
        count={counts.doors}
        onChange={(next) => setCounts((now) => ({ ...now, doors: next }))}
      />
    </SpecSheet>
  );
}

type CounterProps = { label: string; hint: string; least: number; most: number; count: number; onChange: (count: number) => void };

/** A stepper row; a press moves the count one step and keeps it within its bounds. */
function Counter({ label, hint, least, most, count, onChange }: CounterProps) {
  // Goes into the spoken labels, so "Seats" with a count of 5 reads as "5 seats".
  const noun = label.toLowerCase();
  // The bounds are applied after the step, so a count that came in out of range returns to it on
  // the first press. With 30 seats and at most 23, minus gives min(23, max(1, 29)) = 23, while
  // plus is already disabled because 30 >= 23.
  const step = (by: number) => onChange(Math.min(most, Math.max(least, count + by)));
  return (
    <View style={styles.counter}>
      <View style={styles.counterTexts}>
        <Text style={type.bodyStrong}>{label}</Text>
        <Text style={type.caption}>{hint}</Text>
      </View>
      <StepButton icon="minus" label={`One fewer ${noun}`} disabled={count <= least} onPress={() => step(-1)} />
      <Text {...readAs(`${count} ${noun}`)} style={styles.count}>
        {count}
      </Text>
      <StepButton icon="plus" label={`One more ${noun}`} disabled={count >= most} onPress={() => step(1)} />
    </View>
  );
}

/**
 * Sets both the drawn size of a step button and the size its touch slop is worked out from, so the
 * two stay in agreement.
 */
const STEP_SIZE = 40;

/**
 * The button shows only an icon, so `label` is the name a screen reader gives it.
 */
function StepButton({ icon, label, disabled, onPress }: { icon: "minus" | "plus"; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      hitSlop={touchSlop(STEP_SIZE, STEP_SIZE)}
      style={({ pressed }) => [styles.step, pressed && styles.stepPressed, disabled && styles.dimmed]}
    >
      <Feather name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
}

export function GearboxSheet({ visible, vehicleId, current, onClose, onDone }: SpecSheetProps & { current: Transmission }) {
  // Held as a plain string, though its values come only from `current` and `TRANSMISSIONS`; the
  // cast in `save` rests on that.
  const [choice, setChoice] = useState<string>(current);
  const { busy, spent, error, setError, send } = useSheetSend(onDone, onClose, { visible, form: choice });
  // A reload that brings another transmission while the sheet is open drops the choice made so
  // far.
  useOnOpen(visible, current, () => {
    setChoice(current);
    setError(null);
  });

  const save = () => {
    // Choosing the other gearbox and then the first one again counts as no change, so nothing is
    // sent.
    if (choice === current) return onClose();
    return send(() => updateVehicle(vehicleId, { transmission: choice as Transmission }), "The gearbox could not be saved.");
  };

  return (
    <SpecSheet
      visible={visible}
      onClose={onClose}
      title="Automatic or manual"
      busy={busy}
      spent={spent}
      saveLabel="Save the gearbox"
      onSave={save}
      error={error}
    >
      <Text style={type.body}>Guests filter on this, so it has to match the car they will collect.</Text>
      <View role="radiogroup" aria-label="Gearbox" style={styles.options}>
        {TRANSMISSIONS.map((code) => {
          const chosen = choice === code;
          // Any code but AUTOMATIC takes the manual caption, so a further entry in `TRANSMISSIONS`
          // would need wording of its own.
          return (
            <Pressable
              key={code}
              role="radio"
              aria-checked={chosen}
              onPress={() => setChoice(code)}
              style={[styles.option, chosen && styles.optionChosen]}
            >
              <View style={styles.counterTexts}>
                <Text style={type.bodyStrong}>{TRANSMISSION_LABEL[code]}</Text>
                <Text style={type.caption}>
                  {code === "AUTOMATIC"
                    ? "Two pedals. Most visitors expect this."
                    : "Three pedals and a stick. Say so plainly — many visitors cannot drive one."}
                </Text>
              </View>
              {chosen ? <Feather name="check" size={18} color={colors.ink} /> : null}
            </Pressable>
          );
        })}
      </View>
    </SpecSheet>
  );
}

/**
 * What a sheet hands its frame; `busy`, `spent` and `error` come straight from its `useSheetSend`.
 */
type SpecSheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Disables the save button and changes its label. The second button stays live, so the sheet can
   * be closed while the request runs.
   */
  busy: boolean;
  /** The save went through: the button stays disabled while the sheet goes. */
  spent: boolean;
  saveLabel: string;
  /**
   * Runs on the save button; the sheet decides there whether to send or just close.
   */
  onSave: () => void;
  error: string | null;
  children: ReactNode;
};

/** One fact of the car in a sheet of its own: saved by its button, or left as it is. */
function SpecSheet({ visible, onClose, title, busy, spent, saveLabel, onSave, error, children }: SpecSheetFrameProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="THIS CAR"
      title={title}
      footer={
        <>
          <Button label={busy ? "Saving…" : saveLabel} disabled={busy || spent} onPress={onSave} />
          <Button label="Leave it as it is" variant="secondary" onPress={onClose} />
        </>
      }
    >
      <View style={styles.body}>
        {children}
        <FormError message={error} />
      </View>
    </Sheet>
  );
}

/**
 * `counterTexts` also lays out the gearbox options, so a change made for the counter rows shows
 * there too.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  counter: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  counterTexts: { flex: 1, gap: 2 },
  count: { ...type.data, minWidth: 32, textAlign: "center" },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.ruleStrong,
    alignItems: "center",
    justifyContent: "center",
  },
  stepPressed: { backgroundColor: colors.surfaceSunk },
  dimmed: { opacity: 0.35 },
  options: { gap: spacing.sm },
  option: {
    minHeight: minTouch + 12,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.rule,
  },
  optionChosen: { borderColor: colors.ink, borderWidth: 2 },
});
