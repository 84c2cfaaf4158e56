import { Stack } from "expo-router";

export function AccountLayout() {
  return <Stack />;
}
