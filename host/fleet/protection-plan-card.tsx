/*
 * Draws one protection plan purely from its props and keeps no state. The plan is first turned
 * into two lists of label and text pairs, short facts and longer lines, which are then mapped to
 * rows. Whether the plan is chosen decides the end of the card: a chosen plan gets a badge and a
 * caption, another gets the button that calls back to the parent.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { ProtectionPlan } from "@/host/api/fleet-types";
import { TONE_COLOR } from "@/host/kit/host-vocabulary";
import { formatMoney } from "@/format/money";
import { joinSentences } from "@/format/sentences";
import { guestPaysText } from "@/host/fleet/protection";
import { Button, Card, readAs, spacing, type } from "@/ui";

export type ProtectionPlanCardProps = {
  plan: ProtectionPlan;
  currency: string;
  /**
   * Null when the car has no rate; the guest's cost is then worded as a share of the rate, not as
   * an amount.
   */
  nightlyMinor: number | null;
  chosen: boolean;
  busy: boolean;
  /**
   * Kept apart from busy, which only drives the button's loading look here. A parent that wants
   * the other cards blocked during a save has to pass this to them.
   */
  disabled: boolean;
  onChoose: () => void;
};

/**
 * Accepts unknown so that a missing, NaN or infinite amount becomes a dash. Zero is finite and is
 * formatted as money.
 */
const money = (minor: unknown, currency: string) => (typeof minor === "number" && Number.isFinite(minor) ? formatMoney(minor, currency) : "–");

/** One plan: what it covers, what the guest pays for it, and the button that puts it on the car. */
export function ProtectionPlanCard({ plan, currency, nightlyMinor, chosen, busy, disabled, onChoose }: ProtectionPlanCardProps) {
  // Zero is treated differently by row: a deductible of 0 is shown as an amount, a liability limit
  // of 0 or none reads "Not stated", and a payout delay of 0 reads "0 hours". Roadside counts as
  // included only on a strict true. The labels double as React keys, so they must stay distinct.
  const facts: [string, string][] = [
    ["Your deductible", money(plan.deductibleMinor, currency)],
    ["Liability limit", plan.liabilityLimitMinor > 0 ? money(plan.liabilityLimitMinor, currency) : "Not stated"],
    ["Roadside", plan.roadsideIncluded === true ? "Included" : "Not included"],
    ["Payout delay", `${plan.payoutDelayHours ?? "–"} hours`],
  ];
  // With a rate of 10000 and a surcharge of 1500 basis points the first line quotes 1500 minor
  // units a day. A missing damage or reimbursement text becomes an empty string, and its label is
  // still drawn.
  const lines: [string, string][] = [
    ["What the guest pays", guestPaysText(plan, currency, nightlyMinor)],
    ["Damage", plan.damageResponsibility ?? ""],
    ["Reimbursement", plan.reimbursementTerms ?? ""],
  ];
  // The fact labels are upper-cased only for display; the text given to readAs keeps their normal
  // case.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text accessibilityRole="header" aria-level={2} style={type.title}>
            {plan.name}
          </Text>
          {plan.summary ? <Text style={type.caption}>{plan.summary}</Text> : null}
        </View>
        {chosen ? (
          <View {...readAs("This plan is chosen for this car")} style={styles.chosen}>
            <Feather name="check-circle" size={18} color={TONE_COLOR.go} />
            <Text style={[type.label, styles.chosenWord]}>Chosen</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.facts}>
        {facts.map(([label, value]) => (
          <View key={label} {...readAs(`${label}: ${value}`)} style={styles.fact}>
            <Text style={type.eyebrow}>{label.toUpperCase()}</Text>
            <Text style={type.data}>{value}</Text>
          </View>
        ))}
      </View>
      {lines.map(([label, text]) => (
        <View key={label} {...readAs(joinSentences(label, text))} style={styles.line}>
          <Text style={type.label}>{label}</Text>
          <Text style={type.body}>{text}</Text>
        </View>
      ))}
      {chosen ? (
        <Text style={type.caption}>
          This is the plan on the car now. Choosing another replaces it for trips booked from then on.
        </Text>
      ) : (
        <Button
          variant="secondary"
          icon="shield"
          label={`Put ${plan.name} on this car`}
          accessibilityHint="Saves this plan as the protection for this car"
          loading={busy}
          disabled={disabled}
          onPress={onChoose}
        />
      )}
    </Card>
  );
}

/**
 * Facts wrap to a new row when less than 120 is left for one, and the flexible head texts let a
 * long plan name wrap beside the badge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  head: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md },
  headTexts: { flex: 1, gap: 2 },
  chosen: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  chosenWord: { color: TONE_COLOR.go },
  facts: { flexDirection: "row", flexWrap: "wrap", rowGap: spacing.md, columnGap: spacing.lg },
  fact: { minWidth: 120, gap: 2 },
  line: { gap: 2 },
});
