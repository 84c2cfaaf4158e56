/*
 * Draws saved cars from entries of whatever shape the caller has. The entry type stays opaque: the
 * caller's functions supply the key, the vehicle and, if wanted, the controls for each row.
 */
import { useRouter } from "expo-router";
import type { ReactNode } from "react";

import type { SavedVehicle } from "@/explore/favorites-api";
import { SavedCarRow } from "@/explore/saved-car-row";
import { Card } from "@/ui";

/**
 * Keys from keyOf must be unique within the list, since React matches rows by them.
 */
export type SavedCarListProps<T> = {
  entries: readonly T[];
  keyOf: (entry: T) => string;
  vehicleOf: (entry: T) => SavedVehicle;
  actionsOf?: (entry: T) => ReactNode;
};

/** A card of saved-car rows in the given order; a tap opens the car's page. */
export function SavedCarList<T>({ entries, keyOf, vehicleOf, actionsOf }: SavedCarListProps<T>) {
  const router = useRouter();
  return (
    <Card padded={false}>
      {entries.map((entry, index) => {
        const vehicle = vehicleOf(entry);
        return (
          <SavedCarRow
            key={keyOf(entry)}
            vehicle={vehicle}
            first={index === 0}
            onPress={() => router.push({ pathname: "/vehicle/[slug]", params: { slug: vehicle.slug } })}
            actions={actionsOf?.(entry)}
          />
        );
      })}
    </Card>
  );
}
