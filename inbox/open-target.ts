import type { useRouter } from "expo-router";

import { openInTab } from "@/core/tab-anchor";
import type { NotificationTarget } from "@/inbox/notification-target";

/** What opening a target needs of the router. */
export type Pusher = Pick<ReturnType<typeof useRouter>, "push">;

const ACCOUNT_ROUTES = {
  licence: "/(tabs)/account/licence",
  verification: "/(tabs)/account/verification",
  payments: "/(tabs)/account/payments",
  referrals: "/(tabs)/account/referrals",
  help: "/(tabs)/account/help",
} as const;

/**
 * Pushes the screen of a target, a tab's page with its list beneath; ids go as
 * route parameters, never into the path. Nothing for no target.
 */
export function openTarget(router: Pusher, target: NotificationTarget | null): void {
  if (!target) return;
  switch (target.kind) {
    case "trip":
      openInTab(router, { pathname: "/(tabs)/trips/[id]", params: { id: target.bookingId } });
      return;
    case "thread":
      openInTab(router, { pathname: "/(tabs)/messages/[id]", params: { id: target.threadId } });
      return;
    case "vehicle":
      router.push({ pathname: "/vehicle/[slug]", params: { slug: target.slug } });
      return;
    case "host":
      router.push("/host");
      return;
    default:
      openInTab(router, ACCOUNT_ROUTES[target.kind]);
  }
}
