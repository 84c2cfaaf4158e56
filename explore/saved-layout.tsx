import { Stack } from "expo-router";

export function SavedLayout() {
  return <Stack />;
}
