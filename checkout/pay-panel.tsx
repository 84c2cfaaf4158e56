/*
 * Draws the last part of checkout, where the guest sees their eligibility, accepts the agreement
 * and pays. It keeps no state: the caller supplies the blockers, the quote and the outcome, and
 * hears of taps through callbacks. An empty blocker list with no payment running is what enables
 * the button. Otherwise the first blocker explains the wait, and the result of an attempt appears
 * beneath.
 */
import { StyleSheet, Text, View } from "react-native";

import { CheckboxRow } from "@/checkout/checkbox-row";
import { UNPRICED, gatewayTitle, type CheckoutOutcome, type EligibilityState } from "@/checkout/checkout-rules";
import { EligibilityBanner } from "@/checkout/eligibility-banner";
import { ExternalLink } from "@/checkout/external-link";
import { OutcomeBox } from "@/checkout/outcome-box";
import { parseInstant } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { formatZonedTime } from "@/format/zoned-dates";
import type { Quote } from "@/listing/booking-types";
import { termsWebUrl } from "@/listing/listings-api";
import { Button, colors, spacing, type } from "@/ui";

export type PayPanelProps = {
  eligibility: EligibilityState;
  marketName: string;
  onRecheckEligibility: () => void;
  onFixLicence: () => void;
  onFixIdentity: () => void;
  accepted: boolean;
  /**
   * Called with the opposite of the current `accepted`; the tick changes only once the caller
   * passes the new value back.
   */
  onAccepted: (accepted: boolean) => void;
  rules: string[];
  instantBook: boolean;
  quote: Quote | null;
  /**
   * Order matters: only the first entry is shown and used as the button's hint, so the caller
   * should put the most pressing one first. An empty list means the guest may pay.
   */
  blockers: string[];
  paying: boolean;
  onPay: () => void;
  outcome: CheckoutOutcome | null;
  /**
   * The reservation line needs a value that `parseInstant` can read; null or an unreadable time
   * hides it. The time is shown in `timezone` and labelled with the market's name.
   */
  reservedUntil: string | null;
  timezone: string;
  /**
   * Handed on to the outcome box, so it can be reached only while there is an outcome.
   */
  onBack: () => void;
  /** The hosted gateway the Pay button leads to. */
  hostedGateway: string | null;
  /** Prices the same choices again after a failure that was not the server's refusal. */
  onRetryPrice?: (() => void) | null;
  /** A price is being fetched. */
  pricing?: boolean;
};

/**
 * Serves as both the visible text and the accessibility label, which drops the final full stop.
 * Keeping one constant stops the two from drifting apart.
 */
const AGREEMENT = "I accept the host's rules and the Kestavin trip agreement, which I sign at check-in.";

/**
 * Chooses the button's words in order: a running payment first, then the hosted route, then the
 * plain one. The amount is added wherever one is known, except while paying.
 */
function payLabel(paying: boolean, quote: Quote | null, hosted: boolean): string {
  if (paying) return hosted ? "Opening WiPay" : "Authorising payment";
  // Uses the amount due now, not the trip's total. With no quote, or with a `dueNowMinor` that is
  // missing or NaN, the amount is left out and the label is just "Pay"; zero is finite, so it
  // still counts as an amount.
  const amount = quote && Number.isFinite(quote.dueNowMinor) ? formatMoney(quote.dueNowMinor, quote.currency) : null;
  if (hosted) return amount ? `Continue to WiPay · ${amount}` : "Continue to WiPay";
  return amount ? `Pay ${amount}` : "Pay";
}

/** The end of the checkout page: eligibility, the agreement, the Pay button and what came of it. */
export function PayPanel(props: PayPanelProps) {
  const { blockers, paying, quote, outcome, reservedUntil } = props;
  // Undefined when nothing blocks. The "Try again" button compares this entry with `UNPRICED`, so
  // it stays hidden while another blocker comes first, even if the price is missing too.
  const blocker = blockers[0];
  // Separate from `blocker` because a running payment disables the button without being a blocker.
  // While paying, neither the blocker nor the charge explanation shows under the button.
  const enabled = !paying && blockers.length === 0;
  return (
    <View style={styles.panel}>
      <EligibilityBanner
        state={props.eligibility}
        marketName={props.marketName}
        onRecheck={props.onRecheckEligibility}
        onFixLicence={props.onFixLicence}
        onFixIdentity={props.onFixIdentity}
      />
      <View style={styles.agreement}>
        <Text style={type.label}>TRIP AGREEMENT</Text>
        {props.rules.map((rule, index) => (
          <Text key={index} style={type.body}>{`• ${rule}`}</Text>
        ))}
        <CheckboxRow
          text={AGREEMENT}
          accessibilityLabel={AGREEMENT.replace(/\.$/, "")}
          checked={props.accepted}
          onPress={() => props.onAccepted(!props.accepted)}
        />
        <ExternalLink
          text="Read the Kestavin terms of service"
          accessibilityHint="Opens the terms page in your browser"
          url={termsWebUrl()}
        />
      </View>
      {reservedUntil && parseInstant(reservedUntil) ? (
        <Text style={type.caption}>
          {`Reserved for you until ${formatZonedTime(reservedUntil, props.timezone)} ${props.marketName} time.`}
        </Text>
      ) : null}
      <Button
        label={payLabel(paying, quote, props.hostedGateway !== null)}
        onPress={props.onPay}
        loading={paying}
        disabled={!enabled}
        accessibilityHint={blocker ?? "Reserves the car and takes the payment"}
      />
      {blocker && !paying ? (
        <View style={styles.blockerRow}>
          <Text accessibilityLiveRegion="polite" style={[styles.under, styles.blocker]}>
            {blocker}
          </Text>
          {props.onRetryPrice && blocker === UNPRICED ? (
            <Button
              label="Try again"
              variant="secondary"
              compact
              onPress={props.onRetryPrice}
              loading={props.pricing}
              accessibilityHint="Prices the trip again with these choices"
            />
          ) : null}
        </View>
      ) : enabled ? (
        <Text style={styles.under}>
          {props.instantBook
            ? "Charged now. Your trip is confirmed as soon as the payment goes through."
            : props.hostedGateway
              ? `The host has 8 hours to accept your request. ${gatewayTitle(props.hostedGateway)} takes the payment now, and all of it comes back if they decline.`
              : "The host has 8 hours to accept your request. The hold is released if they decline."}
        </Text>
      ) : null}
      {outcome ? <OutcomeBox outcome={outcome} onBack={props.onBack} onFixIdentity={props.onFixIdentity} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.lg, marginTop: spacing.xxl },
  agreement: { gap: spacing.sm },
  under: { ...type.caption, textAlign: "center" },
  blocker: { color: colors.cardinal },
  blockerRow: { alignItems: "center", gap: spacing.sm },
});
