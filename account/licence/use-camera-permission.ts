import { useCallback, useEffect, useState } from "react";

import { useAlive } from "@/core/use-alive";
import { readCameraPermission, requestCameraPermission, type CameraPermission } from "@/core/platform/camera";

// A permission that cannot be read is treated as one still to ask for.
const UNKNOWN: CameraPermission = { granted: false, canAskAgain: true };

/** The camera permission, null until read, and a prompt for it. */
export function useCameraPermission() {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const alive = useAlive();

  useEffect(() => {
    readCameraPermission().then(
      (read) => alive.current && setPermission(read),
      () => alive.current && setPermission(UNKNOWN),
    );
  }, [alive]);

  const ask = useCallback(async () => {
    try {
      const answer = await requestCameraPermission();
      if (alive.current) setPermission(answer);
    } catch {
      // A prompt that fails leaves the panel as it was.
    }
  }, [alive]);

  return { permission, ask };
}
