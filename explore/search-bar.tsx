/*
 * Shows the current where and trip side by side and reports a change by handing its owner a
 * complete new value. Pressing the where half opens the modal, which works from the suggestion and
 * browse hooks held here; a choice comes back through `choose`, which reports it and then closes.
 * The dates half reports directly. Since the displayed text comes from `value`, a choice becomes
 * visible only when the owner passes it back down.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DateRangeField } from "@/explore/date-range-field";
import type { WhereSelection } from "@/explore/explore-filters";
import type { SearchBarValue } from "@/explore/search-adapters";
import { useBrowsePlaces } from "@/explore/use-browse-places";
import { useSuggestions } from "@/explore/use-suggestions";
import { WhereModal } from "@/explore/where-modal";
import { colors, minTouch, radius, spacing, type } from "@/ui";

export type SearchBarProps = {
  value: SearchBarValue;
  /** Receives the whole next value: a chosen where with the same trip, or a new trip with the same where. */
  onChange: (value: SearchBarValue) => void;
};

/** The compact where-and-when bar of the results; it holds no search of its own. */
export function SearchBar({ value, onChange }: SearchBarProps) {
  const [open, setOpen] = useState(false);
  const typed = useSuggestions();
  const browse = useBrowsePlaces();
  const whereText = value.where?.label ?? "Anywhere";

  const show = () => {
    // Each opening starts with an empty field. `ensureLoaded` therefore runs repeatedly and must
    // cope with lists that are already loaded or have failed.
    typed.changeText("");
    browse.ensureLoaded();
    setOpen(true);
  };
  // Closing also stops a suggestion still waiting to be asked.
  const close = () => {
    setOpen(false);
    typed.changeText("");
  };
  // Null means anywhere. The trip is copied along because `onChange` replaces the whole value, and
  // leaving it out would lose the dates.
  const choose = (where: WhereSelection | null) => {
    onChange({ where, trip: value.trip });
    close();
  };

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`Where, ${whereText}`}
        style={styles.where}
      >
        <Feather name="search" size={16} color={colors.ink} />
        <Text numberOfLines={1} style={styles.whereText}>
          {whereText}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.dates}>
        <DateRangeField variant="inline" value={value.trip} onChange={(trip) => onChange({ where: value.where, trip })} />
      </View>
      <WhereModal visible={open} typed={typed} browse={browse} onChoose={choose} onClose={close} />
    </View>
  );
}

/**
 * `where` takes the width the dates leave over, and its text may shrink, so a long name is cut to
 * one line instead of pushing the dates out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: minTouch,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.ruleStrong,
    backgroundColor: colors.surface,
  },
  where: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing.sm, minHeight: minTouch },
  whereText: { ...type.bodyStrong, flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: "stretch", marginVertical: spacing.sm, backgroundColor: colors.ruleStrong },
  dates: { flexShrink: 1 },
});
