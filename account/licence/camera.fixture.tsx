// The camera wrapper as licence tests drive it:
//   jest.mock("@/core/platform/camera", () => jest.requireActual("@/account/licence/camera.fixture").cameraModule);
// A test decides the permission, reports readiness or a failure to start, and answers each shot.
import { useEffect, useImperativeHandle } from "react";
import { View } from "react-native";

import type { CameraPermission, CameraPicture, CameraPreviewProps } from "@/core/platform/camera";

type LiveCamera = { facing: string; ready: () => void; fail: (message: string) => void };

export const fakeCamera = {
  permission: { granted: true, canAskAgain: true } as CameraPermission,
  /** What a prompt answers; the current permission when null. */
  prompted: null as CameraPermission | null,
  take: jest.fn<Promise<CameraPicture | null>, [number]>(),
  live: null as LiveCamera | null,
  reset() {
    fakeCamera.permission = { granted: true, canAskAgain: true };
    fakeCamera.prompted = null;
    fakeCamera.take.mockReset();
    fakeCamera.live = null;
  },
};

function FakePreview({ facing, onReady, onMountError, ref }: CameraPreviewProps) {
  useImperativeHandle(ref, () => ({ takePicture: (quality) => fakeCamera.take(quality) }), []);
  useEffect(() => {
    const live = { facing, ready: onReady, fail: onMountError };
    fakeCamera.live = live;
    return () => {
      if (fakeCamera.live === live) fakeCamera.live = null;
    };
  });
  return <View testID={`camera-${facing}`} />;
}

export const cameraModule = {
  readCameraPermission: jest.fn(async () => fakeCamera.permission),
  requestCameraPermission: jest.fn(async () => fakeCamera.prompted ?? fakeCamera.permission),
  CameraPreview: FakePreview,
};

/** A portrait still of the size a phone camera gives. */
export const portraitShot = (uri = "file:///shot.jpg"): CameraPicture => ({ uri, width: 720, height: 960 });
