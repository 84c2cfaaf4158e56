import type { VehiclePhoto } from "@/host/api/fleet-types";

/** Every photo id in list order with the photo and its neighbour one step away exchanged; null when there is no such place. */
export function movedOrder(photos: readonly Pick<VehiclePhoto, "id">[], photoId: string, step: -1 | 1): string[] | null {
  const ids = photos.map((photo) => photo.id);
  const from = ids.indexOf(photoId);
  const to = from + step;
  if (from < 0 || to < 0 || to >= ids.length) return null;
  [ids[from], ids[to]] = [ids[to], ids[from]];
  return ids;
}
