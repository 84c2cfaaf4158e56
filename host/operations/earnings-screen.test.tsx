/*
 * Tests the payout texts as plain functions, then the earnings screen with its three requests
 * mocked. The show helper sets the summary and the payouts and renders, while the analytics get a
 * default before each test, so a test that needs others sets them before calling show. Amounts are
 * in minor units and are looked up on screen as formatted dollars. Expected dates depend on the
 * time zone the run is started in.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { getAnalytics } from "@/host/api/host-api";
import { getPayoutStatement, getPayoutSummary, listPayouts, type Payout, type PayoutStatement } from "@/host/api/payouts-api";
import { ANALYTICS } from "@/host/operations/analytics.fixture";
import { EarningsScreen } from "@/host/operations/earnings-screen";
import { payoutLine, statementCaption, statementLineDetail } from "@/host/operations/payout-text";
import { deferred, fireEvent, renderAsync, screen, act } from "@/testing/test-utils";

// Jest lifts these mocks above the imports, so a factory cannot lean on an imported name; the
// router mock is therefore required inside it.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/host-api", () => ({ getAnalytics: jest.fn() }));
// With the module replaced, its three functions answer undefined until a test gives them a result.
jest.mock("@/host/api/payouts-api", () => ({ listPayouts: jest.fn(), getPayoutSummary: jest.fn(), getPayoutStatement: jest.fn() }));

// Run with TZ=Asia/Tokyo and TZ=America/Barbados: instants show on the phone's calendar.
const west = process.env.TZ === "America/Barbados";

/**
 * The amounts differ from one another so that each is recognisable on screen: 45_000 is $450.00
 * and 1_000 is $10.00. Deductions start at 0, the case in which their line is left out.
 */
const SUMMARY = {
  currency: "USD",
  availableMinor: 45_000,
  nextPayoutAt: null,
  upcomingMinor: 1_000,
  pendingMinor: 2_000,
  paidMinor: 3_000,
  deductionsMinor: 0,
};

/**
 * A scheduled payout of $100.00 with every field filled; a test names only what matters to it.
 */
const payout = (over: Partial<Payout>): Payout => ({
  id: "po_1",
  amountMinor: 10_000,
  currency: "USD",
  status: "SCHEDULED",
  paidAt: null,
  scheduledFor: "2026-05-01T02:00:00Z",
  method: "Bank transfer",
  failureReason: null,
  ...over,
});

/**
 * Two in the morning UTC falls on different days in the two zones: 11:00 on 2 May in Tokyo, but
 * 22:00 on 1 May in Barbados.
 */
const paidAt = "2026-05-02T02:00:00Z";
const paidDay = west ? "May 1, 2026" : "May 2, 2026";
/**
 * The default scheduledFor moves in the same way, to 30 April in Barbados, which crosses a month
 * as well.
 */
const dueDay = west ? "Apr 30, 2026" : "May 1, 2026";

