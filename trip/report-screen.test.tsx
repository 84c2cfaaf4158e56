/*
 * Drives the claim form as a guest would, by labels and button names, against a fake REST layer
 * and a clock fixed at NOW. The helpers open the page with a given booking, fill in the two
 * entries that have no starting value, and press the send button. The tests then read the screen
 * and the requests the fake recorded. They cover three areas: which time the form starts from and
 * accepts, what is sent and under which key when answers are lost or refused, and how claims
 * already on the booking are listed. Answers must be registered before the step that triggers
 * their request.
 */
import { captureImage } from "@/core/platform/image-picker";
import { positionIfAllowed } from "@/core/platform/location";
import { ApiError, NetworkError } from "@/core/rest-client";
import { uploadFile } from "@/core/storage-upload";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { inPhoneZone } from "@/testing/phone-zone";
import { mockRouter, routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { failWith, fakeApi as mockApi } from "@/testing/fake-api";
import { ReportScreen } from "@/trip/report-screen";
import { tripBooking } from "@/trip/trip.fixture";

// Jest hoists these calls above the imports, so a factory reaches its helper through requireActual
// instead of naming an imported binding that would not be set yet.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// Spreading the real module keeps its other exports working and replaces the position lookup
// alone.
jest.mock("@/core/platform/location", () => ({ ...jest.requireActual("@/core/platform/location"), positionIfAllowed: jest.fn() }));
jest.mock("@/core/platform/image-picker", () => ({ captureImage: jest.fn() }));
jest.mock("@/core/storage-upload", () => ({ ...jest.requireActual("@/core/storage-upload"), uploadFile: jest.fn() }));

// 14:05:30 UTC: 23:05 in Tokyo, 10:05 on Barbados.
const NOW = new Date("2025-03-07T14:05:30.000Z");
/**
 * The field holds whole minutes, so the 30 seconds of NOW drop out and 14:05:30 UTC reads as 23:05
 * or 10:05, depending on the phone's zone.
 */
const THIS_MINUTE = inPhoneZone({ "Asia/Tokyo": "2025-03-07 23:05", "America/Barbados": "2025-03-07 10:05" });
/**
 * This is 14:06:00 UTC, just 30 seconds ahead of NOW, which makes it the nearest minute that still
 * counts as the future.
 */
const NEXT_MINUTE = inPhoneZone({ "Asia/Tokyo": "2025-03-07 23:06", "America/Barbados": "2025-03-07 10:06" });
const CLAIMS = "/claims/bookings/bk_1";
const STATEMENT = "Reversed into a bollard at the marina car park.";
const EXISTING = {
  id: "clm_1",
  reference: "CLM-4821",
  status: "EVIDENCE_REQUESTED",
  type: "TIRE_WHEEL",
  description: "A kerbed wheel.",
  incidentAt: "2025-03-06T18:00:00.000Z",
};

/**
 * The booking's answer is registered before rendering because the page asks for it as it mounts.
 * The flush lets that answer reach the form before a test looks for a field.
 */
async function open(booking: Booking = tripBooking({ status: "ACTIVE" })) {
  mockApi.answer("GET", "/bookings/bk_1", booking);
  await renderAsync(<ReportScreen />);
  await flush();
}

/**
 * A function rather than a stored element, so every use finds the field as it stands after the
 * latest redraw.
 */
const when = () => screen.getByLabelText("When it happened");
const typeTime = (text: string) => fireEvent.changeText(when(), text);
/**
 * Uses a query that gives null when there is no such line, so a test can also assert that nothing
 * is missing.
 */
const missing = () => screen.queryByText(/^Still needed: /);
const openButton = () => screen.getByRole("button", { name: "Open the claim" });

/**
 * Leaves the time at its starting value and takes no photos, which is the least a claim needs
 * before it can be sent.
 */
async function fillIn(statement = STATEMENT) {
  fireEvent.press(screen.getByRole("button", { name: "Collision" }));
  fireEvent.changeText(screen.getByLabelText("What happened"), statement);
}

async function press() {
  fireEvent.press(openButton());
  await flush();
}

// The clock is set before any render, since the page notes its opening time on the first one.
// Clearing mocks forgets their calls but keeps their return values, so the session, position and
// camera answers are set afresh here for each test.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  mockApi.reset();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_trips"));
  jest.mocked(positionIfAllowed).mockResolvedValue(null);
  jest.mocked(captureImage).mockResolvedValue({ status: "taken", asset: { uri: "file:///photo.jpg", width: 800, height: 600 } });
});

