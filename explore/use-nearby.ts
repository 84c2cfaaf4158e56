/*
 * Tracks the phone's position together with the permission it depends on. Mounting reads the
 * current permission without prompting, while ask requests it; both hand their promise to settle,
 * which turns the outcome into one status and point. A shared ref keeps state from being set after
 * unmount.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import {
  locatePhone,
  readLocationPermission,
  requestLocationPermission,
  type GeoPoint,
  type LocationPermission,
} from "@/core/platform/location";

export type NearbyStatus = "checking" | "granted" | "undetermined" | "denied" | "unavailable";

export type Nearby = {
  status: NearbyStatus;
  point: GeoPoint | null;
  /** A permission request is running. */
  asking: boolean;
  /** Asks for the permission (the system prompt); joins a request already running. */
  ask: () => Promise<void>;
};

type Position = { status: NearbyStatus; point: GeoPoint | null };

/**
 * A point comes only with "granted". Permission without a position fix becomes "unavailable", so
 * callers can tell it from a refusal.
 */
async function positionFor(permission: LocationPermission): Promise<Position> {
  if (permission !== "granted") return { status: permission, point: null };
  const point = await locatePhone();
  return point ? { status: "granted", point } : { status: "unavailable", point: null };
}

/** The phone's position, read once when already allowed and otherwise only when the guest asks. */
export function useNearby(): Nearby {
  const [position, setPosition] = useState<Position>({ status: "checking", point: null });
  const [asking, setAsking] = useState(false);
  const alive = useRef(true);
  const running = useRef<Promise<void> | null>(null);

  // Takes the promise, not its value, so a failed permission call lands in the same catch as a
  // failed position read.
  const settle = useCallback(async (permission: Promise<LocationPermission>) => {
    let next: Position;
    try {
      next = await positionFor(await permission);
    } catch {
      next = { status: "unavailable", point: null };
    }
    if (alive.current) setPosition(next);
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup when React reruns the effect on the same
    // instance.
    alive.current = true;
    void settle(readLocationPermission());
    return () => {
      alive.current = false;
    };
  }, [settle]);

  const ask = useCallback(() => {
    if (running.current) return running.current;
    setAsking(true);
    const run = settle(requestLocationPermission()).finally(() => {
      // Cleared even after unmount or a failure, so a later ask starts a new request instead of
      // joining a finished one.
      running.current = null;
      if (alive.current) setAsking(false);
    });
    running.current = run;
    return run;
  }, [settle]);

  return { ...position, asking, ask };
}
