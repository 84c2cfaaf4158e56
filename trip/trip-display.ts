// How a booking's car, host, pickup and moments read on the trip screens.
// Any field of the record may be missing.

import { assetUrl } from "@/explore/asset-url";
import { formatTripRange } from "@/format/trip-dates";
import { zonedDateText, zonedTimeText } from "@/format/zoned-dates";
import type { Booking } from "@/listing/booking-types";
import { DELIVERY_LABELS } from "@/listing/listing-vocabulary";

/** A booking as it may arrive: every field can be left out. */
export type BookingRecord = Partial<Omit<Booking, "vehicle">> & { vehicle?: Partial<Booking["vehicle"]> | null };

export function coverPhotoUrl(booking: BookingRecord): string | null {
  const vehicle = booking.vehicle;
  const own = vehicle?.photo?.url;
  if (own) return assetUrl(own);
  const photos = Array.isArray(vehicle?.photos) ? vehicle.photos.filter((photo) => photo != null) : [];
  const chosen = photos.find((photo) => photo.isCover === true) ?? photos[0];
  return assetUrl(chosen?.url ?? null);
}

export function hostName(booking: BookingRecord): string {
  return booking.host?.displayName || "your host";
}

/** Electric cars record a charge level where others record fuel. */
export function isElectric(booking: BookingRecord): boolean {
  return booking.vehicle?.fuel === "ELECTRIC";
}

export function pickupKindLabel(kind: string | null | undefined): string {
  return (kind && DELIVERY_LABELS[kind]) ?? kind ?? "";
}

export function pickupTitle(booking: BookingRecord): string {
  return booking.pickupPlaceName ?? pickupKindLabel(booking.pickupKind);
}

/** "Wed, Mar 5 at 10:00 AM" in the trip's zone; empty for a missing or unreadable instant. */
export function tripMoment(instant: string | Date | null | undefined, zone: string | null | undefined): string {
  const date = zonedDateText(instant, zone);
  return date ? `${date} at ${zonedTimeText(instant, zone)}` : "";
}

/** "Mar 5 – Mar 8" in the trip's zone. */
export function tripRange(booking: BookingRecord): string {
  return formatTripRange(booking.startAt, booking.endAt, booking.timezone);
}

export function vehicleTitle(booking: BookingRecord): string {
  const vehicle = booking.vehicle;
  if (vehicle?.title) return vehicle.title;
  return [vehicle?.year, vehicle?.make, vehicle?.model].filter((part) => part !== null && part !== undefined && part !== "" && part !== 0).join(" ");
}
