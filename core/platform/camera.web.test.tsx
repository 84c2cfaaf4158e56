/*
 * Drives the browser camera code against a fake `navigator`, so no real device or prompt is
 * involved. Each test starts with a fresh track, `getUserMedia` and permission query, then changes
 * their answers to act out a grant, a refusal or a missing device. The fake streams all hand out
 * that one shared track, so a call to `track.stop` is the proof that the camera was let go.
 */
import { act } from "react";

import { CameraPreview, readCameraPermission, requestCameraPermission } from "@/core/platform/camera";
import { cleanupWeb, only, renderWeb } from "@/testing/render-web";

type FakeStream = { getTracks: () => { stop: jest.Mock }[] };

let track: { stop: jest.Mock };
let getUserMedia: jest.Mock<Promise<FakeStream>, [MediaStreamConstraints]>;
let query: jest.Mock;

beforeEach(() => {
  track = { stop: jest.fn() };
  getUserMedia = jest.fn(async (_constraints: MediaStreamConstraints) => ({ getTracks: () => [track] }));
  query = jest.fn();
  // `configurable` lets the next test define the property again; without it the second
  // `beforeEach` would throw.
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  Object.defineProperty(navigator, "permissions", { value: { query }, configurable: true });
  // jsdom cannot play media.
  jest.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});
afterEach(() => {
  cleanupWeb();
  jest.restoreAllMocks();
});

describe("the browser's camera permission", () => {
  // Only the "prompt" state leaves a question open, so even "granted" comes with `canAskAgain`
  // false.
  it.each([
    ["granted", { granted: true, canAskAgain: false }],
    ["prompt", { granted: false, canAskAgain: true }],
    ["denied", { granted: false, canAskAgain: false }],
  ])("reads %s", async (state, permission) => {
    query.mockResolvedValue({ state });
    await expect(readCameraPermission()).resolves.toEqual(permission);
  });

  it("still offers to ask where the browser cannot be asked about the camera", async () => {
    query.mockRejectedValue(new TypeError("camera is not a permission name"));
    await expect(readCameraPermission()).resolves.toEqual({ granted: false, canAskAgain: true });
  });

  it("asks by opening the camera, and lets it go at once", async () => {
    await expect(requestCameraPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
    expect(track.stop).toHaveBeenCalled();
    // The same request now meets a refusal, and the error's name is what turns `canAskAgain`
    // false.
    getUserMedia.mockRejectedValue(new DOMException("Permission denied", "NotAllowedError"));
    await expect(requestCameraPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
  });
});

describe("CameraPreview in the browser", () => {
  const preview = (facing: "back" | "front", onMountError = jest.fn()) =>
    renderWeb(<CameraPreview facing={facing} onReady={jest.fn()} onMountError={onMountError} />);

  it("opens the camera the guide asks for, without sound, and closes it with the step", async () => {
    preview("front");
    // The empty async `act` lets the `getUserMedia` promise settle and its follow-up run before
    // the checks.
    await act(async () => {});
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "user" }, audio: false });
    cleanupWeb();
    expect(track.stop).toHaveBeenCalled();
  });

  it("closes a camera that opens after the step has gone", async () => {
    // A promise's executor runs synchronously, so `open` is set before the preview mounts, and the
    // test can hold the camera back until after the unmount.
    let open!: (stream: FakeStream) => void;
    getUserMedia.mockReturnValue(new Promise((resolve) => (open = resolve)));
    preview("back");
    cleanupWeb();
    await act(async () => open({ getTracks: () => [track] }));
    expect(track.stop).toHaveBeenCalled();
  });

  it("reports a camera that cannot start, and hides the picture from assistive tech", async () => {
    const onMountError = jest.fn();
    getUserMedia.mockRejectedValue(new DOMException("Requested device not found", "NotFoundError"));
    const host = preview("back", onMountError);
    await act(async () => {});
    expect(onMountError).toHaveBeenCalledWith("Requested device not found");
    expect(only(host, "video").getAttribute("aria-hidden")).toBe("true");
  });
});
