/*
 * Runs pickAndUploadAvatar with the permission prompt, the image picker and the upload mocked,
 * while the photo-picker layer between them stays real. The setup makes each step succeed, and a
 * case then breaks a single step. Every outcome must resolve to a status object, because the
 * function promises never to reject.
 */
import { pickAndUploadAvatar } from "@/account/avatar-upload";
import { pickOneLibraryImage, requestLibraryPermission } from "@/core/platform/image-picker";
import { ApiError } from "@/core/rest-client";
import { uploadFile } from "@/core/storage-upload";

jest.mock("@/core/platform/image-picker", () => ({ requestLibraryPermission: jest.fn(), pickOneLibraryImage: jest.fn() }));
// Only uploadFile is replaced; the module's other exports stay real for any code in the chain that
// imports them.
jest.mock("@/core/storage-upload", () => ({ ...jest.requireActual("@/core/storage-upload"), uploadFile: jest.fn() }));

const permission = jest.mocked(requestLibraryPermission);
const picker = jest.mocked(pickOneLibraryImage);
const upload = jest.mocked(uploadFile);

beforeEach(() => {
  // Clearing empties the recorded calls but keeps the mocked answers, so the three successes are
  // set again below to undo a failure arranged by an earlier test.
  jest.clearAllMocks();
  permission.mockResolvedValue(true);
  picker.mockResolvedValue({ uri: "file:///me.png", width: 800, height: 800, fileSize: 5120, mimeType: "image/png" });
  upload.mockResolvedValue({ key: "avatars/usr_1/me.jpg", url: "https://files.example.com/me.jpg", sha256: "ab" });
});

it("stores the picked photo as an avatar and gives its key with the phone's own address", async () => {
  await expect(pickAndUploadAvatar()).resolves.toEqual({ status: "uploaded", key: "avatars/usr_1/me.jpg", uri: "file:///me.png" });
  // The content type follows the picked image, while the filename is fixed, even for a PNG.
  expect(upload).toHaveBeenCalledWith({ uri: "file:///me.png", kind: "avatars", contentType: "image/png", filename: "avatar.jpg" });
});

// Each arrange step runs after the shared setup and so overrides one answer. Rejecting with null
// covers an error that is no Error object and has no message to show.
it.each<[string, () => void, unknown]>([
  ["a refused permission", () => permission.mockResolvedValue(false), { status: "denied" }],
  ["nothing chosen", () => picker.mockResolvedValue(null), { status: "cancelled" }],
  [
    "a failed prompt",
    () => permission.mockRejectedValue(new Error("Permission prompt is busy")),
    { status: "failed", message: "Permission prompt is busy" },
  ],
  ["a picker that fails without words", () => picker.mockRejectedValue(null), { status: "failed", message: "The photo library could not be opened." }],
  [
    "an upload refused with 401",
    () => upload.mockRejectedValue(new ApiError(401, "UNAUTHORIZED", "Sign in")),
    { status: "failed", message: "Your session expired while sending the photo. Sign in again." },
  ],
  [
    "storage that would not take it",
    () => upload.mockRejectedValue(new Error("Upload to storage failed with status 403")),
    { status: "failed", message: "The photo reached Kestavin but storage would not take it (HTTP 403). Try again in a moment." },
  ],
])("resolves %s without rejecting", async (_case, arrange, result) => {
  arrange();
  await expect(pickAndUploadAvatar()).resolves.toEqual(result);
});

// A refusal must stop the chain at its first step, before the picker opens.
it("uploads nothing unless a photo was picked", async () => {
  permission.mockResolvedValue(false);
  await pickAndUploadAvatar();
  expect(picker).not.toHaveBeenCalled();
  expect(upload).not.toHaveBeenCalled();
});
