import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { TripDraft } from "@/explore/explore-filters";
import { TripDatesModal } from "@/explore/trip-dates-modal";
import { emptyTripDraft, sameTripDraft } from "@/explore/trip-draft";
import { formatCalendarDate } from "@/format/trip-dates";
import { LabelledPressable, colors, minTouch, radius, spacing, type } from "@/ui";

export type DateRangeFieldProps = {
  /** The committed trip. */
  value: TripDraft;
  /** Receives the whole new trip on "Done"; nothing else commits. */
  onChange: (trip: TripDraft) => void;
  variant?: "stacked" | "inline";
  /** Passed on to the calendar; the phone's today when absent. */
  minDate?: string;
};

/** The closed dates field; a tap opens the "Trip dates" modal over a working copy. */
export function DateRangeField({ value, onChange, variant = "stacked", minDate }: DateRangeFieldProps) {
  const [open, setOpen] = useState(false);
  // Each opening builds the modal afresh, so its calendar starts on the committed pickup's month.
  const [openings, setOpenings] = useState(0);
  const [working, setWorking] = useState(value);
  const [seen, setSeen] = useState(value);
  // Callers may rebuild the same trip on every render, so only other days or times count as new.
  // A new trip reaches an open modal only while the guest has changed nothing there.
  if (!sameTripDraft(seen, value)) {
    setSeen(value);
    if (sameTripDraft(working, seen)) setWorking(value);
  }

  const show = () => {
    setWorking(value);
    setOpenings((n) => n + 1);
    setOpen(true);
  };

  return (
    <>
      {variant === "inline" ? <InlineDates value={value} onPress={show} /> : <StackedDates value={value} onPress={show} />}
      <TripDatesModal
        key={openings}
        visible={open}
        draft={working}
        minDate={minDate}
        onDraftChange={setWorking}
        onClear={() => setWorking(emptyTripDraft())}
        onClose={() => setOpen(false)}
        onDone={() => {
          setOpen(false);
          onChange(working);
        }}
      />
    </>
  );
}

type ClosedProps = { value: TripDraft; onPress: () => void };

function InlineDates({ value, onPress }: ClosedProps) {
  const text =
    value.fromDate && value.untilDate
      ? `${formatCalendarDate(value.fromDate)} – ${formatCalendarDate(value.untilDate)}`
      : "Add dates";
  return (
    <LabelledPressable onPress={onPress} accessibilityLabel={`Trip dates, ${text}`} style={styles.inline}>
      <Feather name="calendar" size={16} color={colors.ink} />
      <Text numberOfLines={1} style={styles.inlineText}>
        {text}
      </Text>
    </LabelledPressable>
  );
}

function StackedDates({ value, onPress }: ClosedProps) {
  return (
    <View style={styles.stacked}>
      <DateHalf label="From" date={value.fromDate} time={value.fromTime} onPress={onPress} />
      <View style={styles.rule} />
      <DateHalf label="Until" date={value.untilDate} time={value.untilTime} onPress={onPress} />
    </View>
  );
}

type DateHalfProps = { label: string; date: string | null; time: string; onPress: () => void };

function DateHalf({ label, date, time, onPress }: DateHalfProps) {
  const text = date ? `${formatCalendarDate(date)} · ${time}` : null;
  return (
    <LabelledPressable onPress={onPress} accessibilityLabel={`${label}, ${text ?? "add date"}`} style={styles.half}>
      <Text style={type.label}>{label}</Text>
      <Text numberOfLines={1} style={text ? styles.dateText : styles.placeholder}>
        {text ?? "Add date"}
      </Text>
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: "row", alignItems: "center", gap: spacing.sm, minHeight: minTouch, flexShrink: 1 },
  inlineText: { ...type.bodyStrong, flexShrink: 1 },
  stacked: {
    flexDirection: "row",
    borderWidth: 1,
    borderColor: colors.ruleStrong,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: colors.ruleStrong, marginVertical: spacing.sm },
  half: { flex: 1, minHeight: minTouch + 12, paddingHorizontal: 13, paddingVertical: spacing.sm, gap: 2 },
  dateText: type.bodyStrong,
  placeholder: { ...type.body, color: colors.textMuted },
});
