import { Stack } from "expo-router";

export function TripsLayout() {
  return <Stack />;
}
