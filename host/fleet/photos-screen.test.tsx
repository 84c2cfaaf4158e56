/*
 * Checks the photo page by what it renders and by the calls it makes, with the API functions, the
 * picker and the upload mocked. `show` sets the list's answer and waits for the first load; a test
 * then sets a new answer before it acts, so that the reload after a write brings the changed list.
 * Counting the calls to `list` tells whether a reload took place. The groups follow the page: its
 * tiles and loading, the sheet opened from a tile, then adding a photo from the pick to the
 * record.
 */
import { ApiError } from "@/core/rest-client";
import type { VehiclePhoto } from "@/host/api/fleet-types";
import {
  addVehiclePhoto,
  deleteVehiclePhoto,
  listVehiclePhotos,
  reorderVehiclePhotos,
  setCoverPhoto,
} from "@/host/api/vehicle-subresources-api";
import { pickImage, uploadHostImage, type HostImage } from "@/host/kit/host-images";
import { PhotosScreen } from "@/host/fleet/photos-screen";
import { refocus, routeParams } from "@/testing/test-router";
import { Sheet } from "@/ui";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// A mock given no answer returns undefined, which the page awaits as a success. The removal test
// relies on this for its delete.
jest.mock("@/host/api/vehicle-subresources-api", () => ({
  listVehiclePhotos: jest.fn(),
  addVehiclePhoto: jest.fn(),
  setCoverPhoto: jest.fn(),
  reorderVehiclePhotos: jest.fn(),
  deleteVehiclePhoto: jest.fn(),
}));
// The other exports stay real, so the wording for a refused permission is the app's own and not a
// copy made for the test.
jest.mock("@/host/kit/host-images", () => ({
  ...jest.requireActual("@/host/kit/host-images"),
  pickImage: jest.fn(),
  uploadHostImage: jest.fn(),
}));

const list = jest.mocked(listVehiclePhotos);

/**
 * Ids and places both count from 1: photos(3, 2) gives p1, p2 and p3 with p2 as the cover. A cover
 * of 0 matches no place, which gives a list without a cover.
 */
const photos = (n: number, cover = 1): VehiclePhoto[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, url: `https://cdn.test/${i + 1}.jpg`, isCover: i + 1 === cover }));

/**
 * The missing width and height stand for a camera that reported no size.
 */
const CAMERA_IMAGE: HostImage = { uri: "file:///shot.jpg", width: null, height: null, sizeBytes: 2048, contentType: "image/jpeg", source: "camera" };

/**
 * The answer must be set before rendering, because the page loads as soon as it mounts.
 */
async function show(answer: VehiclePhoto[]) {
  list.mockResolvedValue(answer);
  await renderAsync(<PhotosScreen />);
  await flush();
}

/**
 * A string name is matched in full, so "Photo 1 of 3" does not find a tile labelled "Photo 1 of 3,
 * the cover".
 */
const tile = (name: string) => screen.getByRole("button", { name });
const press = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await flush();
};

beforeEach(() => {
  // Clears the recorded calls but leaves the answers in place, so a lasting answer set in one test
  // is still there in the next until it is replaced.
  jest.clearAllMocks();
  routeParams.current = { id: "veh_1" };
  // Set again before each test because one of the adding cases makes the upload fail with a
  // lasting answer.
  jest.mocked(uploadHostImage).mockResolvedValue({ key: "vehicle-photos/k1", url: "https://files.test/k1", sha256: "abc" });
});

