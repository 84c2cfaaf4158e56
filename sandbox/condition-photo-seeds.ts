import type { Booking, TripPhoto } from "./records";
import type { Store } from "./store";
import { CONDITION_ANGLES } from "./trip-record-routes";
import { carPhotoUrl } from "./urls";
import { isoAt } from "./zoned-time";

const MINUTE_MS = 60_000;

/**
 * The guest's condition photos of a returned trip, drawn from the car's own
 * pictures: all six angles at pickup, every angle but the odometer at the
 * return, so the comparison pairs them with one missing.
 */
export function seedConditionPhotos(store: Store, booking: Booking) {
  const car = store.car(booking.vehicleId);
  if (!booking.checkIn || !booking.checkOut || car.photos.length === 0) return;
  const photo = (stage: TripPhoto["stage"], angle: string, index: number, atMs: number): TripPhoto => ({
    id: `tph_${booking.id}_${stage.toLowerCase()}_${index + 1}`,
    stage,
    angle,
    key: null,
    path: carPhotoUrl("", car.id, index % car.photos.length),
    sha256: null,
    capturedAt: isoAt(atMs),
    lat: car.lat,
    lng: car.lng,
    uploadedBy: booking.guestId,
    createdAt: isoAt(atMs),
  });
  const pickupMs = Date.parse(booking.checkIn.at) - 10 * MINUTE_MS;
  const returnMs = Date.parse(booking.checkOut.at) - 10 * MINUTE_MS;
  booking.photos = [
    ...CONDITION_ANGLES.map((angle, i) => photo("CHECK_IN", angle, i, pickupMs + i * MINUTE_MS)),
    ...CONDITION_ANGLES.filter((angle) => angle !== "ODOMETER").map((angle, i) => photo("CHECK_OUT", angle, i, returnMs + i * MINUTE_MS)),
  ];
}
