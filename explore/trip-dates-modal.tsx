/*
 * Edits a trip's days and times in a full-screen page. The draft belongs to the owner: the
 * calendar and the two time steppers each send back a whole new draft with only their own fields
 * replaced, and the page redraws from what the owner returns. The summary, the error line and the
 * Done button are all derived from that draft on each render, so they cannot drift apart.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { DateRangeCalendar } from "@/explore/date-range-calendar";
import type { TripDraft } from "@/explore/explore-filters";
import { PageModal } from "@/explore/page-modal";
import { TimeStepper } from "@/explore/time-stepper";
import { tripDraftComplete, tripDraftError } from "@/explore/trip-draft";
import { formatCalendarDate } from "@/format/trip-dates";
import { Button, colors, minTouch, OutcomeLine, spacing, type } from "@/ui";

export type TripDatesModalProps = {
  visible: boolean;
  /** The working copy; the owner keeps it. */
  draft: TripDraft;
  /**
   * Passed straight to the calendar; the draft check below does not look at it.
   */
  minDate?: string;
  onDraftChange: (draft: TripDraft) => void;
  /**
   * The page does not empty the draft itself; the owner does that and passes the cleared draft
   * back.
   */
  onClear: () => void;
  onClose: () => void;
  /**
   * Called without the draft, since the owner already holds the latest one. It can only fire while
   * the draft is complete.
   */
  onDone: () => void;
};

/**
 * Follows the order of choosing: no pickup day hides everything else, even a return day, and the
 * return time stays out until its day is known. The pickup time shows as soon as its day is set.
 */
function summary({ fromDate, untilDate, fromTime, untilTime }: TripDraft): string {
  if (!fromDate) return "Choose a pickup day";
  const pickup = `${formatCalendarDate(fromDate)}, ${fromTime}`;
  if (!untilDate) return `${pickup} – choose a return day`;
  return `${pickup} – ${formatCalendarDate(untilDate)}, ${untilTime}`;
}

/** The full-screen "Trip dates" picker over a working copy of the trip. */
export function TripDatesModal({
  visible,
  draft,
  minDate,
  onDraftChange,
  onClear,
  onClose,
  onDone,
}: TripDatesModalProps) {
  // Null while a day is missing, so an unfinished draft disables Done without showing an error. On
  // the same day, 10:00 to 10:00 is an error and 10:00 to 10:30 is not.
  const error = tripDraftError(draft);
  return (
    <PageModal visible={visible} name="Trip dates" onClose={onClose}>
      <View style={styles.header}>
        <HeaderButton label="Close" onPress={onClose}>
          <Feather name="x" size={22} color={colors.ink} />
        </HeaderButton>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          Trip dates
        </Text>
        <HeaderButton label="Clear dates" onPress={onClear}>
          <Text style={styles.clear}>Clear</Text>
        </HeaderButton>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityLiveRegion="polite" style={styles.summary}>
          {summary(draft)}
        </Text>
        <DateRangeCalendar
          from={draft.fromDate}
          until={draft.untilDate}
          minDate={minDate}
          onChange={({ from, until }) => onDraftChange({ ...draft, fromDate: from, untilDate: until })}
        />
        <View style={styles.steppers}>
          <TimeStepper
            label="Pickup time"
            value={draft.fromTime}
            onChange={(fromTime) => onDraftChange({ ...draft, fromTime })}
          />
          <TimeStepper
            label="Return time"
            value={draft.untilTime}
            onChange={(untilTime) => onDraftChange({ ...draft, untilTime })}
          />
        </View>
        <OutcomeLine>{error}</OutcomeLine>
      </ScrollView>
      <View style={styles.footer}>
        <Button label="Done" onPress={onDone} disabled={!tripDraftComplete(draft)} />
      </View>
    </PageModal>
  );
}

/**
 * The label is what a screen reader speaks, needed because the close button's content is just an
 * icon.
 */
function HeaderButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label} style={styles.headerButton}>
      {children}
    </Pressable>
  );
}

/**
 * Both header buttons share one minimum size that meets the touch target, while the title takes
 * the remaining width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  headerButton: { minWidth: minTouch, minHeight: minTouch, alignItems: "center", justifyContent: "center" },
  title: { ...type.title, flex: 1, textAlign: "center" },
  clear: { ...type.bodyStrong, paddingHorizontal: spacing.sm },
  body: { padding: spacing.lg, gap: spacing.lg },
  summary: type.bodyStrong,
  steppers: { flexDirection: "row", gap: spacing.md },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
});
