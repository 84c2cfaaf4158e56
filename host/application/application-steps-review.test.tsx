/*
 * Tests the list of steps and the review screen against a mocked API and a test router. Most cases
 * build an onboarding record with chosen steps done, hand it to show, which renders and waits for
 * the load, and then check texts, button hints and router calls. Reloads are triggered with
 * refocus, and flush has to follow any load or send before its result can be checked.
 */
import { ApiError } from "@/core/rest-client";
import { getOnboarding, submitApplication } from "@/host/api/host-api";
import type { HostOnboarding } from "@/host/api/host-records";
import { ApplicationReviewScreen } from "@/host/application/application-review-screen";
import { ApplicationStepsScreen } from "@/host/application/application-steps-screen";
import { STEP_KEYS, onboarding } from "@/host/application/onboarding.fixture";
import { mockNavigation, mockRouter, refocus } from "@/testing/test-router";
import { act, fireEvent, flush, render, screen } from "@/testing/test-utils";

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// The other exports stay real; the two requests these screens make are replaced, and each test
// decides what they answer.
jest.mock("@/host/api/host-api", () => ({
  ...jest.requireActual("@/host/api/host-api"),
  getOnboarding: jest.fn(),
  submitApplication: jest.fn(),
}));

const ALL = STEP_KEYS;
/**
 * Names the steps left open: allBut("identity") gives 20 of the 21 keys, hence "20 of 21 steps
 * answered" below.
 */
const allBut = (...keys: string[]) => ALL.filter((key) => !keys.includes(key));

/** The 21 steps plus one past the last fillable index, never counted. */
function withHidden(app: HostOnboarding): HostOnboarding {
  // The extra step is incomplete, so a screen that counted it would show one step remaining even
  // with all 21 answered and would never offer the review. The record passed in is copied, not
  // changed.
  return { ...app, steps: [...app.steps, { ...app.steps[0], key: "approval", index: 21, complete: false }] };
}

async function show(ui: React.ReactElement, app: HostOnboarding) {
  // This answer holds for every load in the test, including reloads on focus, until the test sets
  // another.
  jest.mocked(getOnboarding).mockResolvedValue(withHidden(app));
  render(ui);
  await flush();
}

