/*
 * Shows a trip's dates, its price and the button to checkout, keeping no state of its own: quote,
 * loading flag and error come in as props, and presses go out through callbacks. The bar chooses
 * between two price views by whether a quote exists, then puts the chosen one either in a
 * pressable that opens the price details or in a plain view that announces changes. While a new
 * price is being fetched, an earlier quote stays on screen but the way on is blocked.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, LabelledPressable, colors, readAs, spacing, type } from "@/ui";
import type { Quote } from "@/listing/booking-types";
import {
  formatDailyRate,
  formatWholeMoney,
  preTaxTotal,
  savingsTotal,
} from "@/listing/listing-numbers";
import { COPY, daysLabel } from "@/listing/listing-vocabulary";

export type BookingBarProps = {
  /**
   * Null until the trip has been priced. An earlier quote may stay here while `quoting` is true;
   * its total is then still shown, with the pricing text beneath it.
   */
  quote: Quote | null;
  quoting: boolean;
  /**
   * Read only while there is no quote, and shown only once `quoting` is false.
   */
  error: string | null;
  /**
   * In minor units. It is the headline price without a quote and part of the caption with one.
   */
  dailyMinor: number;
  currency: string;
  dateLabel: string;
  onEditDates: () => void;
  onContinue: () => void;
  /**
   * Without this callback the price is not pressable, and the chevron that hints at opening it is
   * left out.
   */
  onPriceDetails?: () => void;
  continueLabel?: string;
};

/**
 * Shared by both price views, so the waiting text stays the same whether or not a quote is already
 * there.
 */
const PRICING = "Pricing your trip";

type QuotedProps = { quote: Quote; quoting: boolean; dailyRate: string; canOpen: boolean };

function QuotedPrice({ quote, quoting, dailyRate, canOpen }: QuotedProps) {
  const total = preTaxTotal(quote);
  const savings = savingsTotal(quote);
  // Adds the savings back onto the pre-tax total to get the struck-out price: a total of 30000
  // with savings of 1500 gives 31500 minor units. It is displayed only when savings are above
  // zero, so the same amount never appears twice.
  const before = formatWholeMoney(total + savings, quote.currency);
  return (
    <>
      <View style={styles.headline}>
        {savings > 0 ? (
          <Text {...readAs(`Before savings ${before}`)} style={styles.struck}>
            {before}
          </Text>
        ) : null}
        <Text style={type.price}>{formatWholeMoney(total, quote.currency)}</Text>
        <Text style={type.caption}>total</Text>
        {canOpen ? <Feather name="chevron-up" size={16} color={colors.textMuted} /> : null}
      </View>
      <Text numberOfLines={1} style={type.caption}>
        {quoting ? PRICING : `${COPY.beforeTaxes} · ${dailyRate} · ${daysLabel(quote.days)}`}
      </Text>
    </>
  );
}

type UnquotedProps = Pick<BookingBarProps, "quoting" | "error" | "dailyMinor" | "currency">;

function UnquotedPrice({ quoting, error, dailyMinor, currency }: UnquotedProps) {
  // A new pricing attempt hides the error of the last one: while `quoting` is true the caption is
  // the pricing text and must not take the error colour.
  const failed = !quoting && !!error;
  return (
    <>
      <View style={styles.headline}>
        <Text style={type.price}>{formatWholeMoney(dailyMinor, currency)}</Text>
        <Text style={type.caption}>/ day</Text>
      </View>
      <Text numberOfLines={2} style={[type.caption, failed && styles.error]}>
        {quoting ? PRICING : (error ?? "Choose dates to see a total")}
      </Text>
    </>
  );
}

/** The bar under the car page: the trip's dates, its price and the way on to checkout. */
export function BookingBar(props: BookingBarProps) {
  const { quote, quoting, dateLabel, onEditDates, onContinue, onPriceDetails, continueLabel = "Continue" } = props;
  const insets = useSafeAreaInsets();
  // Needs both a quote and a handler. This one flag drives the chevron and the pressable wrapper,
  // so the hint and the behaviour cannot disagree.
  const canOpen = !!quote && !!onPriceDetails;
  const dailyRate = formatDailyRate(props.dailyMinor, props.currency);
  // Built once here because both wrappers below show the same content.
  const price = quote ? (
    <QuotedPrice quote={quote} quoting={quoting} dailyRate={dailyRate} canOpen={canOpen} />
  ) : (
    <UnquotedPrice quoting={quoting} error={props.error} dailyMinor={props.dailyMinor} currency={props.currency} />
  );
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + spacing.md }]}>
      <LabelledPressable
        onPress={onEditDates}
        accessibilityLabel={`Trip dates ${dateLabel}. Change dates`}
        style={styles.dates}
      >
        <Feather name="calendar" size={16} color={colors.ink} />
        <Text numberOfLines={1} style={[type.body, styles.grow]}>
          {dateLabel}
        </Text>
        <Text style={type.bodyStrong}>Change</Text>
        <Feather name="chevron-right" size={16} color={colors.ink} />
      </LabelledPressable>
      <View style={styles.row}>
        {canOpen ? (
          <LabelledPressable
            onPress={onPriceDetails}
            accessibilityLabel="Price details"
            accessibilityHint="Opens the full price breakdown"
            style={styles.grow}
          >
            {price}
          </LabelledPressable>
        ) : (
          <View accessibilityLiveRegion="polite" style={styles.grow}>
            {price}
          </View>
        )}
        <Button
          label={continueLabel}
          onPress={onContinue}
          disabled={!quote || quoting}
          accessibilityHint={quote ? "Opens checkout for these dates" : "Available once the trip is priced"}
          style={styles.continue}
        />
      </View>
    </View>
  );
}

/**
 * `grow` lets the dates and the price take the spare width, while `continue` keeps the button at
 * least 128 wide. The headline may wrap, so a long amount moves its neighbours to a new line.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  dates: {
    minHeight: 40,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, paddingTop: spacing.md },
  grow: { flex: 1 },
  headline: { flexDirection: "row", alignItems: "baseline", gap: spacing.xs, flexWrap: "wrap" },
  struck: { ...type.data, color: colors.textMuted, textDecorationLine: "line-through" },
  error: { color: colors.port },
  continue: { minWidth: 128, alignSelf: "auto" },
});
