/*
 * Renders the host's Today screen against mocked loaders and checks the words, counts and routes
 * it shows. A test sets what the trips loader answers where that matters, then show() sets the
 * dashboard answer and renders within a HostProvider, since the screen reads the host from that
 * context. Answers have to be in place before rendering, because the screen starts both loads as
 * it mounts. Dates that depend on the phone's zone are looked up through inPhoneZone, so the
 * expectations hold in Tokyo and in Barbados.
 */
import { getDashboard, listHostTrips, type HostMe } from "@/host/api/host-api";
import type { HostDashboard } from "@/host/api/host-records";
import { HostProvider } from "@/host/kit/host-context";
import { TodayScreen } from "@/host/operations/today-screen";
import { inPhoneZone } from "@/testing/phone-zone";
import { mockRouter } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { tripBooking } from "@/trip/trip.fixture";

// Jest hoists mock calls above the imports, so the factory has to fetch the router double itself
// with requireActual.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Resolves at once, so pressing Accept counts as a successful answer and leads on to the reload.
jest.mock("@/listing/bookings-api", () => ({ hostRespond: jest.fn(async () => undefined) }));
// Trips default to an empty list, while the dashboard has no default answer and must be given one
// before a render.
jest.mock("@/host/api/host-api", () => ({ getDashboard: jest.fn(), listHostTrips: jest.fn(async () => []) }));

const dashboardOf = jest.mocked(getDashboard);
const tripsOf = jest.mocked(listHostTrips);

/**
 * A calm board: payout method set, nothing late, no alerts. A warning on screen therefore comes
 * from what a test overrides.
 */
const BOARD: HostDashboard = {
  payoutMethodSet: true,
  trips: { late: [] },
  earnings: { thisMonthMinor: 182000, availableMinor: 54000 },
  currency: "USD",
  utilization: { windowDays: 30, percent: 66.5 },
  fleet: { active: 2, total: 3 },
  unreadMessages: 0,
  pendingReviews: 1,
  alerts: [],
};

const ME = { id: "host_ana", displayName: "Ana's Island Cars", approved: true, applicationStatus: "APPROVED" } as HostMe;

/**
 * AWAITING_HOST is the status the screen filters on to build its request cards.
 */
const requestOf = (id: string, firstName: string) =>
  tripBooking({ id, reference: `KV-${id}`, status: "AWAITING_HOST", guest: { profile: { firstName } } });

/**
 * The override is shallow: a nested field such as utilization replaces the whole object, so pass
 * all of its parts. The answer stays in force for later calls, so a reload gets the same board.
 */
async function show(board: Partial<HostDashboard> = {}) {
  dashboardOf.mockResolvedValue({ ...BOARD, ...board });
  await renderAsync(
    <HostProvider value={{ me: ME, reload: jest.fn() }}>
      <TodayScreen />
    </HostProvider>,
  );
}

