// A car's blocks: runs of the market's calendar days the host took off the calendar.

import { closingWindowOn } from "./maintenance-windows";
import type { Car, CarBlock } from "./records";
import type { Store } from "./store";
import { addDays } from "./zoned-time";

export const blockOn = (car: Car, day: string): CarBlock | undefined =>
  car.blocks.find((block) => block.startDate <= day && day <= block.endDate);

/** Whether any of the days is off the car's calendar: blocked by its host, or in a window that closes the calendar. */
export const closedAny = (store: Store, car: Car, days: readonly string[]) =>
  days.some((day) => blockOn(car, day) !== undefined || closingWindowOn(store, car, day) !== undefined);

/** One block per run of consecutive days, numbered in the car's order. */
export function blocksOfDays(carId: string, days: readonly string[]): CarBlock[] {
  const blocks: CarBlock[] = [];
  for (const day of [...days].sort()) {
    const last = blocks.at(-1);
    if (last && addDays(last.endDate, 1) === day) last.endDate = day;
    else if (!last || day > last.endDate) blocks.push({ id: `blk_${carId}_${blocks.length + 1}`, startDate: day, endDate: day, reason: null });
  }
  return blocks;
}
