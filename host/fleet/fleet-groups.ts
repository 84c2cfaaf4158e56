import type { Vehicle, VehicleStatus } from "@/host/api/fleet-types";
import { recordsOf } from "@/explore/server-record";

export type FleetGroupKey = "all" | "live" | "work" | "off";

export type FleetGroup = {
  key: FleetGroupKey;
  label: string;
  /** Null for "all", which holds every car of the list. */
  statuses: readonly VehicleStatus[] | null;
};

/** The groups of the fleet list, in the order of their chips. Archived cars belong to none. */
export const FLEET_GROUPS: readonly FleetGroup[] = [
  { key: "all", label: "All", statuses: null },
  { key: "live", label: "Live", statuses: ["ACTIVE"] },
  { key: "work", label: "Needs work", statuses: ["DRAFT", "PENDING_VERIFICATION"] },
  { key: "off", label: "Off the road", statuses: ["SNOOZED", "MAINTENANCE", "RECALLED", "SUSPENDED", "DELISTED"] },
];

/** The cars of a list answer, in the server's order, less the archived ones and any record without an id. */
export function fleetOf(answer: unknown): Vehicle[] {
  return recordsOf<Vehicle>(answer).filter((car) => typeof car.id === "string" && car.id !== "" && car.status !== "ARCHIVED");
}

function holds(group: FleetGroup, car: Vehicle): boolean {
  return group.statuses === null || group.statuses.includes(car.status);
}

export function carsInGroup(cars: readonly Vehicle[], key: FleetGroupKey): Vehicle[] {
  const group = FLEET_GROUPS.find((candidate) => candidate.key === key) ?? FLEET_GROUPS[0];
  return cars.filter((car) => holds(group, car));
}

/** How many cars each group holds; a status no group names counts under "all" only. */
export function groupCounts(cars: readonly Vehicle[]): Record<FleetGroupKey, number> {
  const counts = { all: 0, live: 0, work: 0, off: 0 };
  for (const group of FLEET_GROUPS) counts[group.key] = cars.filter((car) => holds(group, car)).length;
  return counts;
}
