/*
 * Draws checkout's option rows, fact rows, step headings and counter from what the caller passes
 * in. Nothing is remembered here, so a tap shows no lasting change until the caller passes new
 * properties. Controls that can be blocked work that out while rendering and give the result both
 * to the press handling and to the accessibility state, so the two agree. Lines between rows
 * depend on the caller marking the first or last one.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { joinSentences } from "@/format/sentences";
import { colors, fonts, minTouch, radius, readAs, spacing, touchSlop, type } from "@/ui";

// Small stateless controls the checkout steps (and the account's payment-method
// sheet) are built from: they show their properties and report taps.

export type ChoiceRowProps = {
  title: string;
  /**
   * An empty string counts as absent here, as it does for `value` and `disabledReason`: nothing is
   * drawn for it.
   */
  subtitle?: string;
  value?: string;
  /**
   * Comes from the caller, who must keep at most one row of a list selected; a row knows nothing
   * of its neighbours.
   */
  selected: boolean;
  onPress: () => void;
  /** Given: the row is disabled and shows why. */
  disabledReason?: string;
  /** Disabled without a reason of its own, when the list around it says why. */
  disabled?: boolean;
  /**
   * Leaves out the line above. Rows draw their line on top, so without this the list would open
   * with one.
   */
  first?: boolean;
};

/** One option of a single-choice list. */
export function ChoiceRow(props: ChoiceRowProps) {
  const { title, subtitle, value, selected, onPress, disabledReason, first = false } = props;
  // An empty reason does not disable the row; `disabled` must then be true to do so.
  const disabled = !!disabledReason || props.disabled === true;
  // The row is one control to a screen reader and this label stands in for the texts inside it, so
  // each visible part has to be joined in, the reason included.
  const label = joinSentences(title, subtitle, value, disabledReason);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.choice, !first && styles.ruledAbove, pressed && !disabled && styles.pressed]}
    >
      <View style={[styles.radio, selected && styles.radioOn, disabled && styles.radioOff]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[type.body, disabled && styles.muted]}>{title}</Text>
        {subtitle ? (
          <Text numberOfLines={3} style={type.caption}>
            {subtitle}
          </Text>
        ) : null}
        {disabledReason ? <Text style={[type.caption, styles.reason]}>{disabledReason}</Text> : null}
      </View>
      {value ? <Text style={styles.value}>{value}</Text> : null}
    </Pressable>
  );
}

export type FactRowProps = {
  label: string;
  value: string;
  note?: string;
  /**
   * Sets the value in the `type.data` style instead of the body style.
   */
  data?: boolean;
  /**
   * Leaves out the line below. Here the line sits under the row, the other way round from
   * ChoiceRow.
   */
  last?: boolean;
};

/** A label over a value. */
export function FactRow({ label, value, note, data = false, last = false }: FactRowProps) {
  return (
    <View style={[styles.fact, !last && styles.ruledBelow]}>
      <Text style={type.label}>{label}</Text>
      <Text style={data ? type.data : type.body}>{value}</Text>
      {note ? <Text style={type.caption}>{note}</Text> : null}
    </View>
  );
}

export type StepProps = {
  /**
   * Printed as given, so the first step must be passed as 1 to read "STEP 1 OF 4".
   */
  index: number;
  total: number;
  title: string;
  note?: string;
};

/** The heading that opens each checkout step. */
export function Step({ index, total, title, note }: StepProps) {
  // Only the title is marked as a header, so moving by headings lands on it and not on the step
  // count above.
  return (
    <View style={styles.step}>
      <Text style={type.eyebrow}>{`STEP ${index} OF ${total}`}</Text>
      <Text accessibilityRole="header" aria-level={2} style={type.displaySm}>
        {title}
      </Text>
      {note ? <Text style={type.caption}>{note}</Text> : null}
    </View>
  );
}

export type StepperProps = {
  label: string;
  /**
   * Shown as given and not clamped. Outside the range only the button leading back works: 5 with a
   * `max` of 4 can be lowered but not raised.
   */
  value: number;
  min: number;
  max: number;
  /**
   * Gets the new value, not the size of the step; the caller has to store it and pass it back as
   * `value`.
   */
  onChange: (value: number) => void;
  /** Neither button nor action changes the value. */
  disabled?: boolean;
};

/**
 * A minus and plus counter: a group named by `label` that holds its two buttons
 * and its count, which is read as "2 of 4" and announced when it changes.
 */
export function Stepper({ label, value, min, max, onChange, disabled = false }: StepperProps) {
  // Both bounds are strict, so a step cannot leave the range: with value 2, min 0 and max 2,
  // lowering to 1 is open and raising is closed. When `min` equals `max`, a value at that bound
  // closes both.
  const canLower = !disabled && value > min;
  const canRaise = !disabled && value < max;
  return (
    <View role="group" aria-label={label} style={styles.stepper}>
      <StepperButton sign="−" label={`Remove one ${label}`} enabled={canLower} onPress={() => onChange(value - 1)} />
      <Text {...readAs(`${value} of ${max}`)} aria-live="polite" style={styles.count}>
        {value}
      </Text>
      <StepperButton sign="+" label={`Add one ${label}`} enabled={canRaise} onPress={() => onChange(value + 1)} />
    </View>
  );
}

type StepperButtonProps = { sign: string; label: string; enabled: boolean; onPress: () => void };

/**
 * One end of the counter. The spoken label names the item because the bare sign would not, and
 * `hitSlop` widens the touch area past the drawn square, which is smaller than `minTouch`.
 */
function StepperButton({ sign, label, enabled, onPress }: StepperButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      hitSlop={touchSlop(STEP_BUTTON, STEP_BUTTON)}
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      style={({ pressed }) => [styles.stepButton, pressed && enabled && styles.pressed, !enabled && styles.stepOff]}
    >
      <Text style={styles.sign}>{sign}</Text>
    </Pressable>
  );
}

/**
 * Must stay above `styles`, which reads it as soon as the module loads. StepperButton may stand
 * higher up because it reads it only when rendered.
 */
const STEP_BUTTON = minTouch - 8;

/**
 * `texts` takes the free width and so pushes the value to the row's end. The minimum width of
 * `count` keeps the buttons still while short counts change.
 */
const styles = StyleSheet.create({
  choice: {
    minHeight: minTouch + 8,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  ruledAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  ruledBelow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  pressed: { backgroundColor: colors.surfaceSunk },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.ruleStrong,
    alignItems: "center",
    justifyContent: "center",
  },
  radioOn: { borderColor: colors.ink },
  radioOff: { opacity: 0.4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.ink },
  texts: { flex: 1, gap: 2 },
  muted: { color: colors.textMuted },
  reason: { color: colors.cardinal },
  value: { fontFamily: fonts.mono, fontSize: 14, lineHeight: 18, color: colors.textMuted },
  fact: { gap: 2, paddingVertical: spacing.md },
  step: { marginTop: spacing.xxl, marginBottom: spacing.md, gap: spacing.xs },
  stepper: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  stepButton: {
    width: STEP_BUTTON,
    height: STEP_BUTTON,
    borderWidth: 1,
    borderColor: colors.ruleStrong,
    borderRadius: radius.button,
    alignItems: "center",
    justifyContent: "center",
  },
  stepOff: { opacity: 0.35 },
  sign: { ...type.bodyStrong, fontSize: 18 },
  count: { ...type.data, minWidth: 24, textAlign: "center" },
});
