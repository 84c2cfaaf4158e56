import * as Location from "expo-location";

import { FIX_LIMIT_MS, currentFix, locatePhone } from "@/core/platform/location";

jest.mock("expo-location", () => ({
  Accuracy: { Low: 2 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe("locatePhone", () => {
  it("takes a cached position whatever its age, without a fresh fix", async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(fix(13.1, -59.6));
    await expect(locatePhone()).resolves.toEqual({ lat: 13.1, lng: -59.6 });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it("otherwise asks for one low-accuracy fix, and gives null on failure", async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(null);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix(18, -63));
    await expect(locatePhone()).resolves.toEqual({ lat: 18, lng: -63 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error("off"));
    await expect(locatePhone()).resolves.toBeNull();
  });
});

describe("currentFix", () => {
  const permission = (status: string) =>
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status } as Location.LocationPermissionResponse);

  it("asks for the permission, then reads one fix at the default accuracy", async () => {
    permission("granted");
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(12.05, -61.75));
    await expect(currentFix()).resolves.toEqual({ lat: 12.05, lng: -61.75 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith();
  });

  it("gives null when refused, and swallows a failing prompt or reading", async () => {
    permission("denied");
    await expect(currentFix()).resolves.toBeNull();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error("no activity"));
    await expect(currentFix()).resolves.toBeNull();
    permission("granted");
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error("off"));
    await expect(currentFix()).resolves.toBeNull();
  });

  it("gives up on a fix that has not come within 15 s", async () => {
    jest.useFakeTimers();
    permission("granted");
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => {}));
    const reading = currentFix();
    await jest.advanceTimersByTimeAsync(FIX_LIMIT_MS - 1);
    let settled = false;
    void reading.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(reading).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
