/*
 * Edits a list of short texts, one input to a line, with buttons to remove a line or add one. It
 * holds no state: each edit builds a new array and hands it to the parent, whose next entries
 * redraw the lines.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Button, colors, Field, FieldNote, spacing, touchSlop, type } from "@/ui";

export type ListFieldProps = {
  label: string;
  hint?: string;
  error?: string | null;
  entries: readonly string[];
  /**
   * Receives the whole list after the change, blank lines included.
   */
  onChange: (next: string[]) => void;
};

const LINE_MAX = 120;
/**
 * Shared by the button's style and its touch slop, so the two stay in step.
 */
const REMOVE_SIZE = 44;

/** Free lines of text; blank lines stay until the step is sent. */
export function ListField({ label, hint, error, entries, onChange }: ListFieldProps) {
  // An empty list is drawn as one blank line. Typing "a" there reports ["a"], while adding a line
  // reports two blanks. Removing the last remaining line reports an empty list, which again draws
  // one blank.
  const lines = entries.length > 0 ? [...entries] : [""];
  return (
    <View style={styles.stack}>
      <Text style={type.label}>{label}</Text>
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          <Field
            label={`${label}, entry ${i + 1}`}
            labelHidden
            value={line}
            maxLength={LINE_MAX}
            onChangeText={(text) => onChange(lines.map((entry, j) => (j === i ? text : entry)))}
            style={styles.input}
          />
          <Pressable
            role="button"
            aria-label={`Remove entry ${i + 1}`}
            hitSlop={touchSlop(REMOVE_SIZE, REMOVE_SIZE)}
            onPress={() => onChange(lines.filter((_, j) => j !== i))}
            style={styles.remove}
          >
            <Feather name="x" size={18} color={colors.ink} />
          </Pressable>
        </View>
      ))}
      <Button label="Add another line" icon="plus" variant="secondary" compact onPress={() => onChange([...lines, ""])} />
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  line: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  input: { flex: 1 },
  remove: { width: REMOVE_SIZE, height: REMOVE_SIZE, alignItems: "center", justifyContent: "center" },
});
