/*
 * Runs one capture step, from the permission check to a photo the guest accepts. Until access is
 * known a spinner shows; after that comes either the live camera or, when it is refused or has
 * failed, CameraPanel. Shots and library picks both end in the `photo` state, and while that is
 * set PhotoPreview covers the camera or replaces the panel. The photo stays after `onUse`, so a
 * failed upload can be tried again without a new shot.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from "react-native";

import { CameraPanel, type SecondaryAction } from "@/account/licence/camera-panel";
import { CardFrame, SelfieGuide, guideHeight } from "@/account/licence/camera-guides";
import { cardFrameSize, cropToFrame, type Size } from "@/account/licence/frame-crop";
import { PhotoPreview } from "@/account/licence/photo-preview";
import { useAlive } from "@/core/use-alive";
import { useCameraPermission } from "@/account/licence/use-camera-permission";
import { pickFromLibrary, type PickedImage } from "@/core/photo-picker";
import { openAppSettings } from "@/core/platform/app-settings";
import { CameraPreview, type CameraFacing, type CameraPreviewHandle } from "@/core/platform/camera";
import { colors, describeError, spacing, touchSlop, type } from "@/ui";

export type LicenceCameraProps = {
  /**
   * Chooses the camera only. Whether a shot is cropped depends on `overlay`, so a selfie needs
   * both props set.
   */
  facing?: CameraFacing;
  overlay?: "licence" | "selfie";
  title: string;
  hint: string;
  /**
   * Called with the previewed photo on each acceptance, so the same photo can come more than once.
   */
  onUse: (photo: PickedImage) => void;
  secondaryAction?: SecondaryAction;
  busy?: boolean;
  busyLabel?: string;
  /**
   * Shown with the photo or on the panel, not over the live camera.
   */
  error?: string | null;
};

/** How long a camera that never says it is ready waits before the shutter takes taps anyway. */
export const READY_FALLBACK_MS = 5000;
/**
 * Quality of the shot itself. A cropped licence side is encoded a second time, at the crop's own
 * quality.
 */
const CAPTURE_QUALITY = 0.9;
/**
 * Both sides of the controls row use this width, even when one is empty, which keeps the shutter
 * in the middle.
 */
const SLOT_WIDTH = 88;
/**
 * The inner disc is 72 - 16 = 56 across; with a border of 4 on each side, that leaves a ring of 4
 * between them.
 */
const SHUTTER = 72;

/**
 * One capture step: the live camera under its guide, a photo from the library
 * instead, and the photo under preview until the flow takes it. Uploading is
 * the flow's work; it reports back through `busy`, `busyLabel` and `error`.
 */
