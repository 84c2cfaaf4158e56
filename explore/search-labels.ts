import type { HomeRail } from "@/explore/market-catalogue";
import type { FuelType, Transmission } from "@/explore/powertrain-enums";
import type { SearchSort, VehicleType } from "@/explore/search-enums";
import { timeValueOf, type PointInTime } from "@/format/dates";
import { distanceUnit, kmToMiles, type UnitSystem } from "@/format/units";
import { readWall, wallTime } from "@/format/wall-clock";

// The guest-facing words of the search.

export const VEHICLE_TYPE_LABELS: Readonly<Record<VehicleType, string>> = {
  ECONOMY: "Economy",
  SEDAN: "Sedan",
  SUV: "SUV",
  JEEP_4X4: "Jeep / 4x4",
  CONVERTIBLE: "Convertible",
  VAN: "Van",
  MINIVAN: "Minivan",
  TRUCK: "Truck",
  LUXURY: "Luxury",
  SPORTS: "Sports",
  EV: "Electric",
  SCOOTER: "Scooter",
};

export const TRANSMISSION_LABELS: Readonly<Record<Transmission, string>> = {
  AUTOMATIC: "Automatic",
  MANUAL: "Manual",
};

export const FUEL_LABELS: Readonly<Record<FuelType, string>> = {
  GASOLINE: "Petrol",
  DIESEL: "Diesel",
  HYBRID: "Hybrid",
  PLUG_IN_HYBRID: "Plug-in hybrid",
  ELECTRIC: "Electric",
};

export const SORT_LABELS: Readonly<Record<SearchSort, string>> = {
  recommended: "Relevance",
  price_asc: "Price: low to high",
  price_desc: "Price: high to low",
  rating: "Highest rated",
  distance: "Closest first",
  newest: "Newest listings",
  trips: "Most trips",
  instant: "Instant book first",
};

/** The sorts always offered; "distance" joins them only when the search has a centre (see `sortChoices`). */
export const OFFERED_SORTS: readonly SearchSort[] = ["recommended", "price_asc", "price_desc", "rating"];

export const RELEVANCE_NOTE =
  "Relevance puts higher-rated cars with more completed trips first, gives instant-book cars a lift, and ranks closer cars higher when the search has a centre.";

export const FEATURE_OPTIONS: readonly string[] = [
  "Air conditioning",
  "Backup camera",
  "Bluetooth",
  "Apple CarPlay",
  "Android Auto",
  "USB charging",
];

export const SEAT_OPTIONS: readonly string[] = ["2", "4", "5", "7", "8"];

export const RAIL_SUBTITLE = "Per-day prices, with the total for a three-day trip";

// A map, so that a segment such as "constructor" never finds a title.
const RAIL_TITLES: ReadonlyMap<string, string> = new Map([
  ["near-airport", "Cars near "],
  ["top-rated", "Top-rated cars in "],
  ["jeeps", "Jeep and 4x4 rental in "],
  ["suvs", "SUV rental in "],
  ["convertibles", "Convertible rental in "],
  ["economy", "Economy car rental in "],
  ["family", "Family-size car rental in "],
  ["instant", "Instant-book cars in "],
  ["hotel-delivery", "Hotel delivery in "],
]);

/** The rail's title for its segment; a segment we have no words for keeps the server's title. */
export function railTitle(rail: Pick<HomeRail, "segment" | "place" | "title">): string {
  const lead = RAIL_TITLES.get(rail.segment);
  if (lead === undefined) return rail.title;
  return `${lead}${rail.place?.name || "the Caribbean"}`;
}

/** "about 4 km away"; whole units below 10, tens from there on. */
export function distanceLabel(km: number, units: UnitSystem): string {
  const value = units === "METRIC" ? km : kmToMiles(km);
  const rounded = value < 10 ? Math.round(value) : Math.round(value / 10) * 10;
  return `about ${rounded} ${distanceUnit(units)} away`;
}

/** The zone's wall clock ("09:05"), or null for a zone the platform does not know. */
export function localClock(zone: string, moment: PointInTime = Date.now()): string | null {
  const wall = readWall(timeValueOf(moment), zone);
  return wall ? wallTime(wall) : null;
}

/** "Petrol" for one item, "Petrol +2" for three; null for none. */
export function summarise(items: readonly string[]): string | null {
  if (items.length === 0) return null;
  return items.length === 1 ? items[0] : `${items[0]} +${items.length - 1}`;
}
