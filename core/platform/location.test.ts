import * as Location from "expo-location";

import { locatePhone } from "@/core/platform/location";

jest.mock("expo-location", () => ({
  Accuracy: { Low: 2 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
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
