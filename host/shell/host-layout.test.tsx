/*
 * Drives HostLayout through its session, route and server answers, with the real gate and the real
 * host check underneath. The session, the router, getHostState and the stack are mocks. A test
 * queues the server's answers first, then opens the layout, then changes the path or the session
 * and rerenders, or refocuses the screen to start another check. The path and the mocks are shared
 * by all tests, so `open` and `beforeEach` set them anew.
 */
import { useContext } from "react";
import { Text } from "react-native";

import { NetworkError } from "@/core/rest-client";
import type { SessionStatus } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { getHostState, type HostState } from "@/host/api/host-api";
import { applicant } from "@/host/application/host-state.fixture";
import { HostContext } from "@/host/kit/host-context";
import { HostLayout } from "@/host/shell/host-layout";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

/**
 * An object, so the mocked usePathname reads the present value at each render. Setting `current`
 * does nothing on screen until the layout is rendered again.
 */
const path = { current: "/host" };

jest.mock("expo-router", () => ({
  ...jest.requireActual("@/testing/test-router").expoRouterMock,
  usePathname: () => path.current,
}));
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// Only the request is replaced; the module's other exports stay real.
jest.mock("@/host/api/host-api", () => ({ ...jest.requireActual("@/host/api/host-api"), getHostState: jest.fn() }));
// The stack stands in as what it would show: the console of the host in context, or none.
function MockHostStack() {
  const context = useContext(HostContext);
  return <Text>{context ? `Stack for ${context.me.displayName}` : "Stack without a host"}</Text>;
}
jest.mock("@/host/shell/host-stack", () => ({ HostStack: () => <MockHostStack /> }));

const signedAs = (status: SessionStatus, userId?: string) => jest.mocked(useSession).mockReturnValue(sessionAs(status, userId));
/**
 * Queues one answer for each coming check, in order; an Error becomes a rejection. The queue must
 * be filled before `open`, because the first check starts on render.
 */
const answers = (...states: (HostState | Error)[]) => {
  for (const state of states) {
    if (state instanceof Error) jest.mocked(getHostState).mockRejectedValueOnce(state);
    else jest.mocked(getHostState).mockResolvedValueOnce(state);
  }
};

async function open(at = "/host") {
  path.current = at;
  const view = render(<HostLayout />);
  // Lets a check that already has its answer settle. A deferred one stays pending, so the test
  // then sees the loading state.
  await flush();
  return view;
}

beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps queued one-time answers. Without this reset, an answer
  // one test left unused would go to the first check of the next.
  jest.mocked(getHostState).mockReset();
  jest.clearAllMocks();
  signedAs("signedIn");
});

describe("HostLayout", () => {
  it("opens the console with the host in context for an approved applicant", async () => {
    answers(applicant("APPROVED"));
    await open();
    expect(screen.getByText("Stack for Ana's Island Cars")).toBeTruthy();
  });

  it("shows the gate to an applicant in review, and the stack on the application's own routes", async () => {
    answers(applicant("IN_REVIEW"), applicant("IN_REVIEW"));
    const view = await open();
    expect(screen.getByRole("header", { name: "In review" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Read the answers you gave" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/host/application/steps");
    // The mocked router only records the call, so the test makes the move itself. The state has
    // not changed; the route alone now lets the applicant through to the stack.
    path.current = "/host/application/steps";
    view.rerender(<HostLayout />);
    expect(screen.getByText("Stack for Ana's Island Cars")).toBeTruthy();
  });

  it("lets a user without a host record apply without a host context, and checks again on the way out", async () => {
    answers({ kind: "guest" }, applicant("DRAFT"));
    const view = await open("/host/application/start");
    expect(screen.getByText("Stack without a host")).toBeTruthy();
    path.current = "/host/application/steps";
    view.rerender(<HostLayout />);
    // Moving between two application routes is not leaving them, so the count stays at 1. The move
    // to "/host" below is, and makes it 2.
    expect(getHostState).toHaveBeenCalledTimes(1);
    path.current = "/host";
    view.rerender(<HostLayout />);
    await flush();
    expect(getHostState).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("header", { name: "Application started" })).toBeTruthy();
  });

  it("says when the first check fails, and shows loading until the retry answers", async () => {
    const retry = deferred<HostState>();
    answers(new NetworkError("timeout"));
    // Joins the same queue behind the timeout, so the first check fails and the retry waits on
    // this promise.
    jest.mocked(getHostState).mockReturnValueOnce(retry.promise);
    await open();
    expect(screen.getByText("We could not check your hosting status")).toBeTruthy();
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // Starting a check clears the error while the state is still null, so the gate falls through
    // to its loading view.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await act(async () => retry.resolve(applicant("APPROVED")));
    expect(screen.getByText("Stack for Ana's Island Cars")).toBeTruthy();
  });

  it("keeps the console through a failed re-check, and closes it when the answer says guest", async () => {
    answers(applicant("APPROVED"), new NetworkError("unreachable"), { kind: "guest" });
    await open();
    act(() => refocus());
    await flush();
    // A failed check sets only the error. The approved state stays, and the layout looks at that
    // before it looks at errors.
    expect(screen.getByText("Stack for Ana's Island Cars")).toBeTruthy();
    act(() => refocus());
    await flush();
    expect(screen.queryByText(/^Stack/)).toBeNull();
    expect(screen.getByText("Become a host")).toBeTruthy();
  });

  it("drops an older check that answers last", async () => {
    const older = deferred<HostState>();
    jest.mocked(getHostState).mockReturnValueOnce(older.promise);
    answers(applicant("APPROVED"));
    await open();
    // Starts check 2 while check 1 is still waiting. When the older answer arrives, its number 1
    // no longer matches the current 2, so "guest" is ignored.
    act(() => refocus());
    await flush();
    await act(async () => older.resolve({ kind: "guest" }));
    expect(screen.getByText("Stack for Ana's Island Cars")).toBeTruthy();
  });

  it("shows the next user nothing of the last host's console", async () => {
    const second = deferred<HostState>();
    answers(applicant("APPROVED"));
    jest.mocked(getHostState).mockReturnValueOnce(second.promise);
    const view = await open();
    signedAs("signedIn", "u2");
    view.rerender(<HostLayout />);
    // Must hold before the second user's answer arrives. Loading shows only with no state and no
    // error, so the first host's state is already gone here.
    expect(screen.queryByText(/^Stack/)).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await act(async () => second.resolve({ kind: "interest", interest: { countryCode: "DM", createdAt: "2026-03-05T12:00:00Z" } }));
    expect(screen.getByText("On the list for DM")).toBeTruthy();
  });

  it.each<[SessionStatus, string]>([
    ["signedOut", "Sign in to host"],
    ["unreachable", "Can’t reach Kestavin"],
  ])("asks nothing of the server while %s", async (status, title) => {
    // The layout puts its own frame around the account gate for both statuses, which is where the
    // back button comes from.
    signedAs(status);
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back to your account" })).toBeTruthy();
    expect(getHostState).not.toHaveBeenCalled();
  });
});
