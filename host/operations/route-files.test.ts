/*
 * Checks that each listed host route file has the expected screen as its default export, by
 * loading the file through the route table's `ctx`.
 */
import { ctx } from "@/core/route-table";
import { CalendarScreen } from "@/host/operations/calendar-screen";
import { HandoffScreen } from "@/host/operations/handoff-screen";
import { HostRequestsScreen } from "@/host/operations/host-requests-screen";
import { HostTripScreen } from "@/host/operations/host-trip-screen";
import { TodayScreen } from "@/host/operations/today-screen";

describe("host operations route files", () => {
  it.each<[string, unknown]>([
    ["./host/(tabs)/index.tsx", TodayScreen],
    ["./host/(tabs)/calendar.tsx", CalendarScreen],
    ["./host/requests.tsx", HostRequestsScreen],
    ["./host/trips/[id]/index.tsx", HostTripScreen],
    ["./host/trips/[id]/handoff.tsx", HandoffScreen],
  ])("%s shows its real screen", async (file, screen) => {
    // `toBe` compares identity, so a wrapper around the screen would fail too, as would a missing
    // module.
    expect((await ctx(file))?.default).toBe(screen);
  });
});
