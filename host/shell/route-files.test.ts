/*
 * Loads route files through the route table and checks that each default export is the very
 * component expected, so a route file left on a placeholder or wired to another screen fails.
 */
import { ctx } from "@/core/route-table";
import { HostApplicationScreen } from "@/host/application/host-application-screen";
import { HostLayout } from "@/host/shell/host-layout";
import { HostTabsLayout } from "@/host/shell/host-tabs-layout";
import { MoreScreen } from "@/host/shell/more-screen";

describe("host route files", () => {
  it.each<[string, unknown]>([
    ["./host/_layout.tsx", HostLayout],
    ["./host/(tabs)/_layout.tsx", HostTabsLayout],
    ["./host/(tabs)/more.tsx", MoreScreen],
    ["./host/application.tsx", HostApplicationScreen],
  ])("%s shows its real screen", async (file, screen) => {
    expect((await ctx(file))?.default).toBe(screen);
  });
});
