import type { Href, useRouter } from "expo-router";

export type CarSubPage = "pricing" | "protection" | "delivery" | "extras" | "photos" | "documents" | "maintenance";

type Router = ReturnType<typeof useRouter>;

export function carPath(vehicleId: string, sub?: CarSubPage): Href {
  return (sub ? `/host/cars/${vehicleId}/${sub}` : `/host/cars/${vehicleId}`) as Href;
}

/** The host's page of one trip. */
export function tripPath(bookingId: string): Href {
  return `/host/trips/${bookingId}` as Href;
}

/** Leaves the host area for the guest side's account tab. */
export function switchToGuest(router: Pick<Router, "replace">): void {
  router.replace("/(tabs)/account");
}
