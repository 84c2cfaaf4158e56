import { useEffect, useRef, useState } from "react";

import { listLiveMarkets, type Market } from "@/explore/market-catalogue";
import { describeError } from "@/ui";

export type MarketChoice = {
  list: Market[] | null;
  error: string | null;
  chosen: string | null;
  choose: (id: string) => void;
};

/**
 * The live markets, asked for whenever the sheet opens without them, and the
 * one chosen. Both outlive the sheet; a failed list is asked for again only at
 * the next opening.
 */
export function useMarketChoice(sheetOpen: boolean): MarketChoice {
  const [list, setList] = useState<Market[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const held = useRef<Market[] | null>(null);
  const asking = useRef(false);

  useEffect(() => {
    if (!sheetOpen || held.current || asking.current) return;
    asking.current = true;
    setError(null);
    listLiveMarkets()
      .then((live) => {
        held.current = live;
        setList(live);
        setChosen((current) => current ?? live[0]?.id ?? null);
      })
      .catch((thrown: unknown) => setError(describeError(thrown, "We could not load the markets.")))
      .finally(() => {
        asking.current = false;
      });
  }, [sheetOpen]);

  return { list, error, chosen, choose: setChosen };
}
