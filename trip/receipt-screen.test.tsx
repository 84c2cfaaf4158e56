/*
 * Renders the whole receipt screen against made-up bookings and checks what a guest would read or
 * hear. The router, the session and the booking request are replaced; the pricing, deposit,
 * payment and refund logic runs for real. Each test lays a few fields over a fixture booking,
 * renders it through one helper, then looks rows up by accessibility label in the form "label:
 * value". Amounts go in as minor units and are expected as formatted dollars, and moments go in as
 * UTC and are expected in the trip's own zone.
 */
import { StyleSheet, Text } from "react-native";

import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { getBooking } from "@/listing/bookings-api";
import { DEPOSIT_HOLD_TEXT } from "@/listing/price-breakdown";
import { routeParams } from "@/testing/test-router";
import { flush, renderAsync, screen, within } from "@/testing/test-utils";
import { ReceiptScreen } from "@/trip/receipt-screen";
import { PRICE_SNAPSHOT, tripBooking, tripChange, tripPayment } from "@/trip/trip.fixture";
import { colors } from "@/ui";

// Jest lifts these calls above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Returns undefined until beforeEach supplies a session.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));

/**
 * The booking must be in place before rendering, because the screen requests it; the flush then
 * lets the resolved request reach the screen before any assertion.
 */
async function show(fields: Partial<Booking>) {
  jest.mocked(getBooking).mockResolvedValue(tripBooking(fields));
  await renderAsync(<ReceiptScreen />);
  await flush();
}

/**
 * Throws unless exactly one element carries the full label, so a lookup also proves that the row
 * is not doubled.
 */
const row = (label: string) => screen.getByLabelText(label);
/**
 * Looks at the value after ": " and at all texts equal to it. In the first test both discounts
 * read -$20.00, so one call covers both lines.
 */
const isMuted = (label: string) =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => text.props.children === label.split(": ")[1])
    .every((text) => StyleSheet.flatten(text.props.style).color === colors.textMuted);


// Clearing mocks forgets their calls but keeps their return values, so the session and route are
// set again here for each test.
beforeEach(() => {
  jest.clearAllMocks();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
});

// The two discounts carry opposite signs, -2000 and 2000, and both must read -$20.00. The lines
// come to $320.00 while the total stays $451.50, so the total is the snapshot's own figure and not
// a sum of the lines.
it("lists the snapshot's lines, a discount line as a muted deduction whatever its sign, and the total", async () => {
  const breakdown = [
    { code: "rental", label: "$120.00 × 3 days", kind: "charge", amountMinor: 36000 },
    { code: "length_discount", label: "3+ day discount", kind: "discount", amountMinor: -2000 },
    { code: "promo", label: "Promo ISLAND20", kind: "discount", amountMinor: 2000 },
  ];
  await show({ priceSnapshot: { ...PRICE_SNAPSHOT, breakdown }, payments: [tripPayment()] });
  expect(row("Booking: KV-7Q2M4D")).toBeOnTheScreen();
  expect(row("Length: 3 days")).toBeOnTheScreen();
  expect(row("$120.00 × 3 days: $360.00")).toBeOnTheScreen();
  expect(row("3+ day discount: -$20.00")).toBeOnTheScreen();
  expect(row("Promo ISLAND20: -$20.00")).toBeOnTheScreen();
  expect(isMuted("3+ day discount: -$20.00")).toBe(true);
  expect(row("Total: $451.50")).toBeOnTheScreen();
  expect(screen.getByText("Charged in USD")).toBeOnTheScreen();
});

// The deposit sits second in the data but must appear right after the total. Without it the lines
// add up: 36000 + 4000 + 5150 = 45150, or $451.50.
it("shows the deposit apart from the charges, as a hold, so the charged lines add up to the total", async () => {
  const breakdown = [
    { code: "rental", label: "$120.00 × 3 days", kind: "charge", amountMinor: 36000 },
    { code: "deposit", label: "Security deposit", kind: "deposit", amountMinor: 50000 },
    { code: "trip_fee", label: "Trip fee", kind: "fee", amountMinor: 4000 },
    { code: "vat", label: "VAT", kind: "tax", amountMinor: 5150 },
  ];
  await show({ priceSnapshot: { ...PRICE_SNAPSHOT, breakdown }, payments: [tripPayment()] });
  // Collects the labels that end in a positive dollar amount, in screen order, so the slices below
  // check both content and position.
  const figures = screen.getAllByLabelText(/^[^:]+: \$[\d,.]+$/).map((figure) => figure.props.accessibilityLabel as string);
  const total = figures.indexOf("Total: $451.50");
  expect(figures.slice(0, total)).toEqual(["$120.00 × 3 days: $360.00", "Trip fee: $40.00", "VAT: $51.50"]);
  expect(figures[total + 1]).toBe("Security deposit: $500.00");
  expect(screen.getByText(DEPOSIT_HOLD_TEXT)).toBeOnTheScreen();
});

