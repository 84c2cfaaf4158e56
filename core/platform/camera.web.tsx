/*
 * Answers for the browser's camera permission and shows a live preview that can take stills. The
 * preview's effect opens a stream for the wanted facing, attaches it to the video element, and
 * stops its tracks on unmount or when the facing changes. `takePicture` reads that same element,
 * so it depends on the stream having started. Failures to open or play go to `onMountError`, while
 * the permission functions turn theirs into an answer.
 */
import { useEffect, useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { CameraPermission, CameraPreviewProps } from "./camera";

export type { CameraFacing, CameraPermission, CameraPicture, CameraPreviewHandle, CameraPreviewProps } from "./camera";

// The browser's own camera through getUserMedia. A still is drawn from the
// video onto a canvas and kept as a data: address, which uploads as it is.

const canUseCamera = () => typeof navigator !== "undefined" && !!navigator.mediaDevices?.getUserMedia;

export async function readCameraPermission(): Promise<CameraPermission> {
  if (!canUseCamera()) return { granted: false, canAskAgain: false };
  try {
    const { state } = await navigator.permissions.query({ name: "camera" as PermissionName });
    return { granted: state === "granted", canAskAgain: state === "prompt" };
  } catch {
    // Browsers that cannot be asked about the camera still prompt when it is opened.
    return { granted: false, canAskAgain: true };
  }
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  if (!canUseCamera()) return { granted: false, canAskAgain: false };
  try {
    // Opening the camera is what makes the browser prompt. The stream itself is not wanted, so its
    // tracks are stopped to free the device.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return { granted: true, canAskAgain: true };
  } catch (error) {
    // Only a refusal ends the asking: `NotAllowedError` gives `canAskAgain` false, while
    // `NotFoundError`, for a missing camera, leaves it true.
    const refused = error instanceof DOMException && error.name === "NotAllowedError";
    return { granted: false, canAskAgain: !refused };
  }
}

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : "The camera could not be opened in this browser.";

export function CameraPreview({ facing, onReady, onMountError, style, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Holds the latest callbacks so the camera effect can depend on `facing` alone; otherwise new
  // functions from the parent would reopen the camera.
  const report = useRef({ onReady, onMountError });
  useEffect(() => {
    report.current = { onReady, onMountError };
  }, [onReady, onMountError]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let stream: MediaStream | null = null;
    let stopped = false;
    const ready = () => report.current.onReady();
    element.addEventListener("playing", ready);
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === "front" ? "user" : "environment" }, audio: false })
      .then(async (opened) => {
        // A preview that closed while the browser was opening the camera lets it go at once.
        if (stopped) return opened.getTracks().forEach((track) => track.stop());
        stream = opened;
        element.srcObject = opened;
        await element.play();
      })
      .catch((error: unknown) => {
        if (!stopped) report.current.onMountError(messageOf(error));
      });
    return () => {
      // Set while the opening or `play()` may still be pending: a late stream is then stopped on
      // arrival and a late rejection goes unreported.
      stopped = true;
      element.removeEventListener("playing", ready);
      stream?.getTracks().forEach((track) => track.stop());
      element.srcObject = null;
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(quality) {
        const element = video.current;
        // Both sizes are 0 until the video's metadata has loaded, so there is no frame to draw
        // yet.
        if (!element || element.videoWidth === 0 || element.videoHeight === 0) return null;
        const canvas = document.createElement("canvas");
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        const context = canvas.getContext("2d");
        if (!context) return null;
        // Copies the frame at the stream's own size, whatever the layout: 1280 by 720 stays 1280
        // by 720. The CSS mirror does not reach the canvas, so a front still is not flipped.
        context.drawImage(element, 0, 0);
        return { uri: canvas.toDataURL("image/jpeg", quality), width: canvas.width, height: canvas.height };
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]}>
      {/* The picture shows whole; a front camera is drawn as a mirror, as phones do. */}
      <video
        ref={video}
        muted
        playsInline
        aria-hidden
        style={{ width: "100%", height: "100%", objectFit: "contain", transform: facing === "front" ? "scaleX(-1)" : undefined }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: "#000" },
});
