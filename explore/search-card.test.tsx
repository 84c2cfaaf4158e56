/*
 * Renders `SearchCard` with the real `useNearby` and `useLiveMarkets` hooks, so that a mocked
 * permission, position and market list flow through them into the card. The tests cover how the
 * nearest island and a choice by hand compete, and in which zone days are read. The clock is fixed
 * at a moment when the date differs between zones. State is read back through the picker's label,
 * and the outgoing search through `onSearch`.
 */
import { openAppSettings } from "@/core/platform/app-settings";
import { locatePhone, readLocationPermission, requestLocationPermission } from "@/core/platform/location";
import { useSession } from "@/core/use-session";
import { listLiveMarkets, type Market } from "@/explore/market-catalogue";
import { SearchCard } from "@/explore/search-card";
import { useLiveMarkets } from "@/explore/use-live-markets";
import { useNearby } from "@/explore/use-nearby";
import { inPhoneZone } from "@/testing/phone-zone";
import { act, fireEvent, render, screen } from "@/testing/test-utils";

jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/app-settings", () => ({ openAppSettings: jest.fn(async () => undefined) }));
jest.mock("@/core/platform/location", () => ({
  readLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  locatePhone: jest.fn(),
}));
jest.mock("@/explore/market-catalogue", () => ({ listLiveMarkets: jest.fn() }));

const market = (slug: string, name: string, lat: number, lng: number, vehicleCount: number, timezone: string): Market => ({
  id: slug,
  slug,
  name,
  live: true,
  timezone,
  centroidLat: lat,
  centroidLng: lng,
  vehicleCount,
});

/**
 * A count of 1 here and 0 for Barbados covers both "1 car" and "0 cars". Barbados also gets a zone
 * name that does not exist, for the row without a local time.
 */
const antigua = market("antigua", "Antigua", 17.07, -61.8, 1, "America/Antigua");
const barbados = market("barbados", "Barbados", 13.1, -59.6, 0, "Nowhere/Unknown");
/**
 * 0.1 degrees off the Barbados centroid both ways, roughly 11 km north and 11 km east, so about
 * 15.5 km in a line. Labels round to tens from 10 on, which makes it "about 20 km"; Antigua, at
 * some 496 km, becomes "about 500 km".
 */
const ON_BARBADOS = { lat: 13.2, lng: -59.5 };

const onSearch = jest.fn();

function Harness() {
  // The point found by the first hook feeds the second, which derives the nearest island and the
  // distances from it.
  const nearby = useNearby();
  const live = useLiveMarkets(nearby.point);
  return <SearchCard live={live} nearby={nearby} onSearch={onSearch} />;
}

async function showCard() {
  render(<Harness />);
  // An empty async `act` lets the mocked permission, position and market promises resolve and
  // their state updates be drawn.
  await act(async () => {});
}

const press = async (label: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
const picker = () => screen.getByLabelText(/^Island, /).props.accessibilityLabel as string;

async function chooseByHand(row: RegExp) {
  await press(/^Island, /);
  await press(row);
}

// 20:00 UTC on 1 March: already 2 March on the phone in Tokyo, still 1 March on the islands.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2026-03-01T20:00:00.000Z") });
  jest.clearAllMocks();
  jest.mocked(useSession).mockReturnValue({ units: "METRIC" } as ReturnType<typeof useSession>);
  jest.mocked(listLiveMarkets).mockResolvedValue([antigua, barbados]);
  jest.mocked(locatePhone).mockResolvedValue(ON_BARBADOS);
});

afterEach(() => jest.useRealTimers());

