/*
 * Keeps the records of a trip on the booking itself: photos, one check-in and one check-out, with
 * a comparison computed from them on request. Check-in moves the booking to ACTIVE, check-out
 * needs that status and the pickup record and moves it to RETURN_PENDING, and the comparison needs
 * both records. Handlers validate the whole request before they write to the booking, so a refused
 * one leaves it unchanged. Photos can be added by a caller whom ownBooking accepts, while check-in
 * and check-out are for the guest alone.
 */
import { ownBooking, setStatus } from "./booking-records";
import { AGREEMENT } from "./booking-routes";
import { ApiFailure, type BodyReader, invalid, notFound } from "./http-kit";
import { tripDays } from "./pricing";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Booking, TripCheckIn, TripCheckOut, TripPhoto, User } from "./records";
import type { Store } from "./store";
import { photoView, tripPhotoViews } from "./trip-photo-views";
import { fileUrl } from "./urls";
import { isoAt } from "./zoned-time";

// The trip's own records: condition photos of both sides, the guest's
// check-in at pickup and check-out at the return, and the comparison of the two.

const STAGES = ["CHECK_IN", "CHECK_OUT"] as const;
type Stage = (typeof STAGES)[number];

/** The condition angles in the order the guest takes them; pairs follow it. */
export const CONDITION_ANGLES = ["FRONT", "DRIVER_SIDE", "REAR", "PASSENGER_SIDE", "DASH", "ODOMETER"];
/**
 * The gauge steps a caller may send; a value between them, such as 60, is refused and not rounded.
 */
const LEVELS = [0, 25, 50, 75, 100];
const CLEANLINESS = ["CLEAN", "ACCEPTABLE", "DIRTY", "SEVERE"] as const;
const CHECK_IN_WINDOW_MS = 3_600_000;
const NOTES_LIMIT = 2000;
const PARKING_LIMIT = 240;

// Photos of a stage are taken while that end of the trip is under way.
const PHOTOS_OPEN: Record<Stage, string[]> = {
  CHECK_IN: ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"],
  CHECK_OUT: ["ACTIVE", "RETURN_PENDING"],
};

/**
 * Takes null as well, so a missing stage gets the same answer as an unknown one.
 */
function stageOf(value: string | null): Stage {
  const stage = STAGES.find((known) => known === value);
  if (!stage) throw invalid("stage must be CHECK_IN or CHECK_OUT.", { stage: "invalid" });
  return stage;
}

/** Both coordinates or neither, each in range. */
export function positionOf(body: BodyReader): { lat: number | null; lng: number | null } {
  const lat = body.raw("lat");
  const lng = body.raw("lng");
  // Loose equality treats an absent field and an explicit null alike. If just one of the two is
  // given, the range check below fails on the other.
  if (lat == null && lng == null) return { lat: null, lng: null };
  // Zero is a valid coordinate, so this tests type and range, not truthiness. The limits are
  // inclusive.
  const inRange = (value: unknown, limit: number): value is number =>
    typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!inRange(lat, 90) || !inRange(lng, 180)) throw invalid("lat and lng must come together, in degrees.", { lat: "invalid", lng: "invalid" });
  return { lat, lng };
}

function optionalLimitedText(body: BodyReader, key: string, limit: number): string | null {
  // The limit applies after trimming, so surrounding spaces do not count, and a text of exactly
  // the limit passes.
  const text = body.optionalText(key)?.trim() ?? null;
  if (text !== null && text.length > limit) throw invalid(`${key} must be at most ${limit} characters.`, { [key]: "too_long" });
  return text;
}

/** Exactly one gauge reading: the charge of an electric car, the fuel of any other. */
function levelOf(body: BodyReader, electric: boolean): { fuelPercent: number | null; batteryPercent: number | null } {
  const field = electric ? "batteryPercent" : "fuelPercent";
  const other = electric ? "fuelPercent" : "batteryPercent";
  // Checked before the right gauge is read, so sending both is refused rather than one being
  // dropped silently.
  if (body.has(other)) throw invalid(`Send ${field}, not ${other}, for this car.`, { [other]: "unexpected" });
  const percent = body.int(field);
  if (!LEVELS.includes(percent)) throw invalid(`${field} must be one of ${LEVELS.join(", ")}.`, { [field]: "invalid" });
  // The gauge that does not apply is null, not 0, so that it cannot be taken for an empty tank or
  // battery; delta relies on this.
  return electric ? { fuelPercent: null, batteryPercent: percent } : { fuelPercent: percent, batteryPercent: null };
}

