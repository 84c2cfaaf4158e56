/*
 * Checks what TripActions offers for a booking: the banner's title and action, the rows of each
 * group, and the callback a press reaches. The draw helper builds a booking from the fixture,
 * derives its capabilities with the real tripCapabilities and renders the component, so the flag
 * rules are exercised together with the rows. The group and bannerAction helpers then read the
 * rendered tree. The callbacks are shared mocks, cleared before each test.
 */
import type { Booking } from "@/listing/booking-types";
import { fireEvent, renderAsync, screen, within } from "@/testing/test-utils";
import { CHECK_IN, CHECK_OUT, PICKUP_AT, PRICE_SNAPSHOT, tripBooking, tripPayment } from "@/trip/trip.fixture";
import { TripActions } from "@/trip/trip-actions";
import { tripCapabilities } from "@/trip/trip-rules";

const MINUTE = 60_000;
/**
 * The fixture's pickup reads as Wed, Mar 5 at 10:00 PM in the trip's zone; the times passed to
 * draw are counted back from it.
 */
const pickupMs = Date.parse(PICKUP_AT);
const onOpen = jest.fn();
const onMessageHost = jest.fn();
const onExplore = jest.fn();
/**
 * A payment whose card hold was let go, used by the cancelled cases that must say nothing was
 * charged.
 */
const releasedHold = tripPayment({ status: "RELEASED" });

/**
 * Unless told otherwise, the flags are worked out for three days before pickup, well ahead of the
 * check-in hour. The time goes to tripCapabilities as an argument, so Date.now needs no mock here.
 */
async function draw(fields: Partial<Booking>, { now = pickupMs - 3 * 24 * 60 * MINUTE, outstanding = null as number | null, busy = false } = {}) {
  const booking = tripBooking(fields);
  await renderAsync(
    <TripActions
      booking={booking}
      caps={tripCapabilities(booking, now)}
      reviewsOutstanding={outstanding}
      onOpen={onOpen}
      onMessageHost={onMessageHost}
      onExplore={onExplore}
      messageBusy={busy}
    />,
  );
}

/**
 * Lets group() tell a row's title from its subtitle, value and heading, which are plain texts too.
 * A title missing from this set is left out of the result without an error, so a new or renamed
 * row has to be added here before an expectation can see it.
 */
const ROW_TITLES = new Set([
  "Check in",
  "Check-in opens",
  "Check out",
  "Pickup and return compared",
  "Roadside help",
  "Claims on this trip",
  "Report an issue",
  "Reimbursements",
  "Message Ana",
  "Opening the conversation",
  "Trip agreement",
  "Receipt",
  "Flight details",
  "Change dates or return",
  "Additional drivers",
  "Cancel trip",
  "Your reviews",
  "Write a review",
  "Find another car",
]);

/** The titles of a group's rows, in order; null when the group is not shown. */
function group(title: string): string[] | null {
  // The match is on props, so the title has to be the group's exact aria-label, not its uppercase
  // heading. One card may match more than once, as component and as host element; the first is
  // enough.
  const [card] = screen.UNSAFE_queryAllByProps({ role: "group", "aria-label": title });
  if (!card) return null;
  // The pattern picks up every text that is not empty, in tree order, which is what makes the
  // returned titles follow the order on screen.
  return within(card)
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => ROW_TITLES.has(text));
}

/** A banner's action; a row may carry the same words, but the banner comes first. */
const bannerAction = (name: string) => screen.getAllByRole("button", { name })[0];

