import { Stack } from "expo-router";

export function ExploreLayout() {
  return <Stack />;
}
