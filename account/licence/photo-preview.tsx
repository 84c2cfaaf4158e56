/*
 * Shows a single photo uncropped above a bar with a status line and two buttons. The parent runs
 * the work and reports it through busy and error; this component draws that state and passes
 * presses back.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from "react-native";

import type { PickedImage } from "@/core/photo-picker";
import { Button, colors, FormError, spacing, type } from "@/ui";

export type PhotoPreviewProps = {
  photo: PickedImage;
  busy: boolean;
  busyLabel?: string;
  /**
   * Progress takes the place of the error while busy is true. An error still set when the work
   * ends shows up again, so the parent has to clear it before a new try.
   */
  error: string | null;
  onRetake: () => void;
  onUse: () => void;
};

/** The photo just taken or chosen, whole, with the flow's progress or error and the two choices. */
export function PhotoPreview({ photo, busy, busyLabel, error, onRetake, onUse }: PhotoPreviewProps) {
  // While busy, the use button also loses its handler, so a second tap cannot start the work
  // twice, and retaking is disabled so the photo is not swapped under it.
  return (
    <View style={styles.page}>
      <Image source={{ uri: photo.uri }} resizeMode="contain" accessible accessibilityLabel="Your photo" style={styles.photo} />
      <View style={styles.bar}>
        {busy ? (
          <View accessible accessibilityLiveRegion="polite" aria-live="polite" style={styles.busy}>
            <ActivityIndicator aria-hidden color={colors.ink} />
            <Text style={styles.busyText}>{busyLabel ?? "Working"}</Text>
          </View>
        ) : (
          <FormError message={error} />
        )}
        <View style={styles.buttons}>
          <Button label="Retake" variant="secondary" onPress={onRetake} disabled={busy} style={styles.button} />
          <Button label="Use photo" onPress={busy ? undefined : onUse} loading={busy} style={styles.button} />
        </View>
      </View>
    </View>
  );
}

/**
 * The photo takes whatever height the bar leaves. As it is fitted whole, a photo of another shape
 * leaves strips where the page's dark background shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink },
  photo: { flex: 1 },
  bar: { padding: spacing.lg, gap: spacing.md, backgroundColor: colors.surface },
  busy: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  busyText: type.bodyStrong,
  buttons: { flexDirection: "row", gap: spacing.md },
  button: { flex: 1, alignSelf: "auto" },
});
