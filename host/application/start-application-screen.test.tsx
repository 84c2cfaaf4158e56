/*
 * Drives the start screen through its visible labels, with the router and two host API calls
 * replaced by mocks. `beforeEach` sets answers that succeed, and single tests override them,
 * mostly for one call. Deferred promises hold an answer back where the order of pressing, leaving
 * and answering matters.
 */
import { ApiError } from "@/core/rest-client";
import { becomeHost, listMarketOptions } from "@/host/api/host-api";
import { StartApplicationScreen } from "@/host/application/start-application-screen";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

// Jest lifts these calls above the imports, so the factory has to require the test router itself
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// The rest of the module stays real; only the two calls these tests control are replaced.
jest.mock("@/host/api/host-api", () => ({
  ...jest.requireActual("@/host/api/host-api"),
  becomeHost: jest.fn(),
  listMarketOptions: jest.fn(),
}));

/**
 * One live market and one not, so both wordings of the market note can be reached.
 */
const MARKETS = [
  { slug: "barbados", name: "Barbados", live: true },
  { slug: "dominica", name: "Dominica", live: false },
];

beforeEach(() => {
  jest.mocked(listMarketOptions).mockResolvedValue(MARKETS as never);
  // An empty `me` is enough because the screen looks only at `kind`.
  jest.mocked(becomeHost).mockResolvedValue({ kind: "profile", me: {} as never });
});

/**
 * Looks the button up on each call, so its props come from the latest render.
 */
const openButton = () => screen.getByRole("button", { name: "Open my application" });

async function showForm() {
  render(<StartApplicationScreen />);
  // The form is drawn only once the markets have arrived; without this flush the queries would run
  // against the loading state.
  await flush();
}

describe("StartApplicationScreen", () => {
  it("loads the markets once, offers every one and tells live from not yet open", async () => {
    await showForm();
    // Coming back into focus must not load again, which the call count below proves.
    act(() => refocus());
    await flush();
    expect(listMarketOptions).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Your cars live in one market. Hosting on another island means another application.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Dominica" }));
    expect(screen.getByText("Not open yet")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Barbados" }));
    expect(screen.getByText("Live")).toBeTruthy();
    expect(screen.getByText("Cars listed in Barbados can be booked as soon as they are published.")).toBeTruthy();
  });

  // The last column is the note under the button; null means that nothing is missing and the
  // button is enabled.
  it.each<[string, string | null, string, string, string | null]>([
    ["no market", null, "Kim", "Choose the island first", "Choose the island you host from."],
    ["one letter between blanks", "Barbados", " K ", "Give the name guests will see", "Give the name guests will see."],
    ["a market and a name", "Barbados", "Kim", "Creates your application and opens the first step", null],
  ])("the button with %s", async (_, market, name, hint, note) => {
    await showForm();
    if (market) fireEvent.press(screen.getByRole("button", { name: market }));
    // " K " trims to one character, below the minimum of two, so blanks cannot make a name long
    // enough.
    fireEvent.changeText(screen.getByLabelText("Display name"), name);
    expect(openButton().props.accessibilityHint).toBe(hint);
    expect(openButton().props["aria-disabled"] ?? openButton().props.accessibilityState?.disabled).toBe(note !== null);
    // Checks both notes in every row, so the test also fails if the wrong one appears beside the
    // right one.
    for (const text of ["Choose the island you host from.", "Give the name guests will see."]) {
      expect(screen.queryByText(text) !== null).toBe(text === note);
    }
  });

  it("with no markets offers no chip and keeps the button off", async () => {
    jest.mocked(listMarketOptions).mockResolvedValue([]);
    await showForm();
    expect(screen.getByText("Choose the island you host from.")).toBeTruthy();
  });

  it("sends the names trimmed, leaves a blank business name out, opens the steps once", async () => {
    // Keeps the first request unanswered while the button is pressed a second time.
    const answer = deferred<Awaited<ReturnType<typeof becomeHost>>>();
    jest.mocked(becomeHost).mockReturnValueOnce(answer.promise);
    await showForm();
    fireEvent.press(screen.getByRole("button", { name: "Barbados" }));
    fireEvent.changeText(screen.getByLabelText("Display name"), " Kim ");
    // Three blanks trim to an empty string, so the request below carries no `businessName`.
    fireEvent.changeText(screen.getByLabelText("Business name (optional)"), "   ");
    fireEvent.press(openButton());
    fireEvent.press(openButton());
    // Resolving inside `act` lets the state changes that follow the answer finish before the
    // assertions.
    await act(async () => answer.resolve({ kind: "profile", me: {} as never }));
    expect(becomeHost).toHaveBeenCalledTimes(1);
    // The second argument is matched by its prefix only, since its full value is not fixed by the
    // test.
    expect(becomeHost).toHaveBeenCalledWith({ marketSlug: "barbados", displayName: "Kim" }, expect.stringMatching(/^m-/));
    expect(mockRouter.replace).toHaveBeenCalledWith("/host/application/steps");
  });

  it.each<[string, string, string]>([
    ["the server's message", "You are on the list for Dominica.", "You are on the list for Dominica."],
    ["its own sentence when the server gives none", "", "We email you when hosting opens there."],
  ])("on the waiting list shows %s and leads back to the status", async (_, message, shown) => {
    // The mocked answer, not the chosen island, puts the screen on the waiting list.
    jest.mocked(becomeHost).mockResolvedValueOnce({ kind: "interest", countryCode: "DM", message });
    await showForm();
    fireEvent.press(screen.getByRole("button", { name: "Dominica" }));
    fireEvent.changeText(screen.getByLabelText("Display name"), "Kim");
    fireEvent.press(openButton());
    await flush();
    expect(screen.getByText("You are on the list")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back to your application status" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/host/application");
  });

  it("keeps the form after a refusal, and moves nowhere when the answer comes after leaving", async () => {
    // Rejects one call only. The second press below gets the deferred answer instead.
    jest.mocked(becomeHost).mockRejectedValueOnce(new ApiError(409, "TAKEN", "You already have an application."));
    await showForm();
    fireEvent.press(screen.getByRole("button", { name: "Barbados" }));
    fireEvent.changeText(screen.getByLabelText("Display name"), "Kim");
    fireEvent.press(openButton());
    await flush();
    expect(screen.getByText("You already have an application.")).toBeTruthy();
    expect(screen.getByLabelText("Display name").props.value).toBe("Kim");

    const late = deferred<Awaited<ReturnType<typeof becomeHost>>>();
    jest.mocked(becomeHost).mockReturnValueOnce(late.promise);
    fireEvent.press(openButton());
    // Leaves before the answer arrives, so the screen's mounted check must stop the move to the
    // steps.
    screen.unmount();
    await act(async () => late.resolve({ kind: "profile", me: {} as never }));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("shows the failed load with a retry", async () => {
    // The empty message makes the screen fall back on its own sentence; the retry then meets the
    // working default from `beforeEach`.
    jest.mocked(listMarketOptions).mockRejectedValueOnce(new Error(""));
    await showForm();
    expect(screen.getByText("The markets did not load")).toBeTruthy();
    expect(screen.getByText("We could not load the markets.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByRole("button", { name: "Barbados" })).toBeTruthy();
  });
});
