/*
 * Drives the rendered privacy screen through its roles and labels, with the account calls, the
 * session and the router replaced by mocks. Default answers are laid down before each test; a test
 * overrides what it needs and then calls `show`, since the first load starts on mount. The helpers
 * wrap each event in an async `act`, so promise work started by a tap can settle before the next
 * expectation. Expected call counts include the loads the screen makes by itself, on mount and
 * after an action.
 */
import {
  getAccount,
  listPrivacyRequests,
  requestAccountDeletion,
  requestDataExport,
  updateConsent,
} from "@/account/account-api";
import { account, session } from "@/account/account.fixture";
import { PrivacyScreen } from "@/account/privacy-screen";
import { ApiError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { inPhoneZone } from "@/testing/phone-zone";
import { mockRouter } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// The factory loads the test router itself, because jest lifts `jest.mock` above the imports and
// no imported binding is ready when it runs.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/account/account-api", () => ({
  getAccount: jest.fn(),
  listPrivacyRequests: jest.fn(),
  updateConsent: jest.fn(),
  requestDataExport: jest.fn(),
  requestAccountDeletion: jest.fn(),
}));

/**
 * Kept in a variable so that a test can change `signOut` on the very object `useSession` returns.
 */
let current: ReturnType<typeof session>;
const button = (name: string) => screen.getByRole("button", { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * Takes the last match in tree order, where `getByRole` would throw if several buttons share the
 * name.
 */
const pressLast = (name: string) => act(async () => fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!));
const toggle = (name: string, value: boolean) => act(async () => fireEvent(screen.getByLabelText(name), "valueChange", value));
const typeIn = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * The row's accessible name runs on after a comma. The anchored pattern finds it without matching
 * a button named exactly "Delete my account".
 */
const openDeletion = () => act(async () => fireEvent.press(screen.getByRole("button", { name: /^Delete my account,/ })));

/**
 * The flush lets the mocked answers of the first load reach the page; expectations before it could
 * meet the loading text.
 */
async function show() {
  await renderAsync(<PrivacyScreen />);
  await flush();
}

beforeEach(() => {
  current = session("signedIn");
  jest.mocked(useSession).mockReturnValue(current);
  // The hour is chosen to split the calendar: 02:00 UTC on March 1 is 11:00 that day in Tokyo but
  // 22:00 on February 28 in Barbados.
  jest.mocked(getAccount).mockResolvedValue(
    account({ consent: { marketing: false, cookies: { analytics: false, advertising: false }, updatedAt: "2026-03-01T02:00:00Z" } }),
  );
  // One finished request and one open one. The second has a status the test expects to see
  // unchanged, and no completion time.
  jest.mocked(listPrivacyRequests).mockResolvedValue([
    { id: "pr_1", kind: "EXPORT", status: "COMPLETED", createdAt: "2026-03-01T02:00:00Z", completedAt: "2026-03-02T02:00:00Z" },
    { id: "pr_2", kind: "ERASURE", status: "ON_HOLD", createdAt: "2026-03-05T12:00:00Z", completedAt: null },
  ]);
  jest.mocked(requestAccountDeletion).mockResolvedValue({ message: "Your account is queued for deletion.", retained: ["Payments"] });
});

describe("consent", () => {
  it("keeps both new values when two switches are answered in reverse order", async () => {
    const marketing = deferred<{ marketing: boolean; cookies: { analytics: boolean; advertising: boolean } }>();
    const analytics = deferred<{ marketing: boolean; cookies: { analytics: boolean; advertising: boolean } }>();
    // The first call gets the marketing promise and the second the analytics one, so the test
    // decides which answer lands first.
    jest.mocked(updateConsent).mockReturnValueOnce(marketing.promise).mockReturnValueOnce(analytics.promise);
    await show();
    await toggle("Offers and news by email", true);
    await toggle("Analytics on the website", true);
    // The hold belongs to each switch: the two with a request running are disabled, while the
    // third can still be used.
    expect(screen.getByLabelText("Offers and news by email")).toBeDisabled();
    expect(screen.getByLabelText("Analytics on the website")).toBeDisabled();
    expect(screen.getByLabelText("Advertising on the website")).not.toBeDisabled();
    // A request carries just the switch that moved, not the whole consent.
    expect(updateConsent).toHaveBeenNthCalledWith(1, { marketing: true });
    expect(updateConsent).toHaveBeenNthCalledWith(2, { analyticsCookies: true });
    // Each answer is the server's whole consent as of its own request.
    await act(async () => analytics.resolve({ marketing: false, cookies: { analytics: true, advertising: false } }));
    // The older request answers last and still says analytics is false. If the page took this
    // answer whole, the analytics switch would fall back to off; both must end up on.
    await act(async () => marketing.resolve({ marketing: true, cookies: { analytics: false, advertising: false } }));
    expect(screen.getByLabelText("Offers and news by email").props.value).toBe(true);
    expect(screen.getByLabelText("Analytics on the website").props.value).toBe(true);
    expect(screen.getByLabelText("Offers and news by email")).not.toBeDisabled();
  });

  it("leaves a switch where it was when the change fails", async () => {
    // The error has no words of its own, so the screen's fallback sentence is what appears.
    jest.mocked(updateConsent).mockRejectedValue(new Error());
    await show();
    await toggle("Advertising on the website", true);
    expect(screen.getByText("That change was not saved. Try again.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Advertising on the website").props.value).toBe(false);
  });
});

describe("your data", () => {
  it("shows the history with dates in the phone's zone and unknown statuses as they come", async () => {
    await show();
    // The same instant falls on different days in the two zones, so each expected date is given
    // per zone.
    const day = (tokyo: string, barbados: string) => inPhoneZone({ "Asia/Tokyo": tokyo, "America/Barbados": barbados });
    expect(screen.getByText(`Last changed ${day("Mar 1, 2026", "Feb 28, 2026")}`)).toBeOnTheScreen();
    expect(screen.getByText(`Requested ${day("Mar 1, 2026", "Feb 28, 2026")} · done ${day("Mar 2, 2026", "Mar 1, 2026")}`)).toBeOnTheScreen();
    expect(screen.getByText("Data export")).toBeOnTheScreen();
    expect(screen.getByText("Done")).toBeOnTheScreen();
    expect(screen.getByText("Account deletion")).toBeOnTheScreen();
    expect(screen.getByText("ON_HOLD")).toBeOnTheScreen();
    expect(screen.getByText("It is prepared in the background and the link is emailed to jordan@example.test.")).toBeOnTheScreen();
  });

  it("leaves out a moment the request lacks", async () => {
    // The casts get a missing `createdAt` past the type. The first record still has a completion
    // time to show; the second has neither, so its row keeps its title without a date line.
    jest.mocked(listPrivacyRequests).mockResolvedValue([
      { id: "pr_3", kind: "EXPORT", status: "COMPLETED", createdAt: undefined as unknown as string, completedAt: "2026-03-02T02:00:00Z" },
      { id: "pr_4", kind: "ERASURE", status: "PENDING", createdAt: undefined as unknown as string, completedAt: null },
    ]);
    await show();
    const day = inPhoneZone({ "Asia/Tokyo": "Mar 2, 2026", "America/Barbados": "Mar 1, 2026" });
    expect(screen.getByText(`Done ${day}`)).toBeOnTheScreen();
    expect(screen.getByText("Account deletion")).toBeOnTheScreen();
    expect(screen.queryByText(/Requested/)).toBeNull();
  });

  it("requests one export a visit, shows its message and reloads; without a message shows no notice", async () => {
    jest.mocked(requestDataExport).mockResolvedValueOnce({ message: "We will email you a link." });
    await show();
    await press("Request a copy of my data");
    expect(screen.getByText("We will email you a link.")).toBeOnTheScreen();
    // Two calls: the load on mount and the reload after the accepted export.
    expect(listPrivacyRequests).toHaveBeenCalledTimes(2);
    expect(button("Request a copy of my data")).toBeDisabled();
    // The button is spent by now, so this press must not reach the API.
    await press("Request a copy of my data");
    expect(requestDataExport).toHaveBeenCalledTimes(1);

    // Unmounting ends the visit. The next mount starts with fresh state, and an export can be
    // asked for again.
    await screen.unmountAsync();
    jest.mocked(requestDataExport).mockResolvedValueOnce({} as { message: string });
    await show();
    await press("Request a copy of my data");
    expect(requestDataExport).toHaveBeenCalledTimes(2);
    // Two loads in each of the two visits.
    expect(listPrivacyRequests).toHaveBeenCalledTimes(4);
    // Without a message there is no text to search for, so the notice is looked up by its polite
    // live region.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityLiveRegion: "polite" })).toHaveLength(0);
  });

  it("still loads when the history fails", async () => {
    // The loader turns a failed history into an empty one, so the consent section is drawn and the
    // history rows are missing.
    jest.mocked(listPrivacyRequests).mockRejectedValue(new ApiError(500, "X", "boom"));
    await show();
    expect(screen.getByText("Offers and news by email")).toBeOnTheScreen();
    expect(screen.queryByText("Data export")).toBeNull();
  });
});

describe("deleting the account", () => {
  // The typed text is trimmed and compared without regard to case, but as a whole word: "  delete
  // " passes, while "DEL" and "DELETED" do not.
  it.each([
    ["  delete ", true],
    ["DELETE", true],
    ["DELETED", false],
    ["DEL", false],
  ])("the confirmation %p enables the button: %p", async (typed, enabled) => {
    await show();
    await openDeletion();
    await typeIn("Type DELETE to confirm", typed);
    const deleteButton = screen.getAllByRole("button", { name: "Delete my account" }).at(-1)!;
    if (enabled) expect(deleteButton).not.toBeDisabled();
    else expect(deleteButton).toBeDisabled();
  });

  // Blanks alone count as no reason and go out as undefined; other text is trimmed at both ends.
  it.each([
    ["   ", undefined],
    ["  Moving away ", "Moving away"],
  ])("a reason %p is sent as %p", async (reason, sent) => {
    await show();
    await openDeletion();
    await typeIn("Why are you leaving? (optional)", reason);
    await typeIn("Type DELETE to confirm", "delete");
    await pressLast("Delete my account");
    expect(requestAccountDeletion).toHaveBeenCalledWith(sent, expect.stringMatching(/^m-/));
  });

  it("shows a refusal under the field and keeps what was typed", async () => {
    // The refusal brings its own message, which is shown as it stands.
    jest.mocked(requestAccountDeletion).mockRejectedValue(new ApiError(409, "OPEN_BOOKING", "You have a booking still open."));
    await show();
    await openDeletion();
    await typeIn("Why are you leaving? (optional)", "Too far");
    await typeIn("Type DELETE to confirm", "delete");
    await pressLast("Delete my account");
    expect(screen.getByText("You have a booking still open.")).toBeOnTheScreen();
    // The reason stays in the field, so the user need not type it again after the refusal.
    expect(screen.getByLabelText("Why are you leaving? (optional)").props.value).toBe("Too far");
  });

  it("shows what is kept, reloads on staying and opens empty again", async () => {
    await show();
    await openDeletion();
    await typeIn("Type DELETE to confirm", "delete");
    await pressLast("Delete my account");
    expect(screen.getByText("Request received")).toBeOnTheScreen();
    expect(screen.getByText("Kept for the statutory period")).toBeOnTheScreen();
    expect(screen.getByText("– Payments")).toBeOnTheScreen();
    await press("Stay signed in for now");
    // Staying closes the sheet, and closing reloads the page: one load on mount, one now.
    expect(getAccount).toHaveBeenCalledTimes(2);
    // A reopened sheet must start at its form again, with an empty confirmation, and be able to
    // send a second request.
    await openDeletion();
    expect(screen.getByText("This cannot be undone")).toBeOnTheScreen();
    expect(screen.getByLabelText("Type DELETE to confirm").props.value).toBe("");
    await typeIn("Type DELETE to confirm", "delete");
    await pressLast("Delete my account");
    expect(requestAccountDeletion).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Request received")).toBeOnTheScreen();
  });

  it("signs out now and lands on sign-in even when sign-out fails; no retained list shows no block", async () => {
    // This answer has no `retained` list at all, so the block headed "Kept for the statutory
    // period" must be absent.
    jest.mocked(requestAccountDeletion).mockResolvedValue({ message: "Queued." });
    jest.mocked(current.signOut).mockRejectedValue(new Error("offline"));
    await show();
    await openDeletion();
    await typeIn("Type DELETE to confirm", "DELETE");
    await pressLast("Delete my account");
    expect(screen.queryByText("Kept for the statutory period")).toBeNull();
    // A double tap signs out once.
    const signOutNow = button("Sign out now");
    // Both presses share one `act`, so the second comes before the screen is drawn again. The
    // guard against a double tap therefore cannot rest on the button being disabled or gone.
    await act(async () => {
      fireEvent.press(signOutNow);
      fireEvent.press(signOutNow);
    });
    expect(current.signOut).toHaveBeenCalledTimes(1);
    // The rejected `signOut` must not stop the move to the sign-in page.
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/sign-in");
  });
});
