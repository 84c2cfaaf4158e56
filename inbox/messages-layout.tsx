import { Stack } from "expo-router";

export function MessagesLayout() {
  return <Stack />;
}
