import { Stack } from "expo-router";

import { colors, fonts } from "@/ui";

/** The Saved tab's stack: the saved list, one collection and a shared collection. */
export function SavedLayout() {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.paper },
        headerTintColor: colors.ink,
        headerTitleStyle: { fontFamily: fonts.displayBold, fontSize: 17 },
        headerShadowVisible: false,
      }}
    >
      <Stack.Screen name="index" options={{ title: "Saved" }} />
      <Stack.Screen name="[id]" options={{ title: "Collection" }} />
      <Stack.Screen name="shared/[slug]" options={{ title: "Shared collection" }} />
    </Stack>
  );
}
