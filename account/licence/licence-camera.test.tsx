/*
 * Drives the capture step through its buttons with the camera, library, cropper and settings all
 * faked. The fixture's `fakeCamera` is shared, mutable state: a test sets the permission before
 * rendering, then reports readiness through `live` and answers shots through `take`. Most checks
 * look at which photo ends up under preview or which message shows. Timers are fake, so the
 * readiness fallback can be stepped to the millisecond.
 */
import { fakeCamera, portraitShot } from "@/account/licence/camera.fixture";
import { LicenceCamera, READY_FALLBACK_MS, SelfieCapture, type LicenceCameraProps } from "@/account/licence/licence-camera";
import { pickFromLibrary, type PickedImage } from "@/core/photo-picker";
import { openAppSettings } from "@/core/platform/app-settings";
import { cropToJpeg } from "@/core/platform/image-manipulator";
import { act, advance, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

// Jest lifts this call above the imports, so the factory loads the fixture itself instead of using
// an imported name. Both get the same module, which is why changing `fakeCamera` here reaches the
// preview that the component renders.
jest.mock("@/core/platform/camera", () => jest.requireActual("@/account/licence/camera.fixture").cameraModule);
jest.mock("@/core/platform/image-manipulator", () => ({ cropToJpeg: jest.fn() }));
jest.mock("@/core/platform/app-settings", () => ({ openAppSettings: jest.fn(async () => undefined) }));
jest.mock("@/core/photo-picker", () => ({ pickFromLibrary: jest.fn() }));

/**
 * Its uri differs from those of the shot and the crop, so `shownPhoto` can tell which picture was
 * kept.
 */
const libraryPhoto: PickedImage = {
  uri: "file:///library.png",
  width: 960,
  height: 720,
  sizeBytes: 1234,
  contentType: "image/png",
  source: "library",
};

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(15_000);

beforeEach(() => {
  jest.useFakeTimers();
  // The fake camera is one object for the whole file; without the reset, a refused permission or a
  // queued shot would leak into the next test.
  fakeCamera.reset();
  // Set again before each test because one test makes the crop fail, and clearing mocks does not
  // undo that.
  jest.mocked(cropToJpeg).mockResolvedValue({ uri: "file:///cropped.jpg", width: 716, height: 450 });
});
afterEach(() => {
  jest.useRealTimers();
  // Clears recorded calls but keeps implementations. The `openAppSettings` mock must go on
  // returning a promise, since the component chains `catch` on it.
  jest.clearAllMocks();
});

/**
 * Renders the step and waits until the permission is known. The given props are spread last, so a
 * test can replace any default; if it passes its own `onUse`, the returned mock is not the one
 * called.
 */
async function open(props: Partial<LicenceCameraProps> = {}) {
  const onUse = jest.fn();
  const view = render(<LicenceCamera title="Front of your licence" hint="Fill the frame, avoid glare" onUse={onUse} {...props} />);
  // The fake permission answers through a promise. Before it settles the screen shows only the
  // check for access, with no shutter to find.
  await flush();
  return { onUse, ...view };
}

/**
 * Looks the button up on every call, as the shutter is unmounted and made anew when the panel
 * comes and goes.
 */
const shutter = () => screen.getByRole("button", { name: "Take photo" });
const shownPhoto = () => screen.getByLabelText("Your photo").props.source.uri;
/**
 * The fake preview has no layout handler, so the event climbs to the view around it, whose
 * `onLayout` stores the size. No layout arrives by itself in a test, so without this call the
 * preview counts as unmeasured.
 */
const measurePreview = (width = 390, height = 700) =>
  fireEvent(screen.getByTestId("camera-back"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Presses the shutter and lets the capture, the crop and the state changes that follow them
 * settle. Set the answer of `fakeCamera.take` first.
 */
async function shoot() {
  await act(async () => {
    fireEvent.press(shutter());
  });
  await flush();
}

describe("readiness", () => {
  it("takes taps once the camera says it is ready", async () => {
    await open();
    expect(shutter()).toBeDisabled();
    expect(screen.getByText("Starting camera")).toBeOnTheScreen();
    // Counted as a difference, because other timers may be pending as well; one fewer means the
    // fallback was cleared.
    const pending = jest.getTimerCount();
    act(() => fakeCamera.live?.ready());
    expect(shutter()).toBeEnabled();
    expect(screen.queryByText("Starting camera")).toBeNull();
    // The fallback stopped with the report.
    expect(jest.getTimerCount()).toBe(pending - 1);
  });

  it("takes taps 5000 ms after the live camera shows when it never says so", async () => {
    await open();
    // At 4999 ms the shutter must still be off; the next millisecond turns it on.
    await advance(READY_FALLBACK_MS - 1);
    expect(shutter()).toBeDisabled();
    await advance(1);
    expect(shutter()).toBeEnabled();
  });

  it("stops the fallback with the step", async () => {
    const { unmount } = await open();
    const pending = jest.getTimerCount();
    // The effect's cleanup has to clear the timer, or it would set state on a step that is gone.
    unmount();
    expect(jest.getTimerCount()).toBe(pending - 1);
  });
});

describe("taking the photo", () => {
  it("crops a licence side to the frame, at 0.9 without EXIF", async () => {
    await open();
    measurePreview();
    act(() => fakeCamera.live?.ready());
    fakeCamera.take.mockResolvedValue(portraitShot());
    await shoot();
    expect(fakeCamera.take).toHaveBeenCalledWith(0.9);
    // The same rectangle as in the frame-crop tests: a 340 by 214 frame in a 390 by 700 preview on
    // a 720 by 960 photo.
    expect(cropToJpeg).toHaveBeenCalledWith("file:///shot.jpg", { originX: 2, originY: 255, width: 716, height: 450 }, 0.92);
    expect(shownPhoto()).toBe("file:///cropped.jpg");
  });

  it.each([
    ["taken before the preview was measured", portraitShot(), false],
    ["turned the other way from the preview", { uri: "file:///shot.jpg", width: 960, height: 720 }, true],
    ["too small for the smallest crop", { uri: "file:///shot.jpg", width: 200, height: 300 }, true],
  ])("uses a photo %s whole", async (_, picture, measured) => {
    await open();
    // Left out for the first row, so the preview size is still null when the shot is taken.
    if (measured) measurePreview();
    act(() => fakeCamera.live?.ready());
    fakeCamera.take.mockResolvedValue(picture);
    await shoot();
    expect(cropToJpeg).not.toHaveBeenCalled();
    expect(shownPhoto()).toBe("file:///shot.jpg");
  });

  it("uses the whole photo when the crop fails", async () => {
    // The shot itself succeeds and only the crop rejects, which must not send the guest to the
    // camera error panel.
    jest.mocked(cropToJpeg).mockRejectedValue(new Error("no memory"));
    await open();
    measurePreview();
    act(() => fakeCamera.live?.ready());
    fakeCamera.take.mockResolvedValue(portraitShot());
    await shoot();
    expect(shownPhoto()).toBe("file:///shot.jpg");
  });

  it("takes one photo at a time", async () => {
    await open();
    act(() => fakeCamera.live?.ready());
    // Held open so that the second press falls while the first shot is still under way.
    const shot = deferred<ReturnType<typeof portraitShot>>();
    fakeCamera.take.mockReturnValue(shot.promise);
    fireEvent.press(shutter());
    fireEvent.press(shutter());
    expect(shutter()).toBeDisabled();
    await act(async () => shot.resolve(portraitShot()));
    expect(fakeCamera.take).toHaveBeenCalledTimes(1);
  });

  // The failures are functions because `fakeCamera.reset` runs before each test and would wipe an
  // answer set while the table was built.
  it.each([
    ["a failed capture", () => fakeCamera.take.mockRejectedValue(new Error("Camera is busy")), "Camera is busy"],
    ["a capture without a photo", () => fakeCamera.take.mockResolvedValue(null), "The camera did not return a photo."],
  ])("shows %s on the panel, and trying again restarts the camera", async (_, fail, detail) => {
    await open();
    act(() => fakeCamera.live?.ready());
    fail();
    await shoot();
    expect(screen.getByText("The camera could not start on this device.")).toBeOnTheScreen();
    expect(screen.getByText(detail)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try the camera again" }));
    expect(shutter()).toBeDisabled();
    // The new camera does not report readiness here, so only a restarted fallback can enable the
    // shutter.
    await advance(READY_FALLBACK_MS);
    expect(shutter()).toBeEnabled();
  });

  it("shows a camera that fails to start on the panel", async () => {
    await open();
    const pending = jest.getTimerCount();
    act(() => fakeCamera.live?.fail("Camera in use by another app"));
    expect(screen.getByText("Camera in use by another app")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Try the camera again" })).toBeOnTheScreen();
    // A failed camera needs no fallback, so its timer must go when the panel replaces the preview.
    expect(jest.getTimerCount()).toBe(pending - 1);
  });
});

describe("the photo under preview", () => {
  // Brings the step to a shown photo. The preview is never measured, so the shot stays whole and
  // keeps its own uri.
  async function previewing(props: Partial<LicenceCameraProps> = {}) {
    const opened = await open(props);
    act(() => fakeCamera.live?.ready());
    fakeCamera.take.mockResolvedValue(portraitShot());
    await shoot();
    return opened;
  }

  it("hands the photo to the flow, and retaking shoots again at once", async () => {
    const { onUse } = await previewing();
    fireEvent.press(screen.getByRole("button", { name: "Use photo" }));
    expect(onUse).toHaveBeenCalledWith(expect.objectContaining({ uri: "file:///shot.jpg", source: "camera", contentType: "image/jpeg" }));
    fireEvent.press(screen.getByRole("button", { name: "Retake" }));
    // No new readiness report is given: the camera stayed mounted under the photo, so `ready` is
    // still true.
    expect(shutter()).toBeEnabled();
  });

  it("shows the flow's progress and takes no choice while it works", async () => {
    const { onUse, rerender } = await previewing();
    // Rerendering the same component keeps its state, so the photo is still there while the flow's
    // props change.
    rerender(<LicenceCamera title="Front" hint="" onUse={onUse} busy busyLabel="Uploading your licence" />);
    expect(screen.getByText("Uploading your licence")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Retake" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Use photo" }));
    expect(onUse).not.toHaveBeenCalled();
    rerender(<LicenceCamera title="Front" hint="" onUse={onUse} error="We could not upload the photo." />);
    expect(screen.getByText("We could not upload the photo.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Use photo" }));
    // The one call comes from the press after the failure; the press made while busy added none.
    expect(onUse).toHaveBeenCalledTimes(1);
  });
});

describe("the photo library", () => {
  it.each([
    ["the licence guide", {}],
    ["the selfie guide", { overlay: "selfie" as const }],
  ])("offers a picked photo as chosen with %s", async (_, props) => {
    jest.mocked(pickFromLibrary).mockResolvedValue({ status: "picked", image: libraryPhoto });
    await open(props);
    // The async `act` waits for the picker's promise, after which the photo or message is on
    // screen.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Choose from library" })));
    expect(shownPhoto()).toBe("file:///library.png");
    expect(cropToJpeg).not.toHaveBeenCalled();
  });

  // An error with an empty message falls back to the general text, while one with a message shows
  // its own.
  it.each([
    [{ status: "denied" as const }, "Photo library access is off. Allow it in Settings to choose a photo."],
    [new Error(""), "The photo library could not be opened."],
    [new Error("Picker crashed"), "Picker crashed"],
  ])("explains %p over the live camera", async (outcome, message) => {
    if (outcome instanceof Error) jest.mocked(pickFromLibrary).mockRejectedValue(outcome);
    else jest.mocked(pickFromLibrary).mockResolvedValue(outcome);
    await open({ error: null });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Choose from library" })));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it("keeps the flow's error off the live camera", async () => {
    await open({ error: "We could not upload the photo." });
    // The live view shows only the step's own message; the flow's error belongs with the photo or
    // the panel.
    expect(screen.queryByText("We could not upload the photo.")).toBeNull();
  });
});

describe("the camera permission", () => {
  it("asks while the system still may", async () => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    // What the prompt will answer. The first read still gives the refusal above, so the panel
    // shows before the button is pressed.
    fakeCamera.prompted = { granted: true, canAskAgain: true };
    await open({ secondaryAction: { label: "Cancel", onPress: jest.fn() } });
    expect(screen.getByText("Kestavin needs the camera to photograph your licence.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Allow camera" })));
    expect(screen.getByTestId("camera-back")).toBeOnTheScreen();
  });

  it("sends a guest who refused for good to the settings, or the library", async () => {
    // With `canAskAgain` false a prompt is no use, so settings take the place of "Allow camera".
    fakeCamera.permission = { granted: false, canAskAgain: false };
    await open();
    expect(screen.queryByRole("button", { name: "Allow camera" })).toBeNull();
    expect(screen.getByRole("button", { name: "Choose from library" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Open settings" }));
    expect(openAppSettings).toHaveBeenCalled();
  });
});

describe("SelfieCapture", () => {
  it("uses the front camera, never crops and goes back", async () => {
    const onBack = jest.fn();
    render(<SelfieCapture onUse={jest.fn()} onBack={onBack} />);
    await flush();
    expect(screen.getByText("Photo with your licence")).toBeOnTheScreen();
    expect(screen.getByText("Hold your licence beside your face so both are clear")).toBeOnTheScreen();
    // Measured on purpose: with a known size and a portrait shot a licence side would be cropped,
    // so only the selfie overlay explains why this photo is not.
    fireEvent(screen.getByTestId("camera-front"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    act(() => fakeCamera.live?.ready());
    fakeCamera.take.mockResolvedValue(portraitShot("file:///me.jpg"));
    await shoot();
    expect(cropToJpeg).not.toHaveBeenCalled();
    expect(shownPhoto()).toBe("file:///me.jpg");
    // The camera's controls are hidden and take no touches under a photo, so the photo is
    // dismissed before "Back" is pressed.
    fireEvent.press(screen.getByRole("button", { name: "Retake" }));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalled();
  });
});
