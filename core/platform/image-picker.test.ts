/*
 * Checks `captureImage` with the Expo picker replaced by mocks, so each test scripts the
 * permission answer and the camera's result. The results must come out as denied, taken or
 * cancelled.
 */
import * as ImagePicker from "expo-image-picker";

import { captureImage } from "@/core/platform/image-picker";

jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const asset = { uri: "file:///shot.jpg", width: 4032, height: 3024, mimeType: "image/jpeg" } as ImagePicker.ImagePickerAsset;

// Clears the recorded calls, so the check that the camera was not called sees only its own test.
beforeEach(() => jest.clearAllMocks());

describe("captureImage", () => {
  it("never opens the camera without the permission", async () => {
    permission.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(captureImage(0.8)).resolves.toEqual({ status: "denied" });
    expect(camera).not.toHaveBeenCalled();
  });

  it("takes one photo at the quality given, without EXIF, or reports a closed camera", async () => {
    // This grant holds for all three captures below, while each camera result is queued for one
    // call.
    permission.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    camera.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    await expect(captureImage(0.8)).resolves.toEqual({ status: "taken", asset });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ["images"], quality: 0.8, exif: false });
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(captureImage(0.8)).resolves.toEqual({ status: "cancelled" });
    // A result that is not cancelled but holds no asset must also count as cancelled, not as a
    // photo without data.
    camera.mockResolvedValueOnce({ canceled: false, assets: [] });
    await expect(captureImage(0.8)).resolves.toEqual({ status: "cancelled" });
  });
});
