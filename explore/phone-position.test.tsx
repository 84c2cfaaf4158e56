/*
 * Checks the distance sum and the three pieces that use the phone's position: the useNearby and
 * useLiveMarkets hooks and knownLocation. The location module and the market list are replaced by
 * mocks, while the distance sum, the hooks and the error classes run for real. Each hook test sets
 * its mock answers, renders the hook, flushes the pending promises and then reads result.current.
 * A recurring rule is that a position may be read only under a permission already given, and that
 * a prompt opens only through ask.
 */
import { locatePhone, readLocationPermission, requestLocationPermission, type GeoPoint } from "@/core/platform/location";
import { ApiError, NetworkError } from "@/core/rest-client";
import { haversineKm } from "@/explore/haversine";
import { knownLocation } from "@/explore/known-location";
import { listLiveMarkets, type Market } from "@/explore/market-catalogue";
import { useLiveMarkets } from "@/explore/use-live-markets";
import { useNearby } from "@/explore/use-nearby";
import { act, flush, renderHook } from "@/testing/test-utils";

// Jest hoists these calls above the imports, so the hooks under test load the mocks as well. The
// factory names just three functions; a further runtime import from this module would be undefined
// here.
jest.mock("@/core/platform/location", () => ({
  readLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  locatePhone: jest.fn(),
}));
jest.mock("@/explore/market-catalogue", () => ({ listLiveMarkets: jest.fn() }));

/**
 * The slug doubles as id and name, so the order tests can compare slugs alone.
 */
const market = (slug: string, centroidLat: number, centroidLng: number): Market => ({
  id: slug,
  slug,
  name: slug,
  live: true,
  timezone: "America/Barbados",
  centroidLat,
  centroidLng,
  vehicleCount: 3,
});

// This clears recorded calls but keeps mocked answers, so a test has to set the answers it relies
// on. The checks that a function was not called depend on it.
beforeEach(() => jest.clearAllMocks());

describe("haversineKm", () => {
  // The figures fit a sphere of radius 6371 km. One degree along the equator is 6371 × π / 180 =
  // 111.19; at latitude 18 it shrinks by cos 18° = 0.951 to 105.75; half the globe is 6371 × π =
  // 20015.09.
  it.each([
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.19],
    [{ lat: 18, lng: -63 }, { lat: 18, lng: -64 }, 105.75],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20015.09],
    [{ lat: 13.1, lng: -59.6 }, { lat: 13.1, lng: -59.6 }, 0],
  ])("from %j to %j is %d km", (a, b, km) => {
    // Two digits mean the result may differ by less than 0.005 km.
    expect(haversineKm(a, b)).toBeCloseTo(km, 2);
  });
});

describe("useNearby", () => {
  it("reads an allowed position at once, without a prompt", async () => {
    jest.mocked(readLocationPermission).mockResolvedValue("granted");
    jest.mocked(locatePhone).mockResolvedValue({ lat: 13.1, lng: -59.6 });
    const { result } = renderHook(() => useNearby());
    // Read before the flush, while the permission promise is still pending.
    expect(result.current.status).toBe("checking");
    await flush();
    expect(result.current).toMatchObject({ status: "granted", point: { lat: 13.1, lng: -59.6 }, asking: false });
    expect(requestLocationPermission).not.toHaveBeenCalled();
  });

  it.each([
    ["denied", "denied"],
    ["undetermined", "undetermined"],
  ] as const)("starts as %s without asking", async (permission, status) => {
    jest.mocked(readLocationPermission).mockResolvedValue(permission);
    const { result } = renderHook(() => useNearby());
    await flush();
    expect(result.current.status).toBe(status);
    // Without a granted permission the hook must not even try for a position.
    expect(locatePhone).not.toHaveBeenCalled();
  });

  it("is unavailable when the permission cannot be read or no position comes", async () => {
    // Rejects only the first read, so the second hook below starts from its own answer.
    jest.mocked(readLocationPermission).mockRejectedValueOnce(new Error("no services"));
    const first = renderHook(() => useNearby());
    await flush();
    expect(first.result.current.status).toBe("unavailable");

    jest.mocked(readLocationPermission).mockResolvedValue("granted");
    jest.mocked(locatePhone).mockResolvedValue(null);
    const second = renderHook(() => useNearby());
    await flush();
    // A granted permission is not enough: with a null position the status is still unavailable.
    expect(second.result.current).toMatchObject({ status: "unavailable", point: null });
  });

  it("asks once while a prompt is open, and both presses end with the answer", async () => {
    jest.mocked(readLocationPermission).mockResolvedValue("undetermined");
    // Set when the mocked prompt is called, so it can be used only after the first ask.
    let grant!: (permission: "granted") => void;
    // The prompt stays open until the test calls grant, which gives the time window for a second
    // press.
    jest.mocked(requestLocationPermission).mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    jest.mocked(locatePhone).mockResolvedValue({ lat: 18, lng: -63 });
    const { result } = renderHook(() => useNearby());
    await flush();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // The promise is stored, not awaited: awaiting it here would hang, since the prompt has not
    // been answered yet.
    act(() => {
      first = result.current.ask();
    });
    expect(result.current.asking).toBe(true);
    act(() => {
      second = result.current.ask();
    });
    // Still one call after the second press, so that press joined the open prompt.
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    await act(async () => {
      grant("granted");
      // Waiting for both promises shows that the second press settles too, and does not hang or
      // return without the answer.
      await Promise.all([first, second]);
    });
    expect(result.current).toMatchObject({ status: "granted", point: { lat: 18, lng: -63 }, asking: false });
  });
});

