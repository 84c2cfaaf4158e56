/*
 * Drives AppUpdateProvider through its real check logic, with the transport, the install
 * permission and the app state mocked, and reads the result from the text UpdateStatus shows. Fake
 * timers move the clock that both the start delay and the gate between checks depend on. Each test
 * sets what the manifest, download and installer answer, mounts, advances past the 3 s delay, and
 * then brings the app to the foreground where a further check or offer is wanted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { canRequestInstalls } from "@/core/apk-installer";
import { hostedBuild } from "@/core/hosted-build.fixture";
import type { HostedBuild } from "@/core/hosted-builds";
import { isForeground } from "@/core/platform/app-state";
import { UpdateStatus } from "@/core/update-status";
import { AppUpdateProvider } from "@/core/update-provider";
import {
  BuildRefusedError,
  clearDownloads,
  downloadBuild,
  fetchManifest,
  openInstaller,
  runningBuild,
} from "@/core/update-transport";

// BuildRefusedError stays the real class because the provider tells a refusal from other failures
// with instanceof.
jest.mock("@/core/update-transport", () => ({
  BuildRefusedError: jest.requireActual("@/core/update-transport").BuildRefusedError,
  fetchManifest: jest.fn(),
  downloadBuild: jest.fn(),
  clearDownloads: jest.fn(),
  openInstaller: jest.fn(async () => undefined),
  runningBuild: jest.fn(),
}));
jest.mock("@/core/apk-installer", () => ({ canRequestInstalls: jest.fn(async () => true) }));

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock".
 */
const mockForegroundListeners = new Set<() => void>();
jest.mock("@/core/platform/app-state", () => ({
  isForeground: jest.fn(() => true),
  onForeground: (listener: () => void) => {
    mockForegroundListeners.add(listener);
    return () => mockForegroundListeners.delete(listener);
  },
}));

const manifest = fetchManifest as jest.MockedFunction<typeof fetchManifest>;
const download = downloadBuild as jest.MockedFunction<typeof downloadBuild>;
const installer = openInstaller as jest.MockedFunction<typeof openInstaller>;
const foreground = isForeground as jest.MockedFunction<typeof isForeground>;

const build42 = hostedBuild();
const PATH = "file:///docs/updates/kestavin-42.apk";
const MINUTE = 60 * 1000;

function offerBuild(build: HostedBuild = build42) {
  manifest.mockResolvedValue([build]);
  download.mockResolvedValue(PATH);
}