describe("the grid", () => {
  // 3 and 4 stand on either side of the publishing threshold, and 0 covers the empty page.
  it.each<[number, string]>([
    [0, "At least 4 photos are needed to publish; 0 so far. Front, side, rear and the interior, in daylight."],
    [3, "At least 4 photos are needed to publish; 3 so far. Front, side, rear and the interior, in daylight."],
    [4, "4 photos, in the order guests see them. Tap one to make it the cover, move it or remove it."],
  ])("with %p photos says what is needed", async (n, sentence) => {
    await show(photos(n));
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    // The query form returns an empty array for no match, which the case of 0 needs; the get form
    // would throw.
    expect(screen.queryAllByRole("button", { name: /^Photo \d of/ })).toHaveLength(n);
  });

  it("labels each tile by its place and marks the cover wherever it stands", async () => {
    // The cover is second here, so a page that took the first photo for the cover would fail.
    await show(photos(3, 2));
    expect(screen.getAllByRole("button", { name: /^Photo \d of 3/ }).map((found) => found.props.accessibilityLabel)).toEqual([
      "Photo 1 of 3",
      "Photo 2 of 3, the cover",
      "Photo 3 of 3",
    ]);
    expect(screen.getByText("COVER")).toBeOnTheScreen();
  });

  it("loads when shown and when the car changes, not on every focus", async () => {
    const view = await renderAsync(<PhotosScreen />);
    await flush();
    // Coming back to the page must not load again, so the count stays at the one call made on
    // mounting.
    await act(async () => refocus());
    expect(list).toHaveBeenCalledTimes(1);
    // The parameter alone redraws nothing; the page has to render again to read the new id.
    routeParams.current = { id: "veh_2" };
    await view.rerenderAsync(<PhotosScreen />);
    await flush();
    expect(list).toHaveBeenLastCalledWith("veh_2");
  });

  it("offers a retry when the first load fails", async () => {
    // The rejection is used up by the first load, and the lasting answer then serves the retry.
    list.mockRejectedValueOnce(new ApiError(500, "DOWN", "Storage is down.")).mockResolvedValue(photos(1));
    await renderAsync(<PhotosScreen />);
    await flush();
    expect(screen.getByText("Photos did not load")).toBeOnTheScreen();
    await press("Try again");
    expect(tile("Photo 1 of 1, the cover")).toBeOnTheScreen();
  });
});

