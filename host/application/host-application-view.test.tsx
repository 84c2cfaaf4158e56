/*
 * Renders the application view in its guest, waiting-list and applicant states and checks the
 * words, the buttons and the route a press asks for. Applicant states come from the shared
 * fixture, the other two are written inline. Navigation is observed on the mocked router, so a
 * press is judged by which router method received which path. Button labels are compared as a
 * complete ordered list, so an extra, missing or reordered button fails a test.
 */
import type { HostInterest } from "@/host/api/host-api";
import { HostApplicationView } from "@/host/application/host-application-view";
import { applicant } from "@/host/application/host-state.fixture";
import { mockRouter } from "@/testing/test-router";
import { fireEvent, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts this call above the imports, so the factory fetches the router module itself with
// requireActual instead of using the imported binding.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);

const buttons = () => screen.queryAllByRole("button").map((button) => button.props.accessibilityLabel as string);

// The router mock is shared by the tests; without this, a press recorded in one could satisfy
// toHaveBeenCalledWith in the next.
beforeEach(() => jest.clearAllMocks());

describe("HostApplicationView", () => {
  // The third column names the router method that must receive the path: replace when gated, push
  // when not.
  it.each<[string, boolean, "replace" | "push"]>([
    ["inside the gate", true, "replace"],
    ["on the status page", false, "push"],
  ])("invites a user without a host record to start, %s", async (_, gated, how) => {
    await renderAsync(<HostApplicationView state={{ kind: "guest" }} gated={gated} />);
    expect(screen.getByText("Become a host")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Start your application" }));
    expect(mockRouter[how]).toHaveBeenCalledWith("/host/application/start");
    expect(buttons()).toEqual(["Start your application"]);
  });

  // The second row passes an empty record, so the heading loses its country and the caption ends
  // before the "Registered" sentence.
  it.each<[string, Partial<HostInterest>, string, string]>([
    [
      "a full entry",
      { countryCode: "DM", createdAt: "2026-03-05T12:00:00Z" },
      "On the list for DM",
      "We email you when hosting opens there. Registered Mar 5, 2026.",
    ],
    ["an entry without its country or date", {}, "On the waiting list", "We email you when hosting opens there."],
  ])("shows the waiting list without a single button, for %s", async (_, interest, heading, caption) => {
    await renderAsync(<HostApplicationView state={{ kind: "interest", interest: interest as HostInterest }} />);
    expect(screen.getByRole("header", { name: heading })).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  // PAUSED is expected to read just like SUBMITTED, which pins what an applicant sees for a status
  // outside the known ones. The cast in the render lets that row through the type check.
  it.each<[string, string, string[]]>([
    ["DRAFT", "Application started", ["Continue your application", "Back to your account"]],
    ["SUBMITTED", "Application submitted", ["Read the answers you gave", "Back to your account"]],
    ["IN_REVIEW", "In review", ["Read the answers you gave", "Back to your account"]],
    ["REJECTED", "Not approved", ["Put your answers right", "Back to your account"]],
    ["APPROVED", "Approved", ["Open the host console", "Read the answers you gave"]],
    ["PAUSED", "Application submitted", ["Read the answers you gave", "Back to your account"]],
  ])("an applicant in %s", async (status, heading, labels) => {
    await renderAsync(<HostApplicationView state={applicant(status as "DRAFT")} />);
    expect(screen.getByRole("header", { name: heading })).toBeTruthy();
    expect(buttons()).toEqual(labels);
  });

  // One tree is rerendered through three states. Leaving out gated falls back to false, so the
  // second render pushes the steps and shows the way back to the account; the third is gated again
  // and keeps only the button for the steps.
  it("opens the steps and the console as the gate and the page each should", async () => {
    const view = await renderAsync(<HostApplicationView state={applicant("APPROVED")} gated />);
    fireEvent.press(screen.getByRole("button", { name: "Open the host console" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/host");
    await view.rerenderAsync(<HostApplicationView state={applicant("DRAFT")} />);
    fireEvent.press(screen.getByRole("button", { name: "Continue your application" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/host/application/steps");
    fireEvent.press(screen.getByRole("button", { name: "Back to your account" }));
    expect(mockRouter.dismissTo).toHaveBeenLastCalledWith("/(tabs)/account");
    await view.rerenderAsync(<HostApplicationView state={applicant("DRAFT")} gated />);
    expect(buttons()).toEqual(["Continue your application"]);
  });

  it("tells the market's state, and leaves the card out without a market", async () => {
    const view = await renderAsync(<HostApplicationView state={applicant("IN_REVIEW")} />);
    expect(screen.getByText("Not live")).toBeTruthy();
    expect(screen.getByText("Dominica is being set up. Your cars list once it opens.")).toBeTruthy();
    // The override reaches the profile through the fixture's second argument; the card's "MARKET"
    // eyebrow stands for the whole card here.
    await view.rerenderAsync(<HostApplicationView state={applicant("IN_REVIEW", { market: null })} />);
    expect(screen.queryByText("MARKET")).toBeNull();
  });

  it("gives a refusal without a reason a sentence of its own", async () => {
    // The fixture already leaves rejectionReason null, which brings up the fallback sentence. The
    // label is matched as a whole string, so with no review date it has to be the bare word.
    await renderAsync(<HostApplicationView state={applicant("REJECTED", { reviewedAt: null })} />);
    expect(screen.getByText("The agent did not leave a reason. Ask us through the help centre.")).toBeTruthy();
    expect(screen.getByLabelText("Rejected")).toBeTruthy();
  });
});
