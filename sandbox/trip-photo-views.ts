import type { Booking, TripPhoto } from "./records";

// Photos are stored under the sandbox's own origin, which is known only when a request comes.

export const photoView = (origin: string, photo: TripPhoto) => ({
  id: photo.id,
  url: `${origin}${photo.path}`,
  angle: photo.angle,
  stage: photo.stage,
  uploadedBy: photo.uploadedBy,
  capturedAt: photo.capturedAt,
  lat: photo.lat,
  lng: photo.lng,
  createdAt: photo.createdAt,
});

/** The booking's condition photos as the API lists them. */
export const tripPhotoViews = (origin: string, booking: Booking) => (booking.photos ?? []).map((photo) => photoView(origin, photo));