// The deposit line is the same throughout; the booking's status and its payments alone decide the
// note. A captured WiPay payment still reads as not held, because that provider holds no card.
describe("the deposit", () => {
  const breakdown = [{ code: "deposit", label: "Security deposit", kind: "deposit", amountMinor: 50000 }];
  const released = "Released from your card, never charged.";
  const never = "Not held on your card.";
  it.each([
    ["a confirmed trip paid by card", "CONFIRMED", [tripPayment()], DEPOSIT_HOLD_TEXT],
    ["a request whose card is held", "AWAITING_HOST", [tripPayment({ status: "AUTHORIZED" })], DEPOSIT_HOLD_TEXT],
    ["a disputed trip", "DISPUTED", [tripPayment()], DEPOSIT_HOLD_TEXT],
    ["a completed trip", "COMPLETED", [tripPayment()], released],
    ["a cancelled trip refunded", "CANCELLED", [tripPayment({ status: "REFUNDED", refundedMinor: 45150 })], released],
    ["a cancelled request whose hold was released", "CANCELLED", [tripPayment({ status: "RELEASED" })], released],
    ["a trip never paid", "PENDING_PAYMENT", [tripPayment({ status: "FAILED" })], never],
    ["a cancelled trip never paid", "CANCELLED", [], never],
    ["a trip paid on WiPay's page, which holds no card", "CONFIRMED", [tripPayment({ provider: "wipay" })], never],
  ])("notes the deposit of %s by where the card stands", async (_, status, payments, note) => {
    await show({ status, priceSnapshot: { ...PRICE_SNAPSHOT, breakdown }, payments });
    expect(row("Security deposit: $500.00")).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
    // The count rules out the hold text appearing beside one of the other two notes.
    expect(screen.queryAllByText(/^Held on your card/)).toHaveLength(note === DEPOSIT_HOLD_TEXT ? 1 : 0);
  });
});

// The currency note depends on money having been taken: a later refund does not remove it, while a
// pending payment or a mere hold does not earn it.
it.each([
  ["a captured payment", [tripPayment()], true],
  ["a payment refunded after it was taken", [tripPayment({ status: "REFUNDED", refundedMinor: 45150 })], true],
  ["a payment still pending", [tripPayment({ status: "PENDING" })], false],
  ["a card only held", [tripPayment({ status: "AUTHORIZED" })], false],
  ["no payment at all", [], false],
])("says the total was charged in its currency only after %s", async (_, payments, charged) => {
  await show({ priceSnapshot: PRICE_SNAPSHOT, payments });
  expect(row("Total: $451.50")).toBeOnTheScreen();
  expect(screen.queryByText("Charged in USD") !== null).toBe(charged);
});

// Without a creation time the detail line shrinks to the provider's name, which lets an exact text
// match work. The cases cover a known name, one in another letter case, and an unknown one shown
// as it came.
it.each([
  ["wipay", "WiPay"],
  ["STRIPE", "Stripe"],
  ["payfast", "payfast"],
])("names a payment's provider %p as %p", async (provider, name) => {
  await show({ payments: [tripPayment({ provider, createdAt: undefined })] });
  expect(screen.getByText(name)).toBeOnTheScreen();
});

// With an empty breakdown the screen builds its own line from the snapshot: 12000 × 3 gives
// $360.00. That line uses the letter x, unlike the × in the breakdown labels.
it.each([
  [1, 0, ["$120.00 x 1 day: $120.00", "Total: $451.50"], "Length: 1 day"],
  [3, 1500, ["$120.00 x 3 days: $360.00", "Discount: -$15.00", "Total: $451.50"], "Length: 3 days"],
])("without breakdown lines, %i days and a discount of %i read as the daily line", async (days, discountMinor, lines, length) => {
  await show({ priceSnapshot: { ...PRICE_SNAPSHOT, days, discountMinor, subtotalMinor: 12000 * days, breakdown: [] } });
  for (const line of lines) expect(row(line)).toBeOnTheScreen();
  expect(row(length)).toBeOnTheScreen();
  // A discount of zero must leave no row, not a row of $0.00.
  expect(screen.queryAllByLabelText(/^Discount:/)).toHaveLength(discountMinor > 0 ? 1 : 0);
  expect(screen.queryByText(/^Booked for /)).toBeNull();
  expect(screen.queryByLabelText(/^Changes paid:/)).toBeNull();
});

