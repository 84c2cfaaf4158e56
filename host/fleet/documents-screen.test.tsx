/*
 * Drives the whole documents page with the car's document calls and the photo picking and upload
 * mocked, checking the list, the detail sheet, the add sheet and the turn of midnight. Each test
 * sets what the server answers, renders through `show`, then acts by label and role as a user
 * would. The clock is fixed in the phone's own zone, because whether a date has expired depends on
 * the local day. A mocked answer that a reload should see must be set before the press that causes
 * the reload.
 */
import { ApiError } from "@/core/rest-client";
import type { VehicleDocument } from "@/host/api/fleet-types";
import { addVehicleDocument, deleteVehicleDocument, listVehicleDocuments } from "@/host/api/vehicle-subresources-api";
import { pickImage, uploadHostImage, type HostImage } from "@/host/kit/host-images";
import { DocumentsScreen } from "@/host/fleet/documents-screen";
import { document } from "@/host/fleet/fleet.fixture";
import { inPhoneZone } from "@/testing/phone-zone";
import { routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";
import { Sheet } from "@/ui";

// Jest hoists these mocks above the imports, so the factories load what they need with
// `requireActual` instead of using imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// The whole module is replaced, so an export missing from this object would be undefined to the
// code under test.
jest.mock("@/host/api/vehicle-subresources-api", () => ({
  listVehicleDocuments: jest.fn(),
  addVehicleDocument: jest.fn(),
  deleteVehicleDocument: jest.fn(),
}));
// Everything but picking and uploading stays real, so the refusal text expected below comes from
// the real `pickProblem`.
jest.mock("@/host/kit/host-images", () => ({
  ...jest.requireActual("@/host/kit/host-images"),
  pickImage: jest.fn(),
  uploadHostImage: jest.fn(),
}));

const list = jest.mocked(listVehicleDocuments);
const add = jest.mocked(addVehicleDocument);

/**
 * Returned for the camera as well as the library, since the mocked picker ignores the source it is
 * given.
 */
const PAGE: HostImage = { uri: "file:///page.jpg", width: 1200, height: 900, sizeBytes: 4096, contentType: "image/png", source: "library" };

// The phone's clock: noon on 10 June 2026.
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * The answer stays in force for later reloads too, until a test sets another one.
 */
async function show(answer: VehicleDocument[] = []) {
  list.mockResolvedValue(answer);
  await renderAsync(<DocumentsScreen />);
  await flush();
}

/**
 * Replaces the field's whole text in one change, and needs no flush because the form's state
 * updates at once.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Flushes after the press, since handlers such as picking, sending and removing finish
 * asynchronously.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await flush();
};
/**
 * Looked up again on each call, so an assertion sees the button as last rendered.
 */
const sendButton = () => screen.getByRole("button", { name: "Send it for review" });

/**
 * Picks a photo as well as opening the sheet, which leaves the expiry rule alone to decide whether
 * the send button is enabled.
 */
async function openAddSheet() {
  await press("Add a document");
  await press("From library");
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // carries over to the next test unless it is set again.
  jest.clearAllMocks();
  // The named functions stay real so that awaited work can settle without the fake clock being
  // advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  routeParams.current = { id: "veh_1" };
  jest.mocked(pickImage).mockResolvedValue({ status: "picked", image: PAGE });
  jest.mocked(uploadHostImage).mockResolvedValue({ key: "documents/k9", url: "https://files.test/k9", sha256: "abc" });
});

afterEach(() => jest.useRealTimers());

describe("the list", () => {
  it("starts the host off when nothing is on file", async () => {
    await show();
    expect(screen.getByText("Nothing uploaded yet")).toBeOnTheScreen();
    expect(screen.getByText("Start with the registration")).toBeOnTheScreen();
  });

  // Given as March, May, April and expected as May, April, March. The permit has no expiry, so its
  // line starts at the upload, and its kind and status, having no wording of their own, appear as
  // the raw values.
  it("lists the newest upload first, each with its expiry and status", async () => {
    await show([
      document({ id: "d1", kind: "registration", status: "APPROVED", createdAt: "2026-03-02T15:00:00Z", expiresAt: "2027-01-31T00:00:00.000Z" }),
      document({ id: "d2", kind: "insurance", status: "EXPIRED", createdAt: "2026-05-02T15:00:00Z", expiresAt: "2026-05-31T00:00:00.000Z" }),
      document({ id: "d3", kind: "permit", status: "ON_HOLD", createdAt: "2026-04-02T15:00:00Z" }),
    ]);
    // Uploaded at 15:00 UTC: the next day in Tokyo, the same day in Barbados.
    const day = inPhoneZone({ "Asia/Tokyo": 3, "America/Barbados": 2 });
    // The comma in the pattern picks out the document rows, whose labels join title, line and
    // status. Expiry days are the same in each zone, while upload days follow the phone, so `day`
    // appears in the upload parts alone.
    expect(screen.getAllByRole("button", { name: /, / }).map((row) => row.props.accessibilityLabel).slice(0, 3)).toEqual([
      `Proof of insurance, Expired May 31, 2026 · Uploaded May ${day}, 2026, Expired`,
      `permit, Uploaded Apr ${day}, 2026, ON_HOLD`,
      `Vehicle registration, Expires Jan 31, 2027 · Uploaded Mar ${day}, 2026, Approved`,
    ]);
  });
});