/**
 * Fake timers do not settle promises, so a few microtask turns let the chained awaits of manifest,
 * download and installer finish inside act.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function comeToForeground() {
  // Changed before the listeners run, so an effect they trigger already sees the app in front.
  foreground.mockReturnValue(true);
  await act(async () => {
    // Iterates over a copy, since a listener can cause an effect to add or remove listeners, and a
    // live Set would also visit the added ones.
    for (const listener of [...mockForegroundListeners]) listener();
  });
  await flush();
}

function mount() {
  return render(
    <AppUpdateProvider>
      <UpdateStatus />
    </AppUpdateProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, which is why the defaults are set again
  // below.
  jest.clearAllMocks();
  mockForegroundListeners.clear();
  foreground.mockReturnValue(true);
  (runningBuild as jest.Mock).mockReturnValue({ build: 41, env: "production", abis: [], applicationId: "com.kestavin.app" });
  manifest.mockResolvedValue([]);
  installer.mockResolvedValue(undefined);
  (canRequestInstalls as jest.Mock).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe("when it checks", () => {
  it("checks once 3 s after start, and on return to the foreground only after 30 minutes", async () => {
    mount();
    await advance(2999);
    expect(manifest).not.toHaveBeenCalled();
    await advance(1);
    expect(manifest).toHaveBeenCalledTimes(1);
    // An empty manifest offers no target, and that branch clears old downloads.
    expect(clearDownloads).toHaveBeenCalledTimes(1);

    await advance(10 * MINUTE);
    await comeToForeground();
    await advance(19 * MINUTE);
    await comeToForeground();
    expect(manifest).toHaveBeenCalledTimes(1);

    // The first check set the gate to 30 minutes ahead. The returns at 10 and 29 minutes are
    // refused; this minute reaches exactly 30, which passes because the gate only refuses times
    // before it.
    await advance(MINUTE);
    await comeToForeground();
    expect(manifest).toHaveBeenCalledTimes(2);
  });

  it("checks again 5 minutes after a failed check", async () => {
    manifest.mockRejectedValue(new Error("manifest 503"));
    mount();
    await advance(3000);
    // The failure moved the gate to 5 minutes ahead, so 4:59 is still too early and the next
    // second is enough.
    await advance(4 * MINUTE + 59 * 1000);
    await comeToForeground();
    expect(manifest).toHaveBeenCalledTimes(1);
    await advance(1000);
    await comeToForeground();
    expect(manifest).toHaveBeenCalledTimes(2);
  });

  it("runs one check at a time", async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the check running.
    manifest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mount();
    await advance(3000);
    // Long past the 30-minute gate, the first check is still running.
    await advance(31 * MINUTE);
    await comeToForeground();
    expect(manifest).toHaveBeenCalledTimes(1);
    // Lets the pending check end inside act, so its state update does not fall outside the test.
    await act(async () => answer([]));
  });

  it("never checks in a build that cannot update itself", async () => {
    // With no running build the effect returns before it sets a timer or a listener.
    (runningBuild as jest.Mock).mockReturnValue(null);
    mount();
    await advance(3000);
    await comeToForeground();
    expect(manifest).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it("stops its timer and listener when it unmounts", async () => {
    const view = mount();
    view.unmount();
    await advance(3000);
    expect(manifest).not.toHaveBeenCalled();
    expect(mockForegroundListeners.size).toBe(0);
  });
});

describe("the update state", () => {
  it("shows the download in whole percent steps, then offers the install", async () => {
    let report: (fraction: number) => void = () => undefined;
    let finish: (path: string) => void = () => undefined;
    manifest.mockResolvedValue([build42]);
    // Keeps the progress callback and the resolver, so the test decides when the download reports
    // and ends.
    download.mockImplementation((_build, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    (canRequestInstalls as jest.Mock).mockResolvedValue(false);
    mount();
    await advance(3000);
    expect(screen.getByText("Downloading Kestavin 1.4.0 (build 42) · 0%")).toBeTruthy();

    await act(async () => report(0.331));
    // Both fractions round down to 33, so the second report leaves the state untouched.
    await act(async () => report(0.339));
    expect(screen.getByText("Downloading Kestavin 1.4.0 (build 42) · 33%")).toBeTruthy();

    await act(async () => finish(PATH));
    await flush();
    expect(
      screen.getByText(
        "Kestavin 1.4.0 (build 42) is ready to install. Android will first ask you to allow installs from Kestavin.",
      ),
    ).toBeTruthy();
    // This first call is the automatic offer; the press below makes the second.
    expect(installer).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole("button", { name: "Install update" }));
    expect(installer).toHaveBeenCalledTimes(2);
    expect(installer).toHaveBeenLastCalledWith(PATH);
  });

  it("names a build without a version plainly and leaves out the allow-installs line", async () => {
    offerBuild({ ...build42, version: "" });
    mount();
    await advance(3000);
    expect(screen.getByText("The new version (build 42) is ready to install.")).toBeTruthy();
  });

  it("falls back to idle when the download fails", async () => {
    manifest.mockResolvedValue([build42]);
    // The check is in the downloading state when this rejects, so its catch returns it to idle.
    download.mockRejectedValue(new Error("The update did not download completely."));
    mount();
    await advance(3000);
    expect(screen.toJSON()).toBeNull();
  });

  it("keeps a ready build when a later check fails, and offers it only once", async () => {
    offerBuild();
    mount();
    await advance(3000);
    // The second check fails while fetching the manifest, before it could replace the ready state
    // with a download.
    manifest.mockRejectedValue(new Error("manifest 500"));
    await advance(30 * MINUTE);
    await comeToForeground();
    expect(manifest).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Kestavin 1.4.0 (build 42) is ready to install.")).toBeTruthy();

    offerBuild();
    await advance(5 * MINUTE);
    await comeToForeground();
    expect(manifest).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Kestavin 1.4.0 (build 42) is ready to install.")).toBeTruthy();
    // The third check downloads build 42 again and makes a new ready state, but the remembered
    // build number stops a second automatic offer.
    expect(installer).toHaveBeenCalledTimes(1);
  });

  it("offers a build finished in the background at the next foreground, once", async () => {
    foreground.mockReturnValue(false);
    offerBuild();
    mount();
    await advance(3000);
    expect(screen.getByText("Kestavin 1.4.0 (build 42) is ready to install.")).toBeTruthy();
    expect(installer).not.toHaveBeenCalled();

    await comeToForeground();
    // The offer's listener is still registered after the first return, since the state has not
    // changed; only the remembered build number holds it back.
    await comeToForeground();
    expect(installer).toHaveBeenCalledTimes(1);
    expect(installer).toHaveBeenCalledWith(PATH);
  });

  it("drops a refused build instead of keeping a dead install button", async () => {
    offerBuild();
    installer.mockRejectedValue(new BuildRefusedError("That build is com.other.app, and this app is com.kestavin.app; it cannot replace it."));
    mount();
    await advance(3000);
    expect(installer).toHaveBeenCalledTimes(1);
    // The refusal resets the state to idle, which takes the button away.
    expect(screen.queryByRole("button", { name: "Install update" })).toBeNull();
  });

  it("keeps the offer when the installer merely fails to open", async () => {
    offerBuild();
    // A plain error is not a refusal, so the state stays ready and the user can try again.
    installer.mockRejectedValue(new Error("no activity"));
    mount();
    await advance(3000);
    expect(screen.getByRole("button", { name: "Install update" })).toBeTruthy();
  });
});
