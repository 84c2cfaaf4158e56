/*
 * Draws a bordered alert box with an icon and heading, then a message and a retry button when they
 * are given. It holds no loading state: a tap runs onRetry, and the caller decides what to show
 * next.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "./button";
import { colors, radius, spacing, type } from "./theme";

export type ErrorStateProps = {
  message?: string;
  onRetry?: () => void;
  /**
   * The default covers undefined only; an empty string would leave the heading blank.
   */
  title?: string;
};

/** The whole-area failure state of a screen or section. */
export function ErrorState({ message, onRetry, title = "Something went wrong" }: ErrorStateProps) {
  return (
    <View accessible accessibilityRole="alert" style={styles.box}>
      <View style={styles.head}>
        <Feather name="alert-circle" size={20} color={colors.port} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? <Button label="Try again" variant="secondary" compact onPress={onRetry} style={styles.retry} /> : null}
    </View>
  );
}

/**
 * flexShrink on the title lets a long heading wrap beside the icon instead of running past the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    margin: spacing.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.port,
    borderRadius: radius.card,
  },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  title: { ...type.title, flexShrink: 1 },
  message: { ...type.body, color: colors.textMuted },
  retry: { marginTop: spacing.xs },
});