function mustBeTrue(body: BodyReader, key: string) {
  // Strict comparison: the string "true" or the number 1 does not count as consent.
  if (body.raw(key) !== true) throw invalid(`${key} must be true.`, { [key]: "required" });
}

function odometerOf(body: BodyReader): number {
  const odometer = body.int("odometer");
  if (odometer < 0) throw invalid("odometer must not be negative.", { odometer: "range" });
  return odometer;
}

function guestTrip(ctx: Ctx): { user: User; booking: Booking } {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  // ownBooking alone is not enough here, because check-in and check-out belong to the guest's
  // side.
  if (booking.guestId !== user.id) throw new ApiFailure(403, "FORBIDDEN", "Only the guest can do this.");
  return { user, booking };
}

const isElectric = (store: Store, booking: Booking) => store.car(booking.vehicleId).fuel === "ELECTRIC";

// GET /trips/{id}/photos[?stage=]: both sides' photos of the trip.
function listPhotos(ctx: Ctx) {
  const booking = ownBooking(ctx.store, ctx.params.id, signedIn(ctx).id);
  const wanted = ctx.query.get("stage");
  // No stage parameter means both stages, while an unknown one is an error and not an empty list.
  const stage = wanted === null ? null : stageOf(wanted);
  return ok(tripPhotoViews(ctx.origin, booking).filter((photo) => stage === null || photo.stage === stage));
}

// POST /trips/{id}/photos: a stored file of the caller's, recorded as one condition photo.
function addPhoto(ctx: Ctx) {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  const { body } = ctx;
  const stage = stageOf(body.optionalText("stage"));
  // Upper-cased before the check, so "front" is stored as FRONT. A photo without an angle is
  // allowed and is later paired under OTHER.
  const angle = body.optionalText("angle")?.toUpperCase() ?? null;
  if (angle !== null && !CONDITION_ANGLES.includes(angle)) throw invalid(`angle must be one of ${CONDITION_ANGLES.join(", ")}.`, { angle: "invalid" });
  const key = body.text("key");
  const upload = ctx.store.uploads.get(key);
  // An unknown key, another user's upload and an upload with no hash recorded all get the same
  // answer.
  if (!upload || upload.userId !== user.id || !upload.sha256) throw notFound("Upload");
  // The hash the caller sends must equal the one held for the upload, which ties the photo to that
  // exact content.
  if (body.text("sha256") !== upload.sha256) throw invalid("sha256 does not match the stored file.", { sha256: "mismatch" });
  const capturedAt = body.optionalText("capturedAt");
  if (capturedAt !== null && Number.isNaN(Date.parse(capturedAt))) throw invalid("capturedAt must be an ISO 8601 instant.", { capturedAt: "instant" });
  // The lists overlap at ACTIVE, when both pickup and return photos are taken.
  if (!PHOTOS_OPEN[stage].includes(booking.status)) {
    throw new ApiFailure(409, "STAGE_CLOSED", stage === "CHECK_IN" ? "This trip is not taking pickup photos." : "This trip is not taking return photos.");
  }
  // positionOf can still throw while this object is built, which is before the booking's list is
  // replaced.
  const photo: TripPhoto = {
    id: ctx.store.newId("tph"),
    stage,
    angle,
    key,
    path: fileUrl("", key),
    sha256: upload.sha256,
    capturedAt,
    ...positionOf(body),
    uploadedBy: user.id,
    createdAt: isoAt(ctx.nowMs),
  };
  // Starts a list if the booking has none. New photos go at the end, and photoPairs depends on
  // that order to find the newest.
  booking.photos = [...(booking.photos ?? []), photo];
  return created(photoView(ctx.origin, photo));
}

