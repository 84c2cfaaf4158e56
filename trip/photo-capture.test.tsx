/*
 * Drives PhotoCapture through its buttons with camera, location and storage mocked, and checks
 * what one capture does from press to result. A photo is uploaded, offered to onCapture with its
 * position, and reaches onChange only if no step failed. The mocks are shared by all tests:
 * beforeEach sets a default position and upload, while each test that takes a photo arranges its
 * own camera answer.
 */
import { captureImage, type CameraCapture } from "@/core/platform/image-picker";
import { PositionUnavailable, positionIfAllowed } from "@/core/platform/location";
import { ApiError } from "@/core/rest-client";
import { uploadFile } from "@/core/storage-upload";
import { deferred, fireEvent, flush, render, screen, within } from "@/testing/test-utils";
import { CONDITION_ANGLES, angleLabel, levelLabel } from "@/trip/condition-vocabulary";
import { PhotoCapture, type PhotoCaptureProps } from "@/trip/photo-capture";

// Jest's Babel transform lifts these mock calls above the imports, so the component and this test
// receive the same fake functions.
jest.mock("@/core/platform/image-picker", () => ({ captureImage: jest.fn() }));
// The rest of the module stays real, so the PositionUnavailable thrown below is the class the
// component itself imports.
jest.mock("@/core/platform/location", () => ({
  ...jest.requireActual("@/core/platform/location"),
  positionIfAllowed: jest.fn(),
}));
jest.mock("@/core/storage-upload", () => ({ ...jest.requireActual("@/core/storage-upload"), uploadFile: jest.fn() }));

const camera = jest.mocked(captureImage);
const position = jest.mocked(positionIfAllowed);
const upload = jest.mocked(uploadFile);

/**
 * Without a mimeType the asset leaves the type open, which the retake below uses to check the
 * image/jpeg fallback.
 */
const taken = (uri: string, mimeType?: string): CameraCapture => ({
  status: "taken",
  asset: { uri, width: 1200, height: 900, fileSize: 2048, mimeType },
});
/**
 * Derives the whole upload result from the key. The upload mock and the expectations both build it
 * here, so they agree without repeating the fields.
 */
const stored = (key: string) => ({ key, url: `https://files.test/${key}`, sha256: `sha-${key}` });
/**
 * The gap skips the second angle: FRONT is the first entry of the list and REAR the third.
 */
const [FRONT, , REAR] = CONDITION_ANGLES;

const onChange = jest.fn();

/**
 * The given props are spread last, so a test can override any default, onChange included.
 */
function show(props: Partial<PhotoCaptureProps> = {}) {
  return render(<PhotoCapture stage="CHECK_IN" angles={[FRONT, REAR]} minRequired={1} onChange={onChange} {...props} />);
}

