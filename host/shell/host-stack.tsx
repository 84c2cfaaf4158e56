import { Stack } from "expo-router";

import { stackHeaderOptions } from "@/ui/stack-header";

/** Every host screen but the tabs, with its title; none is modal. */
const TITLES: readonly [route: string, title: string][] = [
  ["application", "Host application"],
  ["application/start", "Start your application"],
  ["application/steps", "Your application"],
  // The step editor puts the step's own title in its place.
  ["application/step/[key]", "Application"],
  ["application/review", "Send for review"],
  ["requests", "Requests"],
  ["trips/[id]/index", "Trip"],
  ["trips/[id]/handoff", "Handover"],
  ["cars/new", "Add a car"],
  ["cars/[id]/index", "Car"],
  ["cars/[id]/pricing", "Pricing"],
  ["cars/[id]/protection", "Protection"],
  ["cars/[id]/delivery", "Delivery"],
  ["cars/[id]/extras", "Extras"],
  ["cars/[id]/photos", "Photos"],
  ["cars/[id]/documents", "Documents"],
  ["cars/[id]/maintenance", "Maintenance"],
  ["more/performance", "Performance"],
  ["more/reviews", "Reviews"],
  ["more/team", "Team"],
  ["more/help/index", "Help"],
  ["more/help/[id]", "Support case"],
];

export function HostStack() {
  return (
    <Stack screenOptions={stackHeaderOptions}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      {TITLES.map(([route, title]) => (
        <Stack.Screen key={route} name={route} options={{ title }} />
      ))}
    </Stack>
  );
}
