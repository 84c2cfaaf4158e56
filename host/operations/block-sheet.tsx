/*
 * Sends one block request per week for a chosen car and run of days, and reports how far it got.
 * The range hook holds the car and days, while the repeat date and reason live here. From these
 * come the number of weeks and `sent`, a text of all the fields that ties progress and held
 * requests to exactly what was entered. Weeks go out one at a time and stop at the first failure;
 * a later press with unchanged fields goes on from there. Only a full run calls `onDone` and then
 * `onClose`.
 */
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { addCalendarDays } from "@/format/calendar-day";
import { blockDates } from "@/host/api/calendar-api";
import type { DateBlock } from "@/host/api/fleet-types";
import { shortDay } from "@/host/kit/host-converters";
import { CarAndDates } from "@/host/kit/car-and-dates";
import { SheetFooter } from "@/host/kit/sheet-footer";
import { DateField } from "@/host/kit/typed-fields";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { type RangeSheetProps, useRangeSheet } from "@/host/fleet/use-range-sheet";
import { repeatAccepted, weekCount } from "@/host/operations/calendar-cells";
import { describeError, Field, OutcomeLine, Sheet, spacing, type } from "@/ui";

export type BlockSheetProps = RangeSheetProps;

/**
 * `weeks` counts the first week too, so three weeks read as "for 2 more weeks". A single day is
 * named once instead of as a range.
 */
function caption(first: string, last: string, weeks: number): string {
  if (!first) return "Tap a first and a last day";
  const range = first === last ? shortDay(first) : `${shortDay(first)} to ${shortDay(last)}`;
  if (weeks > 1) {
    const more = weeks - 1;
    return `Blocks ${range}, and the same days for ${more} more ${more === 1 ? "week" : "weeks"}`;
  }
  return `Blocks ${range}`;
}

/** Blocks a run of days of one car, once or on the same days each week up to a date. */
export function BlockSheet(props: BlockSheetProps) {
  const { visible, onClose, onDone } = props;
  const [repeat, setRepeat] = useState("");
  const [reason, setReason] = useState("");
  const action = useOneAction<"block">();
  // Weeks already blocked for the fields as they were sent, so pressing again resumes at the refused one;
  // a week whose answer was lost keeps its key, so it is blocked once.
  const progress = useRef<{ sent: string; blocked: number } | null>(null);
  // The callback empties the two fields kept here, so they are reset together with the car and
  // days that the hook holds.
  const { carId, first, end, error, setError, dates } = useRangeSheet(props, () => {
    setRepeat("");
    setReason("");
  });

  const accepted = repeatAccepted(repeat, first, end);
  // A refused repeat date counts as one week, so the caption and button still read sensibly while
  // `accepted` keeps the button disabled.
  const weeks = weekCount(first, end, repeat);

  // What the fields would send, and whether a week of it is held after a lost answer.
  const note = reason.trim();
  // Built from the trimmed texts, so an added space does not count as a change and lose the
  // progress. JSON keeps the fields apart, so two different sets cannot run together into the same
  // text.
  const sent = JSON.stringify([carId, first, end, repeat.trim(), note, weeks]);
  // Blocked for these fields in this opening: a tap while the sheet closes sends nothing, the next opening blocks again.
  const weekWrite = useHeldWrite<DateBlock>({ sent, opening: dates.opening });
  // Looks at every week, since the lost answer may belong to any of them.
  const weekHeld = Array.from({ length: weeks }, (_, week) => weekWrite.heldFor(`${sent} ${week}`)).some((held) => held !== null);
  // Asking about the last week is enough: they go out in order and a failure ends the run, so the
  // last one going through means the earlier ones did.
  const blocked = weekWrite.spentFor(`${sent} ${weeks - 1}`);
  const canBlock = carId !== null && first !== "" && accepted && !blocked && action.running === null;

  const block = () => {
    if (!canBlock || carId === null) return;
    const vehicleId = carId;
    const from = first;
    void action.run("block", async () => {
      setError(null);
      // Progress counts only for the same fields; after any change the run starts at week 0. It is
      // declared outside the `try` so that the `catch` can read how far the loop came.
      let week = progress.current?.sent === sent ? progress.current.blocked : 0;
      try {
        for (; week < weeks; week += 1) {
          // Both ends move from the original days by the same amount, so the run keeps its length:
          // week 2 of 5 to 7 June is 19 to 21 June. A blank reason is left out of the request.
          const days = { from: addCalendarDays(from, 7 * week), to: addCalendarDays(end, 7 * week), ...(note ? { reason: note } : {}) };
          // Each week is awaited before the next, which is what lets `week` stand for the number
          // already blocked. The week number in the target gives each week its own held request.
          await weekWrite.send(days, { target: `${sent} ${week}`, post: (body, key) => blockDates(vehicleId, body, key) });
        }
      } catch (failure) {
        // The loop did not step past the failed week, so its index equals the count blocked before
        // it: a failure at index 2 means two went through.
        progress.current = { sent, blocked: week };
        const message = describeError(failure, "Those dates could not be blocked.");
        setError(week > 0 ? `${week} of ${weeks} weeks were blocked. The next week was refused: ${message}` : message);
        return;
      }
      // A finished run leaves no progress behind, or the same fields in a later opening would
      // start part way.
      progress.current = null;
      onDone();
      onClose();
    });
  };

  const footer = (
    <SheetFooter
      error={error}
      save={{
        label: weeks > 1 ? `Block ${weeks} weeks` : "Block these dates",
        onPress: block,
        disabled: !canBlock,
        loading: action.running === "block",
      }}
    />
  );

  return (
    <Sheet visible={visible} onClose={onClose} eyebrow="Calendar" title="Block dates" footer={footer}>
      <View style={styles.body}>
        <CarAndDates {...dates}>
          <Text style={type.caption}>{caption(first, end, weeks)}</Text>
        </CarAndDates>
        <DateField
          optional
          label="Repeat every week until"
          hint="The same days each week, up to this date"
          value={repeat}
          onChangeText={setRepeat}
        />
        {!accepted ? <OutcomeLine>The repeat date has to come after the last blocked day.</OutcomeLine> : null}
        <Field label="Reason (only you see this)" value={reason} onChangeText={setReason} maxLength={200} placeholder="Family trip" />
        {weekHeld ? (
          <Text style={type.caption}>A week may already be blocked: the answer did not come back. Blocking again sends it once.</Text>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
});
