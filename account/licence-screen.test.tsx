/*
 * Drives the whole licence screen through its buttons and fields, with the account API, camera,
 * cropping, uploads and session replaced by mocks. A test sets any answers of its own, opens the
 * screen, shoots front, back and selfie, and then checks the review form, the calls sent out or
 * the status that follows. The setup before each test supplies a signed-in guest with no licence,
 * readable scans and an instant approval, so a test states only what differs. Upload keys carry a
 * running number, which lets the tests tell a retaken photo from the one it replaced.
 */
import {
  getLicenses,
  removeLicence,
  scanLicence,
  scanLicenceBack,
  submitLicense,
  updateProfile,
} from "@/account/account-api";
import type { DriverLicence, LicenceScan } from "@/account/account-records";
import { licence, session } from "@/account/account.fixture";
import { fakeCamera, portraitShot } from "@/account/licence/camera.fixture";
import { barcodeBackScan, frontScan } from "@/account/licence/licence-flow.fixture";
import { LicenceScreen } from "@/account/licence-screen";
import LicenceRoute from "@/routes/(tabs)/account/licence";
import { uploadIdentityImage, type PickedImage } from "@/core/photo-picker";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts these mock calls above the imports, so a factory can't use an imported name; it
// fetches its fixture through requireActual instead.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/camera", () => jest.requireActual("@/account/licence/camera.fixture").cameraModule);
// Each crop gives back the same picture whatever was shot, so uploads are told apart by file name
// and number, not by image.
jest.mock("@/core/platform/image-manipulator", () => ({
  cropToJpeg: jest.fn(async () => ({ uri: "file:///cropped.jpg", width: 716, height: 450 })),
}));
jest.mock("@/core/platform/app-settings", () => ({ openAppSettings: jest.fn() }));
jest.mock("@/core/photo-picker", () => ({ pickFromLibrary: jest.fn(), uploadIdentityImage: jest.fn() }));
jest.mock("@/account/account-api", () => ({
  getLicenses: jest.fn(),
  removeLicence: jest.fn(),
  scanLicence: jest.fn(),
  scanLicenceBack: jest.fn(),
  submitLicense: jest.fn(),
  updateProfile: jest.fn(),
}));

/**
 * File names of the uploads that succeeded, in order. Their count also numbers the keys.
 */
let uploads: string[];
/**
 * Counts photos taken, apart from uploads: a photo whose upload fails has been shot but not
 * stored.
 */
let shots: number;

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(15_000);

// Sets the defaults anew for each test, which also replaces any lasting answer the test before had
// put in. An answer meant for one call must be queued after this and before the action that uses
// it.
beforeEach(() => {
  fakeCamera.reset();
  uploads = [];
  shots = 0;
  jest.mocked(useSession).mockReturnValue(session("signedIn"));
  jest.mocked(getLicenses).mockResolvedValue([]);
  // The name is pushed before the key is built, so numbering starts at 1: the first pass gives
  // identity/1-licence-front.jpg, identity/2-licence-back.jpg and identity/3-licence-selfie.jpg,
  // and the next retake gets 4. A rejection queued for one call bypasses this function, so a
  // failed upload takes no number.
  jest.mocked(uploadIdentityImage).mockImplementation(async (image: PickedImage, filename: string) => {
    uploads.push(filename);
    return { ...image, key: `identity/${uploads.length}-${filename}` };
  });
  jest.mocked(scanLicence).mockResolvedValue(frontScan());
  jest.mocked(scanLicenceBack).mockResolvedValue(barcodeBackScan());
  jest.mocked(submitLicense).mockImplementation(async () => licence({ status: "APPROVED", checkedAutomatically: true }));
  jest.mocked(updateProfile).mockResolvedValue({ firstName: "Jordan", lastName: "Baptiste", avatarUrl: null, city: "Toronto", bio: null });
});
// Clears the recorded calls, so counts and first-call lookups start from zero, but not the answers
// queued for a single call: one that a test leaves unused would be served to the next test.
afterEach(() => jest.clearAllMocks());

/**
 * The flush lets the first licence request settle, so the screen has left its loading state on
 * return. Mocks for that request must be in place before this is called.
 */
