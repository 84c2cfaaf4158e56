/*
 * Checks the installer functions in two states, without the native module and with it, by changing
 * what the mocked lookup returns. The functions call that lookup on each use and keep nothing, so
 * setting its return value inside a test is enough.
 */
import { canInstallApks, canRequestInstalls, installApk, packageOfApk } from "@/core/apk-installer";
import { appInstallerModule, type AppInstallerModule } from "@/core/platform/native-modules";

jest.mock("@/core/platform/native-modules", () => ({ appInstallerModule: jest.fn() }));

const lookUp = appInstallerModule as jest.MockedFunction<typeof appInstallerModule>;

it("behaves as a build that cannot update itself without the module", async () => {
  lookUp.mockReturnValue(null);
  expect(canInstallApks()).toBe(false);
  await expect(canRequestInstalls()).resolves.toBe(false);
  await expect(packageOfApk("/data/x.apk")).resolves.toBeNull();
  // Installing is the one call that fails without the module; the questions above answer false or
  // null instead.
  await expect(installApk("content://x")).rejects.toThrow("This build cannot install updates.");
});

it("asks the module when it is there", async () => {
  const module: AppInstallerModule = {
    canRequestInstalls: jest.fn(async () => true),
    packageOfApk: jest.fn(async () => ""),
    installApk: jest.fn(),
  };
  lookUp.mockReturnValue(module);
  expect(canInstallApks()).toBe(true);
  await expect(canRequestInstalls()).resolves.toBe(true);
  // An empty answer is no package name at all.
  await expect(packageOfApk("/data/x.apk")).resolves.toBeNull();
  await installApk("content://x");
  expect(module.installApk).toHaveBeenCalledWith("content://x");
});
