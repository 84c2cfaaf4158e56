/*
 * Shows the text of the last payment attempt and a button for each remedy the outcome carries. The
 * remedies are independent of each other, so several may appear side by side, or none. Two of them
 * call the handlers passed in as props, while the others run the function stored in the outcome
 * itself.
 */
import { StyleSheet, Text, View } from "react-native";

import type { CheckoutOutcome } from "@/checkout/checkout-rules";
import { Button, colors, radius, spacing, type } from "@/ui";

export type OutcomeBoxProps = {
  outcome: CheckoutOutcome;
  /**
   * Reached only through the "Back to the car" button, which appears when the outcome is marked
   * expired.
   */
  onBack: () => void;
  onFixIdentity: () => void;
};

const PALE_RED = "#F6E6E3";

/** What came of the last attempt to pay, with its remedies. */
export function OutcomeBox({ outcome, onBack, onFixIdentity }: OutcomeBoxProps) {
  // Only the "error" tone gets the red background and text; any other tone falls back to the
  // neutral sunk surface.
  const error = outcome.tone === "error";
  return (
    <View style={[styles.box, { backgroundColor: error ? PALE_RED : colors.surfaceSunk }]}>
      {/* The text carries the alert, so the remedies below stay separate buttons. */}
      <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={[type.body, error && styles.errorText]}>
        {outcome.text}
      </Text>
      <View style={styles.buttons}>
        {outcome.expired ? <Button label="Back to the car" variant="secondary" compact onPress={onBack} /> : null}
        {outcome.action ? (
          <Button label={outcome.action.label} variant="secondary" compact onPress={outcome.action.run} />
        ) : null}
        {outcome.secondary ? (
          <Button label={outcome.secondary.label} variant="ghost" compact onPress={outcome.secondary.run} />
        ) : null}
        {outcome.needsIdentity ? (
          <Button label="Verify your identity" variant="secondary" compact onPress={onFixIdentity} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.md, padding: spacing.lg, borderRadius: radius.card },
  errorText: { color: colors.port },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
