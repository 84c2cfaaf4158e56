/*
 * Renders the build stamp under different update states and checks its text, the report it shares
 * and what appears beneath it. The update state comes in through the context, so no real update
 * check or download runs, and the mocked config fixes the version and source.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { BuildStamp } from "@/core/build-stamp";
import { hostedBuild } from "@/core/hosted-build.fixture";
import { shareMessage } from "@/core/platform/share";
import type { UpdateState } from "@/core/update-check";
import { AppUpdateContext } from "@/core/update-provider";

jest.mock("@/core/platform/share", () => ({ shareMessage: jest.fn(async () => undefined) }));
// With the build number and time both null, the stamp ends in "local build" though it still names
// a version and a source.
jest.mock("@/core/platform/config", () => ({
  appVersion: () => "1.4.0",
  buildNumber: () => null,
  buildSha: () => "9f9f",
  buildTime: () => null,
}));
jest.mock("@/core/apk-installer", () => ({ canRequestInstalls: jest.fn(async () => true) }));

const share = shareMessage as jest.MockedFunction<typeof shareMessage>;
const STAMP = "Kestavin 1.4.0 · 9f9f · local build";

function renderWith(state: UpdateState, install = jest.fn()) {
  render(
    <AppUpdateContext.Provider value={{ state, install }}>
      <BuildStamp />
    </AppUpdateContext.Provider>,
  );
  return install;
}

it("names a local build and shares its report, with nothing under it while no update is under way", () => {
  // Rendered without a provider, so the context's default value has to stand for no update under
  // way.
  render(<BuildStamp />);
  const stamp = screen.getByRole("button", { name: STAMP });
  expect(screen.getByText(STAMP)).toBeTruthy();
  expect(stamp.props.accessibilityHint).toBe("Shares the version and build details for a bug report");
  expect(screen.queryByRole("button", { name: "Install update" })).toBeNull();

  fireEvent.press(stamp);
  expect(share).toHaveBeenCalledWith("Kestavin 1.4.0\nBuild: local (not from the build script)\nSource: 9f9f");
});

it("shows a download's progress under the stamp", () => {
  // The build number 42 belongs to the target, as the running build has none.
  renderWith({ kind: "downloading", target: hostedBuild(), percent: 37 });
  expect(screen.getByText(STAMP)).toBeTruthy();
  expect(screen.getByText("Downloading Kestavin 1.4.0 (build 42) · 37%")).toBeTruthy();
});

it("offers a downloaded build under the stamp and installs it on a press", async () => {
  const install = renderWith({ kind: "ready", target: hostedBuild(), path: "file:///docs/updates/kestavin-42.apk" });
  // Waiting here lets promises such as the mocked permission answer settle before the button is
  // looked up.
  expect(await screen.findByText("Kestavin 1.4.0 (build 42) is ready to install.")).toBeTruthy();
  const button = screen.getByRole("button", { name: "Install update" });
  expect(button.props.accessibilityHint).toBe("Opens Android's installer. Your account and trips stay as they are.");

  fireEvent.press(button);
  expect(install).toHaveBeenCalledTimes(1);
});
