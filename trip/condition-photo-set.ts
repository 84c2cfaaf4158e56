import type { CapturedPhoto } from "@/trip/capture-condition-photo";
import { CONDITION_ANGLES } from "@/trip/condition-vocabulary";
import type { EarlierPhoto } from "@/trip/photo-capture";
import { MIN_TRIP_PHOTOS, type NewTripPhoto, type TripStage } from "@/trip/trip-records";
import { addTripPhoto } from "@/trip/trips-api";

/**
 * What the form still lacks of a pickup or return photo set, or null when it
 * is complete: every condition angle recorded, or at least six photos of the
 * stage counted together, whoever took them.
 */
export function missingPhotos(earlier: readonly EarlierPhoto[], taken: readonly CapturedPhoto[]): string | null {
  const records = earlier.filter((photo) => photo !== null && typeof photo === "object");
  const angles = new Set([
    ...records.flatMap((photo) => (typeof photo.angle === "string" ? [photo.angle.toUpperCase()] : [])),
    ...taken.map((photo) => photo.angle),
  ]);
  const count = records.length + taken.length;
  const complete = count >= MIN_TRIP_PHOTOS || CONDITION_ANGLES.every((angle) => angles.has(angle.key));
  return complete ? null : `photos (${count} of ${MIN_TRIP_PHOTOS})`;
}

/** The trip's record of a stored photo, dated when it is sent. */
export function tripPhotoOf(stage: TripStage, photo: CapturedPhoto, now = new Date()): NewTripPhoto {
  const { key, url, sha256 } = photo.upload;
  return { stage, angle: photo.angle, key, url, sha256, capturedAt: now.toISOString(), lat: photo.lat, lng: photo.lng };
}

/** Records each new photo on the trip as it is taken; without a trip it records nothing. */
export function recordPhotoOn(tripId: string | undefined, stage: TripStage) {
  return async (photo: CapturedPhoto): Promise<void> => {
    if (tripId) await addTripPhoto(tripId, tripPhotoOf(stage, photo));
  };
}