// POST /trips/{id}/check-in: the guest's pickup, within the hour before the start or once the trip is ready.
function checkIn(ctx: Ctx) {
  const { booking } = guestTrip(ctx);
  // Comes before the status check, so a trip already on the road is told it is checked in rather
  // than that check-in is closed.
  if (booking.checkIn) throw new ApiFailure(409, "ALREADY_CHECKED_IN", "This trip is already checked in.");
  // For a start at 10:00 this turns true at 09:00. It has no upper end, so a late guest can still
  // check in.
  const windowOpen = ctx.nowMs >= Date.parse(booking.startAt) - CHECK_IN_WINDOW_MS;
  // CHECK_IN_AVAILABLE opens check-in whatever the clock says; the two earlier statuses also need
  // the window.
  const open = booking.status === "CHECK_IN_AVAILABLE" || (["CONFIRMED", "UPCOMING"].includes(booking.status) && windowOpen);
  if (!open) {
    // Chooses the message only: these statuses got here because the window is not open yet, any
    // other because the trip is past or outside check-in.
    const later = ["CONFIRMED", "UPCOMING"].includes(booking.status);
    throw new ApiFailure(409, "CHECK_IN_CLOSED", later ? "Check-in opens one hour before pickup." : "This trip cannot be checked in.");
  }
  const { body } = ctx;
  const odometer = odometerOf(body);
  const level = levelOf(body, isElectric(ctx.store, booking));
  mustBeTrue(body, "agreementAccepted");
  mustBeTrue(body, "keyHandoff");
  const version = body.raw("agreementVersion");
  // The guest must have accepted the version in force now, so a client showing an older text has
  // to fetch and show the current one.
  if (version !== AGREEMENT.version) {
    throw new ApiFailure(409, "AGREEMENT_OUTDATED", `Accept the current trip agreement, version ${AGREEMENT.version}.`);
  }
  // The notes and position are validated while the record is built. It is assigned to the booking
  // afterwards, so a failure here leaves the trip without a check-in and the guest can try again.
  const record: TripCheckIn = {
    at: isoAt(ctx.nowMs),
    odometer,
    ...level,
    keyHandoff: true,
    notes: optionalLimitedText(body, "notes", NOTES_LIMIT),
    hostConfirmedAt: null,
    agreementVersion: AGREEMENT.version,
    ...positionOf(body),
  };
  booking.checkIn = record;
  setStatus(booking, "ACTIVE", ctx.nowMs);
  return created(record);
}

// POST /trips/{id}/check-out: the guest's return of a car on the road.
function checkOut(ctx: Ctx) {
  const { booking } = guestTrip(ctx);
  if (booking.checkOut) throw new ApiFailure(409, "ALREADY_RETURNED", "This car has already been returned.");
  const pickup = booking.checkIn;
  // The pickup record is required besides the status, because the odometer check below reads it.
  if (booking.status !== "ACTIVE" || !pickup) throw new ApiFailure(409, "NOT_ON_THE_ROAD", "A car can only be returned while the trip is on the road.");
  const { body } = ctx;
  const odometer = odometerOf(body);
  // An equal reading is accepted, as for a car that was not driven.
  if (odometer < pickup.odometer) {
    throw new ApiFailure(422, "ODOMETER_BELOW_PICKUP", `The return reading cannot be below the pickup reading of ${pickup.odometer} km.`);
  }
  const level = levelOf(body, isElectric(ctx.store, booking));
  // Searching the constant list gives the value its narrow type; a missing or unknown code both
  // end in the error below.
  const cleanliness = CLEANLINESS.find((code) => code === body.optionalText("cleanliness"));
  if (!cleanliness) throw invalid(`cleanliness must be one of ${CLEANLINESS.join(", ")}.`, { cleanliness: "invalid" });
  const damageReported = body.raw("damageReported");
  // Must be sent explicitly, so that leaving it out is not read as no damage.
  if (typeof damageReported !== "boolean") throw invalid("damageReported must be true or false.", { damageReported: "required" });
  mustBeTrue(body, "keyReturned");
  // As at check-in, the last validations run while this is built, before the booking changes.
  const record: TripCheckOut = {
    at: isoAt(ctx.nowMs),
    odometer,
    ...level,
    cleanliness,
    damageReported,
    parkingLocation: optionalLimitedText(body, "parkingLocation", PARKING_LIMIT),
    keyReturned: true,
    notes: optionalLimitedText(body, "notes", NOTES_LIMIT),
    hostAcknowledgedAt: null,
    ...positionOf(body),
  };
  booking.checkOut = record;
  setStatus(booking, "RETURN_PENDING", ctx.nowMs);
  return created(record);
}

/**
 * End minus start, so a drop is negative: 80 to 25 gives -55. A reading of 0 counts, and null or
 * undefined on either side gives null.
 */
const delta = (start: number | null | undefined, end: number | null | undefined) => (start != null && end != null ? end - start : null);