describe("the detail sheet", () => {
  // Approved and rejected have their own wording; the other four statuses here share the waiting
  // text, EXPIRED and NOT_STARTED included.
  it.each<[string, string | null]>([
    ["APPROVED", "Approved documents are kept for compliance. Upload a new one when this expires."],
    ["REJECTED", "This one was not accepted. Remove it and upload a clearer photo or the right document."],
    ["PENDING", "Waiting for an agent. Remove it if you uploaded the wrong file."],
    ["IN_REVIEW", "Waiting for an agent. Remove it if you uploaded the wrong file."],
    ["EXPIRED", "Waiting for an agent. Remove it if you uploaded the wrong file."],
    ["NOT_STARTED", "Waiting for an agent. Remove it if you uploaded the wrong file."],
  ])("for a %s document says what it means, and offers removal unless approved", async (status, text) => {
    await show([document({ status, reviewedAt: "2026-03-05T10:00:00Z" })]);
    await press(/^Proof of insurance, /);
    expect(screen.getByText(text!)).toBeOnTheScreen();
    expect(screen.getByText("Reviewed Mar 5, 2026")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Remove this document" }) !== null).toBe(status !== "APPROVED");
  });

  it("removes the document and loads the list again; a failure keeps the sheet open", async () => {
    await show([document()]);
    await press(/^Proof of insurance, /);
    // Rejecting with an empty object gives the error no message, so the screen has to fall back to
    // its own. The next press gets the plain mock, which counts as a removal.
    jest.mocked(deleteVehicleDocument).mockRejectedValueOnce({});
    await press("Remove this document");
    expect(screen.getByText("The document could not be removed.")).toBeOnTheScreen();
    // Sheets come in render order: the detail sheet is first and the add sheet second.
    expect(screen.UNSAFE_getAllByType(Sheet)[0].props.visible).toBe(true);
    list.mockResolvedValue([]);
    await press("Remove this document");
    expect(deleteVehicleDocument).toHaveBeenLastCalledWith("veh_1", "doc_1");
    expect(screen.UNSAFE_getAllByType(Sheet)[0].props.visible).toBe(false);
    expect(screen.getByText("Nothing uploaded yet")).toBeOnTheScreen();
  });
});

describe("adding a document", () => {
  // The columns after the name are the kind, the typed date, whether it can be sent and whether
  // the passed-date line shows. With today at 10 June, 2026-06-10 already counts as passed and
  // 2026-06-11 does not.
  it.each<[string, string, string, boolean, boolean]>([
    ["insurance expiring today", "insurance", "2026-06-10", false, true],
    ["insurance expiring tomorrow", "insurance", "2026-06-11", true, false],
    ["insurance without a date", "insurance", "", false, false],
    ["a title without a date", "title", "", true, false],
    ["a title dated in the past", "title", "2020-01-31", true, false],
    ["a day that does not exist", "title", "2026-02-30", false, false],
  ])("holds the expiry rule for %s", async (_, kind, expiry, sendable, passedLine) => {
    await show();
    await openAddSheet();
    const label = kind === "title" ? "Title or ownership" : "Proof of insurance";
    fireEvent.press(screen.getByRole("button", { name: label }));
    // The label itself changes with the kind, so finding the field also checks that the date is
    // optional for a title.
    type(kind === "title" ? "Expires (optional)" : "Expires", expiry);
    if (sendable) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
    expect(screen.queryByText("That date has passed. Renew the document first.") !== null).toBe(passedLine);
    // 2026-02-30 has the right shape but is no real day, so even a kind that never expires refuses
    // it.
    if (expiry === "2026-02-30") expect(screen.getByText("Write the date as 2026-12-31.")).toBeOnTheScreen();
  });

  it("lets a past date go once the kind no longer expires, keeping the date and the photo", async () => {
    await show();
    await openAddSheet();
    // Typed while the default kind, the registration, is selected; that kind expires, so the past
    // date blocks the send until the kind changes.
    type("Expires", "2025-12-31");
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Title or ownership" }));
    expect(screen.getByDisplayValue("2025-12-31")).toBeOnTheScreen();
    expect(screen.getByLabelText("The photo you chose")).toBeOnTheScreen();
    expect(screen.getByText("Leave blank if it does not expire")).toBeOnTheScreen();
    add.mockResolvedValue(undefined);
    list.mockResolvedValue([document({ kind: "title" })]);
    await press("Send it for review");
    expect(uploadHostImage).toHaveBeenCalledWith(PAGE, "documents", "title-veh_1.jpg");
    expect(add).toHaveBeenCalledWith("veh_1", { kind: "title", key: "documents/k9", expiresAt: "2025-12-31T00:00:00.000Z" }, expect.stringMatching(/^m-/));
    // One call for the first load and one for the reload after the document was sent.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: /^Title or ownership, / })).toBeOnTheScreen();
  });

  it("sends a document without a date with no expiry at all", async () => {
    await show();
    await openAddSheet();
    fireEvent.press(screen.getByRole("button", { name: "Other document" }));
    await press("Send it for review");
    // Strict equality matters here: a body carrying `expiresAt: undefined` would pass a looser
    // comparison.
    expect(add.mock.calls[0]).toStrictEqual(["veh_1", { kind: "other", key: "documents/k9" }, expect.stringMatching(/^m-/)]);
  });

  it.each<[string, () => void, string | null]>([
    ["a refused camera", () => jest.mocked(pickImage).mockResolvedValueOnce({ status: "denied" }), "Permission was refused. Allow it in Settings to add documents."],
    ["a cancelled camera", () => jest.mocked(pickImage).mockResolvedValueOnce({ status: "cancelled" }), null],
    ["a camera that failed with its reason", () => jest.mocked(pickImage).mockRejectedValueOnce(new Error("No camera on this phone.")), "No camera on this phone."],
    ["a camera that failed without one", () => jest.mocked(pickImage).mockRejectedValueOnce({}), "The camera or the photo library did not open."],
  ])("after %s keeps what was chosen", async (_, arrange, message) => {
    await show();
    await openAddSheet();
    // Arranged after the sheet already holds a photo, so the one-time answer is used by "Retake"
    // and not by the first pick.
    arrange();
    await press("Retake");
    if (message) expect(within(screen.UNSAFE_getAllByType(Sheet)[1]).getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByLabelText("The photo you chose")).toBeOnTheScreen();
    expect(pickImage).toHaveBeenLastCalledWith("camera");
  });

  it("keeps everything for another try after a refusal, and starts afresh when opened again", async () => {
    await show();
    await openAddSheet();
    type("Expires", "2027-01-31");
    // A refusal with its own message shows that message; the upload failure below carries none and
    // shows the fallback.
    add.mockRejectedValueOnce(new ApiError(422, "EXPIRED", "The insurance has run out."));
    await press("Send it for review");
    expect(screen.getByText("The insurance has run out.")).toBeOnTheScreen();
    expect(screen.getByDisplayValue("2027-01-31")).toBeOnTheScreen();
    jest.mocked(uploadHostImage).mockRejectedValueOnce({});
    await press("Send it for review");
    expect(screen.getByText("The document could not be saved.")).toBeOnTheScreen();
    // The add sheet is rendered last, so the last "Close" button is its own.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    await press("Add a document");
    expect(screen.queryByDisplayValue("2027-01-31")).toBeNull();
    expect(screen.queryByLabelText("The photo you chose")).toBeNull();
    expect(screen.queryByText("The document could not be saved.")).toBeNull();
    expect(screen.getByRole("button", { name: "Vehicle registration" })).toBeSelected();
  });
});

describe("over midnight, whatever the phone's zone", () => {
  it("reads a document as expired from the first moment of its day, the day the add sheet refuses", async () => {
    // Months count from zero, so this is 23:58 on 30 December; three minutes later it is 00:01 on
    // the 31st, the document's expiry day.
    jest.setSystemTime(new Date(2026, 11, 30, 23, 58));
    await show([document({ id: "d1", kind: "insurance", status: "APPROVED", createdAt: "2026-03-02T15:00:00Z", expiresAt: "2026-12-31T00:00:00.000Z" })]);
    expect(screen.getByText(/^Expires Dec 31, 2026 · /)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3 * 60_000));
    expect(screen.getByText(/^Expired Dec 31, 2026 · /)).toBeOnTheScreen();
    await openAddSheet();
    type("Expires", "2026-12-31");
    expect(screen.getByText("That date has passed. Renew the document first.")).toBeOnTheScreen();
    // The row is read again beside the sheet's refusal to prove that both judge the same day
    // alike.
    expect(screen.getByText(/^Expired Dec 31, 2026 · /)).toBeOnTheScreen();
  });
});
