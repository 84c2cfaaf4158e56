import { useState } from "react";

import type { ExploreFilters } from "@/explore/explore-filters";
import { toMajor, toMinor } from "@/explore/filter-chips";
import type { FilterChange } from "@/explore/filter-draft";
import { FilterRangeRow } from "@/explore/filter-range-row";
import { formatMoneyWhole } from "@/explore/money-whole";
import type { SearchPage } from "@/explore/search-api";

export type PriceFilterProps = {
  draft: ExploreFilters;
  onChange: (change: FilterChange) => void;
  priceFacet: SearchPage["facets"]["price"] | null | undefined;
  currency: string;
};

// What a field shows: the guest's own text while it still reads as the
// draft's bound ("12." on the way to "12.5"), else the bound itself.
function shown(typed: string, bound: number | null | undefined): string {
  return toMinor(typed) === (bound ?? null) ? typed : toMajor(bound);
}

/** The daily price bounds; the fields keep the typed text and only the draft gets minor units. */
export function PriceFilter({ draft, onChange, priceFacet, currency }: PriceFilterProps) {
  const [typed, setTyped] = useState(() => ({ min: toMajor(draft.priceMin), max: toMajor(draft.priceMax) }));
  const min = shown(typed.min, draft.priceMin);
  const max = shown(typed.max, draft.priceMax);
  const range =
    typeof priceFacet?.minMinor === "number" && typeof priceFacet.maxMinor === "number"
      ? `Cars here run from ${formatMoneyWhole(priceFacet.minMinor, currency)} to ${formatMoneyWhole(priceFacet.maxMinor, currency)} a day`
      : null;
  return (
    <FilterRangeRow
      legend={`Daily price (${currency})`}
      min={min}
      max={max}
      hint={range}
      onChange={(nextMin, nextMax) => {
        setTyped({ min: nextMin, max: nextMax });
        onChange({ priceMin: toMinor(nextMin), priceMax: toMinor(nextMax) });
      }}
    />
  );
}
