/*
 * Drives HandoffPhotos through its rendered buttons, with location, camera, upload and the trip
 * call replaced by mocks. The default answers describe a shot that succeeds, and a test queues a
 * one-time answer for the step it wants to go differently. The assertions then look at what was
 * sent, what the host reads and whether the buttons work again. The call counts need mocks whose
 * recorded calls are cleared between tests while their default answers stay.
 */
import { positionIfAllowed } from "@/core/platform/location";
import { captureImage, uploadHostImage } from "@/host/kit/host-images";
import { HandoffPhotos } from "@/host/operations/handoff-photos";
import type { TripPhoto } from "@/listing/booking-types";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { addTripPhoto } from "@/trip/trips-api";

jest.mock("@/core/platform/location", () => ({
  positionIfAllowed: jest.fn(async () => ({ lat: 13.1, lng: -59.6 })),
}));
// Only the camera and the upload are replaced. `pickProblem` stays real, so the refusal sentence
// checked below is the one the host gets.
jest.mock("@/host/kit/host-images", () => ({
  ...jest.requireActual("@/host/kit/host-images"),
  captureImage: jest.fn(async () => ({ status: "picked", image: { uri: "file:///shot.jpg", contentType: "image/jpeg" } })),
  uploadHostImage: jest.fn(async () => ({ key: "trip-photos/k1", url: "https://files.test/k1.jpg", sha256: "abc" })),
}));
jest.mock("@/trip/trips-api", () => ({ addTripPhoto: jest.fn(async () => ({})) }));

const capture = jest.mocked(captureImage);
const upload = jest.mocked(uploadHostImage);
const record = jest.mocked(addTripPhoto);
const position = jest.mocked(positionIfAllowed);

/**
 * The cast allows a photo with just the fields these tests need; the component reads all of them
 * but `stage`.
 */
const photo = (id: string, angle: string, uploadedBy: string): TripPhoto =>
  ({ id, url: `https://files.test/${id}.jpg`, angle, stage: "CHECK_IN", uploadedBy }) as TripPhoto;

/**
 * The host is fixed as "u_ana", so photos uploaded under any other id land in the guest's strip.
 */
async function show(photos: TripPhoto[] = [], stage: "CHECK_IN" | "CHECK_OUT" = "CHECK_IN") {
  const onAdded = jest.fn();
  await renderAsync(<HandoffPhotos bookingId="bk_1" stage={stage} photos={photos} hostUserId="u_ana" onAdded={onAdded} />);
  return onAdded;
}

/**
 * The press only starts the shot. The flush lets its chain of awaits settle before a test asserts
 * anything.
 */
async function shoot(name: string) {
  fireEvent.press(screen.getByRole("button", { name }));
  await flush();
}

describe("HandoffPhotos", () => {
  it("splits the photos by who took them and labels odd angles", async () => {
    // One guest photo and two host photos fill both strips. "WHEEL" has no label of its own and is
    // shown as it stands, while the empty angle becomes "Photo", hence "Photo photo".
    await show([photo("p1", "FRONT", "u_guest"), photo("p2", "WHEEL", "u_ana"), photo("p3", "", "u_ana")]);
    expect(screen.getByLabelText("Front photo")).toBeTruthy();
    expect(screen.getByLabelText("WHEEL photo")).toBeTruthy();
    expect(screen.getByLabelText("Photo photo")).toBeTruthy();
    expect(screen.queryByText("None yet.")).toBeNull();
    expect(screen.getByRole("button", { name: "Driver side" }).props.accessibilityHint).toBe(
      "Takes a driver side photo and adds it to the trip",
    );
  });

  it("adds a positioned photo per press, the same angle twice", async () => {
    const onAdded = await show([], "CHECK_OUT");
    // A string matches the whole text, so this finds the guest's strip alone; the host's empty
    // text begins the same way but goes on.
    expect(screen.getByText("None yet.")).toBeTruthy();
    await shoot("Rear");
    await shoot("Rear");
    // Nothing merges repeated angles: two presses on Rear make two records.
    expect(record).toHaveBeenCalledTimes(2);
    expect(record).toHaveBeenLastCalledWith("bk_1", {
      stage: "CHECK_OUT",
      angle: "REAR",
      key: "trip-photos/k1",
      url: "https://files.test/k1.jpg",
      sha256: "abc",
      lat: 13.1,
      lng: -59.6,
    });
    expect(onAdded).toHaveBeenCalledTimes(2);
    await shoot("Odometer");
    expect(upload).toHaveBeenLastCalledWith(expect.anything(), "trip-photos", "check_out-odometer.jpg");
  });

  it("sends no position keys when location is refused", async () => {
    // Null means no permission, and the shot goes on without a position. A rejected reading is a
    // different case and ends the shot.
    position.mockResolvedValueOnce(null);
    await show();
    await shoot("Passenger side");
    expect(upload).toHaveBeenCalledWith(expect.anything(), "trip-photos", "check_in-passenger_side.jpg");
    // Compares the key names because `toEqual` on the object would also accept `lat: undefined`.
    expect(Object.keys(record.mock.calls[0][1])).toEqual(["stage", "angle", "key", "url", "sha256"]);
  });

  // Each row queues one answer for the step that stops the shot, with the sentence expected on
  // screen. A null message marks the cancelled camera, which ends without any text.
  it.each([
    ["a refused camera", () => capture.mockResolvedValueOnce({ status: "denied" }), "Permission was refused. Allow it in Settings to add handover photos."],
    ["a cancelled camera", () => capture.mockResolvedValueOnce({ status: "cancelled" }), null],
    ["no position in time", () => position.mockRejectedValueOnce(new Error("No position came in time.")), "Your phone could not find its position. Take the photo again."],
    ["a failed upload", () => upload.mockRejectedValueOnce(new Error("Upload to storage failed with status 500")), "Upload to storage failed with status 500"],
  ])("ends the shot on %s", async (_, arrange, message) => {
    arrange();
    const onAdded = await show();
    await shoot("Front");
    expect(record).not.toHaveBeenCalled();
    expect(onAdded).not.toHaveBeenCalled();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/refused|could not/)).toBeNull();
    // An enabled button shows that the action was released after the failure; otherwise the host
    // could not try again.
    expect(screen.getByRole("button", { name: "Front" })).toBeEnabled();
    // The position is read before the upload, so a failed reading must leave nothing in storage.
    if (message?.startsWith("Your phone")) expect(upload).not.toHaveBeenCalled();
  });

  it("takes one photo at a time", async () => {
    // The unresolved promise holds the camera open, which keeps the first shot running while the
    // second button is tried.
    const camera = deferred<Awaited<ReturnType<typeof captureImage>>>();
    capture.mockReturnValueOnce(camera.promise);
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Front" }));
    await flush();
    expect(screen.getByRole("button", { name: "Dashboard" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Dashboard" }));
    camera.resolve({ status: "cancelled" });
    await flush();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Dashboard" })).toBeEnabled();
  });

  it("opens no second camera for a second tap before the first has drawn", async () => {
    await show();
    const front = screen.getByRole("button", { name: "Front" });
    // Both presses share one `act`, so no render comes between them and the button is not yet
    // disabled at the second. The action itself has to turn that press away.
    act(() => {
      fireEvent.press(front);
      fireEvent.press(front);
    });
    await flush();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledTimes(1);
  });
});
