/*
 * Draws a labelled row of five pressable stars, with the current score in words beside the label.
 * The parent owns the score: a press goes out through onChange, and the picture changes once a new
 * value comes back in. No state is held here.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, minTouch, spacing, type } from "@/ui";

/** The word for each score; index 0 is "not set". */
const WORDS = ["Not rated", "Poor", "Fair", "Good", "Very good", "Excellent"] as const;
/**
 * Starts at 1, so a press cannot report 0, and each score doubles as its index into WORDS.
 */
const SCORES = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 26;
/**
 * Widens the pressable area on each side of a star's minTouch square.
 */
const SLOP = 4;

export type StarInputProps = {
  label: string;
  /** 1 to 5, or null while not set. */
  value: number | null;
  onChange: (score: number) => void;
  hint?: string;
  disabled?: boolean;
};

/** A score of one to five stars; a chosen score can be changed but not cleared. */
export function StarInput({ label, value, onChange, hint, disabled = false }: StarInputProps) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.stack}>
      <View style={styles.head}>
        <Text style={type.label}>{label}</Text>
        <Text style={type.caption}>{WORDS[value ?? 0] ?? WORDS[0]}</Text>
      </View>
      <View style={styles.stars}>
        {SCORES.map((score) => {
          // With a value of 3, stars 1 to 3 are filled, but the radio of star 3 alone is checked.
          // The null test keeps an unset score from filling a star.
          const filled = value !== null && score <= value;
          return (
            <Pressable
              key={score}
              role="radio"
              aria-checked={value === score}
              aria-disabled={disabled || undefined}
              disabled={disabled}
              aria-label={`${score} ${score === 1 ? "star" : "stars"}, ${WORDS[score]}`}
              hitSlop={SLOP}
              onPress={() => onChange(score)}
              style={styles.star}
            >
              <FontAwesome name={filled ? "star" : "star-o"} size={STAR_SIZE} color={filled ? colors.amber : colors.ruleStrong} />
            </Pressable>
          );
        })}
      </View>
      {hint ? <Text style={type.caption}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  head: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: spacing.sm },
  stars: { flexDirection: "row" },
  star: { width: minTouch, height: minTouch, alignItems: "center", justifyContent: "center" },
});
