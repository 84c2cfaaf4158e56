/*
 * Puts the account home and its pages on one expo-router stack, where they share the header
 * options and each gets its own title.
 */
import { Stack } from "expo-router";

import { stackHeaderOptions } from "@/ui/stack-header";

/** The Account tab's stack: the home and every account page. */
export function AccountLayout() {
  // Each `name` has to match a route beneath this layout. `[id]` is a dynamic segment, so one
  // screen serves all cases and reads the id from the route parameters.
  return (
    <Stack screenOptions={stackHeaderOptions}>
      <Stack.Screen name="index" options={{ title: "Account" }} />
      <Stack.Screen name="profile" options={{ title: "Profile" }} />
      <Stack.Screen name="verification" options={{ title: "Verification" }} />
      <Stack.Screen name="licence" options={{ title: "Driver licence" }} />
      <Stack.Screen name="payments" options={{ title: "Payments" }} />
      <Stack.Screen name="referrals" options={{ title: "Referrals" }} />
      <Stack.Screen name="notifications" options={{ title: "Notifications" }} />
      <Stack.Screen name="security" options={{ title: "Security" }} />
      <Stack.Screen name="privacy" options={{ title: "Privacy" }} />
      <Stack.Screen name="help" options={{ title: "Help" }} />
      <Stack.Screen name="cases/[id]" options={{ title: "Support case" }} />
    </Stack>
  );
}
