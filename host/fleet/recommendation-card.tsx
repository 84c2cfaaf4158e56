/*
 * Shows a suggested nightly rate with the reasons behind it. Everything that depends on the
 * figure, including the adjustments and the button, is drawn only when the figure is a finite
 * number; without one, just the heading and any explanation remain. Pressing the button hands the
 * parent the raw minor units, not the formatted text.
 */
import { StyleSheet, Text } from "react-native";

import type { PricingRecommendation } from "@/host/api/fleet-types";
import { bpsToPercent } from "@/host/kit/host-converters";
import { formatMoney } from "@/format/money";
import { Button, Card, spacing, type } from "@/ui";

export type RecommendationCardProps = {
  recommendation: PricingRecommendation;
  /** Called with the recommended rate in minor units. */
  onUse: (minor: number) => void;
};

/**
 * A delta of 500 basis points, 5 percent, gets a plus sign added here; a negative one gets no sign
 * from this line.
 */
function adjustmentLine({ reason, deltaBps }: { reason?: string; deltaBps?: number }): string {
  // A missing or non-finite delta counts as zero, and then the reason stands alone without
  // brackets.
  const delta = typeof deltaBps === "number" && Number.isFinite(deltaBps) ? deltaBps : 0;
  if (delta === 0) return `· ${reason ?? ""}`;
  return `· ${reason ?? ""} (${delta > 0 ? "+" : ""}${bpsToPercent(delta)})`;
}

/**
 * An occupancy rate of 0.456 reads as 46%, and a single comparable reads "car". A rate of 0 is
 * still a number and reads 0%; only a missing or non-finite one gives the sentence about no trips.
 */
function inputsLine(inputs: PricingRecommendation["inputs"] | undefined): string {
  const count = inputs?.comparableVehicles ?? 0;
  const rate = inputs?.occupancy?.rate;
  const occupancy =
    typeof rate === "number" && Number.isFinite(rate)
      ? `; your ${inputs?.occupancy?.windowDays ?? 60}-day occupancy is ${Math.round(rate * 100)}%`
      : "; no trips on this car in the last 60 days";
  return `${count} comparable ${count === 1 ? "car" : "cars"} in your market${occupancy}.`;
}

/** What the server would charge a night for this car, and why. */
export function RecommendationCard({ recommendation, onUse }: RecommendationCardProps) {
  const minor = recommendation.recommendedDailyMinor;
  const hasFigure = typeof minor === "number" && Number.isFinite(minor);
  const amount = hasFigure ? formatMoney(minor, recommendation.currency) : "";
  return (
    <Card style={styles.card}>
      <Text style={type.eyebrow}>Recommendation</Text>
      {hasFigure ? <Text style={type.price}>{`${amount} a night`}</Text> : null}
      {recommendation.explanation ? <Text style={type.body}>{recommendation.explanation}</Text> : null}
      {hasFigure ? (
        <>
          {(Array.isArray(recommendation.adjustments) ? recommendation.adjustments : []).map((adjustment, i) => (
            <Text key={i} style={type.caption}>
              {adjustmentLine(adjustment)}
            </Text>
          ))}
          <Text style={type.caption}>{inputsLine(recommendation.inputs)}</Text>
          <Button compact variant="secondary" label={`Use ${amount} as the base rate`} onPress={() => onUse(minor)} />
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm } });
