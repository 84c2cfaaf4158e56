import * as ImagePicker from "expo-image-picker";

import { answerOf, type PermissionAnswer } from "./permission-answer";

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

/** The camera permission that photo capture asks for, read without prompting. */
export async function readCameraAccess(): Promise<PermissionAnswer> {
  return answerOf(await ImagePicker.getCameraPermissionsAsync());
}

/** Shows the camera prompt when the phone still may. */
export async function askCameraAccess(): Promise<PermissionAnswer> {
  return answerOf(await ImagePicker.requestCameraPermissionsAsync());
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

/** What the camera gave: a refused permission, nothing taken, or the photo. */
export type CameraCapture = { status: "denied" } | { status: "cancelled" } | { status: "taken"; asset: PickerAsset };

/**
 * Asks for the camera (prompting when undecided) and takes one photo,
 * re-encoded at `quality` and without EXIF. On the web the browser's file
 * chooser stands in for the camera.
 */
export async function captureImage(quality: number): Promise<CameraCapture> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: "denied" };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ["images"], quality, exif: false });
  const asset = result.canceled ? null : result.assets?.[0];
  return asset ? { status: "taken", asset } : { status: "cancelled" };
}
