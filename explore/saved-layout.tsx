import { Stack } from "expo-router";

import { stackHeaderOptions } from "@/ui/stack-header";

/** The Saved tab's stack: the saved list, one collection and a shared collection. */
export function SavedLayout() {
  return (
    <Stack screenOptions={stackHeaderOptions}>
      <Stack.Screen name="index" options={{ title: "Saved" }} />
      <Stack.Screen name="[id]" options={{ title: "Collection" }} />
      <Stack.Screen name="shared/[slug]" options={{ title: "Shared collection" }} />
    </Stack>
  );
}
