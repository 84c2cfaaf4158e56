import { fireEvent, render, screen } from "@testing-library/react-native";

import { BuildStamp } from "@/core/build-stamp";
import { shareMessage } from "@/core/platform/share";

jest.mock("@/core/platform/share", () => ({ shareMessage: jest.fn(async () => undefined) }));
jest.mock("@/core/platform/config", () => ({
  appVersion: () => "1.4.0",
  buildNumber: () => null,
  buildSha: () => "9f9f",
  buildTime: () => null,
}));
jest.mock("@/core/update-status", () => ({ UpdateStatus: () => null }));

const share = shareMessage as jest.MockedFunction<typeof shareMessage>;

it("names a local build and shares its report", () => {
  render(<BuildStamp />);
  const stamp = screen.getByRole("button", { name: "Kestavin 1.4.0 · 9f9f · local build" });
  expect(screen.getByText("Kestavin 1.4.0 · 9f9f · local build")).toBeTruthy();
  expect(stamp.props.accessibilityHint).toBe("Shares the version and build details for a bug report");

  fireEvent.press(stamp);
  expect(share).toHaveBeenCalledWith("Kestavin 1.4.0\nBuild: local (not from the build script)\nSource: 9f9f");
});
