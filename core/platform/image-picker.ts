import * as ImagePicker from "expo-image-picker";

export type PickerAsset = {
  uri: string;
  /** 0 when the platform did not say. */
  width: number;
  height: number;
  fileSize?: number;
  mimeType?: string;
};

/** Asks for the photo library (prompting when undecided); true when granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Opens the library for one image, re-encoded at `quality` and without EXIF; null when nothing was chosen. */
export async function pickOneLibraryImage(quality: number): Promise<PickerAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality,
    exif: false,
  });
  if (result.canceled) return null;
  return result.assets[0] ?? null;
}

/** What the camera gave: a refused permission, a closed camera, or one photo. */
export type CameraShot = { status: "denied" } | { status: "cancelled" } | { status: "taken"; asset: PickerAsset };

/**
 * Asks for the camera (prompting when undecided), then takes one photo,
 * encoded at `quality` and without EXIF. The browser opens its file chooser
 * and never refuses.
 */
export async function captureImage(quality: number): Promise<CameraShot> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: "denied" };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ["images"], quality, exif: false });
  const asset = result.canceled ? null : result.assets[0];
  return asset ? { status: "taken", asset } : { status: "cancelled" };
}
