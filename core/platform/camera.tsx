import { Camera, CameraView } from "expo-camera";
import { useImperativeHandle, useRef, type Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type CameraFacing = "back" | "front";

/** The camera permission as the system gives it; `canAskAgain` false means only the settings page can change it. */
export type CameraPermission = { granted: boolean; canAskAgain: boolean };

export type CameraPicture = { uri: string; width: number; height: number };

export type CameraPreviewHandle = {
  /** A still at `quality` (0 to 1) without EXIF data; null when the camera gave none. */
  takePicture(quality: number): Promise<CameraPicture | null>;
};

export type CameraPreviewProps = {
  facing: CameraFacing;
  onReady: () => void;
  onMountError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraPreviewHandle>;
};

export async function readCameraPermission(): Promise<CameraPermission> {
  const { granted, canAskAgain } = await Camera.getCameraPermissionsAsync();
  return { granted, canAskAgain };
}

/** Prompts when the system still may. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
  return { granted, canAskAgain };
}

/** The live camera, for stills only: it never records. */
export function CameraPreview({ facing, onReady, onMountError, style, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(quality) {
        const picture = await camera.current?.takePictureAsync({ quality, exif: false });
        return picture?.uri ? { uri: picture.uri, width: picture.width, height: picture.height } : null;
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      mode="picture"
      autofocus="on"
      onCameraReady={onReady}
      onMountError={(event) => onMountError(event.message)}
    />
  );
}
