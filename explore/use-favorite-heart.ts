import { router } from "expo-router";
import { useState } from "react";

import { ApiError } from "@/core/rest-client";
import { useOneAction } from "@/core/use-one-action";
import { useTapWindow } from "@/core/use-tap-window";
import { useSession } from "@/core/use-session";
import { favoriteVehicle, unfavoriteVehicle } from "@/explore/search-api";

const SIGN_IN_ROUTE = "/(auth)/sign-in";

export type FavoriteHeart = { saved: boolean; busy: boolean; toggle: () => void };

/**
 * A car's heart, turned at once and turned back when the server refuses.
 * `saved` starts it; a later change of `saved` (the signed-in guest's saved
 * cars arriving) moves it too, unless a call is running. One call at a time,
 * and the second tap of a double tap turns nothing: the heart it lands on is
 * already the other one.
 */
export function useFavoriteHeart(
  vehicleId: string,
  saved: boolean,
  onSavedChange?: (saved: boolean) => void,
): FavoriteHeart {
  const { status } = useSession();
  const [on, setOn] = useState(saved);
  const { busy, run } = useOneAction<"turn">();
  const turn = useTapWindow();
  const [seen, setSeen] = useState(saved);
  if (seen !== saved) {
    setSeen(saved);
    if (!busy) setOn(saved);
  }

  const change = async () => {
    if (status === "signedOut" || status === "loading") {
      router.push(SIGN_IN_ROUTE);
      return;
    }
    const next = !on;
    await run("turn", async () => {
      setOn(next);
      try {
        await (next ? favoriteVehicle : unfavoriteVehicle)(vehicleId);
        onSavedChange?.(next);
      } catch (error) {
        setOn(!next);
        if (error instanceof ApiError && error.status === 401) router.push(SIGN_IN_ROUTE);
      }
    });
  };

  return { saved: on, busy, toggle: turn(() => void change()) };
}
