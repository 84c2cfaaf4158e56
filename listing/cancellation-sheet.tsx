/*
 * Explains a listing's cancellation policy and turns it into a date for the trip at hand. The
 * policy code looks up both the wording and the number of hours before pickup; the hours are taken
 * off the pickup instant and the result is written in the market's zone. Each part is optional:
 * without labels or a deadline the sheet still opens with its closing note.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { Sheet, colors, radius, spacing, type } from "@/ui";
import { joinSentences } from "@/format/sentences";
import { formatZonedDate } from "@/format/zoned-dates";
import { POLICY_DEADLINE_HOURS, POLICY_LABELS } from "@/listing/listing-vocabulary";

export type CancellationSheetProps = {
  visible: boolean;
  onClose: () => void;
  policy: string;
  /** The trip's pickup instant. */
  startAt: string;
  /** The market's zone, in which the deadline is written. */
  timezone: string;
  /**
   * Used only in the line that says whose clock the deadline follows; the conversion itself
   * depends on `timezone`.
   */
  marketName: string;
};

const HOUR_MS = 3_600_000;

const DEADLINE_FIELDS: Intl.DateTimeFormatOptions = {
  weekday: "short",
  month: "short",
  day: "numeric",
  hour: "numeric",
  minute: "2-digit",
};

/** The moment until which the policy's headline refund holds, as the market's clock shows it. */
export function refundDeadline(policy: string, startAt: string, timezone: string): string | null {
  // Undefined for an unknown policy. The check below compares with undefined, so a policy of 0
  // hours would still get a deadline, at pickup itself.
  const hours = POLICY_DEADLINE_HOURS[policy];
  const start = Date.parse(startAt);
  if (hours === undefined || Number.isNaN(start)) return null;
  // Subtracts elapsed hours, not calendar days: 168 hours are 604,800,000 ms. If the zone changes
  // its clocks in between, the written hour differs from the pickup hour.
  return formatZonedDate(start - hours * HOUR_MS, timezone, DEADLINE_FIELDS);
}

/** The cancellation policy explained for the dates on screen. */
export function CancellationSheet({ visible, onClose, policy, startAt, timezone, marketName }: CancellationSheetProps) {
  // Undefined for a policy without labels; the title and body are then left out.
  const labels = POLICY_LABELS[policy];
  // A policy the app cannot label is named as sent; a missing one is not named.
  const name: string | undefined = labels?.name ?? policy;
  const deadline = refundDeadline(policy, startAt, timezone);
  // Every policy but STRICT reads as a full refund. The sentence appears only with a deadline, so
  // a policy added to the hours table with another share needs its own case here.
  const share = policy === "STRICT" ? "Half of the trip charge is" : "The full trip charge is";
  return (
    <Sheet visible={visible} onClose={onClose} eyebrow={name ? `CANCELLATION · ${name.toUpperCase()}` : "CANCELLATION"} title={labels?.headline}>
      <View style={styles.column}>
        {labels ? <Text style={type.body}>{labels.body}</Text> : null}
        {deadline ? (
          <View style={styles.box}>
            <Feather name="calendar" size={18} color={colors.ink} />
            <View style={styles.grow}>
              <Text style={type.bodyStrong}>For your dates</Text>
              <Text style={type.body}>{`${share} refunded if you cancel before ${deadline}.`}</Text>
              <Text style={type.caption}>{`Times are ${marketName} time.`}</Text>
            </View>
          </View>
        ) : null}
        <Text style={type.caption}>
          {joinSentences(
            name ? `The policy on this listing is ${name}` : null,
            "When you cancel, Kestavin quotes the exact refund from this schedule and the hours left before pickup, and you confirm before anything changes.",
          )}
        </Text>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  box: {
    flexDirection: "row",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.card,
    backgroundColor: colors.surfaceSunk,
  },
  grow: { flex: 1, gap: spacing.xs },
});
