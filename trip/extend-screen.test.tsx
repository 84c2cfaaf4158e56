/*
 * Exercises the screen on which a guest asks to change a trip's dates or return place and later
 * pays for an approved change. The clock is fixed at a moment when Barbados and UTC are on
 * different days, so a date worked out in the wrong zone shows up as a wrong day. Requests and
 * payments each carry a key: the tests check that it stays the same while the outcome is unknown
 * and changes after a definite answer. A small payment server, kept in memory, counts how often
 * money was really taken.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { getBooking } from "@/listing/bookings-api";
import { TripDatesSheet } from "@/listing/trip-dates-sheet";
import { refocus, routeParams } from "@/testing/test-router";
import { act, advance, fireEvent, flush, letAnimationsRunTheirFrames, renderAsync, screen } from "@/testing/test-utils";
import { ExtendScreen } from "@/trip/extend-screen";
import type { TripExtension } from "@/trip/trip-records";
import { tripBooking } from "@/trip/trip.fixture";
import { listExtensions, payExtension, requestExtension } from "@/trip/trips-api";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));
jest.mock("@/trip/trips-api", () => ({
  ...jest.requireActual("@/trip/trips-api"),
  listExtensions: jest.fn(),
  requestExtension: jest.fn(),
  payExtension: jest.fn(),
}));

// 22:30 on Monday 3 March on Barbados: already the 4th in UTC and in Tokyo.
const NOW = Date.parse("2025-03-04T02:30:00.000Z");

const list = jest.mocked(listExtensions);
const ask = jest.mocked(requestExtension);
const pay = jest.mocked(payExtension);
const load = jest.mocked(getBooking);

/**
 * Builds a change that alters nothing by itself; tests add the new times or place they need. The
 * difference is in minor units, so the default 12000 is shown as $120.00.
 */
const change = (id: string, status: string, fields: Partial<TripExtension> = {}): TripExtension => ({
  id,
  status,
  createdAt: "2025-03-02T03:15:00.000Z",
  newStartAt: null,
  newEndAt: null,
  newReturnAddress: null,
  deltaMinor: 12000,
  ...fields,
});

/**
 * Fields passed here override the fixture's booking. The flush lets the booking load first and
 * then the list of changes.
 */
async function show(fields: Partial<Booking> = {}) {
  load.mockResolvedValue(tripBooking(fields));
  await renderAsync(<ExtendScreen />);
  await flush();
}

const button = (name: string) => screen.getByRole("button", { name });
const sendButton = () => button("Send request to Ana");
const press = (name: string) => fireEvent.press(button(name));

/** Opens the sheet, taps the days (a "Trip end" tap first picks the end field) and saves. */
async function pickDates(...taps: string[]) {
  // The button's label depends on whether dates have been picked already, so the helper works for
  // a first and a later choice.
  press(screen.queryByRole("button", { name: "Pick new dates" }) ? "Pick new dates" : "Pick different dates");
  // The sheet takes taps once it has slid in.
  advance(300);
  // The end field is found by the start of its label, because the rest is the date it currently
  // holds.
  for (const tap of taps) fireEvent.press(tap === "end" ? screen.getByRole("button", { name: /^Trip end: / }) : button(tap));
  press("Save dates");
  // Gives the sheet time to slide out, so that the check below sees it gone and later queries do
  // not meet its buttons.
  advance(1000);
  expect(screen.queryByRole("button", { name: "Save dates" })).toBeNull();
}

/**
 * The server's side of paying a change: money is taken once per key, and the
 * test decides each answer. "lost" takes the money and loses the answer.
 */
