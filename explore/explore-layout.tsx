import { Stack } from "expo-router";

import { colors } from "@/ui/theme";

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: colors.paper } } as const;

/** The explore tab's stack: the home, then the results. */
export function ExploreLayout() {
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" />
      <Stack.Screen name="results" />
    </Stack>
  );
}
