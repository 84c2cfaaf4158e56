import type { useRouter } from "expo-router";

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

/** Pushes the screen of a target; ids go as route parameters, never into the path. Nothing for no target. */
export function openTarget(router: Pusher, target: NotificationTarget | null): void {
  if (!target) return;
  switch (target.kind) {
    case "trip":
      router.push({ pathname: "/(tabs)/trips/[id]", params: { id: target.bookingId } });
      return;
    case "thread":
      router.push({ pathname: "/(tabs)/messages/[id]", params: { id: target.threadId } });
      return;
    case "vehicle":
      router.push({ pathname: "/vehicle/[slug]", params: { slug: target.slug } });
      return;
    case "host":
      router.push("/host");
      return;
    default:
      router.push(ACCOUNT_ROUTES[target.kind]);
  }
}