describe("ApplicationStepsScreen", () => {
  it("counts only the fillable steps and leads to the next open one", async () => {
    await show(<ApplicationStepsScreen />, onboarding(allBut("identity")));
    expect(screen.getByText("20 of 21 steps answered")).toBeTruthy();
    expect(screen.getByText("1 step is still unanswered. The review opens once they are all done.")).toBeTruthy();
    expect(screen.queryByText(/approval/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Continue with the next step" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/host/application/step/identity");
  });

  it("marks a step both skipped and complete as not needed, and offers the review once all are done, whatever the status", async () => {
    const app = onboarding(ALL, {}, { applicationStatus: "IN_REVIEW" });
    // The step keeps its complete flag and gains skipped, so the row has to choose between "Done"
    // and "Not needed".
    app.steps[11] = { ...app.steps[11], skipped: true };
    await show(<ApplicationStepsScreen />, app);
    expect(screen.getByText("Not needed")).toBeTruthy();
    expect(screen.getByText("It is with an agent now")).toBeTruthy();
    expect(screen.queryByText(/still unanswered/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Check it and send for review" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/host/application/review");
  });

  it.each<[string, string | null, string]>([
    ["the agent's reason", "The insurance page is cut off.", "The insurance page is cut off."],
    ["a word for a missing reason", null, "The agent did not leave a reason. Ask us through the help centre."],
  ])("on a sent-back application shows %s", async (_, reason, shown) => {
    await show(<ApplicationStepsScreen />, onboarding([], {}, { applicationStatus: "REJECTED", reviewReason: reason }));
    expect(screen.getByText("An agent sent this back")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("loads again on each focus, keeping what it shows through a failure", async () => {
    // The first load succeeds and the one after refocus fails, so the count can still be on screen
    // only if the earlier record was kept.
    jest.mocked(getOnboarding).mockResolvedValueOnce(onboarding()).mockRejectedValueOnce(new Error("down"));
    render(<ApplicationStepsScreen />);
    await flush();
    act(() => refocus());
    await flush();
    expect(screen.getByText("0 of 21 steps answered")).toBeTruthy();
  });
});

/**
 * Looked up afresh on each call, so the hint is read from the latest render and not from an
 * element found before the tick.
 */
const sendButton = () => screen.getByRole("button", { name: "Send my application for review" });
const tick = () => fireEvent.press(screen.getByRole("checkbox", { name: "Everything I have entered is accurate" }));

describe("ApplicationReviewScreen", () => {
  // Each blocked row has one thing in the way: the status, open steps or the missing tick. The
  // last row shows that an application sent back by an agent can be sent again.
  it.each<[string, HostOnboarding, boolean, string, string | null]>([
    ["already sent", onboarding(ALL, {}, { applicationStatus: "SUBMITTED" }), true, "It has already been sent", "This application has already gone to an agent."],
    ["approved", onboarding(ALL, {}, { applicationStatus: "APPROVED" }), true, "It has already been sent", "This application has already gone to an agent."],
    ["a step open", onboarding(allBut("photos")), true, "Answer every step first", "1 step is unanswered. Open them above."],
    ["two steps open", onboarding(allBut("photos", "pricing")), true, "Answer every step first", "2 steps are unanswered. Open them above."],
    ["not ticked", onboarding(ALL), false, "Tick the line above first", "Tick the line above to send it."],
    ["ready", onboarding(ALL, {}, { applicationStatus: "REJECTED" }), true, "Sends the application to an agent", null],
  ])("the button when %s", async (_, app, ticked, hint, note) => {
    await show(<ApplicationReviewScreen />, app);
    if (ticked) tick();
    expect(sendButton().props.accessibilityHint).toBe(hint);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    // The pattern covers all three notes, so the ready row proves that none is shown, and the
    // other rows that one is.
    expect(screen.queryByText(/Tick the line above to send it|unanswered\. Open|already gone/) === null).toBe(note === null);
  });

  it("lists the open steps, and after a refusal the ones it named, until the next send", async () => {
    // The refusal names one real step and one unknown key. The real one appears as "11. Title
    // insurance", its index plus one.
    jest.mocked(submitApplication).mockRejectedValueOnce(
      new ApiError(422, "INCOMPLETE", "Some steps are incomplete.", { incompleteSteps: ["insurance", "nope"] }),
    );
    await show(<ApplicationReviewScreen />, onboarding(allBut("pricing"), {}, { applicationStatus: "REJECTED" }));
    expect(screen.getByText("STILL TO ANSWER")).toBeTruthy();
    // Replaces the answer set by show, so the reload below finds every step done and the button is
    // no longer held back by the open one.
    jest.mocked(getOnboarding).mockResolvedValue(onboarding(ALL, {}, { applicationStatus: "REJECTED" }));
    tick();
    // The app thinks every step done after this reload; the server disagrees.
    act(() => refocus());
    await flush();
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByText("Some steps are incomplete.")).toBeTruthy();
    expect(screen.getByText("THE API ASKED FOR THESE")).toBeTruthy();
    expect(screen.getByText("11. Title insurance")).toBeTruthy();
    // Three loads: the first render, the refocus, and one more that follows the refused send.
    expect(getOnboarding).toHaveBeenCalledTimes(3);
    // Another reload reports every step as done, yet the list named by the refusal has to stay.
    act(() => refocus());
    await flush();
    expect(screen.getByText("11. Title insurance")).toBeTruthy();
  });

  it.each<[string, unknown, string | null]>([
    ["names no fillable step", { incompleteSteps: ["nope"] }, null],
    ["names nothing", undefined, null],
  ])("after a refusal that %s shows only the error", async (_, details) => {
    // Neither an unknown key nor absent details may open an empty list; the error's own message is
    // still shown.
    jest.mocked(submitApplication).mockRejectedValueOnce(new ApiError(409, "X", "Not now.", details));
    await show(<ApplicationReviewScreen />, onboarding(ALL));
    tick();
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByText("Not now.")).toBeTruthy();
    expect(screen.queryByText(/STILL TO ANSWER|THE API ASKED/)).toBeNull();
  });

  it("sends once and goes back down to the status page below", async () => {
    // The status page is at index 0 and the review at index 2, so going back to it means
    // dismissing 2 screens.
    mockNavigation.getState.mockReturnValue({ index: 2, routes: [{ name: "application" }, { name: "application/steps" }, { name: "application/review" }] });
    jest.mocked(submitApplication).mockResolvedValue(undefined);
    await show(<ApplicationReviewScreen />, onboarding(ALL));
    tick();
    fireEvent.press(sendButton());
    // The second press comes before flush, while the first send is still unanswered, and must not
    // start another request.
    fireEvent.press(sendButton());
    await flush();
    expect(submitApplication).toHaveBeenCalledTimes(1);
    expect(mockRouter.dismiss).toHaveBeenCalledWith(2);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("puts the status page in its place when it is not underneath", async () => {
    // No stack with the status page in it is set up here, so there is nothing to dismiss to and
    // replace is expected.
    jest.mocked(submitApplication).mockResolvedValue(undefined);
    await show(<ApplicationReviewScreen />, onboarding(ALL));
    tick();
    fireEvent.press(sendButton());
    await flush();
    expect(mockRouter.replace).toHaveBeenCalledWith("/host/application");
  });
});
