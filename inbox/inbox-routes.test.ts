/*
 * Loads each listed route file through the route table and compares its default export with the
 * screen by identity, so a wrapper around the right screen would fail too.
 */
import { ctx } from "@/core/route-table";

import { InboxScreen } from "./inbox-screen";
import { MessagesLayout } from "./messages-layout";
import { NotificationsScreen } from "./notifications-screen";
import { PermissionsScreen } from "./permissions-screen";
import { ThreadScreen } from "./thread-screen";

// The platform's notifications module becomes an empty object while the screens load.
jest.mock("@/core/platform/notifications", () => ({}));

it.each<[string, unknown]>([
  ["./(tabs)/messages/_layout.tsx", MessagesLayout],
  ["./(tabs)/messages/index.tsx", InboxScreen],
  ["./(tabs)/messages/[id].tsx", ThreadScreen],
  ["./(tabs)/messages/preferences.tsx", NotificationsScreen],
  ["./(tabs)/account/notifications.tsx", NotificationsScreen],
  ["./permissions.tsx", PermissionsScreen],
])("the route %s shows its screen", async (route, screen) => {
  expect((await ctx(route))?.default).toBe(screen);
});