// Clears recorded calls; without it, counts such as toHaveBeenCalledTimes(1) would include presses
// from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe("the now banner", () => {
  // Each case holds a status, the extra fields it needs, the banner's title and its action. Times
  // are shown four hours behind UTC: a cancellation at 13:05Z reads 9:05 AM.
  it.each<[string, Partial<Booking>, string, string]>([
    ["PENDING_PAYMENT", { expiresAt: "2025-02-20T15:45:00.000Z" }, "Payment not completed", "Cancel this request"],
    ["AWAITING_HOST", {}, "Waiting for Ana to accept", "Message Ana"],
    ["CONFIRMED", {}, "Pickup Wed, Mar 5 at 10:00 PM", "Message Ana"],
    ["CHECK_IN_AVAILABLE", {}, "The car is ready", "Start check-in"],
    ["ACTIVE", { checkIn: CHECK_IN }, "On the road until Sat, Mar 8 at 10:00 PM", "Start check-out"],
    ["RETURN_PENDING", { checkIn: CHECK_IN, checkOut: CHECK_OUT }, "Car returned", "See pickup and return compared"],
    ["COMPLETED", {}, "Trip complete", "Write a review"],
    ["CANCELLED", { cancelledAt: "2025-02-21T13:05:00.000Z" }, "Cancelled Fri, Feb 21 at 9:05 AM", "Find another car"],
    ["DISPUTED", {}, "This trip is disputed", "See the claim"],
    ["CLAIM_OPEN", {}, "A claim is open on this trip", "See the claim"],
  ])("%s reads %p", async (status, fields, title, action) => {
    await draw({ status, ...fields });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(bannerAction(action)).toBeOnTheScreen();
  });

  // The expiry of 15:45Z reads 11:45 AM in the trip's zone. Without an expiry the sentence names
  // no time.
  it("shows the end of the payment hold, or a short hold without one", async () => {
    await draw({ status: "PENDING_PAYMENT", expiresAt: "2025-02-20T15:45:00.000Z" });
    expect(screen.getByText("The hold on this car ends Thu, Feb 20 at 11:45 AM.")).toBeOnTheScreen();
    await screen.unmountAsync();
    await draw({ status: "PENDING_PAYMENT", expiresAt: null });
    expect(screen.getByText("The car is held for a short while.")).toBeOnTheScreen();
  });

  // Check-in opens one hour before pickup. At 120 minutes before, the row only tells the opening
  // time; at exactly 60 minutes it is already open, so the limit itself counts as open.
  it("turns an upcoming trip's note into check-in once the booking is read within the hour", async () => {
    await draw({ status: "UPCOMING" }, { now: pickupMs - 120 * MINUTE });
    expect(screen.getByText("Pickup Wed, Mar 5 at 10:00 PM")).toBeOnTheScreen();
    expect(screen.getByText("Check-in opens Wed, Mar 5 at 9:00 PM.")).toBeOnTheScreen();
    expect(group("During the trip")).toEqual(["Check-in opens"]);
    // The row's value. A string has to match the whole text, so the banner's longer sentence with
    // the same time does not count as a second match.
    expect(screen.getByText("Wed, Mar 5 at 9:00 PM")).toBeOnTheScreen();
    await screen.unmountAsync();

    await draw({ status: "UPCOMING" }, { now: pickupMs - 60 * MINUTE });
    expect(screen.getByText("Check-in is open")).toBeOnTheScreen();
    expect(group("During the trip")).toEqual(["Check in"]);
    fireEvent.press(bannerAction("Start check-in"));
    expect(onOpen).toHaveBeenCalledWith("check-in");
  });

  // The missing flight takes the place of the message action in the banner; once a flight number
  // is on the booking, "Message Ana" is back.
  it("offers to add the flight of an airport pickup that has none", async () => {
    await draw({ status: "UPCOMING", pickupKind: "AIRPORT" });
    fireEvent.press(bannerAction("Add your flight"));
    expect(onOpen).toHaveBeenCalledWith("flight");
    await screen.unmountAsync();
    await draw({ status: "UPCOMING", pickupKind: "AIRPORT", flightNumber: "BA2155" });
    expect(bannerAction("Message Ana")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Add your flight" })).toBeNull();
  });

  // Amounts are in minor units, so 21000 reads $210.00. A reason follows "Reason:" when a sentence
  // about money comes before it, and stands alone when there is none. A released hold and a
  // payment that was kept give different sentences, though neither booking carries a refund.
  it.each<[string, Partial<Booking>, string]>([
    ["a refund and a reason", { refundMinor: 21000, cancelReason: "Flight cancelled" }, "$210.00 is on its way back to your card. Reason: Flight cancelled"],
    ["a refund alone", { refundMinor: 21000 }, "$210.00 is on its way back to your card."],
    ["only a reason", { cancelReason: "The host declined the request." }, "The host declined the request."],
    ["neither", {}, "Nothing was charged."],
    [
      "a hold released by the host's decline",
      { cancelReason: "The host declined the request.", payments: [releasedHold] },
      "The hold on your card was released. Nothing was charged. Reason: The host declined the request.",
    ],
    ["a hold released alone", { payments: [releasedHold] }, "The hold on your card was released. Nothing was charged."],
    [
      "money kept under the policy",
      { cancelReason: "Plans changed", payments: [tripPayment()] },
      "Nothing was refunded under the cancellation policy. Reason: Plans changed",
    ],
  ])("tells a cancelled trip with %s", async (_case, fields, body) => {
    await draw({ status: "CANCELLED", ...fields });
    expect(screen.getByText(body)).toBeOnTheScreen();
    fireEvent.press(bannerAction("Find another car"));
    expect(onExplore).toHaveBeenCalled();
  });

  // A draft gets no banner text and no "During the trip" group, yet the booking group still has
  // its message, agreement and driver rows.
  it("shows nothing for a draft or a status outside the vocabulary", async () => {
    await draw({ status: "DRAFT" });
    expect(screen.queryByText(/Draft|Payment|Waiting|Pickup|Cancelled/)).toBeNull();
    expect(group("During the trip")).toBeNull();
    expect(group("Your booking")).toEqual(["Message Ana", "Trip agreement", "Additional drivers"]);
  });

  // While busy, the row changes its title and ignores presses, but the banner's button still calls
  // through. The count therefore stays at 1 after the second press.
  it("keeps the banner's message action pressable while only the row shows the conversation opening", async () => {
    await draw({ status: "AWAITING_HOST" }, { busy: true });
    fireEvent.press(bannerAction("Message Ana"));
    expect(onMessageHost).toHaveBeenCalledTimes(1);
    const row = screen.getByRole("button", { name: "Opening the conversation, Meeting point, keys, questions" });
    fireEvent.press(row);
    expect(onMessageHost).toHaveBeenCalledTimes(1);
  });
});

