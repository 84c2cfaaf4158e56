/*
 * Pins the arithmetic that maps the card frame onto a photo's pixels, and the cases where no crop
 * is made. The image manipulator is mocked, so what is checked is the rectangle and quality handed
 * to it, not pixels.
 */
import { cardFrameSize, cropToFrame, frameCropRect } from "@/account/licence/frame-crop";
import type { PickedImage } from "@/core/photo-picker";
import { cropToJpeg } from "@/core/platform/image-manipulator";

jest.mock("@/core/platform/image-manipulator", () => ({ cropToJpeg: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

/**
 * Taller than wide, so it counts as portrait. A square photo does too, because only width greater
 * than height is landscape.
 */
const PREVIEW = { width: 390, height: 700 };
const FRAME = { width: 340, height: 214 };

describe("cardFrameSize", () => {
  it.each([
    [390, { width: 340, height: 214 }],
    [388, { width: 340, height: 214 }],
    [387, { width: 339, height: 214 }],
    [360, { width: 312, height: 197 }],
    [1024, { width: 340, height: 214 }],
  ])("a window %d wide gives %j", (width, frame) => {
    // The frame is the window less 48, capped at 340: 388 just reaches the cap, and 387 gives 339.
    expect(cardFrameSize(width)).toEqual(frame);
  });
});

describe("frameCropRect", () => {
  it.each([
    ["a portrait photo in a portrait preview", { width: 720, height: 960 }, PREVIEW, { originX: 2, originY: 255, width: 716, height: 450 }],
    ["a square photo in a portrait preview", { width: 900, height: 900 }, PREVIEW, { originX: 3, originY: 169, width: 894, height: 563 }],
    ["a landscape photo in a portrait preview", { width: 960, height: 720 }, PREVIEW, null],
    ["a portrait photo in a landscape preview", { width: 720, height: 960 }, { width: 700, height: 390 }, null],
    ["a photo too small for the smallest crop", { width: 200, height: 300 }, PREVIEW, null],
    ["a photo without a width", { width: 0, height: 960 }, PREVIEW, null],
    ["a preview not laid out", { width: 720, height: 960 }, { width: 0, height: 0 }, null],
  ])("%s", (_, photo, preview, rect) => {
    // First row: the scale is 720 / 390 = 1.846 and the frame grows to 387.6 wide, so originX is
    // 1.2 * 1.846 = 2 and the width 716. The 200 by 300 photo would give a width of 199, below the
    // minimum of 240.
    expect(frameCropRect(photo, preview, FRAME)).toEqual(rect);
  });
});

describe("cropToFrame", () => {
  const picture: PickedImage = {
    uri: "file:///shot.jpg",
    width: 720,
    height: 960,
    sizeBytes: null,
    contentType: "image/jpeg",
    source: "camera",
  };

  it("crops to the frame and re-encodes at 0.92", async () => {
    jest.mocked(cropToJpeg).mockResolvedValue({ uri: "file:///crop.jpg", width: 716, height: 450 });
    await expect(cropToFrame(picture, PREVIEW, FRAME)).resolves.toEqual({
      uri: "file:///crop.jpg",
      width: 716,
      height: 450,
      sizeBytes: null,
      contentType: "image/jpeg",
      source: "camera",
    });
    // The quality is checked here because the mocked result would be the same whatever was passed.
    expect(cropToJpeg).toHaveBeenCalledWith("file:///shot.jpg", { originX: 2, originY: 255, width: 716, height: 450 }, 0.92);
  });

  // Each row stops before the manipulator is reached, so the caller gets null without an image
  // being written.
  it.each([
    ["before the preview is measured", picture, null],
    ["a picture without its size", { ...picture, width: null }, PREVIEW],
    ["a landscape picture", { ...picture, width: 960, height: 720 }, PREVIEW],
  ])("gives nothing %s", async (_, given, preview) => {
    await expect(cropToFrame(given, preview, FRAME)).resolves.toBeNull();
    expect(cropToJpeg).not.toHaveBeenCalled();
  });
});
