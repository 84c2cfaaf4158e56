/*
 * Renders the referrals screen with the session, share sheet, router and REST request mocked,
 * while the real API module, filtering and formatting run between them. Before each test the
 * request mock is set to answer by path: the link for one, and the current value of the shared
 * `history` variable for the other. A test changes that variable or the mock before calling the
 * render helper, because the load starts with the render.
 */
import { session } from "@/account/account.fixture";
import { ReferralsScreen } from "@/account/referrals-screen";
import { shareLink } from "@/core/platform/share";
import { request } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { inPhoneZone } from "@/testing/phone-zone";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/share", () => ({ shareLink: jest.fn(async () => undefined) }));
// Only `request` is replaced; the module's other exports stay real for whatever else imports them.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));

const LINK = { code: "JORDAN5", url: "https://kestavin.com/r/JORDAN5", rewardMinor: 2500, currency: "USD" };
let history: unknown;

/**
 * Later fields win, so a test names only what differs from an approved 25.00 USD referral by Ana.
 */
const entry = (fields: Record<string, unknown>) => ({
  id: "rf_1",
  referee: { profile: { firstName: "Ana" } },
  status: "APPROVED",
  createdAt: "2026-03-01T02:00:00Z",
  rewardMinor: 2500,
  currency: "USD",
  ...fields,
});

async function show() {
  await renderAsync(<ReferralsScreen />);
  // Lets the mocked answers settle, so the assertions meet the loaded page and not the loading
  // text.
  await flush();
}


beforeEach(() => {
  jest.mocked(useSession).mockReturnValue(session("signedIn"));
  // Rebuilt for each test because the table-driven cases below assign their own answer to it.
  history = {
    earnedMinor: 2500,
    referrals: [
      entry({}),
      entry({ id: "rf_2", referee: null, status: "PENDING" }),
      entry({ id: "rf_3", referee: { profile: null }, status: "REJECTED", rejectedReason: "Trip cancelled", currency: "EUR", rewardMinor: 2000 }),
      entry({ id: "rf_4", referee: { profile: { firstName: "" } }, status: "ON_HOLD" }),
    ],
  };
  // Reads `history` when called, not when set up, so a later assignment still takes effect.
  jest.mocked(request).mockImplementation(async (path: string) => (path === "/referrals/me" ? LINK : history));
});

it("shows the code, the figures and only the friends who joined", async () => {
  await show();
  expect(screen.getByLabelText("Referral code J O R D A N 5")).toBeOnTheScreen();
  expect(screen.getByText(/^\$25\.00 in wallet credit for each friend/)).toBeOnTheScreen();
  // These are rf_3, whose profile is null, and rf_4, whose first name is empty. Without a referee,
  // rf_2 gets no row.
  expect(screen.getAllByText("A friend")).toHaveLength(2);
  expect(screen.getByText("Ana")).toBeOnTheScreen();
  expect(screen.getByText("3")).toBeOnTheScreen();
  // 02:00 UTC on March 1 is 11:00 that day in Tokyo but 22:00 on February 28 in Barbados, so the
  // expected day depends on the phone's zone.
  const joined = inPhoneZone({ "Asia/Tokyo": "Joined Mar 1, 2026", "America/Barbados": "Joined Feb 28, 2026" });
  expect(screen.getByText(`${joined} · Trip cancelled`)).toBeOnTheScreen();
  expect(screen.getByText("Not approved")).toBeOnTheScreen();
  // The one match has to be the ON_HOLD row, since the entry that is really PENDING is rf_2, which
  // is left out.
  expect(screen.getAllByText("Pending")).toHaveLength(1);
  expect(screen.getByText("€20.00")).toBeOnTheScreen();
});

it.each([
  [{}, "$0.00"],
  [{ referrals: "none", earnedMinor: "12" }, "$0.00"],
  [{ referrals: [entry({ referee: undefined })], earnedMinor: 1000 }, "$10.00"],
])("a history of %j reads as nobody yet, earned %s in the link's currency", async (answer, earned) => {
  history = answer;
  await show();
  expect(screen.getByText("Nobody has used your code yet. Share it with the next person planning an island trip.")).toBeOnTheScreen();
  expect(screen.getByText("0")).toBeOnTheScreen();
  // The third case shows $10.00 with no friends listed: the total is the server's figure and not a
  // sum of the visible rows.
  expect(screen.getByText(earned)).toBeOnTheScreen();
});

it("shares the link with its message, title and subject apart, and says when the sheet cannot open", async () => {
  await show();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Share your link" })));
  expect(shareLink).toHaveBeenCalledWith({
    message: "Rent a car from a local on your next island trip. Join Kestavin with my code JORDAN5: https://kestavin.com/r/JORDAN5",
    url: "https://kestavin.com/r/JORDAN5",
    title: "Share your referral link",
    subject: "Join me on Kestavin",
  });
  expect(screen.queryByText("The share sheet could not open.")).toBeNull();
  // Rejects a single call, so the first press above succeeds and only the second brings up the
  // message.
  jest.mocked(shareLink).mockRejectedValueOnce(new Error(""));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Share your link" })));
  expect(screen.getByText("The share sheet could not open.")).toBeOnTheScreen();
});

it("draws a link and an entry that lack their fields, with nothing to share without the address", async () => {
  // Replaces the mock from the setup for this test, leaving out the address, amounts, currency,
  // date and status that the types promise.
  jest.mocked(request).mockImplementation(async (path: string) =>
    path === "/referrals/me" ? { code: "JORDAN5" } : { referrals: [{ id: "rf_1", referee: {} }] },
  );
  await show();
  expect(screen.getByText("JORDAN5")).toBeOnTheScreen();
  expect(screen.getByText("A friend")).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Share your link" })).toBeNull();
  expect(screen.queryByText(/Joined|undefined|NaN/)).toBeNull();
});

it("fails the first load and tries again", async () => {
  // Only the first call fails, which is the link request. That alone fails the whole load, and the
  // retry then gets the normal answers.
  jest.mocked(request).mockRejectedValueOnce(new Error());
  await show();
  expect(screen.getByText("We could not load your referrals")).toBeOnTheScreen();
  expect(screen.getByText("We could not load your referral code.")).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
  expect(screen.getByText("JORDAN5")).toBeOnTheScreen();
});
