/*
 * Drives the reimbursement screen against a fake API, with the camera, location, upload and
 * session mocked. One group covers the host's requests and the guest's answers to them, the other
 * the guest's own money-back form. Most cases queue the fake's answers, render through open, act
 * as a user would, then check both the text on screen and the requests the fake recorded. Much of
 * the weight is on writes whose outcome was lost: a repeat must carry the same key and body, while
 * a refused case takes a new key.
 */
import { captureImage } from "@/core/platform/image-picker";
import { positionIfAllowed } from "@/core/platform/location";
import { ApiError, NetworkError } from "@/core/rest-client";
import { uploadFile } from "@/core/storage-upload";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { mockRouter, routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { failWith, fakeApi as mockApi } from "@/testing/fake-api";
import { HELD_ANSWER, ReimbursementScreen } from "@/trip/reimbursement-screen";
import { reimbursementRequest, tripBooking } from "@/trip/trip.fixture";

// Jest hoists these calls above the imports, so the factories fetch what they need with
// requireActual instead of using the imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// Replaces one function and keeps the rest of the module real, as the upload mock below does.
jest.mock("@/core/platform/location", () => ({ ...jest.requireActual("@/core/platform/location"), positionIfAllowed: jest.fn() }));
jest.mock("@/core/platform/image-picker", () => ({ captureImage: jest.fn() }));
jest.mock("@/core/storage-upload", () => ({ ...jest.requireActual("@/core/storage-upload"), uploadFile: jest.fn() }));

/**
 * The query is part of the address the fake matches, so the list is answered and counted under
 * this exact string.
 */
const LIST = "/reimbursements?scope=guest";
const CASES = "/support/cases";
const request = reimbursementRequest;
const OPENED = { id: "case_1", reference: "SC-7K2M", slaDueAt: "2025-03-08T15:30:00.000Z" };
const TIMEOUT = new NetworkError("timeout");

/**
 * The answers are set before rendering because the page loads on mount. Requests are typed unknown
 * so that a test can pass malformed records or another shape of list.
 */
async function open({ booking = tripBooking({ status: "ACTIVE" }), requests = [request()] as unknown }: { booking?: Booking; requests?: unknown } = {}) {
  mockApi.answer("GET", "/bookings/bk_1", booking);
  mockApi.answer("GET", LIST, requests);
  await renderAsync(<ReimbursementScreen />);
  await flush();
}

/**
 * The flush lets the mocked capture and upload settle, so the receipt is recorded before the next
 * step.
 */
async function takeReceipt() {
  fireEvent.press(screen.getByRole("button", { name: "Take receipt photo" }));
  await flush();
}

/**
 * The defaults make a complete form, ready to send. The amount is found by its USD label, which
 * holds even for a trip in another currency.
 */
async function fillForm({ kind = "Fuel", amount = "12.50", why = "Filled the tank, handed over empty" } = {}) {
  fireEvent.press(screen.getByRole("button", { name: kind }));
  fireEvent.changeText(screen.getByLabelText("Amount, in USD"), amount);
  fireEvent.changeText(screen.getByLabelText("What and why"), why);
  await takeReceipt();
}

/**
 * Does not check that the button is enabled: a press on a disabled button does nothing, which the
 * one-action test relies on.
 */
const send = async () => {
  fireEvent.press(screen.getByRole("button", { name: "Send to Kestavin finance" }));
  await flush();
};
const cases = () => mockApi.sent("POST", CASES);

// clearAllMocks forgets recorded calls but not implementations, so the default results are set
// again here. The fake API keeps its own answers and log and needs its own reset.
beforeEach(() => {
  jest.clearAllMocks();
  mockApi.reset();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_trips"));
  jest.mocked(captureImage).mockResolvedValue({ status: "taken", asset: { uri: "file:///receipt.jpg", width: 800, height: 600 } });
  jest.mocked(positionIfAllowed).mockResolvedValue(null);
  jest.mocked(uploadFile).mockResolvedValue({ key: "documents/receipt.jpg", url: "https://files.test/receipt.jpg", sha256: "abc" });
});

describe("the host's requests", () => {
  // Of four requests one belongs to another booking and must not show. The other three are a
  // readable open one, an open one with a broken amount and time, and one already accepted.
  it("lists this booking's requests alone, each as far as it can be read", async () => {
    await open({
      requests: [
        request(),
        request({ id: "rb_other", bookingId: "bk_2", description: "Another trip's toll." }),
        request({ id: "rb_bad", kind: "TOLLS", amountMinor: 12.5, description: "An amount in pieces.", createdAt: "not a time" }),
        request({ id: "rb_done", kind: "CLEANING", status: "ACCEPTED", guestResponse: "Fair enough.", adjudicationNote: "Paid from the deposit." }),
      ],
    });
    expect(screen.getByText("FROM ANA")).toBeOnTheScreen();
    expect(screen.getByText("Ev charging")).toBeOnTheScreen();
    // Two times for three cards: the record with an unreadable createdAt shows none.
    expect(screen.getAllByText("Requested Fri, Mar 7 at 11:30 AM")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Accept $45.50" })).toBeEnabled();
    expect(screen.queryByText("Another trip's toll.")).toBeNull();
    // An amount that is not whole minor units shows no amount, no time and no way to accept it.
    expect(screen.getByText("An amount in pieces.")).toBeOnTheScreen();
    // 12.5 minor units divided by 100 would be 0.125, the figure that must not leak through.
    expect(screen.queryByText(/NaN|\$0\.125/)).toBeNull();
    expect(screen.getAllByText(/^Requested /)).toHaveLength(2);
    // Both open requests can be disputed, but just the one with a readable amount can be accepted.
    expect(screen.getAllByRole("button", { name: "Dispute" })).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: /^Accept / })).toHaveLength(1);
    expect(screen.getByText("Your note: Fair enough.")).toBeOnTheScreen();
    expect(screen.getByText("Kestavin: Paid from the deposit.")).toBeOnTheScreen();
  });

  it.each([
    ["a currency that is not a code", { currency: "dollars" }],
    ["no amount at all", { amountMinor: undefined }],
  ])("offers only Dispute for %s", async (_case, fields) => {
    // Each row overrides one field of a valid request, so the lost Accept button can be traced to
    // that field.
    await open({ requests: [request(fields)] });
    expect(screen.getByRole("button", { name: "Dispute" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: /^Accept/ })).toBeNull();
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  // The list arrives here as an object with items instead of a bare array, and still reads as
  // empty. Without a host the fallback name serves both the sentence and the upper-case heading.
  it("says so when the host asked for nothing, in the host's name or as your host", async () => {
    await open({ booking: tripBooking({ status: "ACTIVE", host: undefined }), requests: { items: [] } });
    expect(screen.getByText("your host has not asked you for anything on this trip.")).toBeOnTheScreen();
    expect(screen.getByText("FROM YOUR HOST")).toBeOnTheScreen();
  });

  it("accepts with the note, then loads the list again while the answer still runs", async () => {
    await open();
    mockApi.answer("POST", "/reimbursements/rb_1/respond", undefined);
    // Set after the first load, so the page has drawn the open request and the reload finds it
    // accepted.
    mockApi.answer("GET", LIST, [request({ status: "ACCEPTED", guestResponse: "Charged it myself, sorry." })]);
    fireEvent.changeText(screen.getByLabelText("Note to the host"), "  Charged it myself, sorry.  ");
    fireEvent.press(screen.getByRole("button", { name: "Accept $45.50" }));
    await flush();
    // The spaces typed around the note are trimmed before sending.
    expect(mockApi.sent("POST", "/reimbursements/rb_1/respond")[0].body).toEqual({ accept: true, note: "Charged it myself, sorry." });
    // One load on mount and one after the answer went through.
    expect(mockApi.sent("GET", LIST)).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Dispute" })).toBeNull();
    expect(screen.getByText("Your note: Charged it myself, sorry.")).toBeOnTheScreen();
  });

  it("disputes without a note, and a failed answer leaves the request open with the reason", async () => {
    await open();
    mockApi.answer("POST", "/reimbursements/rb_1/respond", failWith(new ApiError(409, "CLOSED", "This request is no longer open.")));
    fireEvent.press(screen.getByRole("button", { name: "Dispute" }));
    await flush();
    // toEqual would reject a null note, so the screen's null for a blank field must be gone from
    // the body by the time it is sent.
    expect(mockApi.sent("POST", "/reimbursements/rb_1/respond")[0].body).toEqual({ accept: false });
    expect(screen.getByText("This request is no longer open.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Dispute" })).toBeEnabled();
    // A refusal does not reload the list, so the mount's load stays the only one.
    expect(mockApi.sent("GET", LIST)).toHaveLength(1);
  });

  const answers = () => mockApi.sent("POST", "/reimbursements/rb_1/respond");

  // Both presses run inside one act, before React draws the button as disabled. The second must
  // therefore be stopped by a check that does not wait for a render.
  it("sends one answer for a second tap before the first has drawn", async () => {
    await open();
    mockApi.answer("POST", "/reimbursements/rb_1/respond", undefined);
    const accept = screen.getByRole("button", { name: "Accept $45.50" });
    act(() => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    await flush();
    expect(answers()).toHaveLength(1);
  });

  // The first send times out, so the server may or may not have saved it. The rows are the two
  // replies a repeat can meet if it did; both must end as a success, with no error left on screen.
  it.each([
    ["the same answer, replayed", () => undefined],
    ["a refusal as already answered", failWith(new ApiError(409, "ALREADY_ANSWERED", "This request has already been answered."))],
  ])("holds an answer whose outcome was lost, and its retry meeting %s ends showing it accepted", async (_, retried) => {
    await open();
    mockApi.answer("POST", "/reimbursements/rb_1/respond", failWith(TIMEOUT), retried);
    fireEvent.changeText(screen.getByLabelText("Note to the host"), "Fair.");
    fireEvent.press(screen.getByRole("button", { name: "Accept $45.50" }));
    await flush();
    expect(screen.getByText(HELD_ANSWER)).toBeOnTheScreen();
    // The note is frozen and the opposite answer blocked, so the repeat cannot differ from what
    // was sent.
    expect(screen.getByLabelText("Note to the host").props.editable).toBe(false);
    expect(screen.getByRole("button", { name: "Dispute" })).toBeDisabled();

    // Changed after the timeout, so the accepted state can reach the page only through a reload
    // that follows the repeat.
    mockApi.answer("GET", LIST, [request({ status: "ACCEPTED", guestResponse: "Fair." })]);
    fireEvent.press(screen.getByRole("button", { name: "Accept $45.50" }));
    await flush();
    const [first, again] = answers();
    // Equal in body and key, which is what lets the server treat the second as the same answer.
    expect(again).toEqual(first);
    expect(first).toMatchObject({ body: { accept: true, note: "Fair." }, key: expect.stringMatching(/^m-/) });
    expect(screen.getByText("Your note: Fair.")).toBeOnTheScreen();
    expect(screen.queryByText(/could not be saved|already been answered/)).toBeNull();
  });

  it("answers a request whose currency comes in lower case", async () => {
    await open({ requests: [request({ currency: "usd" })] });
    expect(screen.getByRole("button", { name: "Accept $45.50" })).toBeEnabled();
    expect(screen.getByText("$45.50")).toBeOnTheScreen();
  });

  // Does not use open, because the list needs two answers in turn: a failure first, then the
  // requests.
  it("shows a failed load with Try again, which loads the list", async () => {
    mockApi.answer("GET", "/bookings/bk_1", tripBooking({ status: "ACTIVE" }));
    mockApi.answer("GET", LIST, failWith(TIMEOUT), [request()]);
    await renderAsync(<ReimbursementScreen />);
    await flush();
    expect(screen.getByText("Requests could not be loaded")).toBeOnTheScreen();
    expect(screen.getByText(TIMEOUT.message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByRole("button", { name: "Accept $45.50" })).toBeOnTheScreen();
  });

  // The trip's status gates the form alone. A host's request can still be answered on a confirmed
  // trip.
  it("keeps the requests on a trip not yet on the road, where only the form gives way", async () => {
    await open({ booking: tripBooking({ status: "CONFIRMED" }) });
    expect(screen.getByRole("button", { name: "Accept $45.50" })).toBeOnTheScreen();
    expect(screen.getByText("Requests open once the trip is on the road")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Send to Kestavin finance" })).toBeNull();
  });
});

describe("the money-back form", () => {
  // Throws when the line is absent, so a test that expects a complete form queries for it directly
  // instead.
  const missing = () => screen.getByText(/^Still needed: /);

  // The field error means the text could not be parsed. "0.00" shows the difference: it parses, so
  // there is no error, yet zero does not count as an amount. A comma passes as a thousands
  // separator in "1,250.00" but not as a decimal one in "12,50".
  it.each([
    ["7.5", null, false],
    ["7.", null, false],
    ["$9.99", null, false],
    ["1,250.00", null, false],
    ["12,50", "Dollars and cents, like 12.50.", true],
    ["12.345", "Dollars and cents, like 12.50.", true],
    [".5", "Dollars and cents, like 12.50.", true],
    ["1.2.3", "Dollars and cents, like 12.50.", true],
    ["abc", "Dollars and cents, like 12.50.", true],
    ["0.00", null, true],
  ])("reads %p: field error %p, the amount missing: %p", async (typed, fieldError, amountMissing) => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Amount, in USD"), typed);
    if (fieldError) expect(screen.getByText(fieldError)).toBeOnTheScreen();
    else expect(screen.queryByText("Dollars and cents, like 12.50.")).toBeNull();
    // The line is present in every row because the other entries are still empty, so its text can
    // be checked for the amount.
    expect(missing().props.children.includes("the amount")).toBe(amountMissing);
  });

  // "  Toll  " trims to four characters and is too short, while " Tolls " trims to five and
  // passes.
  it("lists what is missing until the form is complete; five characters of why are enough", async () => {
    await open();
    expect(missing()).toHaveTextContent("Still needed: what you paid for, the amount, a line on what and why, the receipt.");
    fireEvent.press(screen.getByRole("button", { name: "Tolls" }));
    fireEvent.changeText(screen.getByLabelText("Amount, in USD"), "4");
    fireEvent.changeText(screen.getByLabelText("What and why"), "  Toll  ");
    expect(missing()).toHaveTextContent("Still needed: a line on what and why, the receipt.");
    fireEvent.changeText(screen.getByLabelText("What and why"), " Tolls ");
    await takeReceipt();
    expect(screen.queryByText(/^Still needed: /)).toBeNull();
    expect(screen.getByRole("button", { name: "Send to Kestavin finance" })).toBeEnabled();
  });

  it.each([
    ["Fuel", "FUEL", "Fuel"],
    ["Charging", "EV_CHARGING", "Charging"],
  ])("opens a finance case for %s in dollars, whatever the trip's currency", async (chip, code, label) => {
    // The trip is in BBD, so the USD in the case body below cannot have come from the booking.
    await open({ booking: tripBooking({ status: "ACTIVE", currency: "BBD" }) });
    mockApi.answer("POST", CASES, OPENED);
    await fillForm({ kind: chip });
    // A retaken receipt replaces its photo: one key per angle.
    jest.mocked(uploadFile).mockResolvedValueOnce({ key: "documents/receipt-2.jpg", url: "https://files.test/r2.jpg", sha256: "def" });
    fireEvent.press(screen.getByRole("button", { name: "Receipt, recorded, retake" }));
    await flush();
    await send();
    // "12.50" is sent both as text and as 1250 minor units, and the attachments hold the retaken
    // photo's key alone.
    expect(cases()[0].body).toEqual({
      subject: `Reimbursement request: ${label} on KV-7Q2M4D`,
      body: `Kind: ${code}\nAmount requested: $12.50 (1250 minor units, USD)\nBooking: KV-7Q2M4D\n\nFilled the tank, handed over empty`,
      queue: "finance",
      bookingId: "bk_1",
      attachments: ["documents/receipt-2.jpg"],
    });
    expect(cases()[0].key).toMatch(/^m-/);
    expect(screen.getByText("Case SC-7K2M opened")).toBeOnTheScreen();
    // 15:30 UTC is drawn as 11:30 AM, in the trip's time zone rather than in UTC.
    expect(screen.getByText("Finance reviews the receipt and answers here and by email by Sat, Mar 8 at 11:30 AM.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Amount, in USD")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back to the trip" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // A timeout and a 502 both leave the outcome unknown, so neither may release the key. The third
  // send gets a real answer.
  it("repeats a send whose answer was lost under the same key, with the form locked until an answer comes", async () => {
    await open();
    mockApi.answer("POST", CASES, failWith(TIMEOUT), failWith(new ApiError(502, "BAD_GATEWAY", "")), OPENED);
    await fillForm();
    await send();
    expect(screen.getByText(TIMEOUT.message)).toBeOnTheScreen();
    expect(screen.getByText(/Sending it again sends the same one, so it cannot open a second case/)).toBeOnTheScreen();
    expect(screen.getByLabelText("Amount, in USD").props.value).toBe("12.50");
    expect(screen.getByLabelText("Amount, in USD").props.editable).toBe(false);
    expect(screen.getByLabelText("What and why").props.editable).toBe(false);
    await send();
    await send();
    const [first, second, third] = cases();
    // Compares the whole recorded request, so a changed key or a changed body would fail.
    expect(second).toEqual(first);
    expect(third).toEqual(first);
    expect(screen.getByText("Case SC-7K2M opened")).toBeOnTheScreen();
  });

  // A 422 is a definite no: nothing was opened, so the form unlocks and the next send counts as a
  // new request.
  it("takes a new key after a refusal, keeping every entry", async () => {
    await open();
    mockApi.answer("POST", CASES, failWith(new ApiError(422, "INVALID", "Attachments must be storage keys.")), OPENED);
    await fillForm();
    await send();
    expect(screen.getByText("Attachments must be storage keys.")).toBeOnTheScreen();
    expect(screen.queryByText(/Sending it again sends the same one/)).toBeNull();
    expect(screen.getByLabelText("What and why").props.value).toBe("Filled the tank, handed over empty");
    expect(screen.getByLabelText("What and why").props.editable).not.toBe(false);
    await send();
    const [first, second] = cases();
    // The body is the same on purpose, which shows that the key changes because of the refusal and
    // not because of an edit.
    expect(second.key).not.toBe(first.key);
    expect(second.body).toEqual(first.body);
  });

  it("runs one action at a time: answers wait while the case is sent", async () => {
    await open();
    let release: (value: unknown) => void = () => {};
    // The reply hangs until release is called, which keeps the send running while the buttons are
    // checked.
    mockApi.answer("POST", CASES, () => new Promise((resolve) => (release = resolve)));
    await fillForm();
    await send();
    expect(screen.getByRole("button", { name: "Dispute" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Accept $45.50" })).toBeDisabled();
    // A second press during the send must add no request.
    await send();
    expect(cases()).toHaveLength(1);
    release(OPENED);
    await flush();
    // Once the case is settled, the answers to the host unlock again.
    expect(screen.getByRole("button", { name: "Dispute" })).toBeEnabled();
  });
});
