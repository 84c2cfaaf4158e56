/*
 * Tests the filter sheet, the sort sheet and the hook that loads pickup places, over a mocked
 * market catalogue. The sheet tests go through openSheet, which keeps the draft in React state, so
 * a press runs from the control through mergeFilterChange and back into the props before
 * latest.draft and the labels are read. The hook tests set the catalogue mocks themselves and use
 * different market slugs, so neither leans on places the other loaded.
 */
import { useState } from "react";

import type { ExploreFilters } from "@/explore/explore-filters";
import type { ChipKey } from "@/explore/filter-chips";
import { mergeFilterChange } from "@/explore/filter-draft";
import { listMarketAirports, listMarketPorts, type Place } from "@/explore/market-catalogue";
import { ResultsFilterSheet, type Facets } from "@/explore/results-filter-sheet";
import { SortSheet } from "@/explore/sort-sheet";
import { usePickupPlaces, type PickupPlaces } from "@/explore/use-pickup-places";
import { act, fireEvent, render, renderHook, screen } from "@/testing/test-utils";

// Jest lifts this call above the imports, so the hook under test gets these mocks too. They return
// undefined until a hook test gives them an answer; the sheet tests pass their places in as a
// prop.
jest.mock("@/explore/market-catalogue", () => ({ listMarketAirports: jest.fn(), listMarketPorts: jest.fn() }));

const place = (id: string, name: string, code: string | null, kind: Place["kind"]): Place => ({
  id,
  name,
  code,
  kind,
  marketId: "m-bb",
  lat: 13,
  lng: -59,
});
const gaia = place("gaia", "Grantley Adams", "BGI", "AIRPORT");
const terminal = place("bct", "Bridgetown Cruise Terminal", null, "CRUISE_PORT");
/**
 * A settled result. Each call makes its own reload mock, so a press counted in one test cannot
 * show up in another.
 */
const pickupOf = (airports: Place[], ports: Place[] = []): PickupPlaces => ({
  airports,
  ports,
  loading: false,
  error: null,
  reload: jest.fn(),
});
const facets: Facets = {
  price: { minMinor: 3500, maxMinor: 18000 },
  // Beside the counts, an entry that is none and one without its count, as a server may send them.
  type: [null, { key: "SUV", count: 4 }, { key: "VAN", count: 0 }, { key: "SEDAN" }] as unknown as Facets["type"],
  transmission: [],
  fuel: [],
};