describe("SearchCard", () => {
  it("starts on the nearest island when the position is already allowed", async () => {
    jest.mocked(readLocationPermission).mockResolvedValue("granted");
    await showCard();
    expect(picker()).toBe("Island, Barbados. Opens the island list");
    expect(screen.getByText("Nearest to you: Barbados, about 20 km away")).toBeTruthy();
    await press("Search cars");
    expect(onSearch).toHaveBeenCalledWith({ marketSlug: "barbados" });
  });

  it("applies the nearest island once a prompt opened by a press is granted, over a choice by hand", async () => {
    jest.mocked(readLocationPermission).mockResolvedValue("undetermined");
    // Assigned only when the prompt is requested, so `answer` may be called after the press on
    // "Use my location" and not before.
    let answer!: (permission: "granted" | "denied") => void;
    jest.mocked(requestLocationPermission).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showCard();
    // A choice by hand normally stops the nearest island from being applied; the later press has
    // to override exactly this.
    await chooseByHand(/^Antigua, /);
    expect(picker()).toBe("Island, Antigua. Opens the island list");
    await press("Use my location");
    expect(screen.getByText("Finding the island you are on…")).toBeTruthy();
    await act(async () => answer("granted"));
    expect(picker()).toBe("Island, Barbados. Opens the island list");
    // The redraws while the prompt is open and after its answer must not ask again.
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it("keeps the choice and ends the spinner when the prompt is refused", async () => {
    jest.mocked(readLocationPermission).mockResolvedValue("undetermined");
    jest.mocked(requestLocationPermission).mockResolvedValue("denied");
    await showCard();
    expect(screen.getByText("Read once to start you on the right island. It is not stored or sent anywhere.")).toBeTruthy();
    // Chosen before the prompt, so that a refusal which reset the picker would show.
    await chooseByHand(/^Antigua, /);
    await press("Use my location");
    expect(picker()).toBe("Island, Antigua. Opens the island list");
    expect(screen.queryByText("Finding the island you are on…")).toBeNull();
    expect(screen.getByText("Location is off for Kestavin, so pick the island yourself.")).toBeTruthy();
    await press("Open settings to turn location on for Kestavin");
    expect(openAppSettings).toHaveBeenCalled();
  });

  it("lists each island with its distance, clock and cars", async () => {
    jest.mocked(readLocationPermission).mockResolvedValue("granted");
    await showCard();
    await press(/^Island, /);
    // Nearest first; a zone the platform does not know gives no local time.
    expect(screen.getByLabelText("Barbados, about 20 km away · 0 cars listed")).toBeTruthy();
    // 20:00 UTC is 16:00 in Antigua, which is four hours behind UTC.
    expect(screen.getByLabelText(/^Antigua, about 500 km away · local time 16:00 · 1 car listed$/)).toBeTruthy();
    await press(/^Any island, /);
    // The position is granted, so the nearest island is still known here; "Any island" must count
    // as a choice by hand, or Barbados would be applied again.
    expect(picker()).toBe("Island, Any island. Opens the island list");
  });

  it("reads the earliest pickup day and the dates in the island's zone", async () => {
    // Without a position no island is preselected, so the card starts from the phone's own zone.
    jest.mocked(readLocationPermission).mockResolvedValue("denied");
    await showCard();
    await press("From, add date");
    // Any island starts from the phone's today: 2 March in Tokyo, 1 March in Barbados.
    expect(screen.getByLabelText("Sunday 1 March").props.accessibilityState?.disabled).toBe(
      inPhoneZone({ "Asia/Tokyo": true, "America/Barbados": false }),
    );
    await press("Close");
    await chooseByHand(/^Antigua, /);
    await press("From, add date");
    // With Antigua chosen its own date counts, and there it is still 1 March whatever zone the
    // phone is in.
    expect(screen.getByLabelText("Sunday 1 March").props.accessibilityState?.disabled).toBe(false);
    await press("Sunday 22 March");
    await press("Wednesday 25 March");
    await press("Done");
    await press("Search cars");
    // 14:00 UTC is 10:00 in Antigua. The same wall time read in Tokyo's zone would have given
    // 01:00 UTC.
    expect(onSearch).toHaveBeenCalledWith({
      marketSlug: "antigua",
      from: "2026-03-22T14:00:00.000Z",
      until: "2026-03-25T14:00:00.000Z",
    });
  });
});