export function LicenceCamera({
  facing = "back",
  overlay = "licence",
  title,
  hint,
  onUse,
  secondaryAction,
  busy = false,
  busyLabel,
  error = null,
}: LicenceCameraProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The same size draws the guide and cuts the photo, so the two must not be computed apart. A
  // window 390 wide gives 340 by 214.
  const frame = cardFrameSize(windowWidth);
  const { permission, ask } = useCameraPermission();
  const [ready, setReady] = useState(false);
  // Set by a camera that fails to start and by a failed shot alike. While it is set the camera is
  // unmounted and the panel shows.
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [capturing, setCapturing] = useState(false);
  const [localError, setLocalError] = useState<string | null>(null);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Null until the first layout; a licence side shot before then is kept whole.
  const [previewSize, setPreviewSize] = useState<Size | null>(null);
  const camera = useRef<CameraPreviewHandle>(null);
  // A ref beside the `capturing` state, because state changes only with the next render and two
  // quick taps could both still read false.
  const inCapture = useRef(false);
  // Checked after each wait before state is set, since the guest may leave the step while a shot
  // or the picker is open.
  const alive = useAlive();
  // False while the permission is still null, so the fallback below does not count the time spent
  // on the permission check.
  const granted = permission?.granted === true;

  // A camera that never reports readiness still takes photos after a while.
  useEffect(() => {
    // Runs only for a live camera that has not reported. A retry sets both states back and so
    // starts a fresh 5000 ms.
    if (!granted || cameraError !== null || ready) return;
    const timer = setTimeout(() => setReady(true), READY_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [granted, cameraError, ready]);

  // The flow's error comes before the step's own; the local one shows only when the flow's is
  // null.
  const shownError = error ?? localError;

  // Takes one shot, crops it if it is a licence side, and puts it under preview. Any failure of
  // the shot goes to the panel, while a failure of the crop does not.
  const takePhoto = async () => {
    if (inCapture.current) return;
    // Set before the first `await`, so a second tap finds it already true.
    inCapture.current = true;
    setCapturing(true);
    setLocalError(null);
    try {
      // The ref is empty when no camera is mounted; the result is then undefined and is handled
      // below like a shot without a photo.
      const picture = await camera.current?.takePicture(CAPTURE_QUALITY);
      if (!picture?.uri) throw new Error("The camera did not return a photo.");
      // A width or height of 0 becomes null, for which `cropToFrame` gives nothing, so such a
      // picture is used whole.
      const taken: PickedImage = {
        uri: picture.uri,
        width: picture.width || null,
        height: picture.height || null,
        sizeBytes: null,
        contentType: "image/jpeg",
        source: "camera",
      };
      // Only a licence side is cut to the frame; a failed crop keeps the whole photo.
      const cropped = overlay === "licence" ? await cropToFrame(taken, previewSize, frame).catch(() => null) : null;
      if (alive.current) setPhoto(cropped ?? taken);
    } catch (failure) {
      if (alive.current) setCameraError(describeError(failure, "The camera could not take a photo."));
    } finally {
      // Released after success and failure alike; otherwise the shutter would ignore every later
      // tap.
      inCapture.current = false;
      if (alive.current) setCapturing(false);
    }
  };

  // Serves both the live view and the panel. A picked photo is used as chosen, because the guide
  // says nothing about where the card lies in it. A status other than picked or denied changes
  // nothing.
  const chooseFromLibrary = async () => {
    setLocalError(null);
    try {
      const result = await pickFromLibrary();
      if (!alive.current) return;
      if (result.status === "picked") setPhoto(result.image);
      else if (result.status === "denied") setLocalError("Photo library access is off. Allow it in Settings to choose a photo.");
    } catch (failure) {
      // Kept apart from `cameraError`, so a library failure leaves a working camera on screen.
      if (alive.current) setLocalError(describeError(failure, "The photo library could not be opened."));
    }
  };

  // Clearing the error mounts a new camera. `ready` must go back to false with it, or the shutter
  // would take taps on the old camera's report.
  const retryCamera = () => {
    setCameraError(null);
    setReady(false);
  };

  // Measures the area above the controls, not the whole screen, since the frame is centred in that
  // area and the crop is computed from it.
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size spares a render on repeated layout events.
    setPreviewSize((size) => (size?.width === width && size.height === height ? size : { width, height }));
  };

  // Built before the branches below because a library photo can be chosen without any camera.
  // "Retake" clears only the photo and leaves `ready` as it is.
  const preview = photo ? (
    <PhotoPreview
      photo={photo}
      busy={busy}
      busyLabel={busyLabel}
      error={shownError}
      onRetake={() => setPhoto(null)}
      onUse={() => onUse(photo)}
    />
  ) : null;

  // Must come before the next branch: null also makes `granted` false, and the panel would ask for
  // access before the answer is known.
  if (permission === null) {
    return (
      <View style={styles.checking}>
        <ActivityIndicator aria-hidden color={colors.onInk} />
        <Text style={styles.onInk}>Checking camera access</Text>
      </View>
    );
  }
  if (!granted || cameraError !== null) {
    // A photo takes precedence over the panel, which returns when the photo is dismissed.
    return (
      preview ?? (
        <CameraPanel
          title={title}
          permission={permission}
          cameraError={cameraError}
          shownError={shownError}
          onRetryCamera={retryCamera}
          onAllow={() => void ask()}
          onOpenSettings={() => void openAppSettings().catch(() => {})}
          onLibrary={() => void chooseFromLibrary()}
          secondaryAction={secondaryAction}
        />
      )
    );
  }

  // Whichever guide is drawn, `guideHeight` must give its height. The bands above and below share
  // the rest equally, so in a preview 700 high a frame of 214 leaves 243 each and sits centred, as
  // the crop assumes.
  const guide = overlay === "licence" ? <CardFrame size={frame} /> : <SelfieGuide />;
  const hidden = preview !== null;
  return (
    <View style={styles.page}>
      {/* The camera keeps running under a photo being previewed, so "Retake" can shoot at once. */}
      <View
        style={styles.page}
        pointerEvents={hidden ? "none" : "auto"}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
      >
        <View style={styles.preview} onLayout={measure}>
          <CameraPreview
            ref={camera}
            facing={facing}
            onReady={() => setReady(true)}
            onMountError={(message) => setCameraError(message || "The camera could not start on this device.")}
            style={StyleSheet.absoluteFill}
          />
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <View style={[styles.band, styles.top]}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {title}
              </Text>
            </View>
            <View style={[styles.guideRow, { height: guideHeight(overlay, frame) }]}>
              <View style={styles.side} />
              {guide}
              <View style={styles.side} />
            </View>
            <View style={[styles.band, styles.bottom]}>
              <Text style={styles.hint}>{hint}</Text>
              {ready ? null : <Text style={styles.onInkMuted}>Starting camera</Text>}
              {localError ? (
                <Text accessibilityRole="alert" style={styles.localError}>
                  {localError}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
        <View style={styles.controls}>
          <Pressable
            onPress={() => void chooseFromLibrary()}
            role="button"
            aria-label="Choose from library"
            hitSlop={touchSlop(40, SLOT_WIDTH)}
            style={styles.slot}
          >
            <Feather name="image" size={22} color={colors.onInk} />
            <Text style={styles.slotText}>Library</Text>
          </Pressable>
          <Pressable
            onPress={() => void takePhoto()}
            disabled={!ready || capturing}
            role="button"
            aria-label="Take photo"
            aria-disabled={!ready || capturing}
            aria-busy={capturing}
            style={[styles.shutter, (!ready || capturing) && styles.shutterOff]}
          >
            {capturing ? <ActivityIndicator aria-hidden color={colors.ink} /> : <View style={styles.shutterInner} />}
          </Pressable>
          {secondaryAction ? (
            <Pressable
              onPress={secondaryAction.onPress}
              role="button"
              aria-label={secondaryAction.label}
              hitSlop={touchSlop(40, SLOT_WIDTH)}
              style={styles.slot}
            >
              <Text style={styles.slotText}>{secondaryAction.label}</Text>
            </Pressable>
          ) : (
            <View style={styles.slot} />
          )}
        </View>
      </View>
      {preview ? <View style={StyleSheet.absoluteFill}>{preview}</View> : null}
    </View>
  );
}

export type SelfieCaptureProps = Pick<LicenceCameraProps, "onUse" | "busy" | "busyLabel" | "error"> & { onBack?: () => void };

/** The photo of the guest holding the licence, with the front camera; it is never cropped. */
export function SelfieCapture({ onUse, onBack, busy, busyLabel, error }: SelfieCaptureProps) {
  // Without `onBack` the right slot stays empty. Progress props left undefined take
  // LicenceCamera's defaults.
  return (
    <LicenceCamera
      facing="front"
      overlay="selfie"
      title="Photo with your licence"
      hint="Hold your licence beside your face so both are clear"
      onUse={onUse}
      secondaryAction={onBack ? { label: "Back", onPress: onBack } : undefined}
      busy={busy}
      busyLabel={busyLabel}
      error={error}
    />
  );
}

/**
 * One shade for the bands above and below and for both sides, so the area around the guide reads
 * as a single mask.
 */
const DIM = "rgba(11, 31, 42, 0.62)";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000" },
  preview: { flex: 1 },
  band: { flex: 1, backgroundColor: DIM, paddingHorizontal: spacing.xl, gap: spacing.xs },
  top: { justifyContent: "flex-end", paddingBottom: spacing.lg },
  bottom: { alignItems: "center", paddingTop: spacing.lg },
  guideRow: { flexDirection: "row", alignItems: "center" },
  side: { flex: 1, alignSelf: "stretch", backgroundColor: DIM },
  title: { ...type.title, color: colors.onInk, textAlign: "center" },
  hint: { ...type.body, color: colors.onInk, textAlign: "center" },
  onInk: { ...type.body, color: colors.onInk },
  onInkMuted: { ...type.caption, color: colors.onInkMuted },
  localError: { ...type.caption, color: colors.amber, textAlign: "center" },
  checking: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.sm, backgroundColor: colors.ink },
  controls: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.ink,
  },
  slot: { width: SLOT_WIDTH, minHeight: 40, alignItems: "center", justifyContent: "center", gap: 2 },
  slotText: { ...type.label, color: colors.onInk },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    borderWidth: 4,
    borderColor: colors.onInk,
    alignItems: "center",
    justifyContent: "center",
  },
  shutterOff: { opacity: 0.4 },
  shutterInner: { width: SHUTTER - 16, height: SHUTTER - 16, borderRadius: (SHUTTER - 16) / 2, backgroundColor: colors.onInk },
});
