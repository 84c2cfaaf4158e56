// What the host side keeps about each car beyond its listing: where it
// stands, its host-managed photos, documents and maintenance windows, and
// its protection plan. A car without a record of its own is a live one.

import type { Car } from "./records";

export const VEHICLE_STATUSES = [
  "DRAFT",
  "PENDING_VERIFICATION",
  "ACTIVE",
  "SNOOZED",
  "MAINTENANCE",
  "RECALLED",
  "SUSPENDED",
  "DELISTED",
  "ARCHIVED",
] as const;
export type VehicleStatus = (typeof VEHICLE_STATUSES)[number];

/** A photo drawn by the sandbox (its place among the listing's photos) or one a host uploaded. */
export interface FleetPhoto {
  id: string;
  isCover: boolean;
  drawn: number | null;
  url: string | null;
}

export interface FleetDocument {
  id: string;
  kind: string;
  status: string;
  createdAt: string;
  expiresAt: string | null;
  reviewedAt: string | null;
}

export interface MaintenanceRecord {
  id: string;
  kind: string;
  notes: string | null;
  odometer: number | null;
  costMinor: number | null;
  startsAt: string;
  endsAt: string | null;
  blocksAvailability: boolean;
}

export interface FleetVehicle {
  status: VehicleStatus;
  plate: string | null;
  /** Ownership checked by Kestavin: the "verification" gate. */
  verified: boolean;
  /** A nightly rate has been set; the car's own rate is the one shown. */
  priced: boolean;
  protectionPlanId: string | null;
  publishedAt: string | null;
  photos: FleetPhoto[];
  documents: FleetDocument[];
  maintenance: MaintenanceRecord[];
  note: string | null;
  /** Hours kept free between two trips. */
  bufferHours: number;
}

export interface ProtectionPlan {
  id: string;
  marketId: string;
  name: string;
  summary: string;
  guestSurchargeBps: number;
  deductibleMinor: number;
  liabilityLimitMinor: number;
  roadsideIncluded: boolean;
  payoutDelayHours: number;
  damageResponsibility: string;
  reimbursementTerms: string;
}

/** The drawn photos of a listing, in its order, as the host side's photos. */
export const drawnPhotos = (car: Car): FleetPhoto[] =>
  car.photos.map((photo, i) => ({ id: `${car.id}-photo-${i + 1}`, isCover: photo.isCover, drawn: i, url: null }));

/** A live car as the host side first sees it. */
export function liveRecord(car: Car): FleetVehicle {
  return {
    status: "ACTIVE",
    plate: null,
    verified: true,
    priced: true,
    protectionPlanId: null,
    publishedAt: car.createdAt,
    photos: drawnPhotos(car),
    documents: [],
    maintenance: [],
    note: null,
    bufferHours: 0,
  };
}