/**
 * A capture runs through several promises; the flush lets them settle before the test looks at the
 * screen.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole("button", { name }));
  await flush();
}

beforeEach(() => {
  // This forgets calls but keeps implementations, so a once-answer has to be used up by the test
  // that queues it.
  jest.clearAllMocks();
  position.mockResolvedValue({ lat: 13.0975, lng: -59.6167 });
  upload.mockImplementation(async ({ filename }) => stored(filename));
});

it("stores each angle as it is taken, named by stage and angle whatever its type, and a retake replaces its angle", async () => {
  const onCapture = jest.fn(async () => undefined);
  show({ onCapture });
  expect(screen.getByText("0 / 2")).toBeOnTheScreen();
  expect(screen.getByText("Next: Front")).toBeOnTheScreen();
  expect(screen.getByText(FRONT.hint!)).toBeOnTheScreen();

  camera.mockResolvedValueOnce(taken("file:///front-1.png", "image/png"));
  await press("Take front photo");
  expect(camera).toHaveBeenCalledWith(0.8);
  // The name keeps its .jpg ending although the type is image/png: it is built from stage and
  // angle alone.
  expect(upload).toHaveBeenCalledWith({
    uri: "file:///front-1.png",
    kind: "trip-photos",
    contentType: "image/png",
    filename: "check_in-front.jpg",
  });
  const front = { angle: "FRONT", upload: stored("check_in-front.jpg"), localUri: "file:///front-1.png", lat: 13.0975, lng: -59.6167 };
  expect(onCapture).toHaveBeenCalledWith(front);
  expect(onChange).toHaveBeenLastCalledWith([front]);
  expect(screen.getByText("1 / 2")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Front, recorded, retake" })).toBeOnTheScreen();

  camera.mockResolvedValueOnce(taken("file:///rear.heic", "image/heic"));
  await press("Rear, not taken yet, take photo");
  expect(screen.getByText("Every angle is recorded. Retake any tile if it is unclear.")).toBeOnTheScreen();

  camera.mockResolvedValueOnce(taken("file:///front-2.jpg"));
  await press("Front, recorded, retake");
  expect(upload).toHaveBeenLastCalledWith(expect.objectContaining({ contentType: "image/jpeg", filename: "check_in-front.jpg" }));
  // A retake drops the old front photo and adds the new one at the end, so the rear photo now
  // comes first and the count stays at 2 of 2.
  expect(onChange.mock.lastCall?.[0].map((photo: { localUri: string }) => photo.localUri)).toEqual([
    "file:///rear.heic",
    "file:///front-2.jpg",
  ]);
  expect(screen.getByText("2 / 2")).toBeOnTheScreen();
});

// Closing the camera is a choice, not a failure, so no alert may appear.
it("says nothing and changes nothing when the camera is closed without a photo", async () => {
  show();
  camera.mockResolvedValueOnce({ status: "cancelled" });
  await press("Take front photo");
  expect(upload).not.toHaveBeenCalled();
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(screen.getByRole("button", { name: "Take front photo" })).toBeEnabled();
});

// A null position means location was refused and the photo is still kept; a rejected position,
// tested below, stops the capture.
it("stores a photo without a position when location is refused", async () => {
  position.mockResolvedValueOnce(null);
  show();
  camera.mockResolvedValueOnce(taken("file:///front.jpg"));
  await press("Take front photo");
  expect(onChange).toHaveBeenLastCalledWith([expect.objectContaining({ angle: "FRONT", lat: null, lng: null })]);
});

describe("a capture that fails stores nothing new and says why", () => {
  // Each arrangement is a function because the table is built before any test runs; calling it
  // inside the test queues the answer after beforeEach.
  it.each<[string, () => void, string]>([
    ["the camera refused", () => camera.mockResolvedValueOnce({ status: "denied" }), "Allow the camera in your phone settings to photograph the car."],
    ["the position failing", () => position.mockRejectedValueOnce(new Error("Location services are off.")), "Location services are off."],
    [
      "the position timing out",
      () => position.mockRejectedValueOnce(new PositionUnavailable()),
      "Your phone could not find its position. Take the photo again.",
    ],
    [
      "storage refusing the file",
      () => upload.mockRejectedValueOnce(new Error("Upload to storage failed with status 503")),
      "The photo reached Kestavin but storage would not take it (HTTP 503). Try again in a moment.",
    ],
  ])("%s", async (_case, arrange, message) => {
    // Set first as the standing answer. In the refused camera case the once-answer from arrange
    // takes precedence; in the others the camera delivers and a later step fails.
    camera.mockResolvedValue(taken("file:///front.jpg"));
    arrange();
    show();
    await press("Take front photo");
    expect(within(screen.getByRole("alert")).getByText(message)).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Front, not taken yet, take photo" })).toBeOnTheScreen();
  });

  // Here the upload succeeds and only onCapture rejects, yet the photo must not count: the trip's
  // answer decides, so progress stays at 0 of 2.
  it("the trip refusing the photo, with the server's message, until the next capture starts", async () => {
    const onCapture = jest.fn().mockRejectedValueOnce(new ApiError(409, "STAGE_CLOSED", "This trip is not taking pickup photos."));
    camera.mockResolvedValue(taken("file:///front.jpg"));
    show({ onCapture });
    await press("Take front photo");
    expect(within(screen.getByRole("alert")).getByText("This trip is not taking pickup photos.")).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("0 / 2")).toBeOnTheScreen();
    // Holding the camera open shows that the old alert goes when the next capture starts, not when
    // it ends.
    const again = deferred<CameraCapture>();
    camera.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByRole("button", { name: "Take front photo" }));
    expect(screen.queryByRole("alert")).toBeNull();
    // Ends the pending capture so that no work outlives the test.
    again.resolve({ status: "cancelled" });
    await flush();
  });
});

it("runs one capture at a time and ends quietly when the screen goes", async () => {
  const onCapture = jest.fn(async () => undefined);
  const shot = deferred<CameraCapture>();
  camera.mockReturnValueOnce(shot.promise);
  show({ onCapture });
  fireEvent.press(screen.getByRole("button", { name: "Take front photo" }));
  expect(screen.getByText("Saving")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Rear, not taken yet, take photo" })).toBeDisabled();
  // Pressing the disabled tile must not reach the camera a second time while the first shot is
  // pending.
  fireEvent.press(screen.getByRole("button", { name: "Rear, not taken yet, take photo" }));
  expect(camera).toHaveBeenCalledTimes(1);

  // The photo arrives after the screen is gone, so neither the upload nor onCapture may run for
  // it.
  screen.unmount();
  shot.resolve(taken("file:///front.jpg"));
  await flush();
  expect(upload).not.toHaveBeenCalled();
  expect(onCapture).not.toHaveBeenCalled();
});

// Of the two earlier photos only "front" counts, matched to FRONT despite its case; the one with a
// null angle fills no tile.
it("counts earlier photos of the stage by angle in any case, ignoring those without one", async () => {
  show({
    angles: CONDITION_ANGLES,
    minRequired: 6,
    existing: [{ angle: "front", url: "https://files.test/earlier-front.jpg" }, { angle: null, url: "https://files.test/loose.jpg" }],
  });
  expect(screen.getByText("1 / 6")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Front, recorded, retake" })).toBeOnTheScreen();
  expect(screen.getByText("Next: Driver side")).toBeOnTheScreen();
});

// The total is the number of angles, not minRequired: two angles with one required read "0 / 2",
// and four with none required read "0 / 4". INCIDENT and CLAIM share a heading.
it.each<[string, Partial<PhotoCaptureProps>, string, string]>([
  ["two evidence angles at least one", { stage: "INCIDENT", angles: ["RECEIPT", "DAMAGE_CLOSE"], minRequired: 1 }, "EVIDENCE PHOTOS", "0 / 2"],
  ["four angles, none required", { stage: "CLAIM", angles: ["A", "B", "C", "D"], minRequired: 0 }, "EVIDENCE PHOTOS", "0 / 4"],
  ["the six condition angles at return", { stage: "CHECK_OUT", angles: CONDITION_ANGLES, minRequired: 6 }, "RETURN PHOTOS", "0 / 6"],
])("heads %s and counts from zero", (_case, props, heading, progress) => {
  show(props);
  expect(screen.getByText(heading)).toBeOnTheScreen();
  expect(screen.getByText(progress)).toBeOnTheScreen();
});

it("names bare angle keys and gauge levels", () => {
  show({ stage: "INCIDENT", angles: ["DAMAGE_CLOSE"] });
  expect(screen.getByText("Next: Damage close")).toBeOnTheScreen();
  expect([angleLabel(undefined), angleLabel(""), angleLabel("front"), angleLabel("DAMAGE_CLOSE")]).toEqual([
    "Other",
    "Other",
    "Front",
    "Damage close",
  ]);
  // 0 is a real reading and gives "Empty", while null gives "Not recorded". 75 has a name of its
  // own, "3/4"; 60 has none and falls back to a percentage.
  expect([levelLabel(75), levelLabel(0), levelLabel(60), levelLabel(null)]).toEqual(["3/4", "Empty", "60%", "Not recorded"]);
});