describe("the action groups", () => {
  // The snapshot provides the $451.50 on the receipt row, and "None" is the flight row's value for
  // an airport pickup without a flight number. The drivers row speaks in the past tense because
  // nobody can be invited any more.
  it("gives a cancelled trip the message and driver rows, its records' rows, and Next", async () => {
    await draw({ status: "CANCELLED", priceSnapshot: PRICE_SNAPSHOT, pickupKind: "AIRPORT" });
    expect(group("During the trip")).toBeNull();
    expect(group("Your booking")).toEqual(["Message Ana", "Receipt", "Flight details", "Additional drivers"]);
    expect(screen.getByText("$451.50")).toBeOnTheScreen();
    expect(screen.getByText("None")).toBeOnTheScreen();
    expect(screen.getByText("Who was allowed to drive")).toBeOnTheScreen();
    expect(group("Next")).toEqual(["Find another car"]);
  });

  // null stands for a count not known and still invites a review; 0 turns the row into "Your
  // reviews" and the banner's action into the receipt; 2 is written out as a number.
  it.each<[number | null, string, string, string]>([
    [null, "Write a review", "The car and the host", "Write a review"],
    [0, "Your reviews", "Both written; they publish once the host writes too", "See receipt"],
    [2, "Write a review", "2 still to write", "Write a review"],
  ])("reads a completed trip with %p reviews to write", async (outstanding, row, subtitle, action) => {
    await draw({ status: "COMPLETED", checkIn: CHECK_IN, checkOut: CHECK_OUT }, { outstanding });
    expect(group("After the trip")).toEqual([row]);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(bannerAction(action)).toBeOnTheScreen();
    expect(group("During the trip")).toEqual(["Pickup and return compared", "Report an issue", "Reimbursements"]);
    expect(group("Your booking")).toEqual(["Message Ana", "Trip agreement", "Additional drivers"]);
  });

  // Of three reimbursements, the two in GUEST_REVIEW are counted and the PAID one is not. One
  // claim is enough to rename the report row to "Claims on this trip".
  it("counts claims, requests to answer and approved changes", async () => {
    await draw({
      status: "ACTIVE",
      claims: [{ id: "c1", reference: "CLM-1", status: "OPEN", type: "DAMAGE", description: "", incidentAt: PICKUP_AT }],
      reimbursements: [{ status: "GUEST_REVIEW" }, { status: "GUEST_REVIEW" }, { status: "PAID" }],
      extensions: [{ id: "e1", status: "APPROVED", createdAt: PICKUP_AT, newStartAt: null, newEndAt: null, newReturnAddress: null, deltaMinor: 0 }],
    });
    expect(screen.getByText("Claims on this trip")).toBeOnTheScreen();
    expect(screen.getByText("1 claim opened")).toBeOnTheScreen();
    expect(screen.getByText("2 requests from Ana to answer")).toBeOnTheScreen();
    expect(screen.getByText("1 approved, awaiting your payment")).toBeOnTheScreen();
    expect(group("During the trip")).toEqual(["Check out", "Roadside help", "Claims on this trip", "Reimbursements"]);
  });

  // A row's accessible name is its title and subtitle joined by a comma. Comparing the whole call
  // list checks the order of the presses and also that the route is the sole argument, with no
  // press event behind it.
  it("opens each row's screen and draws cancelling as a destructive choice", async () => {
    await draw({ status: "CONFIRMED" });
    expect(group("Your booking")).toEqual([
      "Message Ana",
      "Trip agreement",
      "Change dates or return",
      "Additional drivers",
      "Cancel trip",
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Trip agreement, What you accept at check-in" }));
    fireEvent.press(screen.getByRole("button", { name: "Cancel trip, See the refund before you decide" }));
    expect(onOpen.mock.calls).toEqual([["agreement"], ["cancel"]]);
    fireEvent.press(screen.getByRole("button", { name: "Message Ana, Meeting point, keys, questions" }));
    expect(onMessageHost).toHaveBeenCalled();
  });
});
