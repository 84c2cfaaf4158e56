/*
 * Crops a photo in the browser by loading it into an image element, drawing the wanted part onto a
 * canvas and encoding that as JPEG.
 */
import type { CropRect, ManipulatedImage } from "./image-manipulator";

export type { CropRect, ManipulatedImage } from "./image-manipulator";

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The photo could not be read."));
    image.src = uri;
  });
}

/** Crops on a canvas; the crop is a JPEG data: address, which uploads as it is. */
export async function cropToJpeg(uri: string, rect: CropRect, quality: number): Promise<ManipulatedImage> {
  const image = await loadImage(uri);
  const canvas = document.createElement("canvas");
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The photo could not be cropped.");
  // Source rectangle first, then target: a 300 by 200 crop at (50, 40) lands at (0, 0) of a 300 by
  // 200 canvas, unscaled.
  context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return { uri: canvas.toDataURL("image/jpeg", quality), width: rect.width, height: rect.height };
}
