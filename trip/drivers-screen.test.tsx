/*
 * Exercises the drivers screen as a signed-in guest sees it: the list of drivers, the re-check of
 * one's own approval, and inviting somebody by e-mail. The booking, the session and the three
 * driver calls are mocked, and the tests press and type through the rendered screen. Several tests
 * count how often the list was loaded, because a successful invitation or re-check must load it
 * again while a failure or a return to the page must not.
 */
import { ApiError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { getBooking } from "@/listing/bookings-api";
import { refocus, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { DriversScreen } from "@/trip/drivers-screen";
import type { TripDriver } from "@/trip/trip-records";
import { tripBooking } from "@/trip/trip.fixture";
import { inviteDriver, listDrivers, refreshDriver } from "@/trip/trips-api";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));
// The rest of the module stays real; the three calls that the screen makes are replaced.
jest.mock("@/trip/trips-api", () => ({
  ...jest.requireActual("@/trip/trips-api"),
  listDrivers: jest.fn(),
  inviteDriver: jest.fn(),
  refreshDriver: jest.fn(),
}));

/**
 * Builds an approved driver who did not book the trip. The user id follows from the id, so "d3"
 * becomes "usr_d3" and does not match the signed-in guest unless a test says so.
 */
const driver = (fields: Partial<TripDriver> & { id: string }): TripDriver => ({
  userId: `usr_${fields.id}`,
  isPrimary: false,
  status: "APPROVED",
  ...fields,
});

const BOOKER = driver({
  id: "d1",
  userId: "usr_sam",
  isPrimary: true,
  status: "PENDING_VERIFICATION",
  user: { email: "sam@example.com", profile: { firstName: "Sam", lastName: "Ellis" } },
});
/**
 * Has the user id of the default session and is not primary, which is what makes the screen treat
 * this row as the guest's own.
 */
const ME_PENDING = driver({ id: "d2", userId: "usr_guest", status: "PENDING_VERIFICATION", user: { email: "jo@example.com", profile: null } });
const list = jest.mocked(listDrivers);
const invite = jest.mocked(inviteDriver);
const refresh = jest.mocked(refreshDriver);

/**
 * The booking must be mocked before rendering, as the screen asks for it on mount. The flush
 * afterwards lets the booking and then the drivers arrive.
 */
async function show(fields: Partial<Booking> = {}) {
  jest.mocked(getBooking).mockResolvedValue(tripBooking(fields));
  await renderAsync(<DriversScreen />);
  await flush();
}

const button = (name: string) => screen.getByRole("button", { name });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Email address"), text);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the defaults are set again
  // below to undo what an earlier test changed.
  jest.clearAllMocks();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
  list.mockResolvedValue([BOOKER]);
  refresh.mockResolvedValue(undefined);
  // 03:00 UTC on 4 March is 11:00 PM on 3 March in Barbados, four hours behind, so the trip's day
  // differs from the UTC day.
  invite.mockResolvedValue({ email: "alex@example.com", expiresAt: "2025-03-04T03:00:00.000Z" });
});

describe("the drivers", () => {
  it("names each driver by profile, else e-mail, else Driver, marks the booker and shows approvals, loaded once", async () => {
    list.mockResolvedValue([
      { ...BOOKER, status: "APPROVED" },
      driver({ id: "d3", status: "PENDING_VERIFICATION", user: { email: "alex@example.com", profile: null } }),
      driver({ id: "d4", user: null }),
    ]);
    await show();
    expect(screen.getByText("Sam Ellis Booked the trip")).toBeOnTheScreen();
    expect(screen.getByText("sam@example.com")).toBeOnTheScreen();
    // This driver has no profile, so the address already serves as the name and must not appear a
    // second time beneath it.
    expect(screen.getAllByText("alex@example.com")).toHaveLength(1);
    expect(screen.getByText("Driver")).toBeOnTheScreen();
    // Two approvals: the booker, overridden above, and d4, which takes the helper's default.
    expect(screen.getAllByLabelText("Status: Approved to drive")).toHaveLength(2);
    expect(screen.getByLabelText("Status: Pending verification")).toBeOnTheScreen();
    await act(async () => refocus());
    expect(list).toHaveBeenCalledTimes(1);
  });

  it("shows a failed load in the card and an empty list as such", async () => {
    list.mockRejectedValueOnce(new ApiError(503, "DOWN", "Drivers are resting."));
    await show();
    expect(screen.getByText("Drivers are resting.")).toBeOnTheScreen();
    // The first screen has to go before the second is rendered, or its error text would still be
    // in the tree.
    await screen.unmountAsync();
    list.mockResolvedValueOnce([]);
    await show();
    expect(screen.getByText("No drivers are recorded on this booking yet.")).toBeOnTheScreen();
  });
});

