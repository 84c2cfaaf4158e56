/*
 * Runs the three position readers of the location module against a mocked expo-location. Each test
 * scripts a permission answer and a reading, then checks the result and which platform calls were
 * made. `locatePhone` takes a cached position and never rejects here, `positionIfAllowed` lets a
 * failed reading through, and `currentFix` wraps it and turns those failures into null. The time
 * limit is tested on fake timers, so no test waits the real 15 seconds.
 */
import * as Location from "expo-location";

import { POSITION_LIMIT_MS, PositionUnavailable, currentFix, locatePhone, positionIfAllowed } from "@/core/platform/location";

// Jest hoists this above the imports, so the module under test gets the mocks. `Accuracy.Low` has
// to exist because `locatePhone` reads it to build its options.
jest.mock("expo-location", () => ({
  Accuracy: { Low: 2 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

// Clears recorded calls but keeps implementations, so `not.toHaveBeenCalled` speaks of the current
// test alone.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe("locatePhone", () => {
  it("takes a cached position whatever its age, without a fresh fix", async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(fix(13.1, -59.6));
    await expect(locatePhone()).resolves.toEqual({ lat: 13.1, lng: -59.6 });
    // Called without options: a `maxAge` would make the platform withhold older positions.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it("otherwise asks for one low-accuracy fix, and gives null on failure", async () => {
    // Null from the cache falls through `??` to a fresh reading, in both halves of this test.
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
    // A prompt that rejects is mapped to "denied", so no reading follows; the next case is granted
    // and fails in the reading instead.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error("no activity"));
    await expect(currentFix()).resolves.toBeNull();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: "granted" } as never);
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error("timeout"));
    await expect(currentFix()).resolves.toBeNull();
  });
});

describe("positionIfAllowed", () => {
  beforeEach(() => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: "granted" } as never);
  });

  it("gives nothing without the permission, also when it cannot be asked", async () => {
    // Anything but "granted" counts as no permission, even an answer still undetermined after
    // asking.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: "undetermined" } as never);
    await expect(positionIfAllowed()).resolves.toBeNull();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error("no activity"));
    await expect(positionIfAllowed()).resolves.toBeNull();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it("passes a failed reading on with its own message", async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error("Location services are off."));
    await expect(positionIfAllowed()).rejects.toThrow("Location services are off.");
  });

  it("stops waiting for a reading that hangs, and currentFix then gives nothing", async () => {
    jest.useFakeTimers();
    // This reading never settles, so only the timer can end the race.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => {}));
    let outcome: unknown = "waiting";
    // The handler is attached at once; otherwise the rejection would go unhandled while the timers
    // advance.
    const capture = positionIfAllowed().catch((error: unknown) => (outcome = error));
    const fallback = currentFix();
    // At 14,999 ms both calls still wait; the one millisecond added below reaches 15,000.
    await jest.advanceTimersByTimeAsync(POSITION_LIMIT_MS - 1);
    expect(outcome).toBe("waiting");
    await jest.advanceTimersByTimeAsync(1);
    await capture;
    expect(outcome).toBeInstanceOf(PositionUnavailable);
    await expect(fallback).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("clears its time limit once a position comes", async () => {
    jest.useFakeTimers();
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(13.0975, -59.6167));
    await expect(positionIfAllowed()).resolves.toEqual({ lat: 13.0975, lng: -59.6167 });
    // Without the `clearTimeout` in the `finally` block, one timer would still be pending here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
