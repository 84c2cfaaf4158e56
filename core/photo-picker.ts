/*
 * Turns a library pick or a camera shot into one PickedImage record, uploads such a record as an
 * identity image, and words upload failures for the user. Both ways of picking resolve to a
 * PickResult, so a refusal or a cancelled pick is an ordinary result and not an error.
 * uploadIdentityImage returns the image with its storage key added, or throws an Error whose
 * message can be shown as it stands.
 */
import { captureImage, pickOneLibraryImage, requestLibraryPermission, type PickerAsset } from "@/core/platform/image-picker";
import { ApiError } from "@/core/rest-client";
import { STORAGE_STATUS_PREFIX, uploadFile } from "@/core/storage-upload";

export type ImageContentType = "image/jpeg" | "image/png" | "image/webp" | "image/heic";

export type PickedImage = {
  uri: string;
  width: number | null;
  height: number | null;
  sizeBytes: number | null;
  contentType: ImageContentType;
  source: "library" | "camera";
};

export type PickResult = { status: "denied" } | { status: "cancelled" } | { status: "picked"; image: PickedImage };

const CONTENT_TYPES: readonly string[] = ["image/jpeg", "image/png", "image/webp", "image/heic"];

/** Any other or missing type is sent as JPEG, which the picker re-encodes to. */
function imageContentType(mimeType: string | null | undefined): ImageContentType {
  const type = mimeType?.toLowerCase();
  return type && CONTENT_TYPES.includes(type) ? (type as ImageContentType) : "image/jpeg";
}

/** The picked-image record of a picker or camera asset. */
function pickedImageOf(asset: PickerAsset, source: PickedImage["source"]): PickedImage {
  // A width or height of 0 becomes null, meaning unknown, but a fileSize of 0 is kept as a number.
  return {
    uri: asset.uri,
    width: asset.width > 0 ? asset.width : null,
    height: asset.height > 0 ? asset.height : null,
    sizeBytes: typeof asset.fileSize === "number" ? asset.fileSize : null,
    contentType: imageContentType(asset.mimeType),
    source,
  };
}

export async function pickFromLibrary(): Promise<PickResult> {
  // Asked first, so a refusal returns before the picker opens.
  if (!(await requestLibraryPermission())) return { status: "denied" };
  const asset = await pickOneLibraryImage(0.85);
  if (!asset) return { status: "cancelled" };
  return { status: "picked", image: pickedImageOf(asset, "library") };
}

/** One photo from the camera at `quality`; a failing prompt or camera rejects. */
export async function takePhoto(quality: number): Promise<PickResult> {
  const shot = await captureImage(quality);
  // The denied and cancelled results already fit PickResult, so they are returned unchanged.
  if (shot.status !== "taken") return shot;
  return { status: "picked", image: pickedImageOf(shot.asset, "camera") };
}

/**
 * The digits after the prefix are captured: "Upload to storage failed with status 403" gives "403"
 * for the sentence below.
 */
const STORAGE_STATUS = new RegExp(`${STORAGE_STATUS_PREFIX}(\\d+)`);
const NO_NETWORK = /network request failed|failed to fetch|network error/i;

/** The sentence a user sees for a failed upload. */
export function describeUploadFailure(error: unknown): string {
  // Tested before any message matching, so the server's own sentence is shown even if it happens
  // to mention the network.
  if (error instanceof ApiError) {
    return error.status === 401 ? "Your session expired while sending the photo. Sign in again." : error.message;
  }
  // Read by shape, not by class, so a plain object with a text message counts too; anything else
  // gives "" and ends in the general sentence.
  const message =
    typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string"
      ? (error as { message: string }).message
      : "";
  const storageStatus = STORAGE_STATUS.exec(message);
  if (storageStatus) {
    return `The photo reached Kestavin but storage would not take it (HTTP ${storageStatus[1]}). Try again in a moment.`;
  }
  if (NO_NETWORK.test(message)) {
    return "Your phone could not reach Kestavin while sending the photo. Check your connection and try again.";
  }
  return message || "The photo could not be uploaded. Try again.";
}

export async function uploadIdentityImage(image: PickedImage, filename: string): Promise<PickedImage & { key: string }> {
  try {
    const stored = await uploadFile({
      uri: image.uri,
      kind: "identity",
      contentType: image.contentType,
      filename,
    });
    return { ...image, key: stored.key };
  } catch (error) {
    // Only the sentence survives: callers get a plain Error, without the status or code of the
    // original.
    throw new Error(describeUploadFailure(error));
  }
}
