// The card frame of the licence camera and the crop of a photo to it. The
// frame stands centred in the preview area, and the photo is taken to be drawn
// whole and centred there too, so the frame maps onto the photo's pixels.

import type { PickedImage } from "@/core/photo-picker";
import { cropToJpeg } from "@/core/platform/image-manipulator";
import { spacing } from "@/ui";

export type Size = { width: number; height: number };

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** ID-1 card proportions, 85.6 mm by 54 mm. */
export const CARD_ASPECT = 85.6 / 54;
const MAX_FRAME_WIDTH = 340;
/** The frame grows by this much in each direction before the crop, so the card's edge is never lost. */
const CROP_MARGIN = 1 + 0.14;
const MIN_CROP: Size = { width: 240, height: 140 };
const CROP_QUALITY = 0.92;

/** The card frame for a window this wide: at most 340 points, with a margin of 24 on each side. */
export function cardFrameSize(windowWidth: number): Size {
  const width = Math.min(MAX_FRAME_WIDTH, Math.round(windowWidth - 2 * spacing.xl));
  return { width, height: Math.round(width / CARD_ASPECT) };
}

const landscape = (size: Size) => size.width > size.height;

/** The frame, seen in preview points, as a rectangle of the photo's pixels; null when it cannot be mapped. */
export function frameCropRect(photo: Size, preview: Size, frame: Size): CropRect | null {
  if (photo.width <= 0 || photo.height <= 0 || preview.width <= 0 || preview.height <= 0) return null;
  // A photo turned the other way from the preview would put the frame somewhere else on it.
  if (landscape(photo) !== landscape(preview)) return null;
  const scale = Math.max(photo.width / preview.width, photo.height / preview.height);
  const offsetX = (photo.width - preview.width * scale) / 2;
  const offsetY = (photo.height - preview.height * scale) / 2;
  const boxWidth = frame.width * CROP_MARGIN;
  const boxHeight = frame.height * CROP_MARGIN;
  const originX = Math.max(0, Math.round(offsetX + ((preview.width - boxWidth) / 2) * scale));
  const originY = Math.max(0, Math.round(offsetY + ((preview.height - boxHeight) / 2) * scale));
  const width = Math.min(photo.width - originX, Math.round(boxWidth * scale));
  const height = Math.min(photo.height - originY, Math.round(boxHeight * scale));
  if (width < MIN_CROP.width || height < MIN_CROP.height) return null;
  return { originX, originY, width, height };
}

/** A camera photo cropped to the card frame and re-encoded; null when there is nothing to crop to. */
export async function cropToFrame(picture: PickedImage, preview: Size | null, frame: Size): Promise<PickedImage | null> {
  if (!preview || !picture.width || !picture.height) return null;
  const rect = frameCropRect({ width: picture.width, height: picture.height }, preview, frame);
  if (!rect) return null;
  const cropped = await cropToJpeg(picture.uri, rect, CROP_QUALITY);
  return {
    uri: cropped.uri,
    width: cropped.width,
    height: cropped.height,
    sizeBytes: null,
    contentType: "image/jpeg",
    source: "camera",
  };
}
