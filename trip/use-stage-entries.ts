import { useState } from "react";

import type { Booking } from "@/listing/booking-types";
import type { CapturedPhoto } from "@/trip/capture-condition-photo";
import { parseWholeNumber } from "@/trip/number-input";
import type { TripStage } from "@/trip/trip-records";
import { useEarlierPhotos } from "@/trip/use-earlier-photos";
import { useTripRecordSend } from "@/trip/use-trip-record-send";

/**
 * The entries a check-in and a return share (photos, odometer, gauge, notes,
 * keys) and the send that records them.
 */
export function useStageEntries<T>(
  tripId: string | undefined,
  stage: TripStage,
  post: (tripId: string, record: T, key: string) => Promise<void>,
  fallback: string,
  recorded: (trip: Booking | null | undefined) => boolean,
) {
  const earlier = useEarlierPhotos(tripId, stage);
  const sent = useTripRecordSend(post, fallback, recorded);
  const [taken, setTaken] = useState<CapturedPhoto[]>([]);
  const [odometer, setOdometer] = useState("");
  const [level, setLevel] = useState<string | null>(null);
  const [notes, setNotes] = useState("");
  const [keys, setKeys] = useState(false);
  return {
    earlier,
    sent,
    taken,
    setTaken,
    odometer,
    setOdometer,
    reading: parseWholeNumber(odometer),
    level,
    setLevel,
    notes,
    setNotes,
    keys,
    toggleKeys: () => setKeys((on) => !on),
    // What was sent stays as it was while its answer is awaited or lost.
    locked: sent.sending || sent.held,
  };
}
