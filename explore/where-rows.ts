/*
 * Turns markets, places, suggestions and typed text into rows for the where modal. Each row pairs
 * what is displayed with the selection handed back when it is pressed, so the modal need not know
 * where a row came from. The functions hold no state, and the browse list flattens its headers and
 * rows into one array.
 */
import type { WhereSelection } from "@/explore/explore-filters";
import type { Market, Place } from "@/explore/market-catalogue";
import type { Suggestion } from "@/explore/search-api";
import type { IconName } from "@/ui";

/** One choice of the where modal; a selection of null means anywhere. */
export type WhereRow = {
  /**
   * Prefixed by source, so a market and a place cannot clash in one list.
   */
  key: string;
  icon: IconName;
  label: string;
  sublabel: string | null;
  selection: WhereSelection | null;
};

export type WhereEntry = { kind: "header"; title: string } | { kind: "row"; row: WhereRow };

/** The place kinds the browse list asks for. */
export const BROWSE_PLACE_KINDS = ["AIRPORT", "CRUISE_PORT", "FERRY_TERMINAL"] as const;

const ANYWHERE: WhereRow = {
  key: "anywhere",
  icon: "globe",
  label: "Anywhere",
  sublabel: "Browse every island",
  selection: null,
};

/**
 * The typeof test keeps 0, a valid coordinate that a truth test would drop. A missing value leaves
 * its key out altogether.
 */
function point(lat: number | null | undefined, lng: number | null | undefined): Partial<WhereSelection> {
  const where: Partial<WhereSelection> = {};
  if (typeof lat === "number") where.lat = lat;
  if (typeof lng === "number") where.lng = lng;
  return where;
}

function placeRow(place: Place, markets: readonly Market[], icon: IconName): WhereRow {
  // Places refer to a market by id, while a selection carries its slug. An unheld market still
  // gives a usable row, without name or slug.
  const market = markets.find((candidate) => candidate.id === place.marketId);
  // Code "BGI" in Barbados gives "BGI · Barbados"; one part alone has no dot, and an empty result
  // becomes null below.
  const sublabel = [place.code, market?.name].filter((part) => !!part).join(" · ");
  const selection: WhereSelection = { label: place.name, placeId: place.id };
  if (market) selection.marketSlug = market.slug;
  return {
    key: `place-${place.id}`,
    icon,
    label: place.name,
    sublabel: sublabel || null,
    selection: { ...selection, ...point(place.lat, place.lng) },
  };
}

/**
 * An empty group yields no header either.
 */
function group(title: string, rows: WhereRow[]): WhereEntry[] {
  return rows.length > 0 ? [{ kind: "header", title }, ...rows.map((row) => ({ kind: "row" as const, row }))] : [];
}

/** Anywhere, then the islands, the airports and the cruise ports (ferry terminals among them). */
export function browseEntries(markets: readonly Market[] | null, places: readonly Place[] | null): WhereEntry[] {
  const held = markets ?? [];
  const all = places ?? [];
  const islands = held.map(
    (market): WhereRow => ({
      key: `market-${market.slug}`,
      icon: "map",
      label: market.name,
      sublabel: null,
      selection: { label: market.name, marketSlug: market.slug },
    }),
  );
  const airports = all.filter((place) => place.kind === "AIRPORT").map((place) => placeRow(place, held, "send"));
  const ports = all
    .filter((place) => place.kind === "CRUISE_PORT" || place.kind === "FERRY_TERMINAL")
    .map((place) => placeRow(place, held, "anchor"));
  return [
    { kind: "row", row: ANYWHERE },
    ...group("Islands", islands),
    ...group("Airports", airports),
    ...group("Cruise ports", ports),
  ];
}

export function rowFromSuggestion(suggestion: Suggestion, index: number): WhereRow {
  const { kind, label } = suggestion;
  const slug = suggestion.slug ? { marketSlug: suggestion.slug } : {};
  // The index keeps keys distinct even if two suggestions share an id.
  const key = `suggestion-${index}-${suggestion.id}`;
  if (kind === "market") return { key, icon: "map", label, sublabel: null, selection: { label, ...slug } };
  // A place is identified by its id and carries no slug; the remaining kinds keep the slug, when
  // there is one, and the coordinates.
  const selection: WhereSelection =
    kind === "place"
      ? { label, placeId: suggestion.id, ...point(suggestion.lat, suggestion.lng) }
      : { label, ...slug, ...point(suggestion.lat, suggestion.lng) };
  return { key, icon: "map-pin", label, sublabel: suggestion.sublabel || null, selection };
}

/** Searching for the typed text itself, on every island. */
export function freeTextRow(text: string): WhereRow {
  // Trimmed once, so the label and the query agree.
  const query = text.trim();
  return {
    key: "free-text",
    icon: "search",
    label: `Search for \u201c${query}\u201d`,
    sublabel: "Across every island",
    selection: { label: query, q: query },
  };
}
