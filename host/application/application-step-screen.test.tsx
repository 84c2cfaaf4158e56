/*
 * Drives the step screen through its form, saving and navigation, with the host API calls and the
 * router replaced by mocks. Each test sets what the load and the save answer, opens a step by its
 * route key, acts as a user would, and then checks the text shown, the body sent or the router
 * call. The load and the save settle as promises, so a flush is needed before looking at their
 * results.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { getHostMe, getOnboarding, saveOnboardingStep } from "@/host/api/host-api";
import { ApplicationStepScreen } from "@/host/application/application-step-screen";
import { ME, STEP_KEYS, field, onboarding } from "@/host/application/onboarding.fixture";
import { mockNavigation, mockRouter, refocus, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

// Jest hoists these mocks above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Everything but the three network calls stays real.
jest.mock("@/host/api/host-api", () => ({
  ...jest.requireActual("@/host/api/host-api"),
  getOnboarding: jest.fn(),
  getHostMe: jest.fn(),
  saveOnboardingStep: jest.fn(),
}));

/**
 * One required and one optional amount, so a test can tell a blank that blocks saving from a blank
 * that does not.
 */
const MONEY = { pricing: [field("baseDailyMinor", "number"), field("floorMinor", "number", { required: false })] };
const TWO_TEXTS = { tax_info: [field("taxId", "string"), field("isBusiness", "string")] };

// The defaults are an application with nothing answered and a save that marks profile as done;
// tests override them before opening the screen.
beforeEach(() => {
  jest.mocked(getHostMe).mockResolvedValue(ME);
  jest.mocked(getOnboarding).mockResolvedValue(onboarding());
  jest.mocked(saveOnboardingStep).mockResolvedValue(onboarding(["profile"]));
});

/**
 * The key is unknown so that a test can pass something that is not a text, as a route parameter
 * can be.
 */
async function open(key: unknown) {
  routeParams.current = { key: key as string };
  render(<ApplicationStepScreen />);
  await flush();
}

/**
 * Matches both wordings of the button, "Save and go on" and "Save this step".
 */
const save = () => fireEvent.press(screen.getByRole("button", { name: /^Save/ }));

