import { describeUploadFailure, takePhoto } from "@/core/photo-picker";
import { PositionUnavailable, positionIfAllowed } from "@/core/platform/location";
import { uploadFile, type StoredUpload } from "@/core/storage-upload";

/** One stored condition photo. */
export type CapturedPhoto = {
  angle: string;
  upload: StoredUpload;
  /** The file on the phone, shown as the thumbnail. */
  localUri: string;
  /** Where the phone was when the photo was stored; null when not known. */
  lat: number | null;
  lng: number | null;
};

export const CAMERA_REFUSED = "Allow the camera in your phone settings to photograph the car.";
export const NO_POSITION = "Your phone could not find its position. Take the photo again.";
export const PHOTO_NOT_SAVED = "That photo could not be saved. Take it again.";

const CAMERA_QUALITY = 0.8;

/** The message of anything that carries one: the browser's position errors are not `Error`s. */
function ownMessage(failure: unknown): string {
  const message = typeof failure === "object" && failure !== null ? (failure as { message?: unknown }).message : null;
  return typeof message === "string" ? message : "";
}

async function whereTheCarIs(): Promise<{ lat: number; lng: number } | null> {
  try {
    return await positionIfAllowed();
  } catch (failure) {
    throw new Error(failure instanceof PositionUnavailable ? NO_POSITION : ownMessage(failure) || PHOTO_NOT_SAVED);
  }
}

export type CaptureRequest = {
  /** "CHECK_IN", "CHECK_OUT" or another purpose; it names the file. */
  stage: string;
  angle: string;
  /** The storage area. */
  kind: string;
  /** Ends the capture quietly between steps, once its screen has gone. */
  signal: AbortSignal;
};

/**
 * Photographs one angle with the camera, finds the phone's position and
 * stores the file. Null when the camera was closed without a photo or the
 * screen went meanwhile; rejects with an error whose message is the sentence
 * to show, and then nothing was stored.
 */
export async function captureConditionPhoto({ stage, angle, kind, signal }: CaptureRequest): Promise<CapturedPhoto | null> {
  const shot = await takePhoto(CAMERA_QUALITY);
  if (shot.status === "denied") throw new Error(CAMERA_REFUSED);
  if (shot.status === "cancelled" || signal.aborted) return null;
  const position = await whereTheCarIs();
  if (signal.aborted) return null;
  let upload: StoredUpload;
  try {
    upload = await uploadFile({
      uri: shot.image.uri,
      kind,
      contentType: shot.image.contentType,
      // ".jpg" whatever the encoding: the content type travels on its own.
      filename: `${stage.toLowerCase()}-${angle.toLowerCase()}.jpg`,
    });
  } catch (failure) {
    throw new Error(describeUploadFailure(failure));
  }
  if (signal.aborted) return null;
  return { angle, upload, localUri: shot.image.uri, lat: position?.lat ?? null, lng: position?.lng ?? null };
}
