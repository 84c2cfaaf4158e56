// A host's car as the vehicles API sends it, and what stands between the car
// and going live.

import { addonSummary } from "./car-addons";
import { carBuild } from "./car-views";
import type { FleetPhoto, FleetVehicle, ProtectionPlan } from "./fleet-records";
import type { Car } from "./records";
import type { Store } from "./store";
import { carPhotoUrl } from "./urls";
import { zonedDate } from "./zoned-time";

/** Documents that count as on file until an agent says otherwise. */
const ON_FILE = new Set(["PENDING", "IN_REVIEW", "APPROVED"]);
/**
 * The limit is inclusive: four photos pass, while the delisted car's three do not.
 */
const MIN_PHOTOS = 4;

/**
 * A photo with `drawn` set gets an address built from the request's origin and the car. An
 * uploaded one keeps its stored address, or an empty string if it has none.
 */
export const photoUrl = (origin: string, car: Car, photo: FleetPhoto) =>
  photo.drawn === null ? (photo.url ?? "") : carPhotoUrl(origin, car.id, photo.drawn);

/**
 * Unlike the photos inside vehicleView, this one carries the id, which ordering, cover and delete
 * calls need to name a photo.
 */
export const photoView = (origin: string, car: Car, photo: FleetPhoto) => ({ id: photo.id, url: photoUrl(origin, car, photo), isCover: photo.isCover });

/**
 * Gives null both for a car without a plan and for an id that matches no plan, so callers treat
 * the two alike.
 */
export function planOf(store: Store, fleet: FleetVehicle): ProtectionPlan | null {
  return store.protectionPlans.find((plan) => plan.id === fleet.protectionPlanId) ?? null;
}

/**
 * Takes out the market id and returns the rest as a new object, leaving the stored plan as it was.
 */
export function planView(plan: ProtectionPlan) {
  const { marketId: _market, ...fields } = plan;
  return fields;
}

// A document holds until its expiry day, "yyyy-MM-dd" on the market's calendar: on that day it has expired, as the app reads it.
function documentOnFile(fleet: FleetVehicle, kind: string, today: string): boolean {
  // Dates in this form sort as text in calendar order, so a plain comparison is enough. An expiry
  // of 2027-01-06 counts while today is 2027-01-05 and stops counting on the 6th. A car may hold
  // several documents of one kind; one that qualifies is enough.
  return fleet.documents.some(
    (document) =>
      document.kind === kind && ON_FILE.has(document.status) && (document.expiresAt === null || document.expiresAt.slice(0, 10) > today),
  );
}

/**
 * Says whether the status itself stands in the way of going live. A car in review passes here and
 * is still held back by the verification gate until `verified` is set.
 */
function statusGate(fleet: FleetVehicle): { passed: boolean; message: string } {
  switch (fleet.status) {
    case "DRAFT":
      return { passed: false, message: "Submit the car for verification" };
    case "PENDING_VERIFICATION":
      return { passed: true, message: "Submitted for verification" };
    case "ACTIVE":
      return { passed: true, message: "Live on the marketplace" };
    case "SNOOZED":
      return { passed: true, message: "Snoozed: publishing brings it back" };
    case "MAINTENANCE":
      // Live again by itself once the window ends.
      return { passed: false, message: "A maintenance window is open" };
    case "RECALLED":
      return { passed: false, message: "Recalled: contact support before it can go live" };
    case "SUSPENDED":
      return { passed: false, message: "Suspended by Kestavin: read the message from us" };
    case "DELISTED":
      return { passed: false, message: "Delisted cars do not go live again" };
    // Covers ARCHIVED, and any status without a case of its own also fails here with the archived
    // message.
    default:
      return { passed: false, message: "Archived: kept for records only" };
  }
}

/**
 * Works out every gate rather than stopping at the first failure, so the host sees all the open
 * work at once. The order of the gates is part of the answer: tests compare the failing names as
 * an ordered list.
 */
export function readinessOf(store: Store, car: Car, fleet: FleetVehicle, nowMs: number) {
  const photos = fleet.photos.length;
  const plan = planOf(store, fleet);
  // Today is the market's day, not UTC's. Late in a Barbados evening UTC is already a day ahead,
  // and a document would lapse some hours early.
  const today = zonedDate(nowMs, store.market(car.marketId).timezone);
  const gates = [
    {
      gate: "photos",
      passed: photos >= MIN_PHOTOS,
      message: photos >= MIN_PHOTOS ? `${photos} photos` : `Add at least ${MIN_PHOTOS} photos (${photos} so far)`,
    },
    { gate: "pricing", passed: fleet.priced, message: fleet.priced ? "Nightly rate set" : "Set a nightly rate" },
    { gate: "protection", passed: plan !== null, message: plan ? `Protected by ${plan.name}` : "Choose a protection plan" },
    ...[
      ["registration", "registration_document", "vehicle registration"],
      ["insurance", "insurance_document", "proof of insurance"],
    ].map(([kind, gate, noun]) => {
      // The first name selects the document, the second names the gate in the answer and the third
      // goes into the message.
      const onFile = documentOnFile(fleet, kind, today);
      return { gate, passed: onFile, message: onFile ? `The ${noun} is on file` : `Upload the ${noun}` };
    }),
    {
      gate: "verification",
      passed: fleet.verified,
      message: fleet.verified ? "Ownership verified" : "Kestavin verifies the ownership after you submit",
    },
    { gate: "status", ...statusGate(fleet) },
  ];
  return { ready: gates.every((gate) => gate.passed), gates };
}

/**
 * Joins the car, its fleet record, the market and the plan into one answer. Fields that depend on
 * state turn null instead of showing stale values: the rate while the car is not priced, the note
 * outside a snooze.
 */
export function vehicleView(store: Store, car: Car, fleet: FleetVehicle, origin: string) {
  const market = store.market(car.marketId);
  // The plan id in the answer comes from the plan found here, not from the record, so an id
  // without a matching plan is sent as null.
  const plan = planOf(store, fleet);
  return {
    id: car.id,
    title: car.title,
    ...carBuild(car),
    plate: fleet.plate,
    city: car.city,
    description: car.description,
    lat: car.lat,
    lng: car.lng,
    status: fleet.status,
    // The host's note from the snooze sheet, while the car is snoozed.
    snoozeReason: fleet.status === "SNOOZED" ? fleet.note : null,
    market: { slug: market.slug, name: market.name },
    photos: fleet.photos.map((photo) => ({ url: photoUrl(origin, car, photo), isCover: photo.isCover })),
    pricing: fleet.priced ? { baseDailyMinor: car.baseDailyMinor, currency: market.currency } : null,
    documents: fleet.documents.map(({ kind, status }) => ({ kind, status })),
    ...addonSummary(store, car),
    protectionPlanId: plan?.id ?? null,
    protectionPlan: plan ? { name: plan.name } : null,
    minTripDays: car.minTripDays,
    maxTripDays: car.maxTripDays,
    advanceNoticeHours: car.advanceNoticeHours,
    bufferHours: fleet.bufferHours,
    instantBook: car.instantBook,
    availability: car.blocks.map((block) => ({ ...block, blocked: true })),
    createdAt: car.createdAt,
    publishedAt: fleet.publishedAt,
    tripCount: car.tripCount,
  };
}