/** The newest photo of each angle at each end, angles in the order they are taken. */
function photoPairs(origin: string, photos: TripPhoto[]) {
  // Each angle present at either end appears once. Known angles rank 0 to 5 and anything else,
  // OTHER included, ranks 6 and so comes last, ordered by name.
  const angles = [...new Set(photos.map((photo) => photo.angle ?? "OTHER"))].sort((a, b) => {
    const rank = (angle: string) => (CONDITION_ANGLES.includes(angle) ? CONDITION_ANGLES.indexOf(angle) : CONDITION_ANGLES.length);
    return rank(a) - rank(b) || a.localeCompare(b);
  });
  const newest = (angle: string, stage: Stage) => {
    // Takes the last match in stored order, not by capturedAt, so a retaken photo replaces the
    // earlier one here. An end without a photo gives null.
    const photo = photos.filter((p) => (p.angle ?? "OTHER") === angle && p.stage === stage).at(-1);
    return photo ? { url: `${origin}${photo.path}` } : null;
  };
  return angles.map((angle) => ({ angle, checkIn: newest(angle, "CHECK_IN"), checkOut: newest(angle, "CHECK_OUT") }));
}

// GET /trips/{id}/comparison: the pickup and the return side by side, once both exist.
function comparison(ctx: Ctx) {
  const booking = ownBooking(ctx.store, ctx.params.id, signedIn(ctx).id);
  const pickup = booking.checkIn;
  const back = booking.checkOut;
  if (!pickup || !back) throw new ApiFailure(409, "NOT_RETURNED", "The car has not been returned yet, so there is nothing to compare.");
  const car = ctx.store.car(booking.vehicleId);
  // The trip as it stands: a paid change of dates moves the allowance with it.
  const days = tripDays(Date.parse(booking.startAt), Date.parse(booking.endAt));
  // Null means no limit, which differs from 0, where every kilometre would be excess.
  const allowanceKm = car.unlimitedMileage || car.mileagePerDayKm === null ? null : car.mileagePerDayKm * days;
  const distanceKm = Math.max(0, back.odometer - pickup.odometer);
  // For 812 km over 3 days with 750 allowed, the excess is 62 km; at 46 minor units per km the fee
  // is 2852. Staying under the allowance gives 0, never a credit.
  const excessKm = allowanceKm === null ? 0 : Math.max(0, distanceKm - allowanceKm);
  return ok({
    odometerStart: pickup.odometer,
    odometerEnd: back.odometer,
    distanceKm,
    allowanceKm,
    days,
    excessKm,
    extraMileageFeeMinor: car.extraMileageFeeMinor,
    excessFeeMinor: excessKm * car.extraMileageFeeMinor,
    currency: booking.currency,
    fuelStartPercent: pickup.fuelPercent,
    fuelEndPercent: back.fuelPercent,
    fuelDeltaPercent: delta(pickup.fuelPercent, back.fuelPercent),
    batteryStartPercent: pickup.batteryPercent,
    batteryEndPercent: back.batteryPercent ?? null,
    batteryDeltaPercent: delta(pickup.batteryPercent, back.batteryPercent),
    cleanliness: back.cleanliness,
    damageReported: back.damageReported,
    notes: { checkIn: pickup.notes, checkOut: back.notes },
    photoPairs: photoPairs(ctx.origin, booking.photos ?? []),
  });
}

/** GET /__sandbox/trips/{id}: what the sandbox holds of a trip, for journeys to check. */
export function storedTripRecords(store: Store, id: string, origin: string) {
  // Searches by id alone because journeys call this without a signed-in user.
  const booking = store.bookings.find((b) => b.id === id);
  if (!booking) throw notFound("Booking");
  return {
    id: booking.id,
    status: booking.status,
    startAt: booking.startAt,
    endAt: booking.endAt,
    events: booking.events,
    checkIn: booking.checkIn ?? null,
    checkOut: booking.checkOut ?? null,
    photos: tripPhotoViews(origin, booking),
  };
}

export const tripRecordRoutes: Route[] = [
  route("GET", "/trips/:id/photos", listPhotos, { auth: true }),
  route("POST", "/trips/:id/photos", addPhoto, { auth: true }),
  route("POST", "/trips/:id/check-in", checkIn, { auth: true }),
  route("POST", "/trips/:id/check-out", checkOut, { auth: true }),
  route("GET", "/trips/:id/comparison", comparison, { auth: true }),
];
