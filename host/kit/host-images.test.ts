/*
 * Checks how a camera result becomes a host image, how a refusal is worded and what is handed to
 * the uploader. The camera and the upload are both mocked, so each test sets the reply it needs
 * before calling the wrapper and then inspects the result or the arguments passed on.
 */
import { captureImage as openCamera } from "@/core/platform/image-picker";
import { uploadFile } from "@/core/storage-upload";
import { captureImage, pickProblem, uploadHostImage } from "@/host/kit/host-images";

jest.mock("@/core/platform/image-picker", () => ({ captureImage: jest.fn() }));
jest.mock("@/core/storage-upload", () => ({ uploadFile: jest.fn() }));

/**
 * Dimensions default to 0, which the wrapper turns into null; the spread comes last so that a case
 * can override any default.
 */
const taken = (asset: Partial<{ mimeType: string; fileSize: number; width: number; height: number }>) =>
  jest.mocked(openCamera).mockResolvedValue({ status: "taken", asset: { uri: "file:///a.jpg", width: 0, height: 0, ...asset } });

describe("host images", () => {
  // A type that does not start with "image/", or none at all, falls back to image/jpeg.
  it.each<[string | undefined, string]>([
    ["image/png", "image/png"],
    ["image/gif", "image/gif"],
    ["application/octet-stream", "image/jpeg"],
    [undefined, "image/jpeg"],
  ])("a camera photo reported as %p is sent as %p", async (mimeType, contentType) => {
    taken(mimeType ? { mimeType } : {});
    const result = await captureImage();
    expect(result).toEqual({
      status: "picked",
      image: { uri: "file:///a.jpg", width: null, height: null, sizeBytes: null, contentType, source: "camera" },
    });
    expect(openCamera).toHaveBeenCalledWith(0.85);
  });

  it("words only a refused permission", async () => {
    jest.mocked(openCamera).mockResolvedValue({ status: "denied" });
    const refused = await captureImage();
    expect(pickProblem(refused, "handover photos")).toBe("Permission was refused. Allow it in Settings to add handover photos.");
    expect(pickProblem({ status: "cancelled" }, "photos")).toBeNull();
  });

  it("stores a picked image under the caller's kind and file name", async () => {
    jest.mocked(uploadFile).mockResolvedValue({ key: "k", url: "https://x/k", sha256: "abc" });
    // Without as const, source would widen to string and lose its literal type.
    const image = { uri: "file:///a.jpg", width: 10, height: 10, sizeBytes: 99, contentType: "image/png", source: "camera" as const };
    await expect(uploadHostImage(image, "trip-photos", "check_in-front.jpg")).resolves.toEqual({ key: "k", url: "https://x/k", sha256: "abc" });
    // Dimensions and byte size are not passed on; only the uri and content type come from the
    // image.
    expect(uploadFile).toHaveBeenCalledWith({ uri: "file:///a.jpg", kind: "trip-photos", contentType: "image/png", filename: "check_in-front.jpg" });
  });
});