describe("when it happened", () => {
  it("starts at the current minute, which is never missing", async () => {
    await open();
    expect(when().props.value).toBe(THIS_MINUTE);
    // An exact list: the kind and the statement are named, and the time is not, because it already
    // holds a valid minute.
    expect(missing()).toHaveTextContent("Still needed: what kind of issue, what happened, in at least a sentence.");
  });

  describe("for a trip whose car is back", () => {
    // Back weeks before NOW: 01:40 UTC on 10 February is 10:40 in Tokyo and 21:40 the evening before on Barbados.
    const BACK_AT = "2025-02-10T01:40:00.000Z";
    // Twenty minutes after BACK_AT, so the rows below can tell a start taken from the check-out
    // from one taken from the planned end.
    const ENDED_AT = "2025-02-10T02:00:00.000Z";
    const BACK = inPhoneZone({ "Asia/Tokyo": "2025-02-10 10:40", "America/Barbados": "2025-02-09 21:40" });
    const ENDED = inPhoneZone({ "Asia/Tokyo": "2025-02-10 11:00", "America/Barbados": "2025-02-09 22:00" });
    const returned = { at: BACK_AT, odometer: 12480, fuelPercent: 75, cleanliness: "CLEAN" as const, damageReported: false, parkingLocation: null, keyReturned: true, notes: null, hostAcknowledgedAt: null };

    // The first row has both a check-out at 01:40 and an end at 02:00, and the check-out wins. The
    // last row keeps the fixture's planned end, which lies after NOW, so the form falls back to
    // the current minute instead of starting with a time it would reject.
    it.each<[string, Partial<Booking>, string]>([
      ["completed, at its check-out", { status: "COMPLETED", endAt: ENDED_AT, checkOut: returned }, BACK],
      ["waiting for the host, at its check-out", { status: "RETURN_PENDING", checkOut: returned }, BACK],
      ["disputed without a check-out, at its planned end", { status: "DISPUTED", endAt: ENDED_AT }, ENDED],
      ["completed with its planned end still ahead, at the current minute", { status: "COMPLETED" }, THIS_MINUTE],
    ])("starts %s", async (_case, fields, shown) => {
      await open(tripBooking(fields));
      expect(when().props.value).toBe(shown);
    });

    // The field shows local text without seconds. BACK_AT falls on a whole minute, so turning it
    // into text and back gives exactly the same instant.
    it("sends the return as the time when the guest leaves it", async () => {
      await open(tripBooking({ status: "COMPLETED", endAt: ENDED_AT, checkOut: returned }));
      await fillIn();
      mockApi.answer("POST", CLAIMS, { reference: "CLM-5003" });
      await press();
      expect(mockApi.sent("POST", CLAIMS)[0].body).toMatchObject({ incidentAt: BACK_AT });
    });
  });

  // Near misses of the accepted form. A Date built from such parts would roll 31 April over to 1
  // May and hour 24 to the next midnight, so a plain conversion would not catch those two.
  it.each([
    ["without leading zeros", "2025-3-7 9:05"],
    ["naming 31 April", "2025-04-31 10:00"],
    ["at hour 24", "2025-03-07 24:00"],
    ["with something after it", "2025-03-07 10:0x"],
  ])("is not a time %s", async (_case, text) => {
    await open();
    typeTime(text);
    expect(screen.getByText("Use the form yyyy-MM-dd HH:mm.")).toBeOnTheScreen();
    expect(missing()).toHaveTextContent(/when it happened/);
  });

  // Empty is a state of its own: it blocks sending like a malformed time, but the guest is not
  // told off about the format.
  it("lists an empty field without a field error", async () => {
    await open();
    typeTime("");
    expect(screen.queryByText("Use the form yyyy-MM-dd HH:mm.")).toBeNull();
    expect(missing()).toHaveTextContent(/when it happened/);
  });

  it("takes a minute ahead as the future, and the same text once the clock has passed it", async () => {
    await open();
    await fillIn();
    typeTime(NEXT_MINUTE);
    expect(screen.getByText("That is in the future.")).toBeOnTheScreen();
    expect(missing()).toHaveTextContent("Still needed: a time that is not in the future.");
    expect(openButton()).toBeDisabled();
    // Moves the clock to 14:06:30 UTC, past the typed 14:06. This alone redraws nothing, so the
    // next line changes the statement to make the form read the time again.
    act(() => jest.setSystemTime(new Date(NOW.getTime() + 60_000)));
    // Any redraw reads it again.
    fireEvent.changeText(screen.getByLabelText("What happened"), `${STATEMENT} `);
    expect(screen.queryByText("That is in the future.")).toBeNull();
    expect(openButton()).toBeEnabled();
  });
});

