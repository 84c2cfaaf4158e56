/*
 * Exercises RequestCard's answers, including lost and refused ones, and the list in
 * HostRequestsScreen that holds the cards. The API functions are mocks: hostRespond succeeds
 * unless a test queues a failure, and failures queued with the Once variants are used up in order,
 * first send then repeat. The presses go through the press helper where a test needs the answer
 * settled before it looks. NetworkError and a 503 stand for an unknown outcome, the other
 * ApiErrors for a definite refusal.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { getHostBooking, listHostTrips } from "@/host/api/host-api";
import { HostRequestsScreen } from "@/host/operations/host-requests-screen";
import { RequestCard } from "@/host/operations/request-card";
import { hostRespond } from "@/listing/bookings-api";
import { inPhoneZone } from "@/testing/phone-zone";
import { mockRouter } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { PRICE_SNAPSHOT, tripBooking } from "@/trip/trip.fixture";

// Jest lifts this above the imports, which is why the factory requires the shared mock itself.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/listing/bookings-api", () => ({ hostRespond: jest.fn(async () => undefined) }));
// The empty list is the default, so a retry after a single queued failure lands on the empty
// state.
jest.mock("@/host/api/host-api", () => ({ listHostTrips: jest.fn(async () => []), getHostBooking: jest.fn() }));

const respond = jest.mocked(hostRespond);
const list = jest.mocked(listHostTrips);

/**
 * Presses and then lets pending promises run, so that assertions see the state after the mocked
 * answer, not the one in between.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await flush();
}

/**
 * The given fields are spread last and replace whole values: passing guest drops the default Maya
 * entirely, it does not merge with her.
 */
const request = (fields: Parameters<typeof tripBooking>[0] = {}) =>
  tripBooking({ status: "AWAITING_HOST", guest: { profile: { firstName: "Maya" } }, ...fields });

