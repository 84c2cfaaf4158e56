import { Stack } from "expo-router";

export function TripLayout() {
  return <Stack />;
}
