// Trip records as the "/trips" family sends and takes them. They are used as
// they come; readers supply their own fallbacks for missing fields.

import type { TripExtension } from "@/listing/booking-types";

export type { TripExtension };

export type TripStage = "CHECK_IN" | "CHECK_OUT";

/** The number of condition photos that completes a pickup or return set. */
export const MIN_TRIP_PHOTOS = 6;

/** One condition photo as the guest's or the host's handover posts it. */
export type NewTripPhoto = {
  stage: TripStage;
  angle: string;
  key: string;
  url: string;
  sha256: string;
  /** Sent by the guest's screens; the host's handover leaves it out. */
  capturedAt?: string;
  lat?: number | null;
  lng?: number | null;
};

/** One condition photo as the trip lists it. */
export type ListedTripPhoto = {
  id: string;
  url: string;
  angle?: string | null;
  stage: string;
  uploadedBy: string;
};

export type NewTripCheckIn = {
  odometer: number;
  fuelPercent?: number | null;
  batteryPercent?: number | null;
  notes?: string | null;
  agreementAccepted: true;
  agreementVersion: string | number;
  keyHandoff: true;
  lat?: number | null;
  lng?: number | null;
};

export type NewTripCheckOut = {
  odometer: number;
  fuelPercent?: number | null;
  batteryPercent?: number | null;
  cleanliness: "CLEAN" | "ACCEPTABLE" | "DIRTY" | "SEVERE";
  damageReported: boolean;
  parkingLocation?: string | null;
  keyReturned: true;
  notes?: string | null;
  lat?: number | null;
  lng?: number | null;
};

export type TripComparison = {
  odometerStart: number | null;
  odometerEnd: number | null;
  distanceKm: number | null;
  allowanceKm: number | null;
  days: number | null;
  excessKm: number | null;
  extraMileageFeeMinor: number | null;
  excessFeeMinor: number | null;
  currency: string;
  fuelStartPercent: number | null;
  fuelEndPercent: number | null;
  fuelDeltaPercent: number | null;
  batteryStartPercent: number | null;
  batteryEndPercent: number | null;
  batteryDeltaPercent: number | null;
  cleanliness: string | null;
  damageReported: boolean;
  notes: { checkIn: string | null; checkOut: string | null };
  photoPairs: { angle: string; checkIn: { url: string } | null; checkOut: { url: string } | null }[];
};

export type TripDriver = {
  id: string;
  userId: string;
  isPrimary: boolean;
  status: string;
  user?: { email?: string | null; profile?: { firstName?: string | null; lastName?: string | null } | null } | null;
};

export type DriverInvitation = { email: string; expiresAt: string };

export type NewTripExtension = {
  newStartAt?: string | null;
  newEndAt?: string | null;
  newReturnAddress?: string | null;
};

export type RoadsideCategory = { code: string; label: string; guidance: string };

export type RoadsideInfo = {
  available: boolean;
  provider: string;
  market: string;
  message: string;
  emergencyPhone?: string | null;
  categories: RoadsideCategory[];
};

export type RoadsideRequest = {
  category: string;
  notes?: string | null;
  lat?: number | null;
  lng?: number | null;
};

export type RoadsideAnswer = {
  supportCase: { reference: string; priority: string; slaDueAt?: string | null };
};