function payServer() {
  // Maps each key to the change it paid for. A repeated key adds no entry, which is how the tests
  // tell a harmless repeat from a second charge.
  const charged = new Map<string, string>();
  const answers: ("ok" | "lost" | Error)[] = [];
  pay.mockImplementation(async (id, key) => {
    // Answers are used up in the order they were queued, and a payment beyond the queue succeeds.
    const answer = answers.shift() ?? "ok";
    // An error is thrown before the charge is recorded, so this attempt takes no money.
    if (answer instanceof Error) throw answer;
    if (!charged.has(key)) charged.set(key, id);
    // Thrown after the charge is recorded: the money is gone although the caller sees a failure,
    // which is the case that makes reusing the key necessary.
    if (answer === "lost") throw new NetworkError("timeout");
  });
  return {
    answer: (...next: typeof answers) => answers.push(...next),
    charges: () => [...charged.values()],
    // Joins the id and the key of each attempt, refused ones included, so comparing two strings
    // compares both parts at once.
    keys: () => pay.mock.calls.map(([id, key]) => `${id} ${key}`),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The clock must be faked before anything renders, because the first day offered depends on the
  // current time.
  jest.useFakeTimers({ now: NOW });
  letAnimationsRunTheirFrames();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
  // No changes by default; tests about existing requests replace this before they render.
  list.mockResolvedValue([]);
  ask.mockResolvedValue(change("ext_new", "PENDING"));
});

afterEach(() => jest.useRealTimers());

describe("the proposal", () => {
  describe("whatever the phone's zone", () => {
    // Both pickups sit near midnight, where a zone mistake moves the day. 22:00 on 5 March in
    // Barbados is 02:00 UTC on the 6th, so reading the UTC date would be a day late. 00:30 on 6
    // March is 04:30 UTC, which is still the 5th in a zone further west. The new return keeps its
    // clock time: 10 March at 22:00 is sent as 02:00 UTC on the 11th.
    it.each([
      {
        pickup: "22:00",
        startAt: "2025-03-06T02:00:00.000Z",
        endAt: "2025-03-09T02:00:00.000Z",
        shown: ["Trip start: Wed, Mar 5", "Trip end: Sat, Mar 8"],
        note: "10:00 PM pickup and 10:00 PM return, Barbados time",
        taps: ["end", "Monday 10 March"],
        rows: ["Pickup: Unchanged", "Return: Mon, Mar 10 at 10:00 PM"],
        sent: { newEndAt: "2025-03-11T02:00:00.000Z" },
      },
      {
        pickup: "00:30",
        startAt: "2025-03-06T04:30:00.000Z",
        endAt: "2025-03-09T04:30:00.000Z",
        shown: ["Trip start: Thu, Mar 6", "Trip end: Sun, Mar 9"],
        note: "12:30 AM pickup and 12:30 AM return, Barbados time",
        taps: ["Friday 7 March", "Tuesday 11 March"],
        rows: ["Pickup: Fri, Mar 7 at 12:30 AM", "Return: Tue, Mar 11 at 12:30 AM"],
        sent: { newStartAt: "2025-03-07T04:30:00.000Z", newEndAt: "2025-03-11T04:30:00.000Z" },
      },
    ])("keeps a $pickup pickup's clock times on the market's new days", async ({ startAt, endAt, shown, note, taps, rows, sent }) => {
      await show({ startAt, endAt });
      press("Pick new dates");
      advance(300);
      for (const label of shown) expect(button(label)).toBeOnTheScreen();
      expect(screen.getByText(note)).toBeOnTheScreen();
      // Today on the market is still the 3rd.
      expect(button("Monday 3 March")).toBeEnabled();
      expect(button("Sunday 2 March")).toBeDisabled();
      // Closing without saving comes first, to show that the sheet can be dismissed and opened
      // again before any dates are picked.
      press("Close");
      advance(1000);
      expect(screen.queryByText(note)).toBeNull();
      // In the first case the "end" tap moves the return alone; in the second, the two days tapped
      // set the start and then the end.
      await pickDates(...taps);
      for (const label of rows) expect(screen.getByLabelText(label)).toBeOnTheScreen();
      press("Send request to Ana");
      await flush();
      // The pickup stays out of the first request because it did not change.
      expect(ask).toHaveBeenCalledWith("bk_1", sent, expect.any(String));
    });
  });

  it("proposes nothing for the current dates, a place of blanks or the current place", async () => {
    await show({ returnAddress: "Sandy Lane Hotel" });
    // The trip already ends on 8 March, so saving that day again is no change.
    await pickDates("end", "Saturday 8 March");
    expect(screen.getByLabelText("Pickup: Unchanged")).toBeOnTheScreen();
    expect(screen.getByLabelText("Return: Unchanged")).toBeOnTheScreen();
    expect(screen.getByText("Pick new dates or a return place to send a request.")).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    // One place is blank and the other is the current one with spaces around it, so both come to
    // nothing once trimmed.
    for (const place of ["   ", " Sandy Lane Hotel "]) {
      fireEvent.changeText(screen.getByLabelText("Return somewhere else"), place);
      expect(sendButton()).toBeDisabled();
    }
    fireEvent.changeText(screen.getByLabelText("Return somewhere else"), "  Grantley Adams airport ");
    expect(screen.queryByText("Pick new dates or a return place to send a request.")).toBeNull();
    press("Send request to Ana");
    await flush();
    // The place goes out without its surrounding spaces, and no dates go with it.
    expect(ask).toHaveBeenCalledWith("bk_1", { newReturnAddress: "Grantley Adams airport" }, expect.any(String));
  });

  it("offers every day from today, blocks none and saves 1 to 90 nights, in the island's time without a market", async () => {
    await show({ market: undefined });
    press("Pick new dates");
    // The limits are read from the sheet's props, as the number of nights and the blocked days are
    // not all visible as text.
    const sheet = screen.UNSAFE_getByType(TripDatesSheet).props;
    expect([sheet.minDate, sheet.blocked.size, sheet.minNights, sheet.maxNights]).toEqual(["2025-03-03", 0, 1, 90]);
    // Without a market there is no name to put before "time", but the clock times still follow the
    // trip.
    expect(screen.getByText("10:00 PM pickup and 10:00 PM return, island time")).toBeOnTheScreen();
  });
});

