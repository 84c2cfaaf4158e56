import { useState } from "react";

import { useOnOpen } from "@/host/fleet/use-on-open";

/** A car a range sheet offers, with the currency its prices are stored in when known. */
export type RangeSheetCar = { id: string; title: string; currency?: string | null };

/** What the calendar's range sheets are given. */
export type RangeSheetProps = {
  visible: boolean;
  /** Hides the sheet: its close button, the backdrop, back, and after a success. */
  onClose: () => void;
  cars: readonly RangeSheetCar[];
  /** The car chosen at opening. */
  initialCar?: string | null;
  /** The first day at opening, "yyyy-MM-dd". */
  initialFrom?: string | null;
  /** Called after the sheet's action went through, just before it closes. */
  onDone: () => void;
};

/**
 * The car and the days a calendar sheet acts on, and its error line. Each
 * opening, and each change of the cars or the starting car or day while open,
 * starts afresh: the given car when it is one of `cars`, else the only one; the given first day; no
 * last day; `clearOwn` clears the sheet's other fields in the same render.
 * `end` is the last day, or the first when only one was tapped. `form` is
 * what the car, the days and the opening hold now, for a held write's form
 * beside the sheet's own fields: a write that went through is spent until
 * one of them changes or the sheet opens again.
 */
export function useRangeSheet({ visible, cars, initialCar, initialFrom }: RangeSheetProps, clearOwn: () => void) {
  const [carId, setCarId] = useState<string | null>(null);
  const [first, setFirst] = useState("");
  const [last, setLast] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [opening, setOpening] = useState(0);

  const carsKey = cars.map((car) => `${car.id}\u0000${car.title}`).join("\u0001");
  useOnOpen(visible, `${carsKey}\u0002${initialCar ?? ""}\u0002${initialFrom ?? ""}`, () => {
    // A car the sheet does not offer (an archived one the calendar was opened on) is never chosen.
    const given = cars.some((car) => car.id === initialCar) ? initialCar : null;
    setCarId(given || (cars.length === 1 ? cars[0].id : null));
    setFirst(initialFrom || "");
    setLast("");
    setError(null);
    setOpening((n) => n + 1);
    clearOwn();
  });

  const onRange = (from: string, until: string) => {
    setFirst(from);
    setLast(until);
  };

  return {
    carId,
    first,
    end: last || first,
    error,
    setError,
    form: { carId, first, last, opening },
    /** What `CarAndDates` takes. */
    dates: { cars, carId, onCar: setCarId, opening, first, last, onRange },
  };
}