describe("ApplicationStepScreen", () => {
  it.each<[string, string[], string, string]>([
    ["an open step", [], "Step 5 of 21", "Save and go on"],
    ["an answered step", ["market"], "Step 5 of 21 · answered", "Save this step"],
  ])("numbers %s and names its button", async (_, done, eyebrow, button) => {
    jest.mocked(getOnboarding).mockResolvedValue(onboarding(done, { market: [field("marketId", "string")] }));
    await open("market");
    expect(screen.getByText(eyebrow)).toBeTruthy();
    expect(screen.getByRole("button", { name: button })).toBeTruthy();
    expect(screen.getByLabelText(/^marketId: Barbados\./)).toBeTruthy();
  });

  // In the second case every step from the fifth on is answered, so nothing after legal_info is
  // open and the list comes next, even though profile, the first step, is still open. The third
  // shows that correcting an answered step returns to the list instead of walking forward.
  it.each<[string, string[], string, unknown]>([
    ["the next open step after this one", [], "profile", "/host/application/step/verify_contact"],
    ["the list when every later step is done", STEP_KEYS.slice(4), "legal_info", "/host/application/steps"],
    ["the list when the step had been answered", ["profile"], "profile", "/host/application/steps"],
  ])("after a save opens %s", async (_, done, key, target) => {
    jest.mocked(getOnboarding).mockResolvedValue(onboarding(done));
    jest.mocked(saveOnboardingStep).mockResolvedValue(onboarding([...done, key]));
    await open(key);
    save();
    await flush();
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
  });

  it("goes back to the list when it lies underneath rather than stacking it again", async () => {
    // Index 1 is the step page and index 0 the list below it, which is what makes back the right
    // move here.
    mockNavigation.getState.mockReturnValue({ index: 1, routes: [{ name: "application/steps" }, { name: "application/step/[key]" }] });
    jest.mocked(getOnboarding).mockResolvedValue(onboarding(["profile"]));
    await open("profile");
    save();
    await flush();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("checks locally first: a blank required amount sends nothing; typing clears its message", async () => {
    jest.mocked(getOnboarding).mockResolvedValue(onboarding([], MONEY));
    await open("pricing");
    save();
    // There is no flush after the press: the message has to appear at once, from the local check,
    // before any request.
    expect(screen.getByText("Give a whole number of dollars.")).toBeTruthy();
    expect(screen.getByText("One answer above still needs you.")).toBeTruthy();
    expect(saveOnboardingStep).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText("baseDailyMinor"), "$40");
    expect(screen.queryByText("One answer above still needs you.")).toBeNull();
    save();
    await flush();
    // "$40" is read as 40 whole dollars and sent as 4000 minor units. The blank optional floor is
    // left out of the body.
    expect(saveOnboardingStep).toHaveBeenCalledWith("pricing", { baseDailyMinor: 4000 });
  });

  it("refuses an answer out of the form its hint states, with its line, and keeps what was typed", async () => {
    jest.mocked(getOnboarding).mockResolvedValue(onboarding([], { payout_info: [field("accountLast4", "string")] }));
    await open("payout_info");
    // The text does hold four digits, but the letters between them are not stripped out to make it
    // fit.
    fireEvent.changeText(screen.getByLabelText("accountLast4"), "12ab34");
    save();
    expect(screen.getByText("Give the last four digits of the account, nothing else.")).toBeTruthy();
    expect(screen.getByLabelText("accountLast4").props.value).toBe("12ab34");
    expect(saveOnboardingStep).not.toHaveBeenCalled();
  });

  it("counts two missing answers, then one once the first is typed", async () => {
    jest.mocked(getOnboarding).mockResolvedValue(onboarding([], TWO_TEXTS));
    await open("tax_info");
    save();
    expect(screen.getByText("2 answers above still need you.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("taxId"), "T-1");
    // The count follows the typing without another press of save.
    expect(screen.getByText("One answer above still needs you.")).toBeTruthy();
  });

  it("names the market's currency in the currency hint and the currency typed in the amounts' hint", async () => {
    const fields = { pricing: [field("baseDailyMinor", "number"), field("floorMinor", "number", { required: false }), field("currency", "string")] };
    jest.mocked(getOnboarding).mockResolvedValue(onboarding([], fields));
    await open("pricing");
    expect(screen.getByLabelText("currency").props.value).toBe("BBD");
    expect(screen.getByText("Three letters. Barbados prices in BBD.")).toBeTruthy();
    expect(screen.getByText("BBD, whole dollars")).toBeTruthy();
    expect(screen.queryByText(/USD/)).toBeNull();
    // Lower case is accepted while typing; the hint and the saved body both carry it in capitals.
    fireEvent.changeText(screen.getByLabelText("currency"), "xcd");
    expect(screen.getByText("XCD, whole dollars")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("baseDailyMinor"), "40");
    save();
    await flush();
    expect(saveOnboardingStep).toHaveBeenCalledWith("pricing", { baseDailyMinor: 4000, currency: "XCD" });
  });

  it("sends an untouched stored amount back as stored", async () => {
    jest.mocked(getOnboarding).mockResolvedValue({ ...onboarding([], MONEY), data: { pricing: { baseDailyMinor: 2550 } } });
    await open("pricing");
    // 2550 minor units show as 25 because the field takes whole dollars. Rebuilding the amount
    // from that text would send 2500 and lose the 50, so an untouched field must send the stored
    // number.
    expect(screen.getByLabelText("baseDailyMinor").props.value).toBe("25");
    save();
    await flush();
    expect(saveOnboardingStep).toHaveBeenCalledWith("pricing", { baseDailyMinor: 2550 });
  });

  it("marks only this step's fields a refusal names, then sends again at once and keeps the mark", async () => {
    jest.mocked(getOnboarding).mockResolvedValue(onboarding([], TWO_TEXTS));
    // The refusal also names bio, which is not a field of this step, so the count below must be
    // one and not two. The second attempt fails without naming any field, which shows that the
    // earlier mark outlives it.
    jest
      .mocked(saveOnboardingStep)
      .mockRejectedValueOnce(new ApiError(422, "MISSING", "Some answers are missing.", { missing: ["taxId", "bio"] }))
      .mockRejectedValueOnce(new NetworkError("timeout"));
    await open("tax_info");
    fireEvent.changeText(screen.getByLabelText("taxId"), "T-1");
    fireEvent.changeText(screen.getByLabelText("isBusiness"), "no");
    save();
    await flush();
    expect(screen.getByText("Some answers are missing.")).toBeTruthy();
    expect(screen.getByText("This one is needed.")).toBeTruthy();
    expect(screen.getByText("One answer above still needs you.")).toBeTruthy();
    // Unlike a failed local check, a mark set by the server does not hold back the next press,
    // since the same answer may be accepted later.
    save();
    await flush();
    expect(saveOnboardingStep).toHaveBeenCalledTimes(2);
    expect(screen.getByText("This one is needed.")).toBeTruthy();
    expect(screen.getByLabelText("taxId").props.value).toBe("T-1");
  });

  it("offers the skip only on the inspection, and shows its refusal", async () => {
    jest.mocked(saveOnboardingStep).mockRejectedValueOnce(new ApiError(422, "REQUIRED", "Barbados requires an inspection."));
    await open("inspection");
    fireEvent.press(screen.getByRole("button", { name: "My market does not require an inspection" }));
    await flush();
    // Skipping is a save with no answers, so the server still decides whether the market allows
    // it.
    expect(saveOnboardingStep).toHaveBeenCalledWith("inspection", {});
    expect(screen.getByText("Barbados requires an inspection.")).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("sends once for two taps, and moves nothing when the save ends after leaving", async () => {
    // Holding the answer open leaves the save in flight during the second tap and the unmount.
    const answer = deferred<ReturnType<typeof onboarding>>();
    jest.mocked(saveOnboardingStep).mockReturnValueOnce(answer.promise);
    await open("profile");
    save();
    save();
    screen.unmount();
    // The save succeeds only now, with the screen gone, and must not pull the user away from
    // wherever they went.
    await act(async () => answer.resolve(onboarding(["profile"])));
    expect(saveOnboardingStep).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("saves nothing more for a tap while the page moves on, and saves again once an answer changes", async () => {
    await open("profile");
    save();
    await flush();
    // The mocked router does not leave the page, so the screen stays up after a successful save
    // just as it does during a real transition, and the button has to stay disabled.
    expect(screen.getByRole("button", { name: /^Save/ })).toBeDisabled();
    save();
    await flush();
    expect(saveOnboardingStep).toHaveBeenCalledTimes(1);
    // A changed answer is something new to save, so it lifts that block.
    fireEvent.changeText(screen.getByLabelText("note (optional)"), "typed");
    save();
    await flush();
    expect(saveOnboardingStep).toHaveBeenCalledTimes(2);
    expect(jest.mocked(saveOnboardingStep).mock.calls[1][1]).toMatchObject({ note: "typed" });
  });

  it("loads once, so a return from the camera keeps what was typed", async () => {
    await open("profile");
    fireEvent.changeText(screen.getByLabelText("note (optional)"), "typed");
    // Coming back into focus must not load again, because a fresh record would overwrite answers
    // not yet saved.
    act(() => refocus());
    await flush();
    expect(getOnboarding).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("note (optional)").props.value).toBe("typed");
  });

  // An array is what a route parameter becomes when it is given more than once.
  it.each<[string, unknown]>([
    ["a key the application does not hold", "nope"],
    ["a key that is not a text", ["profile", "market"]],
  ])("with %s says so and leads to the list", async (_, key) => {
    await open(key);
    expect(screen.getByText("That step is not part of the application")).toBeTruthy();
    // Loading again could not make such a key valid, so here the button leads to the list instead
    // of retrying.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/host/application/steps");
  });

  it("shows a failed load with a retry", async () => {
    // Only one of the two reads fails, and only once: that is enough to fail the whole load, and
    // the retry then gets the default answer.
    jest.mocked(getHostMe).mockRejectedValueOnce(new Error(""));
    await open("profile");
    expect(screen.getByText("This step did not load")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByText("Step 1 of 21")).toBeTruthy();
  });
});
