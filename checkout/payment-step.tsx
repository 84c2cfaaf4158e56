/*
 * Draws the last checkout step as a controlled form: the parent holds the promo code, the chosen
 * way to pay and the quote, and taps go back to it through callbacks. The choice is spread over
 * `methodId`, `provider` and `token`. A non-null `methodId` wins, so the gateway and outcome rows
 * show as selected only while it is null, and tapping one clears it first. Plain helpers work out
 * each gateway's texts, the reason it can't be chosen and the caption below the list. The price
 * card at the end follows the same choice, because a hosted gateway changes what is said about the
 * deposit.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { CheckboxRow } from "@/checkout/checkbox-row";
import { ChoiceRow, Step } from "@/checkout/checkout-rows";
import { SANDBOX_PROVIDER, gatewayTitle } from "@/checkout/checkout-rules";
import { ExternalLink } from "@/checkout/external-link";
import {
  SANDBOX_OUTCOMES,
  describeExpiry,
  describeMethod,
  type PaymentMethod,
  type PaymentProvider,
  type PaymentProviders,
  PROVIDERS_RESTRICTED_TEXT,
} from "@/checkout/payments-api";
import { PROMO_MAX_LENGTH, PROMO_MIN_LENGTH, type PromoState } from "@/checkout/promo-flow";
import { useTapWindow } from "@/core/use-tap-window";
import { formatMoney } from "@/format/money";
import type { Quote } from "@/listing/booking-types";
import { PriceBreakdown } from "@/listing/price-breakdown";
import { Button, Card, Field, colors, spacing, type } from "@/ui";

/** The hosted card gateway's public site. */
const WIPAY_SITE = { domain: "wipayfinancial.com", url: "https://wipayfinancial.com" };

/**
 * A null `providers` means the list is still loading and shows a spinner, while an empty list
 * shows no gateway card at all. A null `quote` shows a spinner in the price section and also keeps
 * Apply disabled. A null `methodId` means the guest pays through `provider`, with `token` as the
 * outcome when that is the sandbox.
 */
export type PaymentStepProps = {
  promo: PromoState;
  onPromoCode: (text: string) => void;
  onApplyPromo: () => void;
  onRemovePromo: () => void;
  providers: PaymentProviders | null;
  providersError: string | null;
  provider: string;
  onProvider: (name: string) => void;
  token: string;
  onToken: (token: string) => void;
  methods: PaymentMethod[];
  methodId: string | null;
  onMethod: (id: string | null) => void;
  saveCard: boolean;
  onSaveCard: (on: boolean) => void;
  quote: Quote | null;
  quoting: boolean;
  quoteError: string | null;
  taxLabel: string | null;
  /**
   * Gateway names that can be paid on their own page. They are matched against
   * `PaymentProvider.name`; a configured gateway that is neither listed here nor the sandbox is
   * shown but can't be chosen.
   */
  hostedGateways: readonly string[];
  /** Why the saved methods could not be loaded. */
  methodsError?: string | null;
  /** They are being asked for again. */
  methodsLoading?: boolean;
  /**
   * Called by the retry button, which is drawn only while `methodsError` is set.
   */
  onReloadMethods?: () => void;
  /** The promo code cannot change right now. */
  locked?: boolean;
  /** Why it cannot change, shown under it. */
  lockNote?: string | null;
  /** The way to pay stays as it is: a payment is running or was sent without a known result. */
  paymentLocked?: boolean;
  /** Why the way to pay stays as it is, shown under the choices. */
  paymentNote?: string | null;
};

/**
 * The result is spread straight onto a `ChoiceRow`, so its keys must stay that row's prop names.
 * The sandbox is tested first and keeps its own texts whatever `hostedGateways` holds.
 */
function providerTexts(entry: PaymentProvider, hostedGateways: readonly string[], quote: Quote | null) {
  const { name } = entry;
  if (name === SANDBOX_PROVIDER) {
    return { title: "Sandbox gateway", subtitle: "Deterministic test outcomes. No card is charged." };
  }
  // WiPay has a title of its own here; other names go through `gatewayTitle`.
  const title = name === "wipay" ? "Pay by card with WiPay" : gatewayTitle(name);
  if (!hostedGateways.includes(name)) return { title, subtitle: "Live card gateway." };
  // Added only when a quote is there and has a deposit above zero. A `depositMinor` of 3000 in USD
  // reads as "$30.00". The text starts with a space because it is joined directly to the sentence
  // before it.
  const deposit =
    quote && quote.depositMinor > 0
      ? ` WiPay can't hold money on a card, so the ${formatMoney(quote.depositMinor, quote.currency)} deposit is not held.`
      : "";
  return {
    title,
    subtitle: `You enter your card on WiPay's secure page in your browser, then come back to the app.${deposit}`,
  };
}

/**
 * Gives the reason a gateway can't be chosen, or undefined when it can. The order matters: an
 * unconfigured gateway is blocked even if it is the sandbox or is listed as hosted. A configured
 * one outside `hostedGateways` then gets its reason from `hosted`: true gives the island text,
 * false the card entry text.
 */
