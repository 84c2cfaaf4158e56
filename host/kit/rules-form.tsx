/*
 * Edits a car's trip rules as text and turns them into numbers only to judge and send them. Every
 * render parses the four texts again, and the results decide the error under the longest trip and
 * whether the button works. A save goes through `useFormSave`, which supplies the busy, saved and
 * error states and calls `onSaved` after a success. When the parent then passes changed rules, the
 * fields are filled from them again.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { setCalendarRules } from "@/host/api/calendar-api";
import type { CalendarRules } from "@/host/api/fleet-types";
import { ToggleRow } from "@/host/kit/toggle-row";
import { useFormSave } from "@/host/kit/use-form-save";
import { useOnChange } from "@/host/kit/use-on-change";
import { NumberField } from "@/host/kit/typed-fields";
import { Button } from "@/ui/button";
import { spacing } from "@/ui/theme";
import { OutcomeLine } from "@/ui";

export type RulesFormProps = { vehicleId: string; rules: CalendarRules; onSaved: () => void };

/**
 * Leaves out the one boolean rule, so a rule added to `CalendarRules` later must also get its
 * start text before this compiles.
 */
type NumberRule = Exclude<keyof CalendarRules, "instantBook">;

const DIGITS = /^\d+$/;

type RuleField = { rule: NumberRule; label: string; hint: string };

// Two to a row.
const FIELD_PAIRS: readonly (readonly [RuleField, RuleField])[] = [
  [
    { rule: "minTripDays", label: "Shortest trip, nights", hint: "1 to 90" },
    { rule: "maxTripDays", label: "Longest trip, nights", hint: "Up to 365" },
  ],
  [
    { rule: "advanceNoticeHours", label: "Notice needed, hours", hint: "Before a pickup can start" },
    { rule: "bufferHours", label: "Gap between trips, hours", hint: "To clean and refuel, up to 48" },
  ],
];

/**
 * " 3 " gives 3, while "", "2.5" and "-1" give null. The pattern has to come first: `Number("")`
 * is 0, which would pass as a valid notice or gap.
 */
const asNumber = (text: string): number | null => (DIGITS.test(text.trim()) ? Number(text.trim()) : null);

/**
 * Both ends are included, and null, meaning text that is no whole number, is never within a range.
 */
const within = (value: number | null, least: number, most: number) => value !== null && value >= least && value <= most;

/**
 * A value that is not a finite number becomes an empty field, which keeps the form from saving
 * until the host types one.
 */
const startText = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? String(value) : "");

const startTexts = (rules: CalendarRules): Record<NumberRule, string> => ({
  minTripDays: startText(rules.minTripDays),
  maxTripDays: startText(rules.maxTripDays),
  advanceNoticeHours: startText(rules.advanceNoticeHours),
  bufferHours: startText(rules.bufferHours),
});

/**
 * The car's trip rules. The fields start from the rules given, and start
 * again from them whenever one of the five changes (a reload after a save);
 * the saved line stays until the next save.
 */
export function RulesForm({ vehicleId, rules, onSaved }: RulesFormProps) {
  const [texts, setTexts] = useState(() => startTexts(rules));
  // Only a real `true` switches this on; a missing value counts as off.
  const [instantBook, setInstantBook] = useState(() => rules.instantBook === true);
  const { saving, saved, error, save: run, spent } = useFormSave("The rules could not be saved.", { texts, instantBook });
  // The five values joined, such as "2|30|12|4|false", so that a new `rules` object with equal
  // contents does not wipe what the host is typing.
  const rulesKey = [rules.minTripDays, rules.maxTripDays, rules.advanceNoticeHours, rules.bufferHours, rules.instantBook].join("|");
  useOnChange(rulesKey, () => {
    setTexts(startTexts(rules));
    setInstantBook(rules.instantBook === true);
  });

  const shortest = asNumber(texts.minTripDays);
  const longest = asNumber(texts.maxTripDays);
  const notice = asNumber(texts.advanceNoticeHours);
  const gap = asNumber(texts.bufferHours);
  // Judged only when both texts are numbers, so a field still being typed brings no message. 5 and
  // 3 are too short; 3 and 3 are fine.
  const longestTooShort = shortest !== null && longest !== null && longest < shortest;
  // The limits also stand in the hints of `FIELD_PAIRS` as plain text, so change both together.
  const valid =
    within(shortest, 1, 90) && within(longest, 1, 365) && !longestTooShort && within(notice, 0, 720) && within(gap, 0, 48);

  // Updating from the current texts keeps the other three fields as they are.
  const edit = (rule: NumberRule) => (text: string) => setTexts((current) => ({ ...current, [rule]: text }));

  const save = () => {
    if (!valid) return;
    // The `!` marks rest on `valid`: `within` refuses null, so past the check above all four are
    // numbers.
    const sent = { minTripDays: shortest!, maxTripDays: longest!, advanceNoticeHours: notice!, bufferHours: gap!, instantBook };
    void run(() => setCalendarRules(vehicleId, sent), onSaved);
  };

  return (
    <View style={styles.form}>
      {FIELD_PAIRS.map((pair) => (
        <View key={pair[0].rule} style={styles.pair}>
          {pair.map(({ rule, label, hint }) => (
            <View key={rule} style={styles.half}>
              <NumberField
                label={label}
                hint={hint}
                value={texts[rule]}
                onChangeText={edit(rule)}
                error={rule === "maxTripDays" && longestTooShort ? "Has to be at least the shortest trip." : null}
              />
            </View>
          ))}
        </View>
      ))}
      <ToggleRow
        label="Instant booking"
        detail={instantBook ? "A verified guest is confirmed without asking you" : "Every request waits for your answer"}
        value={instantBook}
        onChange={setInstantBook}
      />
      <OutcomeLine>{error}</OutcomeLine>
      {saved ? <OutcomeLine tone="saved">Saved.</OutcomeLine> : null}
      <Button label="Save trip rules" variant="secondary" onPress={save} disabled={!valid || spent} loading={saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  pair: { flexDirection: "row", gap: spacing.md },
  half: { flex: 1 },
});
