import { Stack } from "expo-router";

import { stackHeaderOptions } from "@/ui/stack-header";

// The trip action routes with their header titles, in the order of the stack.
const ROUTES: readonly (readonly [name: string, title: string])[] = [
  ["[id]/check-in", "Check-in"],
  ["[id]/check-out", "Check-out"],
  ["[id]/comparison", "Pickup and return"],
  ["[id]/agreement", "Trip agreement"],
  ["[id]/receipt", "Receipt"],
  ["[id]/flight", "Flight details"],
  ["[id]/extend", "Change the trip"],
  ["[id]/drivers", "Additional drivers"],
  ["[id]/roadside", "Roadside help"],
  ["[id]/report", "Report an issue"],
  ["[id]/reimbursement", "Reimbursements"],
  ["[id]/cancel", "Cancel trip"],
  ["[id]/review", "Review"],
];

const screenOptions = { ...stackHeaderOptions, headerBackTitle: "Trip" } as const;

/** The stack of one trip's action screens; the root stack draws no header over it. */
export function TripLayout() {
  return (
    <Stack screenOptions={screenOptions}>
      {ROUTES.map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={{ title }} />
      ))}
    </Stack>
  );
}