describe("opening a claim", () => {
  // "Scratched!" is exactly ten characters and passes. "Scratched" is nine, though 13 with its
  // spaces, so counting before trimming would wrongly let it through.
  it("needs a statement of ten characters after trimming", async () => {
    await open();
    await fillIn("  Scratched!  ");
    expect(missing()).toBeNull();
    fireEvent.changeText(screen.getByLabelText("What happened"), "  Scratched  ");
    expect(missing()).toHaveTextContent("Still needed: what happened, in at least a sentence.");
    expect(screen.getByLabelText("What happened").props.maxLength).toBe(4000);
  });

  it("sends the time as UTC with the evidence taken, then lists the claim once the booking is back", async () => {
    await open();
    // The two results are handed out in call order. Flushing after each photo below lets the
    // document's upload take the first before the scene's asks for the second.
    jest.mocked(uploadFile)
      .mockResolvedValueOnce({ key: "claims/doc.jpg", url: "https://files.test/doc.jpg", sha256: "d0c" })
      .mockResolvedValueOnce({ key: "claims/scene.jpg", url: "https://files.test/scene.jpg", sha256: "5ce" });
    fireEvent.press(screen.getByRole("button", { name: "Document, not taken yet, take photo" }));
    await flush();
    fireEvent.press(screen.getByRole("button", { name: "Where it happened, not taken yet, take photo" }));
    await flush();
    await fillIn(`  ${STATEMENT}  `);
    // Holds the resolver of the second booking load, so the test can look at the page after the
    // claim is accepted but before the booking is back.
    const reloaded = { resolve: (_value: unknown) => {} };
    mockApi.answer("POST", CLAIMS, { id: "clm_2", reference: "CLM-5001" });
    mockApi.answer("GET", "/bookings/bk_1", () => new Promise((resolve) => (reloaded.resolve = resolve)));
    await press();
    const [sent] = mockApi.sent("POST", CLAIMS);
    // The seconds are gone from the time, 14:05:30 having become 14:05:00, the spaces around the
    // statement are trimmed, and each photo's note is the label of its angle.
    expect(sent.body).toEqual({
      type: "COLLISION",
      description: STATEMENT,
      incidentAt: "2025-03-07T14:05:00.000Z",
      evidence: [
        { kind: "document", key: "claims/doc.jpg", url: "https://files.test/doc.jpg", sha256: "d0c", note: "Document" },
        { kind: "photo", key: "claims/scene.jpg", url: "https://files.test/scene.jpg", sha256: "5ce", note: "Where it happened" },
      ],
    });
    expect(sent.key).toMatch(/^m-/);
    // The reload is still pending here, so the confirmation must not wait for it.
    expect(screen.getByText("Claim CLM-5001 opened")).toBeOnTheScreen();
    const claim = { ...EXISTING, id: "clm_2", reference: "CLM-5001", type: "COLLISION", description: STATEMENT, incidentAt: "2025-03-07T14:05:00.000Z" };
    reloaded.resolve(tripBooking({ status: "ACTIVE", claims: [claim] }));
    await flush();
    expect(screen.getByText("CLAIMS ON THIS TRIP")).toBeOnTheScreen();
    expect(screen.getByText("CLM-5001")).toBeOnTheScreen();
    // The card uses the booking's zone, not the phone's: 14:05 UTC reads 10:05 AM whichever zone
    // the tests run in.
    expect(screen.getByText("Happened Fri, Mar 7 at 10:05 AM")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Open the claim" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back to the trip" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("sends an empty evidence list without photos", async () => {
    await open();
    await fillIn();
    mockApi.answer("POST", CLAIMS, { reference: "CLM-5002" });
    await press();
    expect(mockApi.sent("POST", CLAIMS)[0].body).toMatchObject({ evidence: [] });
  });

  it("repeats a claim whose answer was lost under its key with the form locked; a refusal takes a new one", async () => {
    await open();
    await fillIn();
    // The answers are used up one per press, in this order: two lost, one refused, one server
    // error, one accepted.
    mockApi.answer(
      "POST",
      CLAIMS,
      failWith(new NetworkError("timeout")),
      failWith(new NetworkError("unreachable")),
      failWith(new ApiError(422, "INVALID", "The statement is too short.")),
      failWith(new ApiError(500, "SERVER", "")),
      { reference: "CLM-5003" },
    );
    await press();
    expect(screen.getByText(/Sending it again sends the same claim/)).toBeOnTheScreen();
    await press();
    // The claim that may have opened stays as it was sent.
    expect(screen.getByRole("button", { name: "Glass" })).toBeDisabled();
    // Pressing the locked chip must change nothing, which the comparison of the third body with
    // the first confirms.
    fireEvent.press(screen.getByRole("button", { name: "Glass" }));
    await press();
    expect(screen.getByText("The statement is too short.")).toBeOnTheScreen();
    expect(screen.queryByText(/Sending it again sends the same claim/)).toBeNull();
    expect(screen.getByRole("button", { name: "Glass" })).toBeEnabled();
    await press();
    await press();
    const sent = mockApi.sent("POST", CLAIMS);
    const keys = sent.map((call) => call.key);
    // Calls 0 to 2 share a key because the first two answers were lost. The 422 settles that
    // claim, so call 3 gets a new key. The 500 leaves the outcome open again, so call 4 repeats
    // the key of call 3.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(sent[2].body).toEqual(sent[0].body);
    expect(keys[3]).not.toBe(keys[0]);
    expect(keys[4]).toBe(keys[3]);
    expect(screen.getByText("Claim CLM-5003 opened")).toBeOnTheScreen();
  });
});

describe("the claims on the trip", () => {
  it("lists them above the info banner of a trip not yet on the road, leaving out an unreadable time", async () => {
    await open(tripBooking({ status: "CONFIRMED", claims: [EXISTING, { ...EXISTING, id: "clm_x", reference: "CLM-0002", incidentAt: "soon" }] }));
    // Both cards are drawn, but a single "Happened" line appears, because "soon" cannot be read as
    // a time. The readable one, 18:00 UTC, shows as 2:00 PM.
    expect(screen.getAllByText("Tire wheel")).toHaveLength(2);
    expect(screen.getAllByText("Evidence requested")).toHaveLength(2);
    expect(screen.getAllByText(/^Happened /)).toEqual([screen.getByText("Happened Thu, Mar 6 at 2:00 PM")]);
    expect(screen.getByText("Issues are reported from check-in onwards")).toBeOnTheScreen();
    expect(screen.queryByLabelText("When it happened")).toBeNull();
  });
});
