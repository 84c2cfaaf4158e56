/*
 * Runs the loading hook with loaders whose answers the test times itself, by deferred promises or
 * queued results. The cases cover overtaken loads, failures after a success, the wording of
 * errors, and what starts a load: a focus, a changed dependency or the mount alone.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { useLoad, type HostLoadOptions } from "@/host/kit/use-load";
import { refocus } from "@/testing/test-router";
import { act, deferred, flush, renderHook } from "@/testing/test-utils";

// The hook's focus effect runs on the test router, which is what lets `refocus` set it off. The
// module is required inside the factory because `jest.mock` is hoisted above the imports.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);

type Props = { load: () => Promise<string>; deps?: unknown[]; options?: HostLoadOptions };

function mount(props: Props) {
  // The default `[]` is a new array at each render, which is harmless because the hook compares
  // the items, not the array.
  const hook = renderHook(({ load, deps = [], options }: Props) => useLoad(load, deps, options), { initialProps: props });
  // Reads `result.current` at each call, so it gives the latest render, and leaves out the
  // functions so that `toEqual` can compare the rest.
  const state = () => {
    const { data, error, loading, refreshing } = hook.result.current;
    return { data, error, loading, refreshing };
  };
  return { ...hook, state };
}

describe("useLoad", () => {
  it("keeps the newer answer when two loads answer in reverse order", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, state } = mount({ load });
    expect(state()).toEqual({ data: null, error: null, loading: true, refreshing: false });
    let reloaded = false;
    // `void` keeps the callback synchronous: `act` returns while the second load is still pending,
    // and the flag shows later that the reload's promise settled.
    act(() => void result.current.reload().then(() => (reloaded = true)));
    await act(async () => first.resolve("first"));
    // The overtaken answer neither shows nor ends the busy state.
    expect(state()).toEqual({ data: null, error: null, loading: true, refreshing: false });
    await act(async () => second.resolve("second"));
    expect(state()).toEqual({ data: "second", error: null, loading: false, refreshing: false });
    expect(reloaded).toBe(true);
  });

  it("keeps the data through a failed reload, shows the failure and ends the refresh", async () => {
    // The first answer fills `data`; the second call fails, which must not clear it.
    const load = jest.fn().mockResolvedValueOnce("cars").mockRejectedValueOnce(new ApiError(500, "X", "The fleet is resting."));
    const { result, state } = mount({ load });
    await flush();
    const reload = deferred<void>();
    // The deferred promise catches the end of the reload, so the state can be checked while it
    // runs and again after. It resolves although the load fails, because `reload` never rejects.
    act(() => void result.current.reload().then(reload.resolve));
    expect(state()).toEqual({ data: "cars", error: null, loading: false, refreshing: true });
    await act(() => reload.promise);
    expect(state()).toEqual({ data: "cars", error: "The fleet is resting.", loading: false, refreshing: false });
  });

  // The connection failure has its own wording, which wins over the given fallback. The plain
  // object is no `Error`, so its `message` is ignored and the fallback shows.
  it.each<[string, unknown, string]>([
    ["a connection failure", new NetworkError("timeout"), "Kestavin is taking too long to answer. Check your connection and try again."],
    ["a plain object", { message: "not an error" }, "We could not load the cars."],
  ])("words %s", async (_, failure, text) => {
    const { state } = mount({ load: () => Promise.reject(failure), options: { fallback: "We could not load the cars." } });
    await flush();
    expect(state().error).toBe(text);
  });

  it("loads once per focus, and applies a load started before leaving if nothing newer began", async () => {
    const pending = deferred<string>();
    const load = jest.fn().mockResolvedValueOnce("first").mockReturnValueOnce(pending.promise);
    const { state } = mount({ load });
    await flush();
    act(() => refocus());
    // One call from the mount and exactly one from the focus.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending.resolve("second"));
    expect(state().data).toBe("second");
  });

  // The two options go through different effects in the hook, so both paths are run.
  it.each<[string, HostLoadOptions | undefined]>([
    ["tied to focus", undefined],
    ["not tied to focus", { onFocus: false }],
  ])("loads again when a dependency changes, %s", async (_, options) => {
    const load = jest.fn(() => Promise.resolve("x"));
    const { rerender } = mount({ load, deps: ["a"], options });
    await flush();
    // A new array with an equal item is no change, so the count stays at 1.
    rerender({ load, deps: ["a"], options });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ load, deps: ["b"], options });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is not reloaded by a focus when not tied to focus", async () => {
    const load = jest.fn(() => Promise.resolve("x"));
    mount({ load, options: { onFocus: false } });
    await flush();
    act(() => refocus());
    // The single call is the one from the mount.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