async function openScreen() {
  await renderAsync(<LicenceScreen />);
  await flush();
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Reads the step line's spoken label, such as "Step 2 of 4: Back", which names both position and
 * step.
 */
const stepLine = () => screen.getByRole("progressbar").props["aria-label"];

/** Shoots with the camera of the step on screen and accepts the photo. */
async function shootAndUse() {
  // The previous step may still be handing over, so pending work settles before the camera is
  // looked up; otherwise the wrong camera, or none, could be told it is ready.
  await flush();
  act(() => fakeCamera.live?.ready());
  shots += 1;
  // The shot has to be queued before the button is pressed, as the press is what asks the camera
  // for it.
  fakeCamera.take.mockResolvedValueOnce(portraitShot(`file:///shot-${shots}.jpg`));
  await act(async () => fireEvent.press(button("Take photo")));
  // Accepting starts the crop and upload. The async act and the flush after it carry that work
  // through to the next step, or to the error.
  await act(async () => fireEvent.press(button("Use photo")));
  await flush();
}

/**
 * Takes front, back and selfie in the order the screen asks for them. The third photo sets off the
 * readings, so with scans that settle this ends on the review.
 */
async function firstPass() {
  await openScreen();
  await shootAndUse();
  await shootAndUse();
  await shootAndUse();
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The flush covers what follows the answer too, such as the address save and the reload of the
 * licence.
 */
async function submit() {
  await act(async () => fireEvent.press(button("Submit licence")));
  await flush();
}

describe("opening", () => {
  it("is the screen of its route, the live camera under the card frame", async () => {
    // Renders the route and not the screen itself, so a route pointing elsewhere would fail here.
    await renderAsync(<LicenceRoute />);
    await flush();
    expect(screen.getByTestId("camera-back")).toBeOnTheScreen();
    expect(screen.getByText("Fill the frame, avoid glare")).toBeOnTheScreen();
  });

  it("starts a guest without a licence on the front camera, with no way out", async () => {
    await openScreen();
    expect(stepLine()).toBe("Step 1 of 4: Front");
    expect(screen.getByText("Front of your licence")).toBeOnTheScreen();
    // With no licence to return to and no selfie taken, the front step has nowhere to lead back
    // to. The pattern rules out both labels that button can carry.
    expect(screen.queryByRole("button", { name: /^(Back|Cancel)$/ })).toBeNull();
  });

  it("shows a guest's licence on file, and starting again can be cancelled", async () => {
    jest.mocked(getLicenses).mockResolvedValue([licence()]);
    await openScreen();
    expect(screen.getByText("Approved")).toBeOnTheScreen();
    // Starting over doesn't drop the licence on file, which is why Cancel can show it again at
    // once.
    fireEvent.press(button("Replace with a renewed licence"));
    await flush();
    expect(screen.getByText("Front of your licence")).toBeOnTheScreen();
    fireEvent.press(button("Cancel"));
    expect(screen.getByText("Approved")).toBeOnTheScreen();
  });

  it("offers a retry when the licence cannot be loaded", async () => {
    // Only the first request fails. The retry gets the default empty list, so the screen moves on
    // to the front camera, and the two calls counted below are the failure and the retry.
    jest.mocked(getLicenses).mockRejectedValueOnce(new NetworkError("unreachable"));
    await openScreen();
    expect(screen.getByText("We could not load your licence")).toBeOnTheScreen();
    expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();
    await act(async () => fireEvent.press(button("Try again")));
    await flush();
    expect(getLicenses).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Front of your licence")).toBeOnTheScreen();
  });

  // The prompt alone isn't enough: the request for licences must not go out either, as there is no
  // account to ask about.
  it("asks nothing of a signed-out visitor", async () => {
    jest.mocked(useSession).mockReturnValue(session("signedOut"));
    await openScreen();
    expect(screen.getByText("Sign in to add your licence")).toBeOnTheScreen();
    expect(getLicenses).not.toHaveBeenCalled();
  });
});

describe("the first pass", () => {
  it("uploads the three photos, reads front then back once, and opens the review", async () => {
    // Holding the front's answer open freezes the screen in its reading state. That is the only
    // moment at which the test can see that the back isn't sent until the front has been read.
    const front = deferred<LicenceScan>();
    jest.mocked(scanLicence).mockReturnValueOnce(front.promise);
    await openScreen();
    await shootAndUse();
    expect(stepLine()).toBe("Step 2 of 4: Back");
    await shootAndUse();
    expect(screen.getByText("Photo with your licence")).toBeOnTheScreen();
    await shootAndUse();
    expect(screen.getByText("Reading your licence")).toBeOnTheScreen();
    expect(scanLicenceBack).not.toHaveBeenCalled();
    await act(async () => front.resolve(frontScan()));
    await flush();

    expect(uploads).toEqual(["licence-front.jpg", "licence-back.jpg", "licence-selfie.jpg"]);
    // Each scan is given the key its upload returned, not the photo, so the numbers show which
    // upload was read.
    expect(scanLicence).toHaveBeenCalledWith("identity/1-licence-front.jpg");
    expect(scanLicenceBack).toHaveBeenCalledWith("identity/2-licence-back.jpg");
    expect(stepLine()).toBe("Step 4 of 4: Review");
    expect(
      screen.getByText("Read from the barcode on the back of the card: these are the card's own details. Give them a glance."),
    ).toBeOnTheScreen();
    // The barcode wins every field it read.
    expect(field("Licence number").props.value).toBe("B4821-55012-73");
    // The street comes with the reading of the back and fills the separate address section, not
    // the licence form.
    expect(field("Street").props.value).toBe("41 Harbour Road");
    expect(screen.getByLabelText("Front photo")).toBeOnTheScreen();
  });

  it("keeps the photo under preview after a failed upload, and uploads it again", async () => {
    // Replaces the upload for one call, so nothing is recorded for it and the list below holds
    // just the second attempt.
    jest.mocked(uploadIdentityImage).mockRejectedValueOnce(new Error("That photo is empty. Take it again."));
    await openScreen();
    await shootAndUse();
    expect(screen.getByText("That photo is empty. Take it again.")).toBeOnTheScreen();
    // No new shot is taken here: the same photo must still be on screen for this button to exist.
    await act(async () => fireEvent.press(button("Use photo")));
    await flush();
    expect(uploads).toEqual(["licence-front.jpg"]);
    expect(stepLine()).toBe("Step 2 of 4: Back");
  });

  it("goes back a step, and from a step reached from the review straight back to it", async () => {
    await openScreen();
    await shootAndUse();
    // No selfie exists yet, so Back goes to the step before. Later in this test one does, and Back
    // from the same step leads to the review.
    fireEvent.press(button("Back"));
    await flush();
    expect(stepLine()).toBe("Step 1 of 4: Front");
    await shootAndUse();
    await shootAndUse();
    await shootAndUse();
    type("Full name", "Jordan A Baptiste");
    fireEvent.press(button("Retake back photo"));
    await flush();
    fireEvent.press(button("Back"));
    expect(field("Full name").props.value).toBe("Jordan A Baptiste");
    // The front was shot twice, but both times before the selfie, and reading waits for all three
    // photos. Opening the back step and leaving it without a photo starts no reading either, so
    // one call is the total.
    expect(scanLicence).toHaveBeenCalledTimes(1);
  });
});

describe("retaking from the review", () => {
  it("reads nothing again for a new selfie and keeps what was typed", async () => {
    await firstPass();
    type("Full name", "Jordan A Baptiste");
    // The button's name is put together from the thumbnail's "Retake" and its label "With you".
    fireEvent.press(button("Retake with you photo"));
    await shootAndUse();
    expect(stepLine()).toBe("Step 4 of 4: Review");
    expect(scanLicence).toHaveBeenCalledTimes(1);
    expect(field("Full name").props.value).toBe("Jordan A Baptiste");
  });

  it("reads both sides again for a new front, the back under its old key, keeping only the permit", async () => {
    // The first pass uses upload numbers 1 to 3, so the new front becomes 4 while the back keeps
    // 2.
    await firstPass();
    type("Full name", "Jordan A Baptiste");
    fireEvent.press(button("I hold an international driving permit"));
    // Typed as bare digits; the field puts in the dashes, and the last check of this test expects
    // 2027-01-01.
    type("Permit expiry date", "20270101");
    fireEvent.press(button("Retake front photo"));
    await shootAndUse();
    expect(scanLicence).toHaveBeenLastCalledWith("identity/4-licence-front.jpg");
    expect(scanLicenceBack).toHaveBeenLastCalledWith("identity/2-licence-back.jpg");
    expect(scanLicenceBack).toHaveBeenCalledTimes(2);
    // The fresh reading overwrites the name typed by hand, since it belonged to the card in the
    // earlier photo.
    expect(field("Full name").props.value).toBe("JORDAN BAPTISTE");
    expect(field("Permit expiry date").props.value).toBe("2027-01-01");
  });

  it("keeps the back's reading through a failed re-read of the same back", async () => {
    await firstPass();
    // Queued after the first pass, so the back was read well once and only its second reading
    // fails.
    jest.mocked(scanLicenceBack).mockRejectedValueOnce(new ApiError(500, "SCAN_FAILED", "Scanner down"));
    fireEvent.press(button("Retake front photo"));
    await shootAndUse();
    // The form comes from the front alone; the earlier back still chooses the note and carries the address.
    expect(field("Licence number").props.value).toBe("B4821-55012");
    // The front alone gives B4821-55012, where the barcode had given B4821-55012-73. The back
    // photo itself hasn't changed, so what was learnt from it still holds.
    expect(screen.getByText(/^Read from the barcode/)).toBeOnTheScreen();
    expect(field("Street").props.value).toBe("41 Harbour Road");
  });

  // The counterpart of the test above: here the back photo itself is new, so the old reading
  // describes a picture that is no longer part of the submission.
  it("sends nothing read from a back photo that was replaced by one that could not be read", async () => {
    await firstPass();
    jest.mocked(scanLicenceBack).mockRejectedValueOnce(new NetworkError("timeout"));
    fireEvent.press(button("Retake back photo"));
    await shootAndUse();
    // The address came from the replaced back, so its whole section goes, and with it the profile
    // update checked at the end.
    expect(screen.queryByLabelText("Street")).toBeNull();
    expect(screen.getByText("We read these from your photo. Check them against the card.")).toBeOnTheScreen();
    await submit();
    const [body] = jest.mocked(submitLicense).mock.calls[0];
    // The new back is sent as the fourth upload though it couldn't be read. The scan details are
    // the front's, with its confidence of 82 and not the barcode's 95.
    expect(body).toMatchObject({ backImageKey: "identity/4-licence-back.jpg", scanExtracted: frontScan().fields, scanConfidence: 82 });
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it("keeps the address of an empty back reading", async () => {
    // Only the fields and evidence are emptied; the fixture's address stays. The two are used
    // apart: the address still fills the street, while the note falls back to the front's reading.
    jest.mocked(scanLicenceBack).mockResolvedValue(barcodeBackScan({ confidence: 0, fields: {}, evidence: { mrz: null, euMarkers: [], barcode: null } }));
    await firstPass();
    expect(field("Street").props.value).toBe("41 Harbour Road");
    expect(screen.getByText("We read these from your photo. Check them against the card.")).toBeOnTheScreen();
  });
});

describe("submitting", () => {
  it("sends the licence and the address, then shows it approved right away", async () => {
    // The first answer serves the opening of the screen and the second the reload after
    // submitting.
    jest.mocked(getLicenses).mockResolvedValueOnce([]).mockResolvedValueOnce([licence({ checkedAutomatically: true })]);
    await firstPass();
    await submit();
    const [body, key] = jest.mocked(submitLicense).mock.calls[0];
    // The number and the confidence of 95 are the barcode's, and the three image keys follow the
    // order of the uploads.
    expect(body).toEqual({
      countryCode: "CA",
      region: "ON",
      number: "B4821-55012-73",
      expiresAt: "2030-08-31",
      hasIdp: false,
      frontImageKey: "identity/1-licence-front.jpg",
      backImageKey: "identity/2-licence-back.jpg",
      selfieImageKey: "identity/3-licence-selfie.jpg",
      fullName: "JORDAN BAPTISTE",
      scanExtracted: barcodeBackScan().fields,
      scanConfidence: 95,
    });
    // The key travels beside the body as a second argument; the tests on repeating and changing a
    // submission depend on it.
    expect(key).toMatch(/^m-/);
    // A postal code of blanks goes as null, and no country goes without one on the card.
    expect(updateProfile).toHaveBeenCalledWith({ addressLine: "41 Harbour Road", city: "Toronto", region: "ON", postalCode: null });
    expect(screen.getByText("Checked and approved right away.")).toBeOnTheScreen();
  });

  it("lists what is missing and sends nothing", async () => {
    // The front fails outright and the back answers with nothing in it. Both count as unread, so
    // the form opens empty with the note to type the details.
    jest.mocked(scanLicence).mockRejectedValue(new NetworkError("timeout"));
    jest.mocked(scanLicenceBack).mockResolvedValue(barcodeBackScan({ confidence: 0, fields: {}, address: null, evidence: { mrz: null, euMarkers: [], barcode: null } }));
    await firstPass();
    expect(screen.getByText("We couldn't read it. Type the details from the card.")).toBeOnTheScreen();
    await submit();
    expect(screen.getByText("Enter the two-letter country code, for example VG.")).toBeOnTheScreen();
    expect(screen.getByText("Enter the licence number as printed.")).toBeOnTheScreen();
    // The form is checked before anything is sent, so an incomplete licence never reaches the API.
    expect(submitLicense).not.toHaveBeenCalled();
    // Editing a field clears its own message without another submit, and the lower-case code is
    // stored in capitals.
    type("Issuing country", "vg");
    expect(screen.queryByText("Enter the two-letter country code, for example VG.")).toBeNull();
    expect(field("Issuing country").props.value).toBe("VG");
  });

  it("sends a licence typed by hand without a scan, and shows it waiting", async () => {
    jest.mocked(scanLicence).mockRejectedValue(new ApiError(500, "SCAN_FAILED", "Scanner down"));
    jest.mocked(scanLicenceBack).mockRejectedValue(new ApiError(500, "SCAN_FAILED", "Scanner down"));
    // As the reload fails, the waiting licence shown at the end can only come from this answer.
    jest.mocked(submitLicense).mockResolvedValue(licence({ status: "PENDING", checkedAutomatically: false, reviewedAt: null }));
    // Neither the profile save nor the reload stops the submission from counting.
    jest.mocked(updateProfile).mockRejectedValue(new NetworkError("unreachable"));
    jest.mocked(getLicenses).mockResolvedValueOnce([]).mockRejectedValueOnce(new NetworkError("unreachable"));
    await firstPass();
    // These three fields are enough for the form to pass its check; the region and name may stay
    // empty.
    type("Issuing country", "bb");
    type("Licence number", "BB-99031");
    type("Expiry date", "2031-03-31");
    await submit();
    const [body] = jest.mocked(submitLicense).mock.calls[0];
    // No scan details go with a licence typed by hand. The comparison treats an undefined key like
    // an absent one, so the region, name and scan keys may be either.
    expect(body).toEqual({
      countryCode: "BB",
      number: "BB-99031",
      expiresAt: "2031-03-31",
      hasIdp: false,
      frontImageKey: "identity/1-licence-front.jpg",
      backImageKey: "identity/2-licence-back.jpg",
      selfieImageKey: "identity/3-licence-selfie.jpg",
    });
    expect(screen.getByText("Licence submitted for review.")).toBeOnTheScreen();
    expect(screen.getByText("Waiting for review")).toBeOnTheScreen();
  });

  it("repeats a submission whose answer was lost exactly, under its key, with the form held", async () => {
    // After a timeout nobody knows whether the server took the licence, so the only sound repeat
    // is the identical request. The second call gets the default approval.
    jest.mocked(submitLicense).mockRejectedValueOnce(new NetworkError("timeout"));
    await firstPass();
    await submit();
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeOnTheScreen();
    expect(screen.getByText("Submitting again sends this same licence, so it is added only once.")).toBeOnTheScreen();
    // The form and photos are held because any change would make the repeat a different licence
    // under the same key.
    expect(field("Licence number").props.editable).toBe(false);
    expect(button("Retake front photo")).toBeDisabled();
    await submit();
    const [first, second] = jest.mocked(submitLicense).mock.calls;
    // Compares the full argument lists, so the key has to match as well as the body.
    expect(second).toEqual(first);
    expect(screen.getByText("Checked and approved right away.")).toBeOnTheScreen();
  });

  it("sends a changed licence under a new key after a refusal", async () => {
    // A refusal is a definite answer, unlike a timeout, so the form opens again for corrections.
    jest.mocked(submitLicense).mockRejectedValueOnce(new ApiError(422, "INVALID", "The licence number does not match the card."));
    await firstPass();
    await submit();
    expect(screen.getByText("The licence number does not match the card.")).toBeOnTheScreen();
    expect(field("Licence number").props.editable).toBe(true);
    type("Licence number", "B4821-55012");
    await submit();
    const [[firstBody, firstKey], [secondBody, secondKey]] = jest.mocked(submitLicense).mock.calls;
    // A changed body needs a key of its own, or it would pass for a repeat of the refused one.
    expect(secondKey).not.toBe(firstKey);
    expect([firstBody.number, secondBody.number]).toEqual(["B4821-55012-73", "B4821-55012"]);
  });
});

describe("removing", () => {
  it("takes the licence off and starts afresh on the front camera", async () => {
    // This answer stays in force for the whole test, so a reload would still find the licence. The
    // front camera at the end must therefore follow from the removal itself.
    jest.mocked(getLicenses).mockResolvedValue([licence({ id: "lic_9" }) as DriverLicence]);
    jest.mocked(removeLicence).mockResolvedValue(undefined);
    await openScreen();
    // The row's spoken name joins its title and subtitle, so the pattern matches just the
    // beginning.
    fireEvent.press(button(/^Remove this licence, /));
    // The confirming button in the sheet is found by its hint, which sets it apart from the row
    // that opened the sheet.
    await act(async () =>
      fireEvent.press(screen.getByHintText("Takes the licence off your account and returns this page to adding a new one")),
    );
    await flush();
    expect(removeLicence).toHaveBeenCalledWith("lic_9");
    expect(screen.getByText("Front of your licence")).toBeOnTheScreen();
    // With the licence gone there is no status to go back to, so Cancel must go too.
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
  });
});
