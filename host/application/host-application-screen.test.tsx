/*
 * Tests how the application status screen loads: a failed first load with a retry, reloads on
 * focus, and two loads that finish in the wrong order. The host state request is mocked, and each
 * test queues its answers in the order the loads are started.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { getHostState } from "@/host/api/host-api";
import { HostApplicationScreen } from "@/host/application/host-application-screen";
import { applicant } from "@/host/application/host-state.fixture";
import { refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/host-api", () => ({ ...jest.requireActual("@/host/api/host-api"), getHostState: jest.fn() }));

// Also drops queued one-time answers, so one that a test left unused cannot reach the next test.
beforeEach(() => jest.mocked(getHostState).mockReset());

describe("HostApplicationScreen", () => {
  // A message from the server is shown as it came, while a lost connection gets the screen's own
  // sentence.
  it.each<[string, Error, string]>([
    ["the server's words", new ApiError(503, "DOWN", "Applications are closed for maintenance."), "Applications are closed for maintenance."],
    ["its own sentence for a lost connection", new NetworkError("unreachable"), "We could not load your application."],
  ])("shows %s when the first load fails, and tries again", async (_, failure, message) => {
    // The rejection serves the first load and the submitted state the one started by "Try again".
    jest.mocked(getHostState).mockRejectedValueOnce(failure).mockResolvedValueOnce(applicant("SUBMITTED"));
    render(<HostApplicationScreen />);
    await flush();
    expect(screen.getByText("We could not load your application")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByRole("header", { name: "Application submitted" })).toBeTruthy();
  });

  it("keeps the card through a failed reload, and takes the newest answer on the next focus", async () => {
    jest
      .mocked(getHostState)
      .mockResolvedValueOnce(applicant("SUBMITTED"))
      .mockRejectedValueOnce(new NetworkError("timeout"))
      .mockResolvedValueOnce(applicant("APPROVED"));
    render(<HostApplicationScreen />);
    await flush();
    // This load fails, and the card from the first one has to stay without the error page taking
    // its place.
    act(() => refocus());
    await flush();
    expect(screen.getByRole("header", { name: "Application submitted" })).toBeTruthy();
    expect(screen.queryByText("We could not load your application")).toBeNull();
    act(() => refocus());
    await flush();
    expect(screen.getByRole("header", { name: "Approved" })).toBeTruthy();
  });

  it("drops a check that a newer one overtook", async () => {
    // Kept unresolved so that the test decides when the first load ends.
    const older = deferred<ReturnType<typeof applicant>>();
    jest.mocked(getHostState).mockReturnValueOnce(older.promise).mockResolvedValueOnce(applicant("APPROVED"));
    render(<HostApplicationScreen />);
    // Starts the second load while the first is still waiting; flush then lets the newer answer
    // in.
    act(() => refocus());
    await flush();
    // The older answer arrives last and says DRAFT. If the latest arrival won, the heading would
    // no longer read "Approved".
    await act(async () => older.resolve(applicant("DRAFT")));
    expect(screen.getByRole("header", { name: "Approved" })).toBeTruthy();
  });
});
