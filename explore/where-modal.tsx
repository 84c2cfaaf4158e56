/*
 * Lets the guest choose where to search, with a text field above a scrolling list. Text below the
 * minimum query length shows the islands and places to browse; longer text shows suggestions,
 * followed by a row for the typed text itself. The text and both lists belong to the caller and
 * come in through props, so nothing is stored here. Rows from either list pass through the same
 * Entries and RowButton and end in `onChoose`. Choosing does not call `onClose`, so closing the
 * page after a choice is up to the caller.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { WhereSelection } from "@/explore/explore-filters";
import { PageModal } from "@/explore/page-modal";
import type { BrowsePlaces } from "@/explore/use-browse-places";
import { MIN_QUERY_LENGTH, type Suggestions } from "@/explore/use-suggestions";
import { browseEntries, freeTextRow, rowFromSuggestion, type WhereEntry, type WhereRow } from "@/explore/where-rows";
import { ErrorState, KeyboardScroll, LabelledPressable, colors, minTouch, radius, spacing, type } from "@/ui";

export type WhereModalProps = {
  visible: boolean;
  /**
   * Drives the text field both ways: its `text` is displayed and its `changeText` receives each
   * edit.
   */
  typed: Suggestions;
  browse: BrowsePlaces;
  /**
   * Null is a real choice meaning anywhere. Leaving without choosing goes through `onClose`
   * instead.
   */
  onChoose: (selection: WhereSelection | null) => void;
  onClose: () => void;
};

/** What the search key chooses: the first suggestion held, else the typed text; nothing for a short text. */
function searchKeyChoice(typed: Pick<Suggestions, "text" | "suggestions">): WhereSelection | null | undefined {
  // Returns undefined and not null, because null would choose anywhere. Length is measured after
  // trimming, so typed spaces do not count.
  if (typed.text.trim().length < MIN_QUERY_LENGTH) return undefined;
  // Suggestions may be null or empty; both leave `first` undefined and lead to the typed text.
  const first = typed.suggestions?.[0];
  // The index only shapes the row's key, which is unused here, so 0 will do.
  return first ? rowFromSuggestion(first, 0).selection : freeTextRow(typed.text).selection;
}

/** The page where the guest picks anywhere, an island, a place, a suggestion or the typed text. */
export function WhereModal({ visible, typed, browse, onChoose, onClose }: WhereModalProps) {
  // The same test as in searchKeyChoice, so the search key does nothing exactly while the browse
  // list is showing.
  const short = typed.text.trim().length < MIN_QUERY_LENGTH;
  return (
    <PageModal visible={visible} name="Where" onClose={onClose}>
      <View style={styles.top}>
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="Close" style={styles.icon}>
          <Feather name="x" size={22} color={colors.ink} />
        </Pressable>
        <TextInput
          value={typed.text}
          onChangeText={typed.changeText}
          autoFocus
          placeholder="Island, airport or cruise port"
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="words"
          accessibilityLabel="Where"
          onSubmitEditing={() => {
            // Compared with undefined rather than tested for truth, because the type also allows
            // null, which must reach `onChoose`.
            const choice = searchKeyChoice(typed);
            if (choice !== undefined) onChoose(choice);
          }}
          style={styles.input}
        />
        {typed.text !== "" ? (
          <Pressable
            onPress={() => typed.changeText("")}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={styles.icon}
          >
            <Feather name="x-circle" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {/* The list runs on under the keyboard, so its last rows can still be scrolled up to and tapped. */}
      <KeyboardScroll contentContainerStyle={styles.list}>
        {short ? <BrowseArea browse={browse} onChoose={onChoose} /> : <SuggestionArea typed={typed} onChoose={onChoose} />}
      </KeyboardScroll>
    </PageModal>
  );
}

/**
 * Shared by the components below, which hand the same callback down to the row that is pressed.
 */
type ChooseProps = { onChoose: (selection: WhereSelection | null) => void };

/**
 * The error and the spinner take over only while no markets are held, so a failed or running
 * reload leaves an existing list usable. When both apply, the error wins. Missing places do not
 * hold the list back: the islands appear without them.
 */
function BrowseArea({ browse, onChoose }: ChooseProps & { browse: BrowsePlaces }) {
  if (browse.error && !browse.markets) return <ErrorState message={browse.error} onRetry={browse.retry} />;
  if (browse.loading && !browse.markets) return <ActivityIndicator aria-label="Loading the islands" style={styles.spinner} color={colors.ink} />;
  return <Entries entries={browseEntries(browse.markets, browse.places)} onChoose={onChoose} />;
}

function SuggestionArea({ typed, onChoose }: ChooseProps & { typed: Suggestions }) {
  const { suggestions, suggesting } = typed;
  // A running lookup hides the previous suggestions, so rows found for older text cannot be
  // tapped. The row for the typed text waits too, though the search key still works.
  if (!suggestions || suggesting) return <ActivityIndicator aria-label="Finding places" style={styles.spinner} color={colors.ink} />;
  // The typed text comes last and is added even when nothing matched, so there is something to
  // pick: two suggestions make three rows, none makes one.
  const entries: WhereEntry[] = [
    ...suggestions.map((suggestion, index) => ({ kind: "row" as const, row: rowFromSuggestion(suggestion, index) })),
    { kind: "row", row: freeTextRow(typed.text) },
  ];
  // The heading depends on `suggestions`, not `entries`, since `entries` holds at least the typed
  // text.
  return (
    <>
      {suggestions.length > 0 ? (
        <Text accessibilityRole="header" aria-level={2} style={styles.header}>
          Suggestions
        </Text>
      ) : (
        <Text style={styles.none}>No matching places</Text>
      )}
      <Entries entries={entries} onChoose={onChoose} />
    </>
  );
}

/**
 * React needs distinct keys among siblings. The prefix keeps a header's key apart from the row
 * keys, and titles must not repeat within one list.
 */
function Entries({ entries, onChoose }: ChooseProps & { entries: WhereEntry[] }) {
  return entries.map((entry) =>
    entry.kind === "header" ? (
      <Text key={`header-${entry.title}`} accessibilityRole="header" aria-level={2} style={styles.header}>
        {entry.title}
      </Text>
    ) : (
      <RowButton key={entry.row.key} row={entry.row} onChoose={onChoose} />
    ),
  );
}

/**
 * The spoken label joins both lines, as in "Anywhere, Browse every island". The selection is
 * passed on untouched, null included.
 */
function RowButton({ row, onChoose }: ChooseProps & { row: WhereRow }) {
  return (
    <LabelledPressable
      onPress={() => onChoose(row.selection)}
      accessibilityLabel={row.sublabel ? `${row.label}, ${row.sublabel}` : row.label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.well}>
        <Feather name={row.icon} size={16} color={colors.ink} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={type.bodyStrong}>
          {row.label}
        </Text>
        {row.sublabel ? (
          <Text numberOfLines={1} style={type.caption}>
            {row.sublabel}
          </Text>
        ) : null}
      </View>
    </LabelledPressable>
  );
}

/**
 * `texts` takes the width left beside the round icon well, so a long label is cut to one line
 * instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  icon: { width: minTouch, height: minTouch, alignItems: "center", justifyContent: "center" },
  input: { ...type.body, flex: 1, minHeight: minTouch },
  list: { paddingVertical: spacing.sm },
  spinner: { marginTop: spacing.xl },
  header: { ...type.eyebrow, paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xs },
  none: { ...type.body, color: colors.textMuted, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    minHeight: minTouch + 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  well: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSunk,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, gap: 2 },
});
