/*
 * Renders the Included section from server-shaped listings passed through normaliseListing, so the
 * assertions cover the normalising and the text on screen together. Each case overrides just the
 * fields it is about on top of the shared fixture. The cases cover a host who delivers, a host who
 * does not, with public places shown instead, and extras beside an empty feature list.
 */
import { renderAsync, screen } from "@testing-library/react-native";

import { Included, type PublicPlace } from "@/listing/included";
import { serverListing } from "@/listing/listing-page.fixture";
import { normaliseListing, type ServerListing } from "@/listing/normalise-listing";

// Jest hoists this call above the imports, so modules that read the config while loading already
// get the mock.
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null, webUrl: () => null }));

const place = (changes: Partial<PublicPlace>): PublicPlace => ({
  id: "pl1",
  name: "Grantley Adams",
  code: "BGI",
  kind: "AIRPORT",
  marketId: "m1",
  lat: null,
  lng: null,
  ...changes,
});

/**
 * Field values are typed unknown, so a case can pass partial records, while the keys are still
 * checked against ServerListing.
 */
function renderIncluded(changes: Partial<Record<keyof ServerListing, unknown>>, places: PublicPlace[] = []) {
  return renderAsync(<Included listing={normaliseListing(serverListing(changes))} places={places} />);
}

describe("Included", () => {
  it("lists the host's delivery options after the pickup from the host", async () => {
    await renderIncluded({
      delivery: [
        { kind: "PICKUP_AT_HOST" },
        { kind: "AIRPORT", placeId: "pl1", placeName: "Grantley Adams", placeCode: "BGI", feeMinor: 2500 },
        { kind: "HOTEL", maxRadiusKm: 15, perKmFeeMinor: 100 },
      ],
    });
    expect(screen.getByText("Pick up from the host · Holetown")).toBeOnTheScreen();
    expect(screen.getByText("Airport · Grantley Adams (BGI)")).toBeOnTheScreen();
    expect(screen.getByText("Within 15 km")).toBeOnTheScreen();
    // The hotel option has no feeMinor, so the flat part reads $0.00, and a perKmFeeMinor of 100
    // gives $1.00/km.
    expect(screen.getByText("$0.00 + $1.00/km")).toBeOnTheScreen();
    expect(screen.queryByText(/hands the car over at their location only/)).toBeNull();
  });

  it("shows the market's public places for reference when the host does not deliver", async () => {
    await renderIncluded({ delivery: [] }, [
      place({ feeMinor: 0 }),
      place({ id: "pl2", name: "Bridgetown", code: null, kind: "CRUISE_PORT", feeMinor: 1500, instructions: "Gate 2" }),
    ]);
    // This wording depends on the fixture's market having deliveryAllowed false; otherwise the
    // pickup-only sentence would show.
    expect(screen.getByText("Delivery is not offered in Barbados.")).toBeOnTheScreen();
    expect(screen.getByText("PUBLIC PICKUP POINTS ON BARBADOS, FOR REFERENCE")).toBeOnTheScreen();
    expect(screen.getByText("No location fee")).toBeOnTheScreen();
    expect(screen.getByText("Cruise port · Gate 2")).toBeOnTheScreen();
    expect(screen.getByText("Location fee $15.00")).toBeOnTheScreen();
  });

  it("prices extras per day or per trip, and says when the host listed no features", async () => {
    await renderIncluded({
      features: [],
      extras: [
        { id: "e1", name: "Child seat", priceMinor: 1000, perDay: true, category: "Family" },
        { id: "e2", name: "Cooler", description: "Ice on request", priceMinor: 1250, perDay: false },
      ],
    });
    expect(screen.getByText("The host has not listed any features for this car.")).toBeOnTheScreen();
    expect(screen.getByText("$10.00/day")).toBeOnTheScreen();
    // Without a description the category becomes the subtitle.
    expect(screen.getByText("Family")).toBeOnTheScreen();
    expect(screen.getByText("$12.50/trip")).toBeOnTheScreen();
  });
});
