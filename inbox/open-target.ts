import type { AreaMoves } from "@/core/use-area-moves";
import type { NotificationTarget } from "@/inbox/notification-target";

/** What opening a target needs: the moves between the app's areas. */
export type Pusher = Pick<AreaMoves, "openInTab" | "openHostArea" | "openPage">;

const ACCOUNT_ROUTES = {
  licence: "/(tabs)/account/licence",
  verification: "/(tabs)/account/verification",
  payments: "/(tabs)/account/payments",
  referrals: "/(tabs)/account/referrals",
  help: "/(tabs)/account/help",
} as const;

/**
 * Opens the screen of a target in the copy of its area that exists, a tab's
 * page with its list beneath; ids go as route parameters, never into the path.
 * Nothing for no target.
 */
export function openTarget(moves: Pusher, target: NotificationTarget | null): void {
  if (!target) return;
  switch (target.kind) {
    case "trip":
      moves.openInTab({ pathname: "/(tabs)/trips/[id]", params: { id: target.bookingId } });
      return;
    case "thread":
      moves.openInTab({ pathname: "/(tabs)/messages/[id]", params: { id: target.threadId } });
      return;
    case "vehicle":
      moves.openPage({ pathname: "/vehicle/[slug]", params: { slug: target.slug } });
      return;
    case "host":
      moves.openHostArea("/host");
      return;
    default:
      moves.openInTab(ACCOUNT_ROUTES[target.kind]);
  }
}
