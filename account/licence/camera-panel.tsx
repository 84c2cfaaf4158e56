/*
 * Stands in for the live camera: it says why the camera can't be used and offers ways to go on. It
 * holds no state; LicenceCamera passes in the permission and both messages, and each button calls
 * back to it. The first button depends on the cause, while the library button shows in every case.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { CameraPermission } from "@/core/platform/camera";
import { Button, colors, FormError, spacing, type } from "@/ui";

export type SecondaryAction = { label: string; onPress: () => void };

export type CameraPanelProps = {
  title: string;
  /**
   * Read only when `cameraError` is null: `canAskAgain` true offers "Allow camera", false offers
   * "Open settings", since a new prompt would no longer appear.
   */
  permission: CameraPermission;
  /**
   * Null means the permission is what is missing. Any string, even an empty one, selects the
   * failure text and the retry button.
   */
  cameraError: string | null;
  /**
   * A message apart from the camera's own failure, such as a library that would not open, so both
   * can show at once.
   */
  shownError: string | null;
  onRetryCamera: () => void;
  onAllow: () => void;
  onOpenSettings: () => void;
  onLibrary: () => void;
  secondaryAction?: SecondaryAction;
};

/** In place of the live camera when it cannot be used: why, and the ways on. */
export function CameraPanel(props: CameraPanelProps) {
  const { title, permission, cameraError, shownError, secondaryAction } = props;
  return (
    <View style={styles.panel}>
      <Feather name="camera-off" size={32} color={colors.textMuted} aria-hidden />
      <Text accessibilityRole="header" aria-level={2} style={type.displaySm}>
        {title}
      </Text>
      <Text style={type.body}>
        {cameraError !== null
          ? "The camera could not start on this device."
          : "Kestavin needs the camera to photograph your licence."}
      </Text>
      {cameraError ? <Text style={type.caption}>{cameraError}</Text> : null}
      <FormError message={shownError} />
      <View style={styles.buttons}>
        {cameraError !== null ? (
          <Button label="Try the camera again" icon="refresh-cw" onPress={props.onRetryCamera} />
        ) : permission.canAskAgain ? (
          <Button label="Allow camera" icon="camera" onPress={props.onAllow} />
        ) : (
          <Button label="Open settings" icon="settings" onPress={props.onOpenSettings} />
        )}
        <Button label="Choose from library" icon="image" variant="secondary" onPress={props.onLibrary} />
        {secondaryAction ? <Button label={secondaryAction.label} variant="ghost" onPress={secondaryAction.onPress} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: "center", gap: spacing.md, padding: spacing.xl, backgroundColor: colors.surface },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
});
