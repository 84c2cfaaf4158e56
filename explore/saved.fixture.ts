/*
 * Builds sessions, vehicles, saved cars and collections for tests, deriving ids and titles from
 * the arguments so the expected values are predictable.
 */
import type { SessionStatus, SessionValue } from "@/core/session-context";
import type { Collection, SavedCar, SavedVehicle } from "@/explore/favorites-api";

/** What `useSession` gives in a screen test: signed in as `userId`, or without a user. */
export function sessionAs(status: SessionStatus, userId = "u1"): SessionValue {
  // `userId` matters only for "signedIn"; with another status the user is null. The cast lets this
  // partial object stand in for the session.
  return {
    status,
    stale: false,
    user: status === "signedIn" ? { id: userId } : null,
    retry: jest.fn(async () => undefined),
  } as unknown as SessionValue;
}

export function vehicle(id: string, overrides: Partial<SavedVehicle> = {}): SavedVehicle {
  return {
    id,
    slug: `${id}-slug`,
    title: `Car ${id}`,
    photos: [{ url: `/photos/${id}.jpg` }],
    city: "Holetown",
    market: { name: "Barbados" },
    pricing: { baseDailyMinor: 5500, currency: "USD" },
    rating: 4.84,
    reviewCount: 12,
    ...overrides,
  };
}

export function savedCar(id: string, overrides: Partial<SavedVehicle> = {}): SavedCar {
  // savedCar("v1") has the entry id "fav-v1" but the vehicle id "v1", so a test can tell which one
  // was used.
  return { id: `fav-${id}`, vehicleId: id, vehicle: vehicle(id, overrides) };
}

export function collection(id: string, name: string, cars: SavedVehicle[] = [], overrides: Partial<Collection> = {}) {
  // Overrides come last, so passing `items` replaces those built from `cars`.
  return {
    id,
    name,
    isPublic: false,
    shareSlug: null,
    items: cars.map((car) => ({ id: `item-${id}-${car.id}`, vehicleId: car.id, vehicle: car })),
    ...overrides,
  } satisfies Collection as Collection;
}
