import { Stack } from "expo-router";

export function HostLayout() {
  return <Stack />;
}
