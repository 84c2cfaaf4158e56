import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

/** A rectangle of an image in its own pixels. */
export type CropRect = { originX: number; originY: number; width: number; height: number };

export type ManipulatedImage = { uri: string; width: number; height: number };

/** Crops an image file and writes the crop as a new JPEG file at `quality` (0 to 1). */
export async function cropToJpeg(uri: string, rect: CropRect, quality: number): Promise<ManipulatedImage> {
  const context = ImageManipulator.manipulate(uri).crop(rect);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
