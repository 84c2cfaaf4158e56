import { StyleSheet, View } from "react-native";

import type { ImageSource } from "@/host/kit/host-images";
import { Button, spacing, type ButtonVariant } from "@/ui";

export type SourceButtonsProps = {
  cameraLabel: string;
  libraryLabel: string;
  cameraVariant?: ButtonVariant;
  /** The action running now: its own source's button shows progress, and both take no presses. */
  running: string | null;
  /** Both take no presses, as while the photo just added goes onto the page. */
  disabled?: boolean;
  onPick: (source: ImageSource) => void;
};

/** The camera and the photo library, side by side and of equal width. */
export function SourceButtons({ cameraLabel, libraryLabel, cameraVariant = "secondary", running, disabled = false, onPick }: SourceButtonsProps) {
  return (
    <View style={styles.pair}>
      <Button
        label={cameraLabel}
        icon="camera"
        variant={cameraVariant}
        style={styles.half}
        loading={running === "camera"}
        disabled={running !== null || disabled}
        onPress={() => onPick("camera")}
      />
      <Button
        label={libraryLabel}
        icon="image"
        variant="secondary"
        style={styles.half}
        loading={running === "library"}
        disabled={running !== null || disabled}
        onPress={() => onPick("library")}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: spacing.md },
  half: { flex: 1, paddingHorizontal: spacing.sm },
});