// The change moves the return address and no date, so the length stays at 3 days while the total
// falls: $451.50 - $30.00 = $421.50.
it("adds a paid change that gave money back to the daily line's total, and keeps the length of a change that moved no date", async () => {
  await show({
    priceSnapshot: { ...PRICE_SNAPSHOT, breakdown: [] },
    extensions: [tripChange("ext_1", "PAID", { newReturnAddress: "Airport", deltaMinor: -3000 })],
  });
  expect(row("Length: 3 days")).toBeOnTheScreen();
  expect(screen.queryByText(/^Booked for /)).toBeNull();
  expect(row("Changes paid: -$30.00")).toBeOnTheScreen();
  expect(row("Total: $421.50")).toBeOnTheScreen();
});

// Two seats at $8.00 a day over 3 days make $48.00. A single Cooler gets neither a count nor a
// daily note.
it("names an extra by its count above one and notes a daily price", async () => {
  await show({
    priceSnapshot: PRICE_SNAPSHOT,
    extras: [
      { id: "x1", name: "Child seat", qty: 2, unitMinor: 800, perDay: true, totalMinor: 4800 },
      { id: "x2", name: "Cooler", qty: 1, unitMinor: 1500, perDay: false, totalMinor: 1500 },
    ],
  });
  expect(screen.getByText("EXTRAS")).toBeOnTheScreen();
  expect(row("Child seat x 2: $48.00")).toBeOnTheScreen();
  expect(screen.getByText("$8.00 per day")).toBeOnTheScreen();
  expect(row("Cooler: $15.00")).toBeOnTheScreen();
});

