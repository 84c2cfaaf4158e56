import type { ListedTripPhoto, TripStage } from "@/trip/trip-records";
import { listTripPhotos } from "@/trip/trips-api";
import { useTripRecord } from "@/trip/use-trip-record";

const NONE: ListedTripPhoto[] = [];

/**
 * The photos of a stage already on the trip, loaded once when the screen
 * opens; a list that cannot be loaded counts as none.
 */
export function useEarlierPhotos(tripId: string | undefined, stage: TripStage): ListedTripPhoto[] {
  const { data } = useTripRecord(tripId, (id) => listTripPhotos(id, stage), "");
  return data ?? NONE;
}