function providerBlocked(entry: PaymentProvider, hostedGateways: readonly string[]): string | undefined {
  if (!entry.configured) return "Not configured on this deployment.";
  if (entry.name === SANDBOX_PROVIDER || hostedGateways.includes(entry.name)) return undefined;
  return entry.hosted ? "Not offered on this island." : "Card entry for this gateway is not built into the app yet.";
}

/**
 * A restricted list takes precedence over an error text. While the list is loading without an
 * error, the general sandbox text is already shown.
 */
function gatewaysCaption(providers: PaymentProviders | null, providersError: string | null): string {
  if (providers?.restricted) {
    return PROVIDERS_RESTRICTED_TEXT;
  }
  if (providersError) return `${providersError} The sandbox gateway is used.`;
  return "Kestavin markets run on a sandbox gateway until a live processor is contracted. No card is charged; choose the outcome to simulate.";
}

/**
 * `locked` is optional on the step but required here. The step passes its defaulted value after
 * spreading its props, so the row gets a real boolean.
 */
type PromoRowProps = Pick<PaymentStepProps, "promo" | "onPromoCode" | "onApplyPromo" | "onRemovePromo" | "quote"> & {
  locked: boolean;
};

/**
 * One row with two modes. With an applied code the field is read-only and the button removes the
 * code; otherwise the button checks what was typed. To change an applied code the guest must
 * remove it first.
 */