// Barbados is four hours behind UTC all year, so 02:00 UTC on March 10 is 10:00 PM on March 9
// there. A date formatted in the device's zone would show the wrong day on many phones.
describe("whatever the phone's zone", () => {
  it("lists paid changes only, by the return they moved to in the trip's zone", async () => {
    await show({
      priceSnapshot: PRICE_SNAPSHOT,
      extensions: [
        // 22:00 on Barbados, already the next day in UTC and in Tokyo.
        tripChange("ext_1", "PAID", { newEndAt: "2025-03-10T02:00:00.000Z" }),
        tripChange("ext_2", "PAID", { newStartAt: "2025-03-06T14:00:00.000Z", deltaMinor: -3000 }),
        tripChange("ext_3", "APPROVED", { newEndAt: "2025-03-11T02:00:00.000Z" }),
      ],
    });
    expect(screen.getByText("CHANGES PAID")).toBeOnTheScreen();
    expect(row("Return moved to Sun, Mar 9 at 10:00 PM: $120.00")).toBeOnTheScreen();
    // A change without a new return time has no date to name, so it falls back to the general
    // wording.
    expect(row("Trip change: -$30.00")).toBeOnTheScreen();
    // Guards two mistakes at once: the paid return read in UTC would be March 10, and the approved
    // but unpaid one falls on March 10 in Barbados.
    expect(screen.queryByText(/Mar 10/)).toBeNull();
  });

  // Paid changes add 12000 + 2500 = 14500, so $451.50 becomes $596.50; the approved change adds
  // nothing. The new dates give 4 days, while the snapshot's 3 days survive as the "Booked for"
  // note.
  it("totals the trip as it stands after a paid change of dates, its length by the dates and the snapshot's as booked", async () => {
    const breakdown = [
      { code: "rental", label: "$120.00 × 3 days", kind: "charge", amountMinor: 36000 },
      { code: "deposit", label: "Security deposit", kind: "deposit", amountMinor: 50000 },
      { code: "trip_fee", label: "Trip fee", kind: "fee", amountMinor: 4000 },
      { code: "vat", label: "VAT", kind: "tax", amountMinor: 5150 },
    ];
    await show({
      priceSnapshot: { ...PRICE_SNAPSHOT, breakdown },
      // The return moved a day later, to 22:00 on Sunday 9 March on Barbados, then to the airport.
      endAt: "2025-03-10T02:00:00.000Z",
      extensions: [
        tripChange("ext_1", "PAID", { newEndAt: "2025-03-10T02:00:00.000Z" }),
        tripChange("ext_2", "PAID", { newReturnAddress: "Airport", deltaMinor: 2500 }),
        tripChange("ext_3", "APPROVED", { newEndAt: "2025-03-11T02:00:00.000Z" }),
      ],
      payments: [tripPayment(), tripPayment({ id: "pay_2", kind: "TRIP_CHANGE", amountMinor: 12000 })],
    });
    expect(row("Dates: Mar 5 – Mar 9")).toBeOnTheScreen();
    expect(row("Length: 4 days")).toBeOnTheScreen();
    expect(screen.getByText("Booked for 3 days")).toBeOnTheScreen();
    // The optional minus lets a negative row into the list too, so an unexpected deduction before
    // the total would fail the comparison.
    const figures = screen.getAllByLabelText(/^[^:]+: -?\$[\d,.]+$/).map((figure) => figure.props.accessibilityLabel as string);
    const total = figures.indexOf("Total: $596.50");
    expect(figures.slice(0, total + 1)).toEqual(["$120.00 × 3 days: $360.00", "Trip fee: $40.00", "VAT: $51.50", "Changes paid: $145.00", "Total: $596.50"]);
  });

  // No snapshot is given, so the price part gives way to a message while dates, payments and the
  // refund are still shown.
  it("shows each payment with its refund, the dates and the refund of a cancelled trip in the trip's zone", async () => {
    await show({
      status: "CANCELLED",
      cancelledAt: "2025-03-02T03:30:00.000Z",
      refundMinor: 45150,
      payments: [tripPayment({ status: "REFUNDED", refundedMinor: 45150 }), tripPayment({ id: "pay_2", kind: "TRIP_CHANGE", amountMinor: 12000 })],
    });
    expect(row("Dates: Mar 5 – Mar 8")).toBeOnTheScreen();
    expect(screen.getByText("This booking has no price snapshot, so no receipt can be shown.")).toBeOnTheScreen();
    expect(screen.getByText("Trip charge")).toBeOnTheScreen();
    expect(screen.getAllByText("Sandbox gateway · Thu, Feb 20 at 11:30 AM")).toHaveLength(2);
    expect(screen.getByLabelText("Status: Refunded")).toBeOnTheScreen();
    expect(screen.getByText("-$451.50 refunded")).toBeOnTheScreen();
    expect(screen.getByText("Trip change")).toBeOnTheScreen();
    // The pattern is lower-case and tied to the end, so the "Refunded" badge does not count; the
    // second payment, with nothing refunded, must add no such text.
    expect(screen.getAllByText(/refunded$/)).toHaveLength(1);
    expect(row("Refunded: $451.50")).toBeOnTheScreen();
    // 03:30 UTC on March 2 is 11:30 PM on Saturday, March 1 in the trip's zone.
    expect(screen.getByText("Cancelled Sat, Mar 1 at 11:30 PM")).toBeOnTheScreen();
  });

  // The held $476.68 differs from the snapshot's $451.50, which shows that the released amount
  // comes from the payment and not from the total.
  it("shows a request declined or cancelled while the card was held as a hold released, with nothing refunded", async () => {
    await show({
      status: "CANCELLED",
      cancelledAt: "2025-03-02T03:30:00.000Z",
      cancelReason: "The host declined the request.",
      refundMinor: 0,
      priceSnapshot: PRICE_SNAPSHOT,
      payments: [tripPayment({ status: "RELEASED", amountMinor: 47668 })],
    });
    expect(row("Hold released: $476.68")).toBeOnTheScreen();
    expect(screen.getByText("Nothing was charged · Cancelled Sat, Mar 1 at 11:30 PM")).toBeOnTheScreen();
    expect(screen.getByLabelText("Status: Released")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Refunded/)).toBeNull();
    expect(screen.queryByText(/refunded$/)).toBeNull();
    expect(screen.queryByText("Charged in USD")).toBeNull();
  });
});

