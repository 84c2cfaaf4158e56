/*
 * Exercises the loading hook and the error texts shown for its failures, with the session, the
 * router and the API address mocked. Tests start loads by mounting, by `refocus`, by `reload`, or
 * by changing `enabled` or the session's `stale` and rendering again. Loads end either through
 * `flush` or by hand through deferred promises, which lets a test choose whether the older or the
 * newer one ends first.
 */
import { Text } from "react-native";

import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, render, renderHook, screen } from "@/testing/test-utils";

import { describeError } from "./describe-error";
import { ErrorState } from "./error-state";
import { useLoad } from "./use-load";

// Jest lifts `jest.mock` above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

function setStale(stale: boolean) {
  // The mock notifies nobody: a hook already mounted sees the new value only when it renders
  // again.
  jest.mocked(useSession).mockReturnValue({ stale } as ReturnType<typeof useSession>);
}

const FALLBACK = "We could not load your profile.";

// `clearAllMocks` forgets calls but keeps return values, so `stale` has to be set back before each
// test.
beforeEach(() => setStale(false));
afterEach(() => jest.clearAllMocks());

function ProfileScreen({ loader }: { loader: () => Promise<string> }) {
  const { data, error, reload } = useLoad(loader, FALLBACK);
  if (error && !data) return <ErrorState title="Profile" message={error} onRetry={reload} />;
  return <Text>{data ?? "…"}</Text>;
}

describe("useLoad", () => {
  it("gives nothing before a load and loads nothing while disabled", () => {
    const loader = jest.fn(async () => "x");
    const { result } = renderHook(() => useLoad(loader, FALLBACK, false));
    expect(result.current).toMatchObject({ data: null, error: null, loading: false });
    // Mounting has passed without a load; a new focus must not start one either.
    act(() => refocus());
    expect(loader).not.toHaveBeenCalled();
  });

  it("shows the error state only while nothing has loaded, and keeps data through a failed reload", async () => {
    // The outcomes are used up in order: a timeout on mount, a name after "Try again", a server
    // error on the refocus.
    const loader = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new NetworkError("timeout"))
      .mockResolvedValueOnce("Ana Silva")
      .mockRejectedValueOnce(new ApiError(500, "REQUEST_FAILED", "Profile service down"));
    render(<ProfileScreen loader={loader} />);
    await flush();
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeTruthy();

    fireEvent.press(screen.getByText("Try again"));
    await flush();
    expect(screen.getByText("Ana Silva")).toBeTruthy();

    act(() => refocus());
    await flush();
    // Shows that the third load really ran; the unchanged name alone would also pass if the
    // refocus had done nothing.
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Ana Silva")).toBeTruthy();
    expect(screen.queryByText("Profile service down")).toBeNull();
  });

  it("keeps the error text and data of a failed reload for the screen to use", async () => {
    // The second load rejects with a bare string, which is not an error object with a message, so
    // the fallback text is expected.
    const loader = jest.fn<Promise<string>, []>().mockResolvedValueOnce("one").mockRejectedValueOnce("boom");
    const { result } = renderHook(() => useLoad(loader, FALLBACK));
    await flush();
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: "one", error: FALLBACK, loading: false });
  });

  it("loads at once when enabled turns true while focused", async () => {
    const loader = jest.fn(async () => "x");
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useLoad(loader, FALLBACK, enabled), {
      initialProps: { enabled: false },
    });
    // No refocus follows, so the change of `enabled` alone has to start the load.
    rerender({ enabled: true });
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe("x");
  });

  /** A focus load still running when the screen, after a save, asks again. */
  function loadAgainAfterASave() {
    const slow = deferred<string>();
    const fresh = deferred<string>();
    const loader = jest.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fresh.promise);
    const { result } = renderHook(() => useLoad(loader, FALLBACK));
    // Mounting took `slow`, so this call takes `fresh`. `void` drops the promise, which keeps
    // `act` from waiting for a load that is still pending.
    act(() => void result.current.reload());
    return { slow, fresh, result };
  }

  it.each([
    ["answer", (slow: ReturnType<typeof deferred<string>>) => slow.resolve("before the save")],
    ["failure", (slow: ReturnType<typeof deferred<string>>) => slow.reject(new Error("offline"))],
  ])("lets the load started last decide: a slow %s from before a save changes nothing", async (_, settle) => {
    const { slow, fresh, result } = loadAgainAfterASave();
    // The newer load ends first, so the slow one settles last, when a plain "last answer wins"
    // would overwrite the saved data or show its error.
    await act(async () => fresh.resolve("after the save"));
    await act(async () => settle(slow));
    expect(result.current).toMatchObject({ data: "after the save", error: null, loading: false });
  });

  it("shows loading until the newest load has ended, whatever ended before it", async () => {
    const { slow, fresh, result } = loadAgainAfterASave();
    // The older answer must neither fill `data` nor end `loading`, as the newer load is still
    // running.
    await act(async () => slow.resolve("older"));
    expect(result.current).toMatchObject({ data: null, loading: true });
    await act(async () => fresh.resolve("newer"));
    expect(result.current).toMatchObject({ data: "newer", loading: false });
  });

  // The columns are the case's name, whether the loader throws, and the calls expected: a failed
  // load is repeated once `stale` turns false, making 2, while a successful one stays at 1.
  it.each([
    ["failed", true, 2],
    ["succeeded", false, 1],
  ])("on the session's confirmation, after a load that %s, loads %s time(s) in all", async (_, fails, loads) => {
    setStale(true);
    const loader = jest.fn(async () => {
      if (fails) throw new Error("offline");
      return "x";
    });
    const { rerender } = renderHook(() => useLoad(loader, FALLBACK));
    await flush();
    setStale(false);
    rerender({});
    await flush();
    expect(loader).toHaveBeenCalledTimes(loads);
  });

  it("replaces data locally with a value or an updater", async () => {
    const { result } = renderHook(() => useLoad(async () => 1, FALLBACK));
    await flush();
    // The updater receives the loaded 1 and makes it 2; its `?? 0` covers the type, in which the
    // current data may be null.
    act(() => result.current.setData((current) => (current ?? 0) + 1));
    expect(result.current.data).toBe(2);
    act(() => result.current.setData(null));
    expect(result.current.data).toBeNull();
  });
});

describe("describeError", () => {
  // The fallback appears only where nothing readable was thrown: an error with an empty message, a
  // text or a number. An `ApiError` with an empty message gets the general text instead, and a
  // timeout its own wording.
  it.each([
    ["an ApiError", new ApiError(409, "CONFLICT", "Dates are taken"), "Dates are taken"],
    ["an ApiError without a server message", new ApiError(500, "REQUEST_FAILED", ""), "Something went wrong. Please try again."],
    ["a timeout", new NetworkError("timeout"), "Kestavin is taking too long to answer. Check your connection and try again."],
    ["another error", new Error("Disk full"), "Disk full"],
    ["an error without a message", new Error(""), FALLBACK],
    ["a thrown text", "nope", FALLBACK],
    ["a thrown number", 42, FALLBACK],
  ])("describes %s", (_, error, text) => {
    expect(describeError(error, FALLBACK)).toBe(text);
  });
});
