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

/**
 * Leaves the host area for the guest side's account tab: back down to the
 * guest tabs beneath, dismissing the host area, or in its place when none lies beneath.
 */
export function switchToGuest(router: Pick<Router, "dismissTo">): void {
  router.dismissTo("/(tabs)/account");
}
