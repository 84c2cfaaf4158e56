/*
 * Draws a quote as one column: the priced lines, a divider, the total, what is due now, the
 * deposit and the server's warnings. Amounts stay in minor units until `formatMoney` turns them
 * into text, and each one passes the `known` guard before it gets there. The component keeps no
 * state, so each render derives the whole column from `quote` and `depositNote`. The deposit is
 * taken out of the line list and drawn below the totals, so nobody reads it as part of the sum.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, type } from "@/ui";
import { formatMoney } from "@/format/money";
import type { PriceLine, Quote } from "@/listing/booking-types";

/**
 * Asks for five fields of a quote and not the whole of it, so a caller holding only these can use
 * the breakdown too.
 */
export type PriceBreakdownProps = {
  quote: Pick<Quote, "currency" | "lines" | "totalMinor" | "dueNowMinor" | "warnings">;
  /** What becomes of the deposit with the way to pay chosen; a card hold unless told. */
  depositNote?: string;
};

/**
 * The Unicode minus sign, not the keyboard hyphen; it is put in front of an amount formatted
 * without its sign.
 */
const MINUS = "\u2212";

/** What the security deposit is, wherever it stands beside the charges. */
export const DEPOSIT_HOLD_TEXT = "Held on your card separately, not charged; released after the trip.";

// A line or total the server sent without an amount is left out, never shown as NaN.
const known = (amount: unknown): amount is number => typeof amount === "number" && Number.isFinite(amount);

/**
 * Expects an amount that `known` has let through. A discount of 1500 and one of -1500 both come
 * out as a minus before the formatted 1500.
 */
function lineAmount(line: PriceLine, currency: string): string {
  // Servers send discounts with either sign; a saving always reads as a minus.
  if (line.kind === "discount") return `${MINUS}${formatMoney(Math.abs(line.amountMinor), currency)}`;
  // Other kinds keep the sign the server gave them.
  return formatMoney(line.amountMinor, currency);
}

/** The money lines of a quote as the server priced them; the deposit is shown apart. */
export function PriceBreakdown({ quote, depositNote = DEPOSIT_HOLD_TEXT }: PriceBreakdownProps) {
  const { currency } = quote;
  // The fallbacks cover a quote that arrives without these lists, whatever its type says; without
  // them `find`, `filter` and `length` would throw. The `line?.` reads below do the same for a
  // null entry.
  const lines = quote.lines ?? [];
  const warnings = quote.warnings ?? [];
  // Takes the first deposit line, while the filter below drops every line of that kind, so a quote
  // is expected to hold one at most.
  const deposit = lines.find((line) => line?.kind === "deposit");
  // "Due now" appears only when it differs from the total: 45150 due of 45150 gives one row, 10000
  // due of 45150 gives two. Lines are keyed by `code`, which must therefore be unique within a
  // quote. Warnings are plain strings that may repeat, so they are keyed by position.
  return (
    <View style={styles.column}>
      {lines
        .filter((line) => line?.kind !== "deposit" && known(line?.amountMinor))
        .map((line) => (
          <View key={line.code} style={styles.row}>
            <Text numberOfLines={2} style={styles.label}>
              {line.label}
            </Text>
            <Text style={[type.data, line.kind === "discount" && styles.saving]}>{lineAmount(line, currency)}</Text>
          </View>
        ))}
      <View style={styles.divider} />
      {known(quote.totalMinor) ? (
        <View style={styles.row}>
          <Text style={[type.bodyStrong, styles.grow]}>Total</Text>
          <Text style={[type.data, styles.total]}>{formatMoney(quote.totalMinor, currency)}</Text>
        </View>
      ) : null}
      {known(quote.dueNowMinor) && quote.dueNowMinor !== quote.totalMinor ? (
        <View style={styles.row}>
          <Text style={[type.body, styles.grow]}>Due now</Text>
          <Text style={type.data}>{formatMoney(quote.dueNowMinor, currency)}</Text>
        </View>
      ) : null}
      {deposit && known(deposit.amountMinor) && deposit.amountMinor > 0 ? (
        <View style={styles.deposit}>
          <View style={styles.row}>
            <Text style={styles.label}>{deposit.label}</Text>
            <Text style={type.data}>{formatMoney(deposit.amountMinor, currency)}</Text>
          </View>
          <Text style={type.caption}>{depositNote}</Text>
        </View>
      ) : null}
      {warnings.length > 0 ? (
        <View accessible accessibilityRole="alert" style={styles.warnings}>
          <Text style={[type.label, styles.warningTitle]}>Before you book</Text>
          {warnings.map((warning, index) => (
            <Text key={index} style={[type.caption, styles.warning]}>
              {warning}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `label` and `grow` take the free width of a row, which pushes the amount beside them to the
 * right edge.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  grow: { flex: 1 },
  label: { ...type.body, color: colors.textMuted, flex: 1 },
  saving: { color: colors.starboard },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.ruleStrong, marginVertical: spacing.xs },
  total: { fontSize: 17, lineHeight: 22 },
  deposit: {
    gap: spacing.xs,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  warnings: {
    gap: spacing.xs,
    padding: spacing.md,
    marginTop: spacing.xs,
    borderRadius: radius.card,
    backgroundColor: colors.surfaceSunk,
  },
  warningTitle: { color: colors.cardinal },
  warning: { color: colors.text },
});