describe("sending a request", () => {
  it("says what was quoted, money back included, clears the form and loads the requests again", async () => {
    // A negative difference is money owed to the guest, so -3000 must read as $30.00 back and not
    // as a charge.
    ask.mockResolvedValue(change("ext_new", "PENDING", { deltaMinor: -3000 }));
    await show();
    await pickDates("end", "Monday 10 March");
    fireEvent.changeText(screen.getByLabelText("Return somewhere else"), "Airport");
    press("Send request to Ana");
    await flush();
    expect(screen.getByText("Request sent")).toBeOnTheScreen();
    expect(screen.getByText("Ana has been asked. The difference quoted is $30.00 back to you.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Return somewhere else")).toHaveDisplayValue("");
    // The label is back to "Pick new dates", which shows that the picked dates were cleared along
    // with the place.
    expect(button("Pick new dates")).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(2);
  });

  // The request itself succeeded in both cases, so the confirmation must still appear, without an
  // amount it cannot work out. The text "30" counts as unreadable because it is not a number.
  it.each<[string, unknown]>([
    ["no difference", undefined],
    ["an unreadable difference", "30"],
  ])("says the host was asked, without a quote, when the answer has %s", async (_, deltaMinor) => {
    ask.mockResolvedValue({ ...change("ext_new", "PENDING"), deltaMinor } as unknown as TripExtension);
    await show();
    fireEvent.changeText(screen.getByLabelText("Return somewhere else"), "Airport");
    press("Send request to Ana");
    await flush();
    expect(screen.getByText("Ana has been asked.")).toBeOnTheScreen();
  });

  it("files the next request once the form is filled again, under a key of its own", async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText("Return somewhere else"), "Airport");
    press("Send request to Ana");
    await flush();
    // The same place is typed again on purpose: equal contents must not be mistaken for a retry of
    // the first request.
    fireEvent.changeText(screen.getByLabelText("Return somewhere else"), "Airport");
    press("Send request to Ana");
    await flush();
    const [first, next] = ask.mock.calls;
    expect(next?.[1]).toEqual(first[1]);
    // With a shared key, the second request would look like a repeat of the first.
    expect(next?.[2]).not.toBe(first[2]);
  });

  it("retries a request whose answer was lost under its key, with what it proposes locked", async () => {
    // Two attempts lose their answer and the third gets the default one, so the key has to survive
    // more than one failure.
    ask.mockRejectedValueOnce(new NetworkError("timeout")).mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    fireEvent.changeText(screen.getByLabelText("Return somewhere else"), "Airport");
    press("Send request to Ana");
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(/taking too long to answer/);
    expect(screen.getByLabelText("Return somewhere else")).toHaveDisplayValue("Airport");
    // While the outcome is unknown the proposal may not change, because the key already stands for
    // these exact contents.
    expect(screen.getByLabelText("Return somewhere else").props.editable).toBe(false);
    expect(screen.getByText(/^Your request may have reached the host/)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Pick new dates" })).toBeDisabled();
    press("Send request to Ana");
    await flush();
    press("Send request to Ana");
    await flush();
    const [first, retry, again] = ask.mock.calls;
    // Compares the whole argument list, so the booking, the proposal and the key must all match.
    expect(retry).toEqual(first);
    expect(again).toEqual(first);
    expect(screen.getByText("Request sent")).toBeOnTheScreen();
    // Unlocked may mean true or simply not set, so the check is that it is no longer false.
    expect(screen.getByLabelText("Return somewhere else").props.editable).not.toBe(false);
  });

  it("takes a new key after a refusal", async () => {
    // A refusal is a definite answer, unlike a lost one, so nothing is left open under the old
    // key.
    ask.mockRejectedValueOnce(new ApiError(422, "VEHICLE_UNAVAILABLE", "This car is not available for those dates."));
    await show();
    fireEvent.changeText(screen.getByLabelText("Return somewhere else"), "Airport");
    press("Send request to Ana");
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(/This car is not available for those dates\.$/);
    press("Send request to Ana");
    await flush();
    const [first, retry] = ask.mock.calls.map((call) => call[2]);
    expect(retry).not.toBe(first);
  });
});