describe("knownLocation", () => {
  it("gives a point only when already allowed, and never asks", async () => {
    jest.mocked(locatePhone).mockResolvedValue({ lat: 1, lng: 2 });
    // The answers are used up in order: the first call sees "undetermined" and gives null, the
    // second sees "granted" and gives the point.
    jest.mocked(readLocationPermission).mockResolvedValueOnce("undetermined").mockResolvedValueOnce("granted");
    await expect(knownLocation()).resolves.toBeNull();
    await expect(knownLocation()).resolves.toEqual({ lat: 1, lng: 2 });
    // A failed permission read has to come out as null, not as a rejection the caller must catch.
    jest.mocked(readLocationPermission).mockRejectedValueOnce(new Error("broken"));
    await expect(knownLocation()).resolves.toBeNull();
    expect(requestLocationPermission).not.toHaveBeenCalled();
  });
});

describe("useLiveMarkets", () => {
  const far = market("far", 18, -63);
  const near = market("near", 13.1, -59.6);
  // NaN stands for a market without a usable centroid; a distance worked out from it would be NaN
  // too, and would upset a plain numeric sort.
  const unplaced = { ...market("unplaced", 0, 0), centroidLat: Number.NaN };

  it("keeps the server's order without a point and puts the nearest first with one", async () => {
    // The unplaced market comes first and the nearest last, so the order expected with a point is
    // the exact reverse and cannot pass by chance.
    jest.mocked(listLiveMarkets).mockResolvedValue([unplaced, far, near]);
    const { result, rerender } = renderHook((props: { point: GeoPoint | null }) => useLiveMarkets(props.point), {
      initialProps: { point: null },
    });
    await flush();
    expect(result.current.markets?.map((item) => item.slug)).toEqual(["unplaced", "far", "near"]);
    expect(result.current.nearest).toBeNull();
    // No flush follows, so the new order has to come from the markets already held, not from
    // another load.
    rerender({ point: { lat: 13.2, lng: -59.5 } });
    expect(result.current.markets?.map((item) => item.slug)).toEqual(["near", "far", "unplaced"]);
    expect(result.current.nearest?.slug).toBe("near");
    // The point is 0.1 degree off in both directions, about 11.1 km by 10.8 km, which makes
    // roughly 15.5 km.
    expect(result.current.distances.near).toBeLessThan(20);
  });

  it.each([
    [new ApiError(503, "REQUEST_FAILED", "Markets are down"), "Markets are down"],
    [new NetworkError("unreachable"), "The islands could not be loaded. Check your connection and try again."],
  ])("reports a failure and keeps what loaded before", async (error, text) => {
    // The first load succeeds and the reload fails, so there is an earlier list to keep. An
    // ApiError shows its own message, while the text of a NetworkError gives way to a fixed
    // sentence.
    jest.mocked(listLiveMarkets).mockResolvedValueOnce([near]).mockRejectedValueOnce(error);
    const { result } = renderHook(() => useLiveMarkets(null));
    await flush();
    act(() => result.current.reload());
    // Loading has to rise within the reload call itself, before an answer arrives.
    expect(result.current.loading).toBe(true);
    await flush();
    expect(result.current).toMatchObject({ error: text, loading: false });
    expect(result.current.markets).toEqual([near]);
  });
});