describe("the photo sheet", () => {
  // The expected rows are in display order. The single photo is made without a cover, so its cover
  // row stays while both moves go, having no neighbour on either side.
  it.each<[string, VehiclePhoto[], string, string, string[]]>([
    ["the cover, first of three", photos(3), "Photo 1 of 3, the cover", "The cover photo", ["Move later", "Remove this photo"]],
    ["the middle photo", photos(3), "Photo 2 of 3", "Photo 2 of 3", ["Make it the cover", "Move earlier", "Move later", "Remove this photo"]],
    ["the last photo", photos(3), "Photo 3 of 3", "Photo 3 of 3", ["Make it the cover", "Move earlier", "Remove this photo"]],
    ["a single photo", photos(1, 0), "Photo 1 of 1", "Photo 1 of 1", ["Make it the cover", "Remove this photo"]],
  ])("offers for %s only what applies", async (_, answer, name, title, rows) => {
    await show(answer);
    fireEvent.press(tile(name));
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    const offered = screen.queryAllByRole("button", { name: /^(Make it the cover|Move earlier|Move later|Remove this photo)/ });
    // A row's label joins its title and subtitle with a comma, so "Make it the cover, Shown first
    // on cards and the listing" is cut back to its title.
    expect(offered.map((row) => row.props.accessibilityLabel.split(",")[0])).toEqual(rows);
  });

  it("moves the third of five one place earlier, once for two quick taps, and closes after the reload", async () => {
    await show(photos(5));
    fireEvent.press(tile("Photo 3 of 5"));
    // Holds the request open, so the second tap falls while the first is still running.
    const sent = deferred<void>();
    jest.mocked(reorderVehiclePhotos).mockReturnValueOnce(sent.promise);
    fireEvent.press(screen.getByRole("button", { name: "Move earlier" }));
    fireEvent.press(screen.getByRole("button", { name: "Move later" }));
    expect(screen.getByText("Working…")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Take a photo" })).toBeDisabled();
    const reordered = [1, 3, 2, 4, 5].map((n) => ({ id: `p${n}`, url: `https://cdn.test/${n}.jpg`, isCover: n === 1 }));
    // Must come before the request resolves, because the reload starts right after it and would
    // otherwise get the old order.
    list.mockResolvedValue(reordered);
    await act(async () => sent.resolve());
    expect(reorderVehiclePhotos).toHaveBeenCalledTimes(1);
    // p3 stood at index 2 and changes places with p2 at index 1. The whole order is sent, not just
    // the pair.
    expect(reorderVehiclePhotos).toHaveBeenCalledWith("veh_1", ["p1", "p3", "p2", "p4", "p5"]);
    // One call for the first load and one for the reload.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Working…")).toBeNull();
    expect(screen.UNSAFE_getByType(Sheet).props.visible).toBe(false);
  });

  it("removes the cover and shows whichever photo the server made the cover", async () => {
    await show(photos(3));
    fireEvent.press(tile("Photo 1 of 3, the cover"));
    // Dropping p1 leaves p2 and p3, neither of them a cover, so the map marks p2 as the server's
    // choice.
    list.mockResolvedValue(photos(3).slice(1).map((photo, i) => ({ ...photo, isCover: i === 0 })));
    await press("Remove this photo");
    expect(deleteVehiclePhoto).toHaveBeenCalledWith("veh_1", "p1");
    expect(tile("Photo 1 of 2, the cover")).toBeOnTheScreen();
  });

  it("keeps the sheet open with the failure, and sends the cover for the photo it shows", async () => {
    await show(photos(2));
    fireEvent.press(tile("Photo 2 of 2"));
    // The first failure has no message and brings out the page's fallback sentence; the second
    // brings its own.
    jest.mocked(setCoverPhoto).mockRejectedValueOnce({}).mockRejectedValueOnce(new ApiError(409, "BUSY", "Try in a moment."));
    await press("Make it the cover, Shown first on cards and the listing");
    // On the page and in the sheet, which stays open.
    expect(screen.getAllByText("That did not go through.")).toHaveLength(2);
    expect(screen.UNSAFE_getByType(Sheet).props.visible).toBe(true);
    await press("Make it the cover, Shown first on cards and the listing");
    expect(screen.getAllByText("Try in a moment.")).toHaveLength(2);
    // The id is that of the tile that was pressed, p2, and not of the current cover.
    expect(setCoverPhoto).toHaveBeenCalledWith("veh_1", "p2");
    // A failed change does not reload, so the count is still that of the first load.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe("adding a photo", () => {
  it("stores a camera photo and adds it without the size the camera did not report", async () => {
    jest.mocked(pickImage).mockResolvedValue({ status: "picked", image: CAMERA_IMAGE });
    await show(photos(0));
    // Set after the first load has shown an empty page, so this answer goes to the reload that
    // follows the add.
    list.mockResolvedValue(photos(1));
    await press("Take a photo");
    expect(pickImage).toHaveBeenCalledWith("camera");
    expect(uploadHostImage).toHaveBeenCalledWith(CAMERA_IMAGE, "vehicle-photos", "vehicle-veh_1.jpg");
    // Strict equality on the raw call fails on a `width: undefined`, which toHaveBeenCalledWith
    // would let through. The size has to be absent, not just empty.
    expect(jest.mocked(addVehiclePhoto).mock.calls[0]).toStrictEqual(["veh_1", { key: "vehicle-photos/k1", url: "https://files.test/k1" }, expect.stringMatching(/^m-/)]);
    expect(tile("Photo 1 of 1, the cover")).toBeOnTheScreen();
  });

  it("sends a library photo's size", async () => {
    jest.mocked(pickImage).mockResolvedValue({ status: "picked", image: { ...CAMERA_IMAGE, width: 1600, height: 1200, source: "library" } });
    await show(photos(0));
    await press("Choose from library");
    expect(pickImage).toHaveBeenCalledWith("library");
    expect(addVehiclePhoto).toHaveBeenCalledWith("veh_1", { key: "vehicle-photos/k1", url: "https://files.test/k1", width: 1600, height: 1200 }, expect.stringMatching(/^m-/));
  });

  // Each row stops the add at a different step: the pick, the upload or the record. A null message
  // means that nothing should be said, as when the host cancels.
  it.each<[string, () => void, string | null]>([
    ["a refused permission", () => jest.mocked(pickImage).mockResolvedValue({ status: "denied" }), "Permission was refused. Allow it in Settings to add photos."],
    ["a cancelled pick", () => jest.mocked(pickImage).mockResolvedValue({ status: "cancelled" }), null],
    ["a failing camera", () => jest.mocked(pickImage).mockRejectedValue({}), "The photo could not be added."],
    [
      "a failed upload",
      () => {
        // The pick has to succeed here, or the add would end before it reached the upload.
        jest.mocked(pickImage).mockResolvedValue({ status: "picked", image: CAMERA_IMAGE });
        jest.mocked(uploadHostImage).mockRejectedValue(new Error("That photo is empty. Take it again."));
      },
      "That photo is empty. Take it again.",
    ],
    [
      "a refused record",
      () => {
        jest.mocked(pickImage).mockResolvedValue({ status: "picked", image: CAMERA_IMAGE });
        jest.mocked(addVehiclePhoto).mockRejectedValue(new ApiError(422, "TOO_MANY", "A car takes 30 photos at most."));
      },
      "A car takes 30 photos at most.",
    ],
  ])("after %s keeps the list as it was", async (_, arrange, message) => {
    arrange();
    await show(photos(2));
    await press("Take a photo");
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/refused|could not/)).toBeNull();
    // None of these paths stored a photo, so none should load the list again.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("button", { name: /^Photo \d of 2/ })).toHaveLength(2);
    // The button must come back after a failure, or the host could not try again.
    expect(screen.getByRole("button", { name: "Take a photo" })).toBeEnabled();
  });
});