/** The sheet over a draft held as the results screen holds it; returns the latest draft. */
function openSheet(chip: ChipKey, start: ExploreFilters, pickup = pickupOf([gaia], [terminal])) {
  // An object, because the caller gets it once and Harness overwrites its draft on every render. A
  // destructured copy would stay at the starting draft.
  const latest: { draft: ExploreFilters } = { draft: start };
  function Harness() {
    const [draft, setDraft] = useState(start);
    latest.draft = draft;
    return (
      <ResultsFilterSheet
        chip={chip}
        draft={draft}
        onDraftChange={(change) => setDraft((current) => mergeFilterChange(current, change))}
        facets={facets}
        cars={[]}
        currency="USD"
        marketName="Barbados"
        pickup={pickup}
        onShowCars={jest.fn()}
        onClear={jest.fn()}
        onClose={jest.fn()}
      />
    );
  }
  render(<Harness />);
  return latest;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe("price filter", () => {
  it("keeps the typed text while the draft gets whole minor units", () => {
    const latest = openSheet("price", { priceMax: 15000 });
    expect(screen.getByLabelText("Maximum").props.value).toBe("150");
    expect(screen.getByText("Cars here run from $35 to $180 a day")).toBeTruthy();
    const minimum = screen.getByLabelText("Minimum");
    // Each step is one keystroke. Were the field redrawn from the draft, "12." would lose its dot
    // and "12.5" could not be typed.
    for (const text of ["1", "12", "12.", "12.5"]) {
      fireEvent.changeText(minimum, text);
      expect(screen.getByLabelText("Minimum").props.value).toBe(text);
    }
    // 12.5 is rounded to a whole 13 and stored as 1300, while the field goes on reading 12.5. The
    // untouched maximum keeps its 15000.
    expect(latest.draft).toEqual({ priceMin: 1300, priceMax: 15000 });
    // Empty text and a negative amount both take their key out of the draft, instead of storing 0
    // or -400.
    fireEvent.changeText(minimum, "");
    fireEvent.changeText(screen.getByLabelText("Maximum"), "-4");
    expect(latest.draft).toEqual({});
  });
});

describe("pickup choice", () => {
  it("offers only the switch while no island is chosen", () => {
    // The pickup prop does hold an airport here, but without a marketSlug it must not be listed.
    const latest = openSheet("airport", {});
    expect(screen.getByText(/^Choose an island in the search bar to list its airports\./)).toBeTruthy();
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    fireEvent(screen.getByLabelText("Any airport pickup"), "valueChange", true);
    expect(latest.draft).toEqual({ airportDelivery: true });
  });

  it("names an island without airports and offers only any airport", () => {
    openSheet("airport", { marketSlug: "bb" }, pickupOf([]));
    expect(screen.getAllByRole("radio").map((row) => row.props.accessibilityLabel)).toEqual([
      "Any airport on Barbados",
    ]);
    expect(screen.getByText("No airport is listed for Barbados yet.")).toBeTruthy();
  });

  it("choosing an airport drops the point and radius; any airport keeps another kind's place", () => {
    // The start is a search around a point. The chosen airport replaces it, so lat, lng and
    // radiusKm have to leave together.
    const start: ExploreFilters = { marketSlug: "bb", lat: 13.1, lng: -59.6, radiusKm: 500 };
    const latest = openSheet("airport", start);
    press("BGI · Grantley Adams");
    expect(latest.draft).toEqual({ marketSlug: "bb", airportDelivery: true, placeId: "gaia" });
    expect(screen.getByLabelText("BGI · Grantley Adams").props.accessibilityState).toEqual({ checked: true });
    press("Any airport on Barbados");
    expect(latest.draft).toEqual({ marketSlug: "bb", airportDelivery: true });
  });

  it("keeps a cruise port's place when any airport is chosen", () => {
    const latest = openSheet("airport", { marketSlug: "bb", placeId: "bct", radiusKm: 25 });
    // An empty list would pass this check too, but the press that follows needs the row to be
    // there. No row is marked, since bct is a port and airportDelivery is not set.
    expect(screen.getAllByRole("radio").every((row) => !row.props.accessibilityState.checked)).toBe(true);
    press("Any airport on Barbados");
    expect(latest.draft).toEqual({ marketSlug: "bb", placeId: "bct", airportDelivery: true });
  });

  it("shows a failure with a retry", () => {
    const pickup = { ...pickupOf([]), error: "The pickup places could not be loaded." };
    openSheet("port", { marketSlug: "bb" }, pickup);
    press("Try again");
    expect(pickup.reload).toHaveBeenCalled();
  });
});

describe("option groups", () => {
  it("counts facets, a count of 0 included, and toggles several types", () => {
    const latest = openSheet("type", {});
    expect(screen.getByLabelText("SUV (4)")).toBeTruthy();
    expect(screen.getByLabelText("Van (0)")).toBeTruthy();
    expect(screen.getByLabelText("Sedan")).toBeTruthy();
    // SUV on, VAN on, SUV off leaves ["VAN"]. Taking off the last type must remove the key, as
    // toEqual would not accept an empty list.
    press("SUV (4)");
    press("Van (0)");
    press("SUV (4)");
    expect(latest.draft).toEqual({ types: ["VAN"] });
    press("Van (0)");
    expect(latest.draft).toEqual({});
  });

  it("clears a single choice when it is pressed again", () => {
    const latest = openSheet("seats", {});
    press("At least 5 seats");
    expect(latest.draft).toEqual({ seatsMin: 5 });
    press("At least 7 seats");
    expect(latest.draft).toEqual({ seatsMin: 7 });
    press("At least 7 seats");
    expect(latest.draft).toEqual({});
  });
});

describe("SortSheet", () => {
  it("reports every row, the marked one included", () => {
    const onChoose = jest.fn();
    render(
      <SortSheet
        visible
        sort="recommended"
        choices={["recommended", "price_asc", "distance"]}
        distanceNote="Closest first measures from your phone."
        onChoose={onChoose}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByLabelText("Relevance").props.accessibilityState).toEqual({ checked: true });
    // Relevance is already marked, yet pressing it still has to reach onChoose; what an unchanged
    // choice means is left to the sheet's owner.
    press("Relevance");
    press("Closest first");
    expect(onChoose.mock.calls).toEqual([["recommended"], ["distance"]]);
    expect(screen.getByText("Closest first measures from your phone.")).toBeTruthy();
  });
});

describe("usePickupPlaces", () => {
  it("fetches a market once per app life and numbers its loads", async () => {
    jest.mocked(listMarketAirports).mockResolvedValue([gaia]);
    // Only the ports fail, and only once, so the retry can show that the half already loaded is
    // not fetched again.
    jest.mocked(listMarketPorts).mockRejectedValueOnce(new Error("offline")).mockResolvedValue([terminal]);
    const { result, rerender } = renderHook(({ slug }: { slug: string | null }) => usePickupPlaces(slug), {
      initialProps: { slug: "barbados" },
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {});
    // One failed list empties both: gaia was loaded, but airports stays [] until the ports arrive
    // as well.
    expect(result.current).toMatchObject({
      airports: [],
      ports: [],
      loading: false,
      error: "The pickup places could not be loaded. Check your connection and try again.",
    });
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ airports: [gaia], ports: [terminal], loading: false, error: null });
    // The airports came from the cache on the retry.
    expect(listMarketAirports).toHaveBeenCalledTimes(1);
    expect(listMarketPorts).toHaveBeenCalledTimes(2);
    // No island gives empty lists at once. Going back to barbados fills them with no awaited act
    // in between, so they have to come from the cache.
    rerender({ slug: null });
    expect(result.current).toMatchObject({ airports: [], ports: [], loading: false });
    rerender({ slug: "barbados" });
    expect(result.current).toMatchObject({ airports: [gaia], ports: [terminal], loading: false });
    expect(listMarketAirports).toHaveBeenCalledTimes(1);
  });

  it("lets only the latest market settle the result", async () => {
    let answerAruba!: (places: Place[]) => void;
    jest.mocked(listMarketAirports).mockImplementation((slug) =>
      slug === "aruba" ? new Promise((resolve) => (answerAruba = resolve)) : Promise.resolve([]),
    );
    jest.mocked(listMarketPorts).mockResolvedValue([]);
    const { result, rerender } = renderHook(({ slug }: { slug: string }) => usePickupPlaces(slug), {
      initialProps: { slug: "aruba" },
    });
    rerender({ slug: "curacao" });
    await act(async () => {});
    expect(result.current).toMatchObject({ airports: [], loading: false });
    // Aruba answers after the market has changed to curacao. If the hook took this answer, Queen
    // Beatrix would be listed under the wrong island.
    await act(async () => answerAruba([place("aua", "Queen Beatrix", "AUA", "AIRPORT")]));
    expect(result.current.airports).toEqual([]);
  });
});