describe("one's own approval", () => {
  // The booker in the list is pending here, yet gets no banner, because the screen looks for the
  // guest's own row among non-primary drivers.
  it("never asks the booker to re-check, whatever their status", async () => {
    jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_sam"));
    await show();
    expect(screen.queryByText("Your driving approval is pending")).toBeNull();
  });

  it("re-checks an invited driver's pending approval and drops the banner once the list says approved", async () => {
    // The first answer serves the initial load and the second the reload that follows the
    // re-check.
    list.mockResolvedValueOnce([BOOKER, ME_PENDING]).mockResolvedValueOnce([BOOKER, { ...ME_PENDING, status: "APPROVED" }]);
    // Held open so that the button can be pressed again while the first check is still running; by
    // then its label reads "Checking".
    const checked = deferred();
    refresh.mockReturnValueOnce(checked.promise);
    await show();
    expect(screen.getByText("Your driving approval is pending")).toBeOnTheScreen();
    fireEvent.press(button("Re-check my eligibility"));
    fireEvent.press(button("Checking"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith("bk_1");
    await act(async () => checked.resolve());
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Your driving approval is pending")).toBeNull();
  });

  it("re-checks once a visit while still pending, and again once the guest comes back", async () => {
    list.mockResolvedValue([BOOKER, ME_PENDING]);
    await show();
    fireEvent.press(button("Re-check my eligibility"));
    await flush();
    expect(screen.getByText("Your driving approval is pending")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Re-check my eligibility" })).toBeNull();
    // Coming back to the page renews the used-up re-check, which brings the button back although
    // the status has not changed.
    await act(async () => refocus());
    await flush();
    fireEvent.press(button("Re-check my eligibility"));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("ignores the re-check while an invitation is being sent", async () => {
    list.mockResolvedValue([BOOKER, ME_PENDING]);
    // This promise never settles, so the invitation stays in progress for the whole test.
    invite.mockReturnValueOnce(deferred<never>().promise);
    await show();
    type("alex@example.com");
    fireEvent.press(button("Send invitation"));
    fireEvent.press(button("Re-check my eligibility"));
    expect(refresh).not.toHaveBeenCalled();
  });

  it("shows a failed re-check under the banner once invitations are closed", async () => {
    list.mockResolvedValue([BOOKER, ME_PENDING]);
    // An error with a blank message leaves nothing to show, so the screen's own fallback sentence
    // is expected.
    refresh.mockRejectedValueOnce(new Error(""));
    await show({ status: "COMPLETED" });
    expect(screen.getByText("Invitations are closed for this trip")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Email address")).toBeNull();
    fireEvent.press(button("Re-check my eligibility"));
    await flush();
    // The pattern is anchored at the end alone, leaving room for whatever the alert reads before
    // the message.
    expect(screen.getByRole("alert")).toHaveTextContent(/Your eligibility could not be re-checked\. Try again\.$/);
  });
});

describe("inviting", () => {
  // Each address breaks in a different place: no full stop after the at sign, a space, nothing
  // before the at sign, nothing between it and the full stop, and an emoji in the first part.
  it.each([["sam@example"], ["sam @example.com"], ["@example.com"], ["sam@.com"], ["friend.🚗@example.com"]])(
    "refuses %j as an address",
    async (text) => {
      await show();
      type(text);
      expect(screen.getByText("Enter a full email address.")).toBeOnTheScreen();
      expect(button("Send invitation")).toBeDisabled();
    },
  );

  // An untouched field is not a mistake yet, so the button is disabled without any complaint.
  it("shows no error for an empty field", async () => {
    await show();
    expect(screen.queryByText("Enter a full email address.")).toBeNull();
    expect(button("Send invitation")).toBeDisabled();
  });

  describe("whatever the phone's zone", () => {
    it("sends the address trimmed and in lower case, then says when the invitation lapses in the trip's zone", async () => {
      await show();
      type("  Alex@Example.COM ");
      fireEvent.press(button("Send invitation"));
      await flush();
      expect(invite).toHaveBeenCalledWith("bk_1", "alex@example.com");
      expect(screen.getByText("Invitation sent to alex@example.com")).toBeOnTheScreen();
      expect(
        screen.getByText("It expires Mon, Mar 3 at 11:00 PM. They accept by email and verify before they can drive."),
      ).toBeOnTheScreen();
      expect(screen.getByLabelText("Email address")).toHaveDisplayValue("");
      // Once on opening and once after the invitation, so that the list reflects it.
      expect(list).toHaveBeenCalledTimes(2);
    });
  });

  it("sends the next invitation to the next address typed", async () => {
    await show();
    type("alex@example.com");
    fireEvent.press(button("Send invitation"));
    await flush();
    // A sent invitation is used up until the address changes, so this new address is what makes
    // the button work again.
    type("kim@example.com");
    fireEvent.press(button("Send invitation"));
    await flush();
    expect(invite.mock.calls).toEqual([
      ["bk_1", "alex@example.com"],
      ["bk_1", "kim@example.com"],
    ]);
  });

  it("keeps the address and shows why after a failed invitation", async () => {
    invite.mockRejectedValueOnce(new ApiError(422, "TOO_MANY_DRIVERS", "This trip already has four drivers."));
    await show();
    type("alex@example.com");
    fireEvent.press(button("Send invitation"));
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(/This trip already has four drivers\.$/);
    expect(screen.getByLabelText("Email address")).toHaveDisplayValue("alex@example.com");
    expect(button("Send invitation")).toBeEnabled();
    // A failed invitation changes nothing on the server's list, so it is not loaded again.
    expect(list).toHaveBeenCalledTimes(1);
  });
});
