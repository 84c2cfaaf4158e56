import { Stack } from "expo-router";

import { stackHeaderOptions } from "@/ui/stack-header";

/** The Inbox tab's stack: the inbox, a conversation and the notification preferences. */
export function MessagesLayout() {
  return (
    <Stack screenOptions={stackHeaderOptions}>
      <Stack.Screen name="index" options={{ title: "Inbox" }} />
      <Stack.Screen name="[id]" options={{ title: "Conversation" }} />
      <Stack.Screen name="preferences" options={{ title: "Notification preferences" }} />
    </Stack>
  );
}
