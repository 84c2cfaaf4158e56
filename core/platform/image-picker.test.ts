import * as ImagePicker from "expo-image-picker";

import { captureImage } from "@/core/platform/image-picker";

jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const granted = (yes: boolean) =>
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: yes } as ImagePicker.PermissionResponse);
const camera = (result: unknown) => jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(result as ImagePicker.ImagePickerResult);

beforeEach(() => jest.clearAllMocks());

describe("captureImage", () => {
  it("opens no camera when the permission is refused", async () => {
    granted(false);
    await expect(captureImage(0.85)).resolves.toEqual({ status: "denied" });
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it("takes one photo at the given quality, without EXIF", async () => {
    granted(true);
    const asset = { uri: "file:///shot.jpg", width: 4000, height: 3000, mimeType: "image/jpeg" };
    camera({ canceled: false, assets: [asset] });
    await expect(captureImage(0.8)).resolves.toEqual({ status: "taken", asset });
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ["images"], quality: 0.8, exif: false });
  });

  it.each([
    ["a cancelled camera", { canceled: true, assets: null }],
    ["an answer without a photo", { canceled: false, assets: [] }],
  ])("counts %s as cancelled", async (_, result) => {
    granted(true);
    camera(result);
    await expect(captureImage(0.85)).resolves.toEqual({ status: "cancelled" });
  });
});
