import { Stack } from "expo-router";

import { stackHeaderOptions } from "@/ui/stack-header";

/** The trips tab's stack: the list, then one trip. */
export function TripsLayout() {
  return (
    <Stack screenOptions={stackHeaderOptions}>
      <Stack.Screen name="index" options={{ title: "Trips" }} />
      <Stack.Screen name="[id]" options={{ title: "Trip" }} />
    </Stack>
  );
}