function PromoRow({ promo, onPromoCode, onApplyPromo, onRemovePromo, quote, locked }: PromoRowProps) {
  // Both the status and the accepted code must be there before the row offers Remove.
  const applied = promo.status === "applied" && promo.applied !== null;
  const checking = promo.status === "checking";
  // Apply turns into Remove under the finger: the second tap of a double tap must not drop the code.
  const turn = useTapWindow();
  // Apply needs a quote as well as enough characters, because the check sends the trip's currency
  // and gross price. The length is taken after trimming: " SUN " counts as 3 and stays disabled,
  // "SUN1" counts as 4 and passes.
  return (
    <View style={styles.promoRow}>
      <Field
        label="Promo code"
        labelHidden
        placeholder="Enter a code"
        value={promo.code}
        onChangeText={onPromoCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={PROMO_MAX_LENGTH}
        editable={!applied && !checking && !locked}
        error={promo.status === "rejected" ? promo.message : null}
        hint={applied ? (promo.message ?? undefined) : undefined}
        style={styles.grow}
      />
      {applied ? (
        <Button label="Remove" variant="secondary" compact onPress={turn(onRemovePromo)} disabled={locked} />
      ) : (
        <Button
          label="Apply"
          variant="secondary"
          compact
          onPress={turn(onApplyPromo)}
          loading={checking}
          disabled={locked || promo.code.trim().length < PROMO_MIN_LENGTH || !quote}
          accessibilityHint="Checks the code against this trip and adds it to the price"
        />
      )}
    </View>
  );
}

type PriceDetailsProps = Pick<PaymentStepProps, "quote" | "quoting" | "quoteError" | "taxLabel"> & {
  /** The hosted gateway the guest pays on, which holds nothing on the card; null for a card. */
  hostedGateway: string | null;
};

/**
 * An error replaces the price even if an older quote is still held. Without an error, the old
 * quote stays on screen, dimmed, while a new one is fetched, so the spinner appears only when
 * there is no quote at all.
 */
function PriceDetails({ quote, quoting, quoteError, taxLabel, hostedGateway }: PriceDetailsProps) {
  if (quoteError) return <Text style={[type.body, styles.error]}>{quoteError}</Text>;
  if (!quote) return <ActivityIndicator aria-label="Pricing your trip" color={colors.ink} />;
  // The spaces at the end here and at the start of the tax text keep the joined caption readable.
  // With quoting on, USD and the label "VAT" it reads "Updating the price for your choices. Prices
  // in USD. VAT is included in the total."
  const updating = quoting ? "Updating the price for your choices. " : "";
  const tax = taxLabel ? ` ${taxLabel} is included in the total.` : "";
  const depositNote = hostedGateway ? `Not held: ${gatewayTitle(hostedGateway)} can’t hold money on a card.` : undefined;
  return (
    <Card style={[styles.price, quoting && styles.dimmed]}>
      <PriceBreakdown quote={quote} depositNote={depositNote} />
      <Text style={type.caption}>{`${updating}Prices in ${quote.currency}.${tax}`}</Text>
    </Card>
  );
}

/** Step 3: the promo code, how the guest pays, and the price. */
export function PaymentStep(props: PaymentStepProps) {
  // Both locks default to off. They are independent: `locked` freezes the promo row,
  // `paymentLocked` the saved methods, gateways, outcomes and the save checkbox.
  const { providers, provider, methods, methodId, hostedGateways, quote, locked = false, paymentLocked = false } = props;
  // Wraps a choice so that the saved method is dropped before the choice is reported. Without
  // that, `methodId` would still win and the tapped row would not show as selected. With "pm_1"
  // chosen, tapping "tok_decline" calls `onMethod(null)` and then `onToken("tok_decline")`.
  const payAnotherWay = (then: () => void) => () => {
    props.onMethod(null);
    then();
  };
  // This looks at the gateway alone, so the outcome list stays visible while a saved method is
  // selected and offers a way back from it. The save checkbox also needs `methodId` to be null,
  // since a saved method has no new card to keep.
  const sandbox = provider === SANDBOX_PROVIDER;
  // A load error takes the place of the saved methods, and an account with none gets no section
  // for them. The price section is told of a hosted gateway only while no saved method is chosen,
  // so picking a saved card removes the "Not held" note.
  return (
    <View>
      <Step index={3} total={3} title="Pay" />
      <Text style={styles.label}>PROMO CODE</Text>
      <PromoRow {...props} locked={locked} />
      {props.lockNote ? <Text style={[type.caption, styles.gap]}>{props.lockNote}</Text> : null}

      {props.methodsError ? (
        <>
          <Text style={styles.label}>YOUR SAVED CARDS AND WALLETS</Text>
          <View style={styles.failed}>
            <Text accessibilityRole="alert" style={[type.body, styles.error]}>
              {props.methodsError}
            </Text>
            <Button
              label="Load saved cards again"
              variant="secondary"
              compact
              onPress={props.onReloadMethods}
              loading={props.methodsLoading}
              accessibilityHint="Asks again for the cards and wallets saved on your account"
            />
          </View>
        </>
      ) : methods.length > 0 ? (
        <>
          <Text style={styles.label}>YOUR SAVED CARDS AND WALLETS</Text>
          <Card padded={false}>
            {methods.map((method, index) => (
              <ChoiceRow
                key={method.id}
                title={describeMethod(method)}
                subtitle={`${method.isDefault ? "Default · " : ""}${describeExpiry(method)}`}
                selected={method.id === methodId}
                onPress={() => props.onMethod(method.id)}
                disabled={paymentLocked}
                first={index === 0}
              />
            ))}
          </Card>
        </>
      ) : null}

      <Text style={styles.label}>{methods.length > 0 ? "OR PAY ANOTHER WAY" : "HOW YOU PAY"}</Text>
      {providers === null ? (
        <ActivityIndicator aria-label="Loading the ways to pay" color={colors.ink} />
      ) : providers.providers.length > 0 ? (
        <Card padded={false}>
          {providers.providers.map((entry, index) => (
            <ChoiceRow
              key={entry.name}
              {...providerTexts(entry, hostedGateways, quote)}
              selected={methodId === null && entry.name === provider}
              onPress={payAnotherWay(() => props.onProvider(entry.name))}
              disabledReason={providerBlocked(entry, hostedGateways)}
              disabled={paymentLocked}
              first={index === 0}
            />
          ))}
        </Card>
      ) : null}
      {hostedGateways.includes("wipay") ? (
        <ExternalLink
          text={`What is WiPay? ${WIPAY_SITE.domain}`}
          accessibilityHint="Opens WiPay's website in your browser"
          url={WIPAY_SITE.url}
        />
      ) : null}
      <Text style={[type.caption, styles.gap]}>{gatewaysCaption(providers, props.providersError)}</Text>

      {sandbox ? (
        <Card padded={false} style={styles.gap}>
          {SANDBOX_OUTCOMES.map((outcome, index) => (
            <ChoiceRow
              key={outcome.token}
              title={outcome.label}
              subtitle={outcome.detail}
              value={outcome.token}
              selected={methodId === null && outcome.token === props.token}
              onPress={payAnotherWay(() => props.onToken(outcome.token))}
              disabled={paymentLocked}
              first={index === 0}
            />
          ))}
        </Card>
      ) : null}
      {props.paymentNote ? <Text style={[type.caption, styles.gap]}>{props.paymentNote}</Text> : null}
      {sandbox && methodId === null ? (
        <CheckboxRow
          text="Save this card to my account for next time"
          checked={props.saveCard}
          onPress={() => props.onSaveCard(!props.saveCard)}
          disabled={paymentLocked}
        />
      ) : null}

      <Text style={styles.label}>PRICE DETAILS</Text>
      <PriceDetails
        quote={quote}
        quoting={props.quoting}
        quoteError={props.quoteError}
        taxLabel={props.taxLabel}
        hostedGateway={methodId === null && hostedGateways.includes(provider) ? provider : null}
      />
    </View>
  );
}

/**
 * `promoRow` aligns its children to the top, so the button is not centred against a field that has
 * grown by an error or hint line.
 */
const styles = StyleSheet.create({
  label: { ...type.label, marginTop: spacing.xl, marginBottom: spacing.sm },
  promoRow: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  grow: { flex: 1 },
  gap: { marginTop: spacing.sm },
  error: { color: colors.port },
  price: { gap: spacing.md },
  dimmed: { opacity: 0.7 },
  failed: { gap: spacing.sm, alignItems: "flex-start" },
});
