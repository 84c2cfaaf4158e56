import * as Location from "expo-location";

import { currentFix, locatePhone } from "@/core/platform/location";

jest.mock("expo-location", () => ({
  Accuracy: { Low: 2 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

beforeEach(() => jest.clearAllMocks());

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
  it("asks for the permission, then reads one fix at the default accuracy", async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: "granted" } as never);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(12.05, -61.75));
    await expect(currentFix()).resolves.toEqual({ lat: 12.05, lng: -61.75 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith();
  });

  it("gives null when refused, and swallows a failing prompt or reading", async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: "denied" } as never);
    await expect(currentFix()).resolves.toBeNull();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error("no activity"));
    await expect(currentFix()).resolves.toBeNull();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: "granted" } as never);
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error("timeout"));
    await expect(currentFix()).resolves.toBeNull();
  });
});