describe("payout texts", () => {
  // Each row gives a name, the changed fields, the line in the list and the caption over the
  // statement. A paid payout without its date falls back to the scheduled day, and a failure's
  // reason replaces the whole list line but is added to the end of the caption.
  it.each<[string, Partial<Payout>, string, string]>([
    ["paid", { status: "PAID", paidAt }, `Paid ${paidDay} · Bank transfer`, `Paid ${paidDay} by Bank transfer`],
    ["paid without a date", { status: "PAID" }, `Scheduled ${dueDay} · Bank transfer`, `Scheduled ${dueDay} by Bank transfer`],
    ["failed without a reason", { status: "FAILED" }, "Failed; our finance team retries it", `Scheduled ${dueDay} by Bank transfer`],
    ["failed with a reason", { status: "FAILED", failureReason: "Account closed" }, "Account closed", `Scheduled ${dueDay} by Bank transfer · Account closed`],
    ["scheduled", {}, `Scheduled ${dueDay} · Bank transfer`, `Scheduled ${dueDay} by Bank transfer`],
    ["paid without a method", { status: "PAID", paidAt, method: null }, `Paid ${paidDay}`, `Paid ${paidDay}`],
    ["scheduled without a date or method", { scheduledFor: null, method: null }, "Scheduled", "Scheduled"],
  ])("%s", (_, over, line, caption) => {
    // Both texts are checked from the same payout, so the rows also pin down where the two differ.
    expect(payoutLine(payout(over))).toBe(line);
    expect(statementCaption(payout(over))).toBe(caption);
  });

  // One in the morning UTC on 1 March is still 28 February in Barbados. Without an end the dates
  // are dropped and the vehicle stays; without a vehicle there is no detail at all, even with both
  // dates.
  it.each([
    [{ vehicle: "Jimny", startAt: "2026-03-01T01:00:00Z", endAt: "2026-03-04T01:00:00Z" }, west ? "Jimny · 28 Feb to 3 Mar" : "Jimny · 1 Mar to 4 Mar"],
    [{ vehicle: "Jimny", startAt: "2026-03-01T01:00:00Z", endAt: null }, "Jimny"],
    [{ vehicle: null, startAt: "2026-03-01T01:00:00Z", endAt: "2026-03-04T01:00:00Z" }, null],
  ])("a statement line %#", (line, detail) => {
    expect(statementLineDetail({ label: "Trip", amountMinor: 1, ...line })).toBe(detail);
  });
});

/**
 * Sets the payout answers and then renders, so an earlier answer given to either of those two
 * mocks is overwritten here. The summary is typed loosely to let tests pass one with missing
 * amounts.
 */
async function show({ payouts = [payout({})] as Payout[], summary = SUMMARY as object } = {}) {
  jest.mocked(getPayoutSummary).mockResolvedValue(summary as never);
  jest.mocked(listPayouts).mockResolvedValue(payouts);
  await renderAsync(<EarningsScreen />);
}

// Restores the full analytics before each test, since a test may have replaced them with its own.
beforeEach(() => jest.mocked(getAnalytics).mockResolvedValue(ANALYTICS));

