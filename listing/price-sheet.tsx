/*
 * Shows a quote's breakdown in a sheet, with a button on to checkout. `quote` decides between two
 * states: with one, the breakdown, a note and the button; without one, the error or a waiting text
 * and no button. The caller owns the visibility, the quote and the navigation.
 */
import { StyleSheet, Text } from "react-native";

import { Button, Sheet, spacing, type } from "@/ui";
import type { Quote } from "@/listing/booking-types";
import { PriceBreakdown } from "@/listing/price-breakdown";

export type PriceSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The trip's short range, shown above the title. */
  range: string;
  quote: Quote | null;
  /**
   * Read only while `quote` is null; a quote at hand wins over an error.
   */
  quoteError: string | null;
  taxLabel: string | null;
  onContinue: () => void;
};

/**
 * The tax sentence brings its own leading space, so leaving it out when `taxLabel` is null or
 * empty leaves no double space.
 */
function priceNote(quote: Quote, taxLabel: string | null): string {
  const tax = taxLabel ? ` ${taxLabel} is included in the total.` : "";
  return `Prices in ${quote.currency}.${tax} Extras and delivery are chosen at checkout and priced there.`;
}

/** The trip's full price breakdown, with a way on to checkout. */
export function PriceSheet({ visible, onClose, range, quote, quoteError, taxLabel, onContinue }: PriceSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={range.toUpperCase()}
      title="Price details"
      footer={
        quote ? (
          <Button label="Continue to checkout" accessibilityHint="Opens checkout for these dates" onPress={onContinue} />
        ) : undefined
      }
    >
      {quote ? (
        <>
          <PriceBreakdown quote={quote} />
          <Text style={styles.note}>{priceNote(quote, taxLabel)}</Text>
        </>
      ) : (
        <Text style={type.body}>{quoteError ?? "Pricing your trip."}</Text>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  note: { ...type.caption, marginTop: spacing.md },
});