describe("RequestCard", () => {
  // The last column is the expected line, with null meaning that no line may appear.
  it.each([
    ["no snapshot", null, null],
    ["a snapshot without earnings", { ...PRICE_SNAPSHOT, days: 1, hostEarningsMinor: null }, "1 night"],
    ["a snapshot with earnings", PRICE_SNAPSHOT, "3 nights · you earn $306.00"],
  ])("shows %s", async (_, snapshot, line) => {
    // The cast lets null and altered snapshots through the fixture's type.
    await renderAsync(<RequestCard trip={request({ priceSnapshot: snapshot as never })} onAnswered={jest.fn()} />);
    // A 22:00 Barbados pickup is already the next day in Tokyo.
    expect(screen.getByText(inPhoneZone({ "Asia/Tokyo": "Thu 6 Mar → Sun 9 Mar", "America/Barbados": "Wed 5 Mar → Sat 8 Mar" }))).toBeTruthy();
    // queryByText gives null when nothing matches, and the optional chain turns that into
    // undefined; ?? null brings it back to the value in the table.
    expect(screen.queryByText(/night/)?.props.children ?? null).toBe(line);
    // Earnings that are null must not be formatted as if they were zero.
    expect(screen.queryByText(/you earn \$0/)).toBeNull();
  });

  it("accepts at once, without a reason, and then takes no other answer", async () => {
    const onAnswered = jest.fn();
    const trip = request();
    await renderAsync(<RequestCard trip={trip} onAnswered={onAnswered} />);
    await press(screen.getByRole("button", { name: "Accept" }));
    // The fourth argument is the write's key. Its value is not fixed, so its type is enough here;
    // the repeat test below compares it exactly.
    expect(respond).toHaveBeenCalledWith("bk_1", true, undefined, expect.any(String));
    expect(onAnswered).toHaveBeenCalledWith(trip, true);
    for (const name of ["Accept", "Decline"]) expect(screen.getByRole("button", { name })).toBeDisabled();
  });

  it("sends one answer for a second tap that comes before the first has drawn", async () => {
    // An answer that stays open until the test resolves it.
    const answer = deferred<undefined>();
    respond.mockReturnValueOnce(answer.promise);
    await renderAsync(<RequestCard trip={request()} onAnswered={jest.fn()} />);
    const accept = screen.getByRole("button", { name: "Accept" });
    // Both presses share one act, so React has not redrawn between them and the second still meets
    // an enabled button. The disabled prop cannot stop it; the write itself has to.
    act(() => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    // Settled inside act so that the resulting updates are applied before the count is read.
    await act(async () => answer.resolve(undefined));
    expect(respond).toHaveBeenCalledTimes(1);
  });

  it("calls an unnamed guest the guest, declines a blank reason with none, and keeps the sheet and reason after a refusal fails", async () => {
    const onAnswered = jest.fn();
    // A null profile has no first name to show, which brings up the fallback name.
    await renderAsync(<RequestCard trip={request({ guest: { profile: null } })} onAnswered={onAnswered} />);
    expect(screen.getByText(/^The guest asked /)).toBeTruthy();
    await press(screen.getByRole("button", { name: "Decline" }));
    expect(screen.getByText(/^The guest is told the trip was declined/)).toBeTruthy();

    // A definite refusal, so nothing is held: the field stays editable and the next press may send
    // a different text.
    respond.mockRejectedValueOnce(new ApiError(409, "EXPIRED", "This request has expired."));
    await fireEvent.changeText(screen.getByLabelText("Reason (the guest reads this)"), "  Car in the shop  ");
    await press(screen.getByRole("button", { name: "Decline and release the hold" }));
    expect(respond).toHaveBeenLastCalledWith("bk_1", false, "Car in the shop", expect.any(String));
    // The same message stands on the card and in the sheet, so a single-match query would throw.
    expect(screen.getAllByText("This request has expired.").length).toBeGreaterThan(0);
    // The sent reason was trimmed, the typed one keeps its spaces.
    expect(screen.getByDisplayValue("  Car in the shop  ")).toBeTruthy();
    expect(onAnswered).not.toHaveBeenCalled();

    // Spaces only trim to an empty string, so the reason is sent as undefined.
    await fireEvent.changeText(screen.getByLabelText("Reason (the guest reads this)"), "   ");
    await press(screen.getByRole("button", { name: "Decline and release the hold" }));
    expect(respond).toHaveBeenLastCalledWith("bk_1", false, undefined, expect.any(String));
    expect(onAnswered).toHaveBeenCalledWith(expect.objectContaining({ id: "bk_1" }), false);
  });

  it("sends one refusal while it is on its way", async () => {
    const pending = deferred();
    respond.mockReturnValueOnce(pending.promise);
    await renderAsync(<RequestCard trip={request()} onAnswered={jest.fn()} />);
    await press(screen.getByRole("button", { name: "Decline" }));
    await press(screen.getByRole("button", { name: "Decline and release the hold" }));
    // Pressed again while the first refusal is still open; the count below must stay at one.
    await press(screen.getByRole("button", { name: "Decline and release the hold" }));
    expect(respond).toHaveBeenCalledTimes(1);
    // An answer on its way from the sheet blocks the card's button as well.
    expect(screen.getByRole("button", { name: "Accept" })).toBeDisabled();
    await act(async () => pending.resolve());
  });

  // The columns are the button that starts the answer, the button that sends it and the status
  // read back. For an acceptance the first two are the same button.
  it.each([
    ["an acceptance", "Accept", "Accept", "CONFIRMED"],
    ["a refusal", "Decline", "Decline and release the hold", "CANCELLED"],
  ])("holds %s whose answer was lost, and a repeat refused as answered reads the booking back", async (_, open, send, status) => {
    // The first send times out, so the card cannot know whether it arrived and holds the answer.
    respond.mockRejectedValueOnce(new NetworkError("timeout"));
    // The repeat is refused as already answered. The booking is then read, and a status other than
    // AWAITING_HOST turns the refusal into success.
    respond.mockRejectedValueOnce(new ApiError(422, "NOT_AWAITING_HOST", "This request has already been answered."));
    jest.mocked(getHostBooking).mockResolvedValue(request({ status }));
    const onAnswered = jest.fn();
    await renderAsync(<RequestCard trip={request()} onAnswered={onAnswered} />);
    if (open === "Decline") {
      await press(screen.getByRole("button", { name: open }));
      fireEvent.changeText(screen.getByLabelText("Reason (the guest reads this)"), "Car in the shop");
    }
    await press(screen.getByRole("button", { name: send }));
    expect(screen.getAllByText(/^Your answer may have reached Kestavin\./).length).toBeGreaterThan(0);
    // The other answer waits until this one is settled.
    expect(screen.getByRole("button", { name: open === "Accept" ? "Decline" : "Accept" })).toBeDisabled();
    // The held text is locked. The attempt to change it must leave the repeat as it was.
    if (open === "Decline") {
      expect(screen.getByLabelText("Reason (the guest reads this)")).toBeDisabled();
      fireEvent.changeText(screen.getByLabelText("Reason (the guest reads this)"), "Changed my mind");
    }

    await press(screen.getByRole("button", { name: send }));
    const [first, again] = respond.mock.calls;
    // Compares whole argument lists, key included. The equal key is what makes two sends count as
    // one answer.
    expect(again).toEqual(first);
    expect(getHostBooking).toHaveBeenCalledWith("bk_1");
    expect(onAnswered).toHaveBeenCalledWith(expect.objectContaining({ id: "bk_1" }), open === "Accept");
    // Since the read settled the matter, the refusal must not reach the host.
    expect(screen.queryByText("This request has already been answered.")).toBeNull();
  });

  it("shows a repeat's refusal when the request still waits, and frees the answers", async () => {
    // A 503 also leaves the outcome open, so the answer is held for the second press.
    respond.mockRejectedValueOnce(new ApiError(503, "DOWN", "Down for a moment."));
    respond.mockRejectedValueOnce(new ApiError(409, "EXPIRED", "This request has expired."));
    // The booking still waits, so reading it back does not count as answered. The repeat's error
    // is shown, the hold ends and the other answer becomes available.
    jest.mocked(getHostBooking).mockResolvedValue(request());
    const onAnswered = jest.fn();
    await renderAsync(<RequestCard trip={request()} onAnswered={onAnswered} />);
    await press(screen.getByRole("button", { name: "Accept" }));
    await press(screen.getByRole("button", { name: "Accept" }));
    expect(screen.getByText("This request has expired.")).toBeTruthy();
    expect(onAnswered).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Decline" })).toBeEnabled();
    expect(screen.queryByText(/^Your answer may have reached/)).toBeNull();
  });
});

describe("HostRequestsScreen", () => {
  it("orders by request time and drops an answered card without a reload, down to the empty state", async () => {
    // Handed over newest first, so the order asserted below can only come from the screen's
    // sorting.
    list.mockResolvedValueOnce([
      request({ id: "late", reference: "KV-LATE", createdAt: "2025-02-21T00:00:00.000Z" }),
      request({ id: "early", reference: "KV-EARLY", createdAt: "2025-02-19T00:00:00.000Z" }),
    ]);
    await renderAsync(<HostRequestsScreen />);
    expect(list).toHaveBeenCalledWith(["AWAITING_HOST"]);
    // getAllByText returns matches in the order drawn, which makes this a check of the order too.
    expect(screen.getAllByText(/^KV-/).map((node) => node.props.children)).toEqual(["KV-EARLY", "KV-LATE"]);

    // The buttons are collected before the first press; the second must still work after the first
    // card has gone.
    for (const button of screen.getAllByRole("button", { name: "Accept" })) await press(button);
    await flush();
    // Still the single call from the first load: answered cards leave the list without asking the
    // server.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByText("No requests waiting")).toBeTruthy();
    await press(screen.getByRole("button", { name: "Back to today" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("shows a failed first load with a retry", async () => {
    // A plain Error rather than an ApiError; its message is shown too.
    list.mockRejectedValueOnce(new Error("offline"));
    await renderAsync(<HostRequestsScreen />);
    expect(screen.getByText("offline")).toBeTruthy();
    await press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByText("No requests waiting")).toBeTruthy();
  });
});
