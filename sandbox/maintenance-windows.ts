// A car's maintenance windows on the market's calendar: when one is open,
// which days one that closes the calendar takes off it, and the car's status
// while such a window runs.

import type { FleetVehicle, MaintenanceRecord } from "./fleet-records";
import type { Car } from "./records";
import type { Store } from "./store";
import { addDays, zonedDate } from "./zoned-time";

// A last day as a host types it goes out as that day's end: the whole day is off the road.
const TYPED_LAST_DAY = "T23:59:59.000Z";

export const isWindowOpen = (window: MaintenanceRecord, nowMs: number) => window.endsAt === null || Date.parse(window.endsAt) > nowMs;

/** Open and begun: a typed first day counts from the start of that day on the market's calendar (`today`). */
export const isWindowUnderway = (window: MaintenanceRecord, nowMs: number, today: string) =>
  isWindowOpen(window, nowMs) && Date.parse(window.startsAt) <= nowMs && window.startsAt.slice(0, 10) <= today;

/** The window's last day off the road: its typed last day, else the day before it was marked done; null while it has no end. */
function lastDayOf(window: MaintenanceRecord, zone: string): string | null {
  if (window.endsAt === null) return null;
  if (window.endsAt.endsWith(TYPED_LAST_DAY)) return window.endsAt.slice(0, 10);
  return addDays(zonedDate(Date.parse(window.endsAt), zone), -1);
}

/** Whether the window takes the market day `day` off the car's calendar. */
export function windowCloses(window: MaintenanceRecord, day: string, zone: string): boolean {
  if (!window.blocksAvailability || window.startsAt.slice(0, 10) > day) return false;
  const last = lastDayOf(window, zone);
  return last === null || day <= last;
}

/** The car's window that takes the day off its calendar, if one does. */
export function closingWindowOn(store: Store, car: Car, day: string): MaintenanceRecord | undefined {
  const zone = store.market(car.marketId).timezone;
  return store.fleet.get(car.id)?.maintenance.find((window) => windowCloses(window, day, zone));
}

/** Whether a window that closes the calendar is under way now. */
export function offTheRoad(fleet: FleetVehicle, nowMs: number, today: string): boolean {
  return fleet.maintenance.some((window) => window.blocksAvailability && isWindowUnderway(window, nowMs, today));
}

/**
 * A live car is in maintenance while a window that closes its calendar is
 * under way, and live again once none is: its status follows its windows as
 * they begin and end. Cars in any other status keep theirs.
 */
export function settleFleet(store: Store, nowMs: number) {
  for (const car of store.cars) {
    const fleet = store.fleet.get(car.id);
    if (!fleet || (fleet.status !== "ACTIVE" && fleet.status !== "MAINTENANCE")) continue;
    const off = fleet.maintenance.length > 0 && offTheRoad(fleet, nowMs, zonedDate(nowMs, store.market(car.marketId).timezone));
    fleet.status = off ? "MAINTENANCE" : "ACTIVE";
  }
}