describe("EarningsScreen", () => {
  it("shows the money, cars with trips by earnings, and the first 20 payouts", async () => {
    // Amounts run from $10.00 to $250.00 in steps of $10.00, so the 20th payout is $200.00 and the
    // 21st $210.00.
    const many = Array.from({ length: 25 }, (_, i) => payout({ id: `po_${i}`, amountMinor: (i + 1) * 1_000 }));
    // Idle has the highest earnings but no trips, so it must be missing and not first. Second and
    // Tied earn the same and are expected in the order given, although Tied has more trips.
    jest.mocked(getAnalytics).mockResolvedValue({
      ...ANALYTICS,
      vehicles: [
        { vehicleId: "a", title: "Idle", status: "ACTIVE", trips: 0, utilizationPercent: 0, netEarningsMinor: 99_999 },
        { vehicleId: "b", title: "Second", status: "ACTIVE", trips: 2, utilizationPercent: null, netEarningsMinor: 500 },
        { vehicleId: "c", title: "Tied", status: "ACTIVE", trips: 3, utilizationPercent: null, netEarningsMinor: 500 },
        { vehicleId: "d", title: "Best", status: "ACTIVE", trips: 1, utilizationPercent: 37.5, netEarningsMinor: 9_000 },
      ],
    });
    await show({ payouts: many });
    expect(screen.getByText("No payout scheduled yet. Earnings are released a few days after each trip completes.")).toBeTruthy();
    // A deduction of 0 leaves its line out.
    expect(screen.queryByText("Deducted for claims")).toBeNull();
    expect(screen.getAllByText(/^(Best|Second|Tied|Idle)$/).map((node) => node.props.children)).toEqual(["Best", "Second", "Tied"]);
    const titles = ["Best", "Second", "Tied"].map((title) => screen.getByText(title));
    // Compares each title's place in the rendered tree with the same places sorted; they are equal
    // only if the titles already stand in the order Best, Second, Tied.
    expect(titles.map((node) => screen.UNSAFE_root.findAll(() => true).indexOf(node))).toEqual(
      [...titles.map((node) => screen.UNSAFE_root.findAll(() => true).indexOf(node))].sort((a, b) => a - b),
    );
    // 37.5 percent is shown rounded up to 38, and a single trip takes the singular.
    expect(screen.getByText("1 trip · booked 38% of days")).toBeTruthy();
    // A text query matches the whole string, so this also shows that a null utilization adds
    // nothing after the trips.
    expect(screen.getByText("2 trips")).toBeTruthy();
    // The pair marks the cut: the 20th payout is drawn and the 21st is not.
    expect(screen.getByText("$200.00")).toBeTruthy();
    expect(screen.queryByText("$210.00")).toBeNull();
  });

  it("shows deductions above 0, an empty payout list and cars without trips", async () => {
    jest.mocked(getAnalytics).mockResolvedValue({ ...ANALYTICS, vehicles: [{ ...ANALYTICS.vehicles[0], trips: 0 }] });
    // A deduction of 1 is the smallest amount above 0, so it tests the edge at which the line
    // appears.
    await show({ payouts: [], summary: { ...SUMMARY, deductionsMinor: 1, nextPayoutAt: paidAt } });
    expect(screen.getByText(`Next payout ${paidDay}. Earnings are released a few days after each trip completes.`)).toBeTruthy();
    expect(screen.getByText("Deducted for claims")).toBeTruthy();
    expect(screen.getByText("No completed trips in the last 12 months")).toBeTruthy();
    expect(screen.getByText("No payouts yet")).toBeTruthy();
  });

  it("stands without the analytics, and its banner sends all three again", async () => {
    // Rejects the first call only; the retry gets the analytics set before each test.
    jest.mocked(getAnalytics).mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    expect(screen.getByText("The per-car breakdown did not load")).toBeTruthy();
    fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("Suzuki Jimny")).toBeTruthy();
    // Two calls each: the payout requests had succeeded, yet the banner's button sends them again
    // together with the failed one.
    for (const call of [getPayoutSummary, listPayouts, getAnalytics]) expect(call).toHaveBeenCalledTimes(2);
  });

  it("fails as a whole when the payouts fail", async () => {
    // The answers are set here and not through show, which would replace this rejection with a
    // list of payouts.
    jest.mocked(listPayouts).mockRejectedValue(new ApiError(500, "X", "Payouts are resting."));
    jest.mocked(getPayoutSummary).mockResolvedValue(SUMMARY);
    await renderAsync(<EarningsScreen />);
    expect(screen.getByText("Earnings did not load")).toBeTruthy();
    expect(screen.getByText("Payouts are resting.")).toBeTruthy();
  });

  it("opens a statement, and drops an earlier payout's late answer", async () => {
    // Promises settled by hand, so that the test decides which statement answers first.
    const first = deferred<PayoutStatement>();
    const second = deferred<PayoutStatement>();
    // Handed out in the order of the calls: the first press waits on first, the second on second.
    jest.mocked(getPayoutStatement).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await show({ payouts: [payout({ id: "po/1", amountMinor: 100 }), payout({ id: "po_2", amountMinor: 200 })] });
    fireEvent.press(screen.getByText("$1.00"));
    fireEvent.press(screen.getByText("$2.00"));
    // The id reaches the api function as it is, slash included.
    expect(getPayoutStatement).toHaveBeenNthCalledWith(1, "po/1");
    // The payout opened last is answered first, and the earlier one only afterwards. If late
    // answers were not dropped, the second one to arrive would replace the statement on show.
    await act(async () =>
      second.resolve({ ...payout({ id: "po_2", amountMinor: 200 }), lines: [{ label: "Fee", vehicle: null, amountMinor: -50 }] }),
    );
    await act(async () => first.resolve({ ...payout({ id: "po/1", amountMinor: 100 }), lines: [{ label: "Late line", amountMinor: 1 }] }));
    expect(screen.getByText("Fee")).toBeTruthy();
    // -50 is written as -$0.50, with the sign ahead of the currency.
    expect(screen.getByText("-$0.50")).toBeTruthy();
    expect(screen.queryByText("Late line")).toBeNull();
  });

  it("leaves out the summary's, a car's, a payout's and a statement's missing amounts rather than showing $0.00", async () => {
    // Both the payout's own amount and one line's amount are missing, so the statement's title and
    // its lines are tested together. The cast lets undefined stand where the type asks for a
    // number.
    jest.mocked(getPayoutStatement).mockResolvedValue({
      ...payout({ amountMinor: undefined as never }),
      lines: [
        { label: "Trip earnings", vehicle: null, amountMinor: 9_000 },
        { label: "Claim deduction", vehicle: null, amountMinor: undefined as never },
      ],
    });
    jest.mocked(getAnalytics).mockResolvedValue({
      ...ANALYTICS,
      vehicles: [{ ...ANALYTICS.vehicles[0], title: "Kia Picanto 2020", netEarningsMinor: undefined as never }],
    });
    // One summary amount is undefined and another null, so both kinds of missing value are tried.
    await show({
      payouts: [payout({}), payout({ id: "po_2", amountMinor: undefined as never })],
      summary: { ...SUMMARY, availableMinor: undefined, pendingMinor: null },
    });
    expect(screen.getByText("Kia Picanto 2020")).toBeTruthy();
    // A payout without an amount keeps its row, under this word in place of a figure.
    expect(screen.getByText("Payout")).toBeTruthy();
    // The leading card keeps its heading without a figure, while a summary line without an amount
    // disappears altogether, as the pending one does below.
    expect(screen.getByText("READY TO PAY OUT")).toBeTruthy();
    expect(screen.getByText("Paid out to you")).toBeTruthy();
    expect(screen.queryByText("In payouts on their way")).toBeNull();
    expect(screen.queryByText("$0.00")).toBeNull();
    // Only the first payout shows this amount. The statement it opens has none, so its title falls
    // back to the plain word.
    fireEvent.press(screen.getByText("$100.00"));
    expect(await screen.findByText("Trip earnings")).toBeTruthy();
    expect(screen.getByText("Statement")).toBeTruthy();
    expect(screen.queryByText("Claim deduction")).toBeNull();
    // Asked again because the statement's own texts have been drawn since the first check.
    expect(screen.queryByText("$0.00")).toBeNull();
  });

  it("shows a failed statement's text", async () => {
    // The text carried by the error is expected on screen as it stands.
    jest.mocked(getPayoutStatement).mockRejectedValue(new ApiError(404, "NOT_FOUND", "No such payout."));
    await show();
    fireEvent.press(screen.getByText("$100.00"));
    expect(await screen.findByText("No such payout.")).toBeTruthy();
  });

  it("draws the first of a large fleet's cars, best first, not every one, with the payouts below", async () => {
    // Earnings equal the index and arrive lowest first, so Car 399 can lead only if the cars are
    // sorted.
    const fleet = Array.from({ length: 400 }, (_, i) => ({
      vehicleId: `car_${i}`,
      title: `Car ${i}`,
      status: "ACTIVE",
      trips: 1,
      utilizationPercent: null,
      netEarningsMinor: i,
    }));
    jest.mocked(getAnalytics).mockResolvedValue({ ...ANALYTICS, vehicles: fleet });
    await show();
    expect(screen.getByText("BY CAR, LAST 12 MONTHS")).toBeTruthy();
    // The pattern is anchored at both ends and matches car titles alone, in the order they are
    // drawn.
    const drawn = screen.getAllByText(/^Car \d+$/).map((node) => node.props.children);
    expect(drawn[0]).toBe("Car 399");
    // A loose bound: it proves that the 400 cars are not all drawn without fixing how many are.
    expect(drawn.length).toBeLessThan(30);
    // Cars here earn at most $3.99, so this amount can only be the payout's; it shows that the
    // list of cars does not keep the payouts from being drawn.
    expect(screen.getByText("$100.00")).toBeTruthy();
  });
});
