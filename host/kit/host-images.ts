import { captureImage as openCamera, type PickerAsset } from "@/core/platform/image-picker";
import { pickFromLibrary, type PickedImage } from "@/core/photo-picker";
import { uploadFile, type StoredUpload } from "@/core/storage-upload";

/** A picked image whose type may be any image type the camera reports. */
export type HostImage = Omit<PickedImage, "contentType"> & { contentType: string };

export type HostPickResult = { status: "denied" } | { status: "cancelled" } | { status: "picked"; image: HostImage };

export type ImageSource = "camera" | "library";

const CAMERA_QUALITY = 0.85;

function cameraImage(asset: PickerAsset): HostImage {
  const type = asset.mimeType?.toLowerCase();
  return {
    uri: asset.uri,
    width: asset.width > 0 ? asset.width : null,
    height: asset.height > 0 ? asset.height : null,
    sizeBytes: typeof asset.fileSize === "number" ? asset.fileSize : null,
    contentType: type?.startsWith("image/") ? type : "image/jpeg",
    source: "camera",
  };
}

/** One photo from the camera; a refused permission is a result, not a failure. */
export async function captureImage(): Promise<HostPickResult> {
  const capture = await openCamera(CAMERA_QUALITY);
  return capture.status === "taken" ? { status: "picked", image: cameraImage(capture.asset) } : capture;
}

export function pickImage(source: ImageSource): Promise<HostPickResult> {
  return source === "camera" ? captureImage() : pickFromLibrary();
}

/** The sentence for a refused permission; a cancelled pick stays silent. */
export function pickProblem(result: HostPickResult, noun: string): string | null {
  return result.status === "denied" ? `Permission was refused. Allow it in Settings to add ${noun}.` : null;
}

/** Stores a picked image; the upload pipeline's own sentences reach the caller as they are. */
export function uploadHostImage(image: HostImage, kind: string, filename: string): Promise<StoredUpload> {
  return uploadFile({ uri: image.uri, kind, contentType: image.contentType, filename });
}