describe("the requests", () => {
  describe("whatever the phone's zone", () => {
    it("shows each request's status, times in the trip's zone, place, difference and what can be done", async () => {
      // The four requests cover each outcome: waiting for the host, approved with money back,
      // approved with money to pay, and declined.
      list.mockResolvedValue([
        change("ext_1", "PENDING", { newEndAt: "2025-03-10T02:00:00.000Z", newReturnAddress: "Airport", deltaMinor: 0 }),
        change("ext_2", "APPROVED", { newStartAt: "2025-03-06T04:30:00.000Z", deltaMinor: -3000 }),
        change("ext_3", "APPROVED", { newEndAt: "2025-03-11T02:00:00.000Z" }),
        change("ext_4", "DECLINED"),
      ]);
      await show();
      expect(screen.getByLabelText("Pickup now: Wed, Mar 5 at 10:00 PM")).toBeOnTheScreen();
      expect(screen.getByLabelText("Return now: Sat, Mar 8 at 10:00 PM")).toBeOnTheScreen();
      expect(screen.getByLabelText("Status: Pending")).toBeOnTheScreen();
      // All four share the helper's creation time, 03:15 UTC on 2 March, which is 11:15 PM on the
      // 1st in Barbados.
      expect(screen.getAllByText("Sat, Mar 1 at 11:15 PM")).toHaveLength(4);
      expect(screen.getByText("Return Sun, Mar 9 at 10:00 PM")).toBeOnTheScreen();
      expect(screen.getByText("Return at Airport")).toBeOnTheScreen();
      // No difference is still shown as an amount with a sign, not left out.
      expect(screen.getByText("+$0.00")).toBeOnTheScreen();
      expect(screen.getByText("Waiting for Ana.")).toBeOnTheScreen();
      expect(screen.getByText("Pickup Thu, Mar 6 at 12:30 AM")).toBeOnTheScreen();
      expect(screen.getByText("-$30.00")).toBeOnTheScreen();
      // With money coming back there is nothing to pay, so the button names no amount.
      expect(button("Apply the change")).toBeOnTheScreen();
      expect(button("Pay $120.00 and apply")).toBeOnTheScreen();
      expect(screen.getByLabelText("Status: Declined")).toBeOnTheScreen();
    });
  });

  it("loads once, not on focus, and shows a failed load in place of the list", async () => {
    // Fails the first load alone; the second screen falls back to the empty list set before each
    // test.
    list.mockRejectedValueOnce(new ApiError(503, "DOWN", "Changes are resting."));
    await show();
    expect(screen.getByText("Changes are resting.")).toBeOnTheScreen();
    // Returning to the page must not load the list again, hence the count of one below.
    await act(async () => refocus());
    expect(list).toHaveBeenCalledTimes(1);
    await screen.unmountAsync();
    await show();
    expect(screen.getByText("No changes have been requested on this trip.")).toBeOnTheScreen();
  });

  it("keeps approved requests payable once the trip can no longer change, with a failure above the list", async () => {
    list.mockResolvedValue([change("ext_3", "APPROVED")]);
    pay.mockRejectedValueOnce(new ApiError(402, "CARD_DECLINED", "Card declined by the issuer."));
    // In this status the form gives way to a notice, so the payment error can no longer appear
    // inside the form.
    await show({ status: "RETURN_PENDING" });
    expect(screen.getByText("This trip cannot be changed now")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Return somewhere else")).toBeNull();
    press("Pay $120.00 and apply");
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(/Card declined by the issuer\.$/);
    // A declined card must leave the change open to another attempt.
    expect(button("Pay $120.00 and apply")).toBeEnabled();
  });
});

describe("paying an approved change", () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its empty list. The mocked list goes on returning
    // both changes after a payment, so a paid change can be pressed again.
    list.mockResolvedValue([change("ext_1", "APPROVED"), change("ext_2", "APPROVED", { deltaMinor: 4000 })]);
  });

  it("pays once for a double press, then loads the requests and the booking again", async () => {
    const server = payServer();
    await show();
    press("Pay $120.00 and apply");
    // Pressed before any flush, while the first payment is still in progress.
    press("Pay $120.00 and apply");
    // One payment also blocks the other change and the request form until it has finished.
    expect(button("Pay $40.00 and apply")).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    await flush();
    expect(server.charges()).toEqual(["ext_1"]);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(2);
    // The booking is loaded again as well, because applying a change alters the trip's own dates
    // or place.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("repeats a payment whose answer was lost, or that met a server fault, under the same key and takes the money once", async () => {
    const server = payServer();
    // The first attempt takes the money and loses its answer, the second meets a server fault, and
    // the third succeeds. A 502 does not tell whether the payment went through, so it keeps the
    // key just as a timeout does.
    server.answer("lost", new ApiError(502, "BAD_GATEWAY", "Bad gateway."), "ok");
    await show();
    press("Pay $120.00 and apply");
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(/taking too long to answer/);
    // With the outcome unknown, the list has not been loaded again.
    expect(list).toHaveBeenCalledTimes(1);
    press("Pay $120.00 and apply");
    await flush();
    press("Pay $120.00 and apply");
    await flush();
    const [first, second, third] = server.keys();
    expect([second, third]).toEqual([first, first]);
    expect(server.charges()).toEqual(["ext_1"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("pays again under a new key after a refusal", async () => {
    const server = payServer();
    // The refused attempt took no money, so the single charge expected at the end belongs to the
    // retry.
    server.answer(new ApiError(422, "NOT_APPROVED", "The host has not approved this change."), "ok");
    await show();
    press("Pay $120.00 and apply");
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(/The host has not approved this change\.$/);
    press("Pay $120.00 and apply");
    await flush();
    const [refused, retry] = server.keys();
    expect(retry).not.toBe(refused);
    expect(server.charges()).toEqual(["ext_1"]);
  });

  it("gives another change its own key after a lost answer, and the first its first key again", async () => {
    const server = payServer();
    // The answers go to ext_1, then ext_2, then ext_1 again, so the first payment is still open
    // while another one succeeds.
    server.answer("lost", "ok", "ok");
    await show();
    press("Pay $120.00 and apply");
    await flush();
    press("Pay $40.00 and apply");
    await flush();
    press("Pay $120.00 and apply");
    await flush();
    const [first, other, again] = server.keys();
    expect(other.startsWith("ext_2 ")).toBe(true);
    // The ids differ anyway, so the key is cut out and compared by itself.
    expect(other.split(" ")[1]).not.toBe(first.split(" ")[1]);
    // The open payment must find its first key again; a fresh one would have charged ext_1 twice.
    expect(again).toBe(first);
    expect(server.charges()).toEqual(["ext_1", "ext_2"]);
  });
});
