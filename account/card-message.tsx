import { StyleSheet, Text } from "react-native";

import { colors, type } from "@/ui";

export type CardMessageProps = {
  text: string | null | undefined;
  /** A success in the positive colour, or a failure in the error colour. */
  failed?: boolean;
};

/** A card's notice or error line, announced politely; draws nothing without a text. */
export function CardMessage({ text, failed = false }: CardMessageProps) {
  if (!text) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.text, { color: failed ? colors.port : colors.starboard }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: type.caption,
});