describe("TodayScreen", () => {
  it("shows three of four requests, the overdue live trip only and the month's figures", async () => {
    // Four requests are one more than the three cards shown, and the ACTIVE trip shares its id
    // with an entry in the late list below.
    tripsOf.mockResolvedValue([
      requestOf("r1", "Maya"),
      requestOf("r2", "Leo"),
      requestOf("r3", "Ife"),
      requestOf("r4", "Noor"),
      tripBooking({ id: "late", status: "ACTIVE", vehicle: { ...tripBooking().vehicle, title: "Suzuki Jimny" } }),
    ]);
    await show({
      payoutMethodSet: false,
      trips: { late: [{ id: "late" }, { id: "gone" }] },
      alerts: [
        {
          vehicleId: "veh_9",
          vehicleTitle: "Kia Picanto",
          kind: "insurance",
          expired: false,
          expiresAt: "2025-03-20T02:00:00.000Z",
          daysRemaining: 14,
        },
      ],
    });
    // Asks only that these statuses are among those requested; others may be there too.
    expect(tripsOf).toHaveBeenCalledWith(expect.arrayContaining(["AWAITING_HOST", "ACTIVE", "RETURN_PENDING"]));
    expect(screen.getAllByRole("button", { name: "Accept" })).toHaveLength(3);
    expect(screen.getByText("4")).toBeTruthy();
    expect(screen.getByText("No payout method on file")).toBeTruthy();
    // Comparing the whole list proves that "gone", which is late on the board but absent from the
    // loaded trips, draws no banner.
    expect(screen.getAllByText(/is overdue$/).map((node) => node.props.children)).toEqual(["Suzuki Jimny is overdue"]);
    // Both texts are the same instant, 02:00 UTC on 9 March: nine hours later in Tokyo, four hours
    // earlier in Barbados.
    expect(screen.getByText(inPhoneZone({ "Asia/Tokyo": /due Sun 9 Mar, 11:00 AM\./, "America/Barbados": /due Sat 8 Mar, 10:00 PM\./ }))).toBeTruthy();
    expect(screen.getByText("$1,820.00")).toBeTruthy();
    // 66.5 percent is rounded to a whole number.
    expect(screen.getByText("67%")).toBeTruthy();
    expect(screen.getByText("2 of 3")).toBeTruthy();
    expect(screen.getByText("0 unread messages")).toBeTruthy();
    expect(screen.getByText("1 guest to review")).toBeTruthy();
    // This expiry carries a time, 02:00 UTC, so the day differs by zone; the midnight expiry in a
    // later test does not.
    expect(screen.getByText(`Kia Picanto: insurance expires ${inPhoneZone({ "Asia/Tokyo": "Mar 20, 2025", "America/Barbados": "Mar 19, 2025" })}`)).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "See all 4 requests" }));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/host/requests");
    // Matches on part of the title because the date at its end varies with the zone.
    fireEvent.press(screen.getByText("Kia Picanto: insurance expires", { exact: false }));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/host/cars/veh_9/documents");

    // Answering a request must reload both sources, so each loader goes from one call to two.
    fireEvent.press(screen.getAllByRole("button", { name: "Accept" })[0]);
    await flush();
    expect(dashboardOf).toHaveBeenCalledTimes(2);
    expect(tripsOf).toHaveBeenCalledTimes(2);
  });

  // Zero is a real share and reads "0%", while null means no figure; one message takes the
  // singular.
  it.each([
    [0, "0%", 1, "1 unread message"],
    [null, "No data yet", 2, "2 unread messages"],
  ])("words a booked share of %s and the messages", async (percent, share, unread, messages) => {
    // Exactly three requests fit under the limit, so the "See all" button must stay away.
    tripsOf.mockResolvedValue([requestOf("r1", "Maya"), requestOf("r2", "Leo"), requestOf("r3", "Ife")]);
    await show({ utilization: { windowDays: 30, percent }, unreadMessages: unread, pendingReviews: 0 });
    expect(screen.getByText(share)).toBeTruthy();
    expect(screen.getByText(messages)).toBeTruthy();
    expect(screen.queryByText(/to review/)).toBeNull();
    expect(screen.queryByText(/^See all/)).toBeNull();
  });

  // Midnight UTC stands for a plain day and must not slip to 19 March west of Greenwich. The
  // second alert has only its expired flag, so the title falls back to general words and leaves
  // out the date.
  it("reads a document's typed expiry day as that day on any phone, and draws an alert missing its fields", async () => {
    await show({
      alerts: [
        { vehicleId: "veh_9", vehicleTitle: "Kia Picanto", kind: "registration", expired: true, expiresAt: "2025-03-20T00:00:00.000Z", daysRemaining: -2 },
        { expired: false } as HostDashboard["alerts"][number],
      ],
    });
    expect(screen.getByText("Kia Picanto: registration expired Mar 20, 2025")).toBeTruthy();
    expect(screen.getByText("The car cannot be booked until it is renewed")).toBeTruthy();
    expect(screen.getByText("A car: document expires")).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it("waits for the trips before saying nothing is waiting, and shows a failed trips load in place", async () => {
    // Holding the promise open keeps the trips unloaded while the board is already drawn, which is
    // the moment an early "nothing waiting" would show.
    const trips = deferred<never[]>();
    tripsOf.mockReturnValueOnce(trips.promise);
    await show();
    expect(screen.getByText("Cars live")).toBeTruthy();
    expect(screen.queryByText("Nothing waiting on you")).toBeNull();
    await act(async () => trips.resolve([]));
    expect(screen.getByText("Nothing waiting on you")).toBeTruthy();

    // Unmounting first makes the next render a fresh mount with its own first load, this time
    // rejected.
    await screen.unmountAsync();
    tripsOf.mockRejectedValueOnce(new Error("The trips are resting."));
    await show();
    expect(screen.getByText("Trips did not load")).toBeTruthy();
    expect(screen.getByText("Cars live")).toBeTruthy();
  });

  it("shows a failed dashboard under the head and retries both loads", async () => {
    dashboardOf.mockRejectedValueOnce(new Error("Down for a moment."));
    await renderAsync(
      <HostProvider value={{ me: ME, reload: jest.fn() }}>
        <TodayScreen />
      </HostProvider>,
    );
    expect(screen.getByText("Your dashboard did not load")).toBeTruthy();
    expect(screen.getByText("What needs you")).toBeTruthy();
    // The good answer must be set before the press, since the retry calls the loader straight
    // away.
    dashboardOf.mockResolvedValue(BOARD);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(tripsOf).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Nothing waiting on you")).toBeTruthy();
  });
});
