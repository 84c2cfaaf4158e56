/*
 * Draws a labelled clock time between a minus and a plus button. The component keeps no time of
 * its own: a press computes the shifted time and hands it to the owner, and the display changes
 * once the owner passes the new value back.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { shiftTime } from "@/explore/trip-draft";
import { colors, minTouch, radius, readAs, spacing, touchSlop, type } from "@/ui";

/**
 * Added to the current time as it is, without snapping to a grid: 10:15 goes to 10:45.
 */
const STEP_MINUTES = 30;

export type TimeStepperProps = {
  /**
   * Also the start of the spoken names, so two steppers on one page can be told apart by a screen
   * reader.
   */
  label: string;
  /** "HH:mm". */
  value: string;
  onChange: (time: string) => void;
};

/** A clock time moved in half hours; it wraps within the day and never changes the date. */
export function TimeStepper({ label, value, onChange }: TimeStepperProps) {
  // Neither button is ever disabled, because there is no end to reach: earlier than 00:00 gives
  // 23:30.
  return (
    <View style={styles.stepper}>
      <Text style={type.label}>{label}</Text>
      <View style={styles.row}>
        <StepButton icon="minus" label={`${label}, earlier`} onPress={() => onChange(shiftTime(value, -STEP_MINUTES))} />
        <Text {...readAs(`${label} ${value}`)} style={styles.value}>
          {value}
        </Text>
        <StepButton icon="plus" label={`${label}, later`} onPress={() => onChange(shiftTime(value, STEP_MINUTES))} />
      </View>
    </View>
  );
}

function StepButton({ icon, label, onPress }: { icon: "minus" | "plus"; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={touchSlop(minTouch, minTouch)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stepper: { flex: 1, gap: spacing.xs },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderWidth: 1,
    borderColor: colors.ruleStrong,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  button: { width: minTouch, height: minTouch, alignItems: "center", justifyContent: "center" },
  pressed: { backgroundColor: colors.surfaceSunk },
  value: { ...type.data, textAlign: "center", flex: 1 },
});
