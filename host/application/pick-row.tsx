/*
 * Offers two image sources as equally wide buttons and passes the chosen one to `onPick`; it keeps
 * no state, so the owner must drive `busy`.
 */
import { StyleSheet, View } from "react-native";

import type { ImageSource } from "@/host/kit/host-images";
import { Button, spacing } from "@/ui";

/**
 * `busy` names the source at work: with `"camera"` the first button shows loading and the second
 * is merely disabled. Only null enables them again.
 */
export type PickRowProps = { busy: ImageSource | null; cameraLabel: string; onPick: (source: ImageSource) => void };

/** The camera and the library, side by side; either running holds both. */
export function PickRow({ busy, cameraLabel, onPick }: PickRowProps) {
  return (
    <View style={styles.row}>
      <Button
        label={cameraLabel}
        icon="camera"
        variant="secondary"
        style={styles.button}
        loading={busy === "camera"}
        disabled={busy !== null}
        onPress={() => onPick("camera")}
      />
      <Button
        label="From library"
        icon="image"
        variant="secondary"
        style={styles.button}
        loading={busy === "library"}
        disabled={busy !== null}
        onPress={() => onPick("library")}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.sm },
  button: { flex: 1 },
});
