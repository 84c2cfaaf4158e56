/*
 * Lets the user pick the order of the cars from a bottom sheet. It holds no state: the owner
 * passes the marked sort and the choices, and hears back through callbacks.
 */
import { StyleSheet, Text, View } from "react-native";

import { FilterRadioGroup } from "@/explore/filter-radio-group";
import type { SearchSort } from "@/explore/search-enums";
import { RELEVANCE_NOTE, SORT_LABELS } from "@/explore/search-labels";
import { Sheet, spacing, type } from "@/ui";

export type SortSheetProps = {
  visible: boolean;
  /** The marked sort. */
  sort: SearchSort;
  /**
   * Rows appear in this order, each labelled from the shared sort labels.
   */
  choices: readonly SearchSort[];
  /**
   * An extra line under the relevance note; null or an empty text leaves it out.
   */
  distanceNote: string | null;
  /** Called for every row, the marked one included. */
  onChoose: (sort: SearchSort) => void;
  /**
   * Passed to the sheet alone. Choosing a row does not call it, so an owner that wants the sheet
   * gone after a choice hides it itself.
   */
  onClose: () => void;
};

export function SortSheet({ visible, sort, choices, distanceNote, onChoose, onClose }: SortSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} eyebrow="Order" title="Sort the cars">
      <View style={styles.stack}>
        <FilterRadioGroup
          options={choices.map((code) => ({ value: code, label: SORT_LABELS[code] }))}
          value={sort}
          onChange={onChoose}
        />
        <Text style={type.caption}>{RELEVANCE_NOTE}</Text>
        {distanceNote ? <Text style={type.caption}>{distanceNote}</Text> : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
});