describe("attempts that took no money", () => {
  // Both tries carry the fixture's usual amount, the same as the successful payment, so it takes
  // the section and not the figure to tell them apart.
  const tried = [
    tripPayment({ id: "pay_a", provider: "wipay", status: "FAILED", createdAt: "2025-02-20T15:02:00.000Z" }),
    tripPayment({ id: "pay_b", provider: "wipay", status: "CLOSED", createdAt: "2025-02-20T15:04:00.000Z" }),
  ];
  const headings = () => screen.getAllByRole("header").map((heading) => heading.props.children);
  // Limits queries to one titled group; without this, a row in the wrong section would still be
  // found on the screen.
  const section = (title: string) => within(screen.UNSAFE_getByProps({ role: "group", "aria-label": title }));

  it("stand apart from what was paid, each as not completed, in the trip's zone", async () => {
    // The failed tries come before the captured payment, so the sections must follow from status
    // and not from position.
    await show({ priceSnapshot: PRICE_SNAPSHOT, payments: [...tried, tripPayment({ createdAt: "2025-02-20T15:08:00.000Z" })] });
    expect(headings()).toEqual(expect.arrayContaining(["PAYMENTS", "NOT COMPLETED"]));
    const paid = section("PAYMENTS");
    const notCompleted = section("NOT COMPLETED");
    expect(paid.getByText("Sandbox gateway · Thu, Feb 20 at 11:08 AM")).toBeOnTheScreen();
    expect(paid.getByLabelText("Status: Captured")).toBeOnTheScreen();
    // One match means that the amounts of the two tries did not leak into this section.
    expect(paid.getAllByText("$451.50")).toHaveLength(1);
    expect(paid.queryByText(/^WiPay/)).toBeNull();
    expect(notCompleted.getByText("Nothing was taken on these tries.")).toBeOnTheScreen();
    expect(notCompleted.getByText("WiPay · Thu, Feb 20 at 11:02 AM")).toBeOnTheScreen();
    expect(notCompleted.getByText("WiPay · Thu, Feb 20 at 11:04 AM")).toBeOnTheScreen();
    expect(notCompleted.getAllByLabelText("Status: Not completed")).toHaveLength(2);
    // The raw status must not be announced beside the shared "Not completed" badge.
    expect(notCompleted.queryByLabelText(/^Status: (Failed|Closed)/)).toBeNull();
  });

  it("show alone when nothing was paid", async () => {
    await show({ priceSnapshot: PRICE_SNAPSHOT, payments: tried });
    // Compares whole headings, so the "NOT COMPLETED" heading does not count as a match.
    expect(headings()).not.toContain("PAYMENTS");
    expect(screen.getAllByLabelText("Status: Not completed")).toHaveLength(2);
  });
});

// Covers three bookings in turn, unmounting each tree before the next: cancelled and unpaid,
// cancelled with the money kept, and completed. The first two both refund 0, and the captured
// payment is what turns "Charged" into "Refunded".
it("shows a cancelled trip never paid as nothing charged, not a refund of nothing, and no refund line otherwise", async () => {
  await show({ status: "CANCELLED", refundMinor: 0 });
  expect(row("Charged: $0.00")).toBeOnTheScreen();
  expect(screen.getByText("Nothing was paid for this trip")).toBeOnTheScreen();
  expect(screen.queryByLabelText(/^Refunded/)).toBeNull();
  await screen.unmountAsync();
  // Money taken and kept under the policy is a refund of nothing indeed.
  await show({ status: "CANCELLED", refundMinor: 0, payments: [tripPayment()] });
  expect(row("Refunded: $0.00")).toBeOnTheScreen();
  // This booking has no cancellation time, so the refund row must go without its note.
  expect(screen.queryByText(/^Cancelled /)).toBeNull();
  await screen.unmountAsync();
  await show({ status: "COMPLETED" });
  expect(screen.queryByLabelText(/^Refunded/)).toBeNull();
  expect(screen.queryByText("PAYMENTS")).toBeNull();
});

// The casts force in records that the types forbid: a snapshot without days and an extra without a
// name.
it("shows what a record with missing fields has, never an unknown count or name", async () => {
  await show({
    priceSnapshot: { ...PRICE_SNAPSHOT, days: undefined, breakdown: [] } as unknown as Booking["priceSnapshot"],
    extras: [{ id: "x1", qty: 2, unitMinor: 800, perDay: false, totalMinor: 1600 } as Booking["extras"][number]],
  });
  // A text's children may be one string or several pieces, so they are joined before the search.
  const shown = screen.UNSAFE_getAllByType(Text).map((text) => [text.props.children].flat().join(""));
  // The word boundary catches "0 days" but lets "10 days" through.
  expect(shown.filter((text) => /undefined|NaN|\b0 days/.test(text))).toEqual([]);
  expect(screen.queryByLabelText(/^Length:/)).toBeNull();
  // With no day count the line says "a day", and its amount is still the snapshot's $360.00.
  expect(row("$120.00 a day: $360.00")).toBeOnTheScreen();
  // A nameless extra keeps its count alone: 2 at $8.00, not daily, make $16.00.
  expect(row("x 2: $16.00")).toBeOnTheScreen();
});
