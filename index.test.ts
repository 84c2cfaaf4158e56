import { registerRootComponent } from "expo";

import { App } from "@/core/app";
import { defineBackgroundTask } from "@/core/platform/background-tasks";

// The dev server's location shim, which needs a running bundler.
jest.mock("@expo/metro-runtime", () => ({}));
jest.mock("expo", () => ({ ...jest.requireActual("expo"), registerRootComponent: jest.fn() }));
jest.mock("@/core/app", () => ({ App: () => null }));
jest.mock("@/core/platform/background-tasks", () => ({ defineBackgroundTask: jest.fn() }));
jest.mock("@/core/platform/notifications", () => ({}));

// The phone's scheduler runs the bundle with no screen mounted: the entry alone must define the task.
it("defines the background alert task before it registers the app, with nothing drawn", () => {
  // Loaded here: the mocks forget their calls before each test.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("./index");
  expect(defineBackgroundTask).toHaveBeenCalledTimes(1);
  expect(defineBackgroundTask).toHaveBeenCalledWith("kestavin-check-alerts", expect.any(Function));
  expect(registerRootComponent).toHaveBeenCalledWith(App);
  expect(jest.mocked(defineBackgroundTask).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(registerRootComponent).mock.invocationCallOrder[0],
  );
});
