/*
 * Checks how picks, camera shots and uploads become results, records and user-facing sentences.
 * The image picker module and uploadFile are mocked, so each test sets the platform's or storage's
 * answer and then looks at what the real photo-picker code makes of it. The pick tests compare
 * whole result objects, so an extra or wrongly converted property fails them. The failure table
 * calls describeUploadFailure directly, and the last test reaches the same wording through a
 * rejected upload.
 */
import { captureImage, pickOneLibraryImage, requestLibraryPermission } from "@/core/platform/image-picker";
import { describeUploadFailure, pickFromLibrary, takePhoto, uploadIdentityImage, type PickedImage } from "@/core/photo-picker";
import { ApiError, NetworkError } from "@/core/rest-client";
import { uploadFile } from "@/core/storage-upload";

jest.mock("@/core/platform/image-picker", () => ({
  requestLibraryPermission: jest.fn(),
  pickOneLibraryImage: jest.fn(),
  captureImage: jest.fn(),
}));
// Only uploadFile is replaced. The rest stays real because photo-picker builds its status pattern
// from STORAGE_STATUS_PREFIX as it loads, and the storage refusal case below needs the true
// prefix.
jest.mock("@/core/storage-upload", () => ({
  ...jest.requireActual("@/core/storage-upload"),
  uploadFile: jest.fn(),
}));

const permission = requestLibraryPermission as jest.MockedFunction<typeof requestLibraryPermission>;
const picker = pickOneLibraryImage as jest.MockedFunction<typeof pickOneLibraryImage>;
const upload = uploadFile as jest.MockedFunction<typeof uploadFile>;

describe("pickFromLibrary", () => {
  it("gives denied without opening the picker when permission is refused", async () => {
    permission.mockResolvedValue(false);
    await expect(pickFromLibrary()).resolves.toEqual({ status: "denied" });
    expect(picker).not.toHaveBeenCalled();
  });

  it("gives cancelled when nothing is chosen", async () => {
    permission.mockResolvedValue(true);
    picker.mockResolvedValue(null);
    await expect(pickFromLibrary()).resolves.toEqual({ status: "cancelled" });
    expect(picker).toHaveBeenCalledWith(0.85);
  });

  // A listed type is matched whatever its case and comes out in lower case, while an unlisted type
  // (GIF) or a missing one becomes JPEG.
  it.each([
    ["image/gif", "image/jpeg"],
    [undefined, "image/jpeg"],
    ["image/PNG", "image/png"],
    ["image/heic", "image/heic"],
  ])("picks an image of type %s as %s", async (mimeType, contentType) => {
    permission.mockResolvedValue(true);
    // The width of 0 and the absent fileSize must both come out as null, while the height of 900
    // is kept.
    picker.mockResolvedValue({ uri: "file:///p.img", width: 0, height: 900, mimeType });
    await expect(pickFromLibrary()).resolves.toEqual({
      status: "picked",
      image: { uri: "file:///p.img", width: null, height: 900, sizeBytes: null, contentType, source: "library" },
    });
  });
});

describe("takePhoto", () => {
  it("passes a refusal or a closed camera on, and reads a photo as the camera's", async () => {
    const camera = jest.mocked(captureImage);
    // The queued answers are used up in order: the first takePhoto call gets the refusal, the
    // second the closed camera.
    camera.mockResolvedValueOnce({ status: "denied" }).mockResolvedValueOnce({ status: "cancelled" });
    await expect(takePhoto(0.8)).resolves.toEqual({ status: "denied" });
    await expect(takePhoto(0.8)).resolves.toEqual({ status: "cancelled" });
    // This asset has a real width and fileSize, so both pass through as numbers, and its unlisted
    // raw type falls back to JPEG.
    camera.mockResolvedValueOnce({ status: "taken", asset: { uri: "file:///c.jpg", width: 1200, height: 900, fileSize: 5000, mimeType: "image/x-raw" } });
    await expect(takePhoto(0.8)).resolves.toEqual({
      status: "picked",
      image: { uri: "file:///c.jpg", width: 1200, height: 900, sizeBytes: 5000, contentType: "image/jpeg", source: "camera" },
    });
    expect(camera).toHaveBeenCalledWith(0.8);
  });
});

describe("describeUploadFailure", () => {
  const noNetwork = "Your phone could not reach Kestavin while sending the photo. Check your connection and try again.";

  // The rows follow the order of the checks: ApiError first, then a storage status in the message,
  // then network wording, then the message itself, and last the general sentence. The NetworkError
  // row expects that class's own message back unchanged, without fixing its wording here. An empty
  // message and a value with no message at all, such as 42, end in the same sentence.
  it.each<[string, unknown, string]>([
    ["a 401", new ApiError(401, "UNAUTHORIZED", "x"), "Your session expired while sending the photo. Sign in again."],
    ["another API error", new ApiError(422, "BAD", "Too blurry"), "Too blurry"],
    [
      "a storage refusal",
      new Error("Upload to storage failed with status 403"),
      "The photo reached Kestavin but storage would not take it (HTTP 403). Try again in a moment.",
    ],
    ["a transfer that could not reach the network", new TypeError("Network request failed"), noNetwork],
    ["a browser transfer failure", new TypeError("Failed to fetch"), noNetwork],
    ["a REST network error", new NetworkError("timeout"), new NetworkError("timeout").message],
    ["an error with its own sentence", new Error("Storage did not return an upload address."), "Storage did not return an upload address."],
    ["an error without a message", new Error(""), "The photo could not be uploaded. Try again."],
    ["something that is not an error", 42, "The photo could not be uploaded. Try again."],
  ])("describes %s", (_case, error, text) => {
    expect(describeUploadFailure(error)).toBe(text);
  });
});

describe("uploadIdentityImage", () => {
  const image: PickedImage = {
    uri: "file:///cache/id.jpg",
    width: 800,
    height: 600,
    sizeBytes: 300,
    contentType: "image/jpeg",
    source: "library",
  };

  it("uploads as an identity file and adds the key", async () => {
    // The url and sha256 are there to be left out: toEqual would fail if either reached the
    // returned record beside the key.
    upload.mockResolvedValue({ key: "identity/1.jpg", url: "https://cdn.test/1.jpg", sha256: "ab" });
    await expect(uploadIdentityImage(image, "licence-front.jpg")).resolves.toEqual({ ...image, key: "identity/1.jpg" });
    expect(upload).toHaveBeenCalledWith({
      uri: image.uri,
      kind: "identity",
      contentType: "image/jpeg",
      filename: "licence-front.jpg",
    });
  });

  it("raises the user's sentence", async () => {
    // The raw message "x" must not surface; the rejection carries the sentence that
    // describeUploadFailure gives for a 401.
    upload.mockRejectedValue(new ApiError(401, "UNAUTHORIZED", "x"));
    await expect(uploadIdentityImage(image, "a.jpg")).rejects.toThrow(
      "Your session expired while sending the photo. Sign in again.",
    );
  });
});
